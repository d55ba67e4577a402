import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import {
  beginChatWriteBurst,
  CHAT_STORAGE_KEY,
  clearChatData,
  flushChatWrites,
  useChatStore,
  whenChatLoaded,
  type ChatMessageRecord,
} from './chat-store';
import { resetChatStore } from './testing/reset-chat-store';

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
  await resetChatStore();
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

describe('the archive', () => {
  it('keeps the open conversation and the 20 most recent others', () => {
    store().setCurrentConversationId('open');
    store().saveConversation('open', [message('o', '2025-01-01')]);
    for (let i = 0; i < 25; i += 1) store().saveConversation(`old-${i}`, [message(`m${i}`, '2025-01-01')]);
    // Saving one again makes it the most recent.
    store().saveConversation('old-2', [message('again', '2025-01-02')]);
    const ids = Object.keys(store().conversations);
    expect(ids).toHaveLength(21);
    expect(ids).toContain('open');
    expect(ids).toContain('old-2');
    expect(ids).not.toContain('old-5');
    expect(ids).toContain('old-6');
  });
});

describe('clearChatData', () => {
  it('empties "chat-storage" and puts the store back to its first state, consent included', async () => {
    store().setHasAcceptedTerms(true);
    store().setChatMode('sos');
    store().setCurrentConversationId('c1');
    store().addMessage(message('a', '2025-01-01'));
    store().saveConversation('c1', store().messages);
    await settle();
    expect(await AsyncStorage.getItem(CHAT_STORAGE_KEY)).not.toBeNull();

    await clearChatData();
    expect(await AsyncStorage.getItem(CHAT_STORAGE_KEY)).toBeNull();
    expect(store()).toMatchObject({
      messages: [],
      conversations: {},
      currentConversationId: null,
      chatMode: 'normal',
      hasAcceptedTerms: false,
    });
  });
});

describe('writes during a burst', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    flushChatWrites();
    jest.useRealTimers();
  });

  const stored = async () => JSON.parse((await AsyncStorage.getItem(CHAT_STORAGE_KEY)) ?? 'null')?.state.messages.length;

  it('holds the latest state until its interval is up, or until the app leaves the foreground', async () => {
    await jest.advanceTimersByTimeAsync(1000);
    const end = beginChatWriteBurst();
    store().addMessage(message('a', '2025-01-01'));
    store().addMessage(message('b', '2025-01-01'));
    await settle();
    expect(await stored()).toBe(1);
    await jest.advanceTimersByTimeAsync(250);
    expect(await stored()).toBe(2);

    store().addMessage(message('c', '2025-01-01'));
    await settle();
    expect(await stored()).toBe(2);
    for (const [event, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
      if (event === 'change') listener('background');
    }
    await settle();
    expect(await stored()).toBe(3);
    end();

    // Once the burst is over every change is written as it comes.
    await jest.advanceTimersByTimeAsync(1000);
    store().addMessage(message('d', '2025-01-01'));
    await settle();
    expect(await stored()).toBe(4);
  });
});
