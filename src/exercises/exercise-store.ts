import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { z } from 'zod';
import { persist } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';
import { listOf, mapOf, migrateStoredState, orDefault, storedInstant, type StoredShape } from '@/lib/stored-data';
import { dateToUtcIsoString } from '@/lib/time';

export type ExerciseMessage = {
  role: 'user' | 'ai' | 'ai_loading';
  content: string;
  /** Unique in its conversation; also the message's identity. */
  timestamp: string;
};

export type ExerciseProgress = {
  topicId: string;
  messages: ExerciseMessage[];
  isFavorite: boolean;
  isDone: boolean;
  /** UTC ISO text of the completion, null while not done. */
  dateDone: string | null;
  progressPercentage: number;
  isTypingEffectCompletedForDoneExercise: boolean;
  hasSeenSuccessModal: boolean;
};

type ExerciseData = {
  progress: Record<string, ExerciseProgress>;
  recommendations: unknown[];
};

type ExerciseActions = {
  getExerciseProgress: (topicId: string) => ExerciseProgress | undefined;
  markAsDone: (topicId: string) => void;
  toggleFavorite: (topicId: string) => void;
  addMessage: (topicId: string, message: ExerciseMessage) => void;
  updateMessageContent: (topicId: string, timestamp: string, content: string) => void;
  removeMessage: (topicId: string, timestamp: string) => void;
  updateExerciseProgressAndStatus: (topicId: string, progressPercentage: number, isDone: boolean) => void;
  resetExercise: (topicId: string) => void;
  resetAllExercises: () => void;
  setRecommendations: (recommendations: unknown[]) => void;
  setTypingEffectCompletedForDoneExercise: (topicId: string, completed: boolean) => void;
  setSeenSuccessModal: (topicId: string, seen: boolean) => void;
};

export type ExerciseState = ExerciseData & ExerciseActions;

export const EXERCISE_STORAGE_KEY = 'exercise-storage';

/** A progress key: lower case, trimmed, every run of other characters than A-Z, a-z, 0-9 and _ as one dash. */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** An exercise's key in `progress`: the slug of its title in the UI language. */
export function getTopicId(exercise: { title: string }): string {
  return slugify(exercise.title);
}

export function freshProgress(topicId: string): ExerciseProgress {
  return {
    topicId,
    messages: [],
    isFavorite: false,
    isDone: false,
    dateDone: null,
    progressPercentage: 0,
    isTypingEffectCompletedForDoneExercise: false,
    hasSeenSuccessModal: false,
  };
}

/** A record's progress as stored on the device: anything but a finite number is no progress. */
export function storedProgressOf(record: ExerciseProgress | undefined): number {
  const value = record?.progressPercentage;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const utcNow = () => dateToUtcIsoString(new Date());

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored state merged over the initial one. A waiting placeholder on the device belongs to a
 * request of an app that was closed before the reply came: nothing will ever replace it.
 */
export function mergeStoredExercises(stored: unknown, current: ExerciseState): ExerciseState {
  const merged = mergeStoredState(stored, current);
  if (!isRecord(merged.progress)) return { ...merged, progress: {} };
  const progress: Record<string, ExerciseProgress> = {};
  for (const [key, record] of Object.entries(merged.progress)) {
    if (!isRecord(record)) continue;
    const messages = Array.isArray(record.messages) ? record.messages : [];
    progress[key] = { ...record, messages: messages.filter((message) => message?.role !== 'ai_loading') };
  }
  return { ...merged, progress };
}

// A stored message without its author, text or identity cannot be shown and is left out; a
// timestamp in milliseconds is the same instant, as the app's own text.
const storedExerciseMessage = z.looseObject({
  role: z.enum(['user', 'ai', 'ai_loading']),
  content: z.string(),
  timestamp: z.union([z.string(), storedInstant.transform(dateToUtcIsoString)]),
});
// A stored record: a field of the wrong kind takes its fresh value.
const storedExerciseProgress = z.looseObject({
  topicId: orDefault(z.string(), () => ''),
  messages: orDefault(listOf(storedExerciseMessage), () => []),
  isFavorite: orDefault(z.boolean(), () => false),
  isDone: orDefault(z.boolean(), () => false),
  dateDone: orDefault(z.string().nullable(), () => null),
  progressPercentage: orDefault(z.number().finite(), () => 0),
  isTypingEffectCompletedForDoneExercise: orDefault(z.boolean(), () => false),
  hasSeenSuccessModal: orDefault(z.boolean(), () => false),
});

/** What "exercise-storage" may hold, field by field; a field that does not fit keeps its start value. */
export const storedExercisesShape = {
  progress: mapOf(storedExerciseProgress),
  recommendations: z.array(z.unknown()),
} satisfies Record<keyof ExerciseData, z.ZodType> & StoredShape;

const gate = createHydrationGate();
export const whenExercisesLoaded = gate.whenOpen;

/** Every exercise's conversation and progress, kept on the device. */
export const useExerciseStore = create<ExerciseState>()(
  persist(
    (rawSet, get) => {
      const set = (update: (state: ExerciseState) => Partial<ExerciseData>) => gate.run(() => rawSet(update));

      /** Replaces one record, starting from a fresh one when there is none. */
      const upsert = (topicId: string, change: (record: ExerciseProgress) => Partial<ExerciseProgress>) =>
        set((state) => {
          const record = state.progress[topicId] ?? freshProgress(topicId);
          return { progress: { ...state.progress, [topicId]: { ...record, ...change(record) } } };
        });

      /** Replaces an existing record only. */
      const update = (topicId: string, change: (record: ExerciseProgress) => Partial<ExerciseProgress>) =>
        set((state) => {
          const record = state.progress[topicId];
          if (!record) return {};
          return { progress: { ...state.progress, [topicId]: { ...record, ...change(record) } } };
        });

      return {
        progress: {},
        recommendations: [],

        getExerciseProgress: (topicId) => get().progress[topicId],
        markAsDone: (topicId) => upsert(topicId, () => ({ isDone: true, dateDone: utcNow() })),
        toggleFavorite: (topicId) => upsert(topicId, (record) => ({ isFavorite: !record.isFavorite })),
        addMessage: (topicId, message) => upsert(topicId, (record) => ({ messages: [...record.messages, message] })),
        updateMessageContent: (topicId, timestamp, content) =>
          update(topicId, (record) => ({
            messages: record.messages.map((message) =>
              message.timestamp === timestamp ? { ...message, content } : message,
            ),
          })),
        removeMessage: (topicId, timestamp) =>
          update(topicId, (record) => ({
            messages: record.messages.filter((message) => message.timestamp !== timestamp),
          })),
        updateExerciseProgressAndStatus: (topicId, progressPercentage, isDone) =>
          upsert(topicId, (record) => ({
            progressPercentage,
            isDone,
            dateDone: isDone ? (record.isDone && record.dateDone ? record.dateDone : utcNow()) : null,
            isTypingEffectCompletedForDoneExercise: isDone ? record.isTypingEffectCompletedForDoneExercise : false,
          })),
        resetExercise: (topicId) =>
          set((state) => ({
            progress: {
              ...state.progress,
              [topicId]: { ...freshProgress(topicId), isFavorite: state.progress[topicId]?.isFavorite ?? false },
            },
          })),
        resetAllExercises: () => set(() => ({ progress: {} })),
        setRecommendations: (recommendations) => set(() => ({ recommendations })),
        setTypingEffectCompletedForDoneExercise: (topicId, completed) =>
          upsert(topicId, () => ({ isTypingEffectCompletedForDoneExercise: completed })),
        setSeenSuccessModal: (topicId, seen) => upsert(topicId, () => ({ hasSeenSuccessModal: seen })),
      };
    },
    {
      name: EXERCISE_STORAGE_KEY,
      version: 0,
      storage: gate.storage(() => AsyncStorage, storedExercisesShape),
      migrate: migrateStoredState(storedExercisesShape),
      merge: mergeStoredExercises,
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);

/**
 * Forgets every exercise's conversation and progress, in memory and on the device
 * ("exercise-storage" removed). For the deletion of the account.
 */
export async function forgetExercises(): Promise<void> {
  await whenExercisesLoaded();
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  // Through the store's own storage: persist's clearStorage drops the removal's promise, and a
  // failed removal would go unseen.
  await useExerciseStore.persist.getOptions().storage?.removeItem(EXERCISE_STORAGE_KEY);
}
