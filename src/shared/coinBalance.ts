// The coin balance every screen shows (side drawer, own profile, wallet, transfer, gift shop),
// and the one way a coin figure is written.
import type { User } from '../lib/types';

/** `qexCoin` of the signed-in user's wallet; 0 when the user, wallet or value is missing. */
export function coinBalance(user: User | null | undefined): number {
  const value = user?.wallet?.qexCoin;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A coin figure as drawn: rounded to at most two decimals, without trailing zeros
 * (399.79999999999995 → "399.8", 2.5 → "2.5", 100 → "100"); "0" for anything not finite.
 */
export function coinText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '0';
  }
  const rounded = Math.round(value * 100) / 100;
  // Never "-0".
  return String(rounded === 0 ? 0 : rounded);
}
