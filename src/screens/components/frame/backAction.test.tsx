/*
 * Drives the back key from a table of pure decisions up to sequences of presses inside the mounted
 * shell. `mount` renders the overlay provider with a probe that hands out the router's navigate
 * function, and `press` calls the dispatcher directly and reports whether the press was consumed.
 * Exit, toast and listener installation are spied on, and fake timers let the double-press window
 * be stepped to the millisecond. Page handlers live in a module-level list that outlasts a test,
 * so the tests that register one also remove it.
 */
import React from 'react';
import { BackHandler, ToastAndroid } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { useNavigate, type NavigateFunction } from 'react-router-native';
import { OverlayProvider } from '../../../app/OverlayProvider';
import { decideBack, dispatchBackPress, registerBackHandler, useBackHandler } from './backAction';
import { renderWithApp } from '../../../../jest/render';

describe('shell rule', () => {
  // Off the two root paths the armed flag does not matter: the earlier entry alone decides between
  // 'back' and 'home'. On a root path it is the other way round, so '/meet' with an entry behind
  // it still arms or exits.
  it.each([
    ['/feed', false, true, 'back'],
    ['/feed', true, true, 'back'],
    ['/room/r1', false, true, 'back'],
    ['/meetuser', false, true, 'back'],
    ['/editprofile', false, false, 'home'],
    ['/feed', true, false, 'home'],
    ['/meet', false, true, 'arm'],
    ['/meet', true, true, 'exit'],
    ['/meet', false, false, 'arm'],
    ['/login', false, false, 'arm'],
    ['/login', true, false, 'exit'],
  ])('%s armed %p, earlier entry %p → %s', (path, armed, canGoBack, decision) => {
    expect(decideBack(path, armed, canGoBack)).toBe(decision);
  });
});

/**
 * Assigned whenever the probe renders, so a test can navigate from outside the tree, but only
 * after `mount`.
 */
let navigateTo: NavigateFunction;
function NavigateProbe() {
  navigateTo = useNavigate();
  return null;
}

let exitApp: jest.SpyInstance;
let toast: jest.SpyInstance;
let addListener: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Exit and toast are replaced by empty functions, while `addEventListener` is watched without a
  // replacement, so its calls still go through.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  addListener = jest.spyOn(BackHandler, 'addEventListener');
});

afterEach(() => {
  jest.useRealTimers();
  exitApp.mockRestore();
  toast.mockRestore();
  addListener.mockRestore();
});

function mount(path: string) {
  return renderWithApp(
    <OverlayProvider>
      <NavigateProbe />
    </OverlayProvider>,
    { path },
  );
}

function press() {
  let consumed = false;
  // A press may navigate and re-render, so it runs inside `act`, and its result is carried out
  // through a variable.
  act(() => {
    consumed = dispatchBackPress();
  });
  return consumed;
}

describe('back key sequences', () => {
  it('goes back one page from an inner page', () => {
    // The two pushes below leave the history at index 2. Each press steps back one entry, from
    // '/post/p1' to '/feed' to '/meet', and neither starts on a root path, so nothing is armed.
    const view = mount('/meet');
    act(() => navigateTo('/feed'));
    act(() => navigateTo('/post/p1'));
    expect(press()).toBe(true);
    expect(view.currentPath()).toBe('/feed');
    expect(press()).toBe(true);
    expect(view.currentPath()).toBe('/meet');
    expect(toast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['a page opened first', '/feed', null],
    ['a page reached by a replacing redirect', '/meet', '/editprofile'],
  ])(
    'on the only history entry (%s) back goes home, then the double press applies',
    (_label, start, redirect) => {
      const view = mount(start);
      if (redirect) {
        // `replace` puts the redirect in place of the first entry, so the index stays 0 and back
        // has no entry to return to.
        act(() => navigateTo(redirect, { replace: true }));
      }
      expect(press()).toBe(true);
      expect(view.currentPath()).toBe('/meet');
      expect(toast).not.toHaveBeenCalled();
      // Home replaced the entry: there is still nothing to go back to.
      press();
      expect(toast).toHaveBeenCalledWith('Press back again to exit', ToastAndroid.SHORT);
      press();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(view.locations.slice(-1)).toEqual(['/meet']);
    },
  );

  it.each(['/meet', '/login'])('on %s a second press within 2000 ms leaves the app', path => {
    const view = mount(path);
    expect(press()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press back again to exit', ToastAndroid.SHORT);
    // At 1999 ms the first press is still armed; the timer that disarms it fires at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(view.currentPath()).toBe(path);
  });

  it('after 2000 ms the second press only shows the toast again', () => {
    mount('/meet');
    press();
    // At exactly 2000 ms the timer has cleared the flag, so the second press arms again with
    // another toast. The third follows with no time passed and exits.
    act(() => jest.advanceTimersByTime(2000));
    press();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('installs one listener for the whole run, whatever the path does', () => {
    const view = mount('/meet');
    act(() => navigateTo('/feed'));
    act(() => navigateTo('/room/r1'));
    expect(addListener).toHaveBeenCalledTimes(1);
    // The listener is the module's dispatcher itself, which looks up the handlers at each press,
    // so a new path needs no new listener.
    expect(addListener).toHaveBeenCalledWith('hardwareBackPress', dispatchBackPress);
    view.unmount();
    // Without the shell nothing consumes the key.
    expect(dispatchBackPress()).toBe(false);
  });
});

describe('page handlers', () => {
  it('are asked before the shell, newest first, also after the path changed', () => {
    const view = mount('/meet');
    act(() => navigateTo('/feed'));
    const asked: string[] = [];
    const removeOuter = registerBackHandler(() => {
      asked.push('outer');
      return false;
    });
    let roomConsumes = true;
    const removeRoom = registerBackHandler(() => {
      asked.push('room');
      return roomConsumes;
    });
    act(() => navigateTo('/room/r1'));

    expect(press()).toBe(true);
    expect(asked).toEqual(['room']);
    expect(view.currentPath()).toBe('/room/r1');

    // The room handler now lets the press through, so the outer handler is asked next and, as it
    // declines too, the shell goes back to '/feed'.
    roomConsumes = false;
    press();
    expect(asked).toEqual(['room', 'room', 'outer']);
    expect(view.currentPath()).toBe('/feed');

    removeRoom();
    removeOuter();
    press();
    expect(asked).toHaveLength(3);
    expect(view.currentPath()).toBe('/meet');
  });

  it('a page registers with useBackHandler while it is mounted', () => {
    const asked: string[] = [];
    function RoomPage({ consume }: { consume: boolean }) {
      useBackHandler(() => {
        asked.push('room');
        return consume;
      });
      return null;
    }
    const view = renderWithApp(
      <OverlayProvider>
        <NavigateProbe />
      </OverlayProvider>,
      { path: '/meet' },
    );
    act(() => navigateTo('/room/r1'));
    // Rendered as a tree of its own beside the shell: the hook registers through the module's list
    // and needs no provider around it.
    const page = render(<RoomPage consume />);
    expect(press()).toBe(true);
    expect(view.currentPath()).toBe('/room/r1');
    // The hook registers once and reads its latest handler through a ref, so the rerender changes
    // the answer without adding a second registration: `asked` grows by one per press.
    page.rerender(<RoomPage consume={false} />);
    press();
    expect(view.currentPath()).toBe('/meet');
    expect(asked).toEqual(['room', 'room']);
    page.unmount();
    // The unmount removed the handler, so this press on '/meet' reaches only the shell's rule and
    // `asked` stays at two.
    press();
    expect(asked).toHaveLength(2);
  });
});
