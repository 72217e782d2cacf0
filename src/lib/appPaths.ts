// Every in-app path built from an id that came from the server, a route or a push goes through
// here: the id becomes one encoded path segment, and an id that is not text (a number is
// written out), empty, "." or ".." gives no path at all, so no link can step out of its route.

/** The id as one path segment, or null when it must not become a path. */
export function pathSegment(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    return null;
  }
  return encodeURIComponent(text);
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
