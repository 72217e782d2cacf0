import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { User } from '../../lib/types';
import { setSystemInfo } from '../../store/systemSlice';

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
const chosen = () =>
  screen
    .queryAllByTestId(/^gift-(id|at):/)
    .filter(card => card.props.accessibilityState?.selected)
    .map(card => card.props.testID);

function open(user: User | null = { _id: 'me', wallet: { qexCoin: 100 } }) {
  const view = openCoinScreen('/gifts', user);
  act(() => {
    view.store.dispatch(setSystemInfo({ gifts: GIFTS }));
  });
  return view;
}

it('before the system info: an empty grid and a disabled button', () => {
  openCoinScreen('/gifts');
  // The title and the button.
  expect(screen.getAllByText('Send Gift')).toHaveLength(2);
  expect(screen.getByText('🪙 100')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter Friend ID or Username...')).toBeTruthy();
  expect(screen.queryAllByTestId(/^gift-(id|at):/)).toHaveLength(0);
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(sendButton());
  expect(alertSpy).not.toHaveBeenCalled();
});

it('draws each gift with its picture unchanged, its name and price', () => {
  open();
  expect(screen.getAllByTestId(/^gift-(id|at):/).map(card => card.props.testID)).toEqual([
    'gift-id:number:1',
    'gift-id:string:bear',
    'gift-at:2',
  ]);
  expect(screen.getByText('🪙10')).toBeTruthy();
  expect(screen.getByText('Cake')).toBeTruthy();
  expect(screen.UNSAFE_getAllByProps({ resizeMode: 'contain' })[0].props.source).toEqual({
    uri: 'https://cdn.test/rose.png',
  });
});

it('the button waits for a gift, and a second card moves the choice', () => {
  open();
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByText('Rose'));
  expect(chosen()).toEqual(['gift-id:number:1']);
  expect(sendButton().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByText('Cake'));
  expect(chosen()).toEqual(['gift-at:2']);
});

describe('"Send Gift"', () => {
  it.each<[string, User | null, string, string, string[]]>([
    [
      'enough coins: sending gifts is not available yet',
      { _id: 'me', wallet: { qexCoin: 100 } },
      'Rose',
      'bo',
      ['Send Gift', 'Sending gifts is not available yet.'],
    ],
    [
      'a balance above the price',
      { _id: 'me', wallet: { qexCoin: 500 } },
      'Bear',
      'bo',
      ['Send Gift', 'Sending gifts is not available yet.'],
    ],
    [
      'one coin short',
      { _id: 'me', wallet: { qexCoin: 99 } },
      'Rose',
      'bo',
      ['Insufficient Coins', 'You need more Qex Coins to buy this gift.'],
    ],
    [
      'no wallet',
      { _id: 'me' },
      'Cake',
      'bo',
      ['Insufficient Coins', 'You need more Qex Coins to buy this gift.'],
    ],
    [
      'a blank recipient',
      { _id: 'me', wallet: { qexCoin: 100 } },
      'Bear',
      '   ',
      ['Select Friend', 'Please enter a Friend ID or Username.'],
    ],
    [
      'blanks around the name',
      { _id: 'me', wallet: { qexCoin: 100 } },
      'Bear',
      '  bo ',
      ['Send Gift', 'Sending gifts is not available yet.'],
    ],
  ])('%s', (_label, user, gift, recipient, alert) => {
    const view = open(user);
    const before = view.store.getState();
    fireEvent.press(screen.getByText(gift));
    fireEvent.changeText(screen.getByTestId('gift-recipient'), recipient);
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    expect(alertSpy.mock.calls).toEqual([alert, alert]);
    // Nothing sent, nothing stored, nothing claimed, everything still filled in.
    expect(server.requests).toHaveLength(0);
    expect(view.store.getState()).toBe(before);
    expect(screen.getByTestId('gift-recipient').props.value).toBe(recipient);
    expect(chosen()).toHaveLength(1);
  });
});

it('a new catalogue without the chosen gift takes the choice away', () => {
  const view = open();
  fireEvent.press(screen.getByText('Bear'));
  act(() => {
    view.store.dispatch(setSystemInfo({ gifts: [{ id: 'lion', name: 'Lion', price: 1 }] }));
  });
  expect(chosen()).toEqual([]);
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
});

it('"✕" goes one step back', () => {
  const view = open();
  fireEvent.press(screen.getByText('✕'));
  expect(view.currentPath()).toBe('/start');
});
