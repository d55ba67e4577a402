import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHAT_STORAGE_KEY, useChatStore, whenChatLoaded, type ChatMessageRecord } from './chat-store';

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () => new Promise((resolve) => realSetImmediate(resolve));

const message = (id: string, at: string, type: 'user' | 'assistant' = 'user'): ChatMessageRecord => ({
  id,
  content: `text ${id}`,
  type,
  timestamp: new Date(at),
});

const store = () => useChatStore.getState();

beforeEach(async () => {
  await AsyncStorage.clear();
  useChatStore.setState(useChatStore.getInitialState(), true);
  await useChatStore.persist.rehydrate();
  await AsyncStorage.clear();
});

it('starts in normal mode without consent', () => {
  expect(store()).toMatchObject({
    messages: [],
    isTyping: false,
    currentConversationId: null,
    conversations: {},
    chatMode: 'normal',
    hasAcceptedTerms: false,
  });
});

it('keeps the mode and every field in the stored envelope, timestamps as UTC text', async () => {
  store().setChatMode('sos');
  store().addMessage(message('a', '2025-01-02T03:04:05.006Z'));
  await settle();
  const saved = JSON.parse((await AsyncStorage.getItem(CHAT_STORAGE_KEY))!);
  expect(Object.keys(saved)).toEqual(['state', 'version']);
  expect(Object.keys(saved.state)).toEqual([
    'messages', 'isTyping', 'currentConversationId', 'conversations', 'chatMode', 'hasAcceptedTerms',
  ]);
  expect(saved.state.chatMode).toBe('sos');
  expect(saved.state.messages[0].timestamp).toBe('2025-01-02T03:04:05.006Z');
});

it('revives the stored timestamps of a conversation it loads', async () => {
  await AsyncStorage.setItem(
    CHAT_STORAGE_KEY,
    JSON.stringify({
      state: {
        conversations: { c1: [{ id: 'm', content: 'hi', type: 'user', timestamp: '2025-01-02T03:04:05.006Z' }] },
        chatMode: 'sos',
      },
      version: 0,
    }),
  );
  await useChatStore.persist.rehydrate();
  expect(store().chatMode).toBe('sos');

  store().loadConversation('c1');
  expect(store().currentConversationId).toBe('c1');
  expect(store().messages[0].timestamp).toEqual(new Date('2025-01-02T03:04:05.006Z'));
  expect(store().messages[0].timestamp).toBeInstanceOf(Date);
});

it('changes nothing when loading a conversation the archive lacks', () => {
  store().setCurrentConversationId('open');
  store().addMessage(message('a', '2025-01-01T00:00:00.000Z'));
  const before = store().messages;
  store().loadConversation('missing');
  expect(store().messages).toBe(before);
  expect(store().currentConversationId).toBe('open');
});

it('keeps the archived copy apart from the list it was saved from and from a cleared conversation', () => {
  const list = [message('a', '2025-01-01T00:00:00.000Z')];
  store().saveConversation('c1', list);
  list.push(message('b', '2025-01-01T00:01:00.000Z'));
  store().loadMessages(list);
  store().clearMessages();
  expect(store().messages).toEqual([]);
  expect(store().conversations.c1.map((m) => m.id)).toEqual(['a']);
});

it('removes every message with an id', () => {
  store().loadMessages([message('a', '2025-01-01'), message('a', '2025-01-02'), message('b', '2025-01-03')]);
  store().removeMessage('a');
  expect(store().messages.map((m) => m.id)).toEqual(['b']);
});

it('applies a mode set before the stored chat is read over the stored one', async () => {
  await AsyncStorage.setItem(
    CHAT_STORAGE_KEY,
    JSON.stringify({ state: { chatMode: 'normal', hasAcceptedTerms: true }, version: 0 }),
  );
  const reading = useChatStore.persist.rehydrate();
  store().setChatMode('sos');
  await reading;
  await whenChatLoaded();
  expect(store()).toMatchObject({ chatMode: 'sos', hasAcceptedTerms: true });
});
