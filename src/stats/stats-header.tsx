import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { cn } from '@/lib/cn';
import { Text } from '@/ui/text';

import { STATS_PERIODS, STATS_TABS, type StatsPeriod, type StatsTabId } from './stats-period';
import { Pressable } from '@/ui/pressable';

type StatsHeaderProps = {
  selectedPeriod: StatsPeriod;
  setSelectedPeriod: (period: StatsPeriod) => void;
  activeTab: StatsTabId;
  setActiveTab: (tab: StatsTabId) => void;
};

/** The title, the period chips and the tab bar above the statistics. */
export function StatsHeader({ selectedPeriod, setSelectedPeriod, activeTab, setActiveTab }: StatsHeaderProps) {
  const { t } = useTranslation();

  return (
    <View className="bg-white px-4 pt-4" testID="stats-header">
      <Text role="heading" aria-level={1} className="mb-4 text-2xl font-bold text-gray-900">
        {t('features.stats.title', 'Statistiques')}
      </Text>

      <View className="mb-4 flex-row gap-2">
        {STATS_PERIODS.map((period) => {
          const selected = period === selectedPeriod;
          const label = t(`features.stats.periods.${period}`, { defaultValue: PERIOD_DEFAULTS[period] });
          return (
            <Pressable
              key={period}
              role="button"
              accessibilityLabel={label}
              aria-pressed={selected}
              onPress={() => {
                if (!selected) setSelectedPeriod(period);
              }}
              className={cn('rounded-full px-4 py-2', selected ? 'bg-indigo-100' : 'bg-gray-100')}
              testID={`stats-period-${period}`}
            >
              <Text className={cn('text-sm', selected ? 'font-medium text-indigo-700' : 'text-gray-600')}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" aria-label={t('features.stats.title')} className="border-b border-gray-100">
        {STATS_TABS.map((tab) => {
          const active = tab === activeTab;
          const label = t(`features.stats.tabs.${tab}`, { defaultValue: TAB_DEFAULTS[tab] });
          return (
            <Pressable
              key={tab}
              role="tab"
              accessibilityLabel={label}
              aria-selected={active}
              onPress={() => setActiveTab(tab)}
              className={cn('mr-2 border-b-2 px-4 py-3', active ? 'border-indigo-500' : 'border-transparent')}
              testID={`stats-tab-${tab}`}
            >
              <Text className={cn('text-sm', active ? 'font-medium text-indigo-700' : 'text-gray-600')}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const PERIOD_DEFAULTS: Record<StatsPeriod, string> = { week: '7 jours', month: '30 jours', all: 'Tout' };
const TAB_DEFAULTS: Record<StatsTabId, string> = {
  overview: 'Aperçu',
  emotions: 'Émotions',
  social: 'Réseaux',
  progress: 'Progrès',
};
