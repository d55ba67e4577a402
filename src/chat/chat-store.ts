import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { z } from 'zod';
import { persist } from 'zustand/middleware';

import { createCoalescingStorage } from '@/lib/coalescing-storage';
import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';
import { listOf, mapOf, migrateStoredState, orDefault, storedInstant, type StoredShape } from '@/lib/stored-data';
import { dateToUtcIsoString } from '@/lib/time';

import { settleStoredChat } from './interrupted-reply';

/** The two ways the coach talks. */
export const ChatModeId = {
  NORMAL: 'normal',
  SOS: 'sos',
} as const;
export type ChatModeIdValue = (typeof ChatModeId)[keyof typeof ChatModeId];

export type ChatMessageRecord = {
  id: string;
  content: string;
  type: 'user' | 'assistant';
  /** A date in memory; stored as UTC ISO text, revived when a conversation is loaded. */
  timestamp: Date;
  /** A coach reply still being written, or one the app was stopped in the middle of. */
  status?: 'writing' | 'unfinished';
};

type ChatData = {
  messages: ChatMessageRecord[];
  isTyping: boolean;
  currentConversationId: string | null;
  conversations: Record<string, ChatMessageRecord[]>;
  chatMode: ChatModeIdValue;
  hasAcceptedTerms: boolean;
};

// A stored message: one the bubbles cannot show (no id, text or author) is left out; a
// timestamp in milliseconds is read as the same instant, any other that is no text reads as an
// invalid date, which shows no time line.
const storedMessage = z.looseObject({
  id: z.string(),
  content: z.string(),
  type: z.enum(['user', 'assistant']),
  timestamp: orDefault(z.union([z.string(), z.date(), storedInstant.transform(dateToUtcIsoString)]), () => ''),
  // A mark of another kind reads as none: the reply then shows as complete.
  status: z.enum(['writing', 'unfinished']).optional().catch(undefined),
});
const storedConversation = listOf(storedMessage);

/** What "chat-storage" may hold, field by field; a field that does not fit keeps its start value. */
const storedChatShape = {
  messages: storedConversation,
  isTyping: z.boolean(),
  currentConversationId: z.string().nullable(),
  conversations: mapOf(storedConversation),
  chatMode: z.enum([ChatModeId.NORMAL, ChatModeId.SOS]),
  hasAcceptedTerms: z.boolean(),
} satisfies Record<keyof ChatData, z.ZodType> & StoredShape;

type ChatActions = {
  addMessage: (message: ChatMessageRecord) => void;
  removeMessage: (id: string) => void;
  setTyping: (isTyping: boolean) => void;
  loadMessages: (messages: ChatMessageRecord[]) => void;
  clearMessages: () => void;
  setCurrentConversationId: (id: string) => void;
  saveConversation: (id: string, messages: ChatMessageRecord[]) => void;
  loadConversation: (id: string) => void;
  setChatMode: (mode: ChatModeIdValue) => void;
  setHasAcceptedTerms: (accepted: boolean) => void;
};

export type ChatState = ChatData & ChatActions;

export const CHAT_STORAGE_KEY = 'chat-storage';

/** Archived conversations kept besides the open one; older ones are dropped. */
const MAX_ARCHIVED_CONVERSATIONS = 20;
/** While a reply is replayed, the stored chat is rewritten at most this often. */
const CHAT_WRITE_INTERVAL_MS = 250;

/**
 * A stored timestamp comes back as text; a message with a date stays the same object, so the
 * archive copied at each piece of a reply shares the messages instead of copying them all.
 */
function reviveTimestamp(message: ChatMessageRecord): ChatMessageRecord {
  const { timestamp } = message;
  return timestamp instanceof Date ? message : { ...message, timestamp: new Date(timestamp as unknown as string) };
}

/**
 * The archive with `id` set to `messages` as its most recent entry, keeping the open
 * conversation and the MAX_ARCHIVED_CONVERSATIONS most recent others. Nothing reads the
 * older ones again, and every one of them is rewritten with each change of the store.
 */
function archiveWith(
  conversations: Record<string, ChatMessageRecord[]>,
  id: string,
  messages: ChatMessageRecord[],
  currentId: string | null,
): Record<string, ChatMessageRecord[]> {
  const { [id]: _replaced, ...rest } = conversations;
  const ordered = Object.entries({ ...rest, [id]: messages });
  const others = ordered.filter(([key]) => key !== currentId);
  const kept = new Set(others.slice(-MAX_ARCHIVED_CONVERSATIONS).map(([key]) => key));
  return Object.fromEntries(ordered.filter(([key]) => key === currentId || kept.has(key)));
}

const gate = createHydrationGate();
export const whenChatLoaded = gate.whenOpen;

const chatStorage = createCoalescingStorage<ChatData>(
  gate.storage<ChatData>(() => AsyncStorage, storedChatShape),
  CHAT_WRITE_INTERVAL_MS,
);
/** Coalesces the stored chat's writes until the returned function is called (a replayed reply). */
export const beginChatWriteBurst = chatStorage.beginBurst;
/** Writes a coalesced chat state that is still waiting, now. */
export const flushChatWrites = chatStorage.flush;

/** The coach's chat: the open conversation, the archive, the mode and the consent. */
export const useChatStore = create<ChatState>()(
  persist(
    (rawSet) => {
      const set = (update: (state: ChatState) => Partial<ChatData>) => gate.run(() => rawSet(update));
      return {
        messages: [],
        isTyping: false,
        currentConversationId: null,
        conversations: {},
        chatMode: ChatModeId.NORMAL,
        hasAcceptedTerms: false,

        addMessage: (message) => set((state) => ({ messages: [...state.messages, message] })),
        removeMessage: (id) => set((state) => ({ messages: state.messages.filter((message) => message.id !== id) })),
        setTyping: (isTyping) => set(() => ({ isTyping })),
        loadMessages: (messages) => set(() => ({ messages: messages.map(reviveTimestamp) })),
        clearMessages: () => set(() => ({ messages: [] })),
        setCurrentConversationId: (id) => set(() => ({ currentConversationId: id })),
        saveConversation: (id, messages) =>
          set((state) => ({
            conversations: archiveWith(state.conversations, id, messages.map(reviveTimestamp), state.currentConversationId),
          })),
        loadConversation: (id) =>
          set((state) => {
            const saved = state.conversations[id];
            if (!saved) return {};
            return {
              messages: saved.map((message) => ({ ...message, timestamp: new Date(message.timestamp) })),
              currentConversationId: id,
            };
          }),
        setChatMode: (chatMode) => set(() => ({ chatMode })),
        setHasAcceptedTerms: (hasAcceptedTerms) => set(() => ({ hasAcceptedTerms })),
      };
    },
    {
      name: CHAT_STORAGE_KEY,
      version: 0,
      storage: chatStorage.storage,
      migrate: migrateStoredState(storedChatShape),
      merge: (stored, current) => settleStoredChat(mergeStoredState(stored, current)),
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);

/**
 * Forgets the whole chat: the conversation, the archive, the mode and the consent, in memory
 * and on the device ("chat-storage" removed). For the deletion of the account.
 */
export async function clearChatData(): Promise<void> {
  await whenChatLoaded();
  useChatStore.setState(useChatStore.getInitialState(), true);
  // Through the store's own storage: persist's clearStorage drops the removal's promise, and a
  // failed removal would go unseen.
  await useChatStore.persist.getOptions().storage?.removeItem(CHAT_STORAGE_KEY);
}
