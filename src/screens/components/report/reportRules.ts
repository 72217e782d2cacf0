// Plain rules of the support centre: reasons, status colours, which copy of a ticket the
// open view shows.
import type { ReportMessage, ReportTicket } from '../../../services/systemApi';
import { asText, listOf } from '../../../lib/text';

export const REPORT_REASONS = ['Spam', 'Harassment', 'Inappropriate Content', 'Other'] as const;
export type Reason = (typeof REPORT_REASONS)[number];

export const PENDING_COLOR = '#f39c12';
export const HANDLED_COLOR = '#2ecc71';

/** The status as shown (capitals) and its colour: orange while pending, green otherwise. */
export function statusLabel(status: unknown): { text: string; color: string } {
  const text = asText(status);
  return { text: text.toUpperCase(), color: text === 'pending' ? PENDING_COLOR : HANDLED_COLOR };
}

/** The tickets of a reply, or none when the reply is not a list. */
export function ticketList(data: unknown): ReportTicket[] {
  return Array.isArray(data)
    ? data.filter((t): t is ReportTicket => t !== null && typeof t === 'object')
    : [];
}

/**
 * The ticket the open view shows: the one with the same id in the latest list, else the
 * copy taken when its row was pressed.
 */
export function shownTicket(list: ReportTicket[], copy: ReportTicket | null): ReportTicket | null {
  if (!copy) {
    return null;
  }
  return list.find(t => t._id !== undefined && t._id === copy._id) ?? copy;
}

/** A message of the reporter himself (drawn at the right). */
export function isOwnTicketMessage(message: ReportMessage): boolean {
  return message?.sender?.role === 'user';
}

/** The messages of a ticket, or none when the record has no list. */
export function conversationOf(ticket: ReportTicket): ReportMessage[] {
  return listOf<ReportMessage>(ticket.conversation);
}

/** What is left of the reply field once `sent` has gone: the words typed after it, if any. */
export function unsentRest(current: string, sent: string): string {
  if (current === sent) {
    return '';
  }
  return current.startsWith(sent) ? current.slice(sent.length).replace(/^\s+/, '') : current;
}
