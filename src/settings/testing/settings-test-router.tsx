import type { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createQueryClient, ReactQueryProvider } from '@/backend/query';
import { SupabaseProvider } from '@/backend/supabase-provider';
import { OnboardingLayout } from '@/onboarding/onboarding-layout';

import { AccountScreen } from '../account-screen';
import { SettingsLayout } from '../settings-layout';
import { SettingsScreen } from '../settings-screen';

function routeScreen(name: string) {
  function RouteScreen() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  }
  return RouteScreen;
}

/**
 * The settings stack inside the app's route groups, on a cache of its own, for tests
 * against the local backend. Real timers: these tests wait on real requests. With
 * `sessionProvider`, the app's session provider holds the routes, and the onboarding group
 * has its real layout, as in the app.
 */
export function renderSettings(
  initialUrl: string,
  options: { sessionProvider?: boolean } = {},
): { view: ReturnType<typeof renderRouter>; queryClient: QueryClient } {
  const queryClient = createQueryClient();
  const view = renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={queryClient}>
          {options.sessionProvider ? (
            <SupabaseProvider>
              <Slot />
            </SupabaseProvider>
          ) : (
            <Slot />
          )}
        </ReactQueryProvider>
      ),
      '(onboarding)/_layout': OnboardingLayout,
      '(onboarding)/welcome': routeScreen('welcome'),
      '(app)/(tabs)/settings/_layout': SettingsLayout,
      '(app)/(tabs)/settings/index': SettingsScreen,
      '(app)/(tabs)/settings/account': AccountScreen,
      '(app)/(tabs)/settings/language': routeScreen('language'),
      '(app)/(tabs)/settings/about': routeScreen('about'),
      '(app)/(tabs)/settings/help': routeScreen('help'),
      '(app)/(tabs)/settings/notifications': routeScreen('notifications'),
      '(app)/(tabs)/settings/privacy': routeScreen('privacy'),
      '(auth)/auth': routeScreen('auth'),
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return { view, queryClient };
}
