import { isAuthSessionMissingError, type User as AuthUser } from '@supabase/supabase-js';

import type { BackendClient } from './query';
import { withSignal } from './with-signal';
import type { User, UserInfos } from './schema';

export type UserWithInfos = { user: User | null; userInfos: UserInfos | null };

/** The signed-in user's keys, in the order they are always invalidated. */
export const UserQueryKeys = ['currentUser', 'isAuthenticated', 'userDb', 'userInfos', 'userWithInfos'] as const;

const NO_ROW = 'PGRST116';

/**
 * The auth user confirmed by the backend, or null when nobody is signed in. Any other failure
 * (backend unreachable, server error) is thrown: a user who cannot be confirmed is not a
 * signed-out user.
 */
async function readSignedInUser(client: BackendClient, failurePrefix: string): Promise<AuthUser | null> {
  const { data, error } = await client.auth.getUser();
  if (error) {
    if (isAuthSessionMissingError(error)) return null;
    throw new Error(failurePrefix + error.message);
  }
  return data.user;
}

const USER_FAILURE = 'Erreur lors de la récupération des données utilisateur: ';
const INFOS_FAILURE = 'Erreur lors de la récupération des infos utilisateur: ';

export async function getUserDbData(client: BackendClient, signal?: AbortSignal): Promise<User | null> {
  const authUser = await readSignedInUser(client, USER_FAILURE);
  if (!authUser) return null;
  const { data, error } = await withSignal(client.from('User').select('*').eq('id', authUser.id), signal).single<User>();
  if (error) throw new Error(USER_FAILURE + error.message);
  return data;
}

export async function getUserInfos(client: BackendClient, signal?: AbortSignal): Promise<UserInfos | null> {
  const authUser = await readSignedInUser(client, INFOS_FAILURE);
  if (!authUser) return null;
  const { data, error } = await withSignal(client.from('UserInfos').select('*').eq('userId', authUser.id), signal).single<UserInfos>();
  if (!error) return data;
  if (error.code === NO_ROW) return null;
  throw new Error(INFOS_FAILURE + error.message);
}

export async function getUserWithInfos(client: BackendClient, signal?: AbortSignal): Promise<UserWithInfos> {
  const user = await getUserDbData(client, signal);
  const userInfos = user ? await getUserInfos(client, signal) : null;
  return { user, userInfos };
}

export async function getUserAccessToken(client: BackendClient): Promise<string | null> {
  const authUser = await readSignedInUser(client, "Erreur lors de la récupération du jeton d'accès: ");
  if (!authUser) return null;
  const { data } = await client.auth.getSession();
  return data.session?.access_token ?? null;
}
