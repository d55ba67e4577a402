import { addDays } from 'date-fns/addDays';

import { localDayOf, type HistoryDay } from '@/emotions/emotion-entry';
import { emotions } from '@/emotions/emotions-data';
import { getUserLocalDay, toUtcDate } from '@/lib/time';

export const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** Monday 0 … Sunday 6, in the device's local calendar. */
export const weekdayIndex = (date: Date) => (date.getDay() + 6) % 7;

export type WeekDisc = {
  weekday: (typeof WEEKDAYS)[number];
  /** The emoji and background class of the day's emotion; absent for a plain grey disc. */
  icon?: string;
  bg?: string;
};

/** The seven discs of the current week, Monday first, from the 30-day view. */
export function weekDiscs(days: HistoryDay[], now = new Date()): WeekDisc[] {
  const offset = weekdayIndex(now);
  const week = new Set(Array.from({ length: 7 }, (_, i) => getUserLocalDay(addDays(now, i - offset))));
  const items = days
    .filter((day) => {
      const local = localDayOf(day.date);
      return local !== null && week.has(local);
    })
    .map((day) => ({ index: weekdayIndex(toUtcDate(day.date)), emotion: day.primaryEmotion }));

  return WEEKDAYS.map((weekday, index) => {
    const item = items.find((candidate) => candidate.index === index);
    const definition = item?.emotion ? emotions.get(item.emotion) : undefined;
    return definition ? { weekday, icon: definition.icon, bg: definition.colors.bg } : { weekday };
  });
}

/** Today's real entry of the 30-day view, if any. */
export function todaysEntry(days: HistoryDay[], now = new Date()): HistoryDay | undefined {
  const today = getUserLocalDay(now);
  return days.find((day) => !day.isEmpty && localDayOf(day.date) === today);
}

/** No history to show: nothing loading, and nothing but placeholders. */
export function hasNoEmotionData(days: HistoryDay[], isLoading: boolean): boolean {
  return !isLoading && days.every((day) => day.isEmpty === true);
}

export type EmotionOverlay = 'noEmotions' | 'todayEmotions' | null;

export function chooseOverlay(noData: boolean, shouldRecordToday: boolean): EmotionOverlay {
  if (noData) return 'noEmotions';
  if (shouldRecordToday) return 'todayEmotions';
  return null;
}
