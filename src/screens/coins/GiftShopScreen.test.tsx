/*
 * Renders the gift shop at its route against a local test server and checks the grid, the choice
 * of a gift, the balance tag and the answer to a press on the send button. The catalogue reaches
 * the screen through the store, not the server, so a test can replace it while the screen is open.
 * Alert is replaced by a spy before each test, and what the user would be told is read from its
 * calls.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { User } from '../../lib/types';
import { setSystemInfo } from '../../store/systemSlice';

/**
 * The three entries cover the ways a card gets its key: a numeric id, a string id, and no id,
 * where the position is used. Cake, at index 2, therefore becomes "gift-at:2". It also has no
 * image.
 */
const GIFTS = [
  { id: 1, name: 'Rose', image: 'https://cdn.test/rose.png', price: 100 },
  { id: 'bear', name: 'Bear', image: 'https://cdn.test/bear.png', price: 10 },
  { name: 'Cake', price: 5 },
];

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const sendButton = () => screen.getByTestId('gift-send');
/**
 * Reads the choice from the accessibility state of the cards, as test ids in grid order; an empty
 * list means nothing is chosen.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^gift-(id|at):/)
    .filter(card => card.props.accessibilityState?.selected)
    .map(card => card.props.testID);

/** The shop with the catalogue, once its read of the balance on opening has ended. */
async function open(user: User | null = { _id: 'me', wallet: { qexCoin: 100 } }) {
  // The default user applies only when the argument is left out; an explicit null is passed on as
  // null.
  const view = openCoinScreen('/gifts', user);
  act(() => {
    view.store.dispatch(setSystemInfo({ gifts: GIFTS }));
  });
  await view.settled();
  return view;
}

it('before the system info: an empty grid and a disabled button', async () => {
  const view = openCoinScreen('/gifts');
  // The title and the button.
  expect(screen.getAllByText('Send Gift')).toHaveLength(2);
  expect(screen.getByText('🪙 100')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Friend ID or Username...')).toBeTruthy();
  expect(screen.queryAllByTestId(/^gift-(id|at):/)).toHaveLength(0);
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  // A press on the disabled button must not reach the handler, so no alert may appear.
  fireEvent.press(sendButton());
  expect(alertSpy).not.toHaveBeenCalled();
  await view.settled();
});

it('draws each gift with its picture unchanged, its name and price', async () => {
  await open();
  // The type of the id is part of the key, which keeps a numeric 1 and a string "1" apart.
  expect(screen.getAllByTestId(/^gift-(id|at):/).map(card => card.props.testID)).toEqual([
    'gift-id:number:1',
    'gift-id:string:bear',
    'gift-at:2',
  ]);
  // The card writes the price without a space after the coin, while the balance tag has one, so
  // this text finds Bear's price and not the tag.
  expect(screen.getByText('🪙10')).toBeTruthy();
  expect(screen.getByText('Cake')).toBeTruthy();
  expect(screen.UNSAFE_getAllByProps({ resizeMode: 'contain' })[0].props.source).toEqual({
    uri: 'https://cdn.test/rose.png',
  });
});

it('the button waits for a gift, and a second card moves the choice', async () => {
  await open();
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByText('Rose'));
  expect(chosen()).toEqual(['gift-id:number:1']);
  expect(sendButton().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByText('Cake'));
  expect(chosen()).toEqual(['gift-at:2']);
});

describe('"Send Gift"', () => {
  // The title and message that a press is expected to pass to Alert.
  const NOT_YET = ['Send Gift', 'Sending gifts is not available yet.'];
  // Balance and recipient vary around the price, such as 99 coins for the 100-coin Rose, yet each
  // row expects the same alert: neither is checked before the notice.
  it.each<[string, User | null, string, string]>([
    ['enough coins', { _id: 'me', wallet: { qexCoin: 100 } }, 'Rose', 'bo'],
    ['a balance above the price', { _id: 'me', wallet: { qexCoin: 500 } }, 'Bear', 'bo'],
    ['one coin short', { _id: 'me', wallet: { qexCoin: 99 } }, 'Rose', 'bo'],
    ['0 coins', { _id: 'me', wallet: { qexCoin: 0 } }, 'Cake', 'bo'],
    ['no wallet', { _id: 'me' }, 'Cake', 'bo'],
    ['a blank recipient', { _id: 'me', wallet: { qexCoin: 0 } }, 'Bear', '   '],
    ['blanks around the name', { _id: 'me', wallet: { qexCoin: 100 } }, 'Bear', '  bo '],
  ])('%s: says first that sending is not available', async (_label, user, gift, recipient) => {
    const view = await open(user);
    const before = view.store.getState();
    // Opening the screen already sends requests, so the count is taken here and compared after the
    // presses.
    const asked = server.requests.length;
    fireEvent.press(screen.getByText(gift));
    fireEvent.changeText(screen.getByTestId('gift-recipient'), recipient);
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    expect(alertSpy.mock.calls).toEqual([NOT_YET, NOT_YET]);
    // Nothing sent, nothing stored, nothing claimed, everything still filled in.
    expect(server.requests).toHaveLength(asked);
    // Compares by identity: the state object must be the very same one, so no slice has changed.
    expect(view.store.getState()).toBe(before);
    expect(screen.getByTestId('gift-recipient').props.value).toBe(recipient);
    expect(chosen()).toHaveLength(1);
  });
});

describe('the balance tag', () => {
  it('shows the balance the server holds now', async () => {
    // Set before the screen opens, because the balance is read on mount. The tag has to move from
    // the stored 500 to the server's 550.
    server.reply('GET', '/api/auth/me', 200, { _id: 'me', wallet: { qexCoin: 550 } });
    const view = openCoinScreen('/gifts', { _id: 'me', wallet: { qexCoin: 500 } });
    await screen.findByText('🪙 550');
    expect(view.store.getState().auth.user?.wallet?.qexCoin).toBe(550);
    await view.settled();
  });

  it('draws a figure with at most two decimals', async () => {
    // A floating-point remainder: 399.79999999999995 rounds to 399.8.
    const view = await open({ _id: 'me', wallet: { qexCoin: 399.79999999999995 } });
    expect(screen.getByText('🪙 399.8')).toBeTruthy();
    await view.settled();
  });
});

it('a new catalogue without the chosen gift takes the choice away', async () => {
  const view = await open();
  fireEvent.press(screen.getByText('Bear'));
  act(() => {
    // The chosen key still names Bear, but no gift in the new list matches it, so the choice falls
    // to null and the button is disabled again.
    view.store.dispatch(setSystemInfo({ gifts: [{ id: 'lion', name: 'Lion', price: 1 }] }));
  });
  expect(chosen()).toEqual([]);
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
});

it('"✕" goes one step back', async () => {
  const view = await open();
  fireEvent.press(screen.getByText('✕'));
  expect(view.currentPath()).toBe('/start');
});
