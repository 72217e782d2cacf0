// Rules of the profile pages, apart from the views: counters, the presence line, the follow
// state, the About rows and the picture addresses.
import { config } from '../../../../config';
import { storedMediaUrl } from '../../../../shared/media';
import {
  elapsedLabel,
  elapsedSeconds,
  formatDate,
  formatLongDate,
  parseTime,
} from '../../../../shared/time';
import type { User } from '../../../../lib/types';
import { idOf } from '../../../../shared/ids';
import { asText, listOf } from '../../../../lib/text';

const DAY_MS = 86400000;

/** Entries of a list field, 0 when it is not a list. */
export function countOf(value: unknown): number {
  return listOf(value).length;
}

/**
 * Whole days since `createdAt`, fraction dropped; null without a readable time. A time in the
 * future (the phone's clock behind the server's) counts as 0 days.
 */
export function stackDays(createdAt: unknown, now: number = Date.now()): number | null {
  const date = parseTime(
    typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : null,
  );
  if (!date) {
    return null;
  }
  return Math.max(0, Math.floor((now - date.getTime()) / DAY_MS));
}

/** The "Stack" counter: days and "d", or `missing` without a creation time. */
export function stackLabel(createdAt: unknown, missing: string, now: number = Date.now()): string {
  const days = stackDays(createdAt, now);
  return days === null ? missing : `${days}d`;
}

/** A date in US English with the full month name ("March 5, 2024"); "" without one. */
export function usLongDate(value: unknown): string {
  return formatLongDate(
    typeof value === 'string' || typeof value === 'number' ? value : null,
    'en-US',
  );
}

interface PresenceLine {
  text: string;
  online: boolean;
}

/** The other user's presence line, worked out from `online` when the page draws. */
export function profilePresence(online: unknown, now: number = Date.now()): PresenceLine {
  if (online === 'online') {
    return { text: 'Online', online: true };
  }
  const value = asText(online);
  const seconds = value ? elapsedSeconds(value, now) : null;
  if (seconds === null) {
    // Absent, empty, or a time the phone cannot read.
    return { text: 'last seen recently', online: false };
  }
  let wording: string;
  if (seconds < 60) {
    wording = 'just now';
  } else if (seconds < 2592000) {
    wording = `${elapsedLabel(seconds)} ago`;
  } else {
    wording = formatDate(value);
  }
  return { text: `last seen ${wording}`, online: false };
}

function holds(list: unknown, myId: string): boolean {
  return Array.isArray(list) && list.some(entry => idOf(entry) === myId);
}

export interface FollowState {
  following: boolean;
  friends: boolean;
}

/** Whether the signed-in user follows the viewed one, and whether both follow each other. */
export function followState(
  viewed: { followers?: unknown; following?: unknown } | null | undefined,
  myId: string | null | undefined,
): FollowState {
  if (!viewed || !myId) {
    return { following: false, friends: false };
  }
  const following = holds(viewed.followers, myId);
  return { following, friends: following && holds(viewed.following, myId) };
}

export interface AboutRow {
  icon: string;
  label: string;
  value: string;
}

function orDash(value: unknown): string {
  const shown = asText(value);
  return shown.length > 0 ? shown : '—';
}

/** The About rows of the own profile; the interests follow as chips. */
export function ownAboutRows(user: Partial<User>): AboutRow[] {
  return [
    { icon: '👤', label: 'Identity', value: `${orDash(user.gender)} • ${orDash(user.country)}` },
    { icon: '📧', label: 'Email', value: orDash(user.email) },
    { icon: '🗓️', label: 'Joined', value: usLongDate(user.createdAt) || '—' },
  ];
}

/** The About rows of another user's profile; "Member Since" only with a creation time. */
export function otherAboutRows(user: Partial<User>): AboutRow[] {
  const age = typeof user.age === 'number' || typeof user.age === 'string' ? String(user.age) : '—';
  const interests = interestList(user.interest);
  const rows: AboutRow[] = [
    {
      icon: '👤',
      label: 'Info',
      value: `${age} yrs • ${orDash(user.gender)} • ${orDash(user.country)}`,
    },
    {
      icon: '🌟',
      label: 'Interests',
      value: interests.length > 0 ? interests.join(', ') : 'No interests added',
    },
  ];
  const since = usLongDate(user.createdAt);
  if (since) {
    rows.push({ icon: '📅', label: 'Member Since', value: since });
  }
  return rows;
}

/** The interests that are texts, in list order. */
export function interestList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The bio with blanks trimmed, or `fallback` when nothing is left. */
export function bioText(bio: unknown, fallback: string): string {
  const trimmed = asText(bio).trim();
  return trimmed.length > 0 ? trimmed : fallback;
}

/** The cover address: the stored picture, or the 800 × 400 placeholder when there is none. */
export function coverUrl(value: unknown): string {
  const stored = asText(value);
  return stored ? storedMediaUrl(stored) : config.PLACEHOLDER_COVER_URL;
}

/** The other user's avatar address, or null when the letter tile stands in. */
export function pictureUrlOrNull(value: unknown): string | null {
  const stored = asText(value);
  return stored ? storedMediaUrl(stored) : null;
}

/**
 * What the photo page shows for an address: a local file just chosen (any "scheme://"
 * address, such as file:// or content://) or an "http" address as is; a key from the media
 * store.
 */
export function photoDisplayUrl(value: string): string {
  // A local file just chosen: any "scheme://" address, such as file:// or content://.
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : storedMediaUrl(value);
}

/** A reply that can stand as the signed-in user: a record with a text `_id`. */
export function isUserRecord(value: unknown): value is User {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { _id?: unknown })._id === 'string' &&
    (value as { _id: string })._id.length > 0
  );
}
