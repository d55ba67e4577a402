import {
  QueryClient,
  QueryClientProvider,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { supabase } from './client';

export type BackendClient = typeof supabase;

/** The one server-state cache of the process. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: 300_000, retry: 1, refetchOnWindowFocus: false },
  },
});

export function ReactQueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

export { useQueryClient };

/** A cached read whose fetcher gets the backend client; the options given win. */
export function useBaseQuery<TData>(
  queryKey: QueryKey,
  fetcher: (client: BackendClient) => Promise<TData>,
  options?: Omit<UseQueryOptions<TData, Error, TData, QueryKey>, 'queryKey' | 'queryFn'> &
    Partial<Pick<UseQueryOptions<TData, Error, TData, QueryKey>, 'queryKey' | 'queryFn'>>,
) {
  return useQuery<TData, Error, TData, QueryKey>({ queryKey, queryFn: () => fetcher(supabase), ...options });
}

/** A write whose mutator gets the backend client and the run's variables. */
export function useBaseMutation<TData, TVariables = void>(
  mutator: (client: BackendClient, variables: TVariables) => Promise<TData>,
  options?: Omit<UseMutationOptions<TData, Error, TVariables>, 'mutationFn'>,
) {
  return useMutation<TData, Error, TVariables>({
    mutationFn: (variables) => mutator(supabase, variables),
    ...options,
  });
}
