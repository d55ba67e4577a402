import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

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
// About a screen of bubbles at first, then small batches, within three screens' height (the
// one shown and one on each side): every mounted bubble is laid out again as a reply grows.
const INITIAL_BUBBLES = 10;
const BUBBLES_PER_BATCH = 5;
const WINDOW_SCREENS = 3;

const keyOf = (message: ChatMessageRecord) => message.id;

/**
 * The open conversation, newest at the bottom: an inverted list over a reversed copy. Its cells
 * are drawn again only when their own message changes: a streamed reply changes one cell per
 * piece.
 */
export function ChatMessageList({ messages, isTyping, onAttemptAddMemory }: ChatMessageListProps) {
  // The list comes in a render of its own after the screen's first one, which React can split:
  // a long conversation would otherwise lengthen the opening's single task.
  const [opened, setOpened] = useState(false);
  useEffect(() => startTransition(() => setOpened(true)), []);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessageRecord>) => (
      <ChatBubble
        message={item.content}
        type={item.type}
        timestamp={item.timestamp}
        index={index}
        // Only a reply still awaited shows the typing flag: the others need not be drawn again.
        isTyping={isTyping && item.type === 'assistant' && item.content.trim() === ''}
        unfinished={item.status === 'unfinished'}
        writing={item.status === 'writing'}
        messageId={item.id}
        onAttemptAddMemory={item.type === 'user' ? onAttemptAddMemory : undefined}
      />
    ),
    [isTyping, onAttemptAddMemory],
  );
  if (!opened) return <View className="flex-1" />;
  return (
    <FlatList
      testID="chat-message-list"
      data={newestFirst}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_BUBBLES}
      maxToRenderPerBatch={BUBBLES_PER_BATCH}
      windowSize={WINDOW_SCREENS}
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
