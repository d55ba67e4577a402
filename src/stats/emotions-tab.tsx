import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { LineChart, PieChart } from 'react-native-gifted-charts';

import { emotions } from '@/emotions/emotions-data';
import { EmotionTrackerWidget } from '@/home/emotion-tracker-widget';
import type { TranslationKey } from '@/i18n/keys';
import { useLibraryChartFrame } from '@/ui/library-chart-frame';
import { Text } from '@/ui/text';

import type { LineSeries, Slice } from './chart-series';
import { chartDots } from './chart-dots';
import { INDIGO, INDIGO_AREA } from './chart-style';
import { chartWidth } from './chart-width';
import type { EmotionStats } from './emotion-stats';
import { NotEnoughData, StatsCard } from './stats-card';
import { percentOf, seriesDescription, topSecondaryEmotions } from './tab-figures';

const CONFIDENCE_CHART_WIDTH = chartWidth();

type EmotionsStats = Pick<EmotionStats, 'mostFrequentEmotion' | 'emotionCounts' | 'confidenceTrend' | 'secondaryEmotionCounts'>;
type EmotionsTabProps = { stats: EmotionsStats; pieChartData: Slice[]; confidenceChartData: LineSeries };

/** The dominant emotion, the distribution of emotions, the week, the confidence trend and the secondary emotions. */
export function EmotionsTab({ stats, pieChartData, confidenceChartData }: EmotionsTabProps) {
  const { t } = useTranslation();
  // The pie's own pressables are no tab stops (the image's name says what it shows), its gradients no shared ids.
  const pieFrame = useLibraryChartFrame();
  const total = [...(stats.emotionCounts?.values() ?? [])].reduce((sum, count) => sum + count, 0);
  const dominant = stats.mostFrequentEmotion ? emotions.get(stats.mostFrequentEmotion.emotion) : undefined;
  const first = pieChartData[0];
  const chips = topSecondaryEmotions(stats.secondaryEmotionCounts);

  return (
    <View testID="stats-emotions-tab">
      {stats.mostFrequentEmotion && dominant ? (
        <StatsCard title={t('features.stats.emotions.dominantEmotion')} testID="dominant-emotion-card">
          <View className="flex-row items-center gap-4">
            <View className="h-16 w-16 items-center justify-center rounded-full bg-indigo-100" aria-hidden>
              <Text className="text-3xl">{dominant.icon}</Text>
            </View>
            <View className="flex-1">
              <Text className="text-lg font-bold text-gray-900">{t(dominant.label as TranslationKey)}</Text>
              <Text className="text-sm text-gray-600" testID="dominant-emotion-count">
                {`${stats.mostFrequentEmotion.count} ${t('features.stats.emotions.occurrences')} ${total} ${t('features.stats.emotions.entries')}`}
              </Text>
            </View>
          </View>
        </StatsCard>
      ) : null}

      <StatsCard title={t('features.stats.emotions.distribution')} testID="distribution-card">
        {first ? (
          <View className="items-center">
            <View
              ref={pieFrame}
              role="img"
              aria-label={pieChartData.map((row) => `${row.name}: ${percentOf(row.count, total)}%`).join(', ')}
              testID="distribution-chart"
            >
              <PieChart
                data={pieChartData.map((row, index) => ({
                  value: row.count,
                  color: row.color,
                  focused: index === 0,
                }))}
                // A gradient from a colour to itself is that colour: the library's gradient of the
                // focused slice also points at a colour it cannot read on phones.
                donut
                sectionAutoFocus
                focusOnPress
                radius={120}
                innerRadius={60}
                innerCircleColor="#ffffff"
                isAnimated
                animationDuration={800}
                centerLabelComponent={() => (
                  <View className="items-center">
                    <Text className="text-sm font-semibold text-gray-900">{first.name}</Text>
                    <Text className="text-lg font-bold text-gray-900">{`${percentOf(first.count, total)}%`}</Text>
                  </View>
                )}
              />
            </View>
            <View className="mt-4 flex-row flex-wrap justify-center gap-x-4 gap-y-2" testID="distribution-legend">
              {pieChartData.map((row) => (
                <View key={row.name} className="flex-row items-center gap-1.5">
                  <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: row.color }} aria-hidden />
                  <Text className="text-sm text-gray-700">{`${row.name}: ${percentOf(row.count, total)}%`}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : (
          <NotEnoughData text={t('features.stats.overview.notEnoughData')} height={200} testID="distribution-not-enough" />
        )}
      </StatsCard>

      <View className="mb-4">
        <EmotionTrackerWidget />
      </View>

      <StatsCard title={t('features.stats.emotions.confidenceTrend')} testID="confidence-card">
        {stats.confidenceTrend.length > 1 ? (
          <View role="img" aria-label={seriesDescription(confidenceChartData)} className="overflow-hidden" testID="confidence-chart">
            <LineChart
              // Drawn to fit: no inner scroll area for the keyboard to miss.
              disableScroll
              data={confidenceChartData.datasets[0].data.map((value, index) => ({
                value,
                label: confidenceChartData.labels[index],
                dataPointText: String(value),
                textShiftY: -15,
                textFontSize: 10,
              }))}
              width={CONFIDENCE_CHART_WIDTH}
              height={180}
              maxValue={100}
              noOfSections={5}
              yAxisTextStyle={{ color: '#666' }}
              hideRules
              {...INDIGO_AREA}
              {...chartDots(4, INDIGO)}
              textColor="#374151"
              xAxisLabelTextStyle={{ color: '#666', fontSize: 10, textAlign: 'center' }}
              spacing={40}
              initialSpacing={20}
            />
          </View>
        ) : (
          <NotEnoughData text={t('features.stats.overview.notEnoughData')} height={180} testID="confidence-not-enough" />
        )}
      </StatsCard>

      <StatsCard title={t('features.stats.emotions.secondaryEmotions')} testID="secondary-card">
        {chips.length > 0 ? (
          <View className="flex-row flex-wrap gap-2">
            {chips.map(({ id, count, key }) => (
              <View key={id} className="rounded-full bg-gray-100 px-3 py-1.5" testID={`secondary-chip-${id}`}>
                <Text className="text-sm text-gray-700">{`${key ? t(key) : id} (${count})`}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </StatsCard>
    </View>
  );
}
