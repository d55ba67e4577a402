import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';
import { AppState } from 'react-native';

import { config } from '@/config';

import { getOrCreateAnonymousUserId } from './anonymous-id';

// The onboarding analysis row is reached before sign-in: its row rules compare this header.
async function fetchWithDeviceId(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const headers = new Headers(init?.headers);
  headers.set('x-device-id', await getOrCreateAnonymousUserId());
  return fetch(input, { ...init, headers });
}

/** The one backend client of the process. */
export const supabase = createClient(config.supabaseUrl, config.supabaseAnonKey, {
  auth: {
    storage: AsyncStorage,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
  },
  global: { fetch: fetchWithDeviceId },
});

// Refresh the access token only while the app is in the foreground.
AppState.addEventListener('change', (state) => {
  if (state === 'active') void supabase.auth.startAutoRefresh();
  else void supabase.auth.stopAutoRefresh();
});
