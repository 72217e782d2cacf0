// The conversation's messages as a virtualised list: only a window of rows around what is on
// screen is drawn, however long the conversation. The list is inverted, so it opens at the
// newest message and its "end" is offset 0.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { isOwnMessage } from '../../../../shared/ids';
import { buildMessageRows, type MessageRow } from './daySeparators';
import { DaySeparator } from './DaySeparator';
import { MessageBubble } from './MessageBubble';
import { useToday } from './useToday';

/** Delay before the list follows new content to its end. */
export const SCROLL_DELAY_MS = 80;

export interface MessageListHandle {
  /** Scrolls to the newest message 80 ms from now. */
  scrollToEndSoon: () => void;
}

interface MessageListProps {
  messages: readonly ChatMessage[];
  userId: string | null | undefined;
  pickerMessageId: string | null;
  onReply: (message: ChatMessage) => void;
  onOpenPicker: (messageId: string) => void;
  onReact: (emoji: string) => void;
  onDismissReaction: () => void;
}

interface RowProps {
  row: MessageRow;
  isMe: boolean;
  pickerOpen: boolean;
  onReply: (message: ChatMessage) => void;
  onOpenPicker: (messageId: string) => void;
  onReact: (emoji: string) => void;
  onDismissReaction: () => void;
}

const Row = React.memo(function RowView({
  row,
  isMe,
  pickerOpen,
  onReply,
  onOpenPicker,
  onReact,
  onDismissReaction,
}: RowProps) {
  // One view: the inverted list lays out the children of a cell in reverse, which would put
  // the day label under its day's first message.
  return (
    <View testID={`message-row-${row.key}`}>
      {row.separator ? <DaySeparator label={row.separator} /> : null}
      <MessageBubble
        message={row.message}
        isMe={isMe}
        onReply={onReply}
        onLongPress={() => onOpenPicker(row.key)}
        showReactionPicker={pickerOpen}
        onReact={onReact}
        onDismissReaction={onDismissReaction}
      />
    </View>
  );
});

export const MessageList = forwardRef<MessageListHandle, MessageListProps>(function MessageListView(
  { messages, userId, pickerMessageId, onReply, onOpenPicker, onReact, onDismissReaction },
  ref,
) {
  const listRef = useRef<FlatList<MessageRow>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const count = messages.length;
  const countRef = useRef(count);
  countRef.current = count;

  // Newest first for the inverted list; "Today" and "Yesterday" move on at midnight.
  const today = useToday();
  const rows = useMemo(() => buildMessageRows(messages, today).reverse(), [messages, today]);

  const scrollToEndSoon = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (countRef.current > 0) {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useImperativeHandle(ref, () => ({ scrollToEndSoon }), [scrollToEndSoon]);

  // The content also grows while older rows are drawn during a scroll back through the
  // history; only a change in the number of messages brings the list back to its end.
  const followedCount = useRef(-1);
  const handleContentSizeChange = useCallback(() => {
    if (followedCount.current !== countRef.current) {
      followedCount.current = countRef.current;
      scrollToEndSoon();
    }
  }, [scrollToEndSoon]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageRow>) => (
      <Row
        row={item}
        isMe={isOwnMessage(item.message, userId)}
        pickerOpen={pickerMessageId === item.key}
        onReply={onReply}
        onOpenPicker={onOpenPicker}
        onReact={onReact}
        onDismissReaction={onDismissReaction}
      />
    ),
    [userId, pickerMessageId, onReply, onOpenPicker, onReact, onDismissReaction],
  );

  return (
    <FlatList
      ref={listRef}
      testID="message-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      inverted
      keyExtractor={item => item.key}
      renderItem={renderItem}
      extraData={pickerMessageId}
      initialNumToRender={20}
      maxToRenderPerBatch={15}
      windowSize={9}
      removeClippedSubviews
      onContentSizeChange={handleContentSizeChange}
      onLayout={scrollToEndSoon}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    paddingVertical: 8,
  },
});
