import { subDays } from 'date-fns/subDays';
import { z } from 'zod';

import { StalkChecked, StalkDuration, StalkImpact, StalkPlatform, StalkTrigger, type StalkData } from '@/backend/enums';
import { Emotion, Phase, type EmotionEntry as EmotionEntryRow } from '@/backend/schema';
import { dateToUtcIsoString, getUserLocalDay, toUtcDate } from '@/lib/time';

/**
 * One day's check-in as the screens read it: a row of the `EmotionEntry` table after
 * `parseEmotionEntry`, where a value the screens cannot use is missing (null, or "" for the
 * date). Real entries carry no `isEmpty`.
 */
export type EmotionEntry = Omit<EmotionEntryRow, 'primaryEmotion' | 'phase' | 'confidenceLevel'> & {
  primaryEmotion: Emotion | null;
  phase: Phase | null;
  confidenceLevel: number | null;
  isEmpty?: false;
};

const isReadableDate = (value: string) => !Number.isNaN(toUtcDate(value).getTime());
/** A detail of the checking record: left out when absent or out of its enumeration, never null. */
const detail = <T extends Record<string, string>>(values: T) => z.enum(values).optional().catch(undefined);
/** The texts of a list, without what is not one of them. */
const textsOf = <T extends string>(accept: (value: unknown) => value is T) =>
  z.array(z.unknown()).catch([]).transform((list) => list.filter(accept));
const platformValues: readonly unknown[] = Object.values(StalkPlatform);

// The table takes any JSON object here (a client may store `{"checked":"once"}` alone).
const stalkDataSchema = z
  .object({
    checked: z.enum(StalkChecked).nullable().catch(null),
    platforms: textsOf((value): value is StalkPlatform => platformValues.includes(value)),
    duration: detail(StalkDuration),
    trigger: detail(StalkTrigger),
    triggerDetails: z.string().catch(''),
    impact: detail(StalkImpact),
  })
  .transform((data): StalkData => {
    const { duration, trigger, impact, ...rest } = data;
    return { ...rest, ...(duration ? { duration } : {}), ...(trigger ? { trigger } : {}), ...(impact ? { impact } : {}) };
  });

const emotionEntrySchema = z.object({
  id: z.string().min(1),
  userId: z.string().catch(''),
  date: z.string().refine(isReadableDate).catch(''),
  primaryEmotion: z.enum(Emotion).nullable().catch(null),
  secondaryEmotions: textsOf((value): value is string => typeof value === 'string'),
  phase: z.enum(Phase).nullable().catch(null),
  confidenceLevel: z.number().min(0).max(100).nullable().catch(null),
  notes: z.string().nullable().catch(null),
  isAnalyzed: z.boolean().catch(false),
  analysis: z.string().nullable().catch(null),
  stalkData: stalkDataSchema.nullable().catch(null),
});

/** A row as the backend gave it, read for the screens; null when it is no entry at all (no id). */
export function parseEmotionEntry(row: unknown): EmotionEntry | null {
  const parsed = emotionEntrySchema.safeParse(row);
  return parsed.success ? parsed.data : null;
}

/** The rows that are entries, each parsed; what is no entry is left out (and logged). */
export function parseEmotionEntries(rows: unknown): EmotionEntry[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) => {
    const entry = parseEmotionEntry(row);
    if (!entry) console.warn('[emotionTracker] ligne illisible ignorée');
    return entry ? [entry] : [];
  });
}

/** The placeholder of a day without an entry in the 30-day view. */
export type EmptyDayEntry = Omit<EmotionEntryRow, 'primaryEmotion' | 'phase' | 'notes' | 'stalkData'> & {
  primaryEmotion: null;
  phase: null;
  notes: '';
  stalkData: StalkData & { checked: null };
  isEmpty: true;
};

export type HistoryDay = EmotionEntry | EmptyDayEntry;

/**
 * The device-local day of a stored date; a text without a zone counts as UTC. A date that
 * cannot be read has no day (null): its entry belongs to no day of a view.
 */
export function localDayOf(date: string | Date): string | null {
  const instant = toUtcDate(date);
  return Number.isNaN(instant.getTime()) ? null : getUserLocalDay(instant);
}

function emptyDayEntry(day: string, moment: Date): EmptyDayEntry {
  return {
    id: `empty-${day}`,
    userId: '',
    primaryEmotion: null,
    secondaryEmotions: [],
    phase: null,
    notes: '',
    confidenceLevel: 0,
    date: dateToUtcIsoString(moment),
    stalkData: { checked: null, platforms: [], triggerDetails: '' },
    isAnalyzed: false,
    analysis: null,
    isEmpty: true,
  };
}

const HISTORY_DAYS = 30;

/**
 * Thirty items, today first, one per device-local day: the day's entry, or a
 * placeholder. Where a day has several entries the oldest of them stands for it.
 */
export function withEmptyDays(history: EmotionEntry[] | undefined, now = new Date()): HistoryDay[] {
  if (!history) return [];
  const byDay = new Map<string, EmotionEntry>();
  // Newest first: a later (older) entry of the same day replaces the newer one.
  for (const entry of history) {
    const day = localDayOf(entry.date);
    if (day !== null) byDay.set(day, entry);
  }
  return Array.from({ length: HISTORY_DAYS }, (_, i) => {
    const moment = subDays(now, i);
    const day = getUserLocalDay(moment);
    return byDay.get(day) ?? emptyDayEntry(day, moment);
  });
}

/** Whether one of the entries falls on today's device-local day. */
export function hasEntryToday(history: EmotionEntry[] | undefined, now = new Date()): boolean {
  if (!history || history.length === 0) return false;
  const today = getUserLocalDay(now);
  return history.some((entry) => localDayOf(entry.date) === today);
}
