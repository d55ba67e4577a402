import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import '@/i18n';

import { useChatStore, type ChatMessageRecord } from './chat-store';
import { CHAT_RETRY_LOCK_MS, RETRY_UNLOCKED_NOTICE_MS, useChatContainer } from './use-chat-container';
import { resetChatStore } from './testing/reset-chat-store';

const mockStream = jest.fn<Promise<unknown>, [string, boolean, string, AbortSignal?]>();
jest.mock('./chat-service', () => ({ useChatService: () => ({ streamingResponse: mockStream }) }));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

const SENT_ERROR = "Une erreur s'est produite lors de l'envoi du message. Veuillez réessayer.";
const TOO_MANY = 'Trop de tentatives. Veuillez patienter une minute avant de réessayer.';
const UNLOCKED = "Vous pouvez maintenant réessayer d'envoyer votre message.";

const store = () => useChatStore.getState();
const users = () => store().messages.filter((message) => message.type === 'user');
const record = (id: string, type: 'user' | 'assistant'): ChatMessageRecord => ({ id, type, content: `m ${id}`, timestamp: new Date(0) });

const failing = () => Promise.reject(new Error('502'));
const succeeding = () => Promise.resolve({});

async function mount(options: Partial<Parameters<typeof useChatContainer>[0]> = {}) {
  const view = renderHook(() => useChatContainer({ getConcatenatedMemories: () => 'souvenirs', ...options }));
  await act(async () => undefined);
  return view;
}

/** A press that ends its request before returning. */
async function press(action: () => unknown) {
  let answer: unknown;
  await act(async () => {
    answer = action();
  });
  return answer;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockStream.mockImplementation(succeeding);
  await resetChatStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('takes a message: appends it, tells the host, asks for the reply with the memories, and answers true at once', async () => {
  const onSendMessage = jest.fn();
  let typingWhileAsked = false;
  mockStream.mockImplementation(() => {
    typingWhileAsked = store().isTyping;
    return succeeding();
  });
  const { result } = await mount({ onSendMessage, sosMode: true });

  expect(await press(() => result.current.handleSendMessage('  Salut  '))).toBe(true);
  expect(users().map((message) => message.content)).toEqual(['  Salut  ']);
  expect(onSendMessage).toHaveBeenCalledWith('  Salut  ');
  expect(mockStream).toHaveBeenCalledWith('  Salut  ', true, 'souvenirs', expect.any(AbortSignal));
  expect(typingWhileAsked).toBe(true);
  expect(store().isTyping).toBe(false);
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
});

it('refuses a blank message and a full conversation, adding nothing', async () => {
  const { result } = await mount();
  expect(await press(() => result.current.handleSendMessage(' \n '))).toBe(false);

  act(() => store().loadMessages(Array.from({ length: 100 }, (_, i) => record(`r${i}`, i % 2 ? 'assistant' : 'user'))));
  expect(await press(() => result.current.handleSendMessage('Encore'))).toBe(false);
  expect(store().messages).toHaveLength(100);
  expect(result.current.messageLimitModalProps.isVisible).toBe(true);
  expect(result.current.messageLimitModalProps.title).toBe('Limite de messages atteinte');
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  expect(mockStream).not.toHaveBeenCalled();
});

it('allows four resends, locks on the fifth press for 60 s, then shows the unlock notice for 3 s', async () => {
  mockStream.mockImplementation(failing);
  const { result } = await mount();
  await press(() => result.current.handleSendMessage('Aide-moi'));
  expect(result.current.banner).toEqual({ visible: true, text: SENT_ERROR, lang: 'fr' });
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);

  const ids = [users()[0].id];
  for (let resend = 1; resend <= 4; resend += 1) {
    await press(() => result.current.handleResend());
    // Moved to the end with a new id, never held twice.
    expect(users()).toHaveLength(1);
    expect(ids).not.toContain(users()[0].id);
    ids.push(users()[0].id);
  }
  expect(mockStream).toHaveBeenCalledTimes(5);

  await press(() => result.current.handleResend());
  expect(mockStream).toHaveBeenCalledTimes(5);
  expect(result.current.locked).toBe(true);
  expect(result.current.banner.text).toBe(TOO_MANY);

  // The composer is refused too, and keeps its text.
  expect(await press(() => result.current.handleSendMessage('Autre chose'))).toBe(false);
  expect(result.current.banner).toEqual({ visible: true, text: TOO_MANY, lang: 'fr' });

  await act(async () => jest.advanceTimersByTime(CHAT_RETRY_LOCK_MS - 1));
  expect(result.current.locked).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.locked).toBe(false);
  expect(result.current.banner).toEqual({ visible: true, text: UNLOCKED, lang: 'fr' });

  // The count starts again: a resend goes out.
  mockStream.mockImplementationOnce(failing);
  await press(() => result.current.handleResend());
  expect(mockStream).toHaveBeenCalledTimes(6);
  await act(async () => jest.advanceTimersByTime(RETRY_UNLOCKED_NOTICE_MS));
  expect(result.current.banner.visible).toBe(false);
});

it('sets the count back to 0 after a successful reply', async () => {
  mockStream.mockImplementation(failing);
  const { result } = await mount();
  await press(() => result.current.handleSendMessage('Un'));
  for (let i = 0; i < 3; i += 1) await press(() => result.current.handleResend());

  mockStream.mockImplementationOnce(succeeding);
  await press(() => result.current.handleSendMessage('Deux'));
  expect(result.current.banner.visible).toBe(false);
  await press(() => result.current.handleSendMessage('Trois'));
  for (let i = 0; i < 4; i += 1) await press(() => result.current.handleResend());
  expect(result.current.locked).toBe(false);
  await press(() => result.current.handleResend());
  expect(result.current.locked).toBe(true);
});

it('resends the failed 100th message: the resend replaces it, so the limit is not reached', async () => {
  mockStream.mockImplementation(failing);
  const { result } = await mount();
  act(() => store().loadMessages(Array.from({ length: 99 }, (_, i) => record(`r${i}`, i % 2 ? 'user' : 'assistant'))));
  await press(() => result.current.handleSendMessage('Dernier'));
  expect(store().messages).toHaveLength(100);
  const failed = store().messages.at(-1)!;

  mockStream.mockImplementationOnce(succeeding);
  await press(() => result.current.handleResend());
  expect(mockStream).toHaveBeenCalledTimes(2);
  expect(store().messages).toHaveLength(100);
  expect(store().messages.at(-1)).toMatchObject({ type: 'user', content: 'Dernier' });
  expect(store().messages.at(-1)!.id).not.toBe(failed.id);
  expect(result.current.messageLimitModalProps.isVisible).toBe(false);
});

it('takes one send at a time: a second one while the first is in flight is refused, adding nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  mockStream.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const { result } = await mount();

  const answers: boolean[] = [];
  act(() => {
    answers.push(result.current.handleSendMessage('Un'), result.current.handleSendMessage('Deux'));
  });
  expect(answers).toEqual([true, false]);
  expect(mockStream).toHaveBeenCalledTimes(1);
  expect(users().map((message) => message.content)).toEqual(['Un']);
  expect(store().isTyping).toBe(true);

  await act(async () => answer({}));
  expect(store().isTyping).toBe(false);
  expect(await press(() => result.current.handleSendMessage('Deux'))).toBe(true);
  expect(mockStream).toHaveBeenCalledTimes(2);
});

it.each<[string, Partial<Parameters<typeof useChatContainer>[0]>, () => Promise<unknown>]>([
  [
    'reading the memories',
    {
      getConcatenatedMemories: () => {
        throw new Error('memories unreadable');
      },
    },
    succeeding,
  ],
  [
    'building the context',
    {},
    () => {
      throw new Error('context unreadable');
    },
  ],
])('a throw while %s fails that send with the banner, and the next one goes', async (_case, options, firstStream) => {
  mockStream.mockImplementationOnce(firstStream);
  const { result } = await mount(options);
  expect(await press(() => result.current.handleSendMessage('Un'))).toBe(true);
  expect(result.current.banner).toEqual({ visible: true, text: SENT_ERROR, lang: 'fr' });
  expect(store().isTyping).toBe(false);

  const view = await mount();
  expect(await press(() => view.result.current.handleSendMessage('Deux'))).toBe(true);
  expect(mockStream).toHaveBeenLastCalledWith('Deux', false, 'souvenirs', expect.any(AbortSignal));
});

it('aborts the request under way when the chat goes away, and a chat opened meanwhile waits for its end', async () => {
  let signal: AbortSignal | undefined;
  mockStream.mockImplementationOnce(
    (_text, _sos, _memories, given) =>
      new Promise((_resolve, reject) => {
        signal = given;
        given?.addEventListener('abort', () => reject(given.reason));
      }),
  );
  const first = await mount();
  await press(() => first.result.current.handleSendMessage('Un'));
  expect(signal?.aborted).toBe(false);

  const second = await mount();
  expect(store().isTyping).toBe(true);
  first.unmount();
  await act(async () => undefined);
  expect(signal?.aborted).toBe(true);
  expect(store().isTyping).toBe(false);
  expect(second.result.current.banner).toEqual({ visible: true, text: SENT_ERROR, lang: 'fr' });
});

describe('saving the conversation', () => {
  it('gives a store without an id one, and keeps the messages it holds', async () => {
    act(() => store().addMessage(record('kept', 'user')));
    await mount();
    const id = store().currentConversationId!;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(store().messages.map((message) => message.id)).toEqual(['kept']);
    expect(store().conversations[id].map((message) => message.id)).toEqual(['kept']);
  });

  it('opens the archived copy of the current id, and sets a left-over typing flag back', async () => {
    act(() => {
      store().setCurrentConversationId('c1');
      store().saveConversation('c1', [record('a', 'user')]);
      store().setTyping(true);
    });
    await mount();
    expect(store().isTyping).toBe(false);
    expect(store().messages.map((message) => message.id)).toEqual(['a']);
  });

  it('does not save an empty conversation after a reset; its first message starts a new entry', async () => {
    const { result } = await mount();
    await press(() => result.current.handleSendMessage('Avant'));
    const before = store().currentConversationId!;
    act(() => {
      store().clearMessages();
      store().setCurrentConversationId('after');
    });
    expect(store().conversations.after).toBeUndefined();
    expect(store().conversations[before].map((message) => message.content)).toEqual(['Avant']);
    await press(() => result.current.handleSendMessage('Après'));
    expect(store().conversations.after.map((message) => message.content)).toEqual(['Après']);
  });
});
