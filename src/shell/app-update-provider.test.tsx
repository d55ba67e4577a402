import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import '@/i18n';

import type { BackendClient } from '@/backend/query';
import { supabase } from '@/backend/client';

import { AppUpdateProvider, FALLBACK_APP_VERSION, fetchAppVersion, useAppUpdate } from './app-update-provider';

jest.mock('@/backend/client', () => ({ supabase: { from: jest.fn() } }));

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
// Clearing the cache also stops its garbage-collection timers.
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AppUpdateProvider>{children}</AppUpdateProvider>
    </QueryClientProvider>
  );
}

describe('AppUpdateProvider', () => {
  it('never reads the versions and never shows the dialog', async () => {
    render(<Text>home</Text>, { wrapper });
    await act(async () => undefined);
    expect(screen.getByText('home')).toBeTruthy();
    expect(supabase.from).not.toHaveBeenCalled();
    expect(screen.queryByText('Mettre à jour')).toBeNull();
  });

  it('offers an inert update state and a store link that does nothing without version data', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const { result } = renderHook(() => useAppUpdate(), { wrapper });
    expect(result.current).toMatchObject({ updateAvailable: false, forceUpdate: false, loading: false });

    act(() => result.current.goToAppStore());
    await expect(result.current.checkForUpdates()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses to be used outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppUpdate())).toThrow(
      "useAppUpdate doit être utilisé à l'intérieur d'un AppUpdateProvider",
    );
  });
});

describe('fetchAppVersion', () => {
  function clientAnswering(answer: { data: unknown; error: unknown }) {
    const calls: [string, ...unknown[]][] = [];
    const chain = {
      select: (...args: unknown[]) => (calls.push(['select', ...args]), chain),
      eq: (...args: unknown[]) => (calls.push(['eq', ...args]), chain),
      order: (...args: unknown[]) => (calls.push(['order', ...args]), chain),
      limit: (...args: unknown[]) => (calls.push(['limit', ...args]), chain),
      single: async () => (calls.push(['single']), answer),
    };
    const client = { from: (table: string) => (calls.push(['from', table]), chain) };
    return { client: client as unknown as BackendClient, calls };
  }

  it('reads the newest enabled version as one row', async () => {
    const row = { ...FALLBACK_APP_VERSION, latestVersion: '1.2.0', isEnabled: true };
    const { client, calls } = clientAnswering({ data: row, error: null });
    await expect(fetchAppVersion(client)).resolves.toEqual(row);
    expect(calls).toEqual([
      ['from', 'AppVersion'],
      ['select', '*'],
      ['eq', 'isEnabled', true],
      ['order', 'updatedAt', { ascending: false }],
      ['limit', 1],
      ['single'],
    ]);
  });

  it('falls back to the built-in version and logs when the read fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = { code: 'PGRST116', message: 'no rows' };
    const { client } = clientAnswering({ data: null, error });
    await expect(fetchAppVersion(client)).resolves.toEqual(FALLBACK_APP_VERSION);
    expect(log).toHaveBeenCalledWith('Erreur lors de la récupération des informations de version:', error);
  });
});
