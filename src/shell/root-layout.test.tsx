import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { detectAndSetLanguage } from '@/i18n/language';

import { RootLayout } from './root-layout';
import { startUpOnce } from './start-up';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: <T,>(component: T) => component }));
jest.mock('./start-up', () => ({ startUpOnce: jest.fn(async () => undefined) }));
jest.mock('@/i18n/language', () => ({ detectAndSetLanguage: jest.fn() }));
jest.mock('@/backend/client', () => ({ supabase: { from: jest.fn() } }));
jest.mock('@/backend/supabase-provider', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    SupabaseProvider: ({ children }: { children: ReactNode }) => <MockView testID="session-provider">{children}</MockView>,
  };
});

describe('RootLayout', () => {
  it('starts the services once and mounts the routes only after the language is applied', async () => {
    let applyLanguage!: () => void;
    jest.mocked(detectAndSetLanguage).mockReturnValue(new Promise<void>((resolve) => (applyLanguage = resolve)));

    renderRouter(
      {
        _layout: () => <RootLayout />,
        index: () => (
          <View>
            <Text>welcome</Text>
          </View>
        ),
      },
      { initialUrl: '/' },
    );

    expect(await screen.findByTestId('session-provider')).toBeTruthy();
    expect(screen.getByTestId('language-loading')).toBeTruthy();
    expect(screen.queryByText('welcome')).toBeNull();
    expect(startUpOnce).toHaveBeenCalledTimes(1);

    await act(async () => applyLanguage());
    expect(await screen.findByText('welcome')).toBeTruthy();
    expect(screen.queryByTestId('language-loading')).toBeNull();
    expect(startUpOnce).toHaveBeenCalledTimes(1);
  });

  it('mounts the one keyboard provider around the routes', async () => {
    jest.mocked(detectAndSetLanguage).mockResolvedValue(undefined);
    renderRouter({ _layout: () => <RootLayout />, index: () => <Text>welcome</Text> }, { initialUrl: '/' });
    const welcome = await screen.findByText('welcome');
    // The library's Jest mock draws its provider as a host element of that name.
    expect(screen.UNSAFE_getAllByType('KeyboardProvider' as never)).toHaveLength(1);
    let node = welcome.parent;
    while (node && node.type !== ('KeyboardProvider' as never)) node = node.parent;
    expect(node).not.toBeNull();
  });
});
