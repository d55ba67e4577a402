import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState } from 'react-native';

import { config } from '@/config';

import { getOrCreateAnonymousUserId } from './anonymous-id';
import { fetchWithDeadlines } from './request-deadline';
import type { Database } from './schema';

export type BackendClient = SupabaseClient<Database>;

/** What the client keeps its session in: the device key-value storage, or a stand-in in tests. */
export type SessionStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * fetch with the anonymous device id in `x-device-id` (the backend's rules for the onboarding
 * analysis row compare against it) and the backend deadlines, so no answer is awaited forever.
 * The global fetch is looked up at each call.
 */
async function fetchWithDeviceId(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
  headers.set('x-device-id', await getOrCreateAnonymousUserId());
  return fetchWithDeadlines((request, options) => fetch(request, options), input, { ...init, headers });
}

export function createBackendClient(options: { url: string; anonKey: string; storage: SessionStorage }): BackendClient {
  return createClient<Database>(options.url, options.anonKey, {
    auth: {
      storage: options.storage,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
    global: { fetch: fetchWithDeviceId },
  });
}

// Expo's runtime installs a standard URL implementation for the whole process before any
// module of the app loads, which supabase-js relies on.
/** The one backend client of the app. */
export const supabase: BackendClient = createBackendClient({
  url: config.supabaseUrl,
  anonKey: config.supabaseAnonKey,
  storage: AsyncStorage,
});

// The access token is refreshed only while the app is in the foreground.
AppState.addEventListener('change', (state) => {
  if (state === 'active') supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});
