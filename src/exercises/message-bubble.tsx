import { format } from 'date-fns/format';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';

import '@/lib/lottie-player';
import { MemoryToggle } from '@/memories';
import { MarkdownContent } from '@/ui/markdown-content';
import { Text } from '@/ui/text';
import { TypingEffect } from '@/ui/typing-effect';

import waiting from '../../assets/animations/exercise-waiting.json';
import { EXERCISE_CHAT_COLORS as COLORS } from './exercise-chat-colors';
import type { ExerciseMessage } from './exercise-store';

/** Replies received while the view is shown type out at this speed, in characters a second. */
const REPLY_TYPING_SPEED = 180;

/** The first 13 digits in a row of a timestamp, read as milliseconds since the epoch. */
export function parseTimestampStringToNumber(timestamp: string): number | undefined {
  const digits = /\d{13}/.exec(timestamp);
  return digits ? Number(digits[0]) : undefined;
}

/** The local time "HH:mm" of a message, or nothing when its timestamp holds none. */
export function messageTime(timestamp: string): string | undefined {
  const milliseconds = parseTimestampStringToNumber(timestamp);
  if (milliseconds === undefined) return undefined;
  try {
    return format(new Date(milliseconds), 'HH:mm');
  } catch (error) {
    console.warn('Failed to format timestamp', timestamp, error);
    return undefined;
  }
}

type MessageBubbleProps = {
  message: ExerciseMessage;
  isTypingAnimationComplete: boolean;
  handleMessageTypingComplete: (timestamp: string) => void;
  /** Keeps a user's message as a memory (or opens the dialog it needs). */
  onAttemptAddMemory: (text: string, sourceMessageId: string) => void;
};

function WaitingBubble() {
  const reduceMotion = useReducedMotionSetting();
  const box = { width: 35, height: 35 };
  return (
    <View className="mb-3 flex-row justify-start" testID="message-waiting">
      <View className="rounded-2xl px-3 py-1" style={{ backgroundColor: COLORS.loadingBubble, maxWidth: '30%' }} aria-hidden>
        <LottieView source={waiting as AnimationObject} autoPlay={!reduceMotion} loop style={box} webStyle={box} />
      </View>
    </View>
  );
}

/**
 * A reply typing out: the whole text, invisible, sets the bubble's size from the start, so the
 * list does not jump as the text grows; the typed part is drawn over it.
 */
function TypingReply({ content, onComplete }: { content: string; onComplete: () => void }) {
  return (
    <View>
      <View style={{ opacity: 0 }} aria-hidden importantForAccessibility="no-hide-descendants">
        <MarkdownContent>{content}</MarkdownContent>
      </View>
      <View style={StyleSheet.absoluteFill}>
        <TypingEffect text={content} typingSpeed={REPLY_TYPING_SPEED} isComplete={false} autoScroll={false} onComplete={onComplete} />
      </View>
    </View>
  );
}

/**
 * One message of an exercise conversation. Memoized: the conversation view draws again at each
 * keystroke in the composer, and a bubble would parse its markdown again each time.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  isTypingAnimationComplete,
  handleMessageTypingComplete,
  onAttemptAddMemory,
}: MessageBubbleProps) {
  const { t } = useTranslation();
  if (message.role === 'ai_loading') return <WaitingBubble />;

  const time = messageTime(message.timestamp);
  const isUser = message.role === 'user';

  if (isUser) {
    return (
      <View className="mb-3 flex-row items-end justify-end gap-2" testID="message-user">
        <MemoryToggle
          text={message.content}
          sourceMessageId={message.timestamp}
          onAttemptAddMemory={onAttemptAddMemory}
          accessibilityLabel={t('features.exercices.chat.keepAsMemory')}
          testID="message-memory-toggle"
          className="mb-[7px] active:opacity-60"
          hitSlop={8}
          colors={{ memorized: COLORS.memorizedIcon, idle: COLORS.sub }}
        />
        <View className="rounded-2xl rounded-br-md px-4 py-2.5" style={{ backgroundColor: COLORS.userBubble, maxWidth: '80%' }}>
          <Text selectable style={{ color: COLORS.userText, fontSize: 16, lineHeight: 22 }}>
            {message.content}
          </Text>
          {time ? (
            <Text style={{ color: COLORS.userText, fontSize: 10, textAlign: 'right', marginTop: 2 }} testID="message-time">
              {time}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <View className="mb-3 flex-row justify-start" testID="message-ai">
      <View className="rounded-2xl rounded-bl-md px-4 py-2.5" style={{ backgroundColor: COLORS.aiBubble, maxWidth: '80%' }}>
        {isTypingAnimationComplete ? (
          <MarkdownContent>{message.content}</MarkdownContent>
        ) : (
          <TypingReply content={message.content} onComplete={() => handleMessageTypingComplete(message.timestamp)} />
        )}
        {time ? (
          <Text style={{ color: COLORS.sub, fontSize: 10, textAlign: 'right', marginTop: 2 }} testID="message-time">
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
});
