/** @jest-environment ./jest/environment-with-network.js */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { supabase } from './client';
import { createQueryClient, ReactQueryProvider } from './query';
import { useEmotionHistory } from '@/emotions/use-emotion-tracker';

import { clearHttpFaults, createTestUser, injectHttpFault } from './testing/test-backend';
import { useUserDb, useUserInfos, useUserWithInfos } from './user-queries';

const MINUTE = 60_000;

function requestsTo(spy: jest.SpyInstance, table: string) {
  return spy.mock.calls.filter(([input]) => new URL(String(input)).pathname === `/rest/v1/${table}`).length;
}

let fetchSpy: jest.SpyInstance;
let start: number;

beforeAll(async () => {
  const user = await createTestUser({ withUserRow: { name: 'Camille' } });
  const { error } = await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
});

afterAll(async () => {
  await supabase.auth.signOut();
  supabase.auth.stopAutoRefresh();
});

beforeEach(() => {
  // Only the clock is faked: the requests to the backend run on real timers.
  start = Date.now();
  jest.useFakeTimers({
    now: start,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'],
  });
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // Faults first: they wrap the spied fetch and give it back when cleared.
  clearHttpFaults();
  fetchSpy.mockRestore();
  // Drops the cached entries and their removal timers.
  caches.splice(0).forEach((cache) => cache.clear());
  jest.useRealTimers();
});

const caches: QueryClient[] = [];

function withCache(client = createQueryClient()) {
  caches.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ReactQueryProvider client={client}>{children}</ReactQueryProvider>
  );
  return { client, wrapper };
}

describe('cached user reads', () => {
  it('serves a second read within five minutes from the cache, and reads again once stale or invalidated', async () => {
    const { client, wrapper } = withCache();
    const first = renderHook(() => useUserDb(), { wrapper });
    await waitFor(() => expect(first.result.current.data?.name).toBe('Camille'));
    first.unmount();
    expect(requestsTo(fetchSpy, 'User')).toBe(1);

    jest.setSystemTime(start + 4 * MINUTE);
    const second = renderHook(() => useUserDb(), { wrapper });
    expect(second.result.current.data?.name).toBe('Camille');
    await act(async () => {});
    expect(requestsTo(fetchSpy, 'User')).toBe(1);

    await act(async () => client.invalidateQueries({ queryKey: ['userDb'] }));
    await waitFor(() => expect(requestsTo(fetchSpy, 'User')).toBe(2));
    second.unmount();

    jest.setSystemTime(start + 10 * MINUTE);
    const third = renderHook(() => useUserDb(), { wrapper });
    await waitFor(() => expect(requestsTo(fetchSpy, 'User')).toBe(3));
    third.unmount();
  });

  it('shares one request between two readers of the same key', async () => {
    const { wrapper } = withCache();
    const both = renderHook(() => [useUserInfos(), useUserInfos()], { wrapper });
    await waitFor(() => expect(both.result.current[0].isSuccess).toBe(true));
    expect(both.result.current[1].data).toBeNull();
    expect(requestsTo(fetchSpy, 'UserInfos')).toBe(1);
  });

  it('keeps the error after one retry when the backend fails, instead of answering "no user"', async () => {
    injectHttpFault({ method: 'GET', path: '/rest/v1/User', status: 500, times: Infinity });
    const faulted = jest.spyOn(globalThis, 'fetch');
    const { wrapper } = withCache();
    const reader = renderHook(() => useUserWithInfos(), { wrapper });
    await waitFor(() => expect(reader.result.current.isError).toBe(true), { timeout: 5000 });
    expect(reader.result.current.data).toBeUndefined();
    expect(reader.result.current.error?.message).toMatch(/^Erreur lors de la récupération des données utilisateur: /);
    expect(requestsTo(faulted, 'User')).toBe(2);
  });
});

describe('a read no screen shown needs any more', () => {
  it.each<[string, () => unknown, string]>([
    ['the user row', useUserDb, 'User'],
    ['the profile, after the user row', useUserWithInfos, 'UserInfos'],
    ['the emotion history', useEmotionHistory, 'EmotionEntry'],
  ])('is aborted when its last reader goes: %s', async (_case, useRead, table) => {
    injectHttpFault({ method: 'GET', path: `/rest/v1/${table}`, answerNeverComes: true });
    const signals: AbortSignal[] = [];
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      if (new URL(String(input)).pathname === `/rest/v1/${table}` && init?.signal) signals.push(init.signal);
      return inner(input, init);
    };
    const { wrapper } = withCache();
    const reader = renderHook(useRead, { wrapper });
    await waitFor(() => expect(signals).toHaveLength(1));
    expect(signals[0].aborted).toBe(false);
    reader.unmount();
    await waitFor(() => expect(signals[0].aborted).toBe(true), { timeout: 1000 });
  });
});
