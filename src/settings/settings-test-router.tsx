import type { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createQueryClient, ReactQueryProvider } from '@/backend/query';

import { AccountScreen } from './account-screen';
import { SettingsLayout } from './settings-layout';
import { SettingsScreen } from './settings-screen';

function routeScreen(name: string) {
  function RouteScreen() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  }
  return RouteScreen;
}

/**
 * The settings stack inside the app's route groups, on a cache of its own, for tests
 * against the local backend. Real timers: these tests wait on real requests.
 */
export function renderSettings(initialUrl: string): { view: ReturnType<typeof renderRouter>; queryClient: QueryClient } {
  const queryClient = createQueryClient();
  const view = renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={queryClient}>
          <Slot />
        </ReactQueryProvider>
      ),
      '(app)/(tabs)/settings/_layout': SettingsLayout,
      '(app)/(tabs)/settings/index': SettingsScreen,
      '(app)/(tabs)/settings/account': AccountScreen,
      '(app)/(tabs)/settings/language': routeScreen('language'),
      '(app)/(tabs)/settings/about': routeScreen('about'),
      '(auth)/auth': routeScreen('auth'),
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return { view, queryClient };
}
