import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { ChatBubble } from './chat-bubble';
import type { ChatMessageRecord } from './chat-store';

type ChatMessageListProps = {
  messages: readonly ChatMessageRecord[];
  isTyping: boolean;
  onAttemptAddMemory?: (text: string, messageId: string) => void;
};

// A reader within this distance of the newest message is carried along to each new one.
const FOLLOW_NEWEST = { minIndexForVisible: 0, autoscrollToTopThreshold: 30 };
const CONTENT = { paddingHorizontal: 16, paddingVertical: 8 };

/** The open conversation, newest at the bottom: an inverted list over a reversed copy. */
export function ChatMessageList({ messages, isTyping, onAttemptAddMemory }: ChatMessageListProps) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  return (
    <FlatList
      testID="chat-message-list"
      data={newestFirst}
      inverted
      keyExtractor={(message) => message.id}
      renderItem={({ item, index }) => (
        <ChatBubble
          message={item.content}
          type={item.type}
          timestamp={item.timestamp}
          index={index}
          isTyping={isTyping}
          unfinished={item.status === 'unfinished'}
          messageId={item.id}
          onAttemptAddMemory={item.type === 'user' ? onAttemptAddMemory : undefined}
        />
      )}
      extraData={isTyping}
      maintainVisibleContentPosition={FOLLOW_NEWEST}
      showsVerticalScrollIndicator
      bounces
      contentContainerStyle={CONTENT}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
      className="flex-1"
    />
  );
}
