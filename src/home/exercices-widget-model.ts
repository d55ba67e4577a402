import type { TranslatedExerciseCategory } from '@/exercises/exercise-catalogue';
import { getTopicId, type ExerciseProgress } from '@/exercises/exercise-store';

type ExerciseInProgress = {
  topicId: string;
  /** The exercise's title in the UI language, or its key when the catalogue has none. */
  name: string;
  percent: number;
};

export type ExercisesSummary = {
  total: number;
  started: number;
  completed: number;
  overallProgress: number;
  inProgress: ExerciseInProgress[];
};

const percentageOf = (record: ExerciseProgress) =>
  typeof record.progressPercentage === 'number' && Number.isFinite(record.progressPercentage)
    ? record.progressPercentage
    : undefined;

const lastTimestamp = (record: ExerciseProgress) => record.messages[record.messages.length - 1]?.timestamp ?? '';

/**
 * The home card's figures. Counts of started and completed exercises take every stored
 * record, also those kept under the other language's titles; the overall progress only
 * the exercises of the current catalogue.
 */
export function summarizeExercises(
  progress: Record<string, ExerciseProgress>,
  categories: TranslatedExerciseCategory[],
): ExercisesSummary {
  const topics = categories.flatMap((category) => category.topics);
  const titleByKey = new Map(topics.map((topic) => [getTopicId(topic), topic.title]));
  const records = Object.values(progress);
  const total = topics.length;

  const startedRecords = records.filter(
    (record) => record.messages.length > 0 && !record.isDone && (percentageOf(record) ?? 0) > 1,
  );
  const sum = topics.reduce((acc, topic) => {
    const record = progress[getTopicId(topic)];
    return acc + (record ? (percentageOf(record) ?? 0) : 0);
  }, 0);

  // Message timestamps are compared as text: two AI replies of equal length order by time.
  const inProgress = [...startedRecords]
    .sort((a, b) => {
      const left = lastTimestamp(a);
      const right = lastTimestamp(b);
      return left < right ? 1 : left > right ? -1 : 0;
    })
    .slice(0, 2)
    .map((record) => ({
      topicId: record.topicId,
      name: titleByKey.get(record.topicId) ?? record.topicId,
      percent: Math.round(percentageOf(record) ?? 0),
    }));

  return {
    total,
    started: startedRecords.length,
    completed: records.filter((record) => record.isDone).length,
    overallProgress: total === 0 ? 0 : Math.round(sum / total),
    inProgress,
  };
}
