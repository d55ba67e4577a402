import { Phase } from '@/backend/schema';
import { emotionsData } from '@/emotions/emotions-data';
import type { TranslationKey } from '@/i18n/keys';

import { EMPTY_DAY_VALUE, type LineSeries } from './chart-series';

/** Each phase's rounded share of the entries with a phase, in the enumeration's order. */
export function phaseShares(distribution: ReadonlyMap<Phase, number>): { phase: Phase; share: number }[] {
  const total = [...distribution.values()].reduce((sum, count) => sum + count, 0);
  return Object.values(Phase).map((phase) => ({
    phase,
    share: total === 0 ? 0 : Math.round(((distribution.get(phase) ?? 0) / total) * 100),
  }));
}

/** "label: value" for each point, the spoken form of a line chart. */
export const seriesDescription = ({ labels, datasets }: LineSeries) =>
  datasets[0].data.map((value, index) => `${labels[index]}: ${value}`).join(', ');

/** A count's rounded share of a total, 0 when there is nothing to share. */
export const percentOf = (count: number, total: number) => (total > 0 ? Math.round((count / total) * 100) : 0);

export type SocialVerdict = 'excellent' | 'good' | 'reduce';
export const socialVerdict = (checks: number): SocialVerdict => (checks === 0 ? 'excellent' : checks <= 2 ? 'good' : 'reduce');

/** 10 per checking entry, at least 5, full from 10 on. */
export const platformBarValue = (count: number) => (count > 0 ? Math.min(100, Math.max(5, count * 10)) : 0);

/** The most frequent impact fills the bar, every other at least a tenth of it. */
export const impactBarValue = (count: number, largest: number) =>
  count > 0 && largest > 0 ? Math.min(100, Math.max(10, (count / largest) * 100)) : 0;

export const triggerBarValue = (count: number) => Math.min(100, Math.max(0, count * 10));

/** Entries of a count map, the largest first; equal counts keep the map's order. */
export const byCountDescending = <K>(counts: ReadonlyMap<K, number> | null | undefined): [K, number][] =>
  [...(counts ?? new Map<K, number>())].sort((a, b) => b[1] - a[1]);

export type HealingBand = 'excellent' | 'good' | 'improving' | 'beginning';
export function healingBand(score: number): HealingBand {
  if (score > 75) return 'excellent';
  if (score > 50) return 'good';
  if (score > 25) return 'improving';
  return 'beginning';
}

/** A factor's fill as a share of its track, 0 when missing. */
export const factorFill = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

type EmotionLabel = 'notSpecified' | 'negative' | 'neutral' | 'positive' | 'unknown';

/** The words for a point of the emotional trend. */
export function emotionLabelOf(value: number): EmotionLabel {
  if (value === EMPTY_DAY_VALUE) return 'notSpecified';
  if (value === 1) return 'negative';
  if (value === 2) return 'neutral';
  if (value === 3) return 'positive';
  return 'unknown';
}

export const emotionLabelKey = (label: EmotionLabel | 'noData'): TranslationKey =>
  `features.stats.overview.emotionLabels.${label}`;

/** The mean of the days with a recognised emotion, one decimal, and its words. */
export function averageEmotion(values: readonly number[]): { value: string; label: EmotionLabel | 'noData' } | null {
  if (values.length === 0) return null;
  const kept = values.filter((value) => value >= 1 && value <= 3);
  if (kept.length === 0) return { value: 'N/A', label: 'noData' };
  const mean = kept.reduce((sum, value) => sum + value, 0) / kept.length;
  return { value: mean.toFixed(1), label: emotionLabelOf(Math.round(mean)) };
}

/** The colour of a trend point's pointer label. */
export function pointColor(value: number): string {
  if (value === EMPTY_DAY_VALUE) return '#9ca3af';
  if (value < 2) return '#ef4444';
  if (value === 2) return '#f59e0b';
  return '#10b981';
}

/** The same hues, dark enough to be read as text on white. */
export function pointTextColor(value: number): string {
  if (value === EMPTY_DAY_VALUE) return '#4b5563';
  if (value < 2) return '#b91c1c';
  if (value === 2) return '#b45309';
  return '#047857';
}

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
const MONTHS = [
  'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
  'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
] as const;

/**
 * "lun. 1 Mars" for the label "01/03": the label carries no year, so the weekday is that of
 * the date in the current year.
 */
export function formatDateLabel(label: string | null | undefined, t: (key: TranslationKey) => string, now = new Date()): string {
  if (!label) return '';
  const [day, month] = label.split('/').map((part) => Number.parseInt(part, 10));
  const date = new Date(now.getFullYear(), month - 1, day);
  if (!Number.isFinite(day) || !Number.isFinite(month) || Number.isNaN(date.getTime())) return label;
  return [
    t(`features.emotionTracker.widget.days.${WEEKDAYS[date.getDay()]}`),
    String(date.getDate()),
    t(`features.emotionTracker.widget.months.${MONTHS[date.getMonth()]}`),
  ].join(' ');
}

/** The lower-case key of the primary emotion whose list holds the secondary id. */
export function findPrimaryEmotionForSecondary(id: string): string | null {
  for (const [emotion, definition] of Object.entries(emotionsData)) {
    if (definition.secondaryEmotions.some((option) => option.id === id)) return emotion.toLowerCase();
  }
  return null;
}

/** The six most named secondary emotions, with their translation key (none for an unknown id). */
export function topSecondaryEmotions(counts: ReadonlyMap<string, number>, limit = 6) {
  return byCountDescending(counts)
    .slice(0, limit)
    .map(([id, count]) => {
      const primary = findPrimaryEmotionForSecondary(id);
      const key = primary ? (`features.emotionTracker.secondaryEmotions.${primary}.${id}` as TranslationKey) : null;
      return { id, count, key };
    });
}
