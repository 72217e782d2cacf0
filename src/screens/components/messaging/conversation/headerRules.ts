// Rules of the conversation header: the presence line and the letter tile.
import { elapsedLabel, elapsedSeconds, formatShortDate } from '../../../../shared/time';
import { paletteColor, tileLetter } from '../../../../shared/letterTile';
import { asText } from '../../../../lib/text';

export const ONLINE_ACCENT = '#5288C1';

/** Colours of the letter tile of a user without a picture. */
export const TILE_PALETTE = [
  '#3e5a87',
  '#324964',
  '#7661C2',
  '#5F8AAC',
  '#37A8A0',
  '#D4904F',
  '#D56B70',
] as const;

export interface Presence {
  text: string;
  online: boolean;
}

/**
 * The presence line under the name: "online", or "last seen …" worked out from the time of
 * last activity. A time in the future reads "just now"; a value that is not a readable time
 * reads "recently".
 */
export function headerPresence(
  online: string | null | undefined,
  now: Date = new Date(),
): Presence {
  if (typeof online !== 'string' || online.length === 0) {
    return { text: 'last seen recently', online: false };
  }
  if (online === 'online') {
    return { text: 'online', online: true };
  }
  const s = elapsedSeconds(online, now);
  if (s === null) {
    return { text: 'last seen recently', online: false };
  }
  if (s < 60) {
    return { text: 'last seen just now', online: false };
  }
  if (s < 7 * 86400) {
    return { text: `last seen ${elapsedLabel(s)} ago`, online: false };
  }
  return { text: `last seen ${formatShortDate(online)}`, online: false };
}

export { tileLetter };

/** The tile's colour: the palette entry at the sum of the name's UTF-16 units modulo 7; "U" stands in for no name. */
export function tileColor(name: unknown): string {
  const text = asText(name) || 'U';
  return paletteColor(TILE_PALETTE, text);
}

export interface HeaderMenuEntry {
  label: string;
  icon: string;
  destructive?: boolean;
  /** Only "View Profile" does something; every other entry says that it is not available yet. */
  action: 'viewProfile' | { unavailable: string };
}

export const HEADER_MENU: readonly HeaderMenuEntry[] = [
  { label: 'View Profile', icon: '👤', action: 'viewProfile' },
  { label: 'Search in Chat', icon: '🔍', action: { unavailable: 'Searching in a chat' } },
  { label: 'Mute Notifications', icon: '🔇', action: { unavailable: 'Muting a chat' } },
  {
    label: 'Clear History',
    icon: '🧹',
    destructive: true,
    action: { unavailable: 'Clearing a chat' },
  },
  { label: 'Block User', icon: '🚫', destructive: true, action: { unavailable: 'Blocking users' } },
];

/** Whether a divider stands before entry `index`: the first destructive after a plain one. */
export function dividerBefore(entries: readonly HeaderMenuEntry[], index: number): boolean {
  return index > 0 && !!entries[index].destructive && !entries[index - 1].destructive;
}
