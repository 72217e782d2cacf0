// After a transfer whose outcome is unknown: what the re-read shows, and which presses ask first.
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import storage from '../../services/storage';
import { TRANSFER_TEXTS } from './TransferScreen';

const TRANSFER = '/api/wallet/transfer';
const LEDGER = '/api/wallet/transactions';
const ME = '/api/auth/me';

let server: TestServer;
let alertSpy: jest.SpyInstance;

// The defaults let a transfer get as far as sending and then fail: the lookup finds Bo, the ledger
// is empty, and the POST answers 500, which the screen treats as an unknown outcome. Tests
// override single replies where they need others.
beforeEach(async () => {
  server = await startTestServer();
  await storage.setItem('token', 'tok-r');
  server.reply('GET', LEDGER, 200, []);
  server.reply('GET', '/api/users/find/:name', 200, {
    data: { _id: 'u2', name: 'Bo', username: 'bo', profileImage: '' },
  });
  server.reply('POST', TRANSFER, 500, {});
  // The stub shows no dialog and presses no button, so a question raised by an alert stays
  // unanswered and nothing is sent on its account.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const transfers = () => server.requestsTo('POST', TRANSFER);
const titles = () => alertSpy.mock.calls.map(call => call[0]);

/**
 * Fills in the form up to, but not including, the confirm press. The amount is typed only after
 * "Bo" appears, which shows that the lookup has answered.
 */
async function readyToSend(amount: string) {
  const view = openCoinScreen('/transfer');
  fireEvent.changeText(screen.getByTestId('transfer-username'), 'bo');
  fireEvent.press(screen.getByTestId('transfer-find'));
  await screen.findByText('Bo');
  fireEvent.changeText(screen.getByTestId('transfer-amount'), amount);
  return view;
}

async function confirm() {
  // The async act lets the promises started by the press run on before the test continues.
  await act(async () => fireEvent.press(screen.getByTestId('transfer-confirm')));
}

/** Presses "Confirm Transfer" after an unknown outcome and waits for that outcome's alert. */
async function sendUnknown(count: number) {
  await confirm();
  // The count is the running total for the test, not the number of new transfers: a second unknown
  // outcome is awaited with 2.
  await waitFor(() => expect(transfers()).toHaveLength(count));
  await waitFor(() =>
    expect(titles().filter(t => t === TRANSFER_TEXTS.unknown.title)).toHaveLength(count),
  );
}

describe('the balance and ledger read again after an unknown outcome', () => {
  it('a re-read that fails says so, never "no transactions" or the old balance as now', async () => {
    const view = await readyToSend('40');
    // The reads made on opening must finish first, so that the 500 replies set next hit only the
    // re-read after the transfer.
    await view.settled();
    server.reply('GET', ME, 500, {});
    server.reply('GET', LEDGER, 500, {});
    await sendUnknown(1);
    await waitFor(() => expect(screen.getByTestId('money-unconfirmed-ledger-failed')).toBeTruthy());
    await waitFor(() =>
      expect(screen.getByTestId('money-unconfirmed-balance').props.children).toBe(
        'Could not read your balance just now.',
      ),
    );
    // A failed ledger read must not look like an empty one, as that would suggest the transfer
    // never happened.
    expect(screen.queryByText('No transactions found')).toBeNull();
    expect(screen.queryByText(/Balance now/)).toBeNull();
    await view.settled();
  });

  it('the balance shows once it has been read, not the one held before', async () => {
    const view = await readyToSend('40');
    await view.settled();
    // The reply is held back so that the state between request and answer can be checked.
    const held = heldReply({ body: { _id: 'me', wallet: { qexCoin: 60 } } });
    server.on('GET', ME, held.handler);
    await sendUnknown(1);
    // One read belongs to opening the screen, so the second is the one that follows the unknown
    // outcome.
    await server.waitFor(() => server.requestsTo('GET', ME).length >= 2);
    expect(screen.getByTestId('money-unconfirmed-balance-loading')).toBeTruthy();
    expect(screen.queryByText(/Balance now/)).toBeNull();
    held.release();
    await waitFor(() =>
      expect(screen.getByTestId('money-unconfirmed-balance').props.children).toBe(
        'Balance now: 60 Qex',
      ),
    );
    await view.settled();
  });
});

describe('which press after an unknown outcome asks first', () => {
  // The latest alert as title, message and optional buttons; index 0 is the title.
  const lastAsk = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];

  it('the same recipient and amount with another note is the same transfer', async () => {
    const view = await readyToSend('40');
    await sendUnknown(1);
    fireEvent.changeText(screen.getByTestId('transfer-note'), 'again');
    await confirm();
    expect(lastAsk()[0]).toBe(TRANSFER_TEXTS.again.title);
    // Still one request: the press only raised the question, so the changed note did not make it a
    // new transfer.
    expect(transfers()).toHaveLength(1);
    await view.settled();
  });

  it('an earlier unknown transfer still asks after another one', async () => {
    const view = await readyToSend('40');
    await sendUnknown(1);
    // The amounts run 40, 41, 40. The 41 goes out without a question, as its total of 2 shows, but
    // the return to 40 must ask, so remembering only the latest unknown transfer would not be
    // enough.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '41');
    await sendUnknown(2);
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '40');
    await confirm();
    expect(lastAsk()[0]).toBe(TRANSFER_TEXTS.again.title);
    expect(transfers()).toHaveLength(2);
    await view.settled();
  });
});
