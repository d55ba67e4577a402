import {
  QueryClient,
  QueryClientProvider,
  useMutation,
  useQuery,
  type QueryKey,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { supabase, type BackendClient } from './client';

export { useQueryClient } from '@tanstack/react-query';

export type { BackendClient };

const DEFAULT_STALE_TIME_MS = 300_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: DEFAULT_STALE_TIME_MS,
        retry: 1,
        refetchOnWindowFocus: false,
      },
    },
  });
}

/** The one server-state cache of the process. */
const queryClient = createQueryClient();

export function ReactQueryProvider({ children, client = queryClient }: { children: ReactNode; client?: QueryClient }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

export type BaseQueryOptions<T> = Partial<UseQueryOptions<T, Error, T, QueryKey>>;

/**
 * A cached read whose fetcher gets the backend client and the read's signal, which React Query
 * aborts once no screen shown reads it any more; the caller's options win.
 */
export function useBaseQuery<T>(
  queryKey: QueryKey,
  fetcher: (client: BackendClient, signal?: AbortSignal) => Promise<T>,
  options?: BaseQueryOptions<T>,
) {
  return useQuery<T, Error, T, QueryKey>({
    queryKey,
    queryFn: ({ signal }) => fetcher(supabase, signal),
    ...options,
  });
}

export type BaseMutationOptions<T, V> = Partial<UseMutationOptions<T, Error, V>>;

/** A write whose mutator gets the backend client and the run's variables. */
export function useBaseMutation<T, V = void>(
  mutator: (client: BackendClient, variables: V) => Promise<T>,
  options?: BaseMutationOptions<T, V>,
) {
  return useMutation<T, Error, V>({
    mutationFn: (variables) => mutator(supabase, variables),
    ...options,
  });
}
