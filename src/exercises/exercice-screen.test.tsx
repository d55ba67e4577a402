/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { supabase } from '@/backend/client';
import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';
import { useChatStore } from '@/chat';
import i18n from '@/i18n';

import { getExerciceByIdWithTranslation } from './exercise-catalogue';
import { ExerciceScreen } from './exercice-screen';
import { ExerciceStackLayout } from './exercice-stack-layout';
import { getTopicId, useExerciseStore } from './exercise-store';
import { renderExerciseRoutes } from './testing/render-exercise-routes';

const ID = 'EMOTIONS_LE_VIDE';
const t = (key: string) => i18n.t(key as never) as string;
const key = () => getTopicId(getExerciceByIdWithTranslation(t, ID)!);
const record = () => useExerciseStore.getState().progress[key()];

/** The exercises stack opened on one exercise. */
function renderExercise(id: string) {
  return renderExerciseRoutes(
    {
      '(app)/(tabs)/exercices/_layout': ExerciceStackLayout,
      '(app)/(tabs)/exercices/index': () => <Text>list</Text>,
      '(app)/(tabs)/exercices/[id]': ExerciceScreen,
      '(app)/(tabs)/index': () => <Text>home</Text>,
    },
    `/exercices/${id}`,
  );
}

beforeAll(async () => {
  const user = await createTestUser({ withUserRow: { name: 'Camille' } });
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
});
afterAll(() => supabase.auth.signOut());

beforeEach(async () => {
  await AsyncStorage.clear();
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  useChatStore.setState({ hasAcceptedTerms: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
});

it.each(['NOPE', 'perception'])('shows only the not-found text for the id %p', async (id) => {
  renderExercise(id);
  expect(await screen.findByText('Exercice introuvable')).toBeTruthy();
  expect(screen.queryByTestId('exercise-chat')).toBeNull();
});

it('opens the conversation with the exercise title and its first message', async () => {
  renderExercise(ID);
  await screen.findByTestId('exercise-chat');
  expect(screen.getByText(t(`features.exercices.topics.${ID}.title`))).toBeTruthy();
  await waitFor(() => expect(record()?.messages).toHaveLength(1));
  expect(screen.queryByTestId('consent-modal')).toBeNull();
});

it('asks for the chat consent first when it was never given', async () => {
  useChatStore.setState({ hasAcceptedTerms: false });
  renderExercise(ID);
  expect(await screen.findByTestId('consent-modal')).toBeTruthy();
});

it('celebrates once the closing reply has typed out, then goes back to the conversation for good', async () => {
  const view = renderExercise(ID);
  await screen.findByTestId('exercise-chat');
  await waitFor(() => expect(record()?.messages).toHaveLength(1));

  injectHttpFault({ path: '/functions/v1/exercice-chat', status: 200, body: { aiMessage: 'Bravo, tu as fini.', progress: 100, finished: true } });
  fireEvent.changeText(screen.getByTestId('exercise-input'), 'Je me sens plus légère.');
  fireEvent.press(screen.getByTestId('exercise-send'));
  // Done, but the closing reply types out first.
  await waitFor(() => expect(record()?.isDone).toBe(true));
  expect(screen.getByTestId('exercise-chat')).toBeTruthy();

  expect(await screen.findByText('Félicitations !', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByText('Vous avez brillamment terminé cet exercice.')).toBeTruthy();
  const close = await screen.findByTestId('success-close', {}, { timeout: 3000 });
  await act(async () => fireEvent.press(close));
  expect(record().hasSeenSuccessModal).toBe(true);
  expect(await screen.findByTestId('exercise-chat')).toBeTruthy();

  view.unmount();
  renderExercise(ID);
  await screen.findByTestId('exercise-chat');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('success-celebration')).toBeNull();
}, 15000);
