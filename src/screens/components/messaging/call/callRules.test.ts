/*
 * Pins the palette index and tile letter for plain, accented, emoji and absent names.
 */
import { NAME_COLOURS, nameColour, nameLetter } from './callRules';

describe('name colour and letter', () => {
  it.each([
    // "A" = 65 → 65 % 5 = 0; "B" = 66 → 1; "Ana" = 65+110+97 = 272 → 2; "Bob" = 66+111+98 = 275 → 0
    ['A', NAME_COLOURS[0]],
    ['B', NAME_COLOURS[1]],
    ['Ana', NAME_COLOURS[2]],
    ['Bob', NAME_COLOURS[0]],
    ['D', NAME_COLOURS[3]],
    ['E', NAME_COLOURS[4]],
    ['', '#1B3A6B'],
    [undefined, '#1B3A6B'],
  ])('%p is on %p', (name, colour) => {
    expect(nameColour(name)).toBe(colour);
  });

  // The emoji takes two UTF-16 units, so cutting the name after one unit would return half a
  // character and fail here.
  it.each([
    ['ana', 'A'],
    ['Émile', 'É'],
    ['😀 Joy', '😀'],
    ['', '?'],
    [undefined, '?'],
  ])('letter of %p is %p', (name, letter) => {
    expect(nameLetter(name)).toBe(letter);
  });
});
