/*
 * Checks the two VIP screens from outside, by opening their paths and feeding the system info into
 * the store by hand. The first group runs against a test server mainly to prove that choosing a
 * plan and pressing the upgrade button send no request. The carousel group runs the same checks on
 * both paths under fake timeouts, with the period and side margins each screen is expected to use.
 */
import { Alert, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { SystemInfo } from '../../lib/types';
import { setSystemInfo } from '../../store/systemSlice';
import { fakeTimeoutsOnly } from '../../../jest/fakeTimeouts';

/**
 * The preselected plan stands second, so marking simply the first card would fail. Badges come
 * filled, empty and absent, and one duration is empty.
 */
const PLANS = [
  { id: 'vip_1w', name: 'Weekly', duration: '7 Days', coins: 48 },
  { id: 'vip_1m', name: 'Monthly', duration: '30 Days', coins: 150, badge: 'Popular' },
  { id: 'vip_life', name: 'Lifetime', duration: '', coins: 900, badge: '' },
];
const FEATURES = ['Gold name', 'Entry effect', 'VIP badge'];

const plan = (id: string) => screen.getByTestId(`plan-id:${id}`);
/**
 * The pattern also matches the "plan-badge" elements; the test on the selected state drops them.
 * With no card it gives an empty list instead of throwing.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^plan-/)
    .filter(card => card.props.accessibilityState?.selected)
    .map(card => card.props.testID);

describe('with the server at hand', () => {
  let server: TestServer;

  // A new server for each test, so a request count of 0 speaks of that test alone.
  beforeEach(async () => {
    server = await startTestServer();
  });

  afterEach(async () => {
    await server.close();
  });

  it('before the system info: the frame only, then the plans once it comes', () => {
    const view = openCoinScreen('/vip');
    for (const text of ['Premium', 'Choose a Plan', 'Upgrade Now']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/^Recurring billing\. Cancel anytime\./)).toBeTruthy();
    expect(screen.queryAllByTestId(/^plan-/)).toHaveLength(0);
    expect(screen.queryAllByTestId('feature-dot')).toHaveLength(0);

    // The dispatch redraws the screen, and act lets that finish before the checks that follow.
    act(() => {
      view.store.dispatch(setSystemInfo({ vip_packages: PLANS, vip_features: FEATURES }));
    });
    expect(screen.getAllByText('Premium Feature')).toHaveLength(3);
    expect(screen.getByText('Entry effect')).toBeTruthy();
    expect(screen.getAllByTestId('feature-dot')).toHaveLength(3);
    expect(marked()).toEqual(['plan-id:vip_1m']);
    expect(screen.getByText('Unlimited Access')).toBeTruthy();
    // Only "Popular" makes a badge: the empty and the absent one draw none.
    expect(screen.getAllByTestId('plan-badge')).toHaveLength(1);
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(screen.getByText('🪙900')).toBeTruthy();

    // Pressing moves the mark; the earlier card must lose it.
    fireEvent.press(plan('vip_life'));
    expect(marked()).toEqual(['plan-id:vip_life']);
    expect(server.requests).toHaveLength(0);
  });

  it('"Upgrade Now" says buying VIP is not available yet, and sends and changes nothing', () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = openCoinScreen('/vip');
    act(() => {
      view.store.dispatch(setSystemInfo({ vip_packages: PLANS }));
    });
    // Taken after the plans are in. The comparison is by reference, so even an equal copy of the
    // state would fail.
    const before = view.store.getState();
    fireEvent.press(screen.getByText('Upgrade Now'));
    expect(view.store.getState()).toBe(before);
    expect(view.currentPath()).toBe('/vip');
    expect(server.requests).toHaveLength(0);
    expect(alertSpy.mock.calls).toEqual([['Upgrade Now', 'Buying VIP is not available yet.']]);
    alertSpy.mockRestore();
  });

  it('"✕" goes one step back', () => {
    const view = openCoinScreen('/vip');
    fireEvent.press(screen.getByText('✕'));
    expect(view.currentPath()).toBe('/start');
  });
});

// Neither list holds the preselected key, so nothing may be marked at first. Plans without ids
// still need distinct keys, or one press would mark both.
it.each<[string, SystemInfo['vip_packages']]>([
  ['no "vip_1m" plan', [{ id: 'a', name: 'A' }]],
  ['plans without ids', [{ name: 'A' }, { name: 'B', coins: undefined }]],
])('%s: no card is marked until one is pressed', (_label, plans) => {
  const view = openCoinScreen('/vip');
  act(() => {
    view.store.dispatch(setSystemInfo({ vip_packages: plans }));
  });
  expect(marked()).toEqual([]);
  const cards = screen.getAllByTestId(/^plan-/);
  fireEvent.press(cards[cards.length - 1]);
  expect(marked()).toEqual([cards[cards.length - 1].props.testID]);
});

// The margins are what the screen takes off the window width: twice 20 on "/vip", nothing on
// "/vip-features".
describe.each([
  { path: '/vip', periodMs: 3000, margins: 40 },
  { path: '/vip-features', periodMs: 3500, margins: 0 },
])('the carousel of $path', ({ path, periodMs, margins }) => {
  const pitch = Dimensions.get('window').width - margins;

  beforeEach(() => {
    // Must come before the screen opens, so that the carousel's first wait already runs on the
    // fake clock.
    fakeTimeoutsOnly();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Gives -1 when no dot is selected.
  const current = () =>
    screen.getAllByTestId('feature-dot').findIndex(dot => dot.props.accessibilityState?.selected);

  it('moves on every period and starts over after the last', () => {
    const view = openCoinScreen(path);
    act(() => {
      view.store.dispatch(setSystemInfo({ vip_features: FEATURES }));
    });
    const seen = [current()];
    // One millisecond short of the period the dot must stay, and the last one moves it: 0, 1, 2,
    // then 0 again.
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.advanceTimersByTime(periodMs - 1));
      expect(current()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('pages by its pitch, and a swipe starts the wait again', () => {
    const view = openCoinScreen(path);
    act(() => {
      view.store.dispatch(setSystemInfo({ vip_features: FEATURES }));
    });
    expect(StyleSheet.flatten(screen.getAllByTestId('feature-slide')[0].props.style).width).toBe(
      pitch,
    );
    // Part of the first wait is used up before the swipe to x = 2 * pitch, which is page 2. Had
    // the old wait gone on, the page would change before a full period had passed.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent(screen.getByTestId('feature-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * pitch, y: 0 } },
    });
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(periodMs - 1));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(0);
  });
});
