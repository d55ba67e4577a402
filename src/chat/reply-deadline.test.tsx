/** @jest-environment ./jest/environment-with-network.js */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { supabase } from '@/backend/client';
import { ReactQueryProvider, createQueryClient } from '@/backend/query';
import { BACKEND_ANSWER_DEADLINE_MS, BACKEND_PIECE_DEADLINE_MS } from '@/backend/request-deadline';
import { clearHttpFaults, createTestUser, injectHttpFault, type HttpFault, type TestUser } from '@/backend/testing/test-backend';
import '@/i18n';

import { flushChatWrites, useChatStore } from './chat-store';
import { resetChatStore } from './testing/reset-chat-store';
import { useChatContainer } from './use-chat-container';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

const real = jest.requireActual<typeof import('timers')>('timers');
const pause = (ms: number) => new Promise((resolve) => real.setTimeout(resolve, ms));
const FUNCTION_PATH = '/functions/v1/chat-stream';
const SENT_ERROR = "Une erreur s'est produite lors de l'envoi du message. Veuillez réessayer.";

const store = () => useChatStore.getState();
const shown = () => store().messages.map((message) => [message.type, message.content, message.status]);

let user: TestUser;
beforeAll(async () => {
  user = await createTestUser({ withUserRow: {} });
});
afterAll(() => supabase.auth.signOut());

beforeEach(async () => {
  // The reset empties the device storage, the session with it.
  await resetChatStore();
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  store().setHasAcceptedTerms(true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  flushChatWrites();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <ReactQueryProvider client={client}>{children}</ReactQueryProvider>;
  return renderHook(() => useChatContainer({ getConcatenatedMemories: () => '' }), { wrapper });
}

/** Real time passes (the network) until `condition` holds. */
async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 300; i += 1) {
    if (condition()) return;
    await act(() => pause(10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Counts the answers of "chat-stream" that have begun (status and headers in). */
function countAnswers() {
  const seen = { answers: 0 };
  const inner = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const answer = await inner(input, init);
    if (String(input).includes(FUNCTION_PATH)) seen.answers += 1;
    return answer;
  };
  return seen;
}

const writing = () => store().messages.some((message) => message.status === 'writing');

describe('a coach reply that never comes in full', () => {
  it.each<[string, Omit<HttpFault, 'path'>, number]>([
    ['the answer never comes', { answerNeverComes: true }, BACKEND_ANSWER_DEADLINE_MS],
    ['the answer stops mid-way', { stopsAfterBytes: 20 }, BACKEND_PIECE_DEADLINE_MS],
  ])('%s: the deadline ends it with the resend banner, and the next send goes', async (_case, fault, deadline) => {
    injectHttpFault({ path: FUNCTION_PATH, ...fault });
    const seen = countAnswers();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = mount();
    await until(() => !!store().currentConversationId, 'the conversation');

    await act(async () => {
      result.current.handleSendMessage('Je vais craquer');
    });
    await until(() => writing() && (fault.answerNeverComes || seen.answers > 0), 'the request under way');
    await act(() => pause(50));
    await act(() => jest.advanceTimersByTimeAsync(deadline - 1));
    expect(result.current.isTyping).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => !result.current.isTyping, 'the end of the wait');
    expect(shown()).toEqual([['user', 'Je vais craquer', undefined]]);
    expect(result.current.banner).toEqual({ visible: true, text: SENT_ERROR, lang: 'fr' });

    jest.useRealTimers();
    await act(async () => {
      result.current.handleResend();
    });
    await until(() => !result.current.isTyping && store().messages.length === 2, 'the reply to the resend');
    expect(store().messages.map((message) => message.type)).toEqual(['user', 'assistant']);
    expect(result.current.banner.visible).toBe(false);
  });

  it('is given up when the chat is left, and the chat opened again offers the message, ready to send', async () => {
    injectHttpFault({ path: FUNCTION_PATH, answerNeverComes: true });
    const first = mount();
    await until(() => !!store().currentConversationId, 'the conversation');
    await act(async () => {
      first.result.current.handleSendMessage('Je vais craquer');
    });
    await until(writing, 'the request under way');
    first.unmount();

    const { result } = mount();
    await until(() => result.current.banner.visible, 'the resend banner');
    expect(result.current.isTyping).toBe(false);
    expect(shown()).toEqual([['user', 'Je vais craquer', undefined]]);

    await act(async () => {
      result.current.handleResend();
    });
    await until(() => !result.current.isTyping && store().messages.length === 2, 'the reply to the resend');
    expect(store().messages.map((message) => message.type)).toEqual(['user', 'assistant']);
  });
});
