// The people-discovery grid's rules: filters, age bands, the country options, the order and the
// small labels of a card. Everything works on the list the server returned; nothing is sent.
import type { User } from '../../../../lib/types';
import { elapsedLabel, elapsedSeconds, parseTime } from '../../../../shared/time';
import { asText, listOf } from '../../../../lib/text';

export type FilterKind = 'gender' | 'country' | 'age';

interface AgeBand {
  value: string;
  label: string;
  min: number;
  max: number;
}

/** Bounds inclusive. */
export const AGE_BANDS: readonly AgeBand[] = [
  { value: 'all', label: 'All Ages', min: 0, max: 150 },
  { value: 'teens', label: 'Teens (13-19)', min: 13, max: 19 },
  { value: '20s', label: '20s', min: 20, max: 29 },
  { value: '30s', label: '30s', min: 30, max: 39 },
  { value: '40plus', label: '40+', min: 40, max: 150 },
];

export const GENDER_OPTIONS = ['all', 'male', 'female'] as const;

export interface Filters {
  gender: string;
  country: string;
  age: string;
}

export const NO_FILTERS: Filters = { gender: 'all', country: 'all', age: 'all' };

/** A usable age, or 0 (which every band but "all" drops). */
function ageOf(user: User): number {
  return typeof user.age === 'number' && Number.isFinite(user.age) ? user.age : 0;
}

export function findBand(value: string): AgeBand | undefined {
  return AGE_BANDS.find(band => band.value === value);
}

/** The time of the account, or null when it has none that can be read. */
function createdAt(user: User): number | null {
  const value = user.createdAt;
  return typeof value === 'string' ? parseTime(value)?.getTime() ?? null : null;
}

/**
 * The users shown for the filters, newest account first. The reply is never changed (the
 * cached reply is frozen): filtering and sorting work on a copy. Users without a readable
 * `createdAt` come last, each group keeping the reply's order among equals.
 */
export function shownUsers(reply: unknown, filters: Filters): User[] {
  const users = listOf(reply).filter((user): user is User => !!user && typeof user === 'object');
  const band = filters.age !== 'all' ? findBand(filters.age) : undefined;
  const kept = users.filter(user => {
    if (filters.gender !== 'all' && asText(user.gender).toLowerCase() !== filters.gender) {
      return false;
    }
    if (filters.country !== 'all' && user.country !== filters.country) {
      return false;
    }
    if (filters.age !== 'all') {
      const age = ageOf(user);
      if (!band || age < band.min || age > band.max) {
        return false;
      }
    }
    return true;
  });
  return kept
    .map((user, index) => ({ user, index, time: createdAt(user) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        return a.time === b.time ? a.index - b.index : a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(entry => entry.user);
}

/**
 * "all", then each distinct non-empty country of the reply in order of first appearance; with
 * a search text, only those (the "all" too) whose lower case contains it in lower case.
 */
export function countryOptions(reply: unknown, search: string): string[] {
  const seen = new Set<string>();
  for (const user of listOf<Partial<User> | null>(reply)) {
    const country = asText(user?.country);
    if (country !== '') {
      seen.add(country);
    }
  }
  const options = ['all', ...seen];
  if (search === '') {
    return options;
  }
  const needle = search.toLowerCase();
  return options.filter(option => option.toLowerCase().includes(needle));
}

/** The options of a kind of filter. */
export function filterOptions(kind: FilterKind, reply: unknown, search: string): string[] {
  switch (kind) {
    case 'gender':
      return [...GENDER_OPTIONS];
    case 'country':
      return countryOptions(reply, search);
    case 'age':
      return AGE_BANDS.map(band => band.value);
  }
}

/** What a sheet row reads for an option. */
export function optionLabel(kind: FilterKind, option: string): string {
  if (option === 'all') {
    return 'Show All';
  }
  return kind === 'age' ? findBand(option)?.label ?? option : option;
}

/** What a header chip shows after its emoji: nothing for "all", "Age" until a band is chosen. */
export function chipValue(kind: FilterKind, value: string): string {
  if (kind === 'age') {
    return value === 'all' ? 'Age' : value;
  }
  return value;
}

/**
 * The gender mark of a card: "♂️" and "♀️" for the two the app knows, "⚧️" for "Other", and
 * nothing for a missing or unknown gender (a guess would misstate the user).
 */
export function genderMark(gender: unknown): string {
  switch (asText(gender).toLowerCase()) {
    case 'male':
      return '♂️';
    case 'female':
      return '♀️';
    case 'other':
      return '⚧️';
    default:
      return '';
  }
}

/** The card's info line: gender mark, age ("??" for none), country ("Unknown" for none). */
export function infoLine(user: User): string {
  const mark = genderMark(user.gender);
  const age = ageOf(user);
  const country = asText(user.country);
  return `${mark !== '' ? `${mark} ` : ''}${age ? age : '??'} • 🌍 ${
    country !== '' ? country : 'Unknown'
  }`;
}

export type Presence = { kind: 'online' } | { kind: 'seen'; badge: string } | { kind: 'unknown' };

/** The card's presence: online, seen a while ago (with the badge), or nothing known. */
export function presenceOf(online: unknown, now: Date | number = new Date()): Presence {
  const value = asText(online);
  if (value === 'online') {
    return { kind: 'online' };
  }
  const seconds = elapsedSeconds(value, now);
  return seconds === null ? { kind: 'unknown' } : { kind: 'seen', badge: elapsedLabel(seconds) };
}
