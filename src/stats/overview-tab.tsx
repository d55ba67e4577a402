import Award from 'lucide-react-native/icons/award';
import Calendar from 'lucide-react-native/icons/calendar';
import Shield from 'lucide-react-native/icons/shield';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CurveType, LineChart, type lineDataItem } from 'react-native-gifted-charts';

import type { HistoryDay } from '@/emotions/emotion-entry';
import type { TranslationKey } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Text } from '@/ui/text';

import { EMPTY_DAY_VALUE } from './chart-series';
import { chartDots } from './chart-dots';
import { INDIGO, INDIGO_AREA } from './chart-style';
import { chartWidth } from './chart-width';
import type { EmotionStats } from './emotion-stats';
import { NotEnoughData, StatsCard } from './stats-card';
import { averageEmotion, emotionLabelKey, emotionLabelOf, formatDateLabel, pointColor, pointTextColor } from './tab-figures';
import { useStatsCalculator } from './use-stats-calculator';

for (const icon of [Award, Calendar, Shield, TrendingUp]) iconWithClassName(icon);

// Read once: the chart keeps the width of the window the app opened in.
const TREND_CHART_WIDTH = chartWidth();
const POINT_SPACING = 45;
const BEFORE_FIRST = 15;
const AFTER_LAST = 30;

/** The spacing of the points: 45 where they fit, closer (down to 30) so that a week fits a phone. */
function trendSpacing(points: number, width = TREND_CHART_WIDTH): number {
  if (points < 2) return POINT_SPACING;
  // A little slack: the chart adds room of its own for the last point.
  const fit = (width - BEFORE_FIRST - AFTER_LAST - 12) / (points - 1);
  return Math.min(POINT_SPACING, Math.max(30, Math.floor(fit)));
}

type OverviewStats = Pick<EmotionStats, 'streakDays' | 'averageConfidence' | 'healingScore' | 'resistanceRate' | 'emotionTrend'>;
export type TrendPoint = lineDataItem & { isEmpty: boolean };

function StatTile({ Icon, title, value, testID }: { Icon: ComponentType<{ size?: number; className?: string }>; title: string; value: string; testID: string }) {
  return (
    <View className="w-1/2 p-1.5">
      <View className="rounded-xl border border-blue-100 bg-white p-4" testID={testID}>
        <View className="mb-2 flex-row items-center gap-2">
          <View aria-hidden>
            <Icon size={18} className="text-indigo-600" />
          </View>
          <Text className="flex-1 text-sm text-gray-600">{title}</Text>
        </View>
        <Text className="text-2xl font-bold text-gray-900">{value}</Text>
      </View>
    </View>
  );
}

/** The label of a pointed trend point: its day, and its words in the colour of its value. */
export function TrendPointerLabel({ item, labels, values }: { item?: TrendPoint; labels: string[]; values: number[] }) {
  const { t } = useTranslation();
  if (!item) return null;
  const value = item.isEmpty ? EMPTY_DAY_VALUE : values[labels.indexOf(item.label ?? '')];
  const color = pointColor(value);
  return (
    <View
      style={{ width: 120, height: 90, borderLeftWidth: 4, borderLeftColor: color, borderRadius: 8, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)' }}
      className="justify-center bg-white px-3"
      testID="trend-pointer-label"
    >
      <Text className="text-xs font-medium text-gray-700">{formatDateLabel(item.label, (key: TranslationKey) => t(key))}</Text>
      <Text style={{ color: pointTextColor(value), fontSize: 13 }} className="font-bold" testID="trend-pointer-words">
        {t(emotionLabelKey(emotionLabelOf(value)))}
      </Text>
    </View>
  );
}

/** The four key figures of the period and the emotional trend of its last days. */
export function OverviewTab({ stats, filteredHistory }: { stats: OverviewStats; filteredHistory: readonly HistoryDay[] }) {
  const { t } = useTranslation();
  // The one run over the placeholders too: its trend holds the empty days of the week.
  const { lineChartData } = useStatsCalculator(filteredHistory);
  const values = lineChartData.datasets[0].data;
  const average = averageEmotion(values);

  const points: TrendPoint[] = values.map((value, index) => ({
    value: value === EMPTY_DAY_VALUE ? 2 : value,
    label: lineChartData.labels[index],
    isEmpty: value === EMPTY_DAY_VALUE,
  }));

  const pointerLabelComponent = (items: TrendPoint[]) => (
    <TrendPointerLabel item={items[0]} labels={lineChartData.labels} values={values} />
  );

  return (
    <View testID="stats-overview-tab">
      <View className="-mx-1.5 mb-4 flex-row flex-wrap">
        <StatTile
          Icon={Calendar}
          title={t('features.stats.overview.currentStreak')}
          value={`${stats.streakDays} ${t('features.stillvaleTracker.time.days')}`}
          testID="stat-streak"
        />
        <StatTile Icon={TrendingUp} title={t('features.stats.overview.confidence')} value={`${stats.averageConfidence}%`} testID="stat-confidence" />
        <StatTile Icon={Award} title={t('features.stats.overview.healingScore')} value={String(stats.healingScore)} testID="stat-healing" />
        <StatTile Icon={Shield} title={t('features.stats.overview.resistance')} value={`${stats.resistanceRate}%`} testID="stat-resistance" />
      </View>

      <StatsCard testID="trend-card">
        <View className="mb-4 flex-row items-baseline justify-between">
          <Text role="heading" aria-level={2} className="text-lg font-semibold text-gray-900">
            {t('features.stats.overview.emotionalTrend')}
          </Text>
          <Text className="text-xs text-gray-600">{t('features.stats.overview.lastSevenDays')}</Text>
        </View>
        {stats.emotionTrend.length > 1 ? (
          <View>
            {average ? (
              <View className="mb-3" testID="trend-average">
                <Text className="text-sm text-gray-700">
                  {t('features.stats.overview.emotionalAverage')}
                  {': '}
                  <Text className="text-sm font-bold text-indigo-700">{average.value}</Text>
                </Text>
                <Text className="text-sm text-gray-700">
                  {t('features.stats.overview.generalState')}
                  {': '}
                  <Text className="text-sm font-bold text-indigo-700">{t(emotionLabelKey(average.label))}</Text>
                </Text>
              </View>
            ) : null}
            <View role="img" aria-label={t('features.stats.overview.chartDescription')} className="overflow-hidden" testID="trend-chart">
              <LineChart
                // Drawn to fit: no inner scroll area for the keyboard to miss.
                disableScroll
                data={points}
                isAnimated
                width={TREND_CHART_WIDTH}
                height={200}
                maxValue={3}
                noOfSections={3}
                stepValue={1}
                yAxisLabelTexts={['', '😔', '😐', '😊']}
                curved
                curveType={CurveType.QUADRATIC}
                {...INDIGO_AREA}
                {...chartDots(4, INDIGO)}
                rulesType="solid"
                rulesColor="#e5e7eb"
                xAxisColor="#eee"
                yAxisColor="#eee"
                xAxisLabelTextStyle={{ color: '#666', fontSize: 10, textAlign: 'center' }}
                spacing={trendSpacing(points.length)}
                initialSpacing={BEFORE_FIRST}
                endSpacing={AFTER_LAST}
                // Beyond what the card holds the chart scrolls, the newest days in view first.
                scrollToEnd={points.length > 7}
                pointerConfig={{
                  activatePointersOnLongPress: true,
                  pointerStripHeight: 160,
                  pointerStripColor: INDIGO,
                  pointerStripWidth: 2,
                  stripOverPointer: true,
                  pointerColor: INDIGO,
                  radius: 6,
                  pointerLabelWidth: 100,
                  pointerLabelHeight: 90,
                  autoAdjustPointerLabelPosition: false,
                  pointerVanishDelay: 2500,
                  pointerLabelComponent,
                }}
              />
            </View>
            <Text className="mt-3 text-xs text-gray-600">{t('features.stats.overview.chartDescription')}</Text>
          </View>
        ) : (
          <NotEnoughData text={t('features.stats.overview.notEnoughData')} height={220} testID="trend-not-enough" />
        )}
      </StatsCard>
    </View>
  );
}
