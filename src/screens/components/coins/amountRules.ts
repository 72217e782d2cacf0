// Reading a coin amount the user typed, shared by the top-up and the transfer.

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The amount as a number when the text (outer blanks aside) is a plain decimal above 0; null
 * for an empty, negative, zero or unreadable text ("abc", "0x10", "1e3", "1,5").
 */
export function parseCoinAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) {
    return null;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}
