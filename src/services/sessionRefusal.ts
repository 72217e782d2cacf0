// The server's word that a session is over: a 401 to a request that carried the session's
// bearer. The data layer reports it here, with the refused token; the shell listens and ends
// that session once, however many requests were refused.

type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/** Listens for refused sessions; returns the function that stops listening. */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the server refused this token. */
export function reportSessionRefused(token: string): void {
  [...listeners].forEach(listener => listener(token));
}

/**
 * Reports a refusal when a request that carried a bearer (its `Authorization` header) was
 * answered with 401. A request sent without a session says nothing about one.
 */
export function noteSessionRefusal(
  status: unknown,
  authorization: string | null | undefined,
): void {
  if (status !== 401 || typeof authorization !== 'string') {
    return;
  }
  const match = /^Bearer (.+)$/.exec(authorization);
  if (match) {
    reportSessionRefused(match[1]);
  }
}
