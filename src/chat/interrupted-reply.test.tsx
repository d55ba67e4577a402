import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import '@/i18n';
import type { BackendClient } from '@/backend/client';

import { chatReplyTiming } from './chat-reply';
import { requestChatReply } from './chat-service';
import { CHAT_STORAGE_KEY, flushChatWrites, useChatStore, type ChatMessageRecord } from './chat-store';
import { settleInterruptedReplies, unansweredMessage } from './interrupted-reply';
import { resetChatStore } from './testing/reset-chat-store';
import { useChatContainer } from './use-chat-container';

const mockStream = jest.fn<Promise<unknown>, [string, boolean, string]>();
jest.mock('./chat-service', () => ({
  ...jest.requireActual('./chat-service'),
  useChatService: () => ({ streamingResponse: mockStream }),
}));

const SENT_ERROR = "Une erreur s'est produite lors de l'envoi du message. Veuillez réessayer.";
const at = new Date('2025-03-04T05:06:07.000Z');
const msg = (id: string, type: ChatMessageRecord['type'], content: string, status?: ChatMessageRecord['status']): ChatMessageRecord => ({
  id,
  type,
  content,
  timestamp: at,
  ...(status ? { status } : {}),
});

describe('settleInterruptedReplies', () => {
  const question = msg('u', 'user', 'Ça va ?');
  it.each([
    ['an empty reply being written is removed', [question, msg('a', 'assistant', '', 'writing')], [question]],
    ['a blank one too', [question, msg('a', 'assistant', ' \n', 'writing')], [question]],
    ['a partial one is marked unfinished', [question, msg('a', 'assistant', 'Bon', 'writing')], [question, msg('a', 'assistant', 'Bon', 'unfinished')]],
    ['an empty coach message stored without the mark goes too', [question, msg('a', 'assistant', '')], [question]],
    ['a finished reply stays', [question, msg('a', 'assistant', 'Bonjour')], [question, msg('a', 'assistant', 'Bonjour')]],
    ['an unfinished one stays unfinished', [question, msg('a', 'assistant', 'Bon', 'unfinished')], [question, msg('a', 'assistant', 'Bon', 'unfinished')]],
    ["the user's own empty text is kept", [msg('u', 'user', '')], [msg('u', 'user', '')]],
  ])('%s', (_case, stored, settled) => {
    expect(settleInterruptedReplies(stored)).toEqual(settled);
  });

  it('names the user message a conversation ends on without a whole reply', () => {
    const question = msg('u', 'user', 'Ça va ?');
    expect(unansweredMessage([question])).toBe(question);
    expect(unansweredMessage([question, msg('a', 'assistant', 'Bon', 'unfinished')])).toBe(question);
    expect(unansweredMessage([question, msg('a', 'assistant', 'Bonjour')])).toBeNull();
    expect(unansweredMessage([])).toBeNull();
  });
});

describe('a restart between the placeholder and the reply', () => {
  const flushPromises = () => act(async () => undefined);

  async function mount() {
    const view = renderHook(() => useChatContainer({ getConcatenatedMemories: () => '' }));
    await flushPromises();
    return view;
  }

  // What the stopped app was waiting for; ended after the restart's stored text is taken, so
  // the old run lets go of its request (a stopped process holds none).
  let hanging: ((error: Error) => void)[] = [];
  const hang = () => new Promise<never>((_resolve, reject) => hanging.push(reject));

  /** The app is stopped: the stored text is all that is left, and a new run reads it back. */
  async function restart(view: { unmount: () => void }) {
    flushChatWrites();
    await flushPromises();
    view.unmount();
    const stored = await AsyncStorage.getItem(CHAT_STORAGE_KEY);
    for (const reject of hanging) reject(new Error('stopped'));
    hanging = [];
    await flushPromises();
    flushChatWrites();
    useChatStore.setState(useChatStore.getInitialState(), true);
    await AsyncStorage.setItem(CHAT_STORAGE_KEY, stored!);
    await useChatStore.persist.rehydrate();
  }

  /** A backend whose answer is `reply`, or never comes. */
  const client = (reply?: unknown) =>
    ({
      functions: { invoke: () => (reply === undefined ? hang() : Promise.resolve({ data: reply, error: null })) },
    }) as unknown as BackendClient;

  beforeEach(async () => {
    jest.clearAllMocks();
    await resetChatStore();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['before any piece', undefined, []],
    ['after the first piece', { is_stream: true, chunks: [{ content: 'Bon' }, { content: 'jour' }, { done: true }] }, ['Bon']],
  ])('%s: the reply is settled and the question offered again, then resent once', async (_case, reply, kept) => {
    // The replay stops after its first piece: the app is stopped there.
    jest.spyOn(chatReplyTiming, 'sleep').mockImplementation(hang);
    mockStream.mockImplementation((text) => requestChatReply(client(reply), { text, userContext: '' }));
    const first = await mount();
    await act(async () => {
      first.result.current.handleSendMessage('Je craque');
    });
    await restart(first);

    mockStream.mockReset();
    mockStream.mockResolvedValue({});
    const { result } = await mount();
    const shown = useChatStore.getState().messages;
    expect(shown.map((message) => [message.type, message.content])).toEqual([
      ['user', 'Je craque'],
      ...kept.map((content) => ['assistant', content]),
    ]);
    if (kept.length > 0) expect(shown[1].status).toBe('unfinished');
    expect(result.current.banner).toEqual({ visible: true, text: SENT_ERROR, lang: 'fr' });

    await act(async () => {
      result.current.handleResend();
    });
    expect(mockStream).toHaveBeenCalledTimes(1);
    expect(mockStream.mock.calls[0][0]).toBe('Je craque');
    const after = useChatStore.getState().messages;
    expect(after.map((message) => [message.type, message.content])).toEqual([['user', 'Je craque']]);
    expect(after[0].id).not.toBe(shown[0].id);
  });
});
