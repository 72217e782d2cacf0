// The coin balance every screen shows (side drawer, own profile, wallet, transfer, gift shop).
import type { User } from '../lib/types';

/** `qexCoin` of the signed-in user's wallet; 0 when the user, wallet or value is missing. */
export function coinBalance(user: User | null | undefined): number {
  const value = user?.wallet?.qexCoin;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
