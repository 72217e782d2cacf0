/*
 * Drives the transfer screen through its rendered controls and judges it by three things: the
 * requests the test server recorded, the arguments given to Alert.alert and the path the view
 * reports. Before each test a server is started, a token is stored and default replies are set; a
 * test then replaces the replies it is about. The usual path is to open the screen, find a
 * recipient, enter an amount and confirm. A reply has to be in place before the request it answers
 * is sent. Held replies keep a request open so that a test can act while it is in flight.
 */
import { Alert, type AlertButton } from 'react-native';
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
import { dispatchBackPress } from '../components/frame/backAction';
import { INVALID_AMOUNT_TEXT, TRANSFER_TEXTS } from './TransferScreen';

/**
 * A pattern for registering replies. Recorded requests carry the real name in their path, so they
 * can't be looked up by this string.
 */
const FIND = '/api/users/find/:name';
const TRANSFER = '/api/wallet/transfer';
/**
 * The id 'u2' is what every expected transfer body must carry as recipientId.
 */
const BO = { _id: 'u2', name: 'Bo', username: 'bo', profileImage: '' };

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  // Stored before a screen is opened: lookups and transfers are expected to carry it as "Bearer
  // tok-t".
  await storage.setItem('token', 'tok-t');
  server.reply('GET', '/api/wallet/transactions', 200, []);
  // By default any typed name finds Bo, so a test about a failed lookup has to replace this reply
  // first.
  server.reply('GET', FIND, 200, { data: BO });
  server.reply('POST', TRANSFER, 200, { success: true });
  // The mock draws no dialog, so nothing presses its buttons. A test that needs one takes it out
  // of the recorded call and runs its handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // Puts the real Alert.alert back, so the next test's spy starts with no recorded calls and exact
  // comparisons of the alert list hold.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Matched by prefix because the last part of the path differs with the name looked up.
 */
const lookups = () => server.requests.filter(r => r.path.startsWith('/api/users/find/'));
const transfers = () => server.requestsTo('POST', TRANSFER);
/**
 * Keeps title and message and cuts off the button list. An alert raised with a title alone gives a
 * list of one, such as ['Insufficient Balance'].
 */
const alerts = () => alertSpy.mock.calls.map(call => call.slice(0, 2));
/**
 * The query form returns null when there is no card, where the get form would throw, so absence
 * can be asserted.
 */
const card = () => screen.queryByTestId('transfer-recipient');
/**
 * The screen fills this state from the same condition as the button's own disabled prop, so it
 * tells whether a press can do anything.
 */
const confirmDisabled = () =>
  screen.getByTestId('transfer-confirm').props.accessibilityState.disabled;

/**
 * Goes through the field's change handler, so it also drops a recipient found earlier and disowns
 * a running lookup.
 */
function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('transfer-username'), text);
}

/** Types a name, presses "Find" and waits until the lookup has ended. */
async function find(text: string) {
  typeName(text);
  fireEvent.press(screen.getByTestId('transfer-find'));
  // The spinner is there right after the press because the handler sets it before its first await.
  // A name that starts no lookup fails here, which is why the blank-name test presses "Find"
  // itself.
  expect(screen.getByTestId('transfer-searching')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('transfer-searching')).toBeNull());
}

async function confirm() {
  // The async act lets promise callbacks started by the press run. The server's reply may still
  // come later, so callers wait for the outcome themselves.
  await act(async () => fireEvent.press(screen.getByTestId('transfer-confirm')));
}

describe('the name looked up', () => {
  // Outer spaces and a leading "@" are dropped, while an "@" inside the name stays. 'a/b c' must
  // be encoded: a raw slash would split the name and give five segments where four are expected.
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

  // Nothing is left of these texts once spaces and the "@" are gone, so the handler returns before
  // it shows the spinner or sends a request.
  it.each(['', '   ', '@'])('%p looks nothing up', async typed => {
    openCoinScreen('/transfer');
    typeName(typed);
    fireEvent.press(screen.getByTestId('transfer-find'));
    expect(screen.queryByTestId('transfer-searching')).toBeNull();
    expect(lookups()).toHaveLength(0);
  });
});

describe('the lookup answer', () => {
  // The last column is either 'card' or the title and message of the one alert expected. A success
  // without a user reads like a 404, while a 500 stays an error even when its body holds data.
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
      // The origin is switched before the screen opens, so the lookup meets a refused connection
      // instead of a status code.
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
      // With an amount typed and nothing being sent, the missing recipient is the one reason left
      // for the button to be greyed.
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
    // Presses the greyed button all the same: the amount is still filled in, and only the lost
    // recipient must stop the transfer.
    await confirm();
    expect(transfers()).toHaveLength(0);
  });

  it('a second name that is not found leaves no one armed', async () => {
    openCoinScreen('/transfer');
    await find('bo');
    // Replaced only now, because the first lookup needs the default reply to put Bo on the card.
    server.reply('GET', FIND, 404, { message: 'No user' });
    await find('alice');
    expect(card()).toBeNull();
    expect(alerts()).toEqual([['User Not Found', "We couldn't find a user with that username."]]);
  });

  // Both actions end in the same change handler of the screen. "Change" is on the recipient card,
  // so Bo has to be found before the held lookup starts.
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
    // Makes sure the second request has reached the server, so the interruption falls while its
    // answer is pending and not before it was sent.
    await waitFor(() => expect(lookups()).toHaveLength(2));
    try {
      // The release sits in a finally block so that a failing interruption does not leave the held
      // request open when the server is closed.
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
    // Emptying the field and removing the card are one step in the screen: the button runs the
    // name's change handler with an empty text.
    fireEvent.press(screen.getByText('Change'));
    expect(card()).toBeNull();
    expect(screen.getByTestId('transfer-username').props.value).toBe('');
  });
});

describe('the amount', () => {
  // Each row enters an amount in its own way. A list is the alert expected, a number is the amount
  // that must arrive at the server. 100 passes and 101 does not, so sending the whole balance is
  // allowed.
  it.each<[string, () => void, string[] | number]>([
    ...['0', 'abc', '-1', '0x10', '1e3', '2,5', '1 000', '1.'].map<[string, () => void, string[]]>(
      text => [text, () => typeAmount(text), ['Invalid Amount', INVALID_AMOUNT_TEXT]],
    ),
    ['101', () => typeAmount('101'), ['Insufficient Balance']],
    ['the chip +500', () => fireEvent.press(screen.getByText('+500')), ['Insufficient Balance']],
    ['100', () => typeAmount('100'), 100],
    ['2.5', () => typeAmount('2.5'), 2.5],
    [
      '+50 after a typed 7',
      () => {
        // A chip replaces the typed text and does not add to it: 7 followed by "+50" sends 50, not
        // 57.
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
      // The amount must arrive as a number, so 2.5 matches and the text '2.5' would not.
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
    // This user has no wallet, which counts as a balance of 0, so even 1 is too much.
    openCoinScreen('/transfer', { _id: 'me' });
    expect(screen.getByText('Your Balance: 0 Qex')).toBeTruthy();
    await find('bo');
    typeAmount('1');
    await confirm();
    expect(alerts()).toEqual([['Insufficient Balance']]);
  });
});

/**
 * A function declaration is hoisted, so the amount table further up can already use it.
 */
function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('transfer-amount'), text);
}

/**
 * Stops one step before sending. No transfer leaves until confirm() is called, so a test may set
 * the transfer's reply before or after this.
 */
async function readyToSend(amount = '40', note = 'For dinner') {
  const view = openCoinScreen('/transfer');
  await find('bo');
  typeAmount(amount);
  fireEvent.changeText(screen.getByTestId('transfer-note'), note);
  return view;
}

describe('sending', () => {
  // Success rests on the status here: plain text and an empty 204 count as much as JSON. A JSON
  // body with success false is the exception, covered by the refusal table.
  it.each<[string, Reply]>([
    ['JSON', { status: 200, body: { success: true } }],
    ['plain text', { status: 200, raw: 'OK' }],
    ['no body', { status: 204 }],
  ])('success answered with %s: the alert, then one step back', async (_label, reply) => {
    server.on('POST', TRANSFER, () => reply);
    const view = await readyToSend();
    await confirm();
    // '/start' is where the view was before '/transfer', so arriving there shows a single step
    // back.
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers().map(r => r.body)).toEqual([
      { recipientId: 'u2', amount: 40, note: 'For dinner' },
    ]);
    expect(alerts()).toEqual([['Success', 'Coins transferred successfully!']]);
  });

  // A 4xx, or a 200 that says success false, is a definite no: the coins did not move. The
  // server's message is shown if it sent one, else the fallback text.
  it.each<[string, Reply, string]>([
    ['a 400 with a message', { status: 400, body: { message: 'Daily limit' } }, 'Daily limit'],
    ['a 422 without a body', { status: 422 }, 'Something went wrong'],
    [
      'a 200 whose body says it did not happen',
      { status: 200, body: { success: false, message: 'Receiver is blocked' } },
      'Receiver is blocked',
    ],
    [
      'a 200 with success false only',
      { status: 200, body: { success: false } },
      'Something went wrong',
    ],
  ])('a refusal (%s) keeps every value for a plain retry', async (_label, reply, message) => {
    const view = await readyToSend();
    server.on('POST', TRANSFER, () => reply);
    await confirm();
    await waitFor(() => expect(alerts()).toEqual([['Transfer Failed', message]]));
    expect(view.currentPath()).toBe('/transfer');
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount').props.value).toBe('40');
    expect(screen.getByTestId('transfer-note').props.value).toBe('For dinner');
    // The notice is for unknown outcomes; a refusal leaves nothing to check in the wallet.
    expect(screen.queryByTestId('money-unconfirmed')).toBeNull();

    // The retry has the same recipient and amount, yet must go out without the "Send Again?"
    // question. If that question came up, the path would never change and the wait below would
    // fail.
    server.reply('POST', TRANSFER, 200, { success: true });
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers()).toHaveLength(2);
    expect(transfers()[1].body).toEqual({ recipientId: 'u2', amount: 40, note: 'For dinner' });
  });

  it('a second tap while the transfer is on its way sends nothing', async () => {
    const held = heldReply({ status: 200, body: { success: true } });
    server.on('POST', TRANSFER, held.handler);
    const view = await readyToSend();
    // The element is taken once, so both presses run against the same render, where the button is
    // not yet disabled. The greyed state can't stop the second one; the guard has to act at once
    // inside the submit step.
    const button = screen.getByTestId('transfer-confirm');
    // Both taps land before the screen draws again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('transfer-sending');
    // This third press comes after the redraw and meets the disabled button.
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await server.waitFor(() => transfers().length === 1);
    held.release();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers()).toHaveLength(1);
  });

  it('the balance follows the server on the wallet and the transfer screen', async () => {
    // The server's own figure: a transfer of 30 takes it from 100 to 70.
    let serverBalance = 100;
    server.on('GET', '/api/auth/me', () => ({
      body: { _id: 'me', wallet: { qexCoin: serverBalance } },
    }));
    server.on('POST', TRANSFER, req => {
      // The coins move when the request arrives and the answer is just 'OK', so the screens can
      // learn the new balance only by reading the user again.
      serverBalance -= (req.body as { amount: number }).amount;
      return { status: 200, raw: 'OK' };
    });
    const view = openCoinScreen('/wallet');
    await view.settled();
    // The baseline: the wallet has read its ledger once. The count of 2 further down shows that
    // the transfer made it read again.
    expect(server.requestsTo('GET', '/api/wallet/transactions')).toHaveLength(1);
    fireEvent.press(screen.getByText('Transfer'));
    await find('bo');
    typeAmount('30');
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/wallet'));
    await waitFor(() =>
      expect(server.requestsTo('GET', '/api/wallet/transactions')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('70'));
    expect(transfers()).toHaveLength(1);

    // The next transfer is checked against what the server holds now.
    fireEvent.press(screen.getByText('Transfer'));
    expect(screen.getByText('Your Balance: 70 Qex')).toBeTruthy();
    await find('bo');
    // 95 would pass against the old balance of 100 but is over the 70 left, so an outdated figure
    // would show up as a second transfer.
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

/** A server that moves the coins on every transfer it receives, whatever it then answers. */
function movingServer(start: number, answer: Reply) {
  // Shared by the three handlers below: a transfer changes the figure and the ledger before the
  // answer goes out, so even a 500 comes after the coins have moved. A start of 100 and a transfer
  // of 40 leave 60.
  let balance = start;
  const ledger: object[] = [];
  server.on('GET', '/api/auth/me', () => ({ body: { _id: 'me', wallet: { qexCoin: balance } } }));
  server.on('GET', '/api/wallet/transactions', () => ({ body: ledger }));
  server.on('POST', TRANSFER, req => {
    const { amount } = req.body as { amount: number };
    balance -= amount;
    // The newest row goes first. Its id uses the length before the insert, so the first row is t0
    // and the next t1.
    ledger.unshift({
      _id: `t${ledger.length}`,
      type: 'transfer',
      senderId: 'me',
      receiverId: 'u2',
      qexCoin: amount,
    });
    return answer;
  });
}

describe('an answer that does not say whether the coins moved', () => {
  // A 5xx or a broken connection says nothing about whether the transfer was done. Even the 504's
  // own message is not shown; the fixed unknown text is.
  it.each<[string, Reply]>([
    ['500', { status: 500 }],
    ['502 with a proxy page', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['504 with a message', { status: 504, body: { message: 'Timed out' } }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s: said as unknown, the balance and ledger shown afresh, a resend asks first',
    async (_label, answer) => {
      movingServer(100, answer);
      const view = await readyToSend('40');
      await confirm();
      await waitFor(() =>
        expect(alerts()).toEqual([[TRANSFER_TEXTS.unknown.title, TRANSFER_TEXTS.unknown.message]]),
      );
      // Spelled out once, because the comparison above uses the constant and would follow any
      // change to it.
      expect(TRANSFER_TEXTS.unknown.message).toBe(
        'We could not confirm this transfer. Check your wallet before sending again.',
      );
      expect(view.currentPath()).toBe('/transfer');
      // What the server holds now: its balance and the row of the transfer it did.
      await waitFor(() => expect(screen.getByText('Your Balance: 60 Qex')).toBeTruthy());
      // The notice shows the balance as well as the form, so the user can see the 40 coins gone
      // next to the warning.
      expect(screen.getByTestId('money-unconfirmed-balance').props.children).toBe(
        'Balance now: 60 Qex',
      );
      await waitFor(() => expect(screen.getByText('Sent Transfer')).toBeTruthy());
      expect(screen.getByText('-40')).toBeTruthy();

      // The same transfer is not sent blind again.
      await confirm();
      expect(transfers()).toHaveLength(1);
      // Read from the spy directly, since alerts() cuts off the buttons needed here.
      const ask = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
      expect(ask.slice(0, 2)).toEqual([TRANSFER_TEXTS.again.title, TRANSFER_TEXTS.again.message]);
      // A cancel button may have no handler, hence the optional calls. What counts is that the
      // number of transfers stays at 1.
      ask[2].find(b => b.style === 'cancel')?.onPress?.();
      expect(transfers()).toHaveLength(1);

      // Asked and confirmed, it goes.
      server.on('POST', TRANSFER, () => ({ status: 200, body: { success: true } }));
      await confirm();
      const again = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
      // Runs the button's handler in place of a tap, as the mocked alert draws nothing. Only this
      // step may lead to the second transfer.
      await act(async () => again[2].find(b => b.text === 'Send Again')?.onPress?.());
      await waitFor(() => expect(view.currentPath()).toBe('/start'));
      expect(transfers()).toHaveLength(2);
      await view.settled();
    },
  );

  it('no server at all is unknown too; another amount is sent without asking', async () => {
    // Kept so the working server can be put back. The switch to a refused origin comes after
    // readyToSend, whose lookup still needs this server.
    const origin = server.origin;
    const view = await readyToSend('40');
    setConfig({ API_ORIGIN: await refusedOrigin() });
    await confirm();
    await waitFor(() =>
      expect(alerts()).toEqual([[TRANSFER_TEXTS.unknown.title, TRANSFER_TEXTS.unknown.message]]),
    );
    expect(screen.getByTestId('money-unconfirmed')).toBeTruthy();
    setConfig({ API_ORIGIN: origin });
    // A different amount makes it a different transfer, so no question is asked. The server sees
    // only 41, as the attempt with 40 never reached it.
    typeAmount('41');
    await confirm();
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(transfers().map(r => (r.body as { amount: number }).amount)).toEqual([41]);
  });
});

describe('an answer that never comes', () => {
  it('is said as unknown once its bound has passed, and the screen can be left again', async () => {
    // Shortens the wait for an answer to half a second, so the test sees the bound pass quickly.
    setConfig({ MONEY_REQUEST_TIMEOUT_MS: 500 });
    server.on('POST', TRANSFER, () => ({ hang: true }));
    const view = await readyToSend('40');
    await confirm();
    await waitFor(() =>
      expect(alerts()).toEqual([[TRANSFER_TEXTS.unknown.title, TRANSFER_TEXTS.unknown.message]]),
    );
    // Once the bound has passed the transfer no longer counts as on its way, which is also what
    // lets "✕" work again.
    expect(screen.queryByTestId('transfer-sending')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer-close'));
    await waitFor(() => expect(view.currentPath()).not.toBe('/transfer'));
    await view.settled();
  });
});

describe('while the coins are on their way', () => {
  it('"✕" and the back key are held; a screen left meanwhile moves nobody', async () => {
    const held = heldReply({ status: 200, body: { success: true } });
    server.on('POST', TRANSFER, held.handler);
    const view = await readyToSend();
    await confirm();
    await screen.findByTestId('transfer-sending');
    fireEvent.press(screen.getByTestId('transfer-close'));
    // True means the back press was taken by a handler; the unchanged path below shows that it led
    // nowhere.
    expect(dispatchBackPress()).toBe(true);
    expect(view.currentPath()).toBe('/transfer');

    // Something else (a push, a link) opens another page before the answer comes.
    view.goTo('/elsewhere');
    expect(view.currentPath()).toBe('/elsewhere');
    held.release();
    // The result is still told after the screen was left, but the step back that normally follows
    // a success must not happen, or it would move the user off '/elsewhere'.
    await waitFor(() => expect(alerts()).toEqual([['Success', 'Coins transferred successfully!']]));
    await view.settled();
    expect(view.currentPath()).toBe('/elsewhere');
    // Nothing holds the back key any more once the transfer has ended.
    expect(dispatchBackPress()).toBe(false);
  });

  it('"✕" goes back once nothing is on its way', async () => {
    const view = await readyToSend();
    // A filled-in form alone does not hold the screen; only a transfer in flight does.
    fireEvent.press(screen.getByTestId('transfer-close'));
    expect(view.currentPath()).toBe('/start');
  });
});

describe('the balance is the one the server holds now', () => {
  it('coins received since sign-in can be sent', async () => {
    // The amount of 520 used below lies between the 500 known at sign-in and the 550 the server
    // holds, so it passes only if the fresh figure is used.
    server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: 550 } });
    openCoinScreen('/transfer', { _id: 'me', wallet: { qexCoin: 500 } });
    await waitFor(() => expect(screen.getByText('Your Balance: 550 Qex')).toBeTruthy());
    await find('bo');
    typeAmount('520');
    await confirm();
    await waitFor(() => expect(transfers()).toHaveLength(1));
    expect(transfers()[0].body).toEqual({ recipientId: 'u2', amount: 520, note: '' });
  });

  it('a figure with a float error is drawn with at most two decimals', async () => {
    // In binary floating point this ends a tiny step below the number written as 399.8, so drawing
    // it unrounded would give a long tail of digits.
    const odd = 400 - 0.1 - 0.1;
    server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: odd } });
    const view = openCoinScreen('/transfer', { _id: 'me', wallet: { qexCoin: odd } });
    // Checked here with the figure from sign-in, and again below once the server's figure has been
    // read.
    expect(screen.getByText('Your Balance: 399.8 Qex')).toBeTruthy();
    await view.settled();
    expect(screen.getByText('Your Balance: 399.8 Qex')).toBeTruthy();
  });
});
