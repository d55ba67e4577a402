import Heart from 'lucide-react-native/icons/heart';
import HeartCrack from 'lucide-react-native/icons/heart-crack';
import Target from 'lucide-react-native/icons/target';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { iconWithClassName } from '@/lib/icon-with-class-name';
import { cn } from '@/lib/cn';
import { Text } from '@/ui/text';

import type { LineSeries } from './chart-series';
import { chartDots } from './chart-dots';
import { chartWidth } from './chart-width';
import type { EmotionStats } from './emotion-stats';
import { NotEnoughData, StatsCard } from './stats-card';
import { factorFill, healingBand, seriesDescription, type HealingBand } from './tab-figures';

for (const icon of [Heart, HeartCrack, Target, Zap]) iconWithClassName(icon);

const EVOLUTION_CHART_WIDTH = chartWidth();
const GREEN = '#10b981';

const BAND_CIRCLE: Record<HealingBand, string> = {
  excellent: 'bg-green-100',
  good: 'bg-blue-100',
  improving: 'bg-amber-100',
  beginning: 'bg-red-100',
};

type ProgressStats = Pick<
  EmotionStats,
  'healingScore' | 'healingScoreTrend' | 'emotionalStabilityScore' | 'detachmentScore' | 'resistanceRate' | 'phaseProgressPercentage'
>;

type FactorIcon = ComponentType<{ size?: number; className?: string }>;

/** The healing score and its band, its evolution day by day, and the four factors behind it. */
export function ProgressTab({ stats, healingScoreChartData }: { stats: ProgressStats; healingScoreChartData: LineSeries }) {
  const { t } = useTranslation();
  const band = healingBand(stats.healingScore);
  const factors: { id: string; Icon: FactorIcon; label: string; value: number }[] = [
    { id: 'emotionalStability', Icon: Heart, label: t('features.stats.progress.factors.emotionalStability'), value: stats.emotionalStabilityScore },
    { id: 'detachment', Icon: HeartCrack, label: t('features.stats.progress.factors.detachment'), value: stats.detachmentScore },
    { id: 'resistance', Icon: Zap, label: t('features.stats.progress.factors.resistance'), value: stats.resistanceRate },
    { id: 'phaseProgress', Icon: Target, label: t('features.stats.progress.factors.phaseProgress'), value: stats.phaseProgressPercentage },
  ];

  return (
    <View testID="stats-progress-tab">
      <StatsCard title={t('features.stats.progress.healingScore.title')} testID="healing-card">
        <View className="items-center">
          <View
            className={cn('mb-4 h-32 w-32 items-center justify-center rounded-full', BAND_CIRCLE[band])}
            testID={`healing-circle-${band}`}
          >
            <Text className="text-4xl font-bold text-gray-900" testID="healing-score">
              {stats.healingScore}
            </Text>
            <Text className="text-sm text-gray-700">{t('features.stats.progress.healingScore.outOf')}</Text>
          </View>
          <View className="w-full rounded-lg bg-gray-100 p-3">
            <Text className="text-center text-sm text-gray-700" testID="healing-message">
              {t(`features.stats.progress.healingScore.${band}`)}
            </Text>
          </View>
        </View>
      </StatsCard>

      <StatsCard title={t('features.stats.progress.evolution.title')} testID="evolution-card">
        {stats.healingScoreTrend.length > 1 ? (
          <View
            role="img"
            aria-label={seriesDescription(healingScoreChartData)}
            className="overflow-hidden"
            testID="evolution-chart"
          >
            <LineChart
              // Drawn to fit: no inner scroll area for the keyboard to miss.
              disableScroll
              data={healingScoreChartData.datasets[0].data.map((value, index) => ({ value, label: healingScoreChartData.labels[index] }))}
              isAnimated
              width={EVOLUTION_CHART_WIDTH}
              height={200}
              maxValue={100}
              noOfSections={5}
              yAxisTextStyle={{ color: '#666' }}
              xAxisLabelTextStyle={{ color: '#666', fontSize: 10, textAlign: 'center' }}
              hideRules
              color={GREEN}
              thickness={2}
              {...chartDots(5, GREEN)}
              spacing={40}
              initialSpacing={20}
            />
          </View>
        ) : (
          <NotEnoughData text={t('features.stats.progress.evolution.noData')} height={200} testID="evolution-not-enough" />
        )}
      </StatsCard>

      <StatsCard title={t('features.stats.progress.factors.title')} testID="factors-card">
        {factors.map(({ id, Icon, label, value }) => (
          <View key={id} className="mb-3 flex-row items-center gap-3" testID={`factor-${id}`}>
            <View aria-hidden>
              <Icon size={18} className="text-indigo-600" />
            </View>
            <Text className="flex-1 text-sm text-gray-800">{label}</Text>
            <View
              style={{ width: 96, height: 8 }}
              className="overflow-hidden rounded-full bg-gray-200"
              role="progressbar"
              aria-label={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={factorFill(value)}
            >
              <View style={{ width: `${factorFill(value)}%` }} className="h-full rounded-full bg-indigo-500" testID={`factor-fill-${id}`} />
            </View>
          </View>
        ))}
      </StatsCard>
    </View>
  );
}
