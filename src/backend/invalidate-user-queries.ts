import type { QueryClient } from '@tanstack/react-query';

import { UserQueryKeys } from './user-records';

/** Marks the signed-in user's five keys stale, in their order, without waiting for the refetches. */
export function invalidateUserQueries(queryClient: QueryClient): void {
  for (const key of UserQueryKeys) {
    void queryClient.invalidateQueries({ queryKey: [key] });
  }
}
