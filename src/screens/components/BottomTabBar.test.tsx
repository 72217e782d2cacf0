/*
 * Checks the tab bar at two levels: the path lookup and the offset arithmetic are called with
 * plain values, and the whole bar is rendered at a chosen starting path through renderWithApp. The
 * rendered tests read each icon's stroke to tell which tab counts as current. Where the highlight
 * is sent is read from the calls to Animated.spring, since the target is known at the call and no
 * frame has to run.
 */
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { BottomTabBar, TabIcon, activeTabIndex, highlightOffset, tabWidth } from './BottomTabBar';
import { renderWithApp } from '../../../jest/render';
import { render } from '@testing-library/react-native';

/**
 * Repeats the component's own width formula, so that a spring target in points can be divided back
 * into a tab place.
 */
const barWidth = () => Dimensions.get('window').width * 0.94;

/**
 * The style arrives as an array of styles, hence the flattening; translateX has to stay the first
 * transform entry for this to find it.
 */
function translateX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('tab-highlight').props.style);
  return (style.transform as Array<{ translateX: number }>)[0].translateX;
}

function strokeOf(name: string): string {
  return screen.getByTestId(`tab-icon-${name}`).props.stroke;
}

it.each([
  ['/meet', 0],
  ['/meetuser', 1],
  ['/feed', 2],
  ['/voice-rooms', 3],
  ['/profile', 4],
  ['/profile/u1', -1],
  ['/setting', -1],
  ['/meet/', -1],
])('active tab of %p is %p', (path, index) => {
  expect(activeTabIndex(path)).toBe(index);
});

// At width 312 the inner width is 312 - 12 = 300 and a tab is 60 wide, so index 3 rests at 180,
// and -1 rests at 0 like index 0.
it.each([
  [-1, 0],
  [0, 0],
  [3, 3],
])('the highlight of index %p rests at place %p', (index, place) => {
  expect(highlightOffset(index, 312)).toBe(place * ((312 - 12) / 5));
  expect(tabWidth(312)).toBe(60);
});

describe('BottomTabBar', () => {
  let springSpy: jest.SpyInstance;
  beforeEach(() => {
    // Spied without a replacement, so the real spring still starts; this has to happen before the
    // render, because the bar springs as soon as it mounts.
    springSpy = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => springSpy.mockRestore());
  /** The places the highlight was sent to, in tab widths. */
  const springTargets = () =>
    springSpy.mock.calls.map(([, cfg]) => {
      expect(cfg).toMatchObject({ tension: 120, friction: 12 });
      return Math.round(cfg.toValue / tabWidth(barWidth()));
    });

  it('colours and highlights the current tab, springing on a change', async () => {
    const view = renderWithApp(<BottomTabBar />, { path: '/meet' });
    expect(strokeOf('meet')).toBe('#2AABEE');
    expect(strokeOf('voice')).toBe('#828D99');
    fireEvent.press(screen.getByTestId('tab-voice'));
    expect(view.currentPath()).toBe('/voice-rooms');
    expect(strokeOf('voice')).toBe('#2AABEE');
    expect(strokeOf('meet')).toBe('#828D99');
    // The first target comes from mounting on "/meet", the second from the path change that the
    // press caused.
    expect(springTargets()).toEqual([0, 3]);
  });

  it('on a page without a tab colours none and rests under the first', async () => {
    renderWithApp(<BottomTabBar />, { path: '/setting' });
    for (const name of ['meet', 'meetuser', 'feed', 'voice', 'profile']) {
      expect(strokeOf(name)).toBe('#828D99');
    }
    expect(translateX()).toBe(0);
    expect(springTargets()).toEqual([0]);
  });

  it('springs from the first place to the current tab when first shown', async () => {
    renderWithApp(<BottomTabBar />, { path: '/profile' });
    // Read right after the render, before the spring has moved the value: it still shows the
    // start, while the target is already the fifth tab.
    expect(translateX()).toBe(0);
    expect(springTargets()).toEqual([4]);
  });

  it('navigates also to the current tab', () => {
    const view = renderWithApp(<BottomTabBar />, { path: '/feed' });
    fireEvent.press(screen.getByTestId('tab-feed'));
    // The first entry is the starting path, the second the press on the tab that was already
    // current.
    expect(view.locations).toEqual(['/feed', '/feed']);
  });
});

it('TabIcon draws nothing for an unknown name', () => {
  expect(render(<TabIcon name="chat" color="#fff" />).toJSON()).toBeNull();
});
