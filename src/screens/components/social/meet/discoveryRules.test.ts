/*
 * Checks the discovery grid's rules as plain function calls, without drawing anything. One frozen
 * reply of seven users feeds the filter, order and country tests, so an expected list can be
 * traced back to those rows by id. The label tests pass their own small inputs and compare exact
 * strings, including what is shown for missing or odd values.
 */
import {
  AGE_BANDS,
  NO_FILTERS,
  chipValue,
  countryOptions,
  genderMark,
  infoLine,
  optionLabel,
  presenceOf,
  shownUsers,
  type Filters,
} from './discoveryRules';
import type { User } from '../../../../lib/types';
import { elapsedLabel } from '../../../../shared/time';

const u = (id: string, extra: Partial<User> = {}): User => ({ _id: id, ...extra });

// Newest first by id number: a5 is the newest account.
const REPLY: User[] = Object.freeze(
  [
    u('a1', { gender: 'Male', country: 'Bangladesh', age: 12, createdAt: '2026-01-01T00:00:00Z' }),
    u('a2', { gender: 'female', country: 'India', age: 13, createdAt: '2026-01-02T00:00:00Z' }),
    u('a3', { gender: 'Other', country: 'Bangladesh', age: 19, createdAt: '2026-01-03T00:00:00Z' }),
    u('a4', { country: 'Nepal', age: 20, createdAt: '2026-01-04T00:00:00Z' }),
    u('a5', { gender: 'MALE', country: 'India', age: 40, createdAt: '2026-01-05T00:00:00Z' }),
    u('a6', { gender: 'male', age: 150, createdAt: 'not a time' }),
    u('a7', { gender: 'female', country: 'bangladesh' }),
  ].map(user => Object.freeze(user)),
) as User[];

const ids = (users: User[]) => users.map(user => user._id);
/**
 * Starts from "all" in every field, so a table row names only the filters it tests.
 */
const f = (extra: Partial<Filters>): Filters => ({ ...NO_FILTERS, ...extra });

describe('shown users', () => {
  // Each expected list also checks the order. With no filters, a5 to a1 run from 5 January back to
  // 1 January. Then a6, whose time cannot be read, and a7, which has none, keep their reply order.
  it.each<[string, Partial<Filters>, string[]]>([
    [
      'no filters, newest first, unreadable times last in reply order',
      {},
      ['a5', 'a4', 'a3', 'a2', 'a1', 'a6', 'a7'],
    ],
    ['male, any case; no gender and Other dropped', { gender: 'male' }, ['a5', 'a1', 'a6']],
    ['female', { gender: 'female' }, ['a2', 'a7']],
    ['country exact (case counts)', { country: 'Bangladesh' }, ['a3', 'a1']],
    ['teens keeps 13 and 19, drops 12 and 20', { age: 'teens' }, ['a3', 'a2']],
    ['20s', { age: '20s' }, ['a4']],
    ['40plus keeps 40 and 150', { age: '40plus' }, ['a5', 'a6']],
    ['missing age is dropped by a band', { age: '30s' }, []],
    ['all three together', { gender: 'female', country: 'India', age: 'teens' }, ['a2']],
    ['nothing matches', { gender: 'male', country: 'Nepal' }, []],
  ])('%s', (_label, filters, expected) => {
    expect(ids(shownUsers(REPLY, f(filters)))).toEqual(expected);
  });

  // The reply and its users are frozen, so sorting it in place would throw here instead of passing
  // unnoticed. A missing reply gives an empty list, and entries that are not objects (null, 'y')
  // are dropped.
  it('never changes the frozen reply, and takes no reply or odd entries', () => {
    const before = ids(REPLY);
    shownUsers(REPLY, NO_FILTERS);
    expect(ids(REPLY)).toEqual(before);
    expect(shownUsers(undefined, NO_FILTERS)).toEqual([]);
    expect(ids(shownUsers([null, u('x'), 'y'], NO_FILTERS))).toEqual(['x']);
  });

  it('counts: every band of the table with the reply', () => {
    // In table order: "all" keeps 7, teens a2 and a3, 20s a4, 30s nobody, 40plus a5 and a6. The
    // 12-year-old a1 and the ageless a7 count only under "all", so the bands add up to 5, not 7.
    expect(AGE_BANDS.map(band => shownUsers(REPLY, f({ age: band.value })).length)).toEqual([
      7, 2, 1, 0, 2,
    ]);
  });
});

describe('country options', () => {
  // Countries are distinct by exact spelling, so "Bangladesh" and "bangladesh" are two options,
  // while the search ignores case and finds both. "all" is searched like a country: "al" matches
  // it and "Nepal", but "BANG" leaves it out.
  it.each<[string, string[]]>([
    ['', ['all', 'Bangladesh', 'India', 'Nepal', 'bangladesh']],
    ['a', ['all', 'Bangladesh', 'India', 'Nepal', 'bangladesh']],
    ['al', ['all', 'Nepal']],
    ['BANG', ['Bangladesh', 'bangladesh']],
    ['x', []],
  ])('search %p', (search, expected) => {
    expect(countryOptions(REPLY, search)).toEqual(expected);
  });
});

describe('labels', () => {
  it.each<[unknown, string]>([
    ['male', '♂️'],
    ['Male', '♂️'],
    ['female', '♀️'],
    ['Other', '⚧️'],
    [undefined, ''],
    ['', ''],
    [42, ''],
  ])('gender mark of %p', (gender, mark) => {
    expect(genderMark(gender)).toBe(mark);
  });

  // Age 0 reads like a missing age, and an empty country like a missing one. Without a mark the
  // line starts at the age, with no leading space.
  it.each<[Partial<User>, string]>([
    [{ gender: 'male', age: 25, country: 'India' }, '♂️ 25 • 🌍 India'],
    [{ gender: 'Other', age: 0, country: '' }, '⚧️ ?? • 🌍 Unknown'],
    [{}, '?? • 🌍 Unknown'],
  ])('info line of %p', (extra, line) => {
    expect(infoLine(u('x', extra))).toBe(line);
  });

  // Units are rounded down, and each boundary is tested from both sides: 3599 seconds is still
  // 59m, 3600 is 1h.
  it.each<[number, string]>([
    [0, '0m'],
    [30, '0m'],
    [90, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86399, '23h'],
    [86400, '1d'],
    [10 * 86400, '10d'],
  ])('%p seconds → %p', (seconds, badge) => {
    expect(elapsedLabel(seconds)).toBe(badge);
  });

  // A fixed clock makes the badges exact: 11:58:30 is 90 seconds earlier, so "1m", and a time one
  // hour ahead reads "0m" rather than a negative age.
  const NOW = Date.parse('2026-01-01T12:00:00Z');
  it.each<[unknown, ReturnType<typeof presenceOf>]>([
    ['online', { kind: 'online' }],
    ['2026-01-01T11:58:30Z', { kind: 'seen', badge: '1m' }],
    ['2026-01-01T13:00:00Z', { kind: 'seen', badge: '0m' }],
    ['', { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
    ['away', { kind: 'unknown' }],
  ])('presence of %p', (online, presence) => {
    expect(presenceOf(online, NOW)).toEqual(presence);
  });

  it.each<[Parameters<typeof optionLabel>[0], string, string]>([
    ['gender', 'all', 'Show All'],
    ['gender', 'male', 'male'],
    ['age', 'teens', 'Teens (13-19)'],
    ['age', '40plus', '40+'],
    ['country', 'India', 'India'],
  ])('%s row %p reads %p', (kind, option, label) => {
    expect(optionLabel(kind, option)).toBe(label);
  });

  it.each<[Parameters<typeof chipValue>[0], string, string]>([
    ['gender', 'all', 'all'],
    ['age', 'all', 'Age'],
    ['age', 'teens', 'teens'],
    ['country', 'Nepal', 'Nepal'],
  ])('%s chip with %p', (kind, value, shown) => {
    expect(chipValue(kind, value)).toBe(shown);
  });
});
