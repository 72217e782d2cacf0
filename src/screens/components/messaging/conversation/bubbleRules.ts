// Rules of a message bubble: which body it draws, its footer, its reaction chips and the
// arithmetic of the swipe to reply.
import type { ChatMessage } from '../../../../lib/chatTypes';
import { formatClockTime } from '../../../../shared/time';
import { isEmojiOnly } from './emojiOnly';
import { asText } from '../../../../lib/text';

type BodyKind = 'picture' | 'voice' | 'emoji' | 'text';

/** The reactions offered by the picker, in order. */
export const REACTIONS = ['\u2764\uFE0F', '😂', '😮', '😢', '😡', '👍'] as const;

export const SEEN_BLUE = '#5288C1';
export const MARK_GREY = '#8E9BAA';
export const ON_PICTURE = '#EEE';

/** The body a message is drawn with; a missing `type` counts as "text". */
export function bodyKind(message: Pick<ChatMessage, 'type' | 'mediaUrl' | 'message'>): BodyKind {
  const type = message.type ?? 'text';
  if (type === 'image' && typeof message.mediaUrl === 'string' && message.mediaUrl.length > 0) {
    return 'picture';
  }
  if (type === 'voice') {
    return 'voice';
  }
  return isEmojiOnly(message.message) ? 'emoji' : 'text';
}

interface Footer {
  /** "HH:mm", or "" without `createdAt`. */
  time: string;
  /** The delivery mark of the user's own message; null for the other party's. */
  mark: '✓' | '✓✓' | null;
  /** Colour of the time and the mark. */
  color: string;
}

/** Time and delivery mark under a bubble (no footer is drawn under an emoji-only body). */
export function footerFor(
  message: Pick<ChatMessage, 'createdAt' | 'status'>,
  isMe: boolean,
  onPicture = false,
): Footer {
  const time = formatClockTime(message.createdAt);
  if (!isMe) {
    return { time, mark: null, color: onPicture ? ON_PICTURE : MARK_GREY };
  }
  const status = message.status;
  const mark = status === 'seen' || status === 'delivered' ? '✓✓' : '✓';
  if (onPicture) {
    return { time, mark, color: ON_PICTURE };
  }
  return { time, mark, color: status === 'seen' ? SEEN_BLUE : MARK_GREY };
}

/** Whether the answered message is shown above the body. */
export function showsReplyStrip(message: Pick<ChatMessage, 'replyTo'>, kind: BodyKind): boolean {
  const text = message.replyTo?.text;
  return kind !== 'emoji' && typeof text === 'string' && text.length > 0;
}

interface ReactionChip {
  key: string;
  emoji: string;
  /** The total number of reactions, shown only when there are more than one. */
  count: number | null;
}

/** Chips for the first three reactions, each with the total count when above one. */
export function reactionChips(reactions: ChatMessage['reactions']): ReactionChip[] {
  if (!Array.isArray(reactions) || reactions.length === 0) {
    return [];
  }
  const total = reactions.length;
  return reactions.slice(0, 3).map((reaction, index) => ({
    key: `${index}`,
    emoji: asText(reaction?.emoji),
    count: total > 1 ? total : null,
  }));
}

/** The swipe is taken once it moves more than this many points to the right. */
export const SWIPE_TAKE_DX = 8;
/** Up to here the bubble follows the finger; beyond, it moves at a sixth and a bit. */
export const SWIPE_FREE_SHIFT = 72;
export const SWIPE_DAMPING = 0.15;
/** A release beyond this movement replies. */
export const SWIPE_REPLY_DX = 60;
/** The reply mark is fully shown at this shift. */
export const REPLY_MARK_FULL_SHIFT = 50;

/** Whether a horizontal movement starts the swipe to reply (never to the left). */
export function takesSwipe(dx: number): boolean {
  return dx > SWIPE_TAKE_DX;
}

/** How far the bubble moves for a finger movement dx. */
export function swipeShift(dx: number): number {
  if (dx <= 0) {
    return 0;
  }
  if (dx <= SWIPE_FREE_SHIFT) {
    return dx;
  }
  return SWIPE_FREE_SHIFT + (dx - SWIPE_FREE_SHIFT) * SWIPE_DAMPING;
}

/** Opacity of the reply mark for a bubble shift, between 0 and 1. */
export function replyMarkOpacity(shift: number): number {
  return Math.min(1, Math.max(0, shift / REPLY_MARK_FULL_SHIFT));
}

/** Whether releasing after movement dx replies. */
export function repliesOnRelease(dx: number): boolean {
  return dx > SWIPE_REPLY_DX;
}
