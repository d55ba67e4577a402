import type { TFunction } from 'i18next';

import { defaultTextKey, type DefaultTextKey } from '@/i18n/keys';
import { lookupLanguage, type TextLanguage } from '@/i18n/text-language';

/** The duration's largest whole unit, with the key and default text of its short name. */
function largestUnit(durationMs: number): { count: number; key: DefaultTextKey; fallback: string } {
  const ms = Number.isFinite(durationMs) ? Math.max(0, durationMs) : 0;
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);

  if (days > 0) return { count: days, key: 'common.daysShort', fallback: 'j' };
  if (hours > 0) return { count: hours, key: 'common.hoursShort', fallback: 'h' };
  if (minutes > 0) return { count: minutes, key: 'common.minutesShort', fallback: 'min' };
  return { count: seconds, key: 'common.secondsShort', fallback: 's' };
}

/**
 * A duration as its largest whole unit, e.g. "3 j"; negative durations count as 0 s. The
 * units are default texts: no catalogue holds them, so they read the same in both languages.
 */
export function formatStreak(durationMs: number, t: TFunction): string {
  const { count, key, fallback } = largestUnit(durationMs);
  return `${count} ${t(defaultTextKey(key), fallback)}`;
}

/** The language `formatStreak` writes this duration's unit in (French while its default shows). */
export function streakLanguage(durationMs: number): TextLanguage {
  return lookupLanguage(largestUnit(durationMs).key);
}
