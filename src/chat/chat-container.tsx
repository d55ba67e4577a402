import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '@/ui/text';

import { ChatInput } from './chat-input';
import { ChatMessageList } from './chat-message-list';
import type { ChatMessageRecord } from './chat-store';
import { MessageLimitModal } from './message-limit-modal';
import { useChatContainer } from './use-chat-container';
import { Pressable } from '@/ui/pressable';

type ChatContainerProps = {
  initialMessages?: ChatMessageRecord[];
  onSendMessage?: (text: string) => void;
  sosMode?: boolean;
  onAttemptAddMemory?: (text: string, messageId: string) => void;
  getConcatenatedMemories: () => string;
  /** False while another screen is shown over the chat. */
  shown?: boolean;
};

/** The chat body: the conversation, the error banner with its retry, the composer and the limit dialog. */
export function ChatContainer({ onAttemptAddMemory, ...options }: ChatContainerProps) {
  const { t } = useTranslation();
  const chat = useChatContainer(options);

  return (
    <View className="flex-1">
      <ChatMessageList messages={chat.messages} isTyping={chat.isTyping} onAttemptAddMemory={onAttemptAddMemory} />
      <View className="mt-5">
        {chat.banner.visible ? (
          <View testID="chat-error-banner" role="alert" className="mx-4 mb-2 flex-row items-center gap-3 rounded-xl bg-red-50 px-3 py-2">
            <Text lang={chat.banner.lang} className="flex-1 text-sm text-red-700">
              {chat.banner.text}
            </Text>
            <Pressable
              testID="chat-retry"
              role="button"
              disabled={chat.locked}
              aria-disabled={chat.locked}
              onPress={chat.handleResend}
              className={chat.locked ? 'rounded-lg bg-gray-100 px-3 py-1.5' : 'rounded-lg bg-red-600 px-3 py-1.5 active:opacity-80'}
            >
              <Text className={chat.locked ? 'text-sm font-semibold text-gray-600' : 'text-sm font-semibold text-white'}>
                {t('common.retry')}
              </Text>
            </Pressable>
          </View>
        ) : null}
        <ChatInput
          onSendMessage={chat.handleSendMessage}
          isLoading={chat.isTyping}
          placeholder={options.sosMode ? t('chat.sosModePlaceholder') : t('chat.normalModePlaceholder')}
        />
      </View>
      <MessageLimitModal {...chat.messageLimitModalProps} />
    </View>
  );
}
