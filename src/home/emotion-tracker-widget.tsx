import { router } from 'expo-router';
import ChartLine from 'lucide-react-native/icons/chart-line';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Plus from 'lucide-react-native/icons/plus';
import { useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { useEmotionTracker } from '@/emotions/use-emotion-tracker';
import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Text } from '@/ui/text';

import { chooseOverlay, hasNoEmotionData, todaysEntry, weekDiscs } from './emotion-week';
import { Pressable } from '@/ui/pressable';

for (const icon of [ChartLine, CirclePlus, HeartPulse, Plus]) iconWithClassName(icon);

/** The current week's emotions; invites today's check-in while it is missing. */
export function EmotionTrackerWidget({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  const { emotionHistoryWithEmptyDays: days, isLoadingHistory, shouldRecordEmotionToday } = useEmotionTracker();

  const { discs, today, noData } = useMemo(
    () => ({
      discs: weekDiscs(days),
      today: todaysEntry(days),
      noData: hasNoEmotionData(days, isLoadingHistory),
    }),
    [days, isLoadingHistory],
  );
  const overlay = chooseOverlay(noData, shouldRecordEmotionToday);

  // The whole card is the one touch target: its pill and overlay button only show where it
  // leads (a pressable inside a pressable is a <button> inside a <button> on web).
  const press = () => {
    if (onPress && shouldRecordEmotionToday) onPress();
    else router.push('/(app)/emotionsHistory');
  };
  const showsPill = !shouldRecordEmotionToday && !!today;
  const weekId = `emotion-week${useId().replace(/:/g, '')}`;

  return (
    <Pressable
      accessibilityRole="button"
      // Named by its header (or the invitation over the week); the week, left out of the name,
      // is its description.
      aria-describedby={overlay ? undefined : weekId}
      onPress={press}
      className={cn('overflow-hidden rounded-xl border border-[#dbeafe] bg-white p-4', !noData && 'active:opacity-70')}
      testID="emotion-tracker-widget"
    >
      <View className="mb-6 flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <HeartPulse size={18} className="text-primary" />
          <Text className="font-semibold text-gray-900">{t('features.emotionTracker.widget.title')}</Text>
        </View>
        {showsPill ? (
          <View className="flex-row items-center gap-1 rounded-full bg-primary/10 px-3 py-1" testID="emotion-history-pill">
            <ChartLine size={14} className="text-primary" />
            <Text className="text-xs font-medium text-blue-700">{t('features.emotionTracker.widget.historyBtn')}</Text>
          </View>
        ) : shouldRecordEmotionToday ? (
          <View className="h-7 w-7 items-center justify-center rounded-full bg-primary/10">
            <Plus size={16} className="text-primary" />
          </View>
        ) : null}
      </View>

      <View nativeID={weekId} aria-hidden={Platform.OS === 'web'} className="flex-row items-end justify-between">
        {discs.map((disc) => (
          // Seven equal cells; a disc takes its cell's width, 48 px at most.
          <View key={disc.weekday} className="flex-1 items-center px-0.5" testID={`emotion-day-${disc.weekday}`}>
            {isLoadingHistory ? (
              <View className="mb-2 aspect-square w-full max-w-12 rounded-full bg-[#f3f4f6]" />
            ) : (
              <View
                className={cn(
                  'mb-2 aspect-square w-full max-w-12 items-center justify-center rounded-full',
                  disc.bg ?? 'bg-gray-100',
                )}
              >
                {disc.icon ? <Text className="text-xl">{disc.icon}</Text> : null}
              </View>
            )}
            <Text className="text-xs text-gray-500">{t(keyIn('features.emotionTracker.widget.days', disc.weekday))}</Text>
          </View>
        ))}
      </View>

      {overlay ? (
        <View
          className="absolute inset-0 items-center justify-center rounded-xl bg-white px-6"
          testID={`emotion-overlay-${overlay}`}
        >
          <Text className="mb-2 text-center text-base font-semibold text-[#2563eb]">
            {t(keyIn('features.emotionTracker.widget', overlay, 'title'))}
          </Text>
          <Text
            className={
              overlay === 'noEmotions'
                ? 'mb-3.5 text-center text-sm text-[#4b5563]'
                : 'mb-3 max-w-[260px] text-center text-[13px] text-muted-foreground'
            }
          >
            {t(keyIn('features.emotionTracker.widget', overlay, 'subtitle'))}
          </Text>
          <View className="flex-row items-center gap-2 rounded-full bg-primary px-4 py-2" testID="emotion-overlay-button">
            <CirclePlus size={16} color="#ffffff" />
            <Text className="text-sm font-semibold text-white">{t(keyIn('features.emotionTracker.widget', overlay, 'button'))}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}
