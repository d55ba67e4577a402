import { Slot } from 'expo-router';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';

import { createQueryClient, ReactQueryProvider } from '@/backend/query';

/**
 * `routes` under a root that holds a query cache of its own, opened at `initialUrl`. Real
 * timers: these tests wait on real requests.
 */
export function renderExerciseRoutes(routes: Extract<MockContextConfig, Record<string, unknown>>, initialUrl: string) {
  const queryClient = createQueryClient();
  // Unmounted queries would otherwise wait five minutes to be collected, keeping the Jest worker
  // from exiting once the file ends.
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  const view = renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={queryClient}>
          <Slot />
        </ReactQueryProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
  // renderRouter turns fake timers on.
  jest.useRealTimers();
  return view;
}
