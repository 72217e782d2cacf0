/*
 * Covers the listener list, the sheet for one member and the panel of stage requests. They are
 * rendered alone with mock handlers; the tests press what is drawn and check which handler ran and
 * with which value. Records with `_id`, with `id` only and with neither appear throughout, because
 * the parts have to cope with all three.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithApp } from '../../../../jest/render';
import { ListenerList } from './ListenerList';
import { ProfileOverlay } from './ProfileOverlay';
import { RequestFloatingPanel } from './RequestFloatingPanel';
import type { UserSummary } from '../../../lib/types';

describe('listener list', () => {
  // `it.each` spreads a row into arguments, hence the extra brackets: the first row passes one
  // empty list, the second passes undefined in spite of the type.
  it.each([[[]], [undefined as unknown as UserSummary[]]])(
    'draws nothing without listeners (%j)',
    listeners => {
      renderWithApp(<ListenerList listeners={listeners} connected onUserPress={jest.fn()} />);
      expect(screen.queryByText('Listeners')).toBeNull();
    },
  );

  it('counts, flags and hands on the pressed listener, id-only entries included', () => {
    const onUserPress = jest.fn();
    // Two entries share the id `b` on purpose: both are counted, giving 3, and both stay pressable
    // at their own place.
    const listeners: UserSummary[] = [
      { _id: 'a', country: 'Bangladesh' },
      { id: 'b' },
      { id: 'b' },
    ];
    renderWithApp(<ListenerList listeners={listeners} connected onUserPress={onUserPress} />);
    expect(screen.getByTestId('listener-count')).toHaveTextContent('3');
    // `within` limits the search to one listener, so the flag of the first can't satisfy the check
    // on the second.
    expect(within(screen.getByTestId('listener-0')).getByTestId('country-badge')).toBeTruthy();
    expect(within(screen.getByTestId('listener-1')).queryByTestId('country-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('listener-2'));
    expect(onUserPress).toHaveBeenCalledWith(listeners[2]);
  });
});

/**
 * Opens the sheet with fresh mocks and returns them for the assertions. `navigation` is a plain
 * function that receives a path.
 */
function drawSheet(
  user: UserSummary | null,
  flags: { isAdmin: boolean; isMe: boolean; isSpeaker: boolean },
) {
  const handlers = {
    onClose: jest.fn(),
    navigation: jest.fn(),
    onInvite: jest.fn(),
    onRemoveFromStage: jest.fn(),
    onKick: jest.fn(),
  };
  renderWithApp(<ProfileOverlay user={user} {...flags} {...handlers} />);
  return handlers;
}

/**
 * The result follows the order of this list, not the order on the screen, so the expected lists
 * below have to be written in the same order.
 */
const buttons = () =>
  ['Remove Stage', 'Invite to Mic', 'Kick', 'View Profile', 'Dismiss'].filter(
    label => screen.queryByText(label) !== null,
  );

describe('member sheet', () => {
  it('draws nothing without a member', () => {
    drawSheet(null, { isAdmin: true, isMe: false, isSpeaker: false });
    expect(screen.queryByText('Dismiss')).toBeNull();
  });

  // Stage and kick buttons need an admin looking at someone else; an admin's own sheet offers the
  // same two buttons as an ordinary member's view. `isSpeaker` decides between removing and
  // inviting.
  it.each([
    [
      { isAdmin: true, isMe: false, isSpeaker: false },
      ['Invite to Mic', 'Kick', 'View Profile', 'Dismiss'],
    ],
    [
      { isAdmin: true, isMe: false, isSpeaker: true },
      ['Remove Stage', 'Kick', 'View Profile', 'Dismiss'],
    ],
    [{ isAdmin: true, isMe: true, isSpeaker: true }, ['View Profile', 'Dismiss']],
    [{ isAdmin: false, isMe: false, isSpeaker: true }, ['View Profile', 'Dismiss']],
  ])('buttons for %j', (flags, expected) => {
    drawSheet({ _id: 'abcdef123456', name: 'Ana' }, flags);
    expect(buttons()).toEqual(expected);
    // The `SPEAKING` label depends on `isSpeaker` alone, whoever is looking.
    expect(screen.queryByText('SPEAKING') !== null).toBe(flags.isSpeaker);
  });

  it.each<[string, UserSummary, string, string | null]>([
    ['_id in mixed case', { _id: '65ab12cD34eF', name: 'Ana' }, '@CD34EF', '/profile/65ab12cD34eF'],
    ['id only', { id: 'zz99xx11yy', name: 'Bo' }, '@XX11YY', '/profile/zz99xx11yy'],
    ['no id at all', { name: 'Cy' }, '@', null],
  ])('%s: the id badge and where View Profile goes', (_label, user, badge, path) => {
    const handlers = drawSheet(user, { isAdmin: true, isMe: false, isSpeaker: false });
    expect(screen.getByTestId('member-id')).toHaveTextContent(badge);
    fireEvent.press(screen.getByText('View Profile'));
    // The sheet closes even when there is no id to open a profile with; only the navigation is
    // left out.
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    if (path) {
      expect(handlers.navigation).toHaveBeenCalledWith(path);
    } else {
      expect(handlers.navigation).not.toHaveBeenCalled();
    }
  });

  it('hands the member to the host actions and closes on the backdrop', () => {
    const user = { id: 'only-id', name: 'Bo' };
    const handlers = drawSheet(user, { isAdmin: true, isMe: false, isSpeaker: false });
    fireEvent.press(screen.getByText('Invite to Mic'));
    fireEvent.press(screen.getByText('Kick'));
    expect(handlers.onInvite).toHaveBeenCalledWith(user);
    expect(handlers.onKick).toHaveBeenCalledWith(user);
    // Inviting and kicking don't close the sheet themselves, so that is up to whoever handles
    // them. The single close counted below therefore comes from the backdrop.
    expect(handlers.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('member-sheet-backdrop'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('request panel', () => {
  it('without requests: no badge, a count of 0 and "No pending requests"', () => {
    renderWithApp(
      <RequestFloatingPanel requests={[]} onApprove={jest.fn()} onReject={jest.fn()} />,
    );
    // Checked while the panel is still closed, because the badge belongs to the tab.
    expect(screen.queryByTestId('requests-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('requests-tab'));
    expect(screen.getByText('Stage Requests (0)')).toBeTruthy();
    expect(screen.getByText('No pending requests')).toBeTruthy();
  });

  it('answers by either id, stays open, closes on ✕', () => {
    const onApprove = jest.fn();
    const onReject = jest.fn();
    // One request for each way of being identified. The third can be drawn and counted, but there
    // is no id to answer it with.
    const requests: UserSummary[] = [
      { _id: 'a', name: 'Ana' },
      { id: 'b', name: 'Bo' },
      { name: 'No id' },
    ];
    renderWithApp(
      <RequestFloatingPanel requests={requests} onApprove={onApprove} onReject={onReject} />,
    );
    expect(screen.getByTestId('requests-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('requests-tab'));
    expect(screen.getByText('Stage Requests (3)')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('request-0')).getByText('Approve'));
    fireEvent.press(within(screen.getByTestId('request-1')).getByText('Decline'));
    fireEvent.press(within(screen.getByTestId('request-2')).getByText('Approve'));
    // Comparing the whole call history also proves that the press on the request without an id
    // reached neither handler.
    expect(onApprove.mock.calls).toEqual([['a']]);
    expect(onReject.mock.calls).toEqual([['b']]);
    // Answering removes nothing from the panel: the count stays at 3 because the `requests` prop
    // has not changed.
    expect(screen.getByText('Stage Requests (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests-close'));
    expect(screen.queryByText('Stage Requests (3)')).toBeNull();
  });
});
