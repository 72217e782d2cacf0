/*
 * Checks that the two placeholder picture settings fall back to addresses with the expected size
 * when their environment variables are absent.
 */
import { config, resetConfig } from './config';

describe('placeholder pictures of a build without settings', () => {
  afterEach(() => resetConfig());

  it.each([
    ['PLACEHOLDER_IMAGE_URL', 'ROZADEDA_PLACEHOLDER_IMAGE_URL', '/150'],
    ['PLACEHOLDER_COVER_URL', 'ROZADEDA_PLACEHOLDER_COVER_URL', '/800x400'],
  ] as const)('%s (without %s) asks the placeholder service for %s', (key, variable, size) => {
    const before = process.env[variable];
    delete process.env[variable];
    try {
      // Rebuilds the defaults, so the variable must be deleted before this call.
      resetConfig();
      expect(new URL(config[key]).pathname).toBe(size);
    } finally {
      if (before !== undefined) {
        process.env[variable] = before;
      }
    }
  });
});
