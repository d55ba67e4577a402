import type { SupabaseClient } from '@supabase/supabase-js';

import { useBaseQuery } from '@/backend/query';

/** The fields of the profile row that the home screen reads. */
export type HomeUserInfos = { stillvaleSince: string | null };

// Stands in for the identity layer's cached `useUserInfos` until it lands: the same key,
// freshness and retries, so switching is a change of import.
async function getUserInfos(client: SupabaseClient): Promise<HomeUserInfos | null> {
  const { data: auth } = await client.auth.getUser();
  if (!auth.user) return null;
  const { data, error } = await client.from('UserInfos').select('*').eq('userId', auth.user.id).single();
  if (error) {
    if (error.code === 'PGRST116') return null;
    throw new Error(`Erreur lors de la récupération des infos utilisateur: ${error.message}`);
  }
  return data as HomeUserInfos;
}

export function useUserInfos() {
  return useBaseQuery(['userInfos'], getUserInfos, { staleTime: 300_000, retry: 1 });
}
