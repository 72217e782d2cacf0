// Rules of the profile-completion gate, apart from the hook that runs them.
import { config } from '../config';
import type { User } from '../services/types';

export const PROFILE_TEXT_FIELDS = ['name', 'country', 'bio', 'gender', 'username'] as const;

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0;
}

/** All five text fields present and not blank. */
export function profileTextComplete(user: User): boolean {
  return PROFILE_TEXT_FIELDS.every(field => filled(user[field]));
}

/** A picture field counts as missing when empty or when it does not name the user's id. */
export function pictureMissing(value: unknown, userId: string): boolean {
  return typeof value !== 'string' || value.length === 0 || !value.includes(userId);
}

/** Where the media store keeps user pictures. */
export function userMediaBase(): string {
  return `${config.MEDIA_ORIGIN}/user-media`;
}

export function profilePictureProbeUrl(userId: string): string {
  return `${userMediaBase()}/${encodeURIComponent(userId)}.png`;
}

export function coverPictureProbeUrl(userId: string): string {
  return `${userMediaBase()}/${encodeURIComponent(userId)}_cover.png`;
}

/** Asks the media store whether a picture exists: a HEAD request without headers. */
export async function pictureExists(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD' });
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  }
}
