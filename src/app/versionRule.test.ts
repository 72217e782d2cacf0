/*
 * Covers the update rule from the bottom up: reading a version text into numbers, ordering two
 * versions, and deciding on the prompt for a 1.0.7 build. Each step rests on the one before, so a
 * misread suffix in the first table would also upset the prompt cases.
 */
import { compareVersions, updateDecision, versionParts } from './versionRule';

describe('reading a version text', () => {
  // '-1.0' is cut at its leading dash, which leaves nothing to read, hence null.
  it.each([
    ['1.0.8', [1, 0, 8]],
    ['v1.0.8', [1, 0, 8]],
    ['V2.1', [2, 1]],
    ['1.0.8-hotfix', [1, 0, 8]],
    ['1.0.8-rc1', [1, 0, 8]],
    ['1.0.8+build.5', [1, 0, 8]],
    [' 1.0.8 ', [1, 0, 8]],
    ['1.0.8beta', [1, 0, 8]],
    ['1.x.7', [1, 0, 7]],
    ['latest', null],
    ['', null],
    ['-1.0', null],
    [undefined, null],
    [108, null],
  ])('%p reads as %p', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });

  it.each([
    ['1.0.7', 'latest'],
    ['latest', '1.0.7'],
    ['1.0.7', 'beta-2'],
  ])('%p and %p are never lower, equal or higher', (a, b) => {
    // NaN fails all three comparisons; a 0 here would make unreadable versions equal.
    const order = compareVersions(a, b);
    expect([order < 0, order === 0, order > 0]).toEqual([false, false, false]);
  });
});

describe('the update prompt of a 1.0.7 build', () => {
  it.each([
    ['latest "1.0.8-hotfix"', { latestVersion: '1.0.8-hotfix', minimumVersion: '1.0.0' }, true],
    ['latest "v1.0.8"', { latestVersion: 'v1.0.8', minimumVersion: '1.0.0' }, true],
    ['minimum "1.0.8-rc1"', { latestVersion: '1.0.7', minimumVersion: '1.0.8-rc1' }, true],
    ['minimum "v1.0.8"', { latestVersion: '1.0.7', minimumVersion: 'v1.0.8' }, true],
    ['latest "v1.0.7"', { latestVersion: 'v1.0.7', minimumVersion: '1.0.0' }, false],
    ['latest "1.0.7-hotfix"', { latestVersion: '1.0.7-hotfix', minimumVersion: '1.0.0' }, false],
    ['an unreadable latest', { latestVersion: 'soon', minimumVersion: '1.0.0' }, false],
    ['an unreadable minimum', { latestVersion: '1.0.7', minimumVersion: 'n/a' }, false],
  ])('%s: prompt %p', (_label, block, show) => {
    expect(updateDecision('1.0.7', block).show).toBe(show);
  });

  // '1.0.8-rc1' reads as 1.0.8, and 7 - 8 = -1 puts the build below the minimum.
  it('a minimum above the build cannot be put off, whatever its suffix', () => {
    expect(
      updateDecision('1.0.7', { latestVersion: '1.0.8', minimumVersion: '1.0.8-rc1' }),
    ).toEqual({ show: true, dismissible: false });
  });
});
