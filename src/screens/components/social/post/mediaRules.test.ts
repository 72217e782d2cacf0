/*
 * Checks the rules that turn a post's stored fields into what is shown, without drawing anything.
 * The first table covers the choice between video, pictures and nothing, the second how a stored
 * value becomes an address, the third which cards of a list keep a player. Keys are expected under
 * the base set before each test.
 */
import { setConfig } from '../../../../config';
import { chooseMedia, holdsPlayerAt, postMediaAddress } from './mediaRules';

const BASE = 'https://media.test/tuvo/';
beforeEach(() => setConfig({ POST_MEDIA_BASE_URL: BASE }));

// Columns are the type, mediaUrl and images as stored, then the expected choice. Types are unknown
// on purpose, so null lists, numbers and empty texts can be passed and must be dropped without
// throwing.
it.each<[string, unknown, unknown, unknown, ReturnType<typeof chooseMedia>]>([
  ['video with a key', 'video', 'v.mp4', ['a.jpg'], { kind: 'video', uri: `${BASE}v.mp4` }],
  [
    'video with an address',
    'video',
    'https://cdn.x/v',
    [],
    { kind: 'video', uri: 'https://cdn.x/v' },
  ],
  ['video without mediaUrl', 'video', '', ['a.jpg'], { kind: 'pictures', uris: [`${BASE}a.jpg`] }],
  ['video with nothing', 'video', '', [], { kind: 'none' }],
  [
    'image with mediaUrl',
    'image',
    'm.jpg',
    ['a.jpg', 'b.jpg'],
    { kind: 'pictures', uris: [`${BASE}m.jpg`] },
  ],
  [
    'image without mediaUrl',
    'image',
    '',
    ['a.jpg', 'b.jpg'],
    { kind: 'pictures', uris: [`${BASE}a.jpg`, `${BASE}b.jpg`] },
  ],
  [
    'voice with mediaUrl',
    'voice',
    'sound.m4a',
    ['a.jpg'],
    { kind: 'pictures', uris: [`${BASE}a.jpg`] },
  ],
  ['voice alone', 'voice', 'sound.m4a', undefined, { kind: 'none' }],
  [
    'text with pictures',
    'text',
    '',
    ['http://x/a.png'],
    { kind: 'pictures', uris: ['http://x/a.png'] },
  ],
  ['poll without pictures', 'poll', '', null, { kind: 'none' }],
  [
    'pictures that are not texts',
    'text',
    '',
    [null, 3, 'a.jpg', ''],
    { kind: 'pictures', uris: [`${BASE}a.jpg`] },
  ],
  [
    'a video file among pictures',
    'text',
    '',
    ['clip.MP4', 'a.jpg'],
    { kind: 'pictures', uris: [`${BASE}a.jpg`] },
  ],
  ['an image post whose file is a video', 'image', 'clip.mov', [], { kind: 'none' }],
  ['a mediaUrl that is not text', 'video', 5, [], { kind: 'none' }],
])('%s', (_name, type, mediaUrl, images, expected) => {
  expect(chooseMedia(type, mediaUrl, images)).toEqual(expected);
});

// The test is the bare prefix "http", not a full scheme, so httpless.jpg also comes back
// unchanged.
it.each([
  ['https://a.b/c.jpg', 'https://a.b/c.jpg'],
  ['http://a.b/c.jpg', 'http://a.b/c.jpg'],
  ['key/c.jpg', `${BASE}key/c.jpg`],
  ['httpless.jpg', 'httpless.jpg'],
])('%s is shown from %s', (value, address) => {
  expect(postMediaAddress(value)).toBe(address);
});

// The last two rows are only 1 apart, yet a negative position on either side rules a player out.
// Otherwise a distance of 1 holds one and 2 does not.
it.each([
  [0, 0, true],
  [1, 0, true],
  [2, 0, false],
  [4, 5, true],
  [7, 5, false],
  [0, -1, false],
  [-1, 0, false],
])('card %i holds a player with the latest visible post at %i: %p', (index, at, expected) => {
  expect(holdsPlayerAt(index, at)).toBe(expected);
});
