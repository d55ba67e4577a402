import Trophy from 'lucide-react-native/icons/trophy';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { TranslationKey } from '@/i18n/keys';
import { Progress } from '@/ui/progress';
import { Text } from '@/ui/text';

import { getChatCategories, type TranslatedExerciseCategory } from './exercise-catalogue';
import { getTopicId, storedProgressOf, useExerciseStore, type ExerciseProgress } from './exercise-store';

/** The timeline of the statistics, in milliseconds from when they first show. */
export const STATS_TIMING = {
  block: 600,
  card: 1200,
  restart: 600,
  percentStep: 20,
  rowAfterPercent: 300,
  countStep: 400,
} as const;

export type ExerciseStatsFigures = { total: number; completed: number; overall: number };

/**
 * Completed counts every done record, also those kept under the other language's titles; the
 * overall percentage is the mean progress over the catalogue's exercises.
 */
export function computeExerciseStats(
  categories: TranslatedExerciseCategory[],
  progress: Record<string, ExerciseProgress>,
): ExerciseStatsFigures {
  const topics = categories.flatMap((category) => category.topics);
  const total = topics.length;
  const completed = Object.values(progress).filter((record) => record?.isDone === true).length;
  const sum = topics.reduce((acc, topic) => acc + storedProgressOf(progress[getTopicId(topic)]), 0);
  return { total, completed, overall: total === 0 ? 0 : Math.round(sum / total) };
}

/** Whether a newly shown value pops: it rose, or is the first one above 0. */
export function shouldPop(previous: number | undefined, value: number): boolean {
  return previous === undefined ? value > 0 : value > previous;
}

type Timeline = {
  blockShown: boolean;
  cardShown: boolean;
  percent: number;
  rowShown: boolean;
  count: number;
};

/** Counts the overall percentage up, then the completed exercises, as the celebration unfolds. */
function useStatsTimeline(overall: number, completed: number): Timeline {
  const [timeline, setTimeline] = useState<Timeline>({ blockShown: false, cardShown: false, percent: 0, rowShown: false, count: 0 });
  const firstRun = useRef(true);

  useEffect(() => {
    const timer = setTimeout(() => setTimeline((current) => ({ ...current, blockShown: true })), STATS_TIMING.block);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const delay = firstRun.current ? STATS_TIMING.card : STATS_TIMING.restart;
    firstRun.current = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const intervals: ReturnType<typeof setInterval>[] = [];

    const countCompleted = () => {
      setTimeline((current) => ({ ...current, rowShown: true, count: 0 }));
      if (completed < 1) return;
      let count = 0;
      const interval = setInterval(() => {
        count += 1;
        setTimeline((current) => ({ ...current, count }));
        if (count >= completed) clearInterval(interval);
      }, STATS_TIMING.countStep);
      intervals.push(interval);
    };

    timers.push(
      setTimeout(() => {
        setTimeline((current) => ({ ...current, cardShown: true, percent: 0, rowShown: false, count: 0 }));
        const step = overall === 0 ? 1 : Math.ceil(overall / 50);
        let percent = 0;
        const reached = () => timers.push(setTimeout(countCompleted, STATS_TIMING.rowAfterPercent));
        if (percent >= overall) {
          reached();
          return;
        }
        const interval = setInterval(() => {
          percent = Math.min(overall, percent + step);
          setTimeline((current) => ({ ...current, percent }));
          if (percent >= overall) {
            clearInterval(interval);
            reached();
          }
        }, STATS_TIMING.percentStep);
        intervals.push(interval);
      }, delay),
    );

    return () => {
      timers.forEach(clearTimeout);
      intervals.forEach(clearInterval);
    };
  }, [overall, completed]);

  return timeline;
}

type StatItemProps = {
  icon: ReactNode;
  label: string;
  value: number;
  /** Milliseconds before it fades in. */
  delay?: number;
};

/** One figure of the statistics: it pops each time it rises. */
export function StatItem({ icon, label, value, delay = 0 }: StatItemProps) {
  const scale = useSharedValue(1);
  const previous = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (shouldPop(previous.current, value)) {
      scale.value = withSequence(withTiming(1.4, { duration: 120 }), withSpring(1, { damping: 3.5, stiffness: 250 }));
    }
    previous.current = value;
  }, [value, scale]);

  const valueStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Animated.View entering={FadeIn.delay(delay).duration(600)} className="items-center" testID="stat-item">
      <View aria-hidden>{icon}</View>
      <Animated.View style={valueStyle}>
        <Text className="font-bold text-gray-900" style={{ fontSize: 42, lineHeight: 50, height: 50 }} testID="stat-item-value">
          {value}
        </Text>
      </Animated.View>
      <Text className="text-sm text-gray-600">{label}</Text>
    </Animated.View>
  );
}

/** The user's figures over all exercises, counted up inside the celebration. */
export function ExerciseStats() {
  const { t } = useTranslation();
  const progress = useExerciseStore((state) => state.progress);
  const categories = useMemo(() => getChatCategories((key) => t(key as TranslationKey)), [t]);
  const { overall, completed } = useMemo(() => computeExerciseStats(categories, progress), [categories, progress]);
  const timeline = useStatsTimeline(overall, completed);

  if (!timeline.blockShown) return <View style={{ height: 160 }} testID="exercise-stats-placeholder" />;

  return (
    <Animated.View entering={FadeIn.duration(800)} className="w-full gap-5" style={{ minHeight: 160 }} testID="exercise-stats">
      {timeline.cardShown ? (
        <Animated.View entering={FadeIn.duration(600)} className="w-full rounded-2xl bg-gray-50 p-4" testID="exercise-stats-progress">
          <View className="mb-2 flex-row items-center justify-between">
            <Text className="text-sm font-medium text-gray-700">{t('features.exercices.details.overallProgress')}</Text>
            <Text className="text-sm font-bold text-gray-900" testID="exercise-stats-percent">
              {`${timeline.percent}%`}
            </Text>
          </View>
          <Progress
            value={timeline.percent}
            className="h-2"
            indicatorClassName="bg-primary"
            aria-valuenow={timeline.percent}
            aria-label={t('features.exercices.details.overallProgress')}
          />
        </Animated.View>
      ) : null}
      {timeline.rowShown ? (
        <Animated.View entering={FadeIn.duration(500)} className="flex-row justify-center" testID="exercise-stats-row">
          <StatItem
            icon={<Trophy size={28} color="#f59e0b" />}
            label={t('features.exercices.details.completedExercises')}
            value={timeline.count}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}
