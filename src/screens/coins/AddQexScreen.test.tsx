/*
 * Drives the coin top-up from the amount to the payment step against a local test server, and
 * checks the alerts, the page reached and the deposits that arrive. The flow has three kinds of
 * ending: filed, which goes back a page; refused, which keeps the form for a plain retry; and
 * unknown, after which the same transaction id is sent again only once the user confirms. Each
 * test starts with a stored token, configured payment accounts and a server that accepts deposits,
 * and overrides the part it is about. The Alert spy and the clipboard fake stand in for the
 * device.
 */
import { Alert, Linking, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { clipboardFake } from '../../../jest/fakes/clipboard';
import { heldReply } from '../../../jest/heldReply';
import {
  refusedOrigin,
  startTestServer,
  type Reply,
  type TestServer,
} from '../../../jest/testServer';
import { setConfig } from '../../config';
import storage from '../../services/storage';
import { dispatchBackPress } from '../components/frame/backAction';
import { TOP_UP_TEXTS } from './AddQexScreen';

const DEPOSIT = '/api/wallet/deposit';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  // Nagad has no number of its own here, yet its chip is offered and the tests choose it; copying
  // then yields the bKash number.
  setConfig({ BKASH_NUMBER: '01711111111', NAGAD_NUMBER: '', BINANCE_PAY_ID: 'PAY-77' });
  // Becomes the "Bearer tok-d" header that the first test looks for.
  await storage.setItem('token', 'tok-d');
  server.reply('GET', '/api/wallet/transactions', 200, []);
  server.reply('POST', DEPOSIT, 201, { ok: true });
  // The preset's Linking functions are mocks that live across tests.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // Takes off the Alert spy and the Linking spies that single tests put on, so the next test
  // starts without their answers.
  jest.restoreAllMocks();
  await server.close();
});

const deposits = () => server.requestsTo('POST', DEPOSIT);
/**
 * Only title and message are kept, so whole lists can be compared; tests that press an alert's
 * button read the third argument from the spy.
 */
const alerts = () => alertSpy.mock.calls.map(call => [call[0], call[1]]);

function open() {
  return openCoinScreen('/addqex');
}

/**
 * Ends with a check that the payment step is showing, so a refused amount fails here and not at
 * some later lookup. The amount is typed anew, but a transaction id entered earlier is left alone.
 */
function toStepTwo(amount: string) {
  fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Payment')).toBeTruthy();
}

it('files one deposit with the amount, the method and the trimmed id, then goes back', async () => {
  const view = open();
  fireEvent.changeText(screen.getByTestId('topup-amount'), '15');
  // JSX keeps the "$" and the amount as two children, hence an array. 15 coins cost 1.50 USD or,
  // below, 180 BDT, which works out at 0.10 USD or 12 BDT a coin.
  expect(screen.getByTestId('topup-price').props.children).toEqual(['$', '1.50']);
  toStepTwo('15');
  expect(screen.getByTestId('topup-to-pay').props.children).toBe('180 BDT');
  fireEvent.press(screen.getByTestId('method-binance'));
  expect(screen.getByTestId('topup-to-pay').props.children).toBe('1.50 USD');
  expect(screen.getByTestId('topup-number').props.children).toBe('PAY-77');
  // The blank and the line break stay visible in the field and are cut off only in the request,
  // which carries "TX9".
  clipboardFake.text = ' TX9\n';
  // Pasting finishes asynchronously, so act() is awaited before the field is read.
  await act(async () => fireEvent.press(screen.getByText('Paste ID')));
  expect(screen.getByTestId('topup-trx').props.value).toBe(' TX9\n');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));

  await waitFor(() => expect(view.currentPath()).toBe('/start'));
  expect(deposits()).toHaveLength(1);
  // The amount is sent as the number 15, not as the typed string.
  expect(deposits()[0].body).toEqual({ method: 'binance', qexAmount: 15, transactionId: 'TX9' });
  expect(deposits()[0].headers.authorization).toBe('Bearer tok-d');
  expect(alerts()).toEqual([['Success', 'Verification pending!']]);
});

it('a deposit answered 200 with a plain-text body counts as done', async () => {
  // "OK" is not JSON. The successful status decides here, so a body that cannot be parsed must not
  // turn a filed deposit into an error.
  server.on('POST', DEPOSIT, () => ({ status: 200, raw: 'OK' }));
  const view = open();
  toStepTwo('15');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX7');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  await waitFor(() => expect(view.currentPath()).toBe('/start'));
  expect(deposits()).toHaveLength(1);
  expect(alerts()).toEqual([['Success', 'Verification pending!']]);
});

it('the amount is typed on the digits-only keyboard', () => {
  open();
  expect(screen.getByTestId('topup-amount').props.keyboardType).toBe('number-pad');
});

// Top-ups are whole coins: a fraction would be filed for a price rounded to the cent.
it.each(['', '   ', '0', '-5', 'abc', '0x10', '1e3', '0.01', '12.345', '2.5'])(
  'the amount %p is refused at "Next" and nothing is sent',
  async amount => {
    // "0x10" and "1e3" are the telling cases: Number() would read them as 16 and 1000, and "   "
    // as 0, so a plain conversion is not enough to judge the text. The price shows 0.00 for each
    // refused amount.
    open();
    fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
    fireEvent.press(screen.getByText('Next'));
    expect(alerts()).toEqual([['Invalid Amount', 'Enter a whole number of Qex coins to buy.']]);
    expect(screen.getByText('Add Qex')).toBeTruthy();
    expect(screen.getByTestId('topup-price').props.children).toEqual(['$', '0.00']);
    expect(deposits()).toHaveLength(0);
  },
);

it.each(['', '  \n'])('a transaction id of %p is asked for and nothing is sent', async trx => {
  open();
  toStepTwo('10');
  // "  \n" trims to nothing, so it counts as missing just like the empty string.
  fireEvent.changeText(screen.getByTestId('topup-trx'), trx);
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  expect(alerts()).toEqual([['Error', 'Please enter Transaction ID']]);
  expect(deposits()).toHaveLength(0);
});

// A refusal is a definite no from the server: a 4xx status, or a 200 whose body has success:
// false. Nothing was filed, so the same id may be sent again without a question. An error body
// with no readable message gives the text "Failed".
describe('a refused deposit keeps every value for a retry', () => {
  it.each<[string, Reply, string]>([
    ['a message', { status: 400, body: { message: 'Duplicate TrxID' } }, 'Duplicate TrxID'],
    ['a raw error body', { status: 409, raw: 'boom' }, 'Failed'],
    [
      'a 200 whose body says it was not filed',
      { status: 200, body: { success: false, message: 'TrxID already used' } },
      'TrxID already used',
    ],
  ])('%s', async (_label, reply, message) => {
    server.on('POST', DEPOSIT, () => reply);
    open();
    toStepTwo('20');
    fireEvent.press(screen.getByTestId('method-nagad'));
    fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX1');
    await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
    await waitFor(() => expect(alerts()).toEqual([['Error', message]]));

    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByTestId('topup-trx').props.value).toBe('TX1');
    expect(screen.getByTestId('method-nagad').props.accessibilityState.selected).toBe(true);
    server.reply('POST', DEPOSIT, 201, { ok: true });
    // Pressed again with nothing retyped; the second deposit goes out at once and carries the same
    // method, amount and id.
    await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Verification pending!'));
    expect(deposits()).toHaveLength(2);
    expect(deposits().at(-1)?.body).toEqual({
      method: 'nagad',
      qexAmount: 20,
      transactionId: 'TX1',
    });
  });
});

// A 5xx status or a lost connection can come after the deposit has been stored. Calling it failed
// would invite a second filing, so the screen says that the outcome is unknown, reads the ledger
// again and asks before it repeats the id.
describe('an answer that does not say whether the deposit was filed', () => {
  // "refused" is a marker and not a server reply: that case points the app at an address where
  // connections are refused.
  it.each<[string, Reply | 'refused']>([
    ['500 with a raw body', { status: 500, raw: 'boom' }],
    ['502', { status: 502 }],
    ['504', { status: 504, body: { message: 'Gateway Timeout' } }],
    ['a dropped connection', { drop: true }],
    ['no server', 'refused'],
  ])('%s: said as unknown, read again, and the same id asks first', async (_label, answer) => {
    const origin = server.origin;
    const ledger: object[] = [];
    server.on('GET', '/api/auth/me', () => ({ body: { _id: 'me', wallet: { qexCoin: 100 } } }));
    server.on('GET', '/api/wallet/transactions', () => ({ body: ledger }));
    // The row is stored before the bad answer goes out, which is the situation under test: filed
    // on the server, an error in the app.
    server.on('POST', DEPOSIT, () => {
      ledger.unshift({
        _id: 'd1',
        type: 'deposit',
        method: 'bkash',
        qexCoin: 20,
        status: 'pending',
      });
      // In the refused case the first deposit does not come here, and the handler is replaced
      // before the second; the 201 only gives that branch a valid Reply.
      return answer === 'refused' ? { status: 201 } : answer;
    });
    const view = open();
    toStepTwo('20');
    fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX1');
    if (answer === 'refused') {
      // Changed just before the submit, so that the screen loads normally and only what follows
      // fails. The real origin is put back further down, before the retry.
      setConfig({ API_ORIGIN: await refusedOrigin() });
    }
    await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
    await waitFor(() =>
      expect(alerts()).toEqual([[TOP_UP_TEXTS.unknown.title, TOP_UP_TEXTS.unknown.message]]),
    );
    expect(view.currentPath()).toBe('/addqex');
    expect(screen.getByTestId('money-unconfirmed')).toBeTruthy();
    setConfig({ API_ORIGIN: origin });
    if (answer !== 'refused') {
      // The row the server filed is shown.
      await waitFor(() => expect(screen.getByText('Added via bkash')).toBeTruthy());
      expect(screen.getByText('PENDING')).toBeTruthy();
    }
    // A baseline, because the count differs by case: with the connection refused, no deposit has
    // reached this server.
    const filed = deposits().length;

    await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
    // The second press only opens the question; the deposit goes out when "Submit Again" is
    // pressed.
    expect(deposits()).toHaveLength(filed);
    const ask = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(ask.slice(0, 2)).toEqual([TOP_UP_TEXTS.again.title, TOP_UP_TEXTS.again.message]);
    server.reply('POST', DEPOSIT, 201, { ok: true });
    // The button is found by its text, so the order of the buttons does not matter.
    await act(async () => ask[2].find(b => b.text === 'Submit Again')?.onPress?.());
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
    expect(deposits()).toHaveLength(filed + 1);
    await view.settled();
  });
});

it('after an unknown outcome the same transaction id asks first, whatever the amount', async () => {
  server.reply('POST', DEPOSIT, 502, {});
  const view = open();
  toStepTwo('20');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX1');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  await waitFor(() => expect(alerts().at(-1)?.[0]).toBe(TOP_UP_TEXTS.unknown.title));
  // Going back keeps the id in the form, so TX1 is still there when 25 replaces 20. The question
  // depends on the id alone: a new amount does not make it a new payment.
  fireEvent.press(screen.getByTestId('topup-back'));
  toStepTwo('25');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  expect(alerts().at(-1)?.[0]).toBe(TOP_UP_TEXTS.again.title);
  expect(deposits()).toHaveLength(1);
  // Another id is another payment: it goes without asking.
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX2');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  await waitFor(() => expect(deposits()).toHaveLength(2));
  await view.settled();
});

it('while the deposit is on its way, "✕", "←" and the back key are held', async () => {
  const held = heldReply({ status: 201, body: { ok: true } });
  server.on('POST', DEPOSIT, held.handler);
  const view = open();
  toStepTwo('10');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX2');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  await screen.findByTestId('topup-submitting');
  fireEvent.press(screen.getByTestId('topup-back'));
  expect(screen.getByText('Payment')).toBeTruthy();
  // true means that the key was claimed: the screen swallows it while the request runs, so the
  // page stays.
  expect(dispatchBackPress()).toBe(true);
  expect(view.currentPath()).toBe('/addqex');
  // The page can still be left by other navigation. The late success is alerted all the same, but
  // it must not go back a step from the page the user is on by then.
  view.goTo('/elsewhere');
  held.release();
  await waitFor(() => expect(alerts()).toEqual([['Success', 'Verification pending!']]));
  await view.settled();
  expect(view.currentPath()).toBe('/elsewhere');
});

it('a second tap while the deposit is on its way sends nothing', async () => {
  const held = heldReply({ status: 201, body: { ok: true } });
  server.on('POST', DEPOSIT, held.handler);
  open();
  toStepTwo('10');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX2');
  const submit = screen.getByTestId('topup-submit');
  // Both taps land before the screen draws again.
  act(() => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await screen.findByTestId('topup-submitting');
  // A third tap, now on the redrawn button, which covers the state after the render as well.
  fireEvent.press(screen.getByTestId('topup-submit'));
  await waitFor(() => expect(deposits()).toHaveLength(1));
  held.release();
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Verification pending!'));
  // Counted again once the reply is in, in case a tap had been queued and not dropped.
  expect(deposits()).toHaveLength(1);
});

describe('"📲 Pay in App"', () => {
  // Goes as far as the press and hands back the act() promise, so callers can await the check for
  // the app. Spies on Linking must be in place before the call.
  function payInApp(method: string) {
    open();
    toStepTwo('15');
    fireEvent.press(screen.getByTestId(`method-${method}`));
    return act(async () => fireEvent.press(screen.getByText('📲 Pay in App')));
  }

  it('with the app present: copies, asks, and opens the scheme on OK', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await payInApp('bkash');
    expect(clipboardFake.text).toBe('01711111111');
    expect(canOpen).toHaveBeenCalledWith('bkashapp://');
    expect(alerts()).toEqual([
      ['Opening bKash', 'Number copied! Just PASTE it in the app and pay 180 BDT'],
    ]);
    // The buttons are the third argument of Alert.alert. The number is already copied when the
    // alert shows, but the app opens only on OK, so the user can read the instructions first.
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    expect(buttons.map(b => b.text)).toEqual(['OK']);
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => buttons[0].onPress?.());
    expect(openURL).toHaveBeenCalledWith('bkashapp://');
  });

  // A check that rejects is treated like the answer "not installed": no error escapes, and the
  // user is told to open the app by hand.
  it.each([
    ['absent', async () => false],
    ['not asked (the check fails)', async () => Promise.reject(new Error('no activity'))],
  ])('with the app %s: "App Not Found", number copied', async (_label, answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await payInApp('nagad');
    // This is the bKash number, used because the Nagad number is empty in the setup.
    expect(clipboardFake.text).toBe('01711111111');
    expect(alerts()).toEqual([
      ['App Not Found', 'Please open Nagad manually. Number has been copied.'],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The check can say yes and the opening still fail. The failure comes after OK, so it shows as a
  // second alert behind the "Opening" one.
  it('an open that is rejected says "App Not Found" instead of failing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('gone'));
    await payInApp('binance');
    expect(alerts()[0]).toEqual([
      'Opening Binance',
      'Number copied! Just PASTE it in the app and pay 1.50 USD',
    ]);
    await act(async () => (alertSpy.mock.calls[0][2] as AlertButton[])[0].onPress?.());
    expect(openURL).toHaveBeenCalledWith('bnc://');
    await waitFor(() =>
      expect(alerts()[1]).toEqual([
        'App Not Found',
        'Please open Binance manually. Number has been copied.',
      ]),
    );
  });
});

it('"📋 Copy Number" copies the shown account without a message', () => {
  open();
  toStepTwo('5');
  fireEvent.press(screen.getByTestId('method-binance'));
  fireEvent.press(screen.getByText('📋 Copy Number'));
  // Read straight after the press, with no wait: the copy has reached the clipboard by then.
  expect(clipboardFake.text).toBe('PAY-77');
  expect(alertSpy).not.toHaveBeenCalled();
});

it('an empty clipboard leaves the transaction id alone', async () => {
  open();
  toStepTwo('5');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'KEEP');
  // An empty clipboard must not overwrite the field, or a stray press on "Paste ID" would wipe a
  // typed id.
  await act(async () => fireEvent.press(screen.getByText('Paste ID')));
  expect(screen.getByTestId('topup-trx').props.value).toBe('KEEP');
});

it('back from the payment step and forward again keeps the amount, method and id', () => {
  const view = open();
  toStepTwo('12');
  fireEvent.press(screen.getByTestId('method-binance'));
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX5');
  fireEvent.press(screen.getByText('←'));
  expect(screen.getByTestId('topup-amount').props.value).toBe('12');
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByTestId('method-binance').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('topup-trx').props.value).toBe('TX5');
  // "←" only steps from the payment back to the amount; it takes "✕" on the first step to leave
  // the screen.
  fireEvent.press(screen.getByText('←'));
  fireEvent.press(screen.getByText('✕'));
  expect(view.currentPath()).toBe('/start');
});

describe('accounts that are not set are not offered', () => {
  it('no Binance account: no Binance chip', () => {
    // Only the named key changes; the bKash number from the setup stays, which is why its chip is
    // still there.
    setConfig({ BINANCE_PAY_ID: '' });
    open();
    toStepTwo('10');
    expect(screen.queryByTestId('method-binance')).toBeNull();
    expect(screen.getByTestId('method-bkash')).toBeTruthy();
  });

  it('no account at all: "Next" stays disabled', () => {
    // All three have to be emptied: with the bKash number left in, there would still be a method
    // to offer.
    setConfig({ BKASH_NUMBER: '', NAGAD_NUMBER: '', BINANCE_PAY_ID: '' });
    open();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '10');
    // The press has no effect and gives no alert to look for, so the first step still showing is
    // the evidence, along with the disabled state.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Add Qex')).toBeTruthy();
    expect(screen.getByTestId('topup-next').props.accessibilityState.disabled).toBe(true);
  });
});

it('back on the wallet after a top-up the ledger and the balance load again', async () => {
  let serverBalance = 100;
  // Reads the variable at each request, so the balance is 100 until the deposit handler raises it
  // to 110.
  server.on('GET', '/api/auth/me', () => ({
    body: { _id: 'me', wallet: { qexCoin: serverBalance } },
  }));
  server.on('POST', DEPOSIT, () => {
    serverBalance = 110;
    return { status: 201, body: { ok: true } };
  });
  const view = openCoinScreen('/wallet');
  // The first load has to finish before the top-up starts; the ledger has then been asked for
  // once, and the reload on return makes it 2.
  await view.settled();
  fireEvent.press(screen.getByText('Add'));
  toStepTwo('10');
  fireEvent.changeText(screen.getByTestId('topup-trx'), 'TX3');
  await act(async () => fireEvent.press(screen.getByTestId('topup-submit')));
  // The top-up was opened from the wallet, so going back after success lands there and not on
  // /start.
  await waitFor(() => expect(view.currentPath()).toBe('/wallet'));
  await waitFor(() => expect(server.requestsTo('GET', '/api/wallet/transactions')).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('110'));
  await view.settled();
});
