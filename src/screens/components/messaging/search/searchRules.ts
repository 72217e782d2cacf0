// Pure rules of the find-people screen.
import type { KeyboardTypeOptions } from 'react-native';
import { asText } from '../../../../lib/text';

/**
 * The finder screens plus "menu", the state in which no way of searching is chosen yet.
 */
export type SearchMode = 'menu' | 'search' | 'phone' | 'email' | 'username';
/**
 * The modes that look up one exact kind of detail. "search" is left out, so it has no entry in
 * `FINDER_SETTINGS`.
 */
export type FinderMode = 'phone' | 'email' | 'username';

interface MenuEntry {
  /**
   * "menu" is excluded because an entry leads away from the menu.
   */
  mode: Exclude<SearchMode, 'menu'>;
  icon: string;
  label: string;
  subtitle: string;
  delay: number;
}

/**
 * The delays rise by 60 in list order (0, 60, 120, 180), so a new or moved entry needs its delay
 * set to match its place.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    mode: 'search',
    icon: '🔍',
    label: 'Search by Name',
    subtitle: 'Find friends by their display name',
    delay: 0,
  },
  {
    mode: 'phone',
    icon: '📱',
    label: 'Add by Phone Number',
    subtitle: 'Enter a phone number to find someone',
    delay: 60,
  },
  {
    mode: 'email',
    icon: '📧',
    label: 'Find by Email',
    subtitle: 'Look up an account using email address',
    delay: 120,
  },
  {
    mode: 'username',
    icon: '🔤',
    label: 'Find by Username',
    subtitle: 'Know their @username? Search directly',
    delay: 180,
  },
];

/**
 * The `Record` type makes the compiler ask for a title whenever a mode is added to `SearchMode`.
 */
export const MODE_TITLES: Record<SearchMode, string> = {
  menu: 'Add People',
  search: 'Search by Name',
  phone: 'Add by Phone',
  email: 'Find by Email',
  username: 'Find by Username',
};

interface FinderSettings {
  /**
   * Written in title case: `finderTitle` uses it as it stands, while the sentences lower it.
   * "Phone Number" gives "Find by Phone Number" and "linked to this phone number".
   */
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  icon: string;
}

export const FINDER_SETTINGS: Record<FinderMode, FinderSettings> = {
  phone: {
    label: 'Phone Number',
    placeholder: '+880 1712 345678',
    keyboardType: 'phone-pad',
    icon: '📱',
  },
  email: {
    label: 'Email Address',
    placeholder: 'name@example.com',
    keyboardType: 'email-address',
    icon: '📧',
  },
  username: { label: 'Username', placeholder: '@username', keyboardType: 'default', icon: '🔤' },
};

/** The live search text of the name finder: the trimmed text once it has 2 characters or more. */
export function liveSearchText(typed: string): string {
  const trimmed = typed.trim();
  // Length is counted after trimming, so "  a  " counts as 1 and gives the empty string, while "
  // al " gives "al".
  return trimmed.length >= 2 ? trimmed : '';
}

/** What a submit searches for: the trimmed text, whatever its length; null when it is blank. */
export function submittedText(typed: string): string | null {
  const trimmed = typed.trim();
  // Null marks a blank submit, and a single character passes: " a " gives "a".
  return trimmed.length > 0 ? trimmed : null;
}

export function foundLine(count: number): string {
  // 1 gives "1 user found" and 2 gives "2 users found".
  return `${count} user${count > 1 ? 's' : ''} found`;
}

export function finderTitle(settings: FinderSettings): string {
  return `Find by ${settings.label}`;
}

export function finderLine(settings: FinderSettings): string {
  return `Enter a ${settings.label.toLowerCase()} to find and connect with someone on RozaDeda.`;
}

export function notFoundLine(settings: FinderSettings): string {
  return `No RozaDeda account linked to this ${settings.label.toLowerCase()}.`;
}

/** The result card's second line: "@username · Country". */
export function userSubline(user: { username?: unknown; country?: unknown }): string {
  // The fields are typed `unknown`, so the values are checked here and not taken on trust; an
  // empty username becomes "user".
  const username = asText(user.username) || 'user';
  const country =
    typeof user.country === 'string' && user.country.length > 0 ? ` · ${user.country}` : '';
  return `@${username}${country}`;
}
