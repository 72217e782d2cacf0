/*
 * Pins the header's presence text, letter tile and menu dividers at the values where their results
 * change. Times are counted back from a fixed `now`, which is passed in, so the elapsed seconds
 * are exact.
 */
import { dividerBefore, HEADER_MENU, headerPresence, tileColor, tileLetter } from './headerRules';

const now = new Date('2026-06-15T12:00:00.000Z');
/**
 * A negative argument gives a time ahead of `now`: `ago(-120)` is two minutes in the future.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

describe('presence line', () => {
  // The rows sit on both sides of each limit: 59 and 60 seconds, 3599 and 3600. Units are cut
  // down, not rounded, so 86340 seconds reads 23h.
  it.each([
    ['absent', undefined, 'last seen recently'],
    ['empty', '', 'last seen recently'],
    ['unreadable', 'sometime', 'last seen recently'],
    ['59 seconds', ago(59), 'last seen just now'],
    ['in the future', ago(-120), 'last seen just now'],
    ['60 seconds', ago(60), 'last seen 1m ago'],
    ['59m 59s', ago(3599), 'last seen 59m ago'],
    ['one hour', ago(3600), 'last seen 1h ago'],
    ['23h 59m', ago(86340), 'last seen 23h ago'],
    ['one day', ago(86400), 'last seen 1d ago'],
    ['6d 23h', ago(6 * 86400 + 23 * 3600), 'last seen 6d ago'],
  ])('%s', (_name, online, text) => {
    expect(headerPresence(online, now)).toEqual({ text, online: false });
  });

  // 7 * 86400 is the first value that fails the `s < 7 * 86400` test, so the date replaces the
  // elapsed time.
  it('gives the short date from seven days on', () => {
    const then = ago(7 * 86400);
    const expected = new Date(then).toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
    });
    expect(headerPresence(then, now).text).toBe(`last seen ${expected}`);
    expect(headerPresence(then, now).text).not.toContain('2026');
  });

  it('says online, with the dot, for "online"', () => {
    expect(headerPresence('online', now)).toEqual({ text: 'online', online: true });
  });
});

// The emoji row shows that the letter is a whole character, while the colour sums both of its
// UTF-16 units.
describe('letter tile', () => {
  // The colour is the palette entry at the sum of the name's UTF-16 units modulo 7.
  it.each([
    [undefined, '?', '#324964'], // "U" stands in: 85 % 7 = 1
    ['', '?', '#324964'],
    ['F', 'F', '#3e5a87'], // 70 % 7 = 0
    ['A', 'A', '#7661C2'], // 65 % 7 = 2
    ['ana', 'A', '#5F8AAC'], // 304 % 7 = 3
    ['C', 'C', '#37A8A0'], // 67 % 7 = 4
    ['Lee', 'L', '#D4904F'], // 278 % 7 = 5
    ['Mia', 'M', '#D56B70'], // 279 % 7 = 6
    ['émile', 'É', '#D4904F'],
    ['😀Sam', '😀', '#7661C2'],
  ])('%p: letter %p on %p', (name, letter, color) => {
    expect(tileLetter(name)).toBe(letter);
    expect(tileColor(name)).toBe(color);
  });
});

describe('menu', () => {
  it('lists the five entries with one divider before "Clear History"', () => {
    expect(HEADER_MENU.map(e => e.label)).toEqual([
      'View Profile',
      'Search in Chat',
      'Mute Notifications',
      'Clear History',
      'Block User',
    ]);
    // "Block User" gets no divider because the entry before it is destructive too; index 0 never
    // gets one.
    expect(HEADER_MENU.map((_e, i) => dividerBefore(HEADER_MENU, i))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});
