// Reading a coin amount the user typed: the transfer takes decimals, the top-up whole coins.

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

function readAmount(text: string, form: RegExp): number | null {
  const trimmed = text.trim();
  if (!form.test(trimmed)) {
    return null;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The amount to send as a number when the text (outer blanks aside) is a plain decimal above 0;
 * null for an empty, negative, zero or unreadable text ("abc", "0x10", "1e3", "1,5").
 */
export function parseCoinAmount(text: string): number | null {
  return readAmount(text, DECIMAL);
}

/**
 * The coins to buy: a whole number above 0 (digits only, outer blanks aside), so the price
 * shown and the amount to pay always match what is filed; null for anything else ("0.01",
 * "12.345", "1e3", a number too large to count exactly).
 */
export function parseWholeCoins(text: string): number | null {
  const value = readAmount(text, WHOLE);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
