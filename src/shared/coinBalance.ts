// The coin balance every screen shows (side drawer, own profile, wallet, transfer, gift shop),
// and the one way a coin figure is written.
import type { User } from '../lib/types';

/** `qexCoin` of the signed-in user's wallet; 0 when the user, wallet or value is missing. */
export function coinBalance(user: User | null | undefined): number {
  const value = user?.wallet?.qexCoin;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** From this size on a number holds no cents (and `String` would write "1e+21" from 1e21). */
const WHOLE_ONLY = 1e15;

/**
 * A coin figure as drawn: rounded to at most two decimals, without trailing zeros
 * (399.79999999999995 → "399.8", 2.5 → "2.5", 100 → "100"); "0" for anything not finite.
 * A half cent rounds away from 0 as the figure is written (1.005 → "1.01", although the nearest
 * binary number is a little under it), and a huge figure is written in plain digits.
 */
export function coinText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '0';
  }
  const size = Math.abs(value);
  if (size >= WHOLE_ONLY) {
    return BigInt(Math.round(value)).toString();
  }
  // 15 significant digits drop the binary error of the multiplication (100.49999999999999).
  const cents = Math.round(Number((size * 100).toPrecision(15)));
  // Never "-0".
  if (cents === 0) {
    return '0';
  }
  const text = String(cents / 100);
  return value < 0 ? `-${text}` : text;
}
