/** @jest-environment ./jest/environment-with-network.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { ReactQueryProvider, createQueryClient } from '@/backend/query';
import { ruvIreziRurideRodez, whenCrackResistLoaded } from '@/home/crack-resist-store';
import '@/i18n';
import { AppLayout } from '@/shell/app-layout';
import { TabsLayout } from '@/shell/tabs-layout';

import { ChatScreen } from './chat-screen';
import { useChatStore } from './chat-store';
import { resetChatStore } from './testing/reset-chat-store';
import { allowConsole } from '../../jest/console-guard';

const mockStream = jest.fn<Promise<unknown>, [string, boolean, string, AbortSignal?]>(async () => ({}));
jest.mock('./chat-service', () => ({ useChatService: () => ({ streamingResponse: mockStream }) }));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

const store = () => useChatStore.getState();

function Chat() {
  return (
    <ReactQueryProvider client={createQueryClient()}>
      <ChatScreen />
    </ReactQueryProvider>
  );
}

function renderChat(url = '/chat', layout: Record<string, ComponentType> = {}) {
  return renderRouter(
    {
      ...layout,
      '(app)/(tabs)/index': () => <Text>home</Text>,
      '(app)/(tabs)/action': () => <Text>action tab</Text>,
      '(app)/(tabs)/chat': Chat,
      '(app)/memories': () => <Text>memories screen</Text>,
    },
    { initialUrl: url },
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetChatStore();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const accepted = () => act(() => store().setHasAcceptedTerms(true));

it('shows the header and the consent over an empty body, then the conversation once accepted', async () => {
  renderChat();
  expect(await screen.findByTestId('consent-modal')).toBeTruthy();
  expect(screen.getByTestId('chat-header')).toBeTruthy();
  expect(screen.queryByTestId('chat-input')).toBeNull();

  fireEvent.press(screen.getByTestId('consent-checkbox'));
  fireEvent.press(screen.getByTestId('consent-disclaimer-checkbox'));
  fireEvent.press(screen.getByTestId('consent-accept'));
  expect(await screen.findByTestId('chat-input')).toBeTruthy();
  expect(screen.queryByTestId('consent-modal')).toBeNull();
});

it('opens in SOS from the store with the light red header and a warning haptic', async () => {
  act(() => store().setChatMode('sos'));
  accepted();
  renderChat();
  await screen.findByTestId('chat-header');
  // The class list as the screen gives it, before the styling layer turns it into styles.
  const [header] = screen.UNSAFE_root.findAll((node) => node.props.testID === 'chat-header' && typeof node.props.className === 'string');
  expect(header.props.className).toContain('bg-red-50');
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(screen.getByTestId('chat-input-field').props.placeholder).toBe('Exprimez ce que vous ressentez...');
});

it('takes the mode from a valid route parameter only', async () => {
  accepted();
  renderChat('/chat?mode=sos');
  await screen.findByTestId('chat-header');
  expect(store().chatMode).toBe('sos');
  act(() => store().setChatMode('normal'));
  act(() => router.setParams({ mode: 'emotional' }));
  expect(store().chatMode).toBe('normal');
});

it('resets only once confirmed: a new conversation id, the old one kept in the archive', async () => {
  accepted();
  act(() => {
    store().setCurrentConversationId('old');
    store().addMessage({ id: 'm1', content: 'Salut', type: 'user', timestamp: new Date() });
  });
  renderChat();
  fireEvent.press(await screen.findByTestId('chat-reset'));
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  const [title, text, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, text, options]).toEqual([
    'Réinitialiser la conversation',
    'Êtes-vous sûr de vouloir effacer tous les messages de cette conversation ?',
    { cancelable: true },
  ]);
  const [cancel, reset] = buttons as AlertButton[];
  expect([cancel.text, cancel.style, reset.text, reset.style]).toEqual(['Annuler', 'cancel', 'Réinitialiser', 'destructive']);

  cancel.onPress?.();
  expect(store().messages).toHaveLength(1);
  act(() => reset.onPress?.());
  expect(store().messages).toEqual([]);
  expect(store().currentConversationId).not.toBe('old');
  expect(store().conversations.old.map((message) => message.id)).toEqual(['m1']);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
});

it('goes back to the action tab, and opens the memories', async () => {
  accepted();
  const view = renderChat();
  fireEvent.press(await screen.findByTestId('chat-memories'));
  expect(await screen.findByText('memories screen')).toBeTruthy();
  act(() => router.back());
  fireEvent.press(await screen.findByTestId('chat-back'));
  expect(await screen.findByText('action tab')).toBeTruthy();
  expect(view.getPathname()).toBe('/action');
});

it('drops the relapse text left for the chat once consent is given, without sending it', async () => {
  await whenCrackResistLoaded();
  ruvIreziRurideRodez.setState({ pendingChatContext: 'Rechute, intensité 8' });
  renderChat();
  await screen.findByTestId('consent-modal');
  expect(ruvIreziRurideRodez.getState().pendingChatContext).toBe('Rechute, intensité 8');
  await act(async () => store().setHasAcceptedTerms(true));
  expect(ruvIreziRurideRodez.getState().pendingChatContext).toBeNull();
  expect(store().messages).toEqual([]);
  expect(mockStream).not.toHaveBeenCalled();
});

describe('a reply still awaited when the chat is left', () => {
  // The tab stays mounted when it is left: only its focus tells it went.
  it.each<[string, () => void, () => void]>([
    ['back to the action tab', () => fireEvent.press(screen.getByTestId('chat-back')), () => router.navigate('/chat')],
    ['to the memories', () => fireEvent.press(screen.getByTestId('chat-memories')), () => router.back()],
  ])('left %s, is given up at once, and the chat shown again offers the message', async (_case, leave, comeBack) => {
    let signal: AbortSignal | undefined;
    // As the service does: a placeholder while the reply is awaited, taken out when it fails.
    mockStream.mockImplementationOnce(
      (_text, _sos, _memories, given) =>
        new Promise((_resolve, reject) => {
          signal = given;
          store().addMessage({ id: 'reply', content: '', type: 'assistant', timestamp: new Date(), status: 'writing' });
          given?.addEventListener('abort', () => {
            store().removeMessage('reply');
            reject(new Error('aborted'));
          });
        }),
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    accepted();
    // The app's own layouts name screens this test leaves out: expo-router says so.
    allowConsole('warn', /^\[Layout children\]/);
    renderChat('/chat', { '(app)/_layout': AppLayout, '(app)/(tabs)/_layout': TabsLayout });
    fireEvent.changeText(await screen.findByTestId('chat-input-field'), 'Je vais craquer');
    fireEvent.press(screen.getByTestId('chat-input-send'));
    await act(async () => undefined);
    expect(screen.getByTestId('chat-input-field').props.editable).toBe(false);
    expect(signal?.aborted).toBe(false);

    act(leave);
    await act(async () => undefined);
    expect(signal?.aborted).toBe(true);
    expect(store().isTyping).toBe(false);

    act(comeBack);
    expect(await screen.findByTestId('chat-error-banner')).toBeTruthy();
    expect(screen.getByTestId('chat-input-field').props.editable).toBe(true);
    expect(store().messages.map((message) => [message.type, message.content])).toEqual([['user', 'Je vais craquer']]);
    mockStream.mockClear();
    fireEvent.press(screen.getByTestId('chat-retry'));
    await act(async () => undefined);
    expect(mockStream).toHaveBeenCalledWith('Je vais craquer', false, expect.any(String), expect.any(AbortSignal));
    expect(mockStream.mock.calls[0][3]?.aborted).toBe(false);
  });
});
