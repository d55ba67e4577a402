import type { LucideIcon } from 'lucide-react-native';
import Brain from 'lucide-react-native/icons/brain';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useState } from 'react';

import type { TextLanguage } from '@/i18n/text-language';
import { notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import { MAX_MESSAGES_PER_CHAT } from './chat-limits';

// French whatever the UI language.
export const DEFAULT_LIMIT_TITLE = 'Limite de messages atteinte';
export const DEFAULT_LIMIT_TEXT = [
  'Vous avez atteint le nombre maximum de messages.',
  "Cette limite est là pour des raisons techniques, car trop de messages peuvent affecter la qualité des réponses de l'IA.",
];

export type MessageLimiterOptions<T extends object> = {
  messages: readonly T[];
  /** The field of a message record that names its author. */
  messageIdentifierKey: string;
  userIdentifierValue: string;
  aiIdentifierValue: string;
  maxMessages?: number;
  onPrimaryAction: () => void;
  primaryActionLabel?: string;
  primaryActionIcon?: LucideIcon;
  modalTitle?: string;
  modalText?: string | string[];
  /** The language of the given title and text, when it is not the UI's. */
  modalLanguage?: TextLanguage;
  showSecondaryButton?: boolean;
  secondaryAction?: () => void;
  secondaryActionLabel?: string;
  secondaryActionIcon?: LucideIcon;
};

export type MessageLimitModalProps = {
  isVisible: boolean;
  onClose: () => void;
  title: string;
  text: string | string[];
  /** The languages of the title and of the text, when not the UI's. */
  titleLang?: TextLanguage;
  textLang?: TextLanguage;
  primaryAction: () => void;
  primaryActionLabel?: string;
  primaryActionIcon: LucideIcon;
  showSecondaryButton: boolean;
  secondaryAction?: () => void;
  secondaryActionLabel?: string;
  secondaryActionIcon: LucideIcon;
};

/** Messages whose author field holds the user's or the AI's value; anything else is not counted. */
function countLimitedMessages<T extends object>(
  messages: readonly T[],
  key: string,
  userValue: string,
  aiValue: string,
): number {
  let count = 0;
  for (const message of messages) {
    const author = (message as Record<string, unknown>)[key];
    if (author === userValue || author === aiValue) count += 1;
  }
  return count;
}

/**
 * The send guard of an AI conversation: counts its messages and, when a send is attempted
 * at the limit, refuses it and opens the limit dialog. Only the author field is read, so
 * the coach chat and the exercise chat share it over their own message records.
 */
export function useMessageLimiter<T extends object>(options: MessageLimiterOptions<T>) {
  const {
    messages,
    messageIdentifierKey,
    userIdentifierValue,
    aiIdentifierValue,
    maxMessages = MAX_MESSAGES_PER_CHAT,
    onPrimaryAction,
    secondaryAction,
  } = options;
  const [isVisible, setVisible] = useState(false);

  const count = countLimitedMessages(messages, messageIdentifierKey, userIdentifierValue, aiIdentifierValue);
  const isLimitReached = count >= maxMessages;

  /**
   * Answers whether a send is refused, opening the dialog when it is. `conversation` is the one
   * the send will really extend when it differs from the drawn one (a resend replaces a message).
   */
  const checkLimitAndProceed = useCallback(
    (conversation?: readonly T[]) => {
      const reached = conversation
        ? countLimitedMessages(conversation, messageIdentifierKey, userIdentifierValue, aiIdentifierValue) >= maxMessages
        : isLimitReached;
      if (!reached) return false;
      notificationHaptic(NotificationFeedbackType.Warning);
      setVisible(true);
      return true;
    },
    [isLimitReached, messageIdentifierKey, userIdentifierValue, aiIdentifierValue, maxMessages],
  );

  const close = useCallback(() => setVisible(false), []);

  const messageLimitModalProps: MessageLimitModalProps = {
    isVisible,
    onClose: close,
    title: options.modalTitle ?? DEFAULT_LIMIT_TITLE,
    text: options.modalText ?? DEFAULT_LIMIT_TEXT,
    titleLang: options.modalTitle === undefined ? 'fr' : options.modalLanguage,
    textLang: options.modalText === undefined ? 'fr' : options.modalLanguage,
    primaryAction: () => {
      onPrimaryAction();
      setVisible(false);
    },
    primaryActionLabel: options.primaryActionLabel,
    primaryActionIcon: options.primaryActionIcon ?? RefreshCw,
    showSecondaryButton: options.showSecondaryButton ?? false,
    secondaryAction: secondaryAction
      ? () => {
          secondaryAction();
          setVisible(false);
        }
      : undefined,
    secondaryActionLabel: options.secondaryActionLabel,
    secondaryActionIcon: options.secondaryActionIcon ?? Brain,
  };

  return { isLimitReached, checkLimitAndProceed, messageLimitModalProps };
}
