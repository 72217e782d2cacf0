/*
 * Drives the wallet screen against a test server and reads back what is drawn: the balance, the
 * ledger rows and the messages in their place. Most tests set a reply for the ledger, mount the
 * screen with a signed-in user and wait for a known text before they act. Rows are compared as
 * short strings of title, amount, colour and status, so one list checks filter, sign and style
 * together. Later groups change the server's answer between requests to tell a real reload from
 * data kept on the client.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import WalletScreen, { LEDGER_FAILED_TEXT } from './WalletScreen';
import { openCoinScreen } from '../../../jest/coinScreens';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import storage from '../../services/storage';
import type { WalletTransaction } from '../../services/walletApi';
import { setToken, setUser } from '../../store/authSlice';
import { makeStore } from '../../store/store';

const LEDGER = '/api/wallet/transactions';

/**
 * Each entry stands for one case: "t3" goes from the user to himself, "r1" has an unreadable time,
 * "r2" has no amount at all, "x2" names neither side, and "z1" has a qexCoin of 0 with the figure
 * in amount. Tests pick entries by index, so new ones belong at the end.
 */
const FIXTURE: WalletTransaction[] = [
  {
    _id: 'd1',
    type: 'deposit',
    method: 'bkash',
    qexCoin: 100,
    status: 'pending',
    createdAt: '2026-03-04T09:05:00Z',
  },
  { _id: 'd2', type: 'deposit', qexCoin: 50, receiverId: 'u9' },
  { _id: 't1', type: 'transfer', senderId: 'me', receiverId: 'u2', qexCoin: 30, status: 'done' },
  { _id: 't2', type: 'transfer', senderId: 'u2', receiverId: 'me', amount: 20 },
  { _id: 't3', type: 'transfer', senderId: 'me', receiverId: 'me', qexCoin: 5 },
  { _id: 'r1', type: 'reward', note: 'Daily bonus', qexCoin: 10, createdAt: 'not a time' },
  { _id: 'r2', type: 'reward' },
  { _id: 'x1', type: 'gift', receiverId: 'me', note: 'Gift back', qexCoin: 7 },
  { _id: 'x2', type: 'gift', qexCoin: 3 },
  { _id: 'z1', type: 'transfer', senderId: 'u2', receiverId: 'me', qexCoin: 0, amount: 5 },
];

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  // The same token goes into storage here and into the store in mount.
  await storage.setItem('token', 'tok-w');
});

afterEach(async () => {
  await server.close();
});

/**
 * Counts the ledger requests of the current test, as the server is new each time.
 */
const ledgerGets = () => server.requestsTo('GET', LEDGER).length;

/**
 * The default user applies only when the argument is left out; an explicit null mounts the wallet
 * with no user in the store.
 */
function mount(
  user: { _id: string; wallet?: { qexCoin?: number } } | null = {
    _id: 'me',
    wallet: { qexCoin: 250 },
  },
) {
  const store = makeStore();
  // Token and user are in the store before the first render, so the first ledger request can
  // already carry the token.
  store.dispatch(setToken('tok-w'));
  if (user) {
    store.dispatch(setUser(user));
  }
  return renderWithApp(<WalletScreen />, { store, path: '/wallet' });
}

/** Each row as "title amount colour status". */
function rows(): string[] {
  return screen.queryAllByTestId('ledger-row').map(row => {
    // Looks inside one row only and gives null for a missing part, which is how a row without a
    // status is told apart.
    const part = (id: string) => within(row).queryByTestId(id);
    const amount = part('ledger-amount')!;
    // The style may be a nested list; flattening gives the colour that wins in the end.
    const colour = StyleSheet.flatten(amount.props.style).color;
    const status = part('ledger-status');
    // Green and red are named, and another colour stays as its code, so a grey amount reads "15
    // #8E97A0". A row without a status ends in an empty part, which the trim removes.
    return [
      part('ledger-title')!.props.children,
      amount.props.children,
      colour === '#61B15A' ? 'green' : colour === '#E53935' ? 'red' : colour,
      status ? `${status.props.children}:${StyleSheet.flatten(status.props.style).color}` : '',
    ]
      .join(' ')
      .trim();
  });
}

/**
 * Matches the fixture index by index, so ALL[3] is the row of FIXTURE[3]. "r2" shows +0 for its
 * missing amount, and "z1" shows 5 because a qexCoin of 0 gives way to amount.
 */
const ALL = [
  'Added via bkash +100 green PENDING:#F3BA2F',
  'Transaction +50 green',
  'Sent Transfer -30 red DONE:#8E97A0',
  'Received Transfer +20 green',
  'Received Transfer +5 green',
  'Daily bonus +10 green',
  'Transaction +0 green',
  'Gift back +7 green',
  'Transaction -3 red',
  'Received Transfer +5 green',
];

describe('the ledger by chip', () => {
  // The transfer to oneself is listed under both Sent and Received, and reads as received in both.
  // The gift to the user shows a plus but belongs to none of the three narrower chips.
  it.each([
    ['All', ALL],
    ['Sent', ['Sent Transfer -30 red DONE:#8E97A0', 'Received Transfer +5 green']],
    ['Received', [ALL[0], ALL[1], ALL[3], ALL[4], ALL[9]]],
    ['Earned', ['Daily bonus +10 green', 'Transaction +0 green']],
  ])('%s', async (chip, expected) => {
    server.reply('GET', LEDGER, 200, FIXTURE);
    mount();
    // The rows exist only after the reply, so the chip is pressed once the first one is there.
    await screen.findByText('Added via bkash');
    fireEvent.press(screen.getByTestId(`filter-${chip}`));
    expect(rows()).toEqual(expected);
    // The missing fields and the unreadable time in the fixture must not leak into the text.
    expect(screen.queryByText(/undefined|Invalid Date|NaN/)).toBeNull();
    expect(server.requestsTo('GET', LEDGER)[0].headers.authorization).toBe('Bearer tok-w');
  });

  it('draws a date line only for a readable time', async () => {
    server.reply('GET', LEDGER, 200, FIXTURE);
    mount();
    await screen.findByText('Added via bkash');
    const lines = screen.getAllByTestId('ledger-when');
    // Only "d1" has a time that can be read; "r1" has a broken one and the others have none.
    expect(lines).toHaveLength(1);
    expect(lines[0].props.children).toMatch(/ • /);
  });

  // Without a user the own id is undefined, and so are the sender and receiver of some entries.
  // Two undefined values must not count as a match, or the gift without a receiver would turn into
  // money received.
  it.each([
    ['Sent', []],
    ['Received', ['Added via bkash +100 green PENDING:#F3BA2F', 'Transaction +50 green']],
    ['All', ['Sent Transfer -20 red', 'Gift back -7 red', 'Transaction -3 red']],
  ])('no user loaded yet: nothing counts as mine (%s)', async (chip, expected) => {
    server.reply('GET', LEDGER, 200, [
      FIXTURE[0],
      FIXTURE[1],
      { _id: 't', type: 'transfer', senderId: 'u2', amount: 20 },
      FIXTURE[7],
      FIXTURE[8],
    ]);
    mount(null);
    await screen.findByText('Added via bkash');
    fireEvent.press(screen.getByTestId(`filter-${chip}`));
    if (chip === 'All') {
      // The two deposits come first and are covered by the Received case, so only the rest is
      // compared.
      expect(rows().slice(2)).toEqual(expected);
    } else {
      expect(rows()).toEqual(expected);
    }
    expect(screen.getByTestId('wallet-balance').props.children).toBe('0');
  });

  // A rejected or failed deposit stays in the list under All, grey and without a sign, but
  // Received leaves it out. "Failed" is written with a capital to show that case does not matter;
  // a pending deposit still counts as money in.
  it.each([
    [
      'All',
      [
        'Added via bkash 15 #8E97A0 REJECTED:#8E97A0',
        'Added via nagad +20 green PENDING:#F3BA2F',
        'Transaction 4 #8E97A0 FAILED:#8E97A0',
      ],
    ],
    ['Received', ['Added via nagad +20 green PENDING:#F3BA2F']],
    ['Sent', []],
  ])('a rejected deposit is not money in (%s)', async (chip, expected) => {
    server.reply('GET', LEDGER, 200, [
      { _id: 'j1', type: 'deposit', method: 'bkash', qexCoin: 15, status: 'rejected' },
      { _id: 'j2', type: 'deposit', method: 'nagad', qexCoin: 20, status: 'pending' },
      { _id: 'j3', type: 'deposit', amount: 4, status: 'Failed' },
    ]);
    mount();
    await screen.findByText('Added via bkash');
    fireEvent.press(screen.getByTestId(`filter-${chip}`));
    expect(rows()).toEqual(expected);
  });

  it('figures are drawn with at most two decimals', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must be drawn as 0.3.
    server.reply('GET', LEDGER, 200, [
      { _id: 'f1', type: 'transfer', senderId: 'me', receiverId: 'u2', qexCoin: 0.1 + 0.2 },
    ]);
    const view = mount({ _id: 'me', wallet: { qexCoin: 399.79999999999995 } });
    // Checked before the ledger has been waited for: the balance comes from the stored user and is
    // drawn at once.
    expect(screen.getByTestId('wallet-balance').props.children).toBe('399.8');
    await screen.findByText('Sent Transfer');
    expect(rows()).toEqual(['Sent Transfer -0.3 red']);
    await view.settled();
  });

  it('a chip without a match says so while the others still show their entries', async () => {
    server.reply('GET', LEDGER, 200, [FIXTURE[0]]);
    mount();
    await screen.findByText('Added via bkash');
    // The only entry is a deposit, so Earned has nothing to show although the ledger is not empty.
    // Going back to All must bring the row back.
    fireEvent.press(screen.getByTestId('filter-Earned'));
    expect(screen.getByText('No transactions found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-All'));
    expect(rows()).toEqual([ALL[0]]);
  });
});

describe('the sign comes from the direction, the number is its size', () => {
  // A minus in the data must neither double the sign nor turn it round: -5 sent reads -5, and -5
  // received reads +5. In the last case the 0 gives way to amount, and -12 becomes +12.
  it.each<[string, WalletTransaction, string]>([
    [
      'a negative sent transfer',
      { _id: 'n1', type: 'transfer', senderId: 'me', receiverId: 'u2', qexCoin: -5 },
      'Sent Transfer -5 red',
    ],
    [
      'a negative received transfer',
      { _id: 'n2', type: 'transfer', senderId: 'u2', receiverId: 'me', qexCoin: -5 },
      'Received Transfer +5 green',
    ],
    [
      'a negative amount behind a 0',
      { _id: 'n3', type: 'deposit', method: 'nagad', qexCoin: 0, amount: -12 },
      'Added via nagad +12 green',
    ],
  ])('%s', async (_label, entry, row) => {
    server.reply('GET', LEDGER, 200, [entry]);
    mount();
    await screen.findByTestId('ledger-row');
    expect(rows()).toEqual([row]);
  });
});

describe('the first load', () => {
  it('shows a spinner until the ledger arrives', async () => {
    // The reply is held back until release, which keeps the screen in its loading state for as
    // long as the checks need.
    const held = heldReply({ body: [FIXTURE[0]] });
    server.on('GET', LEDGER, held.handler);
    mount();
    // The request has to reach the server first; only then is the spinner known to be waiting for
    // the reply.
    await waitFor(() => expect(ledgerGets()).toBe(1));
    expect(screen.getByTestId('ledger-loading')).toBeTruthy();
    expect(screen.queryByText('No transactions found')).toBeNull();
    held.release();
    await screen.findByText('Added via bkash');
    expect(screen.queryByTestId('ledger-loading')).toBeNull();
  });

  // A reply that is valid JSON but no list counts as an empty ledger, while a body that cannot be
  // parsed counts as a failure even with status 200.
  it.each([
    ['an empty ledger', { status: 200, body: [] }, 'No transactions found'],
    [
      'a reply that is not a list',
      { status: 200, body: { transactions: [] } },
      'No transactions found',
    ],
    ['a server error', { status: 500, body: { message: 'down' } }, LEDGER_FAILED_TEXT],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, LEDGER_FAILED_TEXT],
  ])('%s', async (_label, reply, text) => {
    server.on('GET', LEDGER, () => reply);
    mount();
    await screen.findByText(text);
    // The two messages exclude each other, so the one not expected must be absent.
    const other = text === LEDGER_FAILED_TEXT ? 'No transactions found' : LEDGER_FAILED_TEXT;
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByTestId('wallet-balance').props.children).toBe('250');
  });
});

describe('refetching', () => {
  // Calls the handler on the list's refresh control directly, since the test has no real pull
  // gesture. The async act lets the work it starts be flushed.
  const pull = () =>
    act(async () => {
      screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('wallet-refresh')));

  it.each([
    ['🔄', tap],
    ['a pull', pull],
  ])('%s loads the ledger again', async (_label, trigger) => {
    // The handler reads this variable on each request, so assigning a new list changes the next
    // reply.
    let ledger: WalletTransaction[] = [FIXTURE[0]];
    server.on('GET', LEDGER, () => ({ body: ledger }));
    const view = mount();
    await screen.findByText('Added via bkash');
    ledger = [FIXTURE[0], FIXTURE[5]];
    await trigger();
    await screen.findByText('Daily bonus');
    // One request from the mount and one from the trigger.
    expect(ledgerGets()).toBe(2);
    await view.settled();
  });

  it.each([
    ['🔄', tap],
    ['a pull', pull],
  ])('%s reads the balance again from the server', async (_label, trigger) => {
    let serverBalance = 250;
    server.on('GET', '/api/auth/me', () => ({
      body: { _id: 'me', wallet: { qexCoin: serverBalance } },
    }));
    server.reply('GET', LEDGER, 200, [FIXTURE[3]]);
    const view = mount();
    await screen.findByText('Received Transfer');
    // The read made on mount has to be in before the balance changes; otherwise that read could
    // bring the 270 and the trigger would prove nothing.
    await waitFor(() => expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(1));
    serverBalance = 270;
    await trigger();
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('270'));
    expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(2);
    await view.settled();
  });

  it('showing the wallet reads the balance with the ledger; a failed read keeps the stored one', async () => {
    // Differs from the 250 that mount puts in the store, so 510 on screen can only have come from
    // the server.
    server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: 510 } });
    server.reply('GET', LEDGER, 200, [FIXTURE[3]]);
    const view = mount();
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('510'));
    expect(server.requestsTo('GET', '/api/auth/me')[0].headers.authorization).toBe('Bearer tok-w');
    server.reply('GET', '/api/auth/me', 500, { message: 'down' });
    await tap();
    await waitFor(() => expect(server.requestsTo('GET', '/api/auth/me')).toHaveLength(2));
    // Waits until the ledger reload is over as well, so the balance is checked after the refresh
    // and not in its middle.
    await waitFor(() =>
      expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByTestId('wallet-balance').props.children).toBe('510');
    await view.settled();
  });

  it('a failed refetch keeps the rows; a failed first load is retried by a pull', async () => {
    // The handler returns whatever this holds at the time: first a failure, then one entry, then a
    // failure again.
    let reply = { status: 500, body: {} as unknown };
    server.on('GET', LEDGER, () => reply);
    const view = mount();
    await screen.findByText(LEDGER_FAILED_TEXT);
    reply = { status: 200, body: [FIXTURE[0]] };
    await pull();
    await screen.findByText('Added via bkash');
    reply = { status: 500, body: {} };
    await tap();
    // Mount, pull and tap make three. The row from the second reply must outlast the failed third,
    // without the failure text.
    await waitFor(() => expect(ledgerGets()).toBe(3));
    await waitFor(() =>
      expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(rows()).toEqual([ALL[0]]);
    expect(screen.queryByText(LEDGER_FAILED_TEXT)).toBeNull();
    await view.settled();
  });
});

it('a wallet opened again reads the ledger again with the balance', async () => {
  const ledger: WalletTransaction[] = [FIXTURE[2]];
  let serverBalance = 250;
  server.on('GET', LEDGER, () => ({ body: ledger }));
  server.on('GET', '/api/auth/me', () => ({
    body: { _id: 'me', wallet: { qexCoin: serverBalance } },
  }));
  // Opens through the app's routes instead of mounting the screen alone, because the wallet has to
  // be left and entered again with the same store.
  const view = openCoinScreen('/wallet', { _id: 'me', wallet: { qexCoin: 250 } });
  await screen.findByText('Sent Transfer');
  await view.settled();
  fireEvent.press(screen.getByTestId('wallet-back'));
  expect(view.currentPath()).toBe('/start');

  // Coins come in while the wallet is closed; it opens again well within a minute.
  ledger.unshift(FIXTURE[3]);
  // Ledger and balance change together while the wallet is closed, so both must be read again for
  // the screen to agree with itself.
  serverBalance = 270;
  fireEvent.press(screen.getByText('open /wallet'));
  await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('270'));
  await screen.findByText('Received Transfer');
  // Exactly two: the second visit made its own request and did not settle for the list kept from
  // the first.
  expect(ledgerGets()).toBe(2);
  await view.settled();
});

// The reply is empty so that the wait has a fixed text to look for; the buttons sit above the list
// and do not depend on its rows.
it.each([
  ['Add', '/addqex'],
  ['Transfer', '/transfer'],
])('"%s" opens %s', async (label, target) => {
  server.reply('GET', LEDGER, 200, []);
  const view = mount();
  await screen.findByText('No transactions found');
  fireEvent.press(screen.getByLabelText(label));
  expect(view.currentPath()).toBe(target);
});

it('"Earn" says that earning is not available yet and the wallet stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  server.reply('GET', LEDGER, 200, []);
  const view = mount();
  await screen.findByText('No transactions found');
  fireEvent.press(screen.getByLabelText('Earn'));
  // Compares the whole list of calls, so a second alert would fail as well.
  expect(alert.mock.calls).toEqual([['Earn', 'Earning QEX is not available yet.']]);
  expect(view.currentPath()).toBe('/wallet');
  alert.mockRestore();
});
