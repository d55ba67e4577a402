import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { QueryClient } from '@tanstack/react-query';
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { ReactQueryProvider } from './query';
import { SupabaseProvider } from './supabase-provider';

// The session comes from the client's own storage; these tests decide what it holds and
// when it answers, so the timing of the redirects can be checked with fake timers.
const mockAuth = {
  storedSession: null as Session | null,
  pendingRead: null as ((session: Session | null) => void) | null,
  listener: null as ((event: AuthChangeEvent, session: Session | null) => void) | null,
  holdRead: false,
};

jest.mock('./client', () => ({
  supabase: {
    auth: {
      getSession: () =>
        new Promise((resolve) => {
          const answer = (session: Session | null) => resolve({ data: { session }, error: null });
          if (mockAuth.holdRead) mockAuth.pendingRead = answer;
          else answer(mockAuth.storedSession);
        }),
      onAuthStateChange: (listener: typeof mockAuth.listener) => {
        mockAuth.listener = listener;
        return { data: { subscription: { unsubscribe: () => (mockAuth.listener = null) } } };
      },
    },
  },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

const SESSION = { access_token: 'token', user: { id: 'user-1' } } as unknown as Session;

function screenFor(name: string) {
  function RouteScreen() {
    return <Text testID="route">{name}</Text>;
  }
  return RouteScreen;
}

function renderApp(initialUrl: string, queryClient = new QueryClient()) {
  return renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={queryClient}>
          <SupabaseProvider>
            <Slot />
          </SupabaseProvider>
        </ReactQueryProvider>
      ),
      '(app)/(tabs)/index': screenFor('home'),
      '(onboarding)/welcome': screenFor('welcome'),
      '(onboarding)/quiz': screenFor('quiz'),
      '(auth)/auth': screenFor('auth'),
      '(auth)/sign-in': screenFor('sign-in'),
      '(auth)/sign-up': screenFor('sign-up'),
      '(auth)/forgot-password': screenFor('forgot-password'),
      '+not-found': screenFor('not-found'),
    },
    { initialUrl },
  );
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.storedSession = null;
  mockAuth.pendingRead = null;
  mockAuth.holdRead = false;
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SupabaseProvider redirects', () => {
  it.each([
    // signed out
    [null, '/(app)/(tabs)', 'welcome'],
    [null, '/this/does-not-exist', 'welcome'],
    [null, '/(auth)/auth', 'auth'],
    [null, '/(auth)/sign-in', 'sign-in'],
    [null, '/(auth)/sign-up', 'sign-up'],
    [null, '/(auth)/forgot-password', 'forgot-password'],
    [null, '/(onboarding)/quiz', 'quiz'],
    // signed in
    [SESSION, '/(app)/(tabs)', 'home'],
    [SESSION, '/(onboarding)/welcome', 'home'],
    [SESSION, '/(auth)/sign-in', 'home'],
    [SESSION, '/this/does-not-exist', 'home'],
  ])('session %p on %s ends on %s', async (session, url, expected) => {
    mockAuth.storedSession = session;
    renderApp(url);
    await settle();
    expect(screen.getByTestId('route')).toHaveTextContent(expected);
  });

  it('keeps the route and the splash screen until the stored session has been read', async () => {
    mockAuth.holdRead = true;
    renderApp('/(app)/(tabs)');
    await settle();
    jest.advanceTimersByTime(2000);
    expect(screen.getByTestId('route')).toHaveTextContent('home');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => mockAuth.pendingRead!(null));
    expect(screen.getByTestId('route')).toHaveTextContent('welcome');
    jest.advanceTimersByTime(499);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('follows the session events: a sign-in leaves the sign-in screens, a sign-out leaves the app for the sign-in method screen', async () => {
    const view = renderApp('/(auth)/sign-in');
    await settle();
    expect(screen.getByTestId('route')).toHaveTextContent('sign-in');

    await act(async () => mockAuth.listener!('SIGNED_IN', SESSION));
    expect(screen.getByTestId('route')).toHaveTextContent('home');

    await act(async () => mockAuth.listener!('SIGNED_OUT', null));
    expect(screen.getByTestId('route')).toHaveTextContent('auth');

    // Once there, the onboarding is open to the signed-out user again.
    await act(async () => router.replace('/(onboarding)/welcome'));
    await settle();
    expect(view.getPathname()).toBe('/welcome');
  });

  it('invalidates the five user keys, in order, on a sign-in event only', async () => {
    const queryClient = new QueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    renderApp('/(auth)/sign-in', queryClient);
    await settle();

    await act(async () => mockAuth.listener!('TOKEN_REFRESHED', SESSION));
    expect(invalidate).not.toHaveBeenCalled();

    await act(async () => mockAuth.listener!('SIGNED_IN', SESSION));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['currentUser'],
      ['isAuthenticated'],
      ['userDb'],
      ['userInfos'],
      ['userWithInfos'],
    ]);
  });
});
