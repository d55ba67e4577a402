import { subDays } from 'date-fns/subDays';

import { localDayOf, type HistoryDay } from '@/emotions/emotion-entry';
import { getUserLocalDay } from '@/lib/time';

export type StatsPeriod = 'week' | 'month' | 'all';
export const STATS_PERIODS: readonly StatsPeriod[] = ['week', 'month', 'all'];

export type StatsTabId = 'overview' | 'emotions' | 'social' | 'progress';
export const STATS_TABS: readonly StatsTabId[] = ['overview', 'emotions', 'social', 'progress'];

const PERIOD_DAYS: Record<Exclude<StatsPeriod, 'all'>, number> = { week: 7, month: 30 };
const DAY_MS = 86_400_000;

/**
 * Whether a date falls on today or one of the `days - 1` local days before it. Days are
 * compared, not instants: a placeholder built at the very moment of the filter is dated exactly
 * `days` back and must stay out, like any entry of that day.
 */
export function isWithinLastDays(date: string | Date, days: number, now = new Date()): boolean {
  const day = localDayOf(date);
  return day !== null && day > getUserLocalDay(subDays(now, days));
}

/** The items of the 30-day view within the period, in the view's order: the last 7 or 30 local days. */
export function filterByPeriod(view: readonly HistoryDay[] | undefined, period: StatsPeriod, now = new Date()): HistoryDay[] {
  if (!view) return [];
  if (period === 'all') return [...view];
  return view.filter((item) => isWithinLastDays(item.date, PERIOD_DAYS[period], now));
}

/** Whole days since the urge log's reference moment; 0 without one. */
export function streakDaysSince(referenceDate: number | null | undefined, now = Date.now()): number {
  if (!referenceDate) return 0;
  // A clock set back before the reference gives no streak rather than a negative one.
  return Math.max(0, Math.floor((now - referenceDate) / DAY_MS));
}
