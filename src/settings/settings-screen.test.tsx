/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking, type AlertButton } from 'react-native';

import '@/i18n';
import { ANONYMOUS_USER_ID_KEY } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { createTestUser } from '@/backend/testing/test-backend';

import { renderSettings } from './testing/settings-test-router';

const DEVICE_ID = '6f1c2b7e-3d4a-4f5b-9c8d-0e1f2a3b4c5d';
let queryClient: QueryClient;
let view: ReturnType<typeof renderSettings>['view'];

async function signIn(options: { withInfos: boolean }) {
  const user = await createTestUser({ withUserRow: { name: 'Camille' } });
  if (options.withInfos) {
    const now = new Date().toISOString();
    const { error } = await user.client
      .from('UserInfos')
      .insert({ userId: user.id, stillvaleSince: now, completedAt: now, updatedAt: now });
    if (error) throw new Error(error.message);
  }
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  return user;
}

async function openSettings(options: { sessionProvider?: boolean } = {}) {
  ({ view, queryClient } = renderSettings('/(app)/(tabs)/settings', options));
  await screen.findByText(`Payment UserId : ${DEVICE_ID}`);
  await waitFor(() => expect(queryClient.getQueryState(['userInfos'])?.status).toBe('success'));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)!;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, DEVICE_ID);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  jest.restoreAllMocks();
  queryClient?.clear();
  await supabase.auth.signOut();
});

afterAll(() => supabase.auth.stopAutoRefresh());

describe('SettingsScreen footer', () => {
  it('shows the account id and the device id and copies each', async () => {
    const user = await signIn({ withInfos: true });
    await openSettings();
    expect(await screen.findByText(`UserId : ${user.id}`)).toBeOnTheScreen();
    expect(screen.getByText('Version : 1.0.0')).toBeOnTheScreen();

    await press('settings-copy-user-id');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(user.id);
    expect(lastAlert()).toEqual(['ID utilisateur copié dans le presse-papiers', undefined, undefined, undefined]);

    await press('settings-copy-payment-id');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(DEVICE_ID);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  it('leaves the account id empty for a user without a profile, and its copy icon does nothing', async () => {
    await signIn({ withInfos: false });
    await openSettings();
    expect(screen.getByText('UserId :', { exact: true, normalizer: (text) => text.trim() })).toBeOnTheScreen();

    await press('settings-copy-user-id');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen rows', () => {
  it.each([
    ['account', '/settings/account'],
    ['language', '/settings/language'],
    ['about', '/settings/about'],
  ])('"%s" pushes %s', async (row, pathname) => {
    await signIn({ withInfos: true });
    await openSettings();
    await press(`settings-row-${row}`);
    expect(view.getPathname()).toBe(pathname);
  });

  it.each([
    ['privacy', 'https://stillvale.app/privacy'],
    ['cgu', 'https://stillvale.app/cgu'],
  ])('"%s" opens %s and stays on the list', async (row, url) => {
    await signIn({ withInfos: true });
    await openSettings();
    await press(`settings-row-${row}`);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(view.getPathname()).toBe('/settings');
  });
});

describe('SettingsScreen logout', () => {
  it('asks first: Back keeps the user signed in, Logout signs out onto the sign-in method screen', async () => {
    await signIn({ withInfos: true });
    await openSettings();

    await press('settings-logout');
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, options]).toEqual(['Déconnexion', "Se déconnecter de l'application", { cancelable: false }]);
    const [back, logout] = buttons as AlertButton[];
    expect([back.text, back.style, logout.text, logout.style]).toEqual(['Retour', 'cancel', 'Déconnexion', 'destructive']);

    await act(async () => back.onPress?.());
    expect((await supabase.auth.getSession()).data.session).not.toBeNull();
    expect(view.getPathname()).toBe('/settings');

    await act(async () => logout.onPress?.());
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('signs out onto the sign-in method screen in one navigation with the session provider mounted', async () => {
    await signIn({ withInfos: true });
    await openSettings({ sessionProvider: true });
    const replace = jest.spyOn(router, 'replace');

    await press('settings-logout');
    const [, logout] = lastAlert()[2] as AlertButton[];
    await act(async () => logout.onPress?.());
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.getPathname()).toBe('/auth');
    expect(replace.mock.calls).toEqual([['/(auth)/auth']]);
  });
});
