import type { Emotion } from '@/backend/schema';
import { getLocalDateString, toUtcDate } from '@/lib/time';

import type { HistoryDay } from './emotion-entry';

/** A year and a month from 1 to 12. */
export type CalendarMonth = { year: number; month: number };

/** One cell of the month grid; a blank before the 1st or after the last day has no `day`. */
export type CalendarDayCell = {
  day: number | null;
  date?: string;
  emotion: Emotion | null;
  isEmpty: boolean;
  entry: HistoryDay | null;
};

export const monthOf = (moment: Date): CalendarMonth => ({ year: moment.getFullYear(), month: moment.getMonth() + 1 });

/** One calendar month on, or back, whatever the day of the month. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

const blank = (): CalendarDayCell => ({ day: null, emotion: null, isEmpty: true, entry: null });

/** The item of the 30-day view filed under each local day; the first one wins, as the view lists today first. */
function itemsByDay(days: HistoryDay[]): Map<string, HistoryDay> {
  const byDay = new Map<string, HistoryDay>();
  for (const item of days) {
    const day = getLocalDateString(toUtcDate(item.date));
    if (!byDay.has(day)) byDay.set(day, item);
  }
  return byDay;
}

/** The month's cells, Monday first, padded with blanks to whole weeks. */
export function buildMonthGrid({ year, month }: CalendarMonth, days: HistoryDay[]): CalendarDayCell[] {
  const lastDay = new Date(year, month, 0).getDate();
  // getDay() counts from Sunday; the grid counts from Monday.
  const leading = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const byDay = itemsByDay(days);

  const cells: CalendarDayCell[] = Array.from({ length: leading }, blank);
  for (let day = 1; day <= lastDay; day += 1) {
    const date = getLocalDateString(new Date(year, month - 1, day));
    const item = byDay.get(date) ?? null;
    cells.push({
      day,
      date,
      emotion: item?.primaryEmotion ?? null,
      isEmpty: item?.isEmpty ?? false,
      entry: item,
    });
  }
  while (cells.length % 7 !== 0) cells.push(blank());
  return cells;
}

export function toWeeks(cells: CalendarDayCell[]): CalendarDayCell[][] {
  const weeks: CalendarDayCell[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** Blanks and the days of the 30-day view without an entry cannot be pressed. */
export const isCellDisabled = (cell: CalendarDayCell) => !cell.day || (!cell.emotion && cell.isEmpty);

/** Whether pressing the cell selects it; any other press clears the selection. */
export const isSelectableCell = (cell: CalendarDayCell) => !!cell.day && !!cell.entry && !!cell.emotion && !cell.isEmpty;

export const isSameCell = (a: CalendarDayCell | null, b: CalendarDayCell) => !!a && a.day === b.day && a.date === b.date;
