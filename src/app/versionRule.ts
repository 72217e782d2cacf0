// When the update prompt shows, and whether it can be put off. Versions are dotted numbers
// compared as numbers: "1.0.07" is "1.0.7", and an absent position counts as 0. A leading
// "v" and anything after "-" or "+" (a pre-release or build mark) are set aside, and each part
// is read by its leading number: "v1.0.8" and "1.0.8-hotfix" are both 1.0.8.
import type { SystemAppInfo } from '../lib/types';

/** The numbers of a version text, or null when it starts with no number at all. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string') {
    return null;
  }
  const core = version.trim().replace(/^v/i, '').split(/[-+]/, 1)[0];
  const parts = core.split('.').map(part => /^\d+/.exec(part.trim())?.[0]);
  if (parts[0] === undefined) {
    return null;
  }
  // A later part without a number counts as 0.
  return parts.map(part => (part === undefined ? 0 : Number(part)));
}

/**
 * Negative when `a` is lower, 0 when equal as numbers, positive when higher; NaN when either
 * cannot be read, so that an unreadable version is never lower, equal or higher.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) {
    return NaN;
  }
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) {
      return difference;
    }
  }
  return 0;
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

interface UpdateDecision {
  show: boolean;
  /** "Not now" is offered. */
  dismissible: boolean;
}

export function updateDecision(
  appVersion: string,
  block: SystemAppInfo | null | undefined,
): UpdateDecision {
  if (!block || typeof block !== 'object') {
    return { show: false, dismissible: false };
  }
  const { latestVersion, minimumVersion } = block;
  // Every comparison with NaN (an unreadable version) is false.
  const belowMinimum = present(minimumVersion) && compareVersions(appVersion, minimumVersion) < 0;
  const behindLatest = present(latestVersion) && compareVersions(appVersion, latestVersion) < 0;
  const atOrPastLatest = present(latestVersion) && compareVersions(appVersion, latestVersion) >= 0;
  return {
    show: belowMinimum || behindLatest,
    // Below the server's minimum the update cannot be put off.
    dismissible: !belowMinimum && (!present(minimumVersion) || atOrPastLatest),
  };
}

/** Only a web address is handed to the URL opener. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());
}
