import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Mic from 'lucide-react-native/icons/mic';
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, View, type NativeSyntheticEvent, type TextInput, type TextInputContentSizeChangeEventData } from 'react-native';
import Animated, { useSharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { Input } from '@/ui/input';

import { AI_BUBBLE, USER_BUBBLE } from './chat-colors';
import { Pressable } from '@/ui/pressable';

const COMPOSER_PALETTE = {
  bg: '#ffffff',
  text: '#111111',
  sub: '#6e6e6e',
  userBubble: USER_BUBBLE,
  userText: '#ffffff',
  aiBubble: AI_BUBBLE,
} as const;

const MIN_COMPOSER_HEIGHT = 50;
const MAX_COMPOSER_HEIGHT = 140;
const MAX_FIELD_HEIGHT = 120;
const LINE_HEIGHT = 20;
const SCROLL_FROM_LINES = 5;
// French in both languages.
export const THINKING_PLACEHOLDER = "L'IA réfléchit...";

/** The composer's row height for a field content height: 20 more, within 50 and 140. */
export function composerHeightFor(contentHeight: number): number {
  return Math.min(MAX_COMPOSER_HEIGHT, Math.max(MIN_COMPOSER_HEIGHT, contentHeight + 20));
}

/** Lines of 20 units in a content height, at least one; a half line counts as a line. */
export function lineCountFor(contentHeight: number): number {
  return Math.max(1, Math.round(contentHeight / LINE_HEIGHT));
}

type ChatInputProps = {
  /** True means the host took the message; anything else leaves the text in the field. */
  onSendMessage: (text: string) => unknown;
  isLoading?: boolean;
  placeholder?: string;
  onMicPress?: () => void;
};

/** The chat's composer: a field that grows with its text, a send button and an optional microphone. */
export const ChatInput = memo(function ChatInput({ onSendMessage, isLoading = false, placeholder = 'Écrire ici', onMicPress }: ChatInputProps) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const [text, setText] = useState('');
  const [lineCount, setLineCount] = useState(1);
  const field = useRef<TextInput>(null);
  const height = useSharedValue(MIN_COMPOSER_HEIGHT);
  const rowStyle = useAnimatedStyle(() => ({ minHeight: height.get() }));

  const small = isSmallScreen || isExtraSmallScreen;
  const buttonSize = small ? 30 : 34;
  const iconSize = small ? 18 : 20;
  const button = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };
  const canSend = text.trim() !== '' && !isLoading;

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const contentHeight = event.nativeEvent.contentSize.height;
    setLineCount(lineCountFor(contentHeight));
    height.set(withTiming(composerHeightFor(contentHeight), { duration: 80 }));
  };

  const send = () => {
    if (!canSend) return;
    impactHaptic(ImpactFeedbackStyle.Medium);
    if (onSendMessage(text.trim()) !== true) return;
    setText('');
    setLineCount(1);
    height.set(withTiming(MIN_COMPOSER_HEIGHT, { duration: 120 }));
    // On web there is no keyboard to close: dismissing would only drop focus to the page, and the
    // send control it was on is disabled while the reply comes. Focus stays in the composer.
    if (Platform.OS === 'web') field.current?.focus();
    else Keyboard.dismiss();
  };

  const shownPlaceholder = isLoading ? THINKING_PLACEHOLDER : placeholder;

  return (
    <View
      testID="chat-input"
      className="w-full px-4 pb-2 pt-3"
      style={{
        backgroundColor: COMPOSER_PALETTE.bg,
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
        boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <Animated.View style={rowStyle} className="flex-row items-end gap-2">
        <Input
          ref={field}
          testID="chat-input-field"
          accessibilityLabel={shownPlaceholder}
          // While the reply comes, its name and placeholder are the French text above.
          lang={isLoading ? 'fr' : undefined}
          value={text}
          onChangeText={setText}
          placeholder={shownPlaceholder}
          placeholderTextColor={COMPOSER_PALETTE.sub}
          editable={!isLoading}
          multiline
          submitBehavior="newline"
          scrollEnabled={lineCount > SCROLL_FROM_LINES}
          onContentSizeChange={onContentSizeChange}
          textAlignVertical="top"
          className="h-auto flex-1 border-0 bg-transparent px-1 py-1.5 text-base native:text-base"
          style={{ color: COMPOSER_PALETTE.text, fontSize: 16, maxHeight: MAX_FIELD_HEIGHT, backgroundColor: COMPOSER_PALETTE.bg }}
        />
        {onMicPress ? (
          <Pressable
            testID="chat-input-mic"
            role="button"
            accessibilityLabel={t('chat.dictate')}
            disabled={isLoading}
            onPress={onMicPress}
            className="items-center justify-center active:opacity-70"
            style={[button, { backgroundColor: COMPOSER_PALETTE.aiBubble }, isLoading && { opacity: 0.5 }]}
          >
            <Mic size={iconSize} color={COMPOSER_PALETTE.text} />
          </Pressable>
        ) : null}
        <Pressable
          testID="chat-input-send"
          role="button"
          accessibilityLabel={t('chat.send')}
          disabled={!canSend}
          aria-disabled={!canSend}
          onPress={send}
          className="items-center justify-center active:opacity-70"
          style={[
            button,
            { backgroundColor: canSend ? COMPOSER_PALETTE.userBubble : COMPOSER_PALETTE.aiBubble },
            isLoading && { opacity: 0.5 },
          ]}
        >
          <ArrowUp size={iconSize} color={canSend ? COMPOSER_PALETTE.userText : COMPOSER_PALETTE.sub} />
        </Pressable>
      </Animated.View>
    </View>
  );
});
