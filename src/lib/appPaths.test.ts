/*
 * Pins down how an outside id becomes exactly one path segment: reserved characters are
 * percent-encoded, and ids such as '.', '..', an empty text or an object give null instead of a
 * path.
 */
import { appPath, pathSegment } from './appPaths';

describe('in-app paths from outside ids', () => {
  it.each<[unknown, string | null]>([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['50%', '50%25'],
    ['q?x=1', 'q%3Fx%3D1'],
    ['a#b', 'a%23b'],
    ['.x', '.x'],
    ['...', '...'],
    ['.', null],
    ['..', null],
    ['', null],
    [42, '42'],
    [NaN, null],
    [null, null],
    [undefined, null],
    [{ _id: 'x' }, null],
    [['x'], null],
    [true, null],
  ])('%j gives the segment %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each([
    ['profile', '/profile/u%2F1'],
    ['post', '/post/u%2F1'],
    ['room', '/room/u%2F1'],
    ['conversation', '/conversation/u%2F1'],
    ['game', '/game/u%2F1'],
  ] as const)('builds the %s path and refuses "..": %s', (kind, path) => {
    // An unencoded slash would split 'u/1' into two segments, so it has to appear as %2F.
    expect(appPath[kind]('u/1')).toBe(path);
    expect(appPath[kind]('..')).toBeNull();
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'an id named like an object member is an ordinary segment: %s',
    id => {
      expect(appPath.profile(id)).toBe(`/profile/${id}`);
    },
  );
});
