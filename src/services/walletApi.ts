import { api, statusOnlyReply } from './api';
import { config } from '../config';
import { errorMessage, type ApiError } from '../lib/types';

/** One entry of the coin ledger. */
export interface WalletTransaction {
  _id: string;
  /** "deposit", "transfer" or "reward"; any other value is a plain transaction. */
  type?: 'deposit' | 'transfer' | 'reward' | string;
  senderId?: string;
  receiverId?: string;
  /** For a deposit, the payment method's id ("bkash", "nagad", "binance"). */
  method?: string;
  note?: string;
  /** Coins moved; `amount` is read when this is absent or 0. */
  qexCoin?: number;
  amount?: number;
  /** "pending" while a deposit waits for verification. */
  status?: string;
  createdAt?: string;
  [key: string]: unknown;
}

interface DepositBody {
  method: string;
  qexAmount: number;
  transactionId: string;
}

interface TransferBody {
  recipientId: string;
  amount: number;
  note: string;
}

const LEDGER = { type: 'Wallet', id: 'LIST' } as const;

/**
 * Whether a reply to a request that moves coins says it was done: a 2xx, unless its JSON body
 * says `success: false` (the server's own refusal, with its `message`). Any other body (text,
 * nothing, JSON without that field) leaves the status to decide.
 */
function moneyReplyDone(response: Response, body: unknown): boolean {
  if (!response.ok) {
    return false;
  }
  return !(
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as { success?: unknown }).success === false
  );
}

/**
 * What a failed request that moves coins tells: a 4xx (or a 2xx whose body says
 * `success: false`) is the server's refusal, so nothing moved and the same request may be sent
 * again; a 5xx or no answer at all (a refused or dropped connection) says nothing about
 * whether the coins moved, since the server (or a proxy before it) may have done the work
 * before it failed to answer.
 */
export type MoneyFailure = { kind: 'refused'; message: string } | { kind: 'unknown' };

export function moneyFailure(error: unknown, fallback: string): MoneyFailure {
  const status = (error as ApiError | undefined)?.status;
  if (typeof status === 'number' && status >= 200 && status < 500) {
    return { kind: 'refused', message: errorMessage(error, fallback) };
  }
  return { kind: 'unknown' };
}

// Attached without replacing endpoints of the same name that are already there.
export const walletApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: build => ({
    getTransactionHistory: build.query<WalletTransaction[], void>({
      query: () => '/wallet/transactions',
      providesTags: [LEDGER],
    }),
    requestDeposit: build.mutation<unknown, DepositBody>({
      query: body => ({
        url: '/wallet/deposit',
        method: 'POST',
        body,
        responseHandler: statusOnlyReply,
        validateStatus: moneyReplyDone,
        // An answer that never comes is an outcome the app cannot know, said as such.
        timeout: config.MONEY_REQUEST_TIMEOUT_MS,
      }),
      invalidatesTags: ['Wallet', LEDGER],
    }),
    transferCoins: build.mutation<unknown, TransferBody>({
      query: body => ({
        url: '/wallet/transfer',
        method: 'POST',
        body,
        responseHandler: statusOnlyReply,
        validateStatus: moneyReplyDone,
        // An answer that never comes is an outcome the app cannot know, said as such.
        timeout: config.MONEY_REQUEST_TIMEOUT_MS,
      }),
      invalidatesTags: ['Wallet', LEDGER],
    }),
    getWalletInfo: build.query<unknown, void>({
      query: () => '/wallet/info',
      providesTags: ['User'],
    }),
  }),
});

export const {
  useGetTransactionHistoryQuery,
  useLazyGetTransactionHistoryQuery,
  useRequestDepositMutation,
  useTransferCoinsMutation,
  useGetWalletInfoQuery,
} = walletApi;
