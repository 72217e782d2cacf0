/*
 * Checks the pure text rules of the people search with tables of input and expected output: first
 * what typing and submitting search for, then the wording of titles, result counts and card lines.
 * No screen is rendered, so the exact strings are the contract.
 */
import {
  FINDER_SETTINGS,
  finderLine,
  finderTitle,
  foundLine,
  liveSearchText,
  notFoundLine,
  submittedText,
  userSubline,
} from './searchRules';

// Two rules differ on purpose here: "a" is too short for the live search, yet a submit accepts it.
describe('what the name finder searches for', () => {
  it.each([
    ['', ''],
    ['a', ''],
    ['  a  ', ''],
    ['al', 'al'],
    ['  al ', 'al'],
    ['Ana Lima ', 'Ana Lima'],
  ])('typing %p searches %p live', (typed, expected) => {
    expect(liveSearchText(typed)).toBe(expected);
  });

  // A blank submit gives null, not an empty string, so a caller can tell that there is nothing to
  // search for.
  it.each([
    ['a', 'a'],
    [' +8801 ', '+8801'],
    ['   ', null],
    ['', null],
  ])('submitting %p searches %p', (typed, expected) => {
    expect(submittedText(typed)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [1, '1 user found'],
    [2, '2 users found'],
    [10, '10 users found'],
  ])('%p results read %p', (count, line) => {
    expect(foundLine(count)).toBe(line);
  });

  // One row per finder mode; `as const` keeps the mode a literal type, so it can index
  // `FINDER_SETTINGS`.
  it.each([
    [
      'phone',
      'Find by Phone Number',
      'Enter a phone number to find',
      'No RozaDeda account linked to this phone number.',
    ],
    [
      'email',
      'Find by Email Address',
      'Enter a email address to find',
      'No RozaDeda account linked to this email address.',
    ],
    [
      'username',
      'Find by Username',
      'Enter a username to find',
      'No RozaDeda account linked to this username.',
    ],
  ] as const)('%s finder', (mode, title, lineStart, notFound) => {
    const settings = FINDER_SETTINGS[mode];
    expect(finderTitle(settings)).toBe(title);
    expect(finderLine(settings)).toBe(`${lineStart} and connect with someone on RozaDeda.`);
    expect(notFoundLine(settings)).toBe(notFound);
  });

  // The third row shows that an empty username is treated like an absent one.
  it.each([
    [{ username: 'ana', country: 'Brazil' }, '@ana · Brazil'],
    [{ username: 'ana' }, '@ana'],
    [{ username: '', country: 'Chad' }, '@user · Chad'],
    [{}, '@user'],
  ])('card line of %j is %p', (user, line) => {
    expect(userSubline(user)).toBe(line);
  });
});
