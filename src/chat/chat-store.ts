import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';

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
};

type ChatData = {
  messages: ChatMessageRecord[];
  isTyping: boolean;
  currentConversationId: string | null;
  conversations: Record<string, ChatMessageRecord[]>;
  chatMode: ChatModeIdValue;
  hasAcceptedTerms: boolean;
};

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

/** A stored timestamp comes back as text; a date stays as it is. */
function reviveTimestamp(message: ChatMessageRecord): ChatMessageRecord {
  const { timestamp } = message;
  return { ...message, timestamp: timestamp instanceof Date ? timestamp : new Date(timestamp as unknown as string) };
}

const gate = createHydrationGate();
export const whenChatLoaded = gate.whenOpen;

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
          set((state) => ({ conversations: { ...state.conversations, [id]: messages.map(reviveTimestamp) } })),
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
      storage: createJSONStorage(() => AsyncStorage),
      merge: mergeStoredState,
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);
