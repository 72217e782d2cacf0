// Texts that did not reach the server, kept per conversation for the whole run of the app: a
// send that fails after the screen was left, or a screen left with texts still unsent, finds
// them again when the conversation opens anew. Each is kept until it is sent or dismissed.
import { useCallback, useSyncExternalStore } from 'react';

/** A typed text that has not reached the server. */
export interface UnsentMessage {
  key: number;
  chatId: string;
  text: string;
  replyToId?: string;
  /** The ids the message list held when the text was sent. */
  before: ReadonlySet<string>;
  /** Its send got no answer: the server may hold it, so the list is looked at before a resend. */
  unsure: boolean;
  /** The message list is being loaded again to look for it. */
  checking: boolean;
}

interface Book {
  list: readonly UnsentMessage[];
  /** Stored messages already counted as sent for a text of this conversation. */
  taken: Set<string>;
}

const NONE: readonly UnsentMessage[] = [];
const books = new Map<string, Book>();
const listeners = new Set<() => void>();
let nextKey = 1;

function bookOf(owner: string): Book {
  let book = books.get(owner);
  if (!book) {
    book = { list: NONE, taken: new Set() };
    books.set(owner, book);
  }
  return book;
}

function changed(): void {
  listeners.forEach(listener => listener());
}

/** The conversation of one signed-in user with one other user. */
export function unsentOwner(myId: string | null, otherId: string): string {
  return JSON.stringify([myId, otherId]);
}

export function unsentList(owner: string): readonly UnsentMessage[] {
  return books.get(owner)?.list ?? NONE;
}

export function addUnsent(owner: string, entry: Omit<UnsentMessage, 'key'>): UnsentMessage {
  const added = { ...entry, key: nextKey++ };
  const book = bookOf(owner);
  book.list = [...book.list, added];
  changed();
  return added;
}

/** Changes one entry, or removes it when `change` is null. */
export function changeUnsent(
  owner: string,
  key: number,
  change: Partial<UnsentMessage> | null,
): void {
  const book = books.get(owner);
  if (!book || !book.list.some(entry => entry.key === key)) {
    return;
  }
  book.list =
    change === null
      ? book.list.filter(entry => entry.key !== key)
      : book.list.map(entry => (entry.key === key ? { ...entry, ...change } : entry));
  changed();
}

/** The ids of stored messages already counted as sent in this conversation. */
export function takenIds(owner: string): Set<string> {
  return bookOf(owner).taken;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useUnsentMessages(owner: string): readonly UnsentMessage[] {
  const read = useCallback(() => unsentList(owner), [owner]);
  return useSyncExternalStore(subscribe, read, read);
}
