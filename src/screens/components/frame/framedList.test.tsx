/*
 * Checks how scrolling is divided between the shell and its pages, by opening a path in the whole
 * navigation tree against canned server replies. The list case opens /meet with 200 chats, looks
 * at the scroll views and mounted rows, then calls the refresh handler and counts requests. The
 * other case opens /setting and expects the shell's scroller to carry the one refresh control. The
 * list case sets its replies before rendering, because the page sends its first requests by
 * itself.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationWrapper } from '../../../app/NavigationWrapper';
import { TAB_BAR_SPACE } from './framedList';
import { setUpShellServer } from '../../../../jest/shellTestSetup';
import { renderWithApp, scrollViewsAbove } from '../../../../jest/render';
import { makeStore } from '../../../store/store';
import { setToken } from '../../../store/authSlice';

const shell = setUpShellServer();

/**
 * Times fall by one second per index, from 00:03:20 for c0 to 00:00:01 for c199, so a newest-first
 * sort keeps this order and c0 stays in the first window of rows.
 */
const CHATS = Array.from({ length: 200 }, (_, i) => ({
  _id: `c${i}`,
  chatIds: ['u1', `p${i}`],
  profileInfo: { name: `Person ${i}` },
  lastMessage: {
    _id: `m${i}`,
    message: `hello ${i}`,
    senderId: `p${i}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, 200 - i)).toISOString(),
  },
}));

function signedInStore() {
  const store = makeStore();
  store.dispatch(setToken('t1'));
  return store;
}

describe('framed list pages', () => {
  it('own their one list: no shell scroller around it, the shell refresh on it, a window of rows', async () => {
    for (const path of ['/api/voice-rooms', '/api/users/recommended', '/api/posts']) {
      shell.server.reply('GET', path, 200, []);
    }
    shell.server.reply('GET', '/api/chats', 200, { data: CHATS });
    const app = renderWithApp(<NavigationWrapper />, { store: signedInStore(), path: '/meet' });
    await waitFor(() => expect(screen.getByTestId('chat-row-c0')).toBeTruthy());

    expect(screen.queryByTestId('shell-scroll')).toBeNull();
    const list = screen.getByTestId('home-list');
    // The list's own scroll view is the only one above its rows: no scroller holds the list.
    expect(scrollViewsAbove(list)).toBe(1);
    // A list held by another vertical scroller loses its windowing and would mount far more of the
    // 200 rows.
    expect(screen.queryAllByTestId(/^chat-row-/).length).toBeLessThan(60);
    expect(screen.UNSAFE_getAllByType(FlatList)[0].props.contentContainerStyle).toEqual({
      paddingBottom: TAB_BAR_SPACE,
    });

    const control = list.props.refreshControl;
    expect(control.props.testID).toBe('shell-refresh');
    // The page's own first requests are answered before the pull, so none is joined by it.
    await app.settled();
    const before = shell.server.requestsTo('GET', '/api/chats').length;
    await act(() => control.props.onRefresh());
    expect(shell.server.requestsTo('GET', '/api/chats')).toHaveLength(before + 1);
    // This is a total, not a difference: one request from opening the page and one from the pull.
    expect(shell.server.requestsTo('GET', '/api/voice-rooms')).toHaveLength(2);
  });

  it('pages that are not lists stay in the shell scroller with its refresh control', async () => {
    renderWithApp(<NavigationWrapper />, { store: signedInStore(), path: '/setting' });
    await waitFor(() => expect(screen.getByTestId('shell-scroll')).toBeTruthy());
    expect(screen.getByTestId('shell-scroll').props.refreshControl.props.testID).toBe(
      'shell-refresh',
    );
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  });
});
