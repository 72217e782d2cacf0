// Reading values from the server or a route without trusting their shape.

/** A value from the server or a route as a text to draw: itself when it is a string, else "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A value that should be a list: itself when it is an array, else an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The text of a thrown value, for a log line. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
