import React from 'react';
import { NoticePanel } from '../NoticePanel';

/** In place of the list when the chats could not be loaded: not the same as having none. */
export function ChatListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticePanel
      testID="chat-list-failed"
      icon="⚠️"
      title="Couldn't load your chats"
      line="Check your connection and try again."
      onRetry={onRetry}
    />
  );
}

export default ChatListFailed;
