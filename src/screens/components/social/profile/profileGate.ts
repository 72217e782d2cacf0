// Rules of the profile-completion gate, apart from the hook that runs them: the text fields a
// profile needs (its pictures: src/lib/profilePictures.ts, asked for by
// src/services/pictureProbe.ts). The profile editor asks for the same fields before it saves,
// and after a save that completes them takes the gate's next step.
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
