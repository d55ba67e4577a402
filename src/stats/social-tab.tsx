import Ionicons from '@expo/vector-icons/Ionicons';
import Eye from 'lucide-react-native/icons/eye';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { stalkPlatformIcons } from '@/emotions/emotions-data';
import type { TranslationKey } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { colors } from '@/lib/theme';
import { Progress } from '@/ui/progress';
import { Text } from '@/ui/text';

import type { PlatformSeries, Slice } from './chart-series';
import type { EmotionStats } from './emotion-stats';
import { NotEnoughData, StatsCard } from './stats-card';
import { byCountDescending, impactBarValue, platformBarValue, socialVerdict, triggerBarValue } from './tab-figures';

for (const icon of [Eye, TriangleAlert]) iconWithClassName(icon);

const TIPS = ['tipBlockTitle', 'tipSupportTitle', 'tipMindfulnessTitle'] as const;

type SocialTabProps = {
  stats: Pick<EmotionStats, 'stalkDatas' | 'triggerStats'>;
  platformChartData: PlatformSeries;
  impactChartData: Slice[];
};

/** How often the user checked the ex's social media, where, with which impact and after what. */
export function SocialTab({ stats, platformChartData, impactChartData }: SocialTabProps) {
  const { t } = useTranslation();
  const counts = platformChartData.datasets[0].data;
  const largestImpact = Math.max(0, ...impactChartData.map((row) => row.count));
  const triggers = byCountDescending(stats.triggerStats);

  return (
    <View testID="stats-social-tab">
      <StatsCard title={t('features.stats.social.checks')} testID="checks-card">
        <View className="flex-row items-center gap-4">
          <View className="h-12 w-12 items-center justify-center rounded-full bg-primary/10" aria-hidden>
            <Eye size={22} className="text-primary" />
          </View>
          <View className="flex-1">
            <Text className="text-lg font-bold text-gray-900" testID="checks-count">
              {`${stats.stalkDatas} ${t('features.stats.social.checksCount')}`}
            </Text>
            <Text className="text-sm text-gray-600" testID="checks-verdict">
              {t(`features.stats.social.${socialVerdict(stats.stalkDatas)}`)}
            </Text>
          </View>
        </View>
      </StatsCard>

      <StatsCard title={t('features.stats.social.socialStats')} testID="platforms-card">
        {platformChartData.labels.map((label, index) => {
          const count = counts[index] ?? 0;
          const raw = platformChartData.rawLabels[index] ?? label;
          return (
            <View key={raw} className="mb-3" testID={`platform-row-${raw}`}>
              <View className="mb-1.5 flex-row items-center gap-3">
                <View className="h-8 w-8 items-center justify-center rounded-full bg-primary/10" aria-hidden>
                  <Ionicons
                    name={stalkPlatformIcons(raw)}
                    size={16}
                    color={count > 0 ? colors.light.primary : colors.light.mutedForeground}
                  />
                </View>
                <Text className="flex-1 text-sm text-gray-800">{label}</Text>
                <Text className="text-sm font-bold text-gray-900">{count}</Text>
              </View>
              <Progress
                value={platformBarValue(count)}
                className="h-2"
                indicatorClassName="bg-primary"
                aria-label={`${label}: ${count}`}
                testID={`platform-bar-${raw}`}
              />
            </View>
          );
        })}
      </StatsCard>

      <StatsCard title={t('features.stats.social.contactAttemptsOverTime')} testID="impact-card">
        {impactChartData.length > 0 ? (
          <View>
            {impactChartData.map((row) => (
              <View key={row.name} className="mb-3" testID="impact-row">
                <View className="mb-1.5 flex-row items-center justify-between gap-3">
                  <Text className="flex-1 text-sm text-gray-800">{row.name}</Text>
                  <Text className="text-sm font-bold text-gray-900">{row.count}</Text>
                </View>
                <Progress
                  value={impactBarValue(row.count, largestImpact)}
                  className="h-3"
                  indicatorClassName={impactBarClass(row.color)}
                  aria-label={`${row.name}: ${row.count}`}
                  testID="impact-bar"
                />
              </View>
            ))}
            <View className="mt-2 rounded-lg bg-primary/10 p-3">
              <Text className="text-sm text-gray-800">{t('features.stats.social.tipBlockDescription')}</Text>
            </View>
          </View>
        ) : (
          <NotEnoughData text={t('features.stats.phases.notEnoughData')} height={200} testID="impact-not-enough" />
        )}
      </StatsCard>

      <StatsCard title={t('features.stats.social.contactAttempts')} testID="triggers-card">
        {triggers.length > 0 ? (
          triggers.map(([trigger, count]) => {
            const key = `features.emotionTracker.socialMediaTracker.triggers.${trigger}` as TranslationKey;
            const text = t(key);
            const name = text === key ? trigger : text;
            return (
              <View key={trigger} className="mb-3 flex-row items-center gap-3" testID={`trigger-row-${trigger}`}>
                <Text className="flex-1 text-sm text-gray-800">{name}</Text>
                <View style={{ width: 150 }}>
                  <Progress
                    value={triggerBarValue(count)}
                    className="h-2"
                    indicatorClassName="bg-primary"
                    aria-label={`${name}: ${count}`}
                    testID={`trigger-bar-${trigger}`}
                  />
                </View>
                <Text className="w-6 text-right text-sm text-muted-foreground">{count}</Text>
              </View>
            );
          })
        ) : (
          <Text className="text-center text-muted-foreground" testID="triggers-not-enough">
            {t('features.stats.phases.notEnoughData')}
          </Text>
        )}
      </StatsCard>

      <View className="mb-4 rounded-lg bg-primary/10 p-4" testID="tips-card">
        <View className="mb-3 flex-row items-center gap-2">
          <View aria-hidden>
            <TriangleAlert size={18} className="text-primary" />
          </View>
          <Text role="heading" aria-level={2} className="text-lg font-semibold text-blue-700">
            {t('features.stats.social.socialTips')}
          </Text>
        </View>
        <Text className="mb-3 text-sm text-gray-800">{t('features.stats.social.tipBlockDescription')}</Text>
        {TIPS.map((tip) => (
          <View key={tip} className="mb-2 rounded-lg bg-white p-3">
            <Text className="text-sm text-gray-800">{`• ${t(`features.stats.social.${tip}`)}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

// Whole class names, so that the style compiler sees each colour of the impact palette.
const IMPACT_BAR_CLASSES: Readonly<Record<string, string>> = {
  '#10B981': 'bg-[#10B981]',
  '#A3A3A3': 'bg-[#A3A3A3]',
  '#F59E0B': 'bg-[#F59E0B]',
  '#EF4444': 'bg-[#EF4444]',
};
const impactBarClass = (color: string) => (Object.hasOwn(IMPACT_BAR_CLASSES, color) ? IMPACT_BAR_CLASSES[color] : 'bg-[#CBD5E1]');
