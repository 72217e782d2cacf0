/*
 * Checks the pop-up rule at two levels. The pure parts, the seen id and the selection, run on
 * plain tables of cases. The rest mounts a small host inside the real overlay provider, moves
 * between paths and presses the card's buttons, then compares what is on screen with the marks in
 * the fake storage. Since the hook reads storage before it shows anything, each of those tests
 * settles pending work before it looks for a card.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigate, type NavigateFunction } from 'react-router-native';
import { OverlayProvider } from './OverlayProvider';
import { popupSeenId, selectPopup, useSystemPopups } from './systemPopups';
import { renderWithApp } from '../../jest/render';
import { asyncStore, asyncStorageControl } from '../../jest/fakes/asyncStorage';
import type { SystemInfo, SystemPopup } from '../lib/types';

describe('seen id', () => {
  it.each<[string, SystemPopup, string]>([
    ['its _id', { _id: 'p42', title: 'Big Sale' }, 'p42'],
    [
      'the title, runs of blanks as one "_", lower-cased',
      { title: 'Big  Summer Sale' },
      'big_summer_sale',
    ],
    ['an empty _id falls to the title', { _id: '', title: 'Hello\tWorld' }, 'hello_world'],
    ['neither', { message: 'x' }, 'default'],
    ['an empty title', { title: '' }, 'default'],
  ])('%s', (_label, popup, expected) => {
    // For the two-word case with a double blank, "Big  Summer Sale" first becomes
    // "Big_Summer_Sale", as a whole run gives one "_", and is then lower-cased. A tab counts as
    // white space too.
    expect(popupSeenId(popup)).toBe(expected);
  });
});

describe('selection', () => {
  const first = { _id: 'a', location: '/meet' };
  const second = { _id: 'b', location: '/meet' };
  const feed = { _id: 'c', location: '/feed' };

  it.each<[string, unknown, string, SystemPopup | null]>([
    ['the first entry for the path', [feed, first, second], '/meet', first],
    ['an exact match only', [feed], '/feed/', null],
    ['no list', undefined, '/meet', null],
    ['a list that is not one', { popup: 1 }, '/meet', null],
    ['holes in the list', [null, 3, feed], '/feed', feed],
  ])('%s', (_label, popups, path, expected) => {
    // `toBe` compares identity, so the very entry of the list has to come back, not a copy. Both
    // `first` and `second` match "/meet", which makes the order of the list decide.
    expect(selectPopup(popups, path)).toBe(expected);
  });
});

/**
 * Refreshed on each render of `Host`, so tests can navigate from outside the component tree.
 */
let navigateTo: NavigateFunction;
function Host({ info }: { info: SystemInfo | undefined }) {
  navigateTo = useNavigate();
  useSystemPopups(info);
  return null;
}

function mount(info: SystemInfo, path = '/meet') {
  return renderWithApp(
    <OverlayProvider>
      <Host info={info} />
    </OverlayProvider>,
    { path },
  );
}

/**
 * The empty async `act` lets the promise chain of the storage read or write run on and applies the
 * state updates that follow from it.
 */
async function settle() {
  await act(async () => {});
}

const sale: SystemPopup = {
  _id: 'sale1',
  title: 'Big Sale',
  message: 'Half price coins',
  image: 'https://img.example/sale.png',
  location: '/meet',
  onClickPath: '/addqex',
};

describe('pop-ups in the overlay', () => {
  it('shows the first unseen pop-up of the path; "Dismiss" marks it seen for good', async () => {
    const view = mount({ popup: [sale] });
    await settle();
    expect(screen.getByText('Big Sale')).toBeTruthy();
    expect(screen.getByText('Half price coins')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(asyncStore.get('seen_popup_sale1')).toBe('true');
    expect(screen.queryByText('Big Sale')).toBeNull();
    expect(view.currentPath()).toBe('/meet');

    // Back on the path later: not again.
    act(() => navigateTo('/feed'));
    act(() => navigateTo('/meet'));
    // Without this wait the check below would pass even if the card were about to appear, as the
    // storage read would still be pending.
    await settle();
    expect(screen.queryByText('Big Sale')).toBeNull();
  });

  it('"View Now" marks it seen, hides it and opens its path', async () => {
    const view = mount({ popup: [sale] });
    await settle();
    fireEvent.press(screen.getByText('View Now'));
    await settle();
    expect(asyncStore.get('seen_popup_sale1')).toBe('true');
    expect(screen.queryByText('Big Sale')).toBeNull();
    expect(view.currentPath()).toBe('/addqex');
  });

  it('a pop-up without a path has no "View Now"; without a title it reads "Special Offer"', async () => {
    // With neither `_id` nor title the seen id is "default", hence the key checked at the end. The
    // "Special Offer" heading is only drawn and plays no part in the id.
    mount({ popup: [{ message: 'Hi', location: '/meet' }] });
    await settle();
    expect(screen.getByText('Special Offer')).toBeTruthy();
    expect(screen.queryByText('View Now')).toBeNull();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(asyncStore.get('seen_popup_default')).toBe('true');
  });

  it('a backdrop press hides it without marking it, so the next visit shows it again', async () => {
    mount({ popup: [sale] });
    await settle();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByText('Big Sale')).toBeNull();
    // An empty store shows that closing by the backdrop bypasses `handleActionAndPersist`, the
    // step that writes the mark.
    expect(asyncStore.size).toBe(0);
    act(() => navigateTo('/feed'));
    act(() => navigateTo('/meet'));
    await settle();
    expect(screen.getByText('Big Sale')).toBeTruthy();
  });

  // `selectPopup` picks by path alone and the seen mark is looked up afterwards, so a seen first
  // match ends the check instead of passing on to the next entry.
  it('the first match decides: a seen first pop-up hides a later one for the same path', async () => {
    asyncStore.set('seen_popup_sale1', 'true');
    mount({ popup: [sale, { _id: 'other', title: 'Other', location: '/meet' }] });
    await settle();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.queryByTestId('system-popup')).toBeNull();
  });

  it('shows nothing when the seen mark cannot be read', async () => {
    asyncStorageControl.fail = true;
    mount({ popup: [sale] });
    await settle();
    expect(screen.queryByTestId('system-popup')).toBeNull();
  });

  it('when storing fails: hidden, no navigation, not marked', async () => {
    const view = mount({ popup: [sale] });
    await settle();
    // Storage fails only from here on: the earlier read had to succeed for the card to be shown at
    // all. The failed write then hides the card and returns before `open` is called.
    asyncStorageControl.fail = true;
    fireEvent.press(screen.getByText('View Now'));
    await settle();
    expect(screen.queryByText('Big Sale')).toBeNull();
    expect(view.currentPath()).toBe('/meet');
    asyncStorageControl.fail = false;
    expect(asyncStore.size).toBe(0);
  });

  it('a pop-up for another path waits for that path', async () => {
    mount({ popup: [{ ...sale, location: '/feed' }] });
    await settle();
    expect(screen.queryByTestId('system-popup')).toBeNull();
    act(() => navigateTo('/feed'));
    await settle();
    expect(screen.getByText('Big Sale')).toBeTruthy();
  });
});
