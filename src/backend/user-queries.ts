import { getCurrentUser, isAuthenticated } from './auth-service';
import { useBaseQuery } from './query';
import { getUserAccessToken, getUserDbData, getUserInfos, getUserWithInfos } from './user-records';

export function useUserWithInfos() {
  return useBaseQuery(['userWithInfos'], getUserWithInfos, { staleTime: 300_000, retry: 1 });
}

export function useUserDb() {
  return useBaseQuery(['userDb'], getUserDbData, { staleTime: 300_000, retry: 1 });
}

export function useUserInfos() {
  return useBaseQuery(['userInfos'], getUserInfos, { staleTime: 300_000, retry: 1 });
}

export function useUserAccessToken() {
  return useBaseQuery(['userAccessToken'], getUserAccessToken, { staleTime: 300_000, retry: 1 });
}

export function useCurrentUser() {
  return useBaseQuery(['currentUser'], getCurrentUser, { staleTime: 300_000, retry: 1 });
}

export function useIsAuthenticated() {
  return useBaseQuery(['isAuthenticated'], isAuthenticated, { staleTime: 60_000, retry: false });
}
