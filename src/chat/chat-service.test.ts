/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';

import { clearHttpFaults, createTestUser, injectHttpFault, type TestUser } from '@/backend/testing/test-backend';

import { EMPTY_REPLY_MESSAGE } from './chat-reply';
import { requestChatReply } from './chat-service';
import { CHAT_STORAGE_KEY, flushChatWrites, useChatStore, type ChatMessageRecord } from './chat-store';
import { SOS_MODE_PROMPT, USER_CONTEXT_CLOSING, USER_CONTEXT_HEADING } from '../../supabase/functions/_shared/coach-texts';
import { useMemoryStore } from '@/memories';
import { resetChatStore } from './testing/reset-chat-store';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

const real = jest.requireActual<typeof import('timers')>('timers');
const FUNCTION_PATH = '/functions/v1/chat-stream';

let user: TestUser;
beforeAll(async () => {
  user = await createTestUser({ withUserRow: {} });
});

type Sent = { body: { messages: { role: string; content: string }[]; stream: boolean; model: string }; reply: unknown };

/** The requests this file sends to "chat-stream" and what came back. */
function recordCalls() {
  const calls: Sent[] = [];
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await passThrough(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname === FUNCTION_PATH) {
      const reply = await response.clone().text();
      calls.push({ body: JSON.parse(String(init?.body)), reply: reply ? JSON.parse(reply) : null });
    }
    return response;
  };
  return { calls, restore: () => void (globalThis.fetch = passThrough) };
}

const store = () => useChatStore.getState();
const userMessage = (content: string): ChatMessageRecord => ({ id: `u-${content}`, content, type: 'user', timestamp: new Date() });

/** What the container does before it asks for a reply. */
function sendAsUser(content: string) {
  store().addMessage(userMessage(content));
  store().setTyping(true);
}

const reply = () => store().messages.find((message) => message.type === 'assistant');

async function waitFor(condition: () => boolean, what: string) {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => real.setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetChatStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  // A write still waiting on a fake timer would otherwise never land.
  flushChatWrites();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("replays the fake model's reply piece by piece, in order, with its pauses and a light haptic each", async () => {
  const recorder = recordCalls();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    sendAsUser("J'ai envie de lui écrire.");
    const done = requestChatReply(user.client, { text: "J'ai envie de lui écrire.", userContext: '' });
    await waitFor(() => !!reply()?.content, 'the first piece');

    const { chunks } = recorder.calls[0].reply as { chunks: { content: string; done: boolean }[] };
    const pieces = chunks.filter((chunk) => !chunk.done).map((chunk) => chunk.content);
    expect(pieces.length).toBeGreaterThan(3);
    let shown = '';
    for (const [index, piece] of pieces.entries()) {
      shown += piece;
      expect(reply()!.content).toBe(shown);
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(index + 1);
      const pause = Math.max(10, 30 - 2 * piece.length);
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(reply()!.content).toBe(shown);
      await jest.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(store().isTyping).toBe(false);
    expect(store().messages.map((message) => message.type)).toEqual(['user', 'assistant']);
  } finally {
    recorder.restore();
  }
});

it('sends the SOS prompt when asked, whatever the mode, with the conversation before the message', async () => {
  const recorder = recordCalls();
  try {
    store().addMessage({ id: '1700000000000', content: 'Mode de conversation normal activé.', type: 'assistant', timestamp: new Date() });
    sendAsUser('Au secours');
    // A block of the app's own form: the server takes no other into the coach's instructions.
    const block = `\n${USER_CONTEXT_HEADING}\n- Prénom: Camille\n- Jours sans contact: 3 jours\n\n${USER_CONTEXT_CLOSING}\n`;
    await requestChatReply(user.client, { text: 'Au secours', sosMode: true, userContext: block, memories: 'Il me mentait.' });
    const { body } = recorder.calls[0];
    expect(body.stream).toBe(false);
    expect(body.model).toBe('gpt-4o-mini');
    expect(body.messages.map((message) => message.role)).toEqual(['system', 'assistant', 'user']);
    expect(body.messages[0].content.startsWith(`${SOS_MODE_PROMPT}${block}\n\nSOUVENIRS IMPORTANTS`)).toBe(true);
    expect(body.messages[0].content).toContain('\nIl me mentait.\n\n[IMPORTANT] : Réponds exclusivement en français.');
    expect(body.messages.at(-1)).toEqual({ role: 'user', content: 'Au secours' });
  } finally {
    recorder.restore();
  }
});

it('keeps a request with twelve stored memories of 1,000 characters within the server\'s bounds', async () => {
  const recorder = recordCalls();
  useMemoryStore.setState({
    memories: Array.from({ length: 12 }, (_, i) => ({ id: `m${i}`, text: 'x'.repeat(1000), createdAt: new Date(Date.UTC(2025, 0, 1 + i)) })),
    totalChars: 12_000,
  });
  try {
    sendAsUser('Au secours');
    const memories = useMemoryStore.getState().actions.getConcatenatedMemories();
    expect(memories.length).toBeLessThanOrEqual(8000);
    await requestChatReply(user.client, { text: 'Au secours', sosMode: true, userContext: '', memories });
    expect(reply()?.content).toBeTruthy();
    expect(recorder.calls[0].body.messages[0].content).toContain(memories);
  } finally {
    recorder.restore();
    useMemoryStore.setState({ memories: [], totalChars: 0 });
  }
});

it('shows full_content at once with a success haptic, and hands over the tool calls', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  injectHttpFault({
    path: FUNCTION_PATH,
    status: 200,
    body: { is_stream: true, full_content: 'Respire, tu tiens bon.', tool_calls: [{ type: 'function', function: { name: 'show_alert', arguments: '{}' } }] },
  });
  sendAsUser('Aide-moi');
  await requestChatReply(user.client, { text: 'Aide-moi', userContext: '' });
  expect(reply()!.content).toBe('Respire, tu tiens bon.');
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(warn).toHaveBeenCalledWith('Function call non reconnue:', 'show_alert');
  expect(store().isTyping).toBe(false);
});

it('hands over only the first closing piece of a reply, and never shows its text', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const call = (name: string) => [{ type: 'function', function: { name, arguments: '{}' } }, { type: 'other' }];
  injectHttpFault({
    path: FUNCTION_PATH,
    status: 200,
    body: {
      is_stream: true,
      chunks: [
        { content: 'Un pas ', done: false, tool_calls: call('piece') },
        { content: '', done: false, tool_calls: call('skipped') },
        { content: 'à la fois.', done: false },
        { content: 'caché', done: true, tool_calls: call('first-closing') },
        { content: '', done: true, tool_calls: call('second-closing') },
      ],
    },
  });
  sendAsUser('Salut');
  await requestChatReply(user.client, { text: 'Salut', userContext: '' });
  expect(reply()!.content).toBe('Un pas à la fois.');
  expect(warn.mock.calls.map(([, name]) => name)).toEqual(['piece', 'first-closing']);
});

it.each([
  ['no pieces and no full_content', { is_stream: true, chunks: [{ content: '', done: true }] }],
  ['text only in the closing piece', { is_stream: true, chunks: [{ content: '', done: false }, { content: 'Bonjour', done: true }] }],
  ['an empty object', {}],
  ['blank full_content', { full_content: '  \n' }],
])('fails on a reply with %s, taking its empty bubble out', async (_case, body) => {
  injectHttpFault({ path: FUNCTION_PATH, status: 200, body });
  sendAsUser('Salut');
  await expect(requestChatReply(user.client, { text: 'Salut', userContext: '' })).rejects.toThrow(EMPTY_REPLY_MESSAGE);
  expect(store().messages.map((message) => message.id)).toEqual(['u-Salut']);
  expect(store().isTyping).toBe(false);
});

it('fails on a non-2xx answer and leaves the conversation as it was with the user message', async () => {
  injectHttpFault({ path: FUNCTION_PATH, status: 502, body: { error: "Le service d'IA ne répond pas pour le moment." } });
  store().addMessage({ id: 'old', content: 'Bonjour', type: 'assistant', timestamp: new Date() });
  sendAsUser('Salut');
  await expect(requestChatReply(user.client, { text: 'Salut', userContext: '' })).rejects.toThrow();
  expect(store().messages.map((message) => message.id)).toEqual(['old', 'u-Salut']);
  expect(store().isTyping).toBe(false);
  expect(console.error).toHaveBeenCalledWith('Erreur dans le service de chat (streaming):', expect.anything());
});

it('changes nothing once the conversation was reset during the replay', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sendAsUser('Salut');
  const done = requestChatReply(user.client, { text: 'Salut', userContext: '' });
  await waitFor(() => !!reply()?.content, 'the first piece');
  store().clearMessages();
  await jest.advanceTimersByTimeAsync(10_000);
  await done;
  expect(store().messages).toEqual([]);
});

it('writes the stored chat at most once per 250 ms during a 40-piece replay, ending on the whole reply', async () => {
  const pieces = Array.from({ length: 40 }, (_, i) => `morceau ${String(i).padStart(2, '0')} `);
  injectHttpFault({
    path: FUNCTION_PATH,
    status: 200,
    body: { is_stream: true, chunks: [...pieces.map((content) => ({ content, done: false })), { content: '', done: true }] },
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sendAsUser('Salut');
  await jest.advanceTimersByTimeAsync(1000);
  const writeTimes: number[] = [];
  // The storage mock's setItem is a jest.fn already: wrap its own implementation, then put it back.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation()!;
  setItem.mockImplementation((key: string, value: string) => {
    if (key === CHAT_STORAGE_KEY) writeTimes.push(Date.now());
    return write(key, value);
  });
  // Each piece also re-saves the conversation in the archive, as the container does.
  const unsubscribe = useChatStore.subscribe((state, previous) => {
    if (state.messages !== previous.messages && state.messages.length) state.saveConversation('c1', state.messages);
  });
  try {
    const done = requestChatReply(user.client, { text: 'Salut', userContext: '' });
    await waitFor(() => !!reply()?.content, 'the first piece');
    await jest.advanceTimersByTimeAsync(40 * 10);
    await done;
    // The latest state lands when its interval is up.
    await jest.advanceTimersByTimeAsync(250);
  } finally {
    unsubscribe();
    setItem.mockImplementation(write);
  }

  // 40 pieces, each changing the list and the archive: 80 changes, at most a write per 250 ms.
  const replayWrites = writeTimes.slice(1);
  expect(replayWrites.length).toBeLessThanOrEqual(4);
  for (let i = 1; i < replayWrites.length; i += 1) expect(replayWrites[i] - replayWrites[i - 1]).toBeGreaterThanOrEqual(250);
  const stored = JSON.parse((await AsyncStorage.getItem(CHAT_STORAGE_KEY))!);
  const whole = pieces.join('');
  expect(stored.state.messages[1].content).toBe(whole);
  expect(stored.state.conversations.c1[1].content).toBe(whole);
});
