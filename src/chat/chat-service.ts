import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { supabase, type BackendClient } from '@/backend/client';
import { useUserWithInfos } from '@/backend/user-queries';
import type { UserWithInfos } from '@/backend/user-records';
import { useEmotionHistory } from '@/emotions/use-emotion-tracker';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { generateLanguageInstruction } from '@/lib/language-instruction';
import { calculateEmotionStats, type EmotionStats } from '@/stats';

import { getPromptForMode } from './coach-prompts';
import { playChatReply, type FunctionCall } from './chat-reply';
import { buildChatRequest, buildSystemMessage, messagesBefore } from './chat-request';
import { beginChatWriteBurst, ChatModeId, useChatStore, type ChatMessageRecord } from './chat-store';
import { buildUserContext, renderUserContextPrompt } from './user-context';

/** The request declares no tools: a call can only come from the server, and none is known. */
export function handleFunctionCall(call: FunctionCall): void {
  try {
    JSON.parse(call.arguments ?? '{}');
    console.warn('Function call non reconnue:', call.name);
  } catch (error) {
    console.error('Erreur lors du traitement de la function call:', error);
  }
}

const withContent = (id: string, content: string) => (messages: readonly ChatMessageRecord[]) =>
  messages.map((message) => (message.id === id ? { ...message, content } : message));

/** The reply is whole: it is no longer marked as being written. */
function markWritten(id: string) {
  const { messages } = useChatStore.getState();
  if (!messages.some((message) => message.id === id)) return;
  useChatStore.setState({
    messages: messages.map((message) => {
      if (message.id !== id) return message;
      const { status: _writing, ...written } = message;
      return written;
    }),
  });
}

/** Replaces the placeholder's content; nothing changes once the placeholder is gone (a reset). */
function writeInto(id: string, content: string) {
  const { messages } = useChatStore.getState();
  if (!messages.some((message) => message.id === id)) return;
  useChatStore.setState({ messages: withContent(id, content)(messages) });
}

export type ChatSendParams = {
  text: string;
  sosMode?: boolean;
  memories?: string | null;
  /** The user block of the moment (`generateUserContextPrompt`). */
  userContext: string;
  /** Ends the request when the chat that asked goes away. */
  signal?: AbortSignal;
};

/**
 * Sends one message to "chat-stream" and writes the coach's reply into a new assistant
 * message of the chat store, piece by piece or at once. On failure the placeholder is taken
 * out again and the error goes to the caller; the user's own message stays.
 */
export async function requestChatReply(client: BackendClient, { text, sosMode = false, memories, userContext, signal }: ChatSendParams) {
  const state = useChatStore.getState();
  const mode = sosMode ? ChatModeId.SOS : state.chatMode;
  const systemMessage = buildSystemMessage({
    modePrompt: getPromptForMode(mode),
    userContext,
    memories,
    languageInstruction: generateLanguageInstruction(),
  });
  const body = buildChatRequest(systemMessage, messagesBefore(state.messages, text), text);

  const placeholderId = randomUUID();
  let placeholderAdded = false;
  let endBurst: (() => void) | null = null;
  try {
    // The user's message is stored already: what the send changes next (the placeholder and its
    // archived copy) and the replay are written at most once per interval.
    endBurst = beginChatWriteBurst();
    // Marked until the reply is whole, so a run stopped in the middle knows it at the next start.
    state.addMessage({ id: placeholderId, content: '', type: 'assistant', timestamp: new Date(), status: 'writing' });
    placeholderAdded = true;

    // The client's deadlines end a request whose answer never comes, or stops coming.
    const { data, error } = await client.functions.invoke('chat-stream', { body, signal });
    if (error) throw error instanceof Error ? error : new Error(String((error as { message?: unknown })?.message ?? error));

    await playChatReply(data, {
      write: (content) => writeInto(placeholderId, content),
      pieceHaptic: () => impactHaptic(ImpactFeedbackStyle.Light),
      wholeHaptic: () => notificationHaptic(NotificationFeedbackType.Success),
      onFunctionCall: handleFunctionCall,
      finish: () => useChatStore.getState().setTyping(false),
    });
    markWritten(placeholderId);
    return data;
  } catch (error) {
    console.error('Erreur dans le service de chat (streaming):', error);
    if (placeholderAdded) {
      const { messages } = useChatStore.getState();
      useChatStore.setState({ messages: messages.filter((message) => message.id !== placeholderId) });
    }
    useChatStore.getState().setTyping(false);
    throw error;
  } finally {
    endBurst?.();
  }
}

const NO_ENTRIES: never[] = [];

/** The coach's request layer, reading the profile and the statistics of the moment of each send. */
export function useChatService() {
  const { data: userWithInfos } = useUserWithInfos();
  // The history alone: the series of empty days drawn by the other screens are no use here.
  const { data: emotionHistory } = useEmotionHistory();
  const history = emotionHistory ?? NO_ENTRIES;
  // Only the figures: the chart series of the statistics screen are no use here.
  const stats = useMemo(() => calculateEmotionStats(history), [history]);

  const latest = useRef<{ userWithInfos: UserWithInfos | undefined; stats: EmotionStats; historyLength: number }>({
    userWithInfos,
    stats,
    historyLength: history.length,
  });
  useEffect(() => {
    latest.current = { userWithInfos, stats, historyLength: history.length };
  }, [userWithInfos, stats, history.length]);

  const generateUserContext = useCallback(
    () => buildUserContext(latest.current.userWithInfos, latest.current.stats, latest.current.historyLength),
    [],
  );
  const generateUserContextPrompt = useCallback(() => renderUserContextPrompt(generateUserContext()), [generateUserContext]);

  const streamingResponse = useCallback(
    async (text: string, sosMode = false, memories?: string | null, signal?: AbortSignal) =>
      requestChatReply(supabase, { text, sosMode, memories, userContext: generateUserContextPrompt(), signal }),
    [generateUserContextPrompt],
  );

  return { streamingResponse, handleFunctionCall, generateUserContext, generateUserContextPrompt };
}
