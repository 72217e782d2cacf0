/*
 * Mounts the "/profile" page with a chosen store user against a local test server and checks what
 * is drawn, where its buttons lead and which requests go out. Most tests go through open(), which
 * waits for the empty-posts text, so the first posts load is over before a test presses or counts
 * anything. Tests that serve pages of posts or break the id mount the page themselves, because
 * that text will not appear for them. The server is made afresh for each test, so its request log
 * starts empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { setUser } from '../../store/authSlice';
import type { User } from '../../lib/types';
import {
  ME,
  makePosts,
  mountProfilePages,
  servePostPages,
  signedInStore,
} from '../../../jest/profileScreens';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  servePostPages(server, 'me', []);
});

afterEach(async () => {
  await server.close();
});

const HOUR = 3600000;
/**
 * The table below calls this once, when the file loads. Ages of 25 and 23 hours stay an hour clear
 * of the day boundary, so the time the tests take cannot move a result: 25 / 24 gives "1d", 23 /
 * 24 gives "0d".
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

async function open(user: User | null = ME) {
  const view = mountProfilePages('/profile', signedInStore(user));
  // With no user the page asks for no posts, so the empty-posts text would never come and waiting
  // for it would time out.
  if (user) {
    await screen.findByText("You haven't posted anything yet.");
  }
  return view;
}

it('without a signed-in user only the spinner shows', async () => {
  await open(null);
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  expect(screen.queryByText('My Profile')).toBeNull();
  expect(server.requests).toHaveLength(0);
});

it.each<[string, Partial<User>, string[], string[]]>([
  [
    'a full record',
    {
      bio: '  hello  ',
      createdAt: ago(25 * HOUR),
      followers: ['a', 'b'],
      following: ['c'],
      wallet: { qexCoin: 42 },
      interest: ['Chess', 'Tea'],
    },
    ['hello', '@ana', '1d', '42 QEX', 'Female • Nepal', 'Chess', 'Tea', 'INTERESTS'],
    ['Tap ✏️ to write your bio'],
  ],
  [
    'a sparse record',
    {
      bio: '   ',
      username: '',
      gender: undefined,
      country: undefined,
      email: undefined,
      createdAt: ago(23 * HOUR),
      interest: [],
    },
    ['Tap ✏️ to write your bio', '0d', '0 QEX', '— • —'],
    ['@', 'INTERESTS'],
  ],
  ['no creation time', { createdAt: undefined }, ['0d'], ['INTERESTS']],
])('draws %s', async (_label, patch, shown, absent) => {
  await open({ ...ME, ...patch });
  fireEvent.press(screen.getByTestId('post-tab-About'));
  for (const textShown of shown) {
    // A text may stand in the header and in the About panel at once, and getByText would throw on
    // two matches.
    expect(screen.getAllByText(textShown, { exact: false }).length).toBeGreaterThan(0);
  }
  for (const textAbsent of absent) {
    // The match is on substrings, so "@" would also be found inside an e-mail address; that is why
    // the sparse record drops the e-mail along with the username.
    expect(screen.queryByText(textAbsent, { exact: false })).toBeNull();
  }
});

it('the About panel without a creation time or e-mail shows dashes', async () => {
  await open({ ...ME, createdAt: undefined, email: '' });
  fireEvent.press(screen.getByTestId('post-tab-About'));
  expect(screen.getByTestId('info-Joined')).toHaveTextContent('—', { exact: false });
  expect(screen.getByTestId('info-Email')).toHaveTextContent('—', { exact: false });
});

it.each([
  ['←', '/meet', () => screen.getByTestId('profile-back')],
  ['edit', '/editprofile', () => screen.getByTestId('profile-edit')],
  ['camera', '/editprofilepic', () => screen.getByTestId('profile-camera')],
  ['Add', '/addqex', () => screen.getByText('Add')],
  ['Send', '/transfer', () => screen.getByText('Send')],
  ['VIP', '/vip', () => screen.getByText('👑 VIP Membership')],
  ['Gifts', '/gifts', () => screen.getByText('🎁 Gifts')],
])('%s leads to %s', async (_label, path, control) => {
  const view = await open();
  fireEvent.press(control());
  await waitFor(() => expect(view.currentPath()).toBe(path));
});

it('follows the store: a replaced user is drawn at once without a request of its own', async () => {
  const view = await open();
  const before = server.requests.length;
  // The dispatch comes from outside any React event; act flushes the re-render, so the checks
  // below need no waiting. The id stays the same, so OwnProfile keeps its key and its loaded
  // posts.
  act(() => {
    view.store.dispatch(
      setUser({ ...ME, name: 'Ana Two', bio: 'new bio', followers: ['x', 'y', 'z'] }),
    );
  });
  expect(screen.getByText('Ana Two', { exact: false })).toBeTruthy();
  expect(screen.getByText('new bio')).toBeTruthy();
  expect(screen.getByTestId('stat-Followers')).toHaveTextContent('3Followers');
  expect(server.requests).toHaveLength(before);
});

it('the Posts counter counts the loaded posts and grows with each page', async () => {
  // Of these 25 posts the counter shows 10, then 20 after one press: it counts what is loaded, not
  // what the server holds.
  servePostPages(server, 'me', [makePosts(1, 10), makePosts(11, 10), makePosts(21, 5)]);
  const view = mountProfilePages('/profile', signedInStore());
  await waitFor(() => expect(screen.getByTestId('stat-Posts')).toHaveTextContent('10Posts'));
  fireEvent.press(screen.getByText('Show More'));
  await waitFor(() => expect(screen.getByTestId('stat-Posts')).toHaveTextContent('20Posts'));
  await view.settled();
});

it.each([
  ['missing', undefined],
  ['null', null],
])('an own record whose _id is %s draws the page with its posts unavailable', async (_l, id) => {
  const view = mountProfilePages(
    '/profile',
    signedInStore({ ...ME, _id: id as unknown as string }),
  );
  await screen.findByTestId('post-tabs-failed');
  expect(screen.getByText('Ana')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.queryByText("You haven't posted anything yet.")).toBeNull();
  // Let pending work end first, so that a late posts request would still be counted below.
  await view.settled();
  expect(server.requests.filter(r => r.path.startsWith('/api/posts/'))).toHaveLength(0);
});
