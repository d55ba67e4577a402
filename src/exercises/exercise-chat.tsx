import { router } from 'expo-router';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Brain from 'lucide-react-native/icons/brain';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, Platform, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { lookupLanguage } from '@/i18n/text-language';
import { ConsentModal, MAX_MESSAGES_PER_CHAT, MessageLimitModal, useConsentModalVisibility, useMessageLimiter } from '@/chat';
import { showAlert } from '@/lib/alert';
import { MemoryDialogs, useMemoryModals } from '@/memories';
import { useScreenSize } from '@/lib/use-screen-size';
import { KeyboardAvoidingView } from '@/ui/keyboard';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import type { ExerciseTopic } from './exercise-catalogue';
import { EXERCISE_CHAT_COLORS as COLORS, exerciseChatSizes } from './exercise-chat-colors';
import { useExerciseStore, type ExerciseMessage } from './exercise-store';
import { MessageBubble } from './message-bubble';
import { SpeechInputButton } from './speech-input-button';
import { useExerciseConversation } from './use-exercise-conversation';
import { Pressable } from '@/ui/pressable';

const NO_MESSAGES: ExerciseMessage[] = [];
const MEMORIES_ROUTE = '/(app)/memories';

/** The composer's text field: its height follows the text from 20 up to 140, then it scrolls. */
const COMPOSER_MIN_HEIGHT = 20;
const COMPOSER_MAX_HEIGHT = 140;

// A browser reports the text area's scroll height, never less than its own height: fed back,
// each report would grow the field by 12 up to its maximum.
const MEASURES_CONTENT_APART = Platform.OS === 'web';

export function composerHeightFor(contentHeight: number): number {
  return Math.max(COMPOSER_MIN_HEIGHT, Math.min(contentHeight + 12, COMPOSER_MAX_HEIGHT));
}

type ChatProps = {
  /** The exercise, translated into the UI language. */
  topic: ExerciseTopic;
  /** The route's exercise id. */
  routeId: string;
};

function HeaderControl({
  label,
  lang,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /** The label's language, when it is not the UI's. */
  lang?: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} lang={lang} hitSlop={10} onPress={onPress} className="items-center px-1 active:opacity-60" testID={testID}>
      {icon}
      <Text style={{ color: COLORS.text, fontSize: 10, marginTop: 2 }}>{label}</Text>
    </Pressable>
  );
}

/** The guided conversation of one exercise with the AI. */
export function Chat({ topic, routeId }: ChatProps) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const { iconSize, buttonSize } = exerciseChatSizes(isSmallScreen || isExtraSmallScreen);
  const listRef = useRef<FlatList<ExerciseMessage>>(null);
  const inputRef = useRef<TextInput>(null);
  // A send keeps focus in the composer, though the field turns read-only while the reply comes.
  const [sent, setSent] = useState(0);
  const composer = useFocusOnChange(sent);
  const composerHeight = useSharedValue(COMPOSER_MIN_HEIGHT);
  const consent = useConsentModalVisibility();
  // The terms accepted, focus goes to the exercise: the dialog opened on its own, with no opener.
  const chatRoot = useFocusOnChange(consent.visible, !consent.visible);
  const memoryModals = useMemoryModals();
  const { handleAttemptAddMemory } = memoryModals;
  const onAttemptAddMemory = useCallback(
    (text: string, sourceMessageId: string) => void handleAttemptAddMemory(text, sourceMessageId),
    [handleAttemptAddMemory],
  );

  const { conversation, view } = useExerciseConversation(topic, routeId);
  const messages = useExerciseStore((state) => state.progress[conversation.topicKey]?.messages ?? NO_MESSAGES);

  const limiter = useMessageLimiter({
    messages,
    messageIdentifierKey: 'role',
    userIdentifierValue: 'user',
    aiIdentifierValue: 'ai',
    maxMessages: MAX_MESSAGES_PER_CHAT,
    onPrimaryAction: () => conversation.restart(),
    primaryActionLabel: t('features.exercices.chat.messageLimitModalPrimaryActionLabel'),
    modalText: [
      t('features.exercices.chat.messageLimitModalText1'),
      t('features.exercices.chat.messageLimitModalText2'),
      t('features.exercices.chat.messageLimitModalText3'),
    ],
    showSecondaryButton: true,
    secondaryAction: () => router.push(MEMORIES_ROUTE),
    secondaryActionLabel: t('features.exercices.chat.messageLimitModalSecondaryActionLabel'),
  });

  const { checkLimitAndProceed } = limiter;
  useEffect(() => {
    conversation.setEnvironment({
      checkLimitAndProceed,
      onNewMessageSent: () => {
        // On web, dismissing would only drop focus to the page: it goes back to the composer.
        if (Platform.OS === 'web') inputRef.current?.focus();
        else Keyboard.dismiss();
        setSent((count) => count + 1);
        composerHeight.set(withTiming(COMPOSER_MIN_HEIGHT, { duration: 120 }));
      },
      scrollToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    });
  }, [conversation, checkLimitAndProceed, composerHeight]);

  // The list is inverted: the newest message comes first and sits at the bottom.
  const reversed = useMemo(() => [...messages].reverse(), [messages]);

  const confirmRestart = () =>
    showAlert(
      t('features.exercices.chat.resetAlertTitle'),
      t('features.exercices.chat.resetAlertMessage'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.reset'), style: 'destructive', onPress: () => conversation.restart() },
      ],
      { cancelable: true },
    );

  const fitComposer = (contentHeight: number) =>
    composerHeight.set(withTiming(composerHeightFor(contentHeight), { duration: 80 }));
  const handleContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    fitComposer(event.nativeEvent.contentSize.height);
  const composerStyle = useAnimatedStyle(() => ({ height: composerHeight.get() }));

  const onTypingComplete = useCallback((timestamp: string) => conversation.handleTypingComplete(timestamp), [conversation]);
  const canSend = view.composerText.trim() !== '' && !view.isAiTyping;
  const appendTranscription = useCallback((text: string) => conversation.appendToComposer(text), [conversation]);

  return (
    <SafeAreaView ref={chatRoot} className="flex-1" style={{ backgroundColor: COLORS.bg }} edges={['top', 'bottom']} testID="exercise-chat">
      <View
        className="flex-row items-center px-3"
        style={{ height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border }}
      >
        <Pressable role="button" accessibilityLabel={t('common.back')} hitSlop={10} onPress={() => router.back()} testID="exercise-back">
          <ChevronLeft size={iconSize + 4} color={COLORS.text} />
        </Pressable>
        <Text role="heading" numberOfLines={1} className="flex-1 px-2 text-center text-base font-semibold" style={{ color: COLORS.text }}>
          {topic.title}
        </Text>
        <View className="flex-row items-center gap-3">
          <HeaderControl
            label={t('common.reset')}
            lang={lookupLanguage('common.reset')}
            icon={<RefreshCw size={iconSize} color={COLORS.text} />}
            onPress={confirmRestart}
            testID="exercise-reset"
          />
          <HeaderControl
            label={t('features.exercices.chat.memoriesButtonLabel')}
            icon={<Brain size={iconSize} color={COLORS.text} />}
            onPress={() => router.push(MEMORIES_ROUTE)}
            testID="exercise-memories"
          />
        </View>
      </View>

      {/* Padding on both systems: the composer rises with the keyboard on edge-to-edge Android too. */}
      <KeyboardAvoidingView className="flex-1" behavior="padding" testID="exercise-keyboard-frame">
        <FlatList
          ref={listRef}
          data={reversed}
          inverted
          keyExtractor={(message) => message.timestamp}
          maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 20 }}
          contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 12 }}
          renderItem={({ item }) => (
            <MessageBubble
              message={item}
              isTypingAnimationComplete={item.role !== 'ai' || view.shownWhole.has(item.timestamp)}
              handleMessageTypingComplete={onTypingComplete}
              onAttemptAddMemory={onAttemptAddMemory}
            />
          )}
          testID="exercise-messages"
        />

        {view.banner.visible ? (
          <View className="mx-4 mb-2 flex-row items-center gap-2 rounded-xl bg-red-50 px-3 py-2" role="alert" testID="exercise-banner">
            <TriangleAlert size={18} color="#dc2626" />
            <Text className="flex-1 text-sm" style={{ color: '#991b1b' }}>
              {view.banner.content}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={t('common.retry')}
              disabled={view.locked}
              aria-disabled={view.locked}
              onPress={() => void conversation.resend()}
              className="rounded-full px-3 py-1.5"
              style={{ backgroundColor: view.locked ? '#e5e7eb' : '#dc2626' }}
              testID="exercise-retry"
            >
              <Text className="text-sm font-semibold" style={{ color: view.locked ? '#4b5563' : '#ffffff' }}>
                {t('common.retry')}
              </Text>
            </Pressable>
          </View>
        ) : null}

        <View ref={composer} style={styles.composer} testID="exercise-composer">
          <Animated.View style={[{ flex: 1, justifyContent: 'center' }, composerStyle]}>
            {MEASURES_CONTENT_APART ? (
              // The same text, unseen, in a box free to grow: its height is the text's.
              <Text
                style={[styles.composerText, styles.composerMirror]}
                onLayout={(event) => fitComposer(event.nativeEvent.layout.height)}
                aria-hidden
              >
                {`${view.composerText}\u200b`}
              </Text>
            ) : null}
            <TextInput
              ref={inputRef}
              value={view.composerText}
              onChangeText={(text) => conversation.setComposerText(text)}
              onContentSizeChange={MEASURES_CONTENT_APART ? undefined : handleContentSizeChange}
              multiline
              scrollEnabled
              editable={!view.isAiTyping}
              aria-disabled={view.isAiTyping}
              placeholder={t(view.isAiTyping ? 'features.exercices.chat.placeholders.aiTyping' : 'features.exercices.chat.placeholders.input')}
              placeholderTextColor={COLORS.sub}
              accessibilityLabel={t('features.exercices.chat.placeholders.input')}
              style={[styles.composerText, { flex: 1, color: COLORS.text, padding: 0 }]}
              testID="exercise-input"
            />
          </Animated.View>
          <SpeechInputButton
            onTranscriptionComplete={appendTranscription}
            currentInputText={view.composerText}
            isAiTyping={view.isAiTyping}
            iconSize={iconSize}
            buttonSize={buttonSize}
            colors={COLORS}
          />
          <Pressable
            role="button"
            accessibilityLabel={t('features.exercices.chat.send')}
            disabled={!canSend}
            aria-disabled={!canSend}
            onPress={() => void conversation.send()}
            style={{
              width: buttonSize,
              height: buttonSize,
              borderRadius: buttonSize / 2,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: canSend ? 1 : 0.4,
              backgroundColor: canSend ? COLORS.userBubble : COLORS.aiBubble,
            }}
            testID="exercise-send"
          >
            <ArrowUp size={iconSize} color={canSend ? COLORS.userText : COLORS.sub} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>

      <MemoryDialogs modals={memoryModals} />
      <MessageLimitModal {...limiter.messageLimitModalProps} />
      <ConsentModal visible={consent.visible} onClose={consent.close} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  composerText: { fontSize: 16, lineHeight: 20 },
  composerMirror: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.bg,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: 22,
    paddingTop: 16,
    paddingBottom: 14,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 12,
  },
});
