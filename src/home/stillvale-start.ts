import { utcIsoStringToDate } from '@/lib/time';

/**
 * The start of the period from the profile: its stored instant, or the moment the row
 * arrived when it has none. A text that is no date counts as no start at all, rather
 * than a counter that can never show a figure.
 */
export function startInstantFrom(stillvaleSince: string | null | undefined, now = new Date()): Date {
  if (!stillvaleSince) return now;
  const start = utcIsoStringToDate(stillvaleSince);
  if (Number.isNaN(start.getTime())) {
    console.warn('Date de début illisible, le compteur part de maintenant:', stillvaleSince);
    return now;
  }
  return start;
}
