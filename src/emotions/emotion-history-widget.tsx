import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { keyIn } from '@/i18n/keys';
import '@/lib/animated-class-names';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { formatDateForDisplay } from '@/lib/time';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Text } from '@/ui/text';

import { EmotionAnalysis } from './emotion-analysis';
import { EmotionDetailsCard } from './emotion-details-card';
import type { EmotionEntry } from './emotion-entry';
import { emotionsData } from './emotions-data';
import {
  buildMonthGrid,
  isCellDisabled,
  isSameCell,
  isSelectableCell,
  monthOf,
  shiftMonth,
  toWeeks,
  type CalendarDayCell,
  type CalendarMonth,
} from './month-grid';
import { useEmotionTracker } from './use-emotion-tracker';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ChevronLeft);
iconWithClassName(ChevronRight);

// A Monday, for the weekday initials in the UI language.
const A_MONDAY = new Date(2024, 0, 1, 12);
const WEEKDAY_OFFSETS = [0, 1, 2, 3, 4, 5, 6];

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** The month's name and year in the UI language ("Janvier 2026", "January 2026"). */
export function monthTitle({ year, month }: CalendarMonth): string {
  return capitalised(formatDateForDisplay(new Date(year, month - 1, 1, 12), 'LLLL yyyy'));
}

/** Monday to Sunday, one letter each, in the UI language. */
export function weekdayInitials(): string[] {
  return WEEKDAY_OFFSETS.map((offset) =>
    formatDateForDisplay(new Date(A_MONDAY.getFullYear(), A_MONDAY.getMonth(), A_MONDAY.getDate() + offset, 12), 'EEEEE'),
  );
}

/** The month calendar of recorded days, with the chosen day's details and analysis. */
export function EmotionHistoryWidget() {
  const { t, i18n } = useTranslation();
  const { emotionHistoryWithEmptyDays: days, isLoadingHistory } = useEmotionTracker();
  const [shownMonth, setShownMonth] = useState<CalendarMonth>(() => monthOf(new Date()));
  const [selected, setSelected] = useState<CalendarDayCell | null>(null);

  const weeks = useMemo(() => toWeeks(buildMonthGrid(shownMonth, days)), [shownMonth, days]);
  // Redrawn with the language: the names come from the UI language.
  const title = useMemo(() => monthTitle(shownMonth), [shownMonth, i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  const initials = useMemo(() => weekdayInitials(), [i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps

  const reduceMotion = useReducedMotionSetting();
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: reduceMotion ? 0 : 300 });
  }, [reduceMotion, opacity]);
  const fadeIn = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const press = (cell: CalendarDayCell) => setSelected(isSelectableCell(cell) ? cell : null);
  const selectedEntry = selected?.entry && !selected.entry.isEmpty ? (selected.entry as EmotionEntry) : null;

  return (
    <View className="px-5 pb-10" testID="emotion-history">
      <View className="items-center py-3">
        <View className="h-1.5 w-10 rounded-full bg-gray-300" />
      </View>
      <Text role="heading" aria-level={1} className="text-2xl font-bold text-gray-900">
        {t('features.emotionTracker.history.title')}
      </Text>
      <Text className="mt-1 text-sm text-muted-foreground">{t('features.emotionTracker.history.tapToView')}</Text>

      <Animated.View style={fadeIn} className="mt-5 rounded-2xl border border-blue-100 bg-white p-4">
        <View className="mb-4 flex-row items-center justify-between">
          <MonthButton
            direction="previous"
            label={monthTitle(shiftMonth(shownMonth, -1))}
            onPress={() => setShownMonth((month) => shiftMonth(month, -1))}
          />
          <Text role="heading" aria-level={2} aria-live="polite" className="text-lg font-semibold text-gray-900" testID="history-month-title">
            {title}
          </Text>
          <MonthButton
            direction="next"
            label={monthTitle(shiftMonth(shownMonth, 1))}
            onPress={() => setShownMonth((month) => shiftMonth(month, 1))}
          />
        </View>

        <View className="mb-2 flex-row" aria-hidden>
          {initials.map((initial, index) => (
            <Text key={index} className="flex-1 text-center text-xs font-medium text-muted-foreground">
              {initial}
            </Text>
          ))}
        </View>

        {isLoadingHistory ? (
          <View className="h-64 items-center justify-center" testID="history-loading">
            <Text className="text-muted-foreground">{t('common.loading')}</Text>
          </View>
        ) : (
          <View className="gap-1" testID="history-weeks">
            {weeks.map((week, index) => (
              <View key={index} className="flex-row">
                {week.map((cell, position) => (
                  <DayCell key={cell.date ?? `blank-${index}-${position}`} cell={cell} selected={isSameCell(selected, cell)} onPress={press} />
                ))}
              </View>
            ))}
          </View>
        )}

        {selectedEntry ? (
          <EmotionDetailsCard entry={selectedEntry} />
        ) : (
          <View className="mt-4 items-center rounded-xl bg-gray-100 p-4" testID="history-select-day">
            <Text className="text-sm text-muted-foreground">{t('features.emotionTracker.history.selectDay')}</Text>
          </View>
        )}
      </Animated.View>

      {selectedEntry ? (
        <EmotionAnalysis
          emotionEntry={selectedEntry}
          existingAnalysis={selectedEntry.analysis ?? ''}
          isEmbedded
          onClose={() => setSelected(null)}
        />
      ) : null}
    </View>
  );
}

/** A chevron named after the month it shows. */
function MonthButton({ direction, label, onPress }: { direction: 'previous' | 'next'; label: string; onPress: () => void }) {
  const Icon = direction === 'previous' ? ChevronLeft : ChevronRight;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      className="h-10 w-10 items-center justify-center rounded-full active:bg-gray-100"
      testID={`history-month-${direction}`}
    >
      <Icon size={22} className="text-gray-700" aria-hidden />
    </Pressable>
  );
}

function DayCell({ cell, selected, onPress }: { cell: CalendarDayCell; selected: boolean; onPress: (cell: CalendarDayCell) => void }) {
  const { t } = useTranslation();
  if (!cell.day) return <View className="aspect-square flex-1 p-0.5" />;
  const definition = cell.emotion ? emotionsData[cell.emotion] : undefined;
  const disabled = isCellDisabled(cell);
  const dayLabel = cell.date ? formatDateForDisplay(new Date(`${cell.date}T12:00:00`), 'd MMMM') : String(cell.day);
  const label = definition ? `${dayLabel}, ${t(keyIn('enums.emotion', cell.emotion!))}` : dayLabel;
  return (
    <View className="aspect-square flex-1 p-0.5">
      <Pressable
        role="button"
        accessibilityLabel={label}
        aria-selected={selected}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onPress(cell)}
        className={cn(
          'flex-1 items-center justify-center rounded-full',
          selected ? 'border-2 border-primary' : 'border border-gray-200',
          definition ? definition.colors.bg : 'bg-transparent',
          !disabled && 'active:opacity-70',
        )}
        testID={`history-day-${cell.date}`}
      >
        {definition ? (
          <Text aria-hidden className="text-lg">
            {definition.icon}
          </Text>
        ) : (
          <Text className="text-xs text-gray-500">{cell.day}</Text>
        )}
      </Pressable>
    </View>
  );
}
