/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { ANONYMOUS_USER_ID_KEY, getOrCreateAnonymousUserId } from './anonymous-id';
import { createBackendClient, supabase } from './client';
import { clearHttpFaults, createServiceClient, createTestUser, injectHttpFault, memoryStorage, testBackend } from './testing/test-backend';

afterEach(() => clearHttpFaults());

describe('the backend client', () => {
  it('talks to the configured backend and sends the device id with every request', async () => {
    const deviceId = await getOrCreateAnonymousUserId();
    const seen: (string | null)[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      seen.push(new Headers(init?.headers).get('x-device-id'));
      return realFetch(input, init);
    };
    try {
      const now = new Date().toISOString();
      const insert = await supabase.from('UserAnalysis').insert({ id: deviceId, paymentUserId: deviceId, isGenerated: false, createdAt: now, updatedAt: now });
      expect(insert.error).toBeNull();
      // Row-level security admits the row only for the device that sends its id.
      const { data } = await supabase.from('UserAnalysis').select('id, isGenerated').eq('paymentUserId', deviceId).maybeSingle();
      expect(data).toEqual({ id: deviceId, isGenerated: false });
      await supabase.auth.getSession();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.every((header) => header === deviceId)).toBe(true);
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(deviceId);
  });

  it('keeps the session in the device storage, so the next launch is still signed in', async () => {
    const user = await createTestUser();
    const { error } = await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(error).toBeNull();
    const stored = (await AsyncStorage.getAllKeys()).filter((key) => key.endsWith('-auth-token'));
    expect(stored).toHaveLength(1);

    const nextLaunch = createBackendClient({ url: testBackend.url, anonKey: testBackend.anonKey, storage: AsyncStorage });
    const { data } = await nextLaunch.auth.getUser();
    expect(data.user?.id).toBe(user.id);
    await supabase.auth.signOut();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.endsWith('-auth-token'))).toEqual([]);
  });

  it('reads one row or reports PGRST116, and calls functions with the user token', async () => {
    const storage = memoryStorage();
    const client = createBackendClient({ url: testBackend.url, anonKey: testBackend.anonKey, storage });
    const user = await createTestUser({ withUserRow: { name: 'Alex' } });
    await client.auth.signInWithPassword({ email: user.email, password: user.password });

    const own = await client.from('User').select('*').eq('id', user.id).single();
    expect(own.data).toMatchObject({ id: user.id, name: 'Alex', email: user.email });
    const none = await client.from('UserInfos').select('*').eq('userId', user.id).single();
    expect(none.error?.code).toBe('PGRST116');

    const reply = await client.functions.invoke('chat-stream', {
      body: { messages: [{ role: 'user', content: 'Bonjour' }], stream: false, model: 'gpt-4o-mini' },
    });
    expect(reply.error).toBeNull();
    expect(reply.data).toMatchObject({ is_stream: true, full_content: expect.any(String) });
  });

  it('refreshes the token only while the app is in the foreground', () => {
    let client!: typeof supabase;
    let listener!: (state: string) => void;
    // A fresh load of the module, to catch the listener it registers.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppState: appState } = require('react-native') as { AppState: typeof AppState };
      (appState.addEventListener as jest.Mock).mockClear();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('./client') as { supabase: typeof supabase }).supabase;
      listener = (appState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')[1];
    });
    const start = jest.spyOn(client.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(client.auth, 'stopAutoRefresh').mockResolvedValue();
    listener('background');
    listener('inactive');
    listener('active');
    expect(stop).toHaveBeenCalledTimes(2);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('test helpers', () => {
  it('inject a fault at the HTTP boundary for the matching request only', async () => {
    const user = await createTestUser({ withUserRow: {} });
    injectHttpFault({ method: 'POST', path: '/rest/v1/UserInfos' });
    const now = new Date().toISOString();
    const row = { userId: user.id, completedAt: now, updatedAt: now };
    const failed = await user.client.from('UserInfos').insert(row);
    expect([failed.status, failed.error?.message]).toEqual([500, 'Injected failure']);
    expect((await user.client.from('User').select('id').eq('id', user.id).single()).error).toBeNull();
    expect((await user.client.from('UserInfos').insert(row)).error).toBeNull();

    injectHttpFault({ path: '/functions/v1/remove-account', status: 500, times: Infinity });
    expect((await user.client.functions.invoke('remove-account')).error).not.toBeNull();
    expect((await createServiceClient().from('User').select('id').eq('id', user.id)).data).toHaveLength(1);
  });
});
