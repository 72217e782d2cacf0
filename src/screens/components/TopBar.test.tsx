/*
 * Drives the header, the "Create New" pop-up and the side drawer through the rendered TopBar, with
 * a real store and a small route table, so that a press is judged by where the app ends up. The
 * drawer tests replace Animated.timing with a version that finishes only on demand. This lets them
 * look at the drawer while it is still closing and again after it has gone.
 */
import React from 'react';
import { Alert, Animated, Modal, StatusBar, Text } from 'react-native';
import { Navigate, Route, Routes } from 'react-router-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TopBar } from './TopBar';
import { renderWithApp } from '../../../jest/render';
import { makeStore } from '../../store/store';
import { setToken, setUser } from '../../store/authSlice';
import type { User } from '../../lib/types';
import { getAvatarUrl } from '../../shared/media';

// A route table like the shell's: known pages, and a catch-all to "/meet".
const KNOWN = [
  '/meet',
  '/games',
  '/search',
  '/create-voice',
  '/create-post',
  '/profile',
  '/editprofile',
  '/wallet',
  '/gifts',
  '/vip',
  '/vip-features',
  '/setting',
  '/report',
];

/**
 * The store is filled before the render, so the bar finds its user at once; null leaves the store
 * without a user record. The result carries onLogout along, so a test can count its calls.
 */
function mount(user: User | null, onLogout = jest.fn()) {
  const store = makeStore();
  store.dispatch(setToken('t'));
  if (user) {
    store.dispatch(setUser(user));
  }
  // TopBar stands outside the Routes and so stays mounted across navigation, which keeps its
  // pop-up and drawer state alive. A path that is not in KNOWN is redirected to "/meet", so a
  // wrong target shows up as a wrong landing page.
  const view = renderWithApp(
    <>
      <TopBar onLogout={onLogout} />
      <Routes>
        {KNOWN.map(p => (
          <Route key={p} path={p} element={<Text>{`page ${p}`}</Text>} />
        ))}
        <Route path="*" element={<Navigate to="/meet" replace />} />
      </Routes>
    </>,
    { path: '/meet', store },
  );
  return { ...view, onLogout };
}

const ana: User = {
  _id: 'u1',
  username: 'ana',
  email: 'ana@x.io',
  profilepicture: 'user-media/ana.png',
  country: 'Bangladesh',
  wallet: { qexCoin: 320 },
};

describe('header', () => {
  it('sets its status bar colour', () => {
    mount(ana);
    // Looked up by component type, as it has no text or test ID; the query throws unless exactly
    // one is found.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle: 'light-content', backgroundColor: '#17212B' });
  });

  // The presses are wrapped in functions because the table is built before anything has been
  // mounted.
  it.each([
    ['PLAY', () => fireEvent.press(screen.getByText('PLAY')), '/games'],
    ['search', () => fireEvent.press(screen.getByTestId('search-button')), '/search'],
  ])('%s opens its page', (_label, press, target) => {
    const view = mount(ana);
    press();
    expect(view.currentPath()).toBe(target);
  });
});

describe('"Create New" pop-up', () => {
  it.each([
    ['New Voice Room', '/create-voice'],
    ['New Post', '/create-post'],
  ])('"%s" hides the pop-up and lands on %s', async (label, landing) => {
    const view = mount(ana);
    fireEvent.press(screen.getByTestId('create-button'));
    expect(screen.getByText('Create New')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    // Checked without waiting: the pop-up has to vanish with the press itself, whereas the landing
    // below may take a moment.
    expect(screen.queryByText('Create New')).toBeNull();
    await waitFor(() => expect(view.currentPath()).toBe(landing));
  });

  it('"New Place" hides the pop-up, says it is not available yet and stays on the page', () => {
    // The replacement keeps a real alert from opening and records its arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = mount(ana);
    fireEvent.press(screen.getByTestId('create-button'));
    fireEvent.press(screen.getByText('New Place'));
    expect(screen.queryByText('Create New')).toBeNull();
    // Comparing the whole call list proves that there was exactly one alert, with a title and a
    // message and no further arguments.
    expect(alert.mock.calls).toEqual([['New Place', 'Creating places is not available yet.']]);
    // The list holds only the starting page, which rules out a detour there and back as well as a
    // plain navigation.
    expect(view.locations).toEqual(['/meet']);
    alert.mockRestore();
  });

  it('hides on a press outside the rows, staying on the page', () => {
    const view = mount(ana);
    fireEvent.press(screen.getByTestId('create-button'));
    fireEvent.press(screen.getByTestId('create-backdrop'));
    expect(screen.queryByText('Create New')).toBeNull();
    expect(view.currentPath()).toBe('/meet');
  });
});

describe('side drawer', () => {
  // The drawer's 300 ms animations end when the test says so.
  let running: Array<() => void> = [];
  let timingSpy: jest.SpyInstance;
  beforeEach(() => {
    // A fresh queue, so that animations left unfinished by one test cannot finish in the next.
    running = [];
    // Stands in for the real animation: start only queues a finish function, and running that
    // function jumps the value to its target and then reports completion, in the order the drawer
    // would see it.
    timingSpy = jest.spyOn(Animated, 'timing').mockImplementation((value, cfg) => {
      let done: ((result: { finished: boolean }) => void) | undefined;
      const finish = () => {
        (value as Animated.Value).setValue(cfg.toValue as number);
        done?.({ finished: true });
      };
      return {
        // The callback is kept until finish runs, so whatever the drawer does at the end of an
        // animation waits for settle.
        start: (callback?: (result: { finished: boolean }) => void) => {
          done = callback;
          running.push(finish);
        },
        // A stopped animation leaves the queue, so neither its end value nor its callback arrives
        // later.
        stop: () => {
          running = running.filter(f => f !== finish);
        },
        reset: () => {},
      } as unknown as Animated.CompositeAnimation;
    });
  });
  afterEach(() => timingSpy.mockRestore());

  // Returns the panel while the opening animation is still queued; a test that needs the drawer
  // fully open calls settle next.
  function openDrawer() {
    fireEvent.press(screen.getByTestId('drawer-button'));
    return screen.getByTestId('drawer-panel');
  }

  /** Runs the drawer's animations out. */
  async function settle() {
    // The callbacks may set React state, so they run inside act, and the resulting render is done
    // when settle returns.
    await act(async () => {
      // The queue is swapped before it is run, so an animation started by one of these callbacks
      // waits for the next settle instead of being mixed into this one.
      const now = running;
      running = [];
      now.forEach(finish => finish());
    });
  }

  it('shows the user, the balance and the version', () => {
    mount(ana);
    const panel = openDrawer();
    expect(within(panel).getByText('ana')).toBeTruthy();
    expect(within(panel).getByText('ana@x.io')).toBeTruthy();
    expect(within(panel).getByText('320 QEX')).toBeTruthy();
    expect(within(panel).getByText('RozaDeda for Android v1.0.7')).toBeTruthy();
    expect(within(panel).getByTestId('drawer-avatar-picture').props.source).toEqual({
      uri: getAvatarUrl('user-media/ana.png'),
    });
    expect(within(panel).getByTestId('country-badge')).toBeTruthy();
  });

  it.each([
    ['no user record', null],
    ['a user without wallet, picture or username', { _id: 'u2', profilepicture: '' }],
  ])('copes with %s: tile "U", "User", the fallback e-mail and 0 QEX', (_label, user) => {
    mount(user as User | null);
    const panel = openDrawer();
    expect(within(panel).getByText('U')).toBeTruthy();
    expect(within(panel).getByText('User')).toBeTruthy();
    expect(within(panel).getByText('member@rozadeda.app')).toBeTruthy();
    expect(within(panel).getByText('0 QEX')).toBeTruthy();
    // An empty picture path counts as no picture, just like a missing user record.
    expect(within(panel).queryByTestId('drawer-avatar-picture')).toBeNull();
  });

  it('draws the balance with at most two decimals', () => {
    // Repeated subtraction of 0.1 picks up binary rounding error, so the raw number may carry a
    // long tail of digits that must not reach the screen.
    mount({ ...ana, wallet: { qexCoin: 400 - 0.1 - 0.1 } });
    expect(within(openDrawer()).getByText('399.8 QEX')).toBeTruthy();
  });

  it('draws the first letter of the username in the tile', () => {
    mount({ _id: 'u3', username: 'zed' });
    expect(within(openDrawer()).getByText('Z')).toBeTruthy();
  });

  it.each([
    ['My Profile', '/profile'],
    ['Edit Profile', '/editprofile'],
    ['Wallet & Balance', '/wallet'],
    ['Gifts', '/gifts'],
    ['VIP', '/vip'],
    ['VIP Features', '/vip-features'],
    ['Games', '/games'],
    ['Settings', '/setting'],
    ['Report', '/report'],
  ])('"%s" navigates at once to %s and the drawer closes', async (label, landing) => {
    const view = mount(ana);
    const panel = openDrawer();
    // Finishes the opening first, so that the next settle runs out the closing alone.
    await settle();
    // The locations start with "/meet", so index 1 below is the first navigation that the press
    // makes.
    fireEvent.press(within(panel).getByText(label));
    // The navigation is made at once, while the drawer is still closing.
    expect(view.locations[1]).toBe(landing);
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    await settle();
    expect(view.currentPath()).toBe(landing);
    // The panel is removed only once the closing animation has reported its end.
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  it('"Saved Messages" says it is not available yet; the drawer stays open on the page', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = mount(ana);
    const panel = openDrawer();
    await settle();
    fireEvent.press(within(panel).getByText('Saved Messages'));
    expect(alert.mock.calls).toEqual([
      ['Saved Messages', 'The saved messages page is not available yet.'],
    ]);
    // Had the press started a closing animation, this would finish it and remove the panel;
    // finding the panel afterwards proves the drawer never began to close.
    await settle();
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    expect(view.locations).toEqual(['/meet']);
    alert.mockRestore();
  });

  it('the back key closes the open drawer and stays on the page', async () => {
    const view = mount(ana);
    openDrawer();
    await settle();
    // Selects the modal by its content, the one holding the drawer panel, so the test does not
    // depend on how many modals are mounted or in which order.
    const modal = screen
      .UNSAFE_getAllByType(Modal)
      .find(m => within(m).queryByTestId('drawer-panel'));
    // React Native calls onRequestClose for the Android back key; here it is called directly,
    // inside act because it changes state.
    act(() => modal?.props.onRequestClose());
    await settle();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(view.locations).toEqual(['/meet']);
  });

  it('offers no "▼" beside the name: there is nothing behind it', () => {
    mount(ana);
    expect(within(openDrawer()).queryByText('▼')).toBeNull();
  });

  it('the avatar opens profile editing', async () => {
    const view = mount(ana);
    // Pressed without settling first: the entries already work while the drawer is still sliding
    // in.
    fireEvent.press(within(openDrawer()).getByTestId('drawer-avatar'));
    expect(view.currentPath()).toBe('/editprofile');
  });

  it('"Logout" calls onLogout once and closes', async () => {
    const view = mount(ana);
    fireEvent.press(within(openDrawer()).getByText('Logout'));
    expect(view.onLogout).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // Counted again after the closing animation, to show that its end does not log out a second
    // time.
    expect(view.onLogout).toHaveBeenCalledTimes(1);
    expect(view.currentPath()).toBe('/meet');
  });

  it('closes on a press on the backdrop', async () => {
    mount(ana);
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    await settle();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // Panel and backdrop move together, in and out, over 300 ms each.
    expect(timingSpy.mock.calls.map(([, cfg]) => [cfg.toValue, cfg.duration])).toEqual(
      expect.arrayContaining([
        [0, 300],
        [1, 300],
        [0, 300],
        [expect.any(Number), 300],
      ]),
    );
  });

  it('draws the entries with their icons, "Games" without, "Logout" in red', () => {
    mount(ana);
    const panel = openDrawer();
    // "vip" is left out of this list because two entries, "VIP" and "VIP Features", share that
    // icon; it is counted separately below.
    for (const icon of ['user', 'edit', 'wallet', 'gift', 'bookmark', 'settings', 'shield']) {
      expect(within(panel).getAllByTestId(`icon-${icon}`)).toHaveLength(1);
    }
    expect(within(panel).getAllByTestId('icon-vip')).toHaveLength(2);
    // "logout" has no fixed colour in Icon, so the red must be passed in by the drawer, while
    // "user" falls back to the default grey.
    expect(within(panel).getByTestId('icon-logout').props.stroke).toBe('#FF595A');
    expect(within(panel).getByTestId('icon-user').props.stroke).toBe('#828D99');
    expect(within(panel).getByText('Logout')).toHaveStyle({ color: '#FF595A' });
  });
});
