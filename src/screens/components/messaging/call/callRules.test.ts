import { NAME_COLOURS, formatCallTimer, nameColour, nameLetter } from './callRules';

describe('call counter', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(formatCallTimer(seconds)).toBe(expected);
  });
});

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
