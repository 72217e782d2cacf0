/*
 * Runs the voice room list against a test server, both inside the full navigation shell and as a
 * bare screen. The shell cases check how the list shares the shell's refresh control and tab bar
 * space; the bare cases check loading, card contents, navigation and failure. Replies are set on
 * the server before rendering, because the screen fetches as soon as it mounts. Where a passing
 * state must be observed, a held reply keeps the fetch open until the test releases it.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationWrapper } from '../../app/NavigationWrapper';
import { TAB_BAR_SPACE } from '../components/frame/framedList';
import { setUpShellServer } from '../../../jest/shellTestSetup';
import { heldReply } from '../../../jest/heldReply';
import { renderWithApp, scrollViewsAbove } from '../../../jest/render';
import { makeStore } from '../../store/store';
import { setToken } from '../../store/authSlice';
import { VoiceRoomScreen } from './VoiceRoomScreen';
import type { VoiceRoom } from '../../services/voiceRoomApi';

const shell = setUpShellServer();

/**
 * The first record fills every field the card reads: two speakers and five listeners make a count
 * of 7. The second leaves out topic, speakers and listeners, gives its host as a bare id, and has
 * an _id with a space and a slash to exercise path encoding.
 */
const ROOMS: VoiceRoom[] = [
  {
    _id: 'r1',
    roomId: 'room_1',
    name: 'Late night',
    topic: 'music',
    hostId: { _id: 'h1', name: 'Dina' },
    speakers: [{ _id: 's1' }, { id: 's2' }],
    listeners: [{}, {}, {}, {}, {}],
  },
  { _id: 'r 2/x', roomId: 'room_2', name: 'Quiet', hostId: 'h2' },
];

function signedInStore() {
  const store = makeStore();
  store.dispatch(setToken('t1'));
  return store;
}

/**
 * Besides the rooms, three more paths get empty lists, so that requests made by the rest of the
 * shell are answered too.
 */
function replyRooms(publicRooms: VoiceRoom[] | undefined) {
  for (const path of ['/api/users/recommended', '/api/chats', '/api/posts']) {
    shell.server.reply('GET', path, 200, []);
  }
  shell.server.reply('GET', '/api/voice-rooms', 200, { publicRooms });
}

describe('room list in the shell', () => {
  it('is one list with the shell refresh on it, no scroller around it, room for the tab bar', async () => {
    replyRooms(ROOMS);
    renderWithApp(<NavigationWrapper />, { store: signedInStore(), path: '/voice-rooms' });
    await waitFor(() => expect(screen.getAllByTestId('voice-room-card')).toHaveLength(2));

    expect(screen.queryByTestId('shell-scroll')).toBeNull();
    const list = screen.getByTestId('room-list');
    expect(scrollViewsAbove(list)).toBe(1);
    const flat = screen.UNSAFE_getAllByType(FlatList).find(f => f.props.testID === 'room-list')!;
    // The style is an array of the screen's own style and the frame's, so the test looks for the
    // padding as one entry in it.
    expect(flat.props.contentContainerStyle).toContainEqual({ paddingBottom: TAB_BAR_SPACE });

    const control = list.props.refreshControl;
    expect(control.props.testID).toBe('shell-refresh');
    // Mounting has already fetched the list, so the check compares with the count taken here: one
    // refresh must add exactly one request.
    const before = shell.server.requestsTo('GET', '/api/voice-rooms').length;
    await act(() => control.props.onRefresh());
    expect(shell.server.requestsTo('GET', '/api/voice-rooms')).toHaveLength(before + 1);
  });

  it('shows the refresh indicator while its own fetch runs, and the empty state after', async () => {
    replyRooms([]);
    const held = heldReply({ body: { publicRooms: [] } });
    // Both visits share this store. The second one therefore starts with the first one's cached
    // answer, which is what separates a background fetch from a first load.
    const store = signedInStore();
    const first = renderWithApp(<NavigationWrapper />, { store, path: '/voice-rooms' });
    await waitFor(() => expect(screen.getByText('No active rooms found')).toBeTruthy());
    expect(screen.getByText('🔇')).toBeTruthy();
    first.unmount();

    // A second visit asks afresh while the cached list shows.
    shell.server.on('GET', '/api/voice-rooms', held.handler);
    renderWithApp(<NavigationWrapper />, { store, path: '/voice-rooms' });
    await waitFor(() =>
      expect(screen.getByTestId('room-list').props.refreshControl.props.refreshing).toBe(true),
    );
    // Cached data exists, even though it holds no rooms, so the full-screen search view must stay
    // away while the fetch runs.
    expect(screen.queryByText('Searching for rooms...')).toBeNull();
    await act(async () => held.release());
    await waitFor(() =>
      expect(screen.getByTestId('room-list').props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

describe('room list alone', () => {
  it('searches first, then draws the cards from the records and opens rooms', async () => {
    const held = heldReply({ body: { publicRooms: ROOMS } });
    shell.server.on('GET', '/api/voice-rooms', held.handler);
    const { currentPath } = renderWithApp(<VoiceRoomScreen />, { path: '/voice-rooms' });
    expect(screen.getByText('Searching for rooms...')).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(screen.getAllByTestId('voice-room-card')).toHaveLength(2));

    const [first, second] = screen.getAllByTestId('voice-room-card');
    expect(within(first).getByTestId('room-topic')).toHaveTextContent('MUSIC');
    expect(within(first).getByTestId('room-count')).toHaveTextContent('7');
    expect(within(first).getByText('Dina')).toBeTruthy();
    expect(within(second).queryByTestId('room-topic')).toBeNull();
    // The host is only the id 'h2', with no name to show, so the card falls back to a general
    // label.
    expect(within(second).getByText('Host')).toBeTruthy();
    expect(within(second).getByTestId('room-count')).toHaveTextContent('0');

    fireEvent.press(second);
    // The path is built from _id, not roomId. In 'r 2/x' the space becomes %20 and the slash %2F,
    // which keeps the id in one path segment.
    expect(currentPath()).toBe('/room/r%202%2Fx');
    fireEvent.press(screen.getByTestId('create-room'));
    expect(currentPath()).toBe('/create-voice');
  });

  it('says when the list could not be loaded and asks again on Retry', async () => {
    shell.server.reply('GET', '/api/voice-rooms', 500, { message: 'down' });
    renderWithApp(<VoiceRoomScreen />, { path: '/voice-rooms' });
    await waitFor(() => expect(screen.getByText('Failed to load rooms')).toBeTruthy());
    expect(screen.queryByText('No active rooms found')).toBeNull();
    // Replaces the failing reply before Retry is pressed; set afterwards, it could come too late
    // for the new request.
    shell.server.reply('GET', '/api/voice-rooms', 200, { publicRooms: ROOMS });
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getAllByTestId('voice-room-card')).toHaveLength(2));
  });
});
