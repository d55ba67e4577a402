import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import i18n from '@/i18n';

import { ChangeModeButton } from './change-mode-button';
import { useChatStore } from './chat-store';
import { resetChatStore } from './testing/reset-chat-store';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

const SOS_WELCOME = "Mode SOS activé. Je suis là pour t'aider à résister à l'envie de contacter ton ex. Parle-moi de ce que tu ressens.";
const store = () => useChatStore.getState();
const counted = () => store().messages.filter((message) => message.type === 'user' || message.type === 'assistant').length;

function renderHeader() {
  renderRouter({ '(app)/(tabs)/chat': ChangeModeButton }, { initialUrl: '/chat' });
}
const openMenu = () => fireEvent.press(screen.getByTestId('chat-mode-button'));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetChatStore();
});
afterEach(() => i18n.changeLanguage('fr'));

it('reads the normal title followed by "AI", and the SOS title alone', async () => {
  renderHeader();
  // One text, so the button's name on web reads as shown.
  expect(await screen.findByText('Normal AI')).toBeTruthy();
  act(() => store().setChatMode('sos'));
  expect(screen.getByText('SOS Contact')).toBeTruthy();
  expect(screen.queryByText(/AI$/)).toBeNull();
});

it('lists both modes with their descriptions and closes on a press outside', async () => {
  renderHeader();
  openMenu();
  expect(screen.getByTestId('chat-mode-button')).toBeExpanded();
  expect(screen.getByText('Astuces & Motivation')).toBeTruthy();
  expect(screen.getByText("Aide d'urgence")).toBeTruthy();
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  fireEvent.press(screen.getByTestId('chat-mode-overlay'));
  expect(screen.queryByTestId('chat-mode-menu')).toBeNull();
});

it('greets in SOS and back to normal with two coach messages, each with its millisecond id', async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  renderHeader();
  openMenu();
  fireEvent.press(screen.getByTestId('chat-mode-sos'));
  jest.setSystemTime(1_700_000_000_500);
  expect(screen.queryByTestId('chat-mode-menu')).toBeNull();
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  openMenu();
  fireEvent.press(screen.getByTestId('chat-mode-normal'));

  expect(store().chatMode).toBe('normal');
  expect(store().messages.map(({ id, type, content }) => ({ id, type, content }))).toEqual([
    { id: '1700000000000', type: 'assistant', content: SOS_WELCOME },
    { id: '1700000000500', type: 'assistant', content: 'Mode de conversation normal activé.' },
  ]);
  expect(counted()).toBe(2);
  jest.useRealTimers();
});

it('only closes the menu when the active mode is chosen', async () => {
  renderHeader();
  openMenu();
  jest.clearAllMocks();
  fireEvent.press(screen.getByTestId('chat-mode-normal'));
  expect(store().messages).toEqual([]);
  expect(screen.queryByTestId('chat-mode-menu')).toBeNull();
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
});

it('appends the French SOS welcome and shows the French SOS description in English', async () => {
  await act(() => i18n.changeLanguage('en'));
  renderHeader();
  openMenu();
  expect(screen.getByText('SOS Mode')).toBeTruthy();
  expect(screen.getByText("Aide d'urgence")).toBeTruthy();
  expect(screen.getByText('Advice and motivation')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-mode-sos'));
  expect(store().messages[0].content).toBe(SOS_WELCOME);
});

it('closes the open menu on the back request and stops it there', async () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  renderHeader();
  openMenu();
  const [event, handler] = listen.mock.calls.at(-1)!;
  expect(event).toBe('hardwareBackPress');
  let handled: boolean | null | undefined;
  act(() => {
    handled = (handler as () => boolean)();
  });
  expect(handled).toBe(true);
  expect(screen.queryByTestId('chat-mode-menu')).toBeNull();
});
