/*
 * Tests the profile gate at two levels: the field and picture checks called directly, then the
 * hook running in a mounted component against a local HTTP server. For the hook, a test sets the
 * HEAD statuses in `answers`, seeds a store, mounts `Gate` and lets `settle` give the probes time
 * to finish. The outcome is read from the requests the server recorded and from the path the user
 * ended on. Server and `answers` are renewed before each test, so no status or request carries
 * over.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { useNavigate, type NavigateFunction } from 'react-router-native';
import { useProfileCheck } from './useProfileCheck';
import { profileTextComplete } from '../screens/components/social/profile/profileGate';
import { pictureMissing } from '../lib/profilePictures';
import { renderWithApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { makeStore } from '../store/store';
import { logout, setToken, setUser } from '../store/authSlice';
import type { User } from '../lib/types';

/**
 * Passes both checks as it stands, so whatever a case patches is the only cause of a redirect. The
 * picture names carry the id u1.
 */
const complete: User = {
  _id: 'u1',
  name: 'Ana',
  username: 'ana',
  country: 'Bangladesh',
  bio: 'hi',
  gender: 'Female',
  profilepicture: 'user-media/u1.png',
  profilecover: 'https://media.example/user-media/u1_cover.png',
};

describe('text fields', () => {
  it.each<[string, Partial<User>, boolean]>([
    ['all five filled', {}, true],
    ['no name (a new sign-up)', { name: undefined }, false],
    ['a bio of blanks', { bio: '   ' }, false],
    ['an empty username', { username: '' }, false],
    ['gender not a text', { gender: 3 as unknown as string }, false],
  ])('%s → %p', (_label, patch, expected) => {
    expect(profileTextComplete({ ...complete, ...patch })).toBe(expected);
  });

  // A filled value can still count as missing: 'user-media/u2.png' is not named for u1, while a
  // full address ending in u1_cover.png is accepted.
  it.each([
    ['user-media/u1.png', false],
    ['https://x.example/u1_cover.png', false],
    ['', true],
    [undefined, true],
    ['user-media/u2.png', true],
  ])('picture %p missing → %p', (value, expected) => {
    expect(pictureMissing(value, 'u1')).toBe(expected);
  });
});

let server: TestServer;
/** HEAD status per picture file name. */
let answers: Record<string, number>;

beforeEach(async () => {
  server = await startTestServer();
  answers = {};
  // The table is looked up on each request, so a test may replace `answers` after the server has
  // started. A file without an entry gets 404, which makes an empty table mean that nothing is
  // stored.
  server.on('HEAD', '/user-media/:file', (_req, { file }) => ({ status: answers[file] ?? 404 }));
});

afterEach(async () => {
  await server.close();
});

let navigateTo: NavigateFunction;
/**
 * Renders nothing; it runs the hook and hands the navigate function out so that a test can move
 * the user from outside the tree.
 */
function Gate() {
  navigateTo = useNavigate();
  useProfileCheck();
  return null;
}

function probes() {
  return server.requests.filter(r => r.path.startsWith('/user-media/'));
}

/**
 * Zero expected probes skips the wait for requests and leaves only the short pauses below. Extra
 * probes do not fail here; callers compare the recorded list themselves.
 */
async function settle(expectedProbes: number) {
  await server.waitFor(() => probes().length >= expectedProbes || expectedProbes === 0);
  // Let the answers come back and the navigation happen.
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 10)));
  }
}

/**
 * Token and user are stored before rendering, so the hook's first effect already sees both.
 * Passing null leaves the token out, while omitting the argument gives 'session'.
 */
function mount(user: User | null, path: string, token: string | null = 'session') {
  const store = makeStore();
  if (token) {
    store.dispatch(setToken(token));
  }
  if (user) {
    store.dispatch(setUser(user));
  }
  return { ...renderWithApp(<Gate />, { store, path }), store };
}

describe('profile gate', () => {
  // Columns: label, patch on the complete user, HEAD statuses, starting path, files probed,
  // landing path.
  it.each<[string, Partial<User>, Record<string, number>, string, string[], string]>([
    ['complete, both pictures named: no probe', {}, {}, '/meet', [], '/meet'],
    ['no name: to the editor', { name: '' }, {}, '/meet', [], '/editprofile'],
    ['no name, already in the editor: stays', { name: '' }, {}, '/editprofile', [], '/editprofile'],
    [
      'cover empty, 404: to the photo page',
      { profilecover: '' },
      {},
      '/meet',
      ['u1_cover.png'],
      '/editprofilepic',
    ],
    [
      'cover empty but stored (200): stays',
      { profilecover: '' },
      { 'u1_cover.png': 200 },
      '/meet',
      ['u1_cover.png'],
      '/meet',
    ],
    [
      'both missing, only the cover stored',
      { profilepicture: '', profilecover: undefined },
      { 'u1_cover.png': 200 },
      '/feed',
      ['u1.png', 'u1_cover.png'],
      '/editprofilepic',
    ],
    [
      'both missing, both stored (204)',
      { profilepicture: 'other.png', profilecover: '' },
      { 'u1.png': 204, 'u1_cover.png': 204 },
      '/feed',
      ['u1.png', 'u1_cover.png'],
      '/feed',
    ],
    [
      'picture missing, server error: to the photo page',
      { profilepicture: '' },
      { 'u1.png': 500 },
      '/meet',
      ['u1.png'],
      '/editprofilepic',
    ],
    [
      'picture missing, already on the photo page',
      { profilepicture: '' },
      {},
      '/editprofilepic',
      ['u1.png'],
      '/editprofilepic',
    ],
  ])('%s', async (_label, patch, heads, path, probed, landing) => {
    answers = heads;
    const view = mount({ ...complete, ...patch }, path);
    await settle(probed.length);
    const sent = probes();
    // Two probes may arrive in either order, hence the sort. The expected lists must be in sorted
    // order too: 'u1.png' comes before 'u1_cover.png' because '.' sorts before '_'.
    expect(sent.map(r => r.segments[1]).sort()).toEqual(probed);
    for (const request of sent) {
      expect(request.method).toBe('HEAD');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    }
    expect(view.currentPath()).toBe(landing);
  });

  it('probes nothing and moves nobody without a token or a user record', async () => {
    // The blank name would send a signed-in user to the editor, so staying on /login shows that
    // the missing token stopped the check.
    const signedOut = mount({ ...complete, name: '' }, '/login', null);
    await settle(0);
    expect(signedOut.currentPath()).toBe('/login');
    signedOut.unmount();
    const noUser = mount(null, '/meet');
    await settle(0);
    expect(noUser.currentPath()).toBe('/meet');
  });

  it('a failed probe counts as absent', async () => {
    // Nothing listens any more: the probe fails.
    await server.close();
    const view = mount({ ...complete, profilecover: '' }, '/meet');
    // A closed server records no request to wait for, so the extra 100 ms below gives the failed
    // probe time to turn into a navigation.
    await settle(0);
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    expect(view.currentPath()).toBe('/editprofilepic');
  });

  it('checks a user id once per run, and again for another user', async () => {
    const { store, currentPath } = mount({ ...complete, profilecover: '' }, '/meet');
    await settle(1);
    expect(currentPath()).toBe('/editprofilepic');

    // Same user saved or signed in again: no second check.
    act(() => {
      // The cover stays blank throughout, so a repeated check would send a second probe. The new
      // token does run the effect again, but the id u1 is remembered across the logout because
      // `Gate` stays mounted.
      store.dispatch(setUser({ ...complete, profilecover: '', bio: 'new' }));
      store.dispatch(logout());
      store.dispatch(setToken('session-2'));
      store.dispatch(setUser({ ...complete, profilecover: '' }));
    });
    // The first probe already satisfies this wait; only the pauses inside `settle` give an
    // unwanted second one time to show up.
    await settle(1);
    expect(probes()).toHaveLength(1);

    act(() => {
      // Both pictures are named for u2, so this user is checked without a probe and the count
      // stays at one.
      store.dispatch(
        setUser({ ...complete, _id: 'u2', profilepicture: 'u2.png', profilecover: 'u2c.png' }),
      );
    });
    await settle(1);
    expect(probes()).toHaveLength(1);
    act(() => {
      // The blank name is decided before the pictures are looked at, so u3 goes to the editor
      // although its picture names still belong to u1.
      store.dispatch(setUser({ ...complete, _id: 'u3', name: ' ' }));
    });
    await settle(1);
    expect(currentPath()).toBe('/editprofile');
  });

  it('blank fields are checked again on the next token', async () => {
    const { store, currentPath } = mount({ ...complete, name: '' }, '/meet');
    await settle(0);
    expect(currentPath()).toBe('/editprofile');
    // Leaving the editor first makes the second arrival there prove a new check. The move itself
    // starts none, since the effect depends on user id and token; the id was not remembered
    // because the text fields failed.
    act(() => navigateTo('/feed'));
    act(() => {
      store.dispatch(setToken('session-2'));
    });
    await settle(0);
    expect(currentPath()).toBe('/editprofile');
  });
});
