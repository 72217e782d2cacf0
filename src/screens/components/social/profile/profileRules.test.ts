/*
 * Checks the profile page rules as pure functions, mostly through tables whose first column names
 * the case, so no view is drawn. The time-dependent rules get a fixed clock passed in, which keeps
 * rows at exact boundaries stable. The address checks run against the shared configuration, and
 * one of them overrides a setting that is reset after each test in its block.
 */
import { setConfig, resetConfig } from '../../../../config';
import { MINIO_BASE_URL } from '../../../../shared/media';
import {
  bioText,
  coverUrl,
  followState,
  isUserRecord,
  otherAboutRows,
  ownAboutRows,
  photoDisplayUrl,
  profilePresence,
  stackLabel,
} from './profileRules';

/**
 * Passed as the `now` argument of the stack and presence rules, so the result does not depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * Builds an ISO time that many seconds before NOW. A negative count gives a time after it:
 * ago(-120) is 12:02:00 on the same day.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

// Days are floored, so 25 hours (90000 s of 86400 s a day) give 1, and 23 hours give 0. Three days
// ahead come out as -3 and are raised to 0.
describe('stack days', () => {
  it.each([
    ['23 hours ago', ago(23 * 3600), '0d', '0d'],
    ['25 hours ago', ago(25 * 3600), '1d', '1d'],
    ['10 days ago', ago(10 * 86400 + 5), '10d', '10d'],
    ['in the future (clock difference)', ago(-3 * 86400), '0d', '0d'],
    ['absent', undefined, '0d', '—'],
    ['unreadable', 'soon', '0d', '—'],
  ])('%s', (_label, createdAt, own, other) => {
    // The same input runs with both fallbacks: only a missing or unreadable time may show the
    // difference, while a future time gives "0d" from the count itself.
    expect(stackLabel(createdAt, '0d', NOW)).toBe(own);
    expect(stackLabel(createdAt, '—', NOW)).toBe(other);
  });
});

describe('presence line', () => {
  it.each([
    ['online', 'online', 'Online', true],
    ['absent', undefined, 'last seen recently', false],
    ['empty', '', 'last seen recently', false],
    ['not a time', 'away', 'last seen recently', false],
    ['59 s', ago(59), 'last seen just now', false],
    ['in the future', ago(-120), 'last seen just now', false],
    ['60 s', ago(60), 'last seen 1m ago', false],
    ['3599 s', ago(3599), 'last seen 59m ago', false],
    ['3600 s', ago(3600), 'last seen 1h ago', false],
    ['86400 s', ago(86400), 'last seen 1d ago', false],
    ['29 days', ago(29 * 86400), 'last seen 29d ago', false],
    [
      '30 days',
      ago(30 * 86400),
      `last seen ${new Date(NOW - 30 * 86400000).toLocaleDateString()}`,
      false,
    ],
  ])('%s', (_label, online, expected, isOnline) => {
    // The rows sit on both sides of each unit change: 3599 s is still 59 whole minutes, 3600 s is
    // one hour. At 30 days the age equals the 2592000 s limit, which is no longer below it, so a
    // date takes over; the expected text is formatted at run time to follow the machine's locale.
    expect(profilePresence(online, NOW)).toEqual({ text: expected, online: isOnline });
  });
});

describe('follow state', () => {
  it.each([
    ['no lists', {}, { following: false, friends: false }],
    ['followed, plain ids', { followers: ['me'] }, { following: true, friends: false }],
    [
      'friends, mixed object and plain ids',
      { followers: [{ _id: 'x' }, { _id: 'me' }], following: ['me'] },
      { following: true, friends: true },
    ],
    ['followed back only', { following: ['me'] }, { following: false, friends: false }],
    ['lists that are not lists', { followers: 'me' }, { following: false, friends: false }],
  ])('%s', (_label, viewed, expected) => {
    // The viewed user's `followers` decide whether "me" follows them. Being in their `following`
    // alone leaves `friends` false, because that needs both directions.
    expect(followState(viewed, 'me')).toEqual(expected);
  });

  it('nobody signed in follows nobody', () => {
    // An empty id ends the rule before the lists are searched, even though the list has an entry.
    expect(followState({ followers: ['me'] }, '')).toEqual({ following: false, friends: false });
  });
});

describe('About rows', () => {
  it.each([
    [
      'everything set',
      {
        gender: 'Female',
        country: 'Nepal',
        email: 'a@b.c',
        createdAt: '2024-03-05T12:00:00Z',
      },
      ['Female • Nepal', 'a@b.c', 'March 5, 2024'],
    ],
    ['nothing set', {}, ['— • —', '—', '—']],
  ])('own profile: %s', (_label, user, values) => {
    // The own profile keeps its three rows with nothing set and fills the gaps with dashes, unlike
    // the other profile, which drops the date row.
    expect(ownAboutRows(user).map(row => row.value)).toEqual(values);
  });

  it.each([
    [
      'everything set',
      {
        age: 24,
        gender: 'Female',
        country: 'Nepal',
        interest: ['music', 'chess'],
        createdAt: '2024-03-05T12:00:00Z',
      },
      [
        ['Info', '24 yrs • Female • Nepal'],
        ['Interests', 'music, chess'],
        ['Member Since', 'March 5, 2024'],
      ],
    ],
    [
      'nothing set',
      { interest: [] },
      [
        ['Info', '— yrs • — • —'],
        ['Interests', 'No interests added'],
      ],
    ],
  ])('other profile: %s', (_label, user, rows) => {
    // Labels are compared as well as values, since the number of rows varies: without `createdAt`
    // the "Member Since" row is absent.
    expect(otherAboutRows(user).map(row => [row.label, row.value])).toEqual(rows);
  });

  it.each([
    ['  hi  ', 'hi'],
    ['   ', 'fallback'],
    [undefined, 'fallback'],
    [42, 'fallback'],
  ])('bio %p', (bio, expected) => {
    expect(bioText(bio, 'fallback')).toBe(expected);
  });
});

describe('picture addresses', () => {
  // Undoes the placeholder override below, so that it cannot reach later tests.
  afterEach(() => resetConfig());

  it.each([
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['u1_cover.png', `${MINIO_BASE_URL}/u1_cover.png`],
  ])('cover %p', (value, expected) => {
    expect(coverUrl(value)).toBe(expected);
  });

  it('an empty cover is the 800 × 400 placeholder setting', () => {
    setConfig({ PLACEHOLDER_COVER_URL: 'https://ph.example/800x400' });
    // The setting is changed after the import, so this passes only if the rule reads the
    // configuration at call time.
    expect(coverUrl('')).toBe('https://ph.example/800x400');
    expect(coverUrl(undefined)).toBe('https://ph.example/800x400');
  });

  it.each([
    ['http address', 'http://h.example/p.jpg', 'http://h.example/p.jpg'],
    ['https address', 'https://h.example/p.jpg', 'https://h.example/p.jpg'],
    ['file from the picker', 'file:///data/p.jpg', 'file:///data/p.jpg'],
    ['gallery content', 'content://media/external/images/7', 'content://media/external/images/7'],
    ['stored key', 'u1.png', `${MINIO_BASE_URL}/u1.png`],
    ['key with a folder', 'user-media/u1_cover.png', `${MINIO_BASE_URL}/user-media/u1_cover.png`],
  ])('photo page shows a %s', (_label, value, expected) => {
    expect(photoDisplayUrl(value)).toBe(expected);
  });
});

it.each([
  [{ _id: 'u1', name: 'A' }, true],
  [{ _id: '' }, false],
  [{ data: { _id: 'u1' } }, false],
  [{ message: 'ok' }, false],
  [[{ _id: 'u1' }], false],
  [null, false],
  ['u1', false],
])('a user record: %p → %p', (value, expected) => {
  // The id must be a non-empty text on the record itself: a user wrapped in `data` or in an array
  // does not count.
  expect(isUserRecord(value)).toBe(expected);
});
