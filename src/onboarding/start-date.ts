import { dateToUtcIsoString } from '@/lib/time';

import { StillvaleSinceValue } from './quiz-definition';

/**
 * The start of the picked day on the device: its local midnight, as UTC ISO text. Shown and
 * counted in the device's zone, it falls on the day the user picked, east or west of UTC.
 */
export function localDayStartIso(day: Date): string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return dateToUtcIsoString(midnight);
}

/** The stored start-date answer as an instant; null for "today", no answer or unreadable text. */
export function storedStartDate(answer: unknown): Date | null {
  if (typeof answer !== 'string' || answer === StillvaleSinceValue.TODAY) return null;
  const date = new Date(answer);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A start-date answer that is a date text (readable or not) rather than "today". */
export function isSpecificDateAnswer(answer: unknown): answer is string {
  return typeof answer === 'string' && answer !== StillvaleSinceValue.TODAY;
}
