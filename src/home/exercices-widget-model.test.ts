import { getChatCategories } from '@/exercises/exercise-catalogue';
import { freshProgress, getTopicId, type ExerciseProgress } from '@/exercises/exercise-store';

import { summarizeExercises } from './exercices-widget-model';

// Titles as a translation would give them, keyed by id.
const t = (key: string) => key.replace('features.exercices.topics.', '').replace(/\.(title|description|firstMessage)$/, ' $1');
const categories = getChatCategories(t);
const topics = categories.flatMap((c) => c.topics);
const keyOf = (index: number) => getTopicId(topics[index]);

function record(key: string, percent: number, { done = false, last = 'ai-response-1700000000000' } = {}): ExerciseProgress {
  return {
    ...freshProgress(key),
    messages: [{ role: 'ai', content: '…', timestamp: last }],
    isDone: done,
    progressPercentage: percent,
  };
}

it('sums up an empty store', () => {
  expect(summarizeExercises({}, categories)).toEqual({
    total: 40,
    started: 0,
    completed: 0,
    overallProgress: 0,
    inProgress: [],
  });
});

it('counts a record as started only above 1 %, and a done one only as completed', () => {
  const progress = {
    [keyOf(0)]: record(keyOf(0), 1),
    [keyOf(1)]: record(keyOf(1), 2),
    [keyOf(2)]: record(keyOf(2), 100, { done: true }),
  };
  const summary = summarizeExercises(progress, categories);
  expect(summary).toMatchObject({ started: 1, completed: 1, overallProgress: 3 });
  expect(summary.inProgress).toEqual([{ topicId: keyOf(1), name: topics[1].title, percent: 2 }]);
});

it('lists the two exercises with the latest last message', () => {
  const progress = {
    [keyOf(0)]: record(keyOf(0), 40, { last: 'ai-response-1700000000001' }),
    [keyOf(1)]: record(keyOf(1), 50.6, { last: 'ai-response-1700000000003' }),
    [keyOf(2)]: record(keyOf(2), 60, { last: 'ai-response-1700000000002' }),
  };
  expect(summarizeExercises(progress, categories).inProgress).toEqual([
    { topicId: keyOf(1), name: topics[1].title, percent: 51 },
    { topicId: keyOf(2), name: topics[2].title, percent: 60 },
  ]);
});

it("counts the other language's records as started but adds nothing to the overall progress", () => {
  const summary = summarizeExercises({ 'illusions-vs-reality': record('illusions-vs-reality', 80) }, categories);
  expect(summary).toMatchObject({ started: 1, overallProgress: 0 });
  expect(summary.inProgress[0].name).toBe('illusions-vs-reality');
});

it('rounds the overall progress halves up (1020 over 40 gives 26)', () => {
  const progress: Record<string, ExerciseProgress> = {};
  topics.forEach((_, i) => {
    progress[keyOf(i)] = record(keyOf(i), i < 10 ? 100 : i === 10 ? 20 : 0);
  });
  expect(summarizeExercises(progress, categories).overallProgress).toBe(26);
});
