/*
 * Pins the labels, badges, box rule and routes of a post with tables of inputs and expected
 * results. The two age functions get a fixed clock as their second argument, so their results
 * don't depend on the day of the run. The path tables cover ids that yield no route as well as
 * usable ones.
 */
import { appPath } from '../../../../lib/appPaths';
import {
  authorPath,
  cardAgeLabel,
  detailsAgeLabel,
  postTypeBadge,
  showsColouredBox,
} from './postRules';
import type { Post } from '../../../../lib/postTypes';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * ISO time the given seconds before NOW; a negative count lies in the future, so ago(-300) is five
 * minutes ahead.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const DAY = 86400;

describe('card age label', () => {
  // Rows sit on both sides of each limit: 59 s is still "just now" and 60 s is "1m"; one second
  // short of 7 days is "6d", the full 7 days turn into a date.
  it.each([
    [ago(0), 'just now'],
    [ago(59), 'just now'],
    [ago(60), '1m'],
    [ago(3599), '59m'],
    [ago(3600), '1h'],
    [ago(DAY - 1), '23h'],
    [ago(DAY), '1d'],
    [ago(7 * DAY - 1), '6d'],
    [ago(7 * DAY), 'Jun 8'],
    [ago(-300), 'just now'],
    [undefined, ''],
    ['not a time', ''],
  ])('%s gives %j', (createdAt, label) => {
    expect(cardAgeLabel(createdAt, NOW)).toBe(label);
  });
});

describe('details age label', () => {
  // Whole days are compared with 10, so 11 days less a second still floors to 10.
  it.each([
    [ago(30), 'Just now'],
    [ago(5 * 60), '5m ago'],
    [ago(3 * 3600), '3h ago'],
    [ago(DAY), '1d ago'],
    [ago(10 * DAY), '10d ago'],
    [ago(11 * DAY - 1), '10d ago'],
    [ago(11 * DAY), 'Jun 4'],
    ['2024-03-07T12:00:00.000Z', 'Mar 7, 2024'],
    [undefined, ''],
  ])('%s gives %j', (createdAt, label) => {
    expect(detailsAgeLabel(createdAt, NOW)).toBe(label);
  });
});

it.each([
  ['video', '▶ Video', '#22C55E'],
  ['image', '⬟ Photo', '#5288C1'],
  ['voice', '♪ Voice', '#E4AC51'],
  ['poll', '▦ Poll', '#A78BFA'],
])('type %s has the badge %s', (type, label, color) => {
  expect(postTypeBadge(type)).toEqual({ label, color });
});

// The last two names exist on every plain object, so a lookup table without an own-key check would
// find something for them.
it.each(['text', undefined, 'other', 'constructor', '__proto__'])('type %s has no badge', type => {
  expect(postTypeBadge(type)).toBeNull();
});

it.each<[Partial<Post>, boolean]>([
  [{ postType: 'text', bgcolor: '#f43f5e', mediaUrl: '' }, true],
  [{ postType: 'text', bgcolor: '#f43f5e' }, true],
  [{ postType: 'text', bgcolor: '#f43f5e', mediaUrl: 'k.jpg' }, false],
  [{ postType: 'text', bgcolor: '' }, false],
  [{ postType: 'image', bgcolor: '#f43f5e' }, false],
])('coloured box for %j: %s', (post, expected) => {
  expect(showsColouredBox({ _id: 'p', ...post })).toBe(expected);
});

it.each<[unknown, string | null]>([
  ['p1', '/post/p1'],
  ['a/b?c', '/post/a%2Fb%3Fc'],
  [7, '/post/7'],
  ['.', null],
  ['..', null],
  ['', null],
  [undefined, null],
  [{ id: 1 }, null],
])('the post path for %j is %j', (id, path) => {
  expect(appPath.post(id)).toBe(path);
});

// An empty profile has no id and falls through to userid.
it.each<[Partial<Post>, string | null]>([
  [{ profile: { id: 'u9' }, userid: 'u1' }, '/profile/u9'],
  [{ userid: 'u1' }, '/profile/u1'],
  [{ profile: {}, userid: 'u1' }, '/profile/u1'],
  [{}, null],
])('the author path of %j is %j', (post, path) => {
  expect(authorPath({ _id: 'p', ...post })).toBe(path);
});
