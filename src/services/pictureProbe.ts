// Asks the media store whether a user's pictures are there, for the profile-completion gate.
import type { User } from '../lib/types';
import {
  coverPictureProbeUrl,
  pictureMissing,
  profilePictureProbeUrl,
} from '../lib/profilePictures';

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
