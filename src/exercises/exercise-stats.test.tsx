import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { getChatCategories, getExerciceByIdWithTranslation } from './exercise-catalogue';
import { computeExerciseStats, ExerciseStats, shouldPop, STATS_TIMING } from './exercise-stats';
import { freshProgress, getTopicId, useExerciseStore, type ExerciseProgress } from './exercise-store';

const t = (key: string) => i18n.t(key as never) as string;
const categories = getChatCategories(t);

function recordOf(id: string, progressPercentage: number, isDone = false): [string, ExerciseProgress] {
  const key = getTopicId(getExerciceByIdWithTranslation(t, id)!);
  return [key, { ...freshProgress(key), progressPercentage, isDone }];
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('computeExerciseStats', () => {
  it('counts done records of both languages, and averages progress over the catalogue only', () => {
    const progress = Object.fromEntries([
      recordOf('EMOTIONS_LE_VIDE', 100, true),
      recordOf('RUPTURE_ME_PROTEGER', 60),
      // Kept under the English title: completed, but outside the French catalogue.
      ['the-void', { ...freshProgress('the-void'), progressPercentage: 100, isDone: true }],
    ]);
    expect(computeExerciseStats(categories, progress)).toEqual({ total: 40, completed: 2, overall: 4 });
    expect(computeExerciseStats([], {})).toEqual({ total: 0, completed: 0, overall: 0 });
  });
});

describe('the statistics timeline', () => {
  const percent = () => screen.getByTestId('exercise-stats-percent');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function showWith(records: [string, ExerciseProgress][]) {
    useExerciseStore.setState({ progress: Object.fromEntries(records) });
    render(<ExerciseStats />);
  }

  it('keeps an empty place, then the block, then counts the percentage up in steps of ceil(overall / 50)', () => {
    // 37 % overall: 14.8 exercises' worth, e.g. 37 exercises at 40 % over 40.
    const records = categories.flatMap((category) => category.topics).slice(0, 37).map((topic) => recordOf(topic.id, 40));
    showWith(records);
    expect(screen.getByTestId('exercise-stats-placeholder')).toBeTruthy();
    advance(STATS_TIMING.block);
    expect(screen.getByTestId('exercise-stats')).toBeTruthy();
    expect(screen.queryByTestId('exercise-stats-progress')).toBeNull();
    advance(STATS_TIMING.card - STATS_TIMING.block);
    expect(percent()).toHaveTextContent('0%');
    advance(STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('1%');
    advance(STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('2%');
    advance(35 * STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('37%');
    advance(STATS_TIMING.percentStep * 5);
    expect(percent()).toHaveTextContent('37%');
  });

  it('counts in steps of 2 to 100 %, then shows the completed count rising one by one every 400 ms', () => {
    const records = categories.flatMap((category) => category.topics).map((topic, index) => recordOf(topic.id, 100, index < 3));
    showWith(records);
    advance(STATS_TIMING.card + STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('2%');
    advance(49 * STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('100%');
    advance(STATS_TIMING.rowAfterPercent - 1);
    expect(screen.queryByTestId('exercise-stats-row')).toBeNull();
    advance(1);
    expect(screen.getByTestId('stat-item-value')).toHaveTextContent('0');
    const counts = [1, 2, 3, 3].map(() => {
      advance(STATS_TIMING.countStep);
      return screen.getByTestId('stat-item-value').props.children;
    });
    expect(counts).toEqual([1, 2, 3, 3]);
  });

  it('reaches 0 % at once without progress, and keeps the count at 0', () => {
    showWith([]);
    advance(STATS_TIMING.card);
    expect(percent()).toHaveTextContent('0%');
    advance(STATS_TIMING.rowAfterPercent);
    advance(STATS_TIMING.countStep * 3);
    expect(screen.getByTestId('stat-item-value')).toHaveTextContent('0');
  });

  it('starts over 600 ms after the figures change while shown', () => {
    showWith([recordOf('EMOTIONS_LE_VIDE', 100, true)]);
    advance(STATS_TIMING.card + 10 * STATS_TIMING.percentStep);
    expect(percent()).toHaveTextContent('3%');
    act(() => useExerciseStore.getState().updateExerciseProgressAndStatus(recordOf('RUPTURE_ME_PROTEGER', 0)[0], 100, true));
    advance(STATS_TIMING.restart - 1);
    expect(percent()).toHaveTextContent('3%');
    advance(1);
    expect(percent()).toHaveTextContent('0%');
    advance(STATS_TIMING.percentStep * 5);
    expect(percent()).toHaveTextContent('5%');
  });
});

it.each([
  [undefined, 0, false],
  [undefined, 2, true],
  [1, 2, true],
  [2, 2, false],
  [2, 1, false],
])('pops from %p to %p: %p', (previous, value, pops) => {
  expect(shouldPop(previous, value)).toBe(pops);
});
