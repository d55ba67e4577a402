import { subDays } from 'date-fns/subDays';

import type { StalkData } from '@/backend/enums';
import type { EmotionEntry as EmotionEntryRow } from '@/backend/schema';
import { dateToUtcIsoString, getUserLocalDay, toUtcDate } from '@/lib/time';

/** One day's check-in as the `EmotionEntry` table holds it; real entries carry no `isEmpty`. */
export type EmotionEntry = EmotionEntryRow & { isEmpty?: false };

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

export function emptyDayEntry(day: string, moment: Date): EmptyDayEntry {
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

export const HISTORY_DAYS = 30;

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
