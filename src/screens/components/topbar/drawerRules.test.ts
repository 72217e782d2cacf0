/*
 * Checks the avatar initial for plain, accented, emoji, empty and undefined names.
 */
import { avatarInitial } from './drawerRules';

it.each([
  ['ana', 'A'],
  ['émile', 'É'],
  ['😀x', '😀'],
  ['', 'U'],
  [undefined, 'U'],
])('initial of %p is %p', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
