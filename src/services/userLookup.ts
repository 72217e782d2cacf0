// Finding a user by username (the coin transfer's recipient). A direct request, outside the
// request cache.
import { apiBaseUrl } from '../config';
import { authHeaders, hasDotSegment, path } from './api';
import { noteSessionRefusal } from './sessionRefusal';
import { messageOf } from '../lib/text';

/** A user as the lookup returns it: the picture stands under `profileImage`. */
export interface FoundUser {
  _id: string;
  name?: string;
  username?: string;
  profileImage?: string;
}

/** The user found, or null when the server knows no user of that name. */
type LookupResult = FoundUser | null;

/** A lookup that got no usable answer: no answer at all, a server failure or a body not JSON. */
export class UserLookupError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'UserLookupError';
  }
}

/**
 * The name to look up for what the user typed: outer blanks dropped and one leading "@"
 * taken off. An "@" further in stays part of the name.
 */
export function lookupName(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
}

function foundUser(data: unknown): FoundUser | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return null;
  }
  const record = data as Record<string, unknown>;
  if (typeof record._id !== 'string' || record._id.length === 0) {
    return null;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    _id: record._id,
    name: text(record.name),
    username: text(record.username),
    profileImage: text(record.profileImage),
  };
}

/**
 * Looks a user up by name (already in the form of `lookupName`). Resolves with the user when
 * the server answers with a success that holds one, with null for a 404 or a success without
 * a user; rejects with a `UserLookupError` otherwise. The bearer is read from storage when the
 * request leaves.
 */
export async function findUserByUsername(name: string): Promise<LookupResult> {
  const url = apiBaseUrl() + path`/users/find/${name}`;
  if (hasDotSegment(url)) {
    // "." and ".." would name another endpoint; no user is called that.
    return null;
  }
  let response: Response;
  let bearer: Record<string, string> = {};
  try {
    bearer = await authHeaders();
    response = await fetch(url, {
      method: 'GET',
      headers: { ...bearer, Accept: 'application/json' },
    });
  } catch (error) {
    throw new UserLookupError(messageOf(error));
  }
  noteSessionRefusal(response.status, bearer.Authorization);
  if (response.status === 404) {
    return null;
  }
  if (!response.ok) {
    throw new UserLookupError(`User lookup failed with status ${response.status}`, response.status);
  }
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new UserLookupError('User lookup reply is not JSON', response.status);
  }
  return foundUser((body as { data?: unknown } | null)?.data);
}
