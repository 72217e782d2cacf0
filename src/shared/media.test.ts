/*
 * Checks how stored picture values become addresses under known media settings. The settings are
 * put back before each test, since tests here change the origin or reset everything.
 */
import { resetConfig, setConfig } from '../config';
import { MINIO_BASE_URL, getAvatarUrl } from './media';

const PLACEHOLDER = 'https://placeholder.test/150';

beforeEach(() => {
  setConfig({
    MEDIA_ORIGIN: 'http://media.test:9000',
    MEDIA_BUCKET: '/tuvo',
    PLACEHOLDER_IMAGE_URL: PLACEHOLDER,
  });
});

describe('MINIO_BASE_URL', () => {
  it('is the media origin with the bucket path, no trailing slash, and follows the settings', () => {
    // The import is a live binding: the module reassigns the variable when settings change, and
    // each read here sees the current value.
    expect(MINIO_BASE_URL).toBe('http://media.test:9000/tuvo');
    // Only the origin is passed, and the bucket set earlier stays in force.
    setConfig({ MEDIA_ORIGIN: 'http://other.test' });
    expect(MINIO_BASE_URL).toBe('http://other.test/tuvo');
    resetConfig();
    expect(MINIO_BASE_URL).not.toContain('other.test');
  });
});

describe('getAvatarUrl', () => {
  it.each([
    ['undefined', undefined, PLACEHOLDER],
    ['null', null, PLACEHOLDER],
    ['the empty text', '', PLACEHOLDER],
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an object key', 'user-media/u1/p.jpg', 'http://media.test:9000/tuvo/user-media/u1/p.jpg'],
    ['a key that begins with "http"', 'httpfoo.jpg', 'httpfoo.jpg'],
    ['a key with a blank (untouched)', ' a b.jpg', 'http://media.test:9000/tuvo/ a b.jpg'],
    ['a key in capitals "HTTP"', 'HTTP.jpg', 'http://media.test:9000/tuvo/HTTP.jpg'],
  ])('%s', (_label, value, expected) => {
    // The test is a case-sensitive prefix "http" and nothing more, so "httpfoo.jpg" passes through
    // unchanged while "HTTP.jpg" is treated as a key.
    expect(getAvatarUrl(value)).toBe(expected);
  });

  it('builds keys on the settings of the moment', () => {
    setConfig({ MEDIA_ORIGIN: 'http://127.0.0.1:4567' });
    expect(getAvatarUrl('k.png')).toBe('http://127.0.0.1:4567/tuvo/k.png');
    expect(getAvatarUrl('k.png')).toBe(`${MINIO_BASE_URL}/k.png`);
  });
});
