// Rules of the profile editor and the photo page, apart from their views.
import { countriesArray, type Country } from '../../../../shared/countries';
import type { User } from '../../../../lib/types';
import type { PlatformFile } from '../../../../lib/uploadForm';
import type { ProfileUploadArgs } from '../../../../services/userApi';
import { asText } from '../../../../lib/text';
import { missingTextFields } from './profileGate';

export const GENDERS = ['Male', 'Female', 'Other'] as const;

export interface ProfileForm {
  name: string;
  username: string;
  bio: string;
  country: string;
  gender: string;
}

/** The form as it opens: the user's values, "" for a missing one, "Male" without a gender. */
export function initialForm(user: Partial<User>): ProfileForm {
  return {
    name: asText(user.name),
    username: asText(user.username),
    bio: asText(user.bio),
    country: asText(user.country),
    gender: asText(user.gender) || 'Male',
  };
}

/** The editor's labels of the details, in the order the form shows them. */
const REQUIRED: ReadonlyArray<[keyof ProfileForm, string]> = [
  ['name', 'Name'],
  ['username', 'Username'],
  ['bio', 'Bio'],
  ['gender', 'Gender'],
  ['country', 'Country'],
];

/**
 * What stops a save: the first detail that is blank ("Name is required", "Country is
 * required"…), or null. These are the details the profile gate requires.
 */
export function missingFieldMessage(form: ProfileForm): string | null {
  const missing = new Set<string>(missingTextFields(form));
  const first = REQUIRED.find(([field]) => missing.has(field));
  return first ? `${first[1]} is required` : null;
}

/** Whether the form differs from the stored user (a missing value counts as ""). */
export function formChanged(form: ProfileForm, user: Partial<User>): boolean {
  return (
    form.name !== asText(user.name) ||
    form.username !== asText(user.username) ||
    form.bio !== asText(user.bio) ||
    form.country !== asText(user.country) ||
    form.gender !== asText(user.gender)
  );
}

/** The countries whose name contains the search, in any case; a plain text match. */
export function matchingCountries(search: string): ReadonlyArray<Country> {
  const needle = search.toLowerCase();
  return needle
    ? countriesArray.filter(c => c.name.toLowerCase().includes(needle))
    : countriesArray;
}

export type PhotoKind = 'profile' | 'cover';

/** One item as the photo library picker reports it. */
interface PickedAsset {
  uri?: string;
  type?: string;
  fileName?: string;
}

/**
 * The upload of a picked photo: its local address, its type ("image/jpeg" when the picker
 * gives none) and its name (else the user id, "_", the kind and ".jpg").
 */
export function photoUpload(
  asset: PickedAsset & { uri: string },
  kind: PhotoKind,
  userId: string | null | undefined,
): ProfileUploadArgs {
  const file: PlatformFile = {
    uri: asset.uri,
    type: asset.type || 'image/jpeg',
    name: asset.fileName || `${userId || 'unknown_user'}_${kind}.jpg`,
  };
  return { file, type: kind };
}
