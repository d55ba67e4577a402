import { router } from 'expo-router';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import List from 'lucide-react-native/icons/list';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { getChatCategories } from '@/exercises/exercise-catalogue';
import { useExerciseStore } from '@/exercises/exercise-store';
import type { TranslationKey } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Progress } from '@/ui/progress';
import { Text } from '@/ui/text';

import { summarizeExercises } from './exercices-widget-model';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ArrowUpRight);
iconWithClassName(List);

const openExercises = () => router.push('/(app)/(tabs)/exercices');

function StatTile({ value, label }: { value: number; label: string }) {
  return (
    <View className="flex-1 items-center rounded-lg bg-blue-50 py-3">
      <Text className="text-xl font-bold text-gray-900">{value}</Text>
      <Text className="text-xs text-gray-500">{label}</Text>
    </View>
  );
}

/** The home card of the guided exercises: counts, overall progress and up to two exercises to continue. */
export function ExercicesWidget() {
  const { t } = useTranslation();
  const progress = useExerciseStore((state) => state.progress);
  // `t` changes with the UI language, and the titles with it.
  const categories = useMemo(() => getChatCategories((key) => t(key as TranslationKey)), [t]);
  const summary = useMemo(() => summarizeExercises(progress, categories), [progress, categories]);
  const noneStarted = summary.inProgress.length === 0;

  // The whole card is the one touch target; its "start" button only shows where it leads (a
  // pressable inside a pressable is a <button> inside a <button> on web).
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openExercises}
      className="rounded-xl border border-blue-100 bg-white p-4 active:opacity-70"
      testID="exercices-widget"
    >
      <View className="mb-4 flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <List size={16} className="text-primary" />
          <Text className="font-semibold text-gray-900">{t('features.exercices.widget.title')}</Text>
        </View>
        <View className="flex-row items-center gap-1 rounded-full bg-primary/10 px-3 py-1">
          <ArrowUpRight size={14} className="text-primary" />
          <Text className="text-xs font-medium text-primary">{t('features.exercices.widget.viewAll')}</Text>
        </View>
      </View>

      <View className="flex-row gap-3">
        <StatTile value={summary.total} label={t('features.exercices.widget.stats.total')} />
        <StatTile value={summary.started} label={t('features.exercices.widget.stats.started')} />
        <StatTile value={summary.completed} label={t('features.exercices.widget.stats.completed')} />
      </View>

      <View className="mt-4 flex-row items-center justify-between">
        <Text className="text-sm text-gray-600">{t('features.exercices.widget.progress')}</Text>
        <Text className="text-sm font-semibold text-gray-900" testID="exercices-overall">
          {summary.overallProgress}%
        </Text>
      </View>
      <Progress
        value={summary.overallProgress}
        className="mt-2 h-2"
        indicatorClassName="bg-primary"
        aria-label={t('features.exercices.widget.progress')}
      />

      {!noneStarted ? (
        <View className="mt-4">
          <Text className="mb-2 text-sm font-medium text-gray-700">{t('features.exercices.widget.continueWith')}</Text>
          {summary.inProgress.map((exercise) => (
            <View
              key={exercise.topicId}
              className="flex-row items-center justify-between gap-3 border-t border-gray-100 py-2"
              testID="exercices-in-progress"
            >
              <Text className="flex-1 text-sm text-gray-800" numberOfLines={1}>
                {exercise.name}
              </Text>
              <View className="rounded-full bg-primary/10 px-2 py-0.5">
                <Text className="text-xs font-semibold text-primary">{exercise.percent}%</Text>
              </View>
            </View>
          ))}
        </View>
      ) : (
        <View className="mt-4 items-center gap-3">
          <Text className="text-center text-sm text-gray-500">{t('features.exercices.widget.noExerciseStarted')}</Text>
          <View className="rounded-full bg-primary px-5 py-2">
            <Text className="font-semibold text-primary-foreground">{t('features.exercices.widget.startFirst')}</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}
