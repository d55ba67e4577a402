// What the other features use of the coach chat (the exercise chat shares its limits and dialogs).
export * from './chat-limits';
export { clearChatData, useChatStore, ChatModeId, type ChatModeIdValue, type ChatMessageRecord } from './chat-store';
export { ConsentModal, useConsentModalVisibility } from './consent-modal';
export { MessageLimitModal } from './message-limit-modal';
export {
  countLimitedMessages,
  DEFAULT_LIMIT_TEXT,
  DEFAULT_LIMIT_TITLE,
  useMessageLimiter,
  type MessageLimiterOptions,
  type MessageLimitModalProps,
} from './use-message-limiter';
export { MarkdownContent, markdownStyles } from '@/ui/markdown-content';
