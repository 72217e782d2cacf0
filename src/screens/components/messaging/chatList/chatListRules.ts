import { parseTime } from '../../../../shared/time';
import { chatTimeText, lastMessageOf, type RowChat } from './chatRowRules';

/** A chat's place in time: the time its row shows, else the start of the epoch. */
export function chatSortTime(chat: RowChat): number {
  return parseTime(chatTimeText(chat))?.getTime() ?? 0;
}

/** A copy, newest first; chats with the same time keep the server's order. */
export function sortChats<T extends RowChat>(chats: readonly T[]): T[] {
  return chats
    .map((chat, index) => ({ chat, index, time: chatSortTime(chat) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(entry => entry.chat);
}

/**
 * The chats whose other party's name or last message contains the search text (any case).
 * The text is matched as typed, blanks at its ends included; blanks only filter nothing.
 */
export function filterChats<T extends RowChat>(chats: readonly T[], search: string): T[] {
  if (search.trim().length === 0) {
    return [...chats];
  }
  const needle = search.toLowerCase();
  return chats.filter(chat => {
    const name = chat.profileInfo?.name;
    const text = lastMessageOf(chat)?.message;
    return (
      (typeof name === 'string' && name.toLowerCase().includes(needle)) ||
      (typeof text === 'string' && text.toLowerCase().includes(needle))
    );
  });
}
