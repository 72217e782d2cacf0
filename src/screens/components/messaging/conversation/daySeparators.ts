// Rows of the conversation's message list: each message, with the day separator that stands
// before the first message and before every message of a new calendar day.
import type { ChatMessage } from '../../../../lib/chatTypes';
import { dayBefore, dayKey, formatLongDate, parseTime } from '../../../../shared/time';

export interface MessageRow {
  /** The message `_id`: rows are identified by their message. */
  key: string;
  message: ChatMessage;
  /** The day label drawn above the message, or null. */
  separator: string | null;
}

/** "Today", "Yesterday", or the full date in the phone's locale. */
export function dayLabel(date: Date, now: Date = new Date()): string {
  const key = dayKey(date);
  if (key === dayKey(now)) {
    return 'Today';
  }
  if (key === dayKey(dayBefore(now))) {
    return 'Yesterday';
  }
  return formatLongDate(date);
}

/**
 * One row per message, in order. A message without a readable time gets no separator of its
 * own and does not change the day the next message is compared with.
 */
export function buildMessageRows(
  messages: readonly ChatMessage[],
  now: Date = new Date(),
): MessageRow[] {
  const rows: MessageRow[] = [];
  let previousDay: string | null = null;
  messages.forEach((message, index) => {
    const date = parseTime(message?.createdAt);
    let separator: string | null = null;
    if (date) {
      const key = dayKey(date);
      if (key !== previousDay) {
        separator = dayLabel(date, now);
      }
      previousDay = key;
    }
    const id = message?._id;
    rows.push({ key: id ? String(id) : `row-${index}`, message, separator });
  });
  return rows;
}
