/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import type { AlertButton } from 'react-native';
import { AppState, Text } from 'react-native';

import { supabase } from '@/backend/client';
import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';
import { MAX_MESSAGES_PER_CHAT, useChatStore } from '@/chat';
import i18n from '@/i18n';
import { showAlert } from '@/lib/alert';
import { useMemoryStore } from '@/memories';
import { AppLayout } from '@/shell/app-layout';
import { TabsLayout } from '@/shell/tabs-layout';
import { keyboardContainerAround } from '@/ui/testing/keyboard-container';

import { ExerciceStackLayout } from './exercice-stack-layout';
import { getExerciceByIdWithTranslation } from './exercise-catalogue';
import { Chat, composerHeightFor } from './exercise-chat';
import { getTopicId, useExerciseStore, type ExerciseMessage } from './exercise-store';
import { messageTime } from './message-bubble';
import { renderExerciseRoutes } from './testing/render-exercise-routes';
import { allowConsole } from '../../jest/console-guard';

jest.mock('@/lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./speech-device', () => ({
  speechDevice: jest.requireActual<typeof import('./testing/fake-speech-device')>('./testing/fake-speech-device').fakeSpeechDevice,
}));

const ID = 'RECHUTE_JAI_ENVIE_DECRIRE';
const FUNCTION_PATH = '/functions/v1/exercice-chat';
const t = (key: string) => i18n.t(key as never) as string;
const topic = () => getExerciceByIdWithTranslation(t, ID)!;
const key = () => getTopicId(topic());
const messages = () => useExerciseStore.getState().progress[key()]?.messages ?? [];

function ChatRoute() {
  return <Chat topic={topic()} routeId={ID} />;
}

function renderChat(layouts: Record<string, ComponentType> = {}) {
  return renderExerciseRoutes(
    {
      ...layouts,
      '(app)/(tabs)/exercices/[id]': ChatRoute,
      '(app)/memories': () => <Text>memories</Text>,
      '(app)/(tabs)/index': () => <Text>home</Text>,
    },
    `/exercices/${ID}`,
  );
}

/** A stored conversation of `count` counted messages, the opening one first. */
function seedConversation(count: number, extra: ExerciseMessage[] = []) {
  const seeded: ExerciseMessage[] = Array.from({ length: count }, (_, i) =>
    i === 0
      ? { role: 'ai', content: 'Bienvenue', timestamp: 'ai-init-1700000000000' }
      : { role: i % 2 ? 'user' : 'ai', content: `message ${i}`, timestamp: i % 2 ? String(1700000000000 + i) : `ai-response-${1700000000000 + i}` },
  );
  for (const message of [...seeded, ...extra]) useExerciseStore.getState().addMessage(key(), message);
}

const reply = (body: unknown) => injectHttpFault({ path: FUNCTION_PATH, status: 200, body });

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('exercise-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('exercise-send')));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  useChatStore.setState({ hasAcceptedTerms: true });
  await useMemoryStore.getState().actions.loadMemories();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
});

describe('the message limit', () => {
  it(`refuses a send at ${MAX_MESSAGES_PER_CHAT} messages and offers to restart`, async () => {
    seedConversation(MAX_MESSAGES_PER_CHAT);
    renderChat();
    await screen.findByTestId('exercise-chat');
    await typeAndSend('Encore un message');
    expect(await screen.findByTestId('message-limit-modal')).toBeTruthy();
    expect(screen.getByText(t('features.exercices.chat.messageLimitModalText3'))).toBeTruthy();
    expect(messages()).toHaveLength(MAX_MESSAGES_PER_CHAT);

    await act(async () => fireEvent.press(screen.getByTestId('message-limit-primary')));
    expect(messages()).toEqual([expect.objectContaining({ role: 'ai', timestamp: expect.stringMatching(/^ai-init-reset-/) })]);
  });

  it(`still takes one exchange at ${MAX_MESSAGES_PER_CHAT - 1}, reaching ${MAX_MESSAGES_PER_CHAT + 1}`, async () => {
    seedConversation(MAX_MESSAGES_PER_CHAT - 1);
    renderChat();
    await screen.findByTestId('exercise-chat');
    reply({ aiMessage: 'Je t’écoute.', progress: 10, finished: false });
    await typeAndSend('Encore un message');
    await waitFor(() => expect(messages()).toHaveLength(MAX_MESSAGES_PER_CHAT + 1));
    expect(screen.queryByTestId('message-limit-modal')).toBeNull();
  });
});

describe('the composer', () => {
  it('is read-only while a request runs, with the thinking placeholder and the send control off', async () => {
    renderChat();
    await screen.findByTestId('exercise-chat');
    let release!: () => void;
    const passThrough = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      await new Promise<void>((resolve) => (release = resolve));
      globalThis.fetch = passThrough;
      return new Response(JSON.stringify({ aiMessage: 'Oui.', progress: 5, finished: false }), { headers: { 'content-type': 'application/json' } });
    };
    fireEvent.changeText(screen.getByTestId('exercise-input'), 'Bonjour');
    expect(screen.getByTestId('exercise-send')).toBeEnabled();
    fireEvent.press(screen.getByTestId('exercise-send'));
    await screen.findByTestId('message-waiting', {}, { timeout: 3000 });
    const input = screen.getByTestId('exercise-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholder).toBe("L'IA réfléchit...");
    expect(screen.getByTestId('exercise-send')).toBeDisabled();
    expect(screen.getByTestId('speech-input-button')).toBeDisabled();
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('exercise-input').props.editable).toBe(true));
  });

  it('takes a dictated text after what is already typed, with one blank between', async () => {
    const user = await createTestUser({ withUserRow: {} });
    await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
    // Jest's stand-in for the app state holds no state: say the app is in the foreground.
    (AppState as unknown as { currentState: string }).currentState = 'active';
    try {
      renderChat();
      await screen.findByTestId('exercise-chat');
      fireEvent.changeText(screen.getByTestId('exercise-input'), 'Je commence.');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(async () => fireEvent.press(screen.getByTestId('speech-input-button')));
      await act(() => jest.advanceTimersByTimeAsync(6000));
      await act(async () => fireEvent.press(screen.getByTestId('speech-stop')));
      jest.useRealTimers();
      await waitFor(() => expect(screen.getByTestId('exercise-input').props.value).toBe("Je commence. Aujourd'hui j'ai pensé à moi avant tout."));
      expect(screen.getByTestId('exercise-send')).toBeEnabled();
    } finally {
      jest.useRealTimers();
      await supabase.auth.signOut();
    }
  });

  it.each([
    [0, 20],
    [22, 34],
    [200, 140],
  ])('fits text content %d high in a field %d high', (content, height) => {
    expect(composerHeightFor(content)).toBe(height);
  });

  it('asks before restarting, and restarts on the reset button', async () => {
    seedConversation(3);
    renderChat();
    await screen.findByTestId('exercise-chat');
    fireEvent.press(screen.getByTestId('exercise-reset'));
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[], object];
    expect([title, message, options]).toEqual(["Réinitialiser l'exercice", t('features.exercices.chat.resetAlertMessage'), { cancelable: true }]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Reset', 'destructive'],
    ]);
    expect(messages()).toHaveLength(3);
    await act(async () => buttons[1].onPress?.());
    expect(messages()).toHaveLength(1);
  });
});

describe('a reply awaited when another screen is opened over the exercise', () => {
  it('is given up at once, and the exercise shown again offers the message', async () => {
    // The app's navigators, which keep the exercise mounted under the memories.
    // The app's own layouts name screens this test leaves out: expo-router says so.
    allowConsole('warn', /^\[Layout children\]/);
    renderChat({ '(app)/_layout': AppLayout, '(app)/(tabs)/_layout': TabsLayout, '(app)/(tabs)/exercices/_layout': ExerciceStackLayout });
    await screen.findByTestId('exercise-chat');
    injectHttpFault({ path: FUNCTION_PATH, answerNeverComes: true });
    await typeAndSend('Je tiens bon');
    await screen.findByTestId('message-waiting', {}, { timeout: 3000 });

    await act(async () => fireEvent.press(screen.getByTestId('exercise-memories')));
    await screen.findByText('memories');
    await waitFor(() => expect(messages().map((message) => message.role)).toEqual(['ai']), { timeout: 2000 });

    act(() => router.back());
    expect(await screen.findByTestId('exercise-banner')).toHaveTextContent(/^Une erreur est survenue lors de l'envoi\./);
    expect(screen.getByTestId('exercise-input').props).toMatchObject({ value: 'Je tiens bon', editable: true });
  });
});

describe('the bubbles', () => {
  it('show the time of user and AI messages only, and the memory toggle on user messages only', async () => {
    seedConversation(1, [
      { role: 'user', content: 'Sans heure', timestamp: 'abc' },
      { role: 'user', content: 'Avec heure', timestamp: '1700000000123' },
      { role: 'ai_loading', content: '', timestamp: 'ai-loading-1700000000999' },
    ]);
    renderChat();
    await screen.findByTestId('exercise-chat');
    const [waiting] = screen.getAllByTestId('message-waiting', { includeHiddenElements: true });
    expect(within(waiting).queryByTestId('message-time', { includeHiddenElements: true })).toBeNull();
    const [withTime, withoutTime] = screen.getAllByTestId('message-user');
    expect(within(withTime).getByTestId('message-time')).toHaveTextContent(messageTime('1700000000123')!);
    expect(within(withoutTime).queryByTestId('message-time')).toBeNull();
    expect(within(screen.getByTestId('message-ai')).getByTestId('message-time')).toBeTruthy();
    expect(within(screen.getByTestId('message-ai')).queryByTestId('message-memory-toggle')).toBeNull();
    expect(screen.getAllByTestId('message-memory-toggle')).toHaveLength(2);
  });

  it('keep a user message as a memory, and forget it after confirming', async () => {
    seedConversation(2);
    renderChat();
    await screen.findByTestId('exercise-chat');
    const toggle = () => screen.getByTestId('message-memory-toggle');
    expect(toggle()).not.toBeChecked();
    await act(async () => fireEvent.press(toggle()));
    await waitFor(() => expect(toggle()).toBeChecked());
    expect(useMemoryStore.getState().memories).toEqual([expect.objectContaining({ text: 'message 1', sourceMessageId: '1700000000001' })]);

    fireEvent.press(toggle());
    const [title, , buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Supprimer la mémoire');
    await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    await waitFor(() => expect(toggle()).not.toBeChecked());
    expect(useMemoryStore.getState().memories).toEqual([]);
  });
});

it.each([
  ['1700000000000', true],
  ['ai-init-1700000000000', true],
  ['ai-response-17000000', false],
  ['abc', false],
])('reads a time from the timestamp %p: %p', (timestamp, hasTime) => {
  expect(messageTime(timestamp) !== undefined).toBe(hasTime);
});

describe('the keyboard', () => {
  it('pads the list and composer by the keyboard on both systems, so the field rises above it', async () => {
    renderChat();
    await screen.findByTestId('exercise-chat');
    expect(keyboardContainerAround(screen.getByTestId('exercise-input'))).toEqual({
      kind: 'avoiding',
      behavior: 'padding',
      keyboardVerticalOffset: 0,
    });
  });
});
