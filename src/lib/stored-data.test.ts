import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import '@/i18n';

import { CHAT_STORAGE_KEY, useChatStore } from '@/chat/chat-store';
import { useChatContainer } from '@/chat/use-chat-container';
import { EXERCISE_STORAGE_KEY, freshProgress, useExerciseStore } from '@/exercises/exercise-store';
import { CRACK_RESIST_STORAGE_KEY, ruvIreziRurideRodez } from '@/home/crack-resist-store';
import { CHECKLIST } from '@/home/todolist-data';
import { TODOLIST_STORAGE_KEY, useTodolistStore } from '@/home/todolist-store';
import { ONBOARDING_STORAGE_KEY, useOnboardingStore } from '@/onboarding/onboarding-store';

import { fitStoredFields, keepUnreadableCopy, listOf, mapOf, MAX_UNREADABLE_COPIES, orDefault } from './stored-data';

jest.mock('@/chat/chat-service', () => ({ useChatService: () => ({ streamingResponse: jest.fn() }) }));

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
};

type PersistedStore = {
  getState: () => object;
  getInitialState: () => object;
  setState: (state: object, replace: true) => void;
  persist: { rehydrate: () => Promise<void> | void };
};

const persisted = (store: unknown) => store as PersistedStore;

/** Stores `state` in its envelope under `key`, and reads the store back as at a new start. */
async function startWith(store: PersistedStore, key: string, state: unknown) {
  // Setting the state writes it: done first, so the stored text below is what the read finds.
  store.setState(store.getInitialState(), true);
  await settle();
  await AsyncStorage.clear();
  const text = JSON.stringify({ state, version: 0 });
  await AsyncStorage.setItem(key, text);
  await store.persist.rehydrate();
  await settle();
  return text;
}

async function backups(key: string) {
  const keys = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(`${key}.unreadable-`));
  return Promise.all(keys.map((name) => AsyncStorage.getItem(name)));
}

const warn = jest.spyOn(console, 'warn');
beforeEach(() => warn.mockImplementation(() => undefined));
afterAll(() => warn.mockRestore());

const resistEntry = { id: 'e1', date: 1000, type: 'resist', intensity: 4, emotion: 'triste', method: '', helper: '' };
const crackEntry = { id: 'e2', date: 5000, type: 'crack', intensity: 7, emotion: 'autre', reason: '' };
const message = { id: 'm1', content: 'bonjour', type: 'user', timestamp: '2024-03-01T08:00:00.000Z' };

/**
 * Each case: what the store finds stored, and the fields it must start from (every field
 * not named keeps its start value). The original is kept aside and the store's key repaired.
 */
const cases: [string, PersistedStore, string, Record<string, unknown>, Record<string, unknown>][] = [
  ['chat: messages as text', persisted(useChatStore), CHAT_STORAGE_KEY, { messages: 'oops', hasAcceptedTerms: true }, { messages: [], hasAcceptedTerms: true }],
  ['chat: a null message', persisted(useChatStore), CHAT_STORAGE_KEY, { messages: [null, message] }, { messages: [message] }],
  ['chat: conversations null', persisted(useChatStore), CHAT_STORAGE_KEY, { conversations: null, messages: [message] }, { conversations: {}, messages: [message] }],
  [
    'chat: a conversation of odd messages',
    persisted(useChatStore),
    CHAT_STORAGE_KEY,
    { conversations: { a: [message, { id: 1 }], b: 'x' }, currentConversationId: 'a' },
    { conversations: { a: [message] }, currentConversationId: 'a' },
  ],
  [
    'chat: mode, flags and id of the wrong kinds',
    persisted(useChatStore),
    CHAT_STORAGE_KEY,
    { chatMode: 'panic', isTyping: 'no', currentConversationId: 7, hasAcceptedTerms: 1 },
    { chatMode: 'normal', isTyping: false, currentConversationId: null, hasAcceptedTerms: false },
  ],
  [
    'onboarding: fields of the wrong kinds',
    persisted(useOnboardingStore),
    ONBOARDING_STORAGE_KEY,
    { currentStep: 'somewhere', quizAnswers: ['a'], isOnboardingComplete: 'yes', currentQuestionIndex: 40, reviewRequested: true },
    { currentStep: 'welcome', quizAnswers: {}, isOnboardingComplete: false, currentQuestionIndex: 0, reviewRequested: true },
  ],
  [
    'urge log: entries as text, odd stats',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    { entries: 'oops', stats: null, pendingChatContext: 'contexte' },
    { entries: [], stats: { resistCount: 0, crackCount: 0, streakReferenceDate: null, bestStreak: 0 }, pendingChatContext: 'contexte' },
  ],
  [
    'urge log: a null entry and one without date',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    {
      entries: [null, { id: 'e1', date: 5, type: 'crack', intensity: 3, emotion: 'sad', reason: 'x' }, { id: 'e2', type: 'resist' }],
      bottomSheetType: 'other',
    },
    {
      entries: [{ id: 'e1', date: 5, type: 'crack', intensity: 3, emotion: 'sad', reason: 'x' }],
      stats: { resistCount: 0, crackCount: 1, streakReferenceDate: 5, bestStreak: 0 },
      bottomSheetType: null,
    },
  ],
  [
    'urge log: an unreadable entry, the stats counted from the others',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    {
      entries: [resistEntry, crackEntry, { id: 'e3', type: 'crack', date: 'late', intensity: 9 }],
      stats: { resistCount: 1, crackCount: 2, streakReferenceDate: 20_000, bestStreak: 15_000 },
    },
    // As at the save of the last entry kept.
    { entries: [resistEntry, crackEntry], stats: { resistCount: 1, crackCount: 1, streakReferenceDate: 5000, bestStreak: 4000 } },
  ],
  [
    'urge log: stats of the wrong kind, counted from the entries',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    { entries: [resistEntry, crackEntry], stats: { resistCount: '1' } },
    { entries: [resistEntry, crackEntry], stats: { resistCount: 1, crackCount: 1, streakReferenceDate: 5000, bestStreak: 4000 } },
  ],
  ['to-do list: todos null', persisted(useTodolistStore), TODOLIST_STORAGE_KEY, { todos: null, orderedIds: 'x' }, {}],
  [
    'to-do list: a task of odd fields, an id without task',
    persisted(useTodolistStore),
    TODOLIST_STORAGE_KEY,
    { todos: { a: { title: 'A', isChecked: 'yes', tags: null }, b: 3 }, orderedIds: ['a', 'b', 4] },
    {
      todos: { a: { title: 'A', description: '', iconName: '', tags: [], prompt: '', isChecked: false, dateChecked: null } },
      orderedIds: ['a'],
    },
  ],
  ['exercises: progress as a list', persisted(useExerciseStore), EXERCISE_STORAGE_KEY, { progress: [1], recommendations: 'x' }, { progress: {}, recommendations: [] }],
  [
    'exercises: a record with a null message and odd flags',
    persisted(useExerciseStore),
    EXERCISE_STORAGE_KEY,
    { progress: { t: { topicId: 't', messages: [null, { role: 'user', content: 'hi', timestamp: '1' }], isDone: 'no' }, u: null } },
    {
      progress: {
        t: {
          topicId: 't',
          messages: [{ role: 'user', content: 'hi', timestamp: '1' }],
          isFavorite: false,
          isDone: false,
          dateDone: null,
          progressPercentage: 0,
          isTypingEffectCompletedForDoneExercise: false,
          hasSeenSuccessModal: false,
        },
      },
    },
  ],
];

describe('a persisted store whose stored state does not fit', () => {
  it.each(cases)('%s: starts from what fits, the original kept aside', async (_name, store, key, state, expected) => {
    const initial = store.getInitialState() as Record<string, unknown>;
    const original = await startWith(store, key, state);
    const loaded = store.getState() as Record<string, unknown>;
    const { todos, orderedIds, ...rest } = { ...initial, ...expected };
    for (const [field, value] of Object.entries(rest)) {
      if (typeof value !== 'function') expect([field, loaded[field]]).toEqual([field, value]);
    }
    if (key === TODOLIST_STORAGE_KEY) expect({ todos: loaded.todos, orderedIds: loaded.orderedIds }).toEqual({ todos, orderedIds });
    expect(await backups(key)).toEqual([original]);
    // Stored again as far as it fits, so the next start reads it as it is and keeps no second copy.
    await store.persist.rehydrate();
    await settle();
    expect(await backups(key)).toHaveLength(1);
  });

  it('keeps no copy of a state that fits', async () => {
    await startWith(persisted(useChatStore), CHAT_STORAGE_KEY, { messages: [message], conversations: { a: [message] }, chatMode: 'sos' });
    expect(useChatStore.getState().chatMode).toBe('sos');
    expect(await backups(CHAT_STORAGE_KEY)).toEqual([]);
  });

  // Stored stats stand as they are unless entries were left out or the stats themselves did not fit.
  it.each([
    ['a state that fits', [resistEntry, crackEntry]],
    ['an entry whose intensity is replaced', [resistEntry, { ...crackEntry, intensity: 'high' }]],
  ])('keeps the urge log stats of %s', async (_name, entries) => {
    const stats = { resistCount: 1, crackCount: 1, streakReferenceDate: 5000, bestStreak: 9000 };
    await startWith(persisted(ruvIreziRurideRodez), CRACK_RESIST_STORAGE_KEY, { entries, stats });
    expect(ruvIreziRurideRodez.getState().entries).toHaveLength(2);
    expect(ruvIreziRurideRodez.getState().stats).toEqual(stats);
  });

  it.each([
    ['messages as text', { messages: 'oops', currentConversationId: 'a', conversations: { a: [message] } }],
    ['a null message', { messages: [null], currentConversationId: 'a', conversations: null }],
    ['conversations null', { messages: [message], currentConversationId: 'a', conversations: null }],
  ])('lets the chat save and load its conversation after a stored state with %s', async (_name, state) => {
    await startWith(persisted(useChatStore), CHAT_STORAGE_KEY, state);
    const chat = useChatStore.getState();
    expect(() => chat.saveConversation('a', useChatStore.getState().messages)).not.toThrow();
    expect(() => useChatStore.getState().loadConversation('a')).not.toThrow();
    for (const saved of useChatStore.getState().messages) expect(saved.timestamp).toBeInstanceOf(Date);
  });

  it.each([
    ['messages as text', { messages: 'oops', currentConversationId: 'a', conversations: { a: 'oops' } }, []],
    ['a null message', { messages: [null], currentConversationId: 'a', conversations: { a: [null, message] } }, ['m1']],
    ['conversations null', { messages: [message], currentConversationId: 'a', conversations: null }, ['m1']],
  ])('opens the chat container on a stored state with %s', async (_name, state, ids) => {
    await startWith(persisted(useChatStore), CHAT_STORAGE_KEY, state);
    const view = renderHook(() => useChatContainer({ getConcatenatedMemories: () => '' }));
    await act(async () => undefined);
    expect(view.result.current.messages.map((shown) => shown.id)).toEqual(ids);
    view.unmount();
  });
});

/** Stores `text` under `key` as it stands, and reads the store back as at a new start. */
async function startWithText(store: PersistedStore, key: string, text: string) {
  store.setState(store.getInitialState(), true);
  await settle();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(key, text);
  await store.persist.rehydrate();
  await settle();
}

const MARCH_1 = Date.UTC(2024, 2, 1, 8);
const MARCH_1_TEXT = '2024-03-01T08:00:00.000Z';
const checkedTask = { ...CHECKLIST.list_flaws, isChecked: true, dateChecked: MARCH_1_TEXT };

/**
 * Each store's stored shapes of another version or an older form: the envelope found, the
 * fields the store must start from, and whether the original is kept aside (another version is).
 */
const shapes: [string, PersistedStore, string, { state: Record<string, unknown>; version: number }, Record<string, unknown>, boolean][] = [
  [
    'chat: another version',
    persisted(useChatStore),
    CHAT_STORAGE_KEY,
    { state: { messages: [message], hasAcceptedTerms: true, chatMode: 'panic' }, version: 2 },
    { messages: [message], hasAcceptedTerms: true, chatMode: 'normal' },
    true,
  ],
  [
    'chat: timestamps in milliseconds',
    persisted(useChatStore),
    CHAT_STORAGE_KEY,
    { state: { messages: [{ ...message, timestamp: MARCH_1 }], conversations: { a: [{ ...message, timestamp: MARCH_1 }] } }, version: 0 },
    { messages: [{ ...message, timestamp: MARCH_1_TEXT }], conversations: { a: [{ ...message, timestamp: MARCH_1_TEXT }] } },
    false,
  ],
  [
    'urge log: another version',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    { state: { entries: [resistEntry, { id: 'x' }], pendingChatContext: 'contexte' }, version: 1 },
    { entries: [resistEntry], pendingChatContext: 'contexte' },
    true,
  ],
  [
    'urge log: dates as UTC ISO text',
    persisted(ruvIreziRurideRodez),
    CRACK_RESIST_STORAGE_KEY,
    { state: { entries: [{ ...resistEntry, date: '1970-01-01T00:00:01.000Z' }, { ...crackEntry, date: '1970-01-01T00:00:05Z' }] }, version: 0 },
    { entries: [resistEntry, crackEntry] },
    false,
  ],
  [
    'to-do list: another version',
    persisted(useTodolistStore),
    TODOLIST_STORAGE_KEY,
    { state: { todos: { ...CHECKLIST, list_flaws: checkedTask } }, version: 4 },
    { todos: { ...CHECKLIST, list_flaws: checkedTask } },
    true,
  ],
  [
    'to-do list: a built-in task stored without its texts',
    persisted(useTodolistStore),
    TODOLIST_STORAGE_KEY,
    { state: { todos: { ...CHECKLIST, list_flaws: { isChecked: true, dateChecked: MARCH_1_TEXT } } }, version: 0 },
    { todos: { ...CHECKLIST, list_flaws: checkedTask } },
    true,
  ],
  [
    'exercises: another version',
    persisted(useExerciseStore),
    EXERCISE_STORAGE_KEY,
    { state: { progress: { t: { topicId: 't', messages: [], isDone: true } }, recommendations: 'x' }, version: 1 },
    { progress: { t: expect.objectContaining({ topicId: 't', isDone: true }) }, recommendations: [] },
    true,
  ],
  [
    'exercises: message timestamps in milliseconds',
    persisted(useExerciseStore),
    EXERCISE_STORAGE_KEY,
    { state: { progress: { t: { ...freshProgress('t'), messages: [{ role: 'user', content: 'hi', timestamp: MARCH_1 }] } } }, version: 0 },
    { progress: { t: expect.objectContaining({ messages: [{ role: 'user', content: 'hi', timestamp: MARCH_1_TEXT }] }) } },
    false,
  ],
  [
    'onboarding: another version',
    persisted(useOnboardingStore),
    ONBOARDING_STORAGE_KEY,
    { state: { currentStep: 'quiz', quizAnswers: { q1: 'a' }, currentQuestionIndex: 99 }, version: 3 },
    { currentStep: 'quiz', quizAnswers: { q1: 'a' }, currentQuestionIndex: 0 },
    true,
  ],
];

describe('a persisted store whose stored state has another version or an older form', () => {
  it.each(shapes)('%s: reads what fits', async (_name, store, key, envelope, expected, copied) => {
    const text = JSON.stringify(envelope);
    await startWithText(store, key, text);
    const loaded = store.getState() as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) expect([field, loaded[field]]).toEqual([field, value]);
    expect(await backups(key)).toEqual(copied ? [text] : []);
    // Written again under the app's version, as far as it was read, before or at the next change.
    if (envelope.version !== 0) {
      const written = JSON.parse((await AsyncStorage.getItem(key))!) as { state: Record<string, unknown>; version: number };
      expect(written.version).toBe(0);
      for (const [field, value] of Object.entries(expected)) expect([field, written.state[field]]).toEqual([field, value]);
    }
  });

  it('reads a stored state of another version once: the next start finds it in the app version', async () => {
    const text = JSON.stringify({ state: { messages: [message] }, version: 1 });
    await startWithText(persisted(useChatStore), CHAT_STORAGE_KEY, text);
    await useChatStore.persist.rehydrate();
    await settle();
    expect(useChatStore.getState().messages).toEqual([message]);
    expect(await backups(CHAT_STORAGE_KEY)).toEqual([text]);
  });
});

describe('the onboarding store after a failed read', () => {
  const answers = { currentStep: 'quiz', quizAnswers: { q1: 'a' }, isOnboardingComplete: false, currentQuestionIndex: 1, reviewRequested: false };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first read fails', AsyncStorage.getItem as jest.Mock, answers],
    ['the copy of a damaged value cannot be written', AsyncStorage.setItem as jest.Mock, { ...answers, currentQuestionIndex: 'x' }],
  ])('keeps the stored quiz answers when %s, and applies the change over them', async (_name, method, state) => {
    const store = persisted(useOnboardingStore);
    store.setState(store.getInitialState(), true);
    await settle();
    await AsyncStorage.clear();
    const text = JSON.stringify({ state, version: 0 });
    await AsyncStorage.setItem(key(), text);
    method.mockRejectedValueOnce(new Error('storage unavailable'));
    void store.persist.rehydrate();
    await settle();
    useOnboardingStore.getState().setStep('engagement');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(key()))!).state.quizAnswers).toEqual({ q1: 'a' });

    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 'engagement', quizAnswers: { q1: 'a' } });
    expect(JSON.parse((await AsyncStorage.getItem(key()))!).state).toMatchObject({ currentStep: 'engagement', quizAnswers: { q1: 'a' } });
  });

  const key = () => ONBOARDING_STORAGE_KEY;
});

describe('fitStoredFields', () => {
  const shape = {
    count: z.number(),
    names: listOf(z.string()),
    scores: mapOf(z.number()),
    label: orDefault(z.string(), () => 'none'),
  };

  it.each([
    ['everything fits', { count: 1, names: ['a'], scores: { a: 1 }, label: 'x' }, { count: 1, names: ['a'], scores: { a: 1 }, label: 'x' }, true],
    ['a field missing is no fault', { count: 1 }, { count: 1 }, true],
    ['a field unknown to the shape is kept', { other: [1] }, { other: [1] }, true],
    ['a field of the wrong kind is left out', { count: 'one', label: 'x' }, { label: 'x' }, false],
    ['elements and entries that do not fit are left out', { names: ['a', 1], scores: { a: 1, b: 'x' } }, { names: ['a'], scores: { a: 1 } }, false],
    ['a field with a default takes it', { label: 3 }, { label: 'none' }, false],
    ['no record at all', 'oops', {}, false],
  ])('%s', (_name, stored, value, fits) => {
    expect(fitStoredFields(shape, stored)).toEqual({ value, fits });
  });
});

describe('keepUnreadableCopy', () => {
  it('keeps the newest copies of a key, and no second copy of a text already kept', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('other.unreadable-1', 'x');
    const now = jest.spyOn(Date, 'now');
    for (const [ms, text] of [[1, 'a'], [2, 'b'], [3, 'c'], [4, 'd'], [5, 'd'], [6, 'e']] as const) {
      now.mockReturnValue(ms);
      await keepUnreadableCopy(AsyncStorage, 'k', text);
    }
    now.mockRestore();
    expect(MAX_UNREADABLE_COPIES).toBe(3);
    expect(await backups('k')).toEqual(['c', 'd', 'e']);
    expect(await AsyncStorage.getItem('other.unreadable-1')).toBe('x');
  });
});
