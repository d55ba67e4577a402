import AsyncStorage from '@react-native-async-storage/async-storage';

import { EXERCISE_STORAGE_KEY, freshProgress, slugify, storedProgressOf, useExerciseStore, type ExerciseMessage } from './exercise-store';
import { expectConsole } from '../../jest/console-guard';

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () => new Promise((resolve) => realSetImmediate(resolve));
const store = () => useExerciseStore.getState();
const msg = (timestamp: string, content = 'x'): ExerciseMessage => ({ role: 'user', content, timestamp });

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await AsyncStorage.clear();
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['Illusions vs réalité', 'illusions-vs-r-alit'],
  ['Illusions vs Reality', 'illusions-vs-reality'],
  ['  Mon_plan 2 : la suite !  ', 'mon_plan-2-la-suite'],
  ['?!…', ''],
])('slugifies %p as %p', (title, key) => {
  expect(slugify(title)).toBe(key);
});

it('creates a record on a writing action, but not on an update or removal of a missing one', () => {
  store().removeMessage('a', '1');
  store().updateMessageContent('a', '1', 'y');
  expect(store().progress).toEqual({});

  store().addMessage('a', msg('ai-init-1'));
  expect(store().progress.a).toMatchObject({ topicId: 'a', progressPercentage: 0, isDone: false, dateDone: null });
  store().addMessage('a', msg('2'));
  store().updateMessageContent('a', '2', 'changed');
  store().removeMessage('a', 'ai-init-1');
  expect(store().progress.a.messages).toEqual([msg('2', 'changed')]);
});

it('keeps the first completion date on a repeated completion, but moves it on markAsDone', () => {
  store().updateExerciseProgressAndStatus('a', 100, true);
  const first = store().progress.a.dateDone;
  expect(first).toBe('2025-01-01T00:00:00.000Z');
  jest.advanceTimersByTime(60_000);
  store().updateExerciseProgressAndStatus('a', 100, true);
  expect(store().progress.a.dateDone).toBe(first);
  store().markAsDone('a');
  expect(store().progress.a.dateDone).toBe('2025-01-01T00:01:00.000Z');
});

it('clears completion but not the seen success screen when an exercise is reopened, until a reset', () => {
  store().updateExerciseProgressAndStatus('a', 100, true);
  store().setTypingEffectCompletedForDoneExercise('a', true);
  store().setSeenSuccessModal('a', true);
  store().updateExerciseProgressAndStatus('a', 80, false);
  expect(store().progress.a).toMatchObject({
    isDone: false,
    dateDone: null,
    isTypingEffectCompletedForDoneExercise: false,
    hasSeenSuccessModal: true,
  });

  store().toggleFavorite('a');
  store().resetExercise('a');
  expect(store().progress.a).toMatchObject({ messages: [], isFavorite: true, hasSeenSuccessModal: false, progressPercentage: 0 });
  store().resetAllExercises();
  expect(store().progress).toEqual({});
});

it('stores progress and recommendations in the envelope', async () => {
  store().addMessage('a', msg('1'));
  await settle();
  const saved = JSON.parse((await AsyncStorage.getItem(EXERCISE_STORAGE_KEY))!);
  expect(saved).toEqual({
    state: {
      progress: {
        a: {
          topicId: 'a',
          messages: [msg('1')],
          isFavorite: false,
          isDone: false,
          dateDone: null,
          progressPercentage: 0,
          isTypingEffectCompletedForDoneExercise: false,
          hasSeenSuccessModal: false,
        },
      },
      recommendations: [],
    },
    version: 0,
  });
});

describe('loading from the device', () => {
  const envelope = (progress: unknown) => JSON.stringify({ state: { progress, recommendations: [] }, version: 0 });
  const record = (messages: unknown) => ({
    topicId: 'a',
    messages,
    isFavorite: false,
    isDone: false,
    dateDone: null,
    progressPercentage: 40,
    isTypingEffectCompletedForDoneExercise: false,
    hasSeenSuccessModal: false,
  });

  it('drops the waiting placeholder of a request that an app closed mid-way left behind', async () => {
    const kept = [msg('ai-init-1'), msg('2', 'Bonjour')];
    await AsyncStorage.setItem(EXERCISE_STORAGE_KEY, envelope({ a: record([...kept, { role: 'ai_loading', content: '', timestamp: 'ai-loading-3' }]) }));
    await useExerciseStore.persist.rehydrate();
    expect(store().progress.a).toEqual(record(kept));
  });

  it.each([
    ['a progress map that is a list', [], {}],
    ['a record that is text', { a: 'x', b: record([msg('1')]) }, { b: record([msg('1')]) }],
    ['a record without a message list', { a: record('x') }, { a: record([]) }],
  ])('reads %s without failing', async (_case, progress, expected) => {
    expectConsole('warn', /^Données illisibles de « exercise-storage »/);
    await AsyncStorage.setItem(EXERCISE_STORAGE_KEY, envelope(progress));
    await useExerciseStore.persist.rehydrate();
    expect(store().progress).toEqual(expected);
  });
});

it.each([
  [40, 40],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  ['40', 0],
  [undefined, 0],
])('reads a stored progress of %p as %p', (stored, expected) => {
  expect(storedProgressOf({ ...freshProgress('a'), progressPercentage: stored as never })).toBe(expected);
});

it('reads no record as no progress', () => {
  expect(storedProgressOf(undefined)).toBe(0);
});
