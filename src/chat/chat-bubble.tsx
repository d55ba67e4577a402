import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Animated, { FadeInUp, FadeOutDown } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { MemoryToggle } from '@/memories';
import { MarkdownContent } from '@/ui/markdown-content';

import { AI_BUBBLE, USER_BUBBLE } from './chat-colors';
import type { ChatMessageRecord } from './chat-store';
import { TypingBubble } from './typing-bubble';


type ChatBubbleProps = {
  message: string;
  type: ChatMessageRecord['type'];
  timestamp: unknown;
  /** Position in the list, 0 for the newest. */
  index: number;
  isTyping?: boolean;
  /** A coach reply the app was stopped in the middle of. */
  unfinished?: boolean;
  /** A coach reply still being written. */
  writing?: boolean;
  messageId: string;
  onAttemptAddMemory?: (text: string, messageId: string) => void;
};

/** "09:05" in the device's zone; nothing for a value that is no valid date (text read back from storage). */
export function bubbleTime(timestamp: unknown): string | null {
  if (!(timestamp instanceof Date) || Number.isNaN(timestamp.getTime())) return null;
  return format(timestamp, 'HH:mm', { locale: fr });
}

/**
 * One message of the conversation: the user's on the right, the coach's on the left.
 * Memoised, its position aside: `index` only sets the delay of its entrance, which has run
 * once it is mounted, and every bubble's position changes with each new message.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  type,
  timestamp,
  index,
  isTyping = false,
  unfinished = false,
  writing = false,
  messageId,
  onAttemptAddMemory,
}: ChatBubbleProps) {
  const { t } = useTranslation();
  const mine = type === 'user';
  const waiting = type === 'assistant' && isTyping && message.trim() === '';
  const time = bubbleTime(timestamp);

  return (
    <Animated.View
      entering={FadeInUp.delay(index * 50).springify()}
      // On web an exit keeps a snapshot of the bubble's box, measured at each of its changes, which
      // lays the whole list out again: a reply that grows piece by piece has none until it is whole.
      exiting={writing && message !== '' ? undefined : FadeOutDown.springify()}
      className={mine ? 'my-1.5 flex-row items-end justify-end' : 'my-1.5 flex-row items-end justify-start'}
      testID={`chat-bubble-${type}`}
    >
      {mine && onAttemptAddMemory && messageId ? (
        <MemoryToggle
          text={message}
          sourceMessageId={messageId}
          onAttemptAddMemory={onAttemptAddMemory}
          accessibilityLabel={t('chat.memoryToggle')}
          testID={`memory-toggle-${messageId}`}
          className="mb-[3px] mr-[5px] rounded-full active:opacity-70"
          hitSlop={10}
          colors={{ memorized: '#22c55e', idle: '#6e6e6e' }}
        />
      ) : null}
      <View
        className="max-w-[80%] rounded-2xl px-3.5 py-2.5"
        style={mine ? { backgroundColor: USER_BUBBLE } : { backgroundColor: AI_BUBBLE, borderWidth: 1, borderColor: '#e5e7eb' }}
      >
        {!mine && !waiting ? (
          <View className="absolute -top-2.5 left-2 rounded-full bg-blue-100 px-1.5 py-px">
            {/* French in both languages. */}
            <Text lang="fr" className="text-[10px] font-semibold text-blue-800">
              IA
            </Text>
          </View>
        ) : null}
        {mine ? (
          <Text selectable className="text-base leading-[22px] text-white">
            {message}
          </Text>
        ) : waiting ? (
          <TypingBubble />
        ) : (
          <MarkdownContent>{message}</MarkdownContent>
        )}
        {!mine && !waiting && unfinished ? (
          <Text testID="chat-reply-unfinished" className="mt-1 text-xs italic text-gray-800/70">
            {t('chat.replyUnfinished')}
          </Text>
        ) : null}
        {!waiting && time ? (
          <Text className={mine ? 'mt-1 text-right text-xs text-white/90' : 'mt-1 text-right text-xs text-gray-800/70'}>{time}</Text>
        ) : null}
      </View>
    </Animated.View>
  );
}, samePropsButPosition);

function samePropsButPosition({ index: _before, ...previous }: ChatBubbleProps, { index: _now, ...next }: ChatBubbleProps): boolean {
  const keys = Object.keys(next) as (keyof typeof next)[];
  return keys.length === Object.keys(previous).length && keys.every((key) => Object.is(previous[key], next[key]));
}
