// Plain rules of the coin top-up: the payment methods on offer, the price and what to pay.
import { config, type AppConfig } from '../../../config';
import { parseWholeCoins } from './amountRules';

export interface PaymentMethod {
  /** Sent as the deposit's `method`. */
  id: 'bkash' | 'nagad' | 'binance';
  name: string;
  /** The receiving account shown, copied and named in the alert. */
  number: string;
  currency: 'BDT' | 'USD';
  /** Units of `currency` per US dollar. */
  rate: number;
  color: string;
  /** Opened to start the payment app. */
  scheme: string;
}

type MethodRow = Omit<PaymentMethod, 'number'> & { account: (settings: AppConfig) => string };

/** The fixed table, in the order the chips show. The accounts are settings of the build. */
export const PAYMENT_METHODS: readonly MethodRow[] = [
  {
    id: 'bkash',
    name: 'bKash',
    account: settings => settings.BKASH_NUMBER,
    currency: 'BDT',
    rate: 120,
    color: '#E2136E',
    scheme: 'bkashapp://',
  },
  {
    id: 'nagad',
    name: 'Nagad',
    // The same mobile-wallet number as bKash unless a Nagad number of its own is set.
    account: settings => settings.NAGAD_NUMBER || settings.BKASH_NUMBER,
    currency: 'BDT',
    rate: 120,
    color: '#F7941D',
    scheme: 'nagadapp://',
  },
  {
    id: 'binance',
    name: 'Binance',
    account: settings => settings.BINANCE_PAY_ID,
    currency: 'USD',
    rate: 1,
    color: '#F3BA2F',
    scheme: 'bnc://',
  },
];

/** The methods whose receiving account is set; a method without one is not offered. */
export function offeredMethods(settings: AppConfig = config): PaymentMethod[] {
  return PAYMENT_METHODS.flatMap(({ account, ...row }) => {
    const number = account(settings).trim();
    return number.length > 0 ? [{ ...row, number }] : [];
  });
}

/** The price in US cents: 10 coins cost 1 dollar. 0 for an amount that is not whole coins. */
function priceCents(amountText: string): number {
  const coins = parseWholeCoins(amountText);
  return coins === null ? 0 : coins * 10;
}

function centsText(cents: number, dropZeroCents: boolean): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  if (dropZeroCents && rest === 0) {
    return String(whole);
  }
  return `${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** The price in US dollars with exactly two decimals ("1.50"; "0.00" for an empty text). */
export function priceText(amountText: string): string {
  return centsText(priceCents(amountText), false);
}

/** What to pay in the method's currency, to the cent; ".00" is left off ("180", "1.50"). */
export function amountToPay(amountText: string, method: Pick<PaymentMethod, 'rate'>): string {
  return centsText(priceCents(amountText) * method.rate, true);
}
