import { walletApi } from './walletApi';
import { authApi } from './authApi';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { expectRequest, runChange, withStatuses, type ExpectedRequest, type Watch } from '../../jest/endpointTable';

const LEDGER = [{ _id: 't1', type: 'deposit', method: 'bkash', qexCoin: 100, status: 'pending', createdAt: '2026-12-31T10:00:00Z' }];
const e = walletApi.endpoints;

let server: TestServer;
let changeStatus = 200;

beforeEach(async () => {
  changeStatus = 200;
  server = await startTestServer();
  server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: 5 } });
  server.reply('GET', '/api/wallet/transactions', 200, LEDGER);
  server.reply('GET', '/api/wallet/info', 200, { qexCoin: 5 });
  const change = () => ({ status: changeStatus, body: changeStatus === 200 ? { ok: true } : { message: 'Nope' } });
  server.on('POST', '/api/wallet/deposit', change);
  server.on('POST', '/api/wallet/transfer', change);
});

afterEach(async () => {
  await server.close();
});

describe('walletApi queries', () => {
  it.each<{ name: string; run: (s: AppStore) => PromiseLike<{ data?: unknown }>; request: ExpectedRequest; data: unknown }>([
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
  ])('$name', async ({ run, request, data }) => {
    const result = await run(makeStore());
    expectRequest(server.requests[0], request);
    expect(result.data).toEqual(data);
  });
});

describe('walletApi changes', () => {
  const watches: Watch[] = [
    { name: 'ledger', url: '/api/wallet/transactions', start: s => s.dispatch(e.getTransactionHistory.initiate()) },
    { name: 'wallet info', url: '/api/wallet/info', start: s => s.dispatch(e.getWalletInfo.initiate()) },
    { name: 'me', url: '/api/auth/me', start: s => s.dispatch(authApi.endpoints.getMe.initiate()) },
  ];
  const deposit = { method: 'bkash', qexAmount: 0, transactionId: 'TX 1/2' };
  const transfer = { recipientId: 'u2', amount: 25, note: '' };

  it.each(
    withStatuses<{ name: string; run: (s: AppStore) => PromiseLike<{ error?: unknown }>; request: ExpectedRequest; reloads: string[] }>([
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
  )('%s answered %i', async (_name, status, { run, request, reloads }) => {
    changeStatus = status;
    const { request: sent, result, reloaded } = await runChange(server, makeStore(), watches, run);
    expectRequest(sent, request);
    expect(result.error).toEqual(status === 200 ? undefined : { status, data: { message: 'Nope' } });
    // The balance lives in the signed-in user's record, which no wallet change reloads.
    expect(reloaded).toEqual(reloads);
  });
});
