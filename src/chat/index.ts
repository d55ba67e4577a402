// What the other features use of the coach chat (the exercise chat shares its limits and dialogs).
export * from './chat-limits';
export { clearChatData, useChatStore, ChatModeId, type ChatMessageRecord } from './chat-store';
export { ConsentModal, useConsentModalVisibility } from './consent-modal';
export { MessageLimitModal } from './message-limit-modal';
export { useMessageLimiter } from './use-message-limiter';
export { MarkdownContent, markdownStyles } from '@/ui/markdown-content';
