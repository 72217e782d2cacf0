/*
 * Checks the overlay host through a small probe page that hands the context value and the router's
 * navigate function out to the tests. A test mounts the page inside the provider, calls the
 * captured functions within `act`, then looks at the screen or at the captured value. Apart from
 * showing and hiding, the cases cover where the card is placed and that the back key belongs to
 * the history, not to the overlay.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigate, type NavigateFunction } from 'react-router-native';
import { OverlayProvider, useOverlay, type OverlayValue } from './OverlayProvider';
import { dispatchBackPress } from '../screens/components/frame/backAction';
import { renderWithApp } from '../../jest/render';
import { allowConsoleErrors } from '../../jest/logRecords';

/**
 * Reassigned whenever the probe renders, so read `overlay.visible` after `act`; a copy taken
 * earlier would keep the old state.
 */
let overlay: OverlayValue;
let navigateTo: NavigateFunction;
function Probe() {
  overlay = useOverlay();
  navigateTo = useNavigate();
  return <Text>page</Text>;
}

function mount(path = '/meet') {
  return renderWithApp(
    <OverlayProvider>
      <Probe />
    </OverlayProvider>,
    { path },
  );
}

describe('overlay host', () => {
  it('fails outside the provider', () => {
    allowConsoleErrors('useOverlay must be used within OverlayProvider');
    expect(() => render(<Probe />)).toThrow('useOverlay must be used within OverlayProvider');
  });

  it('shows, replaces and hides the content over the page', () => {
    mount();
    expect(overlay.visible).toBe(false);
    act(() => overlay.showOverlay(<Text>first</Text>));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    expect(overlay.position).toBe('center');
    act(() => overlay.showOverlay(<Text>second</Text>, 'right'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(overlay.position).toBe('right');
    act(() => overlay.hideOverlay());
    expect(screen.queryByText('second')).toBeNull();
    expect(overlay.visible).toBe(false);
  });

  it.each([
    ['center', 'center', 'center'],
    ['left', 'flex-start', 'flex-start'],
    ['right', 'flex-end', 'flex-end'],
  ] as const)('places the card %s', (position, justify, align) => {
    mount();
    act(() => overlay.showOverlay(<Text>card</Text>, position));
    // The layer's style is an array of several styles; flattening merges them so that the two
    // alignment keys can be compared directly.
    const layer = StyleSheet.flatten(screen.getByTestId('overlay-layer').props.style);
    expect(layer).toMatchObject({ justifyContent: justify, alignItems: align });
  });

  it('a backdrop press hides it', () => {
    mount();
    act(() => overlay.showOverlay(<Text>card</Text>));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByText('card')).toBeNull();
  });

  it('the back key still goes back while it shows, and the overlay stays', () => {
    const view = mount();
    // Adds a second history entry, so the back press below has `/meet` to return to.
    act(() => navigateTo('/feed'));
    act(() => overlay.showOverlay(<Text>card</Text>));
    act(() => {
      expect(dispatchBackPress()).toBe(true);
    });
    expect(view.currentPath()).toBe('/meet');
    expect(screen.getByText('card')).toBeTruthy();
  });
});
