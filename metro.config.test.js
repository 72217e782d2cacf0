/**
 * @jest-environment node
 */
// Metro's transform cache is keyed on the inlined settings: another value gives another key.
const KEYS = ['ROZADEDA_API_ORIGIN', 'ROZADEDA_APP_VERSION'];

/**
 * Returns the `cacheVersion` that the Metro config computes under the given settings. A key of
 * `KEYS` missing from `values` is unset for the load, so a value from the surrounding shell can't
 * leak in; the `finally` restores the environment even when the load throws.
 */
function cacheVersionWith(values) {
  const saved = Object.fromEntries(KEYS.map(name => [name, process.env[name]]));
  try {
    for (const name of KEYS) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so an
      // absent value has to be deleted.
      if (values[name] === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = values[name];
      }
    }
    let version;
    // The version is computed while the config module loads; a fresh module registry makes each
    // call compute it again.
    jest.isolateModules(() => {
      version = require('./metro.config').cacheVersion;
    });
    return version;
  } finally {
    for (const name of KEYS) {
      if (saved[name] === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = saved[name];
      }
    }
  }
}

describe("Metro's cache version", () => {
  const one = { ROZADEDA_API_ORIGIN: 'https://one.example' };

  it('is the same for the same settings', () => {
    expect(cacheVersionWith(one)).toBe(cacheVersionWith({ ...one }));
  });

  // The last case keeps the origin of `one`, so only the app version differs.
  it.each([
    ['another API origin', { ROZADEDA_API_ORIGIN: 'https://two.example' }],
    ['the API origin unset', {}],
    ['the API origin empty', { ROZADEDA_API_ORIGIN: '' }],
    ['another app version too', { ...one, ROZADEDA_APP_VERSION: '1.0.8' }],
  ])('changes with %s', (_label, other) => {
    expect(cacheVersionWith(other)).not.toBe(cacheVersionWith(one));
  });

  it('names no setting value in the clear', () => {
    expect(cacheVersionWith(one)).not.toContain('one.example');
  });

  it('covers every setting Babel inlines', () => {
    const { SETTINGS } = require('./buildSettings');
    const configSource = require('fs').readFileSync(require.resolve('./src/config.ts'), 'utf8');
    // The names are matched in the source text, repeats dropped; a setting present on one side
    // only fails the test.
    const named = [...new Set(configSource.match(/ROZADEDA_[A-Z_]+/g))].sort();
    expect([...SETTINGS].sort()).toEqual(named);
  });
});
