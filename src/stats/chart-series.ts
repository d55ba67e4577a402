import { StalkImpact } from '@/backend/enums';
import { Phase, type Emotion } from '@/backend/schema';
import { emotionColors, emotionLabels, getStalkPlatforms, phaseLabels } from '@/emotions/emotions-data';
import type { TranslationKey } from '@/i18n/keys';
import { getLocalDateString, toUtcDate } from '@/lib/time';

import type { DayPoint, EmotionStats, StatsEntry } from './emotion-stats';
import { isWithinLastDays } from './stats-period';

export type Translate = (key: TranslationKey) => string;

type LineDataset = { data: number[]; color?: (opacity?: number) => string; strokeWidth?: number };
export type LineSeries = { labels: string[]; datasets: [LineDataset] };
export type PlatformSeries = LineSeries & { rawLabels: string[] };
export type Slice = { name: string; count: number; color: string; legendFontColor: string; legendFontSize: number };
export type WeekdayFigure = { day: string; count: number; avgConfidence: number };

/** The trend value of a day of the last seven without an entry. */
export const EMPTY_DAY_VALUE = 0.1;
const POINTS = 7;

const rgba = (red: number, green: number, blue: number) => (opacity = 1) => `rgba(${red}, ${green}, ${blue}, ${opacity})`;
const INDIGO = rgba(99, 102, 241);
const GREEN = rgba(16, 185, 129);
const ORANGE = rgba(234, 88, 12);

const emptyLineSeries = (): LineSeries => ({ labels: [], datasets: [{ data: [] }] });

const slice = (name: string, count: number, color: string): Slice => ({
  name,
  count,
  color,
  legendFontColor: '#6B7280',
  legendFontSize: 12,
});

/** "D/M" of a local day text, no leading zeros. */
function shortDayLabel(day: string): string {
  const [, month, date] = day.split('-');
  return `${Number(date)}/${Number(month)}`;
}

/** "DD/MM" of a local day text. */
function paddedDayLabel(day: string): string {
  const [, month, date] = day.split('-');
  return `${date}/${month}`;
}

function lastPointsSeries(points: readonly DayPoint[], color: (opacity?: number) => string): LineSeries {
  if (points.length === 0) return emptyLineSeries();
  const last = points.slice(-POINTS);
  return {
    labels: last.map((point) => shortDayLabel(point.date)),
    datasets: [{ data: last.map((point) => point.value), color, strokeWidth: 2 }],
  };
}

/**
 * The emotional trend of the 7 newest entries. Given the 30-day view's placeholders, the days
 * of the last week without an entry join in at 0.1, every point in day order.
 */
export function buildLineChartData(
  stats: Pick<EmotionStats, 'emotionTrend'>,
  items: readonly StatsEntry[],
  now: Date = new Date(),
): LineSeries {
  if (stats.emotionTrend.length === 0) return emptyLineSeries();
  const last = stats.emotionTrend.slice(-POINTS);
  const placeholders = items.filter((item) => item.isEmpty === true && item.date != null);
  if (placeholders.length === 0) return lastPointsSeries(last, INDIGO);

  const points = [...last];
  for (const placeholder of placeholders) {
    const at = toUtcDate(placeholder.date as string | Date);
    // The week's days, as the period filter counts them: today and the six before.
    if (Number.isNaN(at.getTime()) || !isWithinLastDays(at, 7, now)) continue;
    const day = getLocalDateString(at);
    if (!last.some((point) => point.date === day)) points.push({ date: day, value: EMPTY_DAY_VALUE });
  }
  // Local day texts sort as their days; the sort is stable for points of one day.
  points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return {
    labels: points.map((point) => paddedDayLabel(point.date)),
    datasets: [{ data: points.map((point) => point.value), color: INDIGO, strokeWidth: 2 }],
  };
}

export function buildPieChartData(stats: Pick<EmotionStats, 'emotionCounts'>, t: Translate): Slice[] {
  return [...stats.emotionCounts].map(([emotion, count]: [Emotion, number]) =>
    slice(t(emotionLabels[emotion] as TranslationKey), count, emotionColors[emotion].hex),
  );
}

export function buildPhaseChartData(stats: Pick<EmotionStats, 'phaseDistribution'>, t: Translate): LineSeries {
  if (stats.phaseDistribution.size === 0) return emptyLineSeries();
  const order = Object.values(Phase);
  return {
    labels: order.map((phase) => t(phaseLabels[phase] as TranslationKey)),
    datasets: [{ data: order.map((phase) => stats.phaseDistribution.get(phase) ?? 0), color: INDIGO }],
  };
}

export function buildConfidenceChartData(stats: Pick<EmotionStats, 'confidenceTrend'>): LineSeries {
  return lastPointsSeries(stats.confidenceTrend, GREEN);
}

export function buildHealingScoreChartData(stats: Pick<EmotionStats, 'healingScoreTrend'>): LineSeries {
  return lastPointsSeries(stats.healingScoreTrend, GREEN);
}

const WEEKDAY_KEYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;

/** Seven records, Sunday first. */
export function buildWeekdayData(stats: Pick<EmotionStats, 'weekdayStats'>, t: Translate): WeekdayFigure[] {
  return WEEKDAY_KEYS.map((key, weekday) => {
    const figures = stats.weekdayStats.get(weekday);
    return {
      day: t(`features.emotionTracker.widget.days.${key}`),
      count: figures?.count ?? 0,
      avgConfidence: figures?.avgConfidence ?? 0,
    };
  });
}

/** Every platform, the six known ones included at 0, the most named first. */
export function buildPlatformChartData(stats: Pick<EmotionStats, 'platformStats'>): PlatformSeries {
  const counts = new Map(stats.platformStats);
  for (const platform of getStalkPlatforms()) if (!counts.has(platform)) counts.set(platform, 0);
  const ordered = [...counts].sort((a, b) => b[1] - a[1]);
  const labels = ordered.map(([platform]) => platform);
  return { labels, rawLabels: [...labels], datasets: [{ data: ordered.map(([, count]) => count), color: ORANGE }] };
}

/** From the most comforting impact to the most harmful. */
const IMPACT_COLORS: Readonly<Record<string, string>> = {
  [StalkImpact.BETTER]: '#10B981',
  [StalkImpact.NEUTRAL]: '#A3A3A3',
  [StalkImpact.WORSE]: '#F59E0B',
  [StalkImpact.REGRET]: '#EF4444',
  [StalkImpact.OBSSESSION]: '#EF4444',
};
const UNKNOWN_IMPACT_COLOR = '#CBD5E1';

export function buildImpactChartData(stats: Pick<EmotionStats, 'impactStats'>, t: Translate): Slice[] {
  return [...stats.impactStats].map(([impact, count]) => {
    const key = `features.emotionTracker.socialMediaTracker.impacts.${impact}` as TranslationKey;
    const name = t(key);
    return slice(name === key ? impact : name, count, Object.hasOwn(IMPACT_COLORS, impact) ? IMPACT_COLORS[impact] : UNKNOWN_IMPACT_COLOR);
  });
}
