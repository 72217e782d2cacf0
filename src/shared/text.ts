/** A value from the server or a route as a text to draw: itself when it is a string, else "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
