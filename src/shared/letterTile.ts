// The letter tile that stands in for a missing picture: its letter, and its colour picked from
// a palette by the name.
import { asText } from '../lib/text';

/** The name's first character (a whole character, so an emoji stays intact) in upper case, or "?". */
export function tileLetter(name: unknown): string {
  const [first] = Array.from(asText(name));
  return first ? first.toUpperCase() : '?';
}

/** The palette entry at the sum of the text's UTF-16 code units, modulo the palette's size. */
export function paletteColor<T extends string>(palette: readonly T[], text: string): T {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) {
    sum += text.charCodeAt(i);
  }
  return palette[sum % palette.length];
}
