// Pure rules of the call screen.
import { asText } from '../../../../lib/text';
import { paletteColor, tileLetter } from '../../../../shared/letterTile';

/** How a call is made. */
export type CallType = 'audio' | 'video';

/** Background and letter-tile colours, picked by the user's name. */
export const NAME_COLOURS = ['#1B3A6B', '#2D3E6B', '#3B2E6B', '#1A4A4A', '#4A2D1A'] as const;

/** The colour of a name: the sum of its UTF-16 code units, modulo the palette size; the first without a name. */
export function nameColour(name: unknown): string {
  return paletteColor(NAME_COLOURS, asText(name));
}

/** The letter of the tile: the name's first character in upper case, or "?". */
export const nameLetter = tileLetter;

/** How long the call shows "Calling…" before it says that calls are not available yet. */
export const RING_FOR_MS = 3000;
