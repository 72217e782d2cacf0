// Rules of a user's two stored pictures (the profile picture and the cover) for the
// profile-completion gate: when a stored value counts as there, and where the media store
// keeps them. The requests that ask the store are in src/services/pictureProbe.ts.
import { config } from '../config';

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
