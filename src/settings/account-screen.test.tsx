/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import '@/i18n';
import { ANONYMOUS_USER_ID_KEY } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import {
  clearHttpFaults,
  createServiceClient,
  createTestUser,
  injectHttpFault,
  type TestUser,
} from '@/backend/testing/test-backend';
import { reminder, storeBrainShield } from '@/brain-shield/testing/brain-shield-fixtures';
import { useBrainShield } from '@/brain-shield/use-brain-shield';
import { useChatStore } from '@/chat/chat-store';
import { EXERCISE_STORAGE_KEY, freshProgress, useExerciseStore } from '@/exercises/exercise-store';
import { useMemoryStore } from '@/memories';
import { initialOnboardingState, ONBOARDING_STORAGE_KEY, useOnboardingStore } from '@/onboarding/onboarding-store';

import * as accountService from './account-service';
import { keyboardContainerAround } from '@/ui/testing/keyboard-container';
import { renderSettings } from './testing/settings-test-router';
import { expectConsole } from '../../jest/console-guard';

const service = createServiceClient();
let queryClient: QueryClient;
let view: ReturnType<typeof renderSettings>['view'];
let user: TestUser;

async function signInAndOpenAccount(options: { waitForName?: boolean; sessionProvider?: boolean } = {}) {
  user = await createTestUser({ withUserRow: { name: 'Camille', age: 31 } });
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  ({ view, queryClient } = renderSettings('/(app)/(tabs)/settings/account', { sessionProvider: options.sessionProvider }));
  if (options.waitForName !== false) await screen.findByText('Camille');
}

// The screen's refetches land inside waitFor's act, not while the test awaits the backend.
const settled = () => waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const alerts = () => jest.mocked(Alert.alert).mock.calls;
// The device storage's mock is no spy: restoreAllMocks leaves a failure given to it in place.
const removeFromDevice = jest.mocked(AsyncStorage.removeItem).getMockImplementation()!;
const readRow = async (id: string) => (await service.from('User').select('*').eq('id', id).maybeSingle()).data;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  clearHttpFaults();
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.removeItem).mockImplementation(removeFromDevice);
  queryClient?.clear();
  await supabase.auth.signOut();
});

afterAll(() => supabase.auth.stopAutoRefresh());

describe('AccountScreen rename', () => {
  it('stores the typed name, refetches the four user reads in order and shows the stored name', async () => {
    await signInAndOpenAccount();
    expect(screen.getByTestId('account-email')).toHaveTextContent(user.email);
    const refetch = jest.spyOn(queryClient, 'refetchQueries');

    await press('account-edit-name');
    fireEvent.changeText(screen.getByTestId('account-name-input'), 'Camille D.');
    await press('account-save-name');

    await waitFor(() => expect(alerts()).toEqual([['Nom mis à jour', 'Votre nom a été mis à jour avec succès', undefined, undefined]]));
    expect(refetch.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['currentUser'],
      ['userDb'],
      ['userInfos'],
      ['userWithInfos'],
    ]);
    expect(await screen.findByTestId('account-name')).toHaveTextContent('Camille D.');
    expect(screen.queryByTestId('account-name-input')).toBeNull();
    await settled();
    expect(await readRow(user.id)).toMatchObject({ name: 'Camille D.', age: 31 });
  });

  it('shows "no name" once an empty name is stored', async () => {
    await signInAndOpenAccount();
    await press('account-edit-name');
    fireEvent.changeText(screen.getByTestId('account-name-input'), '');
    await press('account-save-name');
    await waitFor(() => expect(screen.getByTestId('account-name')).toHaveTextContent('Aucun nom défini'));
    await settled();
    expect((await readRow(user.id))?.name).toBe('');
  });

  it('reports a rename that changed no row, keeps the editor open and refetches nothing', async () => {
    await signInAndOpenAccount();
    await service.from('User').delete().eq('id', user.id);
    const refetch = jest.spyOn(queryClient, 'refetchQueries');

    await press('account-edit-name');
    fireEvent.changeText(screen.getByTestId('account-name-input'), 'Nobody');
    await press('account-save-name');

    await waitFor(() => expect(alerts()).toEqual([['Erreur', "Le nom n'a pas été enregistré : aucun compte correspondant n'a été modifié.", undefined, undefined]]));
    expect(screen.getByTestId('account-name-input').props.value).toBe('Nobody');
    expect(screen.getByTestId('account-save-name')).not.toBeDisabled();
    expect(refetch).not.toHaveBeenCalled();
  });

  it('cancel puts the stored name back, and the editor opens on it again', async () => {
    await signInAndOpenAccount();
    await press('account-edit-name');
    fireEvent.changeText(screen.getByTestId('account-name-input'), 'Typed');
    await press('account-cancel-name');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Camille');

    await press('account-edit-name');
    expect(screen.getByTestId('account-name-input').props.value).toBe('Camille');
  });

  it('does nothing on save while the user row has not arrived', async () => {
    injectHttpFault({ method: 'GET', path: '/rest/v1/User', status: 500, times: Infinity });
    await signInAndOpenAccount({ waitForName: false });
    expect(screen.getByTestId('account-name')).toHaveTextContent('Aucun nom défini');
    const writes = jest.spyOn(globalThis, 'fetch');

    await press('account-edit-name');
    fireEvent.changeText(screen.getByTestId('account-name-input'), 'Early');
    await press('account-save-name');

    expect(screen.getByTestId('account-name-input').props.value).toBe('Early');
    expect(writes.mock.calls.filter(([, init]) => init?.method === 'PATCH')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('goes back to the list with its chevron', async () => {
    await signInAndOpenAccount();
    await press('settings-back');
    expect(view.getPathname()).toBe('/settings');
  });
});

describe('AccountScreen deletion', () => {
  // What else the device holds: none of it belongs to the account.
  const DEVICE_STORES: Record<string, string> = {
    'chat-storage': JSON.stringify({ state: { messages: [{ id: 'm1', content: 'Salut', type: 'user' }] }, version: 0 }),
    'stillvale-crack-resist-v2': JSON.stringify({ state: { entries: [{ id: 'e1', date: 1767225600000, type: 'resist' }] }, version: 0 }),
    'exercise-storage': JSON.stringify({ state: { progress: { ACCEPTATION: { done: true } } }, version: 0 }),
    'todolist-storage': JSON.stringify({ state: { items: { 'item-1': true } }, version: 0 }),
    '@AppMemories': JSON.stringify([{ id: 'mem-1', text: 'Je mérite mieux', createdAt: '2026-01-01T00:00:00.000Z' }]),
    '@brain_shield': JSON.stringify({ reminders: [{ id: 'item_1', text: 'Il ne répondait jamais' }] }),
    '@brain_shield.unreadable-1767225600000': '{"items":[{"text":"Il mentait"',
    '@quote_stats': JSON.stringify({ quote_motivation_0: { views: 3 } }),
    [ANONYMOUS_USER_ID_KEY]: '0b6f3c1e-2d4a-4e5f-8a9b-1c2d3e4f5a6b',
    userLanguage: 'en',
    notifications_daily_reminders: 'false',
    privacy_anonymous_analytics: 'false',
  };
  const ANSWERED = { ...initialOnboardingState, currentStep: 'completed' as const, isOnboardingComplete: true, quizAnswers: { userName: 'Camille', userAge: 31 }, currentQuestionIndex: 13, reviewRequested: true };

  async function arrangeDevice() {
    await AsyncStorage.multiSet(Object.entries(DEVICE_STORES));
    // The open screen reads the onboarding store.
    await act(async () => {
      await useOnboardingStore.persist.rehydrate();
      useOnboardingStore.setState(ANSWERED);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(ONBOARDING_STORAGE_KEY)).toContain('"isOnboardingComplete":true'));
  }

  /** Every device key but the onboarding store and the backend client's own session entry. */
  async function deviceStores() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== ONBOARDING_STORAGE_KEY && !key.endsWith('-auth-token'));
    return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
  }

  async function confirmDeletion() {
    await press('account-delete');
    const [title, message, buttons, options] = alerts().at(-1)!;
    expect([title, message, options]).toEqual([
      'Supprimer mon compte',
      'Êtes-vous sûr de vouloir supprimer votre compte ? Cette action est irréversible et supprimera toutes vos données.',
      { cancelable: true },
    ]);
    const [back, remove] = buttons as AlertButton[];
    expect([back.text, back.style, back.onPress, remove.text, remove.style]).toEqual(['Retour', 'cancel', undefined, 'Supprimer mon compte', 'destructive']);
    await act(async () => remove.onPress?.());
  }

  it("deletes through remove-account with the user's token, signs out onto /auth and resets the onboarding, the chat and the memories", async () => {
    await signInAndOpenAccount();
    await arrangeDevice();
    // The chat store's placeholder message is no message the app can show: it is kept aside.
    expectConsole('warn', /^Données illisibles de « chat-storage »/);
    await useChatStore.persist.rehydrate();
    expect(useChatStore.getState().messages).toHaveLength(1);
    await useMemoryStore.getState().actions.loadMemories();
    expect(useMemoryStore.getState().totalChars).toBe(15);
    const before = await deviceStores();
    const token = (await supabase.auth.getSession()).data.session?.access_token;
    const calls = jest.spyOn(globalThis, 'fetch');

    await confirmDeletion();
    expect(screen.getByTestId('account-deleting')).toHaveTextContent('Suppression du compte en cours...');
    expect(screen.queryByTestId('settings-back')).toBeNull();
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));

    const functionCalls = calls.mock.calls.filter(([input]) => String(input).endsWith('/functions/v1/remove-account'));
    expect(functionCalls).toHaveLength(1);
    expect(new Headers(functionCalls[0][1]?.headers).get('authorization')).toBe(`Bearer ${token}`);
    expect(functionCalls[0][1]?.body).toBeUndefined();
    expect(await readRow(user.id)).toBeNull();
    expect((await supabase.auth.getSession()).data.session).toBeNull();

    const { currentStep, quizAnswers, isOnboardingComplete, currentQuestionIndex, reviewRequested } = useOnboardingStore.getState();
    expect({ currentStep, quizAnswers, isOnboardingComplete, currentQuestionIndex, reviewRequested }).toEqual(initialOnboardingState);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(ONBOARDING_STORAGE_KEY))!)).toEqual({ state: initialOnboardingState, version: 0 }),
    );
    // The user's words go with the account: the chat, the exercise conversations, the Brain Shield
    // reminders (with the copy kept aside of an unreadable one) and the memories; nothing else does.
    const { 'chat-storage': _chat, 'exercise-storage': _exercises, '@brain_shield': _reminders, ...rest } = before;
    const kept = Object.fromEntries(Object.entries(rest).filter(([key]) => !/^(chat-storage|@brain_shield)\.unreadable-/.test(key)));
    expect(Object.keys(rest)).toEqual(expect.arrayContaining(['@brain_shield.unreadable-1767225600000']));
    expect(await deviceStores()).toEqual({ ...kept, '@AppMemories': '[]' });
    expect(useChatStore.getState()).toMatchObject({ messages: [], conversations: {}, hasAcceptedTerms: false, currentConversationId: null });
    expect(useMemoryStore.getState()).toMatchObject({ memories: [], totalChars: 0 });
  });

  it('leaves the next account made on the device no reminder, no exercise message, no memory and no check-in', async () => {
    await signInAndOpenAccount();
    await arrangeDevice();
    const message = { role: 'user', content: "Je n'arrive pas à l'oublier", timestamp: '2026-01-01T10:00:00.000Z' };
    const progress = { ...freshProgress('acceptation'), messages: [message], isFavorite: true, progressPercentage: 10 };
    await AsyncStorage.setItem(EXERCISE_STORAGE_KEY, JSON.stringify({ state: { progress: { acceptation: progress }, recommendations: [] }, version: 0 }));
    await storeBrainShield([reminder('item_1', 'Il ne répondait jamais', 0)]);
    await useExerciseStore.persist.rehydrate();
    expect(useExerciseStore.getState().progress.acceptation?.messages).toHaveLength(1);
    await useMemoryStore.getState().actions.loadMemories();
    expect(useMemoryStore.getState().memories).toHaveLength(1);
    queryClient.setQueryData(['emotion-history'], [{ id: 'e1', userId: user.id, notes: 'Il me manque' }]);

    await confirmDeletion();
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));

    // The next account, on the same phone, in the same run of the app and after a restart.
    const next = await createTestUser({ withUserRow: { name: 'Alex' } });
    await supabase.auth.signInWithPassword({ email: next.email, password: next.password });
    const exerciseMessages = () => Object.values(useExerciseStore.getState().progress).flatMap((record) => record.messages);
    expect(exerciseMessages()).toEqual([]);
    expect(useMemoryStore.getState().memories).toEqual([]);
    expect(queryClient.getQueryData(['emotion-history'])).toBeUndefined();
    await useExerciseStore.persist.rehydrate();
    expect(exerciseMessages()).toEqual([]);
    await useMemoryStore.getState().actions.loadMemories();
    expect(useMemoryStore.getState().memories).toEqual([]);
    const shield = renderHook(() => useBrainShield());
    await waitFor(() => expect(shield.result.current.loading).toBe(false));
    expect(shield.result.current.brainShield?.items).toEqual([]);
  });

  it('still forgets the rest and signs out when one store cannot be removed, and says what is left', async () => {
    await signInAndOpenAccount();
    await arrangeDevice();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(AsyncStorage.removeItem).mockImplementation(async (key) => {
      if (key === 'chat-storage') throw new Error('disk');
      await AsyncStorage.multiRemove([key]);
    });

    await confirmDeletion();
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    await waitFor(() =>
      expect(alerts().at(-1)?.slice(0, 2)).toEqual([
        'Erreur',
        "Votre compte a été supprimé, mais certaines données n'ont pas pu être effacées de cet appareil.",
      ]),
    );
    const stores = await deviceStores();
    expect(Object.keys(stores)).toEqual(expect.not.arrayContaining(['exercise-storage', '@brain_shield']));
    expect(stores['@AppMemories']).toBe('[]');
  });

  it('ends on /auth in one navigation with the session provider mounted, whatever comes first', async () => {
    await signInAndOpenAccount({ sessionProvider: true });
    await arrangeDevice();
    const replace = jest.spyOn(router, 'replace');

    await confirmDeletion();
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    // Whatever reacts last (the session's end, the onboarding reset) moves nobody on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.getPathname()).toBe('/auth');
    expect(replace.mock.calls).toEqual([['/(auth)/auth']]);
  });

  it('leaves the user signed in on the account screen, and the device as it was, when the function fails', async () => {
    await signInAndOpenAccount();
    await arrangeDevice();
    const before = await deviceStores();
    injectHttpFault({ path: '/functions/v1/remove-account', status: 500, body: { error: 'Suppression impossible' } });

    await confirmDeletion();

    await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Erreur'));
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/settings/account');
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(user.id);
    expect(await readRow(user.id)).not.toBeNull();
    expect(useOnboardingStore.getState()).toMatchObject(ANSWERED);
    expect(await deviceStores()).toEqual(before);
  });
});

describe('an exception during a rename or a deletion', () => {
  it.each<[string, () => jest.SpyInstance, () => Promise<void>, string]>([
    [
      'a rename',
      () => jest.spyOn(accountService, 'updateUserName'),
      async () => {
        await press('account-edit-name');
        fireEvent.changeText(screen.getByTestId('account-name-input'), 'Camille D.');
        await press('account-save-name');
      },
      "Le nom n'a pas été enregistré. Réessaie dans un instant.",
    ],
    [
      'a deletion',
      () => jest.spyOn(accountService, 'removeAccount'),
      async () => {
        await press('account-delete');
        const [, remove] = alerts().at(-1)![2] as AlertButton[];
        await act(async () => remove.onPress?.());
      },
      'Une erreur inattendue est survenue. Réessaie.',
    ],
  ])("shows %s's failure in the UI language, never the exception's own message", async (_case, spy, run, message) => {
    await signInAndOpenAccount();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new TypeError("Cannot read properties of undefined (reading 'id')");
    spy().mockRejectedValueOnce(failure);
    await run();
    await waitFor(() => expect(alerts().at(-1)?.slice(0, 2)).toEqual(['Erreur', message]));
    expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
  });
});

describe('AccountScreen and the keyboard', () => {
  it('scrolls the name field clear of the keyboard', async () => {
    await signInAndOpenAccount();
    await press('account-edit-name');
    expect(keyboardContainerAround(screen.getByTestId('account-name-input'))).toEqual({ kind: 'aware-scroll', bottomOffset: 16 });
  });
});
