/*
 * Drives the home page through a fake server, a fake key-value store and a fake socket, checking
 * what is drawn, stored and requested. One test runs inside the whole app shell; the others mount
 * single screens with a signed-in store. A typical test puts its replies and stored fold flags in
 * place first, renders, waits for the first answers, then presses and compares. Replies and
 * promises held back on purpose let tests look at states that would otherwise pass at once, and a
 * store shared between mounts shows what outlives a screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HomeScreen } from './HomeScreen';
import { MeetUsersScreen } from './MeetUsersScreen';
import OtherProfileScreen from './OtherProfileScreen';
import { Route, Routes } from 'react-router-native';
import { NavigationWrapper } from '../../app/NavigationWrapper';
import { renderWithApp, scrollViewsAbove } from '../../../jest/render';
import { COMPLETE_USER, setUpShellServer } from '../../../jest/shellTestSetup';
import { asyncStore } from '../../../jest/fakes/asyncStorage';
import { heldReply } from '../../../jest/heldReply';
import { logMessages } from '../../../jest/logRecords';
import SocketService from '../../services/SocketService';
import { makeStore } from '../../store/store';
import { setToken, setUser } from '../../store/authSlice';
import type { User } from '../../lib/types';
import type { VoiceRoom } from '../../services/voiceRoomApi';

const shell = setUpShellServer();

/**
 * Tests push their storage spies here. splice(0) empties the array while handing over its entries,
 * so each spy is restored once and the next test starts with none.
 */
const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach(spy => spy.mockRestore()));
function spyOnStorage(method: 'getItem' | 'setItem') {
  const spy = jest.spyOn(AsyncStorage, method);
  spies.push(spy);
  return spy;
}

/**
 * The extra fields are spread last, so they replace the defaults. Passing participants: undefined
 * therefore gives a room without participants, not one with the default guest.
 */
const room = (i: number, extra: Partial<VoiceRoom> = {}): VoiceRoom => ({
  _id: `r${i}`,
  name: `Room ${i}`,
  topic: 'music',
  participants: [{ id: `p${i}`, avatar: `https://pics.test/${i}.png` }],
  ...extra,
});
const person = (i: number, extra: Partial<User> = {}): User => ({
  _id: `u${i}`,
  name: `Person ${i}`,
  ...extra,
});
/**
 * The times fall by one second per chat: c0 is at 00:03:20 and c199 at 00:00:01. That makes c0 the
 * newest, which is why it is expected in the first row.
 */
const CHATS = Array.from({ length: 200 }, (_, i) => ({
  _id: `c${i}`,
  chatIds: ['u1', `p${i}`],
  profileInfo: { name: `Friend ${i}` },
  lastMessage: {
    _id: `m${i}`,
    message: `hello ${i}`,
    senderId: `p${i}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, 200 - i)).toISOString(),
  },
}));

/**
 * Each call makes a separate store. Tests that mount several screens call it once and pass the
 * same store on, because follow state has to survive the unmounts.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(setToken('t1'));
  store.dispatch(setUser(COMPLETE_USER));
  return store;
}

/**
 * Must run before rendering, as the screens send these requests when they mount. Chats are wrapped
 * in a data field, while rooms and users are passed through in whatever shape the test gives.
 */
function answer(rooms: unknown, users: unknown, chats: unknown[] = []) {
  shell.server.reply('GET', '/api/voice-rooms', 200, rooms);
  shell.server.reply('GET', '/api/users/recommended', 200, users);
  shell.server.reply('GET', '/api/chats', 200, { data: chats });
  shell.server.reply('GET', '/api/posts', 200, []);
}

const count = (path: string) => shell.server.requestsTo('GET', path).length;
const rowIds = () =>
  screen.queryAllByTestId(/^chat-row-/).map(node => node.props.testID.replace('chat-row-', ''));

/** Resolves once both stored flags were read and what follows the reads has run. */
async function foldsRead(reads: jest.SpyInstance) {
  // The zero timeout fires after promise callbacks that are already queued, so state set by the
  // finished reads lands inside act before the test goes on.
  await waitFor(() => expect(reads).toHaveBeenCalledWith('rooms_collapsed'));
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
}

describe('home page in the shell', () => {
  it('one list with rooms, people and a window of 200 chats; the shell refresh; live chats', async () => {
    // Only a stored 'false' opens a section. Without these two lines both would start folded and
    // no room or user card would be found.
    asyncStore.set('users_collapsed', 'false');
    asyncStore.set('rooms_collapsed', 'false');
    answer(
      { publicRooms: [room(1), room(2), room(3)] },
      Array.from({ length: 10 }, (_, i) => person(i + 2)),
      CHATS,
    );
    // The whole shell is mounted, not HomeScreen alone, because the pull-to-refresh control and
    // the live socket messages are part of what is checked.
    const app = renderWithApp(<NavigationWrapper />, { store: signedInStore(), path: '/meet' });

    expect(await screen.findAllByTestId('voice-room-card')).toHaveLength(3);
    await waitFor(() => expect(screen.queryAllByTestId(/^user-card-u/)).toHaveLength(10));
    await waitFor(() => expect(rowIds()[0]).toBe('c0'));
    expect(screen.queryByTestId('quick-bar')).toBeNull();
    // The chats are rows of the page's own list, drawn a window at a time.
    expect(rowIds().length).toBeGreaterThan(5);
    // The two bounds together show windowing: more than 5 of the 200 rows are there, but fewer
    // than 60.
    expect(rowIds().length).toBeLessThan(60);
    // A vertical list inside another vertical scroll view loses its windowing, so the shell must
    // not wrap this page in its own.
    expect(screen.queryByTestId('shell-scroll')).toBeNull();
    const list = screen.getByTestId('home-list');
    expect(scrollViewsAbove(list)).toBe(1);
    expect(within(list).getByTestId('chat-row-c0')).toBeTruthy();

    const control = list.props.refreshControl;
    expect(control.props.testID).toBe('shell-refresh');
    const paths = [
      '/api/voice-rooms',
      '/api/users/recommended',
      '/api/chats',
      '/api/auth/me',
      '/api/posts',
    ];
    // The page's own first requests are answered before the pull, so none is joined by it.
    await app.settled();
    // Counts are compared with those just before the pull, not with fixed numbers, so earlier
    // requests don't matter. Each of the five paths must rise by exactly one.
    const before = paths.map(count);
    await act(() => control.props.onRefresh());
    expect(paths.map(count)).toEqual(before.map(n => n + 1));

    // An event emitted before the socket connects would reach nobody, and the wait for the row
    // below would time out.
    await shell.server.waitFor(() => SocketService.socket?.connected);
    // c7 starts as the eighth row, so finding it first proves that the message moved it and that
    // no new request was needed for this.
    shell.server.emitAll('message_received', {
      chatId: 'c7',
      _id: 'm-new',
      message: 'still there?',
      senderId: 'p7',
      createdAt: new Date().toISOString(),
    });
    await waitFor(() => expect(rowIds()[0]).toBe('c7'));
    const row = within(screen.getByTestId('chat-row-c7'));
    expect(row.getByText('still there?')).toBeTruthy();
    expect(row.getByText('1')).toBeTruthy();
  });
});

describe('fold state', () => {
  beforeEach(() => answer({ publicRooms: [room(1)] }, [person(2)]));

  // Columns: label, stored users flag, stored rooms flag, then whether users and rooms should be
  // open. Anything but the exact text 'false' means folded, so 'yes' and '0' count the same as
  // nothing stored.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['nothing stored', undefined, undefined, false, false],
    ['users open', 'false', undefined, true, false],
    ['rooms open', undefined, 'false', false, true],
    ['both open', 'false', 'false', true, true],
    ['both folded', 'true', 'true', false, false],
    ['unreadable values', 'yes', '0', false, false],
  ])('%s', async (_label, users, rooms, usersOpen, roomsOpen) => {
    // An undefined column leaves the key absent, which is a different case from storing some text
    // under it.
    if (users !== undefined) asyncStore.set('users_collapsed', users);
    if (rooms !== undefined) asyncStore.set('rooms_collapsed', rooms);
    const reads = spyOnStorage('getItem');
    renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });
    await foldsRead(reads);

    expect(screen.queryByTestId('suggested-section') !== null).toBe(usersOpen);
    expect(screen.queryByTestId('rooms-section') !== null).toBe(roomsOpen);
    // A chip stands in for its folded section, so the two never show together. The bar goes away
    // only when both sections are open: in the 'users open' row it stays, holding the rooms chip.
    expect(screen.queryByTestId('chip-users') !== null).toBe(!usersOpen);
    expect(screen.queryByTestId('chip-rooms') !== null).toBe(!roomsOpen);
    expect(screen.queryByTestId('quick-bar') !== null).toBe(!(usersOpen && roomsOpen));
  });

  it('a section opened or folded before the stored state arrives keeps it; each change is stored', async () => {
    // The stored flags say the opposite of what the user does before they are read.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver by the next
    // statement.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    const stored: Record<string, string> = { users_collapsed: 'true', rooms_collapsed: 'false' };
    // Both reads wait at the gate, which gives the presses below time to happen first. What they
    // return then contradicts the screen: users folded, rooms open.
    const reads = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
      await gate;
      return stored[key] ?? null;
    });
    spies.push(reads);
    renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });
    // Users is opened once. Rooms is opened and folded again, so it ends where it began, and only
    // a record that the user touched it can keep the late 'false' from opening it.
    fireEvent.press(screen.getByText('Friends'));
    fireEvent.press(screen.getByText('Rooms'));
    fireEvent.press(screen.getByLabelText('Hide Live Voice Rooms'));
    // Both writes are checked while the reads still hang, so saving a change must not wait for
    // loading the old state.
    await waitFor(() => expect(asyncStore.get('rooms_collapsed')).toBe('true'));
    expect(asyncStore.get('users_collapsed')).toBe('false');
    await act(async () => release());
    await foldsRead(reads);

    expect(screen.getByTestId('suggested-section')).toBeTruthy();
    expect(screen.queryByTestId('rooms-section')).toBeNull();
    expect(screen.getByText('Rooms')).toBeTruthy();
    expect(screen.queryByText('Friends')).toBeNull();
  });

  it('a storage that fails leaves both folded and still folds and opens', async () => {
    // Reading and writing both reject here. The presses must still work from the state in memory,
    // and neither rejection may break the page.
    const reads = spyOnStorage('getItem').mockRejectedValue(new Error('broken'));
    spyOnStorage('setItem').mockRejectedValue(new Error('broken'));
    renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });
    await waitFor(() => expect(reads).toHaveBeenCalled());
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
    expect(screen.getByTestId('quick-bar')).toBeTruthy();
    fireEvent.press(screen.getByText('Rooms'));
    expect(await screen.findByTestId('rooms-section')).toBeTruthy();
  });
});

describe('home sections', () => {
  beforeEach(() => {
    asyncStore.set('users_collapsed', 'false');
    asyncStore.set('rooms_collapsed', 'false');
  });

  it('five rooms of seven; cards open rooms and profiles; SEE ALL targets', async () => {
    // The id has a space and a slash to test path encoding. Leaving out participants and topic
    // tests the card's fallbacks: a count of 0, no avatars and the text 'Host'.
    const rooms = [room(0, { _id: 'r 1/x', participants: undefined, topic: undefined })];
    for (let i = 1; i < 7; i++) rooms.push(room(i));
    // The user's own room arrives beside the public ones and must not take one of the five places.
    answer({ publicRooms: rooms, myRoom: room(99, { name: 'Mine' }) }, [
      person(2, { online: 'online' }),
      person(3, { online: '2026-01-01T00:00:00Z' }),
      person(4),
    ]);
    const app = renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });

    expect(await screen.findAllByTestId('voice-room-card')).toHaveLength(5);
    expect(screen.queryByText('Mine')).toBeNull();
    const first = within(screen.getAllByTestId('voice-room-card')[0]);
    expect(first.getByTestId('room-count')).toHaveTextContent('0');
    expect(first.queryAllByTestId('room-avatar')).toHaveLength(0);
    expect(first.getByText('Host')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('user-card-u4')).toBeTruthy());
    // The three people cover the three cases: 'online' gives a green dot, a timestamp a grey one,
    // and no value no dot at all, for which the optional chaining yields undefined.
    const dots = ['u2', 'u3', 'u4'].map(
      id =>
        within(screen.getByTestId(`user-card-${id}`)).queryByTestId('presence-dot')?.props.style,
    );
    expect(dots[0]).toEqual(expect.arrayContaining([{ backgroundColor: '#4CAF50' }]));
    expect(dots[1]).toEqual(expect.arrayContaining([{ backgroundColor: '#828D99' }]));
    expect(dots[2]).toBeUndefined();

    // The first card is the room with the awkward id, and 'r 1/x' has to become r%201%2Fx. Left
    // raw, the slash would split the id into two path segments.
    fireEvent.press(screen.getAllByTestId('voice-room-card')[0]);
    expect(app.currentPath()).toBe('/room/r%201%2Fx');
    fireEvent.press(screen.getByText('Person 3'));
    expect(app.currentPath()).toBe('/profile/u3');
    // The suggestions are drawn above the rooms, so the first SEE ALL is theirs. Both can still be
    // pressed after earlier navigation because HomeScreen is mounted without routes and stays on
    // screen.
    const [usersSeeAll, roomsSeeAll] = screen.getAllByText('SEE ALL');
    fireEvent.press(usersSeeAll);
    expect(app.currentPath()).toBe('/meetuser');
    fireEvent.press(roomsSeeAll);
    expect(app.currentPath()).toBe('/voice-rooms');
  });

  it.each([
    ['taken: the card says FOLLOWING', 200, 'FOLLOWING', []],
    ['refused: FOLLOW again, and the failure logged', 500, 'FOLLOW', ['Error following user:']],
  ])('FOLLOW %s; two presses send one request', async (_n, status, label, logged) => {
    answer({ publicRooms: [] }, [person(3)]);
    // The reply is held back so the sending state can be seen and a further press tried before the
    // server answers.
    const held = heldReply({ status, body: { message: 'reply' } });
    shell.server.on('POST', '/api/users/follow/u3', held.handler);
    const app = renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });
    const follow = await screen.findByText('FOLLOW');
    // Both presses share one act, so the second arrives before a redraw could disable the button.
    // The guard against a second request has to work without waiting for a render.
    act(() => {
      fireEvent.press(follow);
      fireEvent.press(follow);
    });
    await shell.server.waitFor(
      () => shell.server.requestsTo('POST', '/api/users/follow/u3').length === 1,
    );
    expect(screen.getByTestId('follow-sending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-button'));
    held.release();
    await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
    await app.settled();
    // Counted after everything has settled, so a late duplicate would show. The list count of 1
    // below means that a follow, taken or refused, doesn't load the suggestions again.
    expect(shell.server.requestsTo('POST', '/api/users/follow/u3')).toHaveLength(1);
    expect(logMessages()).toEqual(logged);
    expect(app.currentPath()).toBe('/meet');
    expect(count('/api/users/recommended')).toBe(1);
  });

  it('a failed section says so and loads again on request; a spinner only on the first load', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    // Rooms hang while suggestions fail straight away, which shows that each section keeps its own
    // loading and failure state.
    shell.server.on('GET', '/api/voice-rooms', async () => {
      await gate;
      return { status: 500, body: {} };
    });
    shell.server.reply('GET', '/api/users/recommended', 500, {});
    shell.server.reply('GET', '/api/chats', 200, { data: [] });
    renderWithApp(<HomeScreen />, { store: signedInStore(), path: '/meet' });
    expect(await screen.findByTestId('rooms-loading')).toBeTruthy();
    expect(await screen.findByTestId('suggested-failed')).toHaveTextContent(
      /Couldn't load suggestions\./,
    );
    await act(async () => release());
    expect(await screen.findByTestId('rooms-failed')).toHaveTextContent(
      /Couldn't load live rooms\./,
    );

    // Replaces the held handler before the press, so the retry gets a good answer. Suggestions
    // must still show their failure afterwards, as the retry belongs to rooms alone.
    shell.server.reply('GET', '/api/voice-rooms', 200, { publicRooms: [room(1)] });
    fireEvent.press(within(screen.getByTestId('rooms-failed')).getByText('Try again'));
    expect(await screen.findByTestId('voice-room-card')).toBeTruthy();
    expect(screen.getByTestId('suggested-failed')).toBeTruthy();
  });
});

describe('follow buttons on home and discovery', () => {
  // The pattern accepts both FOLLOW and FOLLOWING but nothing longer, and the search stays within
  // one card's button. It throws when neither is there, which makes it fit for use inside waitFor.
  const label = (testID: string) =>
    within(within(screen.getByTestId(testID)).getByTestId('follow-button')).getByText(
      /^FOLLOW(ING)?$/,
    ).props.children;

  it('start from the record, and a follow holds after a return until the list is read again', async () => {
    asyncStore.set('users_collapsed', 'false');
    // u3 is followed already; the server's list keeps saying u4 is not.
    answer({ publicRooms: [] }, [person(3, { followers: ['u9', { _id: 'u1' }] }), person(4)]);
    shell.server.reply('POST', '/api/users/follow/u4', 200, {});
    // This one store serves all four mounts below. It is what carries the follow of u4 from home
    // to discovery and back.
    const store = signedInStore();

    const home = renderWithApp(<HomeScreen />, { store, path: '/meet' });
    await waitFor(() => expect(screen.getByTestId('user-card-u4')).toBeTruthy());
    expect([label('user-card-u3'), label('user-card-u4')]).toEqual(['FOLLOWING', 'FOLLOW']);
    fireEvent.press(within(screen.getByTestId('user-card-u4')).getByText('FOLLOW'));
    await waitFor(() => expect(label('user-card-u4')).toBe('FOLLOWING'));
    home.unmount();

    const meet = renderWithApp(<MeetUsersScreen />, { store, path: '/meetuser' });
    await waitFor(() => expect(screen.getByTestId('meet-card-u4')).toBeTruthy());
    expect([label('meet-card-u3'), label('meet-card-u4')]).toEqual(['FOLLOWING', 'FOLLOWING']);
    meet.unmount();

    const back = renderWithApp(<HomeScreen />, { store, path: '/meet' });
    await waitFor(() => expect(screen.getByTestId('user-card-u4')).toBeTruthy());
    expect([label('user-card-u3'), label('user-card-u4')]).toEqual(['FOLLOWING', 'FOLLOWING']);
    // A card that says FOLLOWING offers no press.
    expect(
      within(screen.getByTestId('user-card-u3')).getByTestId('follow-button').props
        .accessibilityState,
    ).toMatchObject({ disabled: true });
    await back.settled();
    expect(shell.server.requestsTo('POST', '/api/users/follow/u4')).toHaveLength(1);
    back.unmount();

    // Read again, the list tells what the server holds.
    const again = renderWithApp(<MeetUsersScreen />, { store, path: '/meetuser' });
    await waitFor(() => expect(screen.getByTestId('meet-card-u4')).toBeTruthy());
    // The server's list never gained the follow, so a fresh read turns u4 back to FOLLOW. u3 keeps
    // FOLLOWING because its record does name the user.
    fireEvent.press(screen.getByTestId('meet-refresh'));
    await waitFor(() => expect(label('meet-card-u4')).toBe('FOLLOW'));
    expect(label('meet-card-u3')).toBe('FOLLOWING');
    await again.settled();
  });

  it('an unfollow on the profile shows FOLLOW on home and discovery, and a follow can be sent again', async () => {
    asyncStore.set('users_collapsed', 'false');
    const u3 = person(3, { followers: ['u1'] });
    answer({ publicRooms: [] }, [u3]);
    // Only the profile's own reply follows this flag. The recommended list keeps naming u1 as a
    // follower, so the FOLLOW seen later on home and discovery must come from the unfollow, not
    // from the list.
    let followed = true;
    shell.server.on('GET', '/api/users/u3', () => ({
      status: 200,
      body: { ...u3, followers: followed ? ['u1'] : [] },
    }));
    shell.server.reply('GET', '/api/posts/user/u3', 200, { data: [] });
    shell.server.on('POST', '/api/users/unfollow/u3', () => {
      followed = false;
      return { status: 200, body: {} };
    });
    shell.server.reply('POST', '/api/users/follow/u3', 200, {});
    const store = signedInStore();

    const home = renderWithApp(<HomeScreen />, { store, path: '/meet' });
    await waitFor(() => expect(label('user-card-u3')).toBe('FOLLOWING'));
    home.unmount();

    // Mounted under a route pattern because the screen needs the id from the path; rendered bare,
    // it would have no route parameter.
    const profile = renderWithApp(
      <Routes>
        <Route path="/profile/:id" element={<OtherProfileScreen />} />
      </Routes>,
      { store, path: '/profile/u3' },
    );
    // A function, so each check looks the button up afresh instead of holding on to a node from an
    // earlier render.
    const button = () => within(screen.getByTestId('follow-button'));
    await waitFor(() => expect(button().getByText('Following')).toBeTruthy());
    fireEvent.press(screen.getByTestId('follow-button'));
    await waitFor(() => expect(button().getByText('Follow')).toBeTruthy());
    await profile.settled();
    profile.unmount();

    const meet = renderWithApp(<MeetUsersScreen />, { store, path: '/meetuser' });
    await waitFor(() => expect(label('meet-card-u3')).toBe('FOLLOW'));
    meet.unmount();
    const back = renderWithApp(<HomeScreen />, { store, path: '/meet' });
    await waitFor(() => expect(label('user-card-u3')).toBe('FOLLOW'));
    // After the unfollow a new follow must really go out. A guard that still remembered u3 as
    // followed would leave the request count at 0.
    fireEvent.press(within(screen.getByTestId('user-card-u3')).getByText('FOLLOW'));
    await waitFor(() => expect(label('user-card-u3')).toBe('FOLLOWING'));
    expect(shell.server.requestsTo('POST', '/api/users/follow/u3')).toHaveLength(1);
    await back.settled();
  });
});
