// The body of a "chat-stream" request: the coach's system message, the conversation so far and
// the message being sent.
import { MARKDOWN_INSTRUCTION, MEMORIES_HEADING } from '../../supabase/functions/_shared/coach-texts';
import type { ChatMessageRecord } from './chat-store';

const CHAT_MODEL = 'gpt-4o-mini';


type ChatRequestMessage = { role: 'system' | 'user' | 'assistant'; content: string };
export type ChatRequestBody = { messages: ChatRequestMessage[]; stream: false; model: typeof CHAT_MODEL };

type SystemMessageParts = {
  modePrompt: string;
  /** Empty, or a block that begins and ends with a line break. */
  userContext: string;
  memories?: string | null;
  languageInstruction: string;
};

/** Mode prompt, user block, memories when there are any, language and markdown instructions. */
export function buildSystemMessage({ modePrompt, userContext, memories, languageInstruction }: SystemMessageParts): string {
  let message = modePrompt + userContext;
  if (memories && memories.trim() !== '') message += `\n\n${MEMORIES_HEADING}\n${memories}`;
  return `${message}\n\n${languageInstruction}\n\n${MARKDOWN_INSTRUCTION}`;
}

/** The request for `text`, after the conversation's earlier messages (oldest first). */
export function buildChatRequest(systemMessage: string, earlier: readonly ChatMessageRecord[], text: string): ChatRequestBody {
  return {
    messages: [
      { role: 'system', content: systemMessage },
      ...earlier.map((message): ChatRequestMessage => ({
        role: message.type === 'user' ? 'user' : 'assistant',
        content: message.content,
      })),
      { role: 'user', content: text },
    ],
    stream: false,
    model: CHAT_MODEL,
  };
}

/**
 * The messages that come before the one being sent: the container has already appended the
 * user's message, which the request carries on its own at the end.
 */
export function messagesBefore(messages: readonly ChatMessageRecord[], text: string): ChatMessageRecord[] {
  const last = messages.at(-1);
  return last && last.type === 'user' && last.content === text ? messages.slice(0, -1) : [...messages];
}
