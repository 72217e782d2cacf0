// Every in-app path built from an id that came from the server, a route or a push goes through
// here: the id becomes one encoded path segment, and an id that is not text (a number is
// written out), empty, "." or ".." gives no path at all, so no link can step out of its route.

/** Spellings of "." and ".." that URL parsers treat as a step in the path, encoded or not. */
const DOT_SEGMENTS = new Set(['.', '..', '%2e', '.%2e', '%2e.', '%2e%2e']);

/**
 * Whether the path of `url` (before its query) holds a "." or ".." segment. A URL parser
 * resolves such a segment together with the one before it, so an id of ".." would lead to
 * another route or endpoint: no such path is followed or sent. Request paths
 * (src/services/api.ts) are checked with it too.
 */
export function hasDotSegment(url: string): boolean {
  const pathPart = url.split(/[?#]/, 1)[0];
  return pathPart.split('/').some(segment => DOT_SEGMENTS.has(segment.toLowerCase()));
}

/** The id as one path segment, or null when it must not become a path. */
export function pathSegment(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  const segment = encodeURIComponent(text);
  return hasDotSegment(segment) ? null : segment;
}

function under(prefix: string): (id: unknown) => string | null {
  return id => {
    const segment = pathSegment(id);
    return segment === null ? null : `${prefix}${segment}`;
  };
}

/** "/profile/:id", "/post/:postId", "/room/:id", "/conversation/:chatId", "/game/:id". */
export const appPath = {
  profile: under('/profile/'),
  post: under('/post/'),
  room: under('/room/'),
  conversation: under('/conversation/'),
  game: under('/game/'),
};
