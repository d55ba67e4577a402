import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useExerciseStore } from '@/exercises/exercise-store';
import i18n from '@/i18n';

import { ExercicesWidget } from './exercices-widget';

beforeEach(async () => {
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => i18n.changeLanguage('fr'));

it('invites a first exercise and opens the list from anywhere on the card', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  render(<ExercicesWidget />);
  expect(screen.getByText('Aucun exercice commencé')).toBeTruthy();
  expect(screen.getByTestId('exercices-overall')).toHaveTextContent('0%');
  fireEvent.press(screen.getByText('Commencer'));
  fireEvent.press(screen.getByTestId('exercices-widget'));
  expect(push.mock.calls).toEqual([['/(app)/(tabs)/exercices'], ['/(app)/(tabs)/exercices']]);
  push.mockRestore();
});

it('names an exercise in progress by its title, and by its key once the language changed', async () => {
  const key = 'illusions-vs-r-alit';
  useExerciseStore.setState({
    progress: {
      [key]: {
        topicId: key,
        messages: [{ role: 'ai', content: '…', timestamp: 'ai-response-1700000000000' }],
        isFavorite: false,
        isDone: false,
        dateDone: null,
        progressPercentage: 40,
        isTypingEffectCompletedForDoneExercise: false,
        hasSeenSuccessModal: false,
      },
    },
  });
  render(<ExercicesWidget />);
  const row = screen.getByTestId('exercices-in-progress');
  expect(row).toHaveTextContent(/40%/);
  expect(within(row).queryByText(key)).toBeNull();
  expect(screen.getByTestId('exercices-overall')).toHaveTextContent('1%');

  await act(() => i18n.changeLanguage('en'));
  expect(await screen.findByText(key)).toBeTruthy();
  expect(screen.getByTestId('exercices-overall')).toHaveTextContent('0%');
});
