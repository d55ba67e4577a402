import { router } from 'expo-router';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, ScrollView, View } from 'react-native';

import { useEmotionTracker } from '@/emotions/use-emotion-tracker';
import { ruvIreziRurideRodez } from '@/home/crack-resist-store';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { EmotionsTab } from './emotions-tab';
import { OverviewTab } from './overview-tab';
import { PhasesTab } from './phases-tab';
import { ProgressTab } from './progress-tab';
import { SocialTab } from './social-tab';
import { StatsHeader } from './stats-header';
import { filterByPeriod, streakDaysSince, type StatsPeriod, type StatsTabId } from './stats-period';
import { useStatsCalculator } from './use-stats-calculator';

iconWithClassName(CirclePlus);

const openCheckIn = () => router.push('/(app)/emotions');

// The loading and empty texts are French in both languages; the button's is translated.
function LoadingState() {
  return (
    <View className="flex-1 items-center justify-center bg-white" testID="stats-loading">
      <ActivityIndicator size="large" color="#6366f1" />
      <Text lang="fr" className="mt-4 text-gray-600">
        Chargement des statistiques...
      </Text>
    </View>
  );
}

function EmptyState() {
  const { t } = useTranslation();
  const label = t('features.emotionTracker.widget.noEmotions.button', 'Ajouter une émotion');
  return (
    <View className="flex-1 items-center justify-center bg-white px-8" testID="stats-empty">
      <Text lang="fr" role="heading" aria-level={1} className="mb-2 text-center text-xl font-bold text-gray-900">
        Pas encore de données
      </Text>
      <Text lang="fr" className="mb-6 text-center text-gray-600">
        Enregistrez vos émotions quotidiennement pour voir apparaître des statistiques ici.
      </Text>
      <Button onPress={openCheckIn} accessibilityLabel={label} className="flex-row gap-2 rounded-full px-6" testID="stats-add-emotion">
        <View aria-hidden>
          <CirclePlus size={20} className="text-primary-foreground" />
        </View>
        <Text>{label}</Text>
      </Button>
    </View>
  );
}

/** The statistics tab: the check-ins of the chosen period, in four tabs. */
export function StatsScreen() {
  const { t } = useTranslation();
  const [selectedPeriod, setSelectedPeriod] = useState<StatsPeriod>('week');
  const [activeTab, setActiveTab] = useState<StatsTabId>('overview');
  const { emotionHistory, emotionHistoryWithEmptyDays, isLoadingHistory } = useEmotionTracker();
  const streakReferenceDate = ruvIreziRurideRodez((state) => state.stats.streakReferenceDate);

  // Taken when the reference changes, not on every render: the count does not run by itself.
  const streakDays = useMemo(() => streakDaysSince(streakReferenceDate), [streakReferenceDate]);
  const filteredHistory = useMemo(
    () => filterByPeriod(emotionHistoryWithEmptyDays, selectedPeriod),
    [emotionHistoryWithEmptyDays, selectedPeriod],
  );
  const periodEntries = useMemo(() => filteredHistory.filter((item) => item.isEmpty !== true), [filteredHistory]);
  const { stats: periodStats, ...series } = useStatsCalculator(periodEntries);
  const stats = useMemo(() => ({ ...periodStats, streakDays }), [periodStats, streakDays]);

  if (isLoadingHistory) return <LoadingState />;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-gray-50" testID="stats-screen">
      {emotionHistory && emotionHistory.length > 0 ? (
        <>
          <StatsHeader
            selectedPeriod={selectedPeriod}
            setSelectedPeriod={setSelectedPeriod}
            activeTab={activeTab}
            setActiveTab={setActiveTab}
          />
          <ScrollView
            className="flex-1"
            contentContainerStyle={{ padding: 16, paddingBottom: 120 }}
            showsVerticalScrollIndicator={false}
            // A named region the keyboard can scroll, also where a tab holds no control.
            role="region"
            aria-label={t('features.stats.title')}
            {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
            testID="stats-content"
          >
            {activeTab === 'overview' ? (
              <>
                <PhasesTab stats={stats} phaseChartData={series.phaseChartData} />
                <OverviewTab stats={stats} filteredHistory={filteredHistory} />
              </>
            ) : activeTab === 'emotions' ? (
              <EmotionsTab stats={stats} pieChartData={series.pieChartData} confidenceChartData={series.confidenceChartData} />
            ) : activeTab === 'social' ? (
              <SocialTab stats={stats} platformChartData={series.platformChartData} impactChartData={series.impactChartData} />
            ) : (
              <ProgressTab stats={stats} healingScoreChartData={series.healingScoreChartData} />
            )}
          </ScrollView>
        </>
      ) : (
        <EmptyState />
      )}
    </SafeAreaView>
  );
}
