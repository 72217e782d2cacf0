/*
 * Runs the profile pages against a test server and checks both what the user sees and which
 * requests were sent. The replies read one shared user record at request time, so a test can swap
 * that record before opening the page, and a follow or unfollow changes what the next load
 * returns. Most checks of "nothing more was sent" first let the view settle, because a stray
 * request would otherwise arrive after the count. Alerts are replaced by a spy and read as calls.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clipboardFake } from '../../../jest/fakes/clipboard';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { User } from '../../lib/types';
import { userApi } from '../../services/userApi';
import { ME, mountProfilePages, signedInStore } from '../../../jest/profileScreens';

let server: TestServer;
let alertSpy: jest.SpyInstance;

/**
 * Nobody follows anybody, so the page starts at "Follow" and "Say Hi". The bio is blanks on
 * purpose: a later test expects it to be treated as missing.
 */
const BO: User = {
  _id: 'u2',
  name: 'bo',
  username: 'bo_b',
  bio: '  ',
  followers: [],
  following: [],
};

/** The server's record of u2, changed by follow and unfollow as the real one is. */
let record: User;

// The handlers close over the variable, not its value, so reassigning the record inside a test
// takes effect on the next request. Copying BO gives each test its own starting point.
beforeEach(async () => {
  server = await startTestServer();
  clipboardFake.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  record = { ...BO };
  // An id other than the record's gets a 404, so a page that asks for the wrong user fails
  // visibly.
  server.on('GET', '/api/users/:id', (_req, { id }) =>
    id === record._id ? { body: record } : { status: 404, body: { message: 'No such user' } },
  );
  // Builds a new record instead of changing the old one, which leaves BO's own follower array
  // untouched. The follower is added as an object with an id, one of the two forms the page has to
  // read.
  server.on('POST', '/api/users/follow/:id', () => {
    record = { ...record, followers: [...(record.followers ?? []), { _id: ME._id }] };
    return { body: {} };
  });
  // Emptying the whole list is enough here, since the signed-in user is the one follower these
  // tests ever have.
  server.on('POST', '/api/users/unfollow/:id', () => {
    record = { ...record, followers: [] };
    return { body: {} };
  });
  // No posts by default, which produces the "No posts yet." text that the open helper waits for.
  server.on('GET', '/api/posts/user/:id', () => ({ body: { data: [] } }));
});

afterEach(async () => {
  alertSpy.mockRestore();
  await server.close();
});

const followButton = () => screen.getByTestId('follow-button');
/**
 * The exact match matters: "Follow" is part of "Following", so a loose match would pass before an
 * unfollow had changed anything.
 */
const buttonShows = (label: string) =>
  waitFor(() => expect(followButton()).toHaveTextContent(label, { exact: true }));

/**
 * Counts loads of the profile record. The id is read at call time, so it follows a record swapped
 * by the test.
 */
const userGets = () => server.requestsTo('GET', `/api/users/${record._id}`).length;

/**
 * The posts are drawn once the user record is there, so this text means both loads are done and
 * the first GET is already counted. It does not suit a test whose user has posts.
 */
async function open(path = '/profile/u2') {
  const view = mountProfilePages(path);
  await screen.findByText('No posts yet.');
  return view;
}

describe('follow button', () => {
  // The POST replies carry an empty body, so the new label and follower count can come from
  // nowhere but a fresh load of the record. That gives the GET counts: one for opening, two after
  // the follow, three after the unfollow.
  it('follow, then unfollow: each reaches the server and the button follows the new record', async () => {
    await open();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByText('Say Hi')).toBeTruthy();
    expect(screen.getByTestId('stat-Followers')).toHaveTextContent('0Followers');

    fireEvent.press(screen.getByText('Follow'));
    await buttonShows('Following');
    expect(server.requestsTo('POST', '/api/users/follow/u2')).toHaveLength(1);
    expect(userGets()).toBe(2);
    expect(screen.getByTestId('stat-Followers')).toHaveTextContent('1Followers');

    fireEvent.press(followButton());
    await buttonShows('Follow');
    expect(server.requestsTo('POST', '/api/users/unfollow/u2')).toHaveLength(1);
    expect(userGets()).toBe(3);
  });

  // One list holds the viewer as an object and the other as a bare id, and both must count for
  // "Friends". The unfollow empties the followers alone: this user still follows the viewer, yet
  // the button goes back to "Follow".
  it('friends (ids in either form) show "Friends" and "Chat"; a press unfollows', async () => {
    record = { ...BO, followers: [{ _id: 'me' } as unknown as string], following: ['me'] };
    await open();
    expect(screen.getByText('Friends')).toBeTruthy();
    expect(screen.getByText('Chat')).toBeTruthy();
    fireEvent.press(followButton());
    await buttonShows('Follow');
    expect(server.requestsTo('POST', '/api/users/unfollow/u2')).toHaveLength(1);
    expect(server.requestsTo('POST', '/api/users/follow/u2')).toHaveLength(0);
  });

  // The held reply keeps the request open while the second press happens. The button is found by
  // testID this time because the spinner is showing, and settling afterwards gives a second
  // request time to be counted.
  it('while a follow is in flight the button spins and a second press sends nothing', async () => {
    const held = heldReply({ status: 200, body: {} });
    server.on('POST', '/api/users/follow/:id', held.handler);
    const view = await open();
    fireEvent.press(screen.getByText('Follow'));
    await screen.findByTestId('follow-busy');
    fireEvent.press(screen.getByTestId('follow-button'));
    held.release();
    await view.settled();
    expect(server.requestsTo('POST', '/api/users/follow/u2')).toHaveLength(1);
  });

  // The label is checked after everything has settled, so a button that changed for a moment and
  // stayed wrong would be caught.
  it('a refused follow shows the alert and keeps the button', async () => {
    server.reply('POST', '/api/users/follow/:id', 500, { message: 'nope' });
    const view = await open();
    fireEvent.press(screen.getByText('Follow'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not update follow status'),
    );
    await view.settled();
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  // The record is the viewer's own, and the page neither turns into the own-profile page nor
  // blocks the press: the request goes out and the reloaded record sets the label.
  it("one's own id shows this page with Follow, and the server decides", async () => {
    record = { ...ME, followers: [] };
    await open('/profile/me');
    expect(screen.queryByText('My Profile')).toBeNull();
    fireEvent.press(screen.getByText('Follow'));
    await buttonShows('Following');
    expect(server.requestsTo('POST', '/api/users/follow/me')).toHaveLength(1);
  });
});

describe('loading', () => {
  // The second row is a successful answer, so the query reports no error. The failure there comes
  // from the body not passing as a user record.
  it.each<[string, number, unknown]>([
    ['a failed load', 500, {}],
    ['an answer that is not a user record', 200, { message: 'ok' }],
  ])(
    '%s shows a failure with a way back and another try, not an endless spinner',
    async (_name, status, body) => {
      server.reply('GET', '/api/users/u2', status, body);
      // Going through the start page puts an entry in the history, which the back arrow at the end
      // needs.
      const view = mountProfilePages('/start?to=/profile/u2');
      fireEvent.press(screen.getByText('page start'));
      await screen.findByText('Could not load this profile');
      expect(userGets()).toBe(1);

      // The good answer is in place before the press. The count then goes from one to two, so the
      // failed load was not repeated by itself and one press sends one request.
      server.reply('GET', '/api/users/u2', 200, BO);
      fireEvent.press(screen.getByText('Try again'));
      await screen.findByText('No posts yet.');
      expect(userGets()).toBe(2);
      expect(screen.getByText("bo hasn't added a bio yet.")).toBeTruthy();

      fireEvent.press(screen.getByTestId('profile-back'));
      await waitFor(() => expect(view.currentPath()).toBe('/start'));
    },
  );

  // A 404 is final, unlike the failures above: no retry is offered, and the count after settling
  // shows that none was made silently.
  it('a profile the server does not know says the account was not found, with no Try again', async () => {
    server.reply('GET', '/api/users/u2', 404, { message: 'No such user' });
    const view = mountProfilePages('/start?to=/profile/u2');
    fireEvent.press(screen.getByText('page start'));
    const panel = await screen.findByTestId('profile-not-found');
    expect(panel).toHaveTextContent(/Account not found\./);
    expect(screen.queryByText('Could not load this profile')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    await view.settled();
    expect(userGets()).toBe(1);
    // The arrow steps back.
    fireEvent.press(screen.getByTestId('profile-back'));
    await waitFor(() => expect(view.currentPath()).toBe('/start'));
  });
});

describe('menu and handle', () => {
  it('copies the handle without "@"', async () => {
    await open();
    // The label adds "@" and an icon around the username, and the clipboard must receive neither.
    fireEvent.press(screen.getByText('@bo_b 📋'));
    expect(clipboardFake.text).toBe('bo_b');
    expect(alertSpy).toHaveBeenCalledWith('Copied', 'Username copied to clipboard!');
  });

  // The username travels in the navigation state and not in the address, so the path is plain
  // "/report" while the form field already shows "bo_b".
  it('"Report" opens the support centre with this username filled in; a tap outside closes', async () => {
    server.reply('GET', '/api/reports/my', 200, []);
    const view = await open();
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByText('Report')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(screen.getByText('Report'));
    await waitFor(() => expect(view.currentPath()).toBe('/report'));
    expect(screen.getByDisplayValue('bo_b')).toBeTruthy();
    await view.settled();
  });

  it('"Block User" claims nothing and sends nothing', async () => {
    const view = await open();
    // Opening the page has sent requests of its own, so the test compares with the count taken
    // here instead of with zero.
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(screen.getByText('Block User'));
    expect(alertSpy).toHaveBeenCalledWith('Block User', 'Blocking users is not available yet.');
    await view.settled();
    expect(server.requests).toHaveLength(before);
  });

  // The id holds a space and a slash to prove it is encoded: it must appear as "u%202%2Fx". A raw
  // slash would split it into two path segments.
  it('the message button opens the conversation with this user', async () => {
    record = { ...BO, _id: 'u 2/x' };
    const view = await open(`/profile/${encodeURIComponent('u 2/x')}`);
    fireEvent.press(screen.getByText('Say Hi'));
    await waitFor(() =>
      expect(view.currentPath()).toBe(`/conversation/${encodeURIComponent('u 2/x')}`),
    );
  });
});

// With B's record already cached, no spinner comes between the two profiles, so the old page's
// posts, tab and paging go away only if the page itself starts afresh for the new id.
describe('another id while the page is open', () => {
  it.each([
    ['not loaded yet', false],
    ['already cached', true],
  ])(
    "a link to B (record %s) from A's page shows B's record and only B's posts",
    async (_l, cached) => {
      const people: Record<string, User> = {
        a: { _id: 'a', name: 'Alma' },
        b: { _id: 'b', name: 'Boris' },
      };
      server.on('GET', '/api/users/:id', (_req, { id }) => ({ body: people[id] }));
      // A's first post is by B (its author line links to B); B has one post of their own.
      server.on('GET', '/api/posts/user/:id', (req, { id }) => ({
        body: {
          data:
            id === 'a'
              ? Number(req.query.page) === 1
                ? [
                    { _id: 'a1', userid: 'b', profile: { id: 'b', name: 'Boris' } },
                    ...Array.from({ length: 9 }, (_, i) => ({ _id: `a${i + 2}`, userid: 'a' })),
                  ]
                : [{ _id: 'a11', userid: 'a' }]
              : [{ _id: 'b1', userid: 'b', postcontent: 'from b' }],
        },
      }));
      const store = signedInStore();
      if (cached) {
        // Stores B under the same argument the page's query uses, so the record is there on the
        // first render.
        store.dispatch(userApi.util.upsertQueryData('getUserById', 'b', people.b));
      }
      const view = mountProfilePages('/profile/a', store);
      await screen.findByTestId('post-card-a1');
      // Paging on A's page has moved on, and another tab is chosen.
      fireEvent.press(screen.getByText('Show More'));
      // Page one holds a1 and a2 to a10, page two holds a11. Eleven therefore means the second
      // page has arrived and A's paging has moved past its start.
      await screen.findByText('Posts 11');
      fireEvent.press(screen.getByTestId('post-tab-Video'));
      // Back to the posts tab, because a1's card has to be on screen for the next press.
      fireEvent.press(screen.getByTestId('post-tab-Posts'));

      // Searches inside a1's card, since the other cards can have an author line too.
      fireEvent.press(within(screen.getByTestId('post-card-a1')).getByTestId('post-author'));
      await waitFor(() => expect(view.currentPath()).toBe('/profile/b'));
      await screen.findByTestId('post-card-b1');
      await view.settled();
      expect(screen.getAllByText('Boris').length).toBeGreaterThan(0);
      expect(screen.queryByText('Alma')).toBeNull();
      expect(screen.queryAllByTestId(/^post-card-a/)).toHaveLength(0);
      expect(screen.getByText('Posts 1')).toBeTruthy();
      // Exactly one request, for page one. Paging carried over from A would show up here as a
      // later page number.
      expect(server.requestsTo('GET', '/api/posts/user/b').map(r => r.query.page)).toEqual(['1']);
    },
  );
});
