type Translate = (key: string, defaultValue: string) => string;

/** A duration as its largest whole unit, e.g. "3 j"; negative durations count as 0 s. */
export function formatStreak(durationMs: number, t: Translate): string {
  const ms = Number.isFinite(durationMs) ? Math.max(0, durationMs) : 0;
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);

  if (days > 0) return `${days} ${t('common.daysShort', 'j')}`;
  if (hours > 0) return `${hours} ${t('common.hoursShort', 'h')}`;
  if (minutes > 0) return `${minutes} ${t('common.minutesShort', 'min')}`;
  return `${seconds} ${t('common.secondsShort', 's')}`;
}
