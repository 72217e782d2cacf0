import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { heldReply } from '../../../jest/heldReply';
import {
  refusedOrigin,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../../jest/testServer';
import { config, setConfig } from '../../config';
import storage from '../../services/storage';

const FIND = '/api/users/find/:name';
const TRANSFER = '/api/wallet/transfer';
const BO = { _id: 'u2', name: 'Bo', username: 'bo', profileImage: '' };

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  await storage.setItem('token', 'tok-t');
  server.reply('GET', '/api/wallet/transactions', 200, []);
  server.reply('GET', FIND, 200, { data: BO });
  server.reply('POST', TRANSFER, 200, { success: true });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const lookups = () => server.requests.filter(r => r.path.startsWith('/api/users/find/'));
const transfers = () => server.requestsTo('POST', TRANSFER);
const alerts = () => alertSpy.mock.calls.map(call => call.slice(0, 2));
const card = () => screen.queryByTestId('transfer-recipient');
const confirmDisabled = () =>
  screen.getByTestId('transfer-confirm').props.accessibilityState.disabled;

function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('transfer-username'), text);
}

/** Types a name, presses "Find" and waits until the lookup has ended. */
async function find(text: string) {
  typeName(text);
  fireEvent.press(screen.getByTestId('transfer-find'));
  expect(screen.getByTestId('transfer-searching')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('transfer-searching')).toBeNull());
}

async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('transfer-confirm')));
}

describe('the name looked up', () => {
  it.each([
    ['@bob', 'bob'],
    ['bob', 'bob'],
    [' bob ', 'bob'],
    ['us@er', 'us@er'],
    ['a/b c', 'a/b c'],
  ])('%p looks up %p in one segment with the bearer', async (typed, name) => {
    openCoinScreen('/transfer');
    await find(typed);
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0].segments).toEqual(['api', 'users', 'find', name]);
    expect(lookups()[0].headers.authorization).toBe('Bearer tok-t');
  });

  it.each(['', '   ', '@'])('%p looks nothing up', async typed => {
    openCoinScreen('/transfer');
    typeName(typed);
    fireEvent.press(screen.getByTestId('transfer-find'));
    expect(screen.queryByTestId('transfer-searching')).toBeNull();
    expect(lookups()).toHaveLength(0);
  });
});

describe('the lookup answer', () => {
  it.each<[string, Reply | 'refused', string[] | 'card']>([
    ['a user', { status: 200, body: { data: BO } }, 'card'],
    [
      'a 404',
      { status: 404, body: { message: 'No user' } },
      ['User Not Found', "We couldn't find a user with that username."],
    ],
    [
      'no user in a success',
      { status: 200, body: { data: null } },
      ['User Not Found', "We couldn't find a user with that username."],
    ],
    [
      'a server error that holds data',
      { status: 500, body: { data: { name: 'x' } } },
      ['Error', 'Failed to search user.'],
    ],
    [
      'a body that is not JSON',
      { status: 200, raw: '<html>' },
      ['Error', 'Failed to search user.'],
    ],
    ['no server', 'refused', ['Error', 'Failed to search user.']],
  ])('%s', async (_label, reply, outcome) => {
    if (reply === 'refused') {
      setConfig({ API_ORIGIN: await refusedOrigin() });
    } else {
      server.on('GET', FIND, () => reply);
    }
    openCoinScreen('/transfer');
    await find('bo');
    if (outcome === 'card') {
      expect(alerts()).toEqual([]);
      expect(screen.getByText('Bo')).toBeTruthy();
      expect(screen.getByText('@bo')).toBeTruthy();
      expect(screen.getByTestId('transfer-recipient-picture').props.source).toEqual({
        uri: config.LOGO_IMAGE_URL,
      });
    } else {
      await waitFor(() => expect(alerts()).toEqual([outcome]));
      expect(card()).toBeNull();
      fireEvent.changeText(screen.getByTestId('transfer-amount'), '10');
      expect(confirmDisabled()).toBe(true);
    }
  });

  it("shows the user's own picture when there is one", async () => {
    server.reply('GET', FIND, 200, { data: { ...BO, profileImage: 'https://cdn.test/bo.png' } });
    openCoinScreen('/transfer');
    await find('bo');
    expect(screen.getByTestId('transfer-recipient-picture').props.source).toEqual({
      uri: 'https://cdn.test/bo.png',
    });
  });
});

describe('the recipient belongs to the name that found them', () => {
  it('an edit of the name takes the recipient away', async () => {
    openCoinScreen('/transfer');
    await find('bo');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '10');
    expect(confirmDisabled()).toBe(false);
    typeName('bob');
    expect(card()).toBeNull();
    expect(confirmDisabled()).toBe(true);
    await confirm();
    expect(transfers()).toHaveLength(0);
  });

  it('a second name that is not found leaves no one armed', async () => {
    openCoinScreen('/transfer');
    await find('bo');
    server.reply('GET', FIND, 404, { message: 'No user' });
    await find('alice');
    expect(card()).toBeNull();
    expect(alerts()).toEqual([['User Not Found', "We couldn't find a user with that username."]]);
  });

  it.each([
    ['an edit', () => typeName('b')],
    ['"Change"', () => fireEvent.press(screen.getByText('Change'))],
  ])('an answer that comes after %s is dropped', async (_label, interrupt) => {
    const held = heldReply({ status: 200, body: { data: BO } });
    openCoinScreen('/transfer');
    await find('bo');
    server.on('GET', FIND, held.handler);
    // Pressed again for the same name: the card stays while the lookup runs.
    fireEvent.press(screen.getByTestId('transfer-find'));
    expect(screen.getByTestId('transfer-searching')).toBeTruthy();
    await waitFor(() => expect(lookups()).toHaveLength(2));
    try {
      interrupt();
    } finally {
      held.release();
    }
    // The lookup for the old text no longer holds "Find".
    expect(screen.queryByTestId('transfer-searching')).toBeNull();
    // A lookup sent after the release is answered after the old answer has come in.
    server.reply('GET', FIND, 404, { message: 'No user' });
    await find('zed');
    await waitFor(() =>
      expect(alerts()).toEqual([['User Not Found', "We couldn't find a user with that username."]]),
    );
    expect(card()).toBeNull();
  });

  it('"Change" empties the name and takes the recipient away', async () => {
    openCoinScreen('/transfer');
    await find('@bo');
    fireEvent.press(screen.getByText('Change'));
    expect(card()).toBeNull();
    expect(screen.getByTestId('transfer-username').props.value).toBe('');
  });
});

describe('the amount', () => {
  it.each<[string, () => void, string[] | number]>([
    ['0', () => typeAmount('0'), ['Invalid Amount', 'Enter how many Qex coins to send.']],
    ['abc', () => typeAmount('abc'), ['Invalid Amount', 'Enter how many Qex coins to send.']],
    ['-1', () => typeAmount('-1'), ['Invalid Amount', 'Enter how many Qex coins to send.']],
    ['0x10', () => typeAmount('0x10'), ['Invalid Amount', 'Enter how many Qex coins to send.']],
    ['1e3', () => typeAmount('1e3'), ['Invalid Amount', 'Enter how many Qex coins to send.']],
    ['101', () => typeAmount('101'), ['Insufficient Balance']],
    ['the chip +500', () => fireEvent.press(screen.getByText('+500')), ['Insufficient Balance']],
    ['100', () => typeAmount('100'), 100],
    ['2.5', () => typeAmount('2.5'), 2.5],
    [
      '+50 after a typed 7',
      () => {
        typeAmount('7');
        fireEvent.press(screen.getByText('+50'));
      },
      50,
    ],
  ])('%s', async (_label, enter, outcome) => {
    openCoinScreen('/transfer');
    await find('bo');
    enter();
    await confirm();
    if (typeof outcome === 'number') {
      await waitFor(() => expect(transfers()).toHaveLength(1));
      expect(transfers()[0].body).toEqual({ recipientId: 'u2', amount: outcome, note: '' });
      expect(transfers()[0].headers.authorization).toBe('Bearer tok-t');
    } else {
      expect(alerts()).toEqual([outcome]);
      expect(transfers()).toHaveLength(0);
    }
  });

  it('an empty amount keeps "Confirm Transfer" greyed', async () => {
    openCoinScreen('/transfer');
    await find('bo');
    expect(confirmDisabled()).toBe(true);
    await confirm();
    expect(transfers()).toHaveLength(0);
  });

  it('without a wallet every amount is more than the balance', async () => {
    openCoinScreen('/transfer', { _id: 'me' });
    expect(screen.getByText('Your Balance: 0 Qex')).toBeTruthy();
    await find('bo');
    typeAmount('1');
    await confirm();
    expect(alerts()).toEqual([['Insufficient Balance']]);
  });
});

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('transfer-amount'), text);
}

async function readyToSend(amount = '40', note = 'For dinner') {
  const view = openCoinScreen('/transfer');
  await find('bo');
  typeAmount(amount);
  fireEvent.changeText(screen.getByTestId('transfer-note'), note);
  return view;
}

describe('sending', () => {
  it.each<[string, Reply]>([
    ['JSON', { status: 200, body: { success: true } }],
    ['plain text', { status: 200, raw: 'OK' }],
    ['no body', { status: 204 }],
  ])('success answered with %s: the alert, then one step back', async (_label, reply) => {
    server.on('POST', TRANSFER, () => reply);
    const view = await readyToSend();
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers().map(r => r.body)).toEqual([
      { recipientId: 'u2', amount: 40, note: 'For dinner' },
    ]);
    expect(alerts()).toEqual([['Success', 'Coins transferred successfully!']]);
  });

  it.each<[string, Reply | 'refused', string]>([
    ['a message', { status: 400, body: { message: 'Daily limit' } }, 'Daily limit'],
    ['no body', { status: 500 }, 'Something went wrong'],
    ['no server', 'refused', 'Something went wrong'],
  ])('failure with %s keeps every value for a retry', async (_label, reply, message) => {
    const origin = server.origin;
    const view = await readyToSend();
    if (reply === 'refused') {
      setConfig({ API_ORIGIN: await refusedOrigin() });
    } else {
      server.on('POST', TRANSFER, () => reply);
    }
    await confirm();
    await waitFor(() => expect(alerts()).toEqual([['Transfer Failed', message]]));
    expect(view.currentPath()).toBe('/transfer');
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('40');
    expect(screen.getByTestId('transfer-note').props.value).toBe('For dinner');

    setConfig({ API_ORIGIN: origin });
    server.reply('POST', TRANSFER, 200, { success: true });
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers().at(-1)?.body).toEqual({
      recipientId: 'u2',
      amount: 40,
      note: 'For dinner',
    });
  });

  it('a second tap while the transfer is on its way sends nothing', async () => {
    const held = heldReply({ status: 200, body: { success: true } });
    server.on('POST', TRANSFER, held.handler);
    const view = await readyToSend();
    const button = screen.getByTestId('transfer-confirm');
    // Both taps land before the screen draws again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('transfer-sending');
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await server.waitFor(() => transfers().length === 1);
    held.release();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers()).toHaveLength(1);
  });

  it('the balance follows the server on the wallet and the transfer screen', async () => {
    let serverBalance = 100;
    server.on('GET', '/api/auth/me', () => ({
      body: { _id: 'me', wallet: { qexCoin: serverBalance } },
    }));
    server.on('POST', TRANSFER, req => {
      serverBalance -= (req.body as { amount: number }).amount;
      return { status: 200, raw: 'OK' };
    });
    const view = openCoinScreen('/wallet');
    await view.settled();
    expect(server.requestsTo('GET', '/api/wallet/transactions')).toHaveLength(1);
    fireEvent.press(screen.getByText('Transfer'));
    await find('bo');
    typeAmount('30');
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/wallet'));
    await waitFor(() =>
      expect(server.requestsTo('GET', '/api/wallet/transactions')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe(70));
    expect(transfers()).toHaveLength(1);

    // The next transfer is checked against what the server holds now.
    fireEvent.press(screen.getByText('Transfer'));
    expect(screen.getByText('Your Balance: 70 Qex')).toBeTruthy();
    await find('bo');
    typeAmount('95');
    await confirm();
    expect(alerts().at(-1)).toEqual(['Insufficient Balance']);
    expect(transfers()).toHaveLength(1);
    await view.settled();
  });

  it('a failed transfer also reads the balance again', async () => {
    server.on('GET', '/api/auth/me', () => ({ body: { _id: 'me', wallet: { qexCoin: 60 } } }));
    server.on('POST', TRANSFER, () => ({ status: 400, body: { message: 'Daily limit' } }));
    await readyToSend();
    await confirm();
    await waitFor(() => expect(screen.getByText('Your Balance: 60 Qex')).toBeTruthy());
  });
});
