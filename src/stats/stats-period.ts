import { subDays } from 'date-fns/subDays';

import type { HistoryDay } from '@/emotions/emotion-entry';
import { toUtcDate } from '@/lib/time';

export type StatsPeriod = 'week' | 'month' | 'all';
export const STATS_PERIODS: readonly StatsPeriod[] = ['week', 'month', 'all'];

export type StatsTabId = 'overview' | 'emotions' | 'social' | 'progress';
export const STATS_TABS: readonly StatsTabId[] = ['overview', 'emotions', 'social', 'progress'];

const PERIOD_DAYS: Record<Exclude<StatsPeriod, 'all'>, number> = { week: 7, month: 30 };
const DAY_MS = 86_400_000;

/**
 * The items of the 30-day view within the period, in the view's order. The threshold keeps
 * the present clock time: nothing is rounded to whole days.
 */
export function filterByPeriod(view: readonly HistoryDay[] | undefined, period: StatsPeriod, now = new Date()): HistoryDay[] {
  if (!view) return [];
  if (period === 'all') return [...view];
  const threshold = subDays(now, PERIOD_DAYS[period]).getTime();
  return view.filter((item) => toUtcDate(item.date).getTime() >= threshold);
}

/** Whole days since the urge log's reference moment; 0 without one. */
export function streakDaysSince(referenceDate: number | null | undefined, now = Date.now()): number {
  if (!referenceDate) return 0;
  // A clock set back before the reference gives no streak rather than a negative one.
  return Math.max(0, Math.floor((now - referenceDate) / DAY_MS));
}
