import { tz } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
// One by one: the locale index would bundle every one of date-fns' locales.
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { getCurrentLanguage } from '@/i18n';

// A trailing "Z", or a numeric offset such as "+02:00", "+0200" or "-05".
const ZONE_DESIGNATOR = /(?:z|[+-]\d{2}(?::?\d{2})?)$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/**
 * An invalid date has no day and no text: the helpers that give one refuse it with this
 * error, so "NaN-NaN-NaN" is never stored and the caller decides what an unreadable date means.
 */
export class InvalidDateError extends RangeError {
  constructor(helper: string) {
    super(`${helper} : date invalide`);
    this.name = 'InvalidDateError';
  }
}

function requireValid(date: Date, helper: string): void {
  if (Number.isNaN(date.getTime())) throw new InvalidDateError(helper);
}

/** The IANA zone the device formats dates in. */
export function getDeviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Reads a stored date-time as an instant. Text without a zone designator counts as UTC;
 * text that carries one (Z or an offset) is read as it stands.
 */
export function toUtcDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const trimmed = value.trim();
  // Date-only ISO text is already read as UTC, and "yyyy-MM-ddZ" would not parse.
  if (ZONE_DESIGNATOR.test(trimmed) || DATE_ONLY.test(trimmed)) return new Date(trimmed);
  return new Date(`${trimmed}Z`);
}

/** "yyyy-MM-dd" of the instant's calendar day in the device's local time; an invalid date throws InvalidDateError. */
export function getLocalDateString(date: Date = new Date()): string {
  requireValid(date, 'getLocalDateString');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd" of the instant's day in the device's formatting time zone; an invalid date throws InvalidDateError. */
export function getUserLocalDay(date: Date = new Date()): string {
  requireValid(date, 'getUserLocalDay');
  return format(date, 'yyyy-MM-dd', { in: tz(getDeviceTimeZone()) });
}

/** The storage form of every timestamp: UTC ISO text with milliseconds and "Z"; an invalid date throws InvalidDateError. */
export function dateToUtcIsoString(date: Date): string {
  requireValid(date, 'dateToUtcIsoString');
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** Reads ISO text as an instant; text without a zone counts as UTC. Unreadable text gives an invalid date. */
export function utcIsoStringToDate(value: string): Date {
  const text = value.trim();
  if (text.includes('Z') || ZONE_DESIGNATOR.test(text) || DATE_ONLY.test(text)) return new Date(text);
  return new Date(`${text}Z`);
}

/**
 * Reads a stored instant in any form the app or an older version wrote: a date, epoch
 * milliseconds, or ISO text (without a zone it counts as UTC). Anything else, or a date out of
 * range, is none: the store decides what stands in for it.
 */
export function readStoredInstant(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = utcIsoStringToDate(value);
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The current instant; "UTC" only says how it is written later. */
export function getNowInUtc(): Date {
  return new Date();
}

/**
 * The instant in the device's time zone, month and weekday names in the UI language.
 * An invalid instant gives an empty text rather than reaching the formatter.
 */
export function formatDateForDisplay(date: Date, pattern = 'dd MMMM yyyy HH:mm:ss'): string {
  if (!isValid(date)) return '';
  const locale = getCurrentLanguage() === 'en' ? enUS : fr;
  return format(date, pattern, { in: tz(getDeviceTimeZone()), locale });
}

export type TimeDifference = {
  total: { days: number; months: number };
  streak: { days: number; hours: number; minutes: number; seconds: number; totalSeconds: number };
};

/** Splits the time elapsed since `start`; months are blocks of 30 days. */
export function calculateTimeDifference(start: Date): TimeDifference {
  const diff = Date.now() - start.getTime();
  const totalDays = Math.floor(diff / 86_400_000);
  const totalSeconds = Math.floor(diff / 1000);
  return {
    total: { days: totalDays, months: Math.floor(totalDays / 30) },
    streak: {
      days: Math.floor(totalSeconds / 86_400),
      // % keeps the sign of the dividend, so a start in the future gives negative fields.
      hours: Math.floor((totalSeconds % 86_400) / 3600),
      minutes: Math.floor((totalSeconds % 3600) / 60),
      seconds: totalSeconds % 60,
      totalSeconds,
    },
  };
}
