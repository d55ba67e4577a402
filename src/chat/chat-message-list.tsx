import { createContext, memo, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { ChatBubble } from './chat-bubble';
import type { ChatMessageRecord } from './chat-store';

type ChatMessageListProps = {
  messages: readonly ChatMessageRecord[];
  isTyping: boolean;
  onAttemptAddMemory?: (text: string, messageId: string) => void;
};

/** A cell of the list: which message it draws. */
type Row = { id: string };

// A reader within this distance of the newest message is carried along to each new one.
const FOLLOW_NEWEST = { minIndexForVisible: 0, autoscrollToTopThreshold: 30 };
const CONTENT = { paddingHorizontal: 16, paddingVertical: 8 };
// About a screen of bubbles at first, then small batches, within three screens' height (the
// one shown and one on each side): every mounted bubble is laid out again as a reply grows.
const INITIAL_BUBBLES = 10;
const BUBBLES_PER_BATCH = 5;
const WINDOW_SCREENS = 3;

const keyOf = (row: Row) => row.id;

// Each cell reads its own message here: a text that grows draws its cell again, while the list
// and its other cells, whose rows stay the same, are not drawn again.
const Messages = createContext<readonly ChatMessageRecord[]>([]);

/** The message of the row at `index` (newest first); the rows follow the messages' order. */
function messageAt(messages: readonly ChatMessageRecord[], index: number, id: string): ChatMessageRecord | undefined {
  const atIndex = messages[messages.length - 1 - index];
  return atIndex?.id === id ? atIndex : messages.find((message) => message.id === id);
}

const rowsOf = (messages: readonly ChatMessageRecord[]): Row[] => messages.map((message) => ({ id: message.id })).reverse();
const sameOrder = (rows: readonly Row[], messages: readonly ChatMessageRecord[]) =>
  rows.length === messages.length && rows.every((row, index) => row.id === messages[messages.length - 1 - index].id);

/** The rows newest first: the same array for as long as the same messages come in the same order. */
function useRows(messages: readonly ChatMessageRecord[]): Row[] {
  const [rows, setRows] = useState(() => rowsOf(messages));
  if (sameOrder(rows, messages)) return rows;
  const next = rowsOf(messages);
  setRows(next);
  return next;
}

type CellProps = {
  id: string;
  index: number;
  isTyping: boolean;
  onAttemptAddMemory?: (text: string, messageId: string) => void;
};

const MessageCell = memo(function MessageCell({ id, index, isTyping, onAttemptAddMemory }: CellProps) {
  const item = messageAt(useContext(Messages), index, id);
  if (!item) return null;
  return (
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
  );
});

/**
 * The open conversation, newest at the bottom: an inverted list over the messages newest first.
 * A streamed reply draws only its own bubble per piece: the list itself is drawn again when a
 * message comes or goes.
 */
export function ChatMessageList({ messages, isTyping, onAttemptAddMemory }: ChatMessageListProps) {
  // The list comes in a render of its own after the screen's first one, which React can split:
  // a long conversation would otherwise lengthen the opening's single task.
  const [opened, setOpened] = useState(false);
  useEffect(() => startTransition(() => setOpened(true)), []);
  const rows = useRows(messages);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <MessageCell id={item.id} index={index} isTyping={isTyping} onAttemptAddMemory={onAttemptAddMemory} />
    ),
    [isTyping, onAttemptAddMemory],
  );
  // The same element while the rows are: React then leaves the list and its cells as they are.
  const list = useMemo(
    () => (
      <FlatList
        testID="chat-message-list"
        data={rows}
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
    ),
    [rows, renderItem],
  );
  if (!opened) return <View className="flex-1" />;
  return <Messages.Provider value={messages}>{list}</Messages.Provider>;
}
