import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/i18n/keys';

import {
  buildConfidenceChartData,
  buildHealingScoreChartData,
  buildImpactChartData,
  buildLineChartData,
  buildPhaseChartData,
  buildPieChartData,
  buildPlatformChartData,
  buildWeekdayData,
  type Translate,
} from './chart-series';
import { calculateEmotionStats, type StatsEntry } from './emotion-stats';

/**
 * The statistics of a list of entries and the series of the statistics charts, computed
 * again when the list changes; translated names follow the current language.
 */
export function useStatsCalculator(entries: readonly StatsEntry[]) {
  // `t` is a new function after each change of language, so the translated series follow it.
  const { t } = useTranslation();
  const translate = useMemo<Translate>(() => (key: TranslationKey) => t(key), [t]);
  const stats = useMemo(() => calculateEmotionStats(entries), [entries]);
  const { emotionTrend, emotionCounts, phaseDistribution, confidenceTrend, weekdayStats } = stats;
  const { platformStats, impactStats, healingScoreTrend } = stats;

  const lineChartData = useMemo(() => buildLineChartData({ emotionTrend }, entries), [emotionTrend, entries]);
  const pieChartData = useMemo(() => buildPieChartData({ emotionCounts }, translate), [emotionCounts, translate]);
  const phaseChartData = useMemo(() => buildPhaseChartData({ phaseDistribution }, translate), [phaseDistribution, translate]);
  const confidenceChartData = useMemo(() => buildConfidenceChartData({ confidenceTrend }), [confidenceTrend]);
  const weekdayData = useMemo(() => buildWeekdayData({ weekdayStats }, translate), [weekdayStats, translate]);
  const platformChartData = useMemo(() => buildPlatformChartData({ platformStats }), [platformStats]);
  const impactChartData = useMemo(() => buildImpactChartData({ impactStats }, translate), [impactStats, translate]);
  const healingScoreChartData = useMemo(() => buildHealingScoreChartData({ healingScoreTrend }), [healingScoreTrend]);

  return {
    stats,
    lineChartData,
    pieChartData,
    phaseChartData,
    confidenceChartData,
    weekdayData,
    platformChartData,
    impactChartData,
    healingScoreChartData,
  };
}
