import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import i18n from '@/i18n';

import { useChatStore } from './chat-store';
import { ConsentModal, useConsentModalVisibility } from './consent-modal';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

/** A chat host following the consent rule, as the chat screen does. */
function Host() {
  const consent = useConsentModalVisibility();
  const accepted = useChatStore((state) => state.hasAcceptedTerms);
  return (
    <View>
      <Text>{accepted ? 'conversation' : 'empty body'}</Text>
      <Pressable onPress={() => router.push('/elsewhere')}>
        <Text>leave</Text>
      </Pressable>
      <ConsentModal visible={consent.visible} onClose={consent.close} />
    </View>
  );
}

function renderChat() {
  return renderRouter(
    {
      '(app)/(tabs)/index': () => <Text>home</Text>,
      '(app)/(tabs)/chat': Host,
      elsewhere: () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/chat' },
  );
}

const accept = () => screen.getByTestId('consent-accept');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useChatStore.setState(useChatStore.getInitialState(), true);
  await useChatStore.persist.rehydrate();
});
afterEach(() => i18n.changeLanguage('fr'));

it('keeps accept disabled until both statements are ticked, and silent when pressed so', async () => {
  renderChat();
  await screen.findByTestId('consent-modal');
  expect(screen.getByText('empty body')).toBeTruthy();

  fireEvent.press(screen.getByTestId('consent-checkbox'));
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  fireEvent.press(accept());
  expect(useChatStore.getState().hasAcceptedTerms).toBe(false);
  expect(Haptics.notificationAsync).not.toHaveBeenCalled();

  // The label ticks its statement too; unticking one disables accept again.
  fireEvent.press(screen.getByText("Je comprends que l'IA n'est pas un professionnel de santé"));
  expect(screen.getByTestId('consent-disclaimer-checkbox')).toBeChecked();
  expect(accept()).toBeEnabled();
  fireEvent.press(screen.getByTestId('consent-checkbox'));
  expect(accept()).toBeDisabled();
  fireEvent.press(accept());
  expect(useChatStore.getState().hasAcceptedTerms).toBe(false);
});

it('accepting hides the dialog and shows the conversation without navigating, for good', async () => {
  const app = renderChat();
  await screen.findByTestId('consent-modal');
  fireEvent.press(screen.getByTestId('consent-checkbox'));
  fireEvent.press(screen.getByTestId('consent-disclaimer-checkbox'));
  fireEvent.press(accept());

  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(useChatStore.getState().hasAcceptedTerms).toBe(true);
  expect(await screen.findByText('conversation')).toBeTruthy();
  expect(screen.queryByTestId('consent-modal')).toBeNull();
  expect(app.getPathname()).toBe('/chat');

  fireEvent.press(screen.getByText('leave'));
  await screen.findByText('elsewhere');
  act(() => router.back());
  await screen.findByText('conversation');
  expect(screen.queryByTestId('consent-modal')).toBeNull();
});

it.each([
  ['the refuse link', () => fireEvent.press(screen.getByTestId('consent-refuse'))],
  ['the back request', () => fireEvent(screen.getByTestId('consent-modal').parent!.parent!, 'requestClose')],
])('%s leaves for home, and the dialog shows again on the way back', async (_case, refuse) => {
  const app = renderChat();
  await screen.findByTestId('consent-modal');
  act(refuse);
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  await screen.findByText('home');
  expect(app.getPathname()).toBe('/');

  act(() => router.push('/chat'));
  expect(await screen.findByTestId('consent-modal')).toBeTruthy();
  // A new dialog starts unticked.
  expect(screen.getByTestId('consent-checkbox')).not.toBeChecked();
});

it('speaks English in the English interface', async () => {
  await act(() => i18n.changeLanguage('en'));
  renderChat();
  expect(await screen.findByText('Chat Terms of Use')).toBeTruthy();
  expect(screen.getByText('Accept and start chatting')).toBeTruthy();
  expect(screen.getByText('I refuse')).toBeTruthy();
});
