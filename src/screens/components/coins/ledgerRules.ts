// Plain rules of the wallet's ledger: the filter chips and how each entry is drawn.
import type { WalletTransaction } from '../../../services/walletApi';
import { asText, listOf } from '../../../lib/text';
import { coinText } from '../../../shared/coinBalance';
import { formatDate, parseTime } from '../../../shared/time';

export const LEDGER_FILTERS = ['All', 'Sent', 'Received', 'Earned'] as const;
export type LedgerFilter = (typeof LEDGER_FILTERS)[number];

/** The ledger reply as a list of entries; anything that is not a list of records is empty. */
export function ledgerEntries(data: unknown): WalletTransaction[] {
  return listOf<unknown>(data).filter(
    (entry): entry is WalletTransaction =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** Statuses of a deposit that the server turned down: no coins came in. */
const UNDONE_STATUSES = new Set(['rejected', 'declined', 'failed', 'cancelled', 'canceled']);

/** Whether the entry is a deposit that was turned down (not money in, whatever its amount). */
function isUndoneDeposit(entry: WalletTransaction): boolean {
  return entry.type === 'deposit' && UNDONE_STATUSES.has(asText(entry.status).toLowerCase());
}

/** An id is "me" only when both are non-empty texts and equal (no user loaded: never). */
function isMe(id: unknown, me: string | undefined): boolean {
  return typeof id === 'string' && id.length > 0 && typeof me === 'string' && id === me;
}

function matches(entry: WalletTransaction, filter: LedgerFilter, me: string | undefined): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Sent':
      return entry.type === 'transfer' && isMe(entry.senderId, me);
    case 'Received':
      return (
        (entry.type === 'deposit' && !isUndoneDeposit(entry)) ||
        (entry.type === 'transfer' && isMe(entry.receiverId, me))
      );
    case 'Earned':
      return entry.type === 'reward';
  }
}

/** The entries a chip shows, in the order of the reply. */
export function filterLedger(
  entries: readonly WalletTransaction[],
  filter: LedgerFilter,
  me: string | undefined,
): WalletTransaction[] {
  return entries.filter(entry => matches(entry, filter, me));
}

export interface LedgerRow {
  icon: string;
  title: string;
  /** Date and time in the phone's locale, "" when the entry has no readable time. */
  when: string;
  incoming: boolean;
  /** How the amount is drawn: coins in (green), out (red), or none moved (grey). */
  tone: 'in' | 'out' | 'none';
  /** "+" or "-" and the coins; the coins alone when none moved. */
  amountText: string;
  /** The status in capitals, or null when the entry has none. */
  status: { text: string; pending: boolean } | null;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The coins an entry moved: `qexCoin`, or `amount` when that is absent or 0, else 0; always the
 * size alone, since the row's sign comes from the entry's direction (a negative figure would
 * otherwise be drawn "--5").
 */
export function entryCoins(entry: WalletTransaction): number {
  const coins = finite(entry.qexCoin);
  return Math.abs(coins ? coins : finite(entry.amount) ?? 0);
}

/** Date, " • ", then the time with a two-digit hour and minute, in the phone's locale. */
export function entryTime(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? parseTime(value) : null;
  if (!date) {
    return '';
  }
  try {
    const day = formatDate(date);
    const time = date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    return `${day} • ${time}`;
  } catch {
    return date.toISOString();
  }
}

export function ledgerRow(entry: WalletTransaction, me: string | undefined): LedgerRow {
  const incoming =
    entry.type === 'deposit' || entry.type === 'reward' || isMe(entry.receiverId, me);
  const note = asText(entry.note) || 'Transaction';
  let icon: string;
  let title: string;
  switch (entry.type) {
    case 'deposit': {
      const method = asText(entry.method);
      icon = '🏦';
      title = method ? `Added via ${method}` : 'Transaction';
      break;
    }
    case 'transfer':
      icon = incoming ? '📥' : '📤';
      title = incoming ? 'Received Transfer' : 'Sent Transfer';
      break;
    case 'reward':
      icon = '💎';
      title = note;
      break;
    default:
      icon = '💰';
      title = note;
  }
  const status = asText(entry.status);
  const tone = isUndoneDeposit(entry) ? 'none' : incoming ? 'in' : 'out';
  const sign = tone === 'none' ? '' : tone === 'in' ? '+' : '-';
  return {
    icon,
    title,
    when: entryTime(entry.createdAt),
    incoming,
    tone,
    amountText: `${sign}${coinText(entryCoins(entry))}`,
    status: status ? { text: status.toUpperCase(), pending: status === 'pending' } : null,
  };
}
