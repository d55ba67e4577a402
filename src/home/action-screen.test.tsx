import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useChatStore } from '@/chat/chat-store';
import i18n from '@/i18n';

import { ActionScreen } from './action-screen';
import { HomeScreen } from './home-screen';

jest.mock('@/backend/user-queries', () => ({
  useUserInfos: () => ({ data: { stillvaleSince: '2025-01-01T00:00:00.000Z' } }),
}));
jest.mock('./emotion-tracker-widget', () => ({ EmotionTrackerWidget: () => null }));

/** The chat tab as it first draws: which mode does the store hold at that moment? */
function ChatProbe() {
  const [mode] = [useChatStore.getState().chatMode];
  return <Text testID="chat-probe">{`chat in ${mode}`}</Text>;
}

const routes = {
  '(app)/(tabs)/_layout': undefined,
  '(app)/(tabs)/index': HomeScreen,
  '(app)/(tabs)/action': ActionScreen,
  '(app)/(tabs)/chat': ChatProbe,
  '(app)/(tabs)/exercices': () => <Text>exercises</Text>,
  '(app)/form-modal': () => <Text>form</Text>,
};

beforeEach(async () => {
  useChatStore.setState(useChatStore.getInitialState(), true);
  await useChatStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => i18n.changeLanguage('fr'));

const routerWith = (url: string) =>
  renderRouter(Object.fromEntries(Object.entries(routes).filter(([, screen]) => screen)) as never, { initialUrl: url });

it('sets the SOS mode before the chat tab draws', async () => {
  const router = routerWith('/action');
  fireEvent.press(await screen.findByTestId('action-contactUrge'));
  expect(await screen.findByText('chat in sos')).toBeTruthy();
  expect(router.getPathname()).toBe('/chat');
});

it('sets the mode back to normal with the normal chat action', async () => {
  useChatStore.getState().setChatMode('sos');
  routerWith('/action');
  fireEvent.press(await screen.findByTestId('action-talkToChatNormal'));
  expect(await screen.findByText('chat in normal')).toBeTruthy();
});

it('leaves the mode alone for the exercises and opens the forms with their type', async () => {
  useChatStore.getState().setChatMode('sos');
  const router = routerWith('/action');
  fireEvent.press(await screen.findByTestId('action-goToExercises'));
  expect(await screen.findByText('exercises')).toBeTruthy();
  expect(useChatStore.getState().chatMode).toBe('sos');

  act(() => appRouter.back());
  fireEvent.press(await screen.findByTestId('action-relapsed'));
  expect(await screen.findByText('form')).toBeTruthy();
  expect(router.getSearchParams()).toEqual({ type: 'crack' });
});

it('redraws every title in the new language', async () => {
  routerWith('/action');
  expect(await screen.findByText("J'ai envie de contacter mon ex")).toBeTruthy();
  await act(() => i18n.changeLanguage('en'));
  expect(await screen.findByText('Urge to Contact')).toBeTruthy();
  expect(screen.getByText('Open my BrainShield')).toBeTruthy();
});

it('opens the chat in SOS mode from the home tile too', async () => {
  const router = routerWith('/');
  fireEvent.press(await screen.findByTestId('quick-action-sos'));
  expect(await screen.findByText('chat in sos')).toBeTruthy();
  expect(router.getPathname()).toBe('/chat');
});
