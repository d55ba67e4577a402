import type { ChatMessageRecord } from './chat-store';

/**
 * Repairs a conversation read back after the app was stopped while the coach was answering:
 * a reply still marked as being written is removed when it holds no text, and marked
 * unfinished when it holds some. An empty coach message is never a reply, so one stored by an
 * older version (without the mark) goes too. What fits is returned as it was.
 */
export function settleInterruptedReplies(messages: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  const settled: ChatMessageRecord[] = [];
  for (const message of messages) {
    const isRecord = typeof message === 'object' && message !== null;
    if (!isRecord || message.type !== 'assistant') {
      settled.push(message);
      continue;
    }
    const text = typeof message.content === 'string' ? message.content : '';
    if (text.trim() === '') continue;
    if (message.status === 'writing') {
      settled.push({ ...message, status: 'unfinished' });
      continue;
    }
    settled.push(message);
  }
  return settled;
}

type StoredChat = { messages?: unknown; conversations?: unknown };

/** `settleInterruptedReplies` over the open conversation and every archived one. */
export function settleStoredChat<S extends StoredChat>(state: S): S {
  const settle = (value: unknown) => (Array.isArray(value) ? settleInterruptedReplies(value) : value);
  const { messages, conversations } = state;
  const archive =
    typeof conversations === 'object' && conversations !== null && !Array.isArray(conversations)
      ? Object.fromEntries(Object.entries(conversations).map(([id, saved]) => [id, settle(saved)]))
      : conversations;
  return { ...state, messages: settle(messages), conversations: archive };
}

/**
 * The user message whose reply never came in full, when the conversation ends on it: the last
 * message is the user's, or a coach reply marked unfinished right after it.
 */
export function unansweredMessage(messages: readonly ChatMessageRecord[]): ChatMessageRecord | null {
  let end = messages.length - 1;
  if (messages[end]?.type === 'assistant' && messages[end].status === 'unfinished') end -= 1;
  const candidate = messages[end];
  return candidate?.type === 'user' ? candidate : null;
}
