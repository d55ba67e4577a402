import type { ChatCategoryIdValue, ExerciseTopic, TranslatedExerciseCategory } from './exercise-catalogue';
import { getTopicId, storedProgressOf, type ExerciseProgress } from './exercise-store';

/** The exercises in progress shown on top of the list. */
const CURRENT_EXERCISES_SHOWN = 5;

export type ListedExercise = {
  topic: ExerciseTopic;
  progress: number;
  messageCount: number;
  done: boolean;
};

export type ListSection = {
  categoryId: ChatCategoryIdValue;
  title: string;
  exercises: ListedExercise[];
};

function listExercise(topic: ExerciseTopic, progress: Record<string, ExerciseProgress>): ListedExercise {
  const record = progress[getTopicId(topic)];
  return {
    topic,
    progress: storedProgressOf(record),
    messageCount: Array.isArray(record?.messages) ? record.messages.length : 0,
    done: record?.isDone === true,
  };
}

/** Started and unfinished exercises, furthest first (equal ones in catalogue order), five at most. */
export function currentExercises(
  categories: TranslatedExerciseCategory[],
  progress: Record<string, ExerciseProgress>,
): ListedExercise[] {
  return categories
    .flatMap((category) => category.topics.map((topic) => listExercise(topic, progress)))
    .filter((exercise) => exercise.progress > 0 && !exercise.done)
    // Array sort is stable: ties keep the catalogue order.
    .sort((a, b) => b.progress - a.progress)
    .slice(0, CURRENT_EXERCISES_SHOWN);
}

export function matchesSearch(topic: ExerciseTopic, search: string): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return topic.title.toLowerCase().includes(wanted) || topic.description.toLowerCase().includes(wanted);
}

/**
 * The category sections under the search: a category shows when one of its exercises matches,
 * its cards leaving out the current exercises, which have their own section.
 */
export function listSections(
  categories: TranslatedExerciseCategory[],
  progress: Record<string, ExerciseProgress>,
  search: string,
  current: ListedExercise[],
): ListSection[] {
  const currentIds = new Set(current.map((exercise) => exercise.topic.id));
  return categories
    .map((category) => ({ category, matching: category.topics.filter((topic) => matchesSearch(topic, search)) }))
    .filter(({ matching }) => matching.length > 0)
    .map(({ category, matching }) => ({
      categoryId: category.id,
      title: category.title,
      exercises: matching.filter((topic) => !currentIds.has(topic.id)).map((topic) => listExercise(topic, progress)),
    }));
}
