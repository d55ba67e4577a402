import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import i18n from '@/i18n';

import { ringDash } from './circular-progress';
import { getExerciceByIdWithTranslation } from './exercise-catalogue';
import { ExercicesScreen } from './exercices-screen';
import { freshProgress, getTopicId, useExerciseStore } from './exercise-store';

const t = (key: string) => i18n.t(key as never) as string;

function setProgress(id: string, percentage: number, done = false, messages = 0) {
  const key = getTopicId(getExerciceByIdWithTranslation(t, id)!);
  useExerciseStore.setState((state) => ({
    progress: {
      ...state.progress,
      [key]: {
        ...freshProgress(key),
        progressPercentage: percentage,
        isDone: done,
        messages: Array.from({ length: messages }, (_, i) => ({ role: 'user' as const, content: 'x', timestamp: String(i) })),
      },
    },
  }));
}

beforeEach(async () => {
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(async () => {
  await i18n.changeLanguage('fr');
  jest.restoreAllMocks();
});

it('lists the eight categories with their descriptions and no current section at first', () => {
  render(<ExercicesScreen />);
  expect(screen.getByText('Mon Parcours')).toBeTruthy();
  expect(screen.queryByTestId('current-exercises')).toBeNull();
  const perception = within(screen.getByTestId('category-perception'));
  expect(perception.getByText(t('features.exercices.categories.PERCEPTION.description'))).toBeTruthy();
  expect(screen.getAllByTestId(/^exercise-card-/)).toHaveLength(40);
  expect(within(screen.getByTestId('exercise-card-EMOTIONS_LE_VIDE')).getByText('💬 0 message')).toBeTruthy();
});

it('puts a started exercise on top with its ring, and marks a done one with a check in its category', () => {
  setProgress('EMOTIONS_LE_VIDE', 50, false, 3);
  setProgress('RUPTURE_ME_PROTEGER', 100, true, 12);
  render(<ExercicesScreen />);
  const current = within(screen.getByTestId('current-exercises'));
  expect(current.getByText('Exercices en cours')).toBeTruthy();
  const card = current.getByTestId('exercise-card-EMOTIONS_LE_VIDE');
  expect(within(card).getByText('💬 3 messages')).toBeTruthy();
  expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#f0f5ff');
  expect(within(screen.getByTestId('category-emotions')).queryByTestId('exercise-card-EMOTIONS_LE_VIDE')).toBeNull();

  const rupture = within(screen.getByTestId('category-rupture'));
  expect(rupture.getByTestId('exercise-done-RUPTURE_ME_PROTEGER', { includeHiddenElements: true })).toBeTruthy();
  expect(current.queryByTestId('exercise-card-RUPTURE_ME_PROTEGER')).toBeNull();

  fireEvent.press(screen.getByTestId('current-exercises-toggle'));
  expect(screen.getByTestId('current-exercises-toggle')).toBeCollapsed();
  expect(screen.queryAllByTestId('exercise-card-EMOTIONS_LE_VIDE')).toHaveLength(0);
});

it('shows no ring and no check for a done exercise without progress', () => {
  setProgress('EMOTIONS_LE_VIDE', 0, true);
  render(<ExercicesScreen />);
  expect(screen.queryByTestId('exercise-ring-EMOTIONS_LE_VIDE')).toBeNull();
  expect(screen.queryByTestId('exercise-done-EMOTIONS_LE_VIDE', { includeHiddenElements: true })).toBeNull();
});

it('filters by the search, which stays in force once the field is hidden', () => {
  render(<ExercicesScreen />);
  fireEvent.press(screen.getByTestId('exercices-search-toggle'));
  fireEvent.changeText(screen.getByTestId('exercices-search'), 'BLOQUER');
  expect(screen.getAllByTestId(/^exercise-card-/).map((card) => card.props.testID)).toEqual(['exercise-card-RUPTURE_BLOQUER_OU_PAS']);
  expect(screen.queryByTestId('category-perception')).toBeNull();
  fireEvent.press(screen.getByTestId('exercices-search-toggle'));
  expect(screen.queryByTestId('exercices-search')).toBeNull();
  expect(screen.getAllByTestId(/^exercise-card-/)).toHaveLength(1);
});

it('opens an exercise by its id', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  render(<ExercicesScreen />);
  fireEvent.press(screen.getByTestId('exercise-card-LUCIDITE_RED_FLAGS_IGNORES'));
  expect(push).toHaveBeenCalledWith({ pathname: '/(app)/(tabs)/exercices/[id]', params: { id: 'LUCIDITE_RED_FLAGS_IGNORES' } });
});

it('follows the language: English titles, and progress kept under the French title shows as not started', async () => {
  setProgress('EMOTIONS_LE_VIDE', 50);
  await i18n.changeLanguage('en');
  render(<ExercicesScreen />);
  expect(screen.getByText('My Journey')).toBeTruthy();
  expect(screen.queryByTestId('current-exercises')).toBeNull();
});

it.each([
  [50, 'half a circle'],
  [100, 'the whole circle'],
  [0, 'nothing'],
])('draws %d %% as %s from the top', (value) => {
  const { circumference, offset } = ringDash(value, 22);
  expect(circumference - offset).toBeCloseTo((value / 100) * circumference);
});
