import { useRouter } from 'expo-router';
import Filter from 'lucide-react-native/icons/filter';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import type { BrainShieldItem, ItemFeedback, QuoteStatsEntry } from './brain-shield-storage';
import { getAllQuotes, getTotalQuotesCount } from './quotes';
import { TikTokViewer } from './tiktok-viewer';
import { useBrainShield } from './use-brain-shield';
import { useQuoteStats } from './use-quote-stats';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Filter);

export type ContentFilter = 'all' | 'reminders' | 'quotes';
const FILTERS: readonly ContentFilter[] = ['all', 'reminders', 'quotes'];
const BRAIN_SHIELD_ROUTE = '/brain-shield';

/** A quote with its stored counters laid over a copy: the catalogue's records are shared. */
function withStats(quote: BrainShieldItem, stats: QuoteStatsEntry): BrainShieldItem {
  const { lastViewed: _catalogueLastViewed, ...rest } = quote;
  const item: BrainShieldItem = {
    ...rest,
    viewCount: stats.viewCount,
    helpfulCount: stats.helpfulCount,
    notHelpfulCount: stats.notHelpfulCount,
    neutralCount: stats.neutralCount,
  };
  if (stats.lastViewed) item.lastViewed = stats.lastViewed;
  return item;
}

/** Quotes carry "quote_" ids; every other card is one of the user's reminders. */
const isQuoteId = (id: string) => id.startsWith('quote_');

/** The swipe session over the user's reminders and the built-in quotes, narrowed by a filter. */
export function BrainShieldTikTokScreen() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const language = i18n.language;
  const { brainShield, recordItemView, resetSessionViews } = useBrainShield();
  const { recordQuoteView, getQuoteStats } = useQuoteStats();

  const [filter, setFilter] = useState<ContentFilter>('all');
  const [panelOpen, setPanelOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const [installed, setInstalled] = useState<BrainShieldItem[]>([]);

  // A new filter or language closes the running viewer until its list is installed.
  const [listFor, setListFor] = useState({ filter, language });
  if (listFor.filter !== filter || listFor.language !== language) {
    setListFor({ filter, language });
    setLoading(true);
  }

  const reminders = useMemo(() => (brainShield?.items ?? []).filter((item) => item.type === 'reminder'), [brainShield]);
  const quotes = useMemo(
    () => getAllQuotes().map((quote) => withStats(quote, getQuoteStats(quote.id))),
    // The catalogue reads the current language itself: a new language is a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getQuoteStats, language],
  );
  const list = useMemo(
    () => (filter === 'reminders' ? reminders : filter === 'quotes' ? quotes : [...reminders, ...quotes]),
    [filter, quotes, reminders],
  );

  const quoteCount = getTotalQuotesCount();
  const counts: Record<ContentFilter, number> = {
    all: reminders.length + quoteCount,
    reminders: reminders.length,
    quotes: quoteCount,
  };

  // Only the latest list is installed: a newer one before the timer fires replaces it.
  useEffect(() => {
    const timer = setTimeout(() => {
      setInstalled(list);
      setLoading(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [list]);

  // Started without waiting: a failed write is logged where it is stored, and the session goes on.
  const recordView = useCallback(
    (itemId: string, feedback?: ItemFeedback) => {
      if (isQuoteId(itemId)) void recordQuoteView(itemId, feedback);
      else recordItemView(itemId, feedback).catch(() => undefined);
    },
    [recordItemView, recordQuoteView],
  );
  const endSession = useCallback(() => {
    resetSessionViews().catch(() => undefined);
  }, [resetSessionViews]);

  const chooseFilter = (choice: ContentFilter) => {
    setFilter(choice);
    setPanelOpen(false);
  };

  if (loading) {
    return (
      <View className="flex-1 items-center justify-center gap-4 bg-black px-8" testID="tiktok-loading">
        <ActivityIndicator size="large" color="#3b82f6" />
        <Text className="text-center text-lg text-white">
          {filter === 'quotes' ? t('brainShield.tiktok.loading.quotes') : t('brainShield.tiktok.loading.preparing')}
        </Text>
        <Text className="text-center text-sm text-gray-300">
          {t('brainShield.tiktok.loading.itemsToLoad', { count: counts[filter] })}
        </Text>
      </View>
    );
  }

  if (installed.length === 0) {
    return (
      <SafeAreaView className="flex-1 items-center justify-center gap-3 bg-white px-8" testID="tiktok-empty">
        <Text role="heading" className="text-center text-xl font-bold text-gray-900">
          {filter === 'reminders' ? t('brainShield.tiktok.empty.noReminders') : t('brainShield.tiktok.empty.noContent')}
        </Text>
        <Text className="text-center text-gray-600">
          {filter === 'reminders'
            ? t('brainShield.tiktok.empty.createRemindersFirst')
            : t('brainShield.tiktok.empty.changeFilterOrCreate')}
        </Text>
        <Button
          variant="outline"
          className="mt-3"
          onPress={() => setFilter('all')}
          accessibilityLabel={t('brainShield.tiktok.empty.viewQuotes')}
          testID="tiktok-empty-view-quotes"
        >
          <Text>{t('brainShield.tiktok.empty.viewQuotes')}</Text>
        </Button>
        <Button
          variant="ghost"
          onPress={() => router.navigate(BRAIN_SHIELD_ROUTE)}
          accessibilityLabel={t('brainShield.tiktok.empty.back')}
          testID="tiktok-empty-back"
        >
          <Text>{t('brainShield.tiktok.empty.back')}</Text>
        </Button>
      </SafeAreaView>
    );
  }

  return (
    <View className="flex-1 bg-black" testID="brain-shield-tiktok-screen">
      <TikTokViewer items={installed} randomOrder onItemView={recordView} onComplete={endSession} />

      <Pressable
        role="button"
        accessibilityLabel={t('brainShield.tiktok.filter.title')}
        aria-expanded={panelOpen}
        onPress={() => setPanelOpen((open) => !open)}
        className="absolute right-4 h-11 w-11 items-center justify-center rounded-full bg-black/40 active:opacity-80"
        style={{ top: insets.top + 12 }}
        testID="tiktok-filter-button"
      >
        <Filter size={20} color="#ffffff" aria-hidden />
      </Pressable>

      {panelOpen ? (
        <View
          className="absolute left-4 right-4 gap-3 rounded-2xl bg-white p-4 shadow-lg"
          style={{ top: insets.top + 64 }}
          testID="tiktok-filter-panel"
        >
          <View className="flex-row items-center justify-between">
            <Text role="heading" className="text-lg font-semibold text-gray-900">
              {t('brainShield.tiktok.filter.title')}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={t('brainShield.tiktok.filter.close')}
              onPress={() => setPanelOpen(false)}
              hitSlop={8}
              testID="tiktok-filter-close"
            >
              <Text className="font-medium text-blue-700">{t('brainShield.tiktok.filter.close')}</Text>
            </Pressable>
          </View>
          {FILTERS.map((choice) => {
            const label = t(`brainShield.tiktok.filter.${choice}`);
            const chosen = choice === filter;
            return (
              <Pressable
                key={choice}
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={`${label} ${counts[choice]}`}
                onPress={() => chooseFilter(choice)}
                className={cn(
                  'flex-row items-center justify-between rounded-xl border px-4 py-3 active:opacity-80',
                  chosen ? 'border-blue-500 bg-blue-50' : 'border-gray-200 bg-white',
                )}
                testID={`tiktok-filter-${choice}`}
              >
                <Text className={cn('font-medium', chosen ? 'text-blue-800' : 'text-gray-900')}>{label}</Text>
                <View className={cn('rounded-full px-2.5 py-0.5', chosen ? 'bg-blue-600' : 'bg-gray-200')}>
                  <Text className={cn('text-xs font-semibold', chosen ? 'text-white' : 'text-gray-800')}>{counts[choice]}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
