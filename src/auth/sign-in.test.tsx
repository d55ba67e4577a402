/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';
import { supabase } from '@/backend/client';
import { ReactQueryProvider } from '@/backend/query';
import { createTestUser } from '@/backend/testing/test-backend';

import { SignIn } from './sign-in';

function Home() {
  return <Text testID="home">home</Text>;
}

afterEach(async () => {
  jest.restoreAllMocks();
  await supabase.auth.signOut();
});

afterAll(() => supabase.auth.stopAutoRefresh());

it('takes one submit at a time: the button and the return key wait for the running sign-in', async () => {
  const user = await createTestUser({ withUserRow: {} });
  const realFetch = globalThis.fetch;
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const tokenRequests: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (String(input).includes('/auth/v1/token')) {
      tokenRequests.push(String(input));
      await gate;
    }
    return realFetch(input, init);
  });

  renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={new QueryClient()}>
          <Slot />
        </ReactQueryProvider>
      ),
      '(auth)/sign-in': SignIn,
      '(app)/(tabs)/index': Home,
    },
    { initialUrl: '/(auth)/sign-in' },
  );
  // renderRouter turns fake timers on; this test waits on real requests.
  jest.useRealTimers();

  await act(async () => {
    fireEvent.changeText(screen.getByTestId('sign-in-email'), user.email);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), user.password);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
  await waitFor(() => expect(tokenRequests).toHaveLength(1));
  expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
  await act(async () => {
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });

  await act(async () => release());
  expect(await screen.findByTestId('home')).toBeOnTheScreen();
  expect(tokenRequests).toHaveLength(1);
});
