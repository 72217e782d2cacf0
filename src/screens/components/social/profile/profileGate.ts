// Rules of the profile-completion gate, apart from the hook that runs them: the text fields a
// profile needs, and whether its pictures are there. The profile editor asks for the same
// fields before it saves, and after a save that completes them takes the gate's next step.
import { config } from '../../../../config';
import type { User } from '../../../../lib/types';

export const PROFILE_TEXT_FIELDS = ['name', 'country', 'bio', 'gender', 'username'] as const;
type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0;
}

/** The text fields of `record` that are missing or blank, in the gate's order. */
export function missingTextFields(record: Partial<Record<ProfileTextField, unknown>>) {
  return PROFILE_TEXT_FIELDS.filter(field => !filled(record[field]));
}

/** All five text fields present and not blank. */
export function profileTextComplete(user: User): boolean {
  return missingTextFields(user).length === 0;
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

/**
 * Whether the user still lacks the profile or the cover picture: a field that names the
 * user's id counts as there; for any other the media store is asked, both at once.
 */
export async function picturesMissing(user: User, userId: string): Promise<boolean> {
  const needProfile = pictureMissing(user.profilepicture, userId);
  const needCover = pictureMissing(user.profilecover, userId);
  if (!needProfile && !needCover) {
    return false;
  }
  const [hasProfile, hasCover] = await Promise.all([
    needProfile ? pictureExists(profilePictureProbeUrl(userId)) : Promise.resolve(true),
    needCover ? pictureExists(coverPictureProbeUrl(userId)) : Promise.resolve(true),
  ]);
  return !hasProfile || !hasCover;
}
