// Pure rules of a post's card and details page: age labels, the type badge, the coloured text
// box, the author's route and the like state that a post record carries.
import { appPath } from '../../../../lib/appPaths';
import type { Post } from '../../../../lib/postTypes';
import { asText } from '../../../../lib/text';
import { elapsedLabel, elapsedSeconds, formatShortDate, parseTime } from '../../../../shared/time';

const MINUTE = 60;
const DAY = 86400;
const WEEK = 7 * DAY;

/** The card's age label: "just now", "5m", "3h", "6d", then the US-English date ("Mar 7"). */
export function cardAgeLabel(createdAt: unknown, now: number = Date.now()): string {
  const seconds = elapsedSeconds(textOrNumber(createdAt), now);
  if (seconds === null) {
    return '';
  }
  if (seconds < MINUTE) {
    return 'just now';
  }
  if (seconds < WEEK) {
    return elapsedLabel(seconds);
  }
  return formatShortDate(textOrNumber(createdAt), 'en-US');
}

/**
 * The details page's age label: past 10 whole days the US-English date (with the year when it
 * is not the current one), else "Just now", "5m ago", "3h ago", "4d ago".
 */
export function detailsAgeLabel(createdAt: unknown, now: number = Date.now()): string {
  const seconds = elapsedSeconds(textOrNumber(createdAt), now);
  const date = parseTime(textOrNumber(createdAt));
  if (seconds === null || !date) {
    return '';
  }
  if (Math.floor(seconds / DAY) > 10) {
    const short = formatShortDate(date, 'en-US');
    return date.getFullYear() === new Date(now).getFullYear()
      ? short
      : `${short}, ${date.getFullYear()}`;
  }
  if (seconds < MINUTE) {
    return 'Just now';
  }
  return `${elapsedLabel(seconds)} ago`;
}

function textOrNumber(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

interface TypeBadge {
  label: string;
  color: string;
}

/** The label and colour of a post type's badge; none for a text post or an unknown type. */
export function postTypeBadge(postType: unknown): TypeBadge | null {
  switch (postType) {
    case 'video':
      return { label: '▶ Video', color: '#22C55E' };
    case 'image':
      return { label: '⬟ Photo', color: '#5288C1' };
    case 'voice':
      return { label: '♪ Voice', color: '#E4AC51' };
    case 'poll':
      return { label: '▦ Poll', color: '#A78BFA' };
    default:
      return null;
  }
}

/** A text post with a background colour and no media shows its text in a coloured box. */
export function showsColouredBox(post: Post): boolean {
  return post.postType === 'text' && asText(post.bgcolor) !== '' && asText(post.mediaUrl) === '';
}

/** The author's profile path: the profile's `id`, else the post's `userid`. */
export function authorPath(post: Post): string | null {
  return appPath.profile(post.profile?.id || post.userid);
}
