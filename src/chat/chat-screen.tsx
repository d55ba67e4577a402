import { randomUUID } from 'expo-crypto';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Brain from 'lucide-react-native/icons/brain';
import RefreshCcw from 'lucide-react-native/icons/refresh-ccw';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { ruvIreziRurideRodez } from '@/home/crack-resist-store';
import { useDefaultText } from '@/i18n/text-language';
import { showAlert } from '@/lib/alert';
import { cn } from '@/lib/cn';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { MemoryDialogs, useMemoryModals, useMemoryStore } from '@/memories';
import { Button } from '@/ui/button';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { SafeAreaView } from '@/ui/safe-area-view';

import { ChangeModeButton } from './change-mode-button';
import { ChatContainer } from './chat-container';
import { getChatModeConfig } from './chat-modes';
import { ChatModeId, useChatStore, type ChatModeIdValue } from './chat-store';
import { ConsentModal, useConsentModalVisibility } from './consent-modal';
import { Pressable } from '@/ui/pressable';

const ACTION_TAB = '/(app)/(tabs)/action';
const MEMORIES_ROUTE = '/(app)/memories';
const MODES: readonly string[] = Object.values(ChatModeId);

const isModeId = (value: unknown): value is ChatModeIdValue => typeof value === 'string' && MODES.includes(value);

/** The AI coach's tab: the header, the consent, the conversation and the memory dialogs. */
export function ChatScreen() {
  const { t } = useTranslation();
  const defaultText = useDefaultText();
  const router = useRouter();
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  const chatMode = useChatStore((state) => state.chatMode);
  const hasAcceptedTerms = useChatStore((state) => state.hasAcceptedTerms);
  const pendingChatContext = ruvIreziRurideRodez((state) => state.pendingChatContext);
  const getConcatenatedMemories = useMemoryStore((state) => state.actions.getConcatenatedMemories);
  const memoryModals = useMemoryModals();
  const consent = useConsentModalVisibility();
  // The tab stays mounted when it is left: the reply it awaits is given up then.
  const focused = useIsFocused();
  // The terms accepted, focus goes to the chat: the dialog opened on its own, with no opener.
  const chatRoot = useFocusOnChange(consent.visible, !consent.visible);
  // What the screen shows comes in a render of its own after the screen's first one, which React
  // can split: the navigation that brings the screen renders at once, in the task of the press
  // that opened it, and the header and the conversation drawn with it make that one long task.
  const [opened, setOpened] = useState(false);
  useEffect(() => startTransition(() => setOpened(true)), []);

  // First show: the route's mode, if any; an SOS opening is felt as such.
  const modeAtFirstDraw = useRef(chatMode);
  const firstMode = useRef(mode);
  useEffect(() => {
    const store = useChatStore.getState();
    if (isModeId(firstMode.current)) store.setChatMode(firstMode.current);
    impactHaptic(ImpactFeedbackStyle.Light);
    store.setTyping(false);
    if (modeAtFirstDraw.current === ChatModeId.SOS) notificationHaptic(NotificationFeedbackType.Warning);
  }, []);

  // The relapse text left for the chat is dropped once consent is given; nothing uses it.
  useEffect(() => {
    if (pendingChatContext && hasAcceptedTerms) ruvIreziRurideRodez.getState().clearContext();
  }, [pendingChatContext, hasAcceptedTerms]);

  const confirmReset = () => {
    impactHaptic(ImpactFeedbackStyle.Medium);
    // The browser's own dialog on web: its texts cannot tell their language.
    showAlert(
      defaultText('chat.resetTitle', 'Réinitialiser la conversation').text,
      defaultText('chat.resetText', 'Êtes-vous sûr de vouloir effacer tous les messages de cette conversation ?').text,
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('chat.reset'),
          style: 'destructive',
          onPress: () => {
            const store = useChatStore.getState();
            store.clearMessages();
            store.setCurrentConversationId(randomUUID());
            notificationHaptic(NotificationFeedbackType.Success);
          },
        },
      ],
      { cancelable: true },
    );
  };

  const sos = chatMode === ChatModeId.SOS;
  const memories = defaultText('memories.title', 'Mémoires');

  return (
    <SafeAreaView ref={chatRoot} edges={['top', 'bottom']} className="flex-1 bg-white" testID="chat-screen">
      {opened ? (
        <>
          <View
            testID="chat-header"
            style={{ zIndex: 10 }}
            className={cn('flex-row items-center justify-between border-b border-gray-200 bg-white px-4 py-2', getChatModeConfig(chatMode).bgColor)}
          >
            <Button
              testID="chat-back"
              variant="outline"
              size="icon"
              accessibilityLabel={t('common.back')}
              onPress={() => router.navigate(ACTION_TAB)}
            >
              <ArrowLeft size={20} color="#111827" />
            </Button>
            <View className="flex-row items-center gap-4">
              <ChangeModeButton />
              <Pressable testID="chat-reset" role="button" hitSlop={10} onPress={confirmReset} className="items-center active:opacity-70">
                <View aria-hidden>
                  <RefreshCcw size={18} color="#4b5563" />
                </View>
                <Text className="mt-0.5 text-xs text-gray-600">{t('chat.reset')}</Text>
              </Pressable>
              <Pressable
                testID="chat-memories"
                role="button"
                hitSlop={10}
                onPress={() => router.push(MEMORIES_ROUTE)}
                className="items-center active:opacity-70"
              >
                <View aria-hidden>
                  <Brain size={18} color="#4b5563" />
                </View>
                <Text lang={memories.lang} className="mt-0.5 text-xs text-gray-600">
                  {memories.text}
                </Text>
              </Pressable>
            </View>
          </View>
          <KeyboardAvoidingView behavior="padding" className="flex-1" style={{ flex: 1 }}>
            {hasAcceptedTerms ? (
              <ChatContainer
                sosMode={sos}
                onAttemptAddMemory={memoryModals.handleAttemptAddMemory}
                getConcatenatedMemories={getConcatenatedMemories}
                shown={focused}
              />
            ) : null}
          </KeyboardAvoidingView>
          <ConsentModal visible={consent.visible} onClose={consent.close} />
          <MemoryDialogs modals={memoryModals} />
        </>
      ) : null}
    </SafeAreaView>
  );
}
