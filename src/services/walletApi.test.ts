/*
 * Checks the wallet endpoints by dispatching them to a store against a test server, and
 * moneyFailure as a plain function. Endpoint cases are table rows holding the call to dispatch and
 * the request expected from it, plus the data for a query or the watched queries to reload for a
 * change. The routes are set before each test, and both POST routes share one answer from the
 * context.
 */
import { moneyFailure, walletApi } from './walletApi';
import { authApi } from './authApi';
import {
  checkChange,
  checkQuery,
  serveEndpointGroup,
  withStatuses,
  type ChangeRow,
  type QueryRow,
  type Watch,
} from '../../jest/endpointTable';

/**
 * Served as a bare array and expected back unchanged, since the endpoint does not transform its
 * reply.
 */
const LEDGER = [
  {
    _id: 't1',
    type: 'deposit',
    method: 'bkash',
    qexCoin: 100,
    status: 'pending',
    createdAt: '2026-12-31T10:00:00Z',
  },
];
const e = walletApi.endpoints;

/**
 * The success body has no `success` field, so moneyReplyDone goes by the status alone; with
 * `success: false` in it, even a 200 would count as a refusal.
 */
const context = serveEndpointGroup({ success: { ok: true }, failure: { message: 'Nope' } });

beforeEach(() => {
  const { server, answer } = context;
  server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: 5 } });
  server.reply('GET', '/api/wallet/transactions', 200, LEDGER);
  server.reply('GET', '/api/wallet/info', 200, { qexCoin: 5 });
  server.on('POST', '/api/wallet/deposit', answer);
  server.on('POST', '/api/wallet/transfer', answer);
});

describe('walletApi queries', () => {
  it.each<QueryRow>([
    {
      name: 'getTransactionHistory (a bare list)',
      run: s => s.dispatch(e.getTransactionHistory.initiate()),
      request: { method: 'GET', segments: ['wallet', 'transactions'] },
      data: LEDGER,
    },
    {
      name: 'getWalletInfo',
      run: s => s.dispatch(e.getWalletInfo.initiate()),
      request: { method: 'GET', segments: ['wallet', 'info'] },
      data: { qexCoin: 5 },
    },
  ])('$name', row => checkQuery(context.server, row));
});

describe('walletApi changes', () => {
  // The balance lives in the signed-in user's record, which no wallet change reloads.
  const watches: Watch[] = [
    {
      name: 'ledger',
      url: '/api/wallet/transactions',
      // Provides the Wallet LIST tag that both changes invalidate, which is why "ledger" stands in
      // their `reloads`.
      start: s => s.dispatch(e.getTransactionHistory.initiate()),
    },
    {
      name: 'wallet info',
      url: '/api/wallet/info',
      // Provides the User tag, which neither change invalidates, so it is watched but not listed
      // in `reloads`.
      start: s => s.dispatch(e.getWalletInfo.initiate()),
    },
    { name: 'me', url: '/api/auth/me', start: s => s.dispatch(authApi.endpoints.getMe.initiate()) },
  ];
  // The zero amount and the id with a space and a slash must arrive as they are: the endpoint
  // passes the body on without checking or escaping it.
  const deposit = { method: 'bkash', qexAmount: 0, transactionId: 'TX 1/2' };
  const transfer = { recipientId: 'u2', amount: 25, note: '' };

  it.each(
    withStatuses<ChangeRow>([
      {
        name: 'requestDeposit',
        run: s => s.dispatch(e.requestDeposit.initiate(deposit)),
        request: { method: 'POST', segments: ['wallet', 'deposit'], body: deposit },
        reloads: ['ledger'],
      },
      {
        name: 'transferCoins (an empty note is sent)',
        run: s => s.dispatch(e.transferCoins.initiate(transfer)),
        request: { method: 'POST', segments: ['wallet', 'transfer'], body: transfer },
        reloads: ['ledger'],
      },
    ]),
  )('%s answered %i', (_name, status, row) => checkChange(context, status, row, watches));
});

describe('what a failed money request tells', () => {
  // Only a numeric status from 200 to 499 counts as a refusal. A 422 without a message takes the
  // fallback "Failed", and a 200 gets here through `success: false`. The text statuses such as
  // FETCH_ERROR fail the number check, and an Error or undefined has no status, so these are
  // unknown, like the 5xx rows.
  it.each<[string, unknown, ReturnType<typeof moneyFailure>]>([
    [
      'a 400 with a message',
      { status: 400, data: { message: 'Daily limit' } },
      { kind: 'refused', message: 'Daily limit' },
    ],
    ['a 422 without one', { status: 422, data: null }, { kind: 'refused', message: 'Failed' }],
    [
      'a 200 saying success false',
      { status: 200, data: { success: false, message: 'No' } },
      { kind: 'refused', message: 'No' },
    ],
    ['a 500', { status: 500, data: null }, { kind: 'unknown' }],
    ['a 504', { status: 504, data: { message: 'Timed out' } }, { kind: 'unknown' }],
    [
      'a dropped or refused connection',
      { status: 'FETCH_ERROR', data: 'TypeError' },
      { kind: 'unknown' },
    ],
    [
      'a reply that did not come in time',
      { status: 'TIMEOUT_ERROR', data: 'AbortError' },
      { kind: 'unknown' },
    ],
    [
      'a body that could not be read',
      { status: 'PARSING_ERROR', data: '<html>' },
      { kind: 'unknown' },
    ],
    ['something that is no request failure', new Error('boom'), { kind: 'unknown' }],
    ['nothing at all', undefined, { kind: 'unknown' }],
  ])('%s', (_label, error, expected) => {
    // An unknown outcome carries no message, so the "Timed out" of the 504 must not appear in the
    // result.
    expect(moneyFailure(error, 'Failed')).toEqual(expected);
  });
});
