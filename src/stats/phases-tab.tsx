import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { phaseIcons, phaseLabels } from '@/emotions/emotions-data';
import type { TranslationKey } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { Text } from '@/ui/text';

import type { LineSeries } from './chart-series';
import type { EmotionStats } from './emotion-stats';
import { NotEnoughData, StatsCard } from './stats-card';
import { phaseShares } from './tab-figures';

type PhasesTabProps = { stats: Pick<EmotionStats, 'phaseDistribution' | 'currentPhase'>; phaseChartData: LineSeries };

/** The share of each break-up phase over the period, and the current phase. */
export function PhasesTab({ stats, phaseChartData }: PhasesTabProps) {
  const { t } = useTranslation();
  const shares = phaseShares(stats.phaseDistribution);
  const hasPhase = phaseChartData.datasets[0].data.some((value) => value > 0);

  return (
    <View testID="stats-phases-tab">
      <StatsCard title={t('features.stats.phases.distribution', 'Distribution des étapes')}>
        <View className="flex-row justify-between">
          {shares.map(({ phase, share }) => (
            <View key={phase} className="flex-1 items-center" testID={`phase-share-${phase}`}>
              <View
                className={cn('mb-2 h-12 w-12 items-center justify-center rounded-full', share > 0 ? 'bg-indigo-100' : 'bg-gray-100')}
                testID={`phase-badge-${phase}`}
                aria-hidden
              >
                <Text className="text-xl">{phaseIcons[phase]}</Text>
              </View>
              <Text className="text-center text-xs text-gray-700" numberOfLines={1} adjustsFontSizeToFit>
                {t(phaseLabels[phase] as TranslationKey)}
              </Text>
              <Text className="text-sm font-semibold text-gray-900">{share}%</Text>
            </View>
          ))}
        </View>
        {hasPhase ? null : (
          <NotEnoughData text={t('features.stats.phases.notEnoughData', 'Pas assez de données')} height={180} testID="phases-not-enough" />
        )}
      </StatsCard>

      <StatsCard title={t('features.stats.phases.currentPhase', 'Étape actuelle')} testID="current-phase-card">
        <View className="flex-row items-center gap-4">
          <View className="h-16 w-16 items-center justify-center rounded-full bg-indigo-100" aria-hidden>
            <Text className="text-3xl">{phaseIcons[stats.currentPhase]}</Text>
          </View>
          <View className="flex-1">
            <Text className="text-lg font-bold text-gray-900" testID="current-phase-label">
              {t(phaseLabels[stats.currentPhase] as TranslationKey)}
            </Text>
            <Text className="text-sm text-gray-600">
              {t('features.stats.phases.dominantPhase', 'Votre étape dominante récente')}
            </Text>
          </View>
        </View>
      </StatsCard>
    </View>
  );
}
