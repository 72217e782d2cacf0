// When the update prompt shows, and whether it can be put off. Versions are dotted numbers
// compared as numbers: "1.0.07" is "1.0.7", and an absent position counts as 0.
import type { SystemAppInfo } from '../lib/types';

function parts(version: string): number[] {
  return version.split('.').map(part => (/^\s*\d+\s*$/.test(part) ? Number(part) : 0));
}

/** Negative when `a` is lower, 0 when equal as numbers, positive when higher. */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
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
