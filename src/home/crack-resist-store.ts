import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { router } from 'expo-router';
import { create } from 'zustand';
import { z } from 'zod';
import { persist } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';
import { fitStored, listOf, migrateStoredState, orDefault, storedInstant, type AfterRepair, type StoredShape } from '@/lib/stored-data';

/** "resist": an urge resisted; "crack": a relapse. Also the form route's `type` parameter. */
export type CrackResistType = 'resist' | 'crack';

export type ResistValues = {
  intensity: number;
  emotion: string;
  type: 'resist';
  method: string;
  helper: string;
};

export type CrackValues = {
  intensity: number;
  emotion: string;
  type: 'crack';
  reason: string;
};

type EntryBase = { id: string; date: number };
export type CrackResistEntry = (EntryBase & ResistValues) | (EntryBase & CrackValues);

export type CrackResistStats = {
  resistCount: number;
  crackCount: number;
  /** Latest relapse, else the earliest entry; null while the log is empty. Milliseconds. */
  streakReferenceDate: number | null;
  /** Longest streak as it stood at the last save, in milliseconds. */
  bestStreak: number;
};

/** The caller's translation function, in the language active at the moment. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

type CrackResistData = {
  entries: CrackResistEntry[];
  stats: CrackResistStats;
  pendingChatContext: string | null;
  bottomSheetOpen: boolean;
  bottomSheetType: CrackResistType | null;
};

type CrackResistActions = {
  addResist: (values: ResistValues) => void;
  addCrack: (values: CrackValues, translate: Translate) => void;
  clearContext: () => void;
  openBottomSheet: (type: CrackResistType) => void;
  closeBottomSheet: () => void;
  navigateToForm: (type: CrackResistType) => void;
};

export type CrackResistState = CrackResistData & CrackResistActions;

export const CRACK_RESIST_STORAGE_KEY = 'stillvale-crack-resist-v2';

export const EMPTY_STATS: CrackResistStats = {
  resistCount: 0,
  crackCount: 0,
  streakReferenceDate: null,
  bestStreak: 0,
};

/** Counts and streaks of the whole log, the ongoing streak measured against `now`. */
export function calculateStats(entries: readonly CrackResistEntry[], now = Date.now()): CrackResistStats {
  if (entries.length === 0) return { ...EMPTY_STATS };

  const resistCount = entries.filter((entry) => entry.type === 'resist').length;
  const ordered = [...entries].sort((a, b) => a.date - b.date);
  const start = ordered[0].date;

  let longestGap = 0;
  let previousCrack: number | null = null;
  for (const entry of ordered) {
    if (entry.type === 'resist') continue;
    longestGap = Math.max(longestGap, entry.date - (previousCrack ?? start));
    previousCrack = entry.date;
  }

  const streakReferenceDate = previousCrack ?? start;
  return {
    resistCount,
    crackCount: entries.length - resistCount,
    streakReferenceDate,
    bestStreak: Math.max(longestGap, now - streakReferenceDate),
  };
}

/** The relapse text left for the chat, in the language of the moment of saving. */
export function generatePrompt(entry: CrackValues, translate: Translate): string {
  return translate('crackResist.chatContextPrompt', {
    intensity: entry.intensity,
    emotion: translate(`crackResist.emotions.${entry.emotion}`),
    reason: entry.reason,
  });
}

// A stored entry: without its id, kind or date it cannot be counted and is left out. A date
// written as ISO text is the same instant.
const storedEntryBase = {
  id: z.string(),
  date: storedInstant.transform((date) => date.getTime()),
  intensity: orDefault(z.number().finite(), () => 0),
  emotion: orDefault(z.string(), () => ''),
};
const storedEntry = z.discriminatedUnion('type', [
  z.looseObject({
    ...storedEntryBase,
    type: z.literal('resist'),
    method: orDefault(z.string(), () => ''),
    helper: orDefault(z.string(), () => ''),
  }),
  z.looseObject({ ...storedEntryBase, type: z.literal('crack'), reason: orDefault(z.string(), () => '') }),
]);
const finiteCount = z.number().finite();

/** What "stillvale-crack-resist-v2" may hold, field by field; a field that does not fit keeps its start value. */
export const storedCrackResistShape = {
  entries: listOf(storedEntry),
  stats: z.looseObject({
    resistCount: finiteCount,
    crackCount: finiteCount,
    streakReferenceDate: finiteCount.nullable(),
    bestStreak: finiteCount,
  }),
  pendingChatContext: z.string().nullable(),
  bottomSheetOpen: z.boolean(),
  bottomSheetType: z.enum(['resist', 'crack']).nullable(),
} satisfies Record<keyof CrackResistData, z.ZodType> & StoredShape;

/**
 * After a repaired read: when entries were left out or the stats did not fit, the stats are
 * counted again from the entries kept, as they stood at the save of the last of them. Stats
 * that fit beside a complete log stay as stored.
 */
export const recountStoredStats: AfterRepair = (fitted, stored) => {
  const entriesLeftOut = Array.isArray(stored.entries)
    ? !Array.isArray(fitted.entries) || fitted.entries.length < stored.entries.length
    : stored.entries !== undefined;
  const statsFit = stored.stats === undefined || fitStored(storedCrackResistShape.stats, stored.stats)?.fits === true;
  if (!entriesLeftOut && statsFit) return fitted;
  const entries = Array.isArray(fitted.entries) ? (fitted.entries as CrackResistEntry[]) : [];
  const lastSaved = entries[entries.length - 1]?.date;
  return { ...fitted, stats: lastSaved === undefined ? { ...EMPTY_STATS } : calculateStats(entries, lastSaved) };
};

const gate = createHydrationGate();

/** Waits for the urge log's first read from the device (tests and start-up code). */
export const whenCrackResistLoaded = gate.whenOpen;

/** The urge log: every resisted urge and relapse, kept on the device only. */
export const ruvIreziRurideRodez = create<CrackResistState>()(
  persist(
    (set) => {
      // Every change waits for the stored log, or it would be lost in the merge of the read.
      const change = (update: (state: CrackResistState) => Partial<CrackResistData>) =>
        gate.run(() => set(update));

      return {
        entries: [],
        stats: { ...EMPTY_STATS },
        pendingChatContext: null,
        bottomSheetOpen: false,
        bottomSheetType: null,

        addResist: (values) => {
          const { intensity, emotion, method, helper } = values;
          const entry: CrackResistEntry = {
            id: randomUUID(),
            date: Date.now(),
            type: 'resist',
            intensity,
            emotion,
            method,
            helper,
          };
          change((state) => {
            const entries = [...state.entries, entry];
            return { entries, stats: calculateStats(entries) };
          });
        },
        addCrack: (values, translate) => {
          const { intensity, emotion, reason } = values;
          const entry: CrackResistEntry = { id: randomUUID(), date: Date.now(), type: 'crack', intensity, emotion, reason };
          const pendingChatContext = generatePrompt(values, translate);
          change((state) => {
            const entries = [...state.entries, entry];
            return { entries, stats: calculateStats(entries), pendingChatContext };
          });
        },
        clearContext: () => change(() => ({ pendingChatContext: null })),
        openBottomSheet: (type) => change(() => ({ bottomSheetOpen: true, bottomSheetType: type })),
        closeBottomSheet: () => change(() => ({ bottomSheetOpen: false, bottomSheetType: null })),
        navigateToForm: (type) => router.push({ pathname: '/(app)/form-modal', params: { type } }),
      };
    },
    {
      name: CRACK_RESIST_STORAGE_KEY,
      version: 0,
      storage: gate.storage(() => AsyncStorage, storedCrackResistShape, recountStoredStats),
      migrate: migrateStoredState(storedCrackResistShape, recountStoredStats),
      merge: mergeStoredState,
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);
