import { api, statusOnlyReply } from './api';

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
      }),
      invalidatesTags: ['Wallet', LEDGER],
    }),
    transferCoins: build.mutation<unknown, TransferBody>({
      query: body => ({
        url: '/wallet/transfer',
        method: 'POST',
        body,
        responseHandler: statusOnlyReply,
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
  useRequestDepositMutation,
  useTransferCoinsMutation,
  useGetWalletInfoQuery,
} = walletApi;
