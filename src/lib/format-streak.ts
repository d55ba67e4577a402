import type { TFunction } from 'i18next';

import { defaultTextKey } from '@/i18n/keys';

/**
 * A duration as its largest whole unit, e.g. "3 j"; negative durations count as 0 s. The
 * units are default texts: no catalogue holds them, so they read the same in both languages.
 */
export function formatStreak(durationMs: number, t: TFunction): string {
  const ms = Number.isFinite(durationMs) ? Math.max(0, durationMs) : 0;
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);

  if (days > 0) return `${days} ${t(defaultTextKey('common.daysShort'), 'j')}`;
  if (hours > 0) return `${hours} ${t(defaultTextKey('common.hoursShort'), 'h')}`;
  if (minutes > 0) return `${minutes} ${t(defaultTextKey('common.minutesShort'), 'min')}`;
  return `${seconds} ${t(defaultTextKey('common.secondsShort'), 's')}`;
}
