import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';

import { BrainShieldLayout } from './brain-shield-layout';
import { BrainShieldScreen } from './brain-shield-screen';
import { EditBrainShieldScreen } from './edit-brain-shield-screen';
import { reminder, storeBrainShield } from './testing/brain-shield-fixtures';

async function open() {
  const view = renderRouter(
    {
      '(app)/(tabs)/brain-shield/_layout': BrainShieldLayout,
      '(app)/(tabs)/brain-shield/index': BrainShieldScreen,
      '(app)/(tabs)/brain-shield/edit': EditBrainShieldScreen,
      '(app)/(tabs)/brain-shield/tiktok': () => <Text>swipe-session</Text>,
    },
    { initialUrl: '/brain-shield' },
  );
  jest.useRealTimers();
  await screen.findByTestId('brain-shield-screen');
  return view;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('counts 271 quotes and no reminders, offers the first reminder and shows no views line', async () => {
  await open();
  expect(screen.getByTestId('brain-shield-quote-count')).toHaveTextContent('271');
  expect(screen.getByTestId('brain-shield-reminder-count')).toHaveTextContent('0');
  expect(screen.getByTestId('brain-shield-reminders')).toHaveTextContent(/Créez vos propres affirmations.*Créer mon premier rappel/);
  expect(screen.queryByTestId('brain-shield-views')).toBeNull();
});

it('previews the two reminders added last, the older first, and the views in total', async () => {
  await storeBrainShield([reminder('item_1', 'A', 0), reminder('item_2', 'B', 1), reminder('item_3', 'C', 2)], 5);
  await open();
  expect(screen.getAllByTestId('brain-shield-preview')).toHaveLength(2);
  expect(screen.getByTestId('brain-shield-reminders')).toHaveTextContent(/^Mes rappels personnels3 rappels créésBCGérer tous mes rappels →$/);
  expect(screen.getByTestId('brain-shield-views')).toHaveTextContent('Vous avez vu 5 contenus au total');
});

it('opens the swipe session from its card', async () => {
  const view = await open();
  await press('brain-shield-start-session');
  expect(await screen.findByText('swipe-session')).toBeTruthy();
  expect(view.getPathname()).toBe('/brain-shield/tiktok');
});

it('shows a reminder added in the editor on coming back', async () => {
  await open();
  await press('brain-shield-create-first');
  await screen.findByTestId('edit-brain-shield-screen');
  await press('edit-create-first');
  fireEvent.changeText(screen.getByTestId('reminder-text-input'), 'Je méritais mieux.');
  await waitFor(() => expect(screen.getByTestId('reminder-submit')).toBeEnabled());
  await press('reminder-submit');
  await screen.findByText('Je méritais mieux.');
  await press('edit-back');

  await waitFor(() => expect(screen.getByTestId('brain-shield-reminder-count')).toHaveTextContent('1'));
  expect(screen.getByTestId('brain-shield-reminders')).toHaveTextContent(/1 rappel créé.*Je méritais mieux\./);
});
