/*
 * Runs the profile pages against a test server and checks their posts part through what is on
 * screen and which requests arrived. Each test registers its replies first and then mounts
 * `/profile` or `/profile/u2`, since the first page is requested on mounting. Loaded cards are
 * read from the list's `data`, mounted ones from their test IDs, because the list mounts just a
 * window of its rows. After an action that sends a request the tests wait for it or for the new
 * state before asserting. The server and the alert spy are made anew for every test.
 */
import { Alert, FlatList, Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { heldReply } from '../../../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../../../jest/testServer';
import type { Post } from '../../../../lib/postTypes';
import { MINIO_BASE_URL } from '../../../../shared/media';
import { makePosts, mountProfilePages, servePostPages } from '../../../../../jest/profileScreens';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  // No dialog is opened; the recorded call keeps the buttons, and the delete tests take `Delete`
  // from it and run its handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  server.on('GET', '/api/users/:id', (_req, { id }) => ({ body: { _id: id, name: 'Bo' } }));
});

afterEach(async () => {
  alertSpy.mockRestore();
  await server.close();
});

const OWN = '/profile';
const OTHER = '/profile/u2';
/**
 * Anything but the own path counts as user `u2`; the own posts are asked under `me`, not under a
 * user id.
 */
const ownerOf = (path: string) => (path === OWN ? 'me' : 'u2');
/**
 * Page numbers in the order of the recorded requests. Repeats are kept, so `[1, 2, 2]` means that
 * page 2 was asked twice, which is how refetches and retries are told from new pages.
 */
const pagesAsked = (owner: string) =>
  server.requestsTo('GET', `/api/posts/user/${owner}`).map(r => Number(r.query.page));
/** The posts the selected tab lists as cards (the list mounts only a window of them). */
const cardIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Array<{ kind: string; post?: Post }>)
    .filter(row => row.kind === 'card')
    .map(row => row.post!._id);
/** The cards mounted now. */
const mountedIds = () =>
  screen.queryAllByTestId(/^post-card-/).map(card => card.props.testID.slice('post-card-'.length));
const showMore = () => screen.queryByText('Show More');

async function open(path: string, pages: Post[][]) {
  // Has to come before mounting, as the first page is asked at once. Tests that need a failing,
  // held or changing reply register their own handler and mount directly.
  servePostPages(server, ownerOf(path), pages);
  const view = mountProfilePages(path);
  await view.settled();
  return view;
}

describe('paging', () => {
  // The last three columns are: button shown, end line shown, empty text. Ten posts are a full
  // page, so more may follow; nine end the list, and the end line then belongs to the own page
  // alone. Without any post the empty text stands in place of both.
  it.each<[string, string, Post[][], boolean, boolean, string | null]>([
    ['own, a full first page', OWN, [makePosts(1, 10)], true, false, null],
    ['own, a short first page', OWN, [makePosts(1, 9)], false, true, null],
    ['own, no posts', OWN, [], false, false, "You haven't posted anything yet."],
    ['other, a short first page', OTHER, [makePosts(1, 9)], false, false, null],
    ['other, no posts', OTHER, [], false, false, 'No posts yet.'],
  ])('%s', async (_label, path, pages, more, endLine, empty) => {
    await open(path, pages);
    expect(cardIds()).toHaveLength(pages[0]?.length ?? 0);
    expect(!!showMore()).toBe(more);
    expect(!!screen.queryByText("✨ You've reached the end")).toBe(endLine);
    if (empty) {
      expect(screen.getByText(empty)).toBeTruthy();
    }
  });

  it('"Show More" asks the next page; a later short page keeps it, an empty one ends it', async () => {
    // Ten and four make 14 cards. The short second page does not end the list; it takes the empty
    // third one, so three requests are expected and the count stays at 14.
    const view = await open(OWN, [makePosts(1, 10), makePosts(11, 4), []]);
    fireEvent.press(showMore()!);
    await waitFor(() => expect(cardIds()).toHaveLength(14));
    expect(showMore()).toBeTruthy();
    fireEvent.press(showMore()!);
    await waitFor(() => expect(screen.getByText("✨ You've reached the end")).toBeTruthy());
    expect(showMore()).toBeNull();
    expect(pagesAsked('me')).toEqual([1, 2, 3]);
    expect(screen.getByText('Posts 14')).toBeTruthy();
    await view.settled();
  });

  it('a failed later page says "Couldn\'t load more"; "Try again" asks that page again', async () => {
    // Lets just the first request for page 2 fail; the flag is cleared before the reply, so the
    // retry gets three posts.
    let failNext = true;
    server.on('GET', '/api/posts/user/me', req => {
      const page = Number(req.query.page);
      if (page === 2 && failNext) {
        failNext = false;
        return { status: 500, body: {} };
      }
      return { body: { data: page === 1 ? makePosts(1, 10) : makePosts(11, 3) } };
    });
    const view = mountProfilePages(OWN);
    await view.settled();
    fireEvent.press(showMore()!);
    await view.settled();
    expect(cardIds()).toHaveLength(10);
    const failed = await screen.findByTestId('show-more-failed');
    expect(within(failed).getByText("Couldn't load more")).toBeTruthy();
    expect(showMore()).toBeNull();
    fireEvent.press(within(failed).getByText('Try again'));
    await waitFor(() => expect(cardIds()).toHaveLength(13));
    expect(pagesAsked('me')).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('show-more-failed')).toBeNull();
    expect(showMore()).toBeTruthy();
  });

  it.each([
    ['a like', () => fireEvent.press(within(card('p12')).getByTestId('post-like'))],
    [
      'a delete',
      () => {
        fireEvent.press(within(card('p12')).getByTestId('post-more'));
        fireEvent.press(within(card('p12')).getByText('Delete post'));
        // Confirm in the alert.
        const buttons = alertSpy.mock.calls[0][2] as Array<{ text: string; onPress?: () => void }>;
        // The handler is called directly rather than through `fireEvent`, so it needs its own
        // `act` for the state updates to be flushed.
        act(() => buttons.find(button => button.text === 'Delete')!.onPress!());
      },
    ],
  ])('%s on a later page keeps "Show More"', async (_label, change) => {
    // Page two holds polls: under Polls its cards lead the list, so they are mounted.
    let pageTwo = makePosts(11, 10, { userid: 'me', isPoll: true });
    server.on('GET', '/api/posts/user/me', req => ({
      body: { data: Number(req.query.page) === 1 ? makePosts(1, 10) : pageTwo },
    }));
    server.on('POST', '/api/posts/:id/like', () => ({ body: {} }));
    server.on('DELETE', '/api/posts/:id', (_req, { id }) => {
      // Leaves nine posts on page 2, so the refetched copy is short and the button must survive
      // that.
      pageTwo = pageTwo.filter(post => post._id !== id);
      return { body: {} };
    });
    const view = mountProfilePages(OWN);
    await view.settled();
    fireEvent.press(showMore()!);
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    fireEvent.press(screen.getByTestId('post-tab-Poll'));
    change();
    await server.waitFor(() => pagesAsked('me').length === 3);
    await view.settled();
    expect(pagesAsked('me')).toEqual([1, 2, 2]);
    expect(showMore()).toBeTruthy();
  });
});

/**
 * Used in the table above before it is initialised; that works because the functions there run
 * inside the tests, after the module has been evaluated.
 */
const card = (id: string) => screen.getByTestId(`post-card-${id}`);

describe('a change after "Show More"', () => {
  /** The own posts as the server holds them, newest first, ten a page. */
  function serveOwnPosts(count: number, later: Partial<Post> = {}) {
    // Posts after the first ten carry `later`.
    let all = [
      ...makePosts(1, 10, { userid: 'me' }),
      ...makePosts(11, count - 10, { userid: 'me', ...later }),
    ];
    server.on('GET', '/api/posts/user/me', req => {
      const page = Number(req.query.page);
      // Sliced from the current array at each request: page 2 is indexes 10 to 19. After a removal
      // the later posts move up by one, so `p11` goes from page 2 to page 1.
      return { body: { data: all.slice((page - 1) * 10, page * 10) } };
    });
    return {
      remove(id: string) {
        all = all.filter(post => post._id !== id);
      },
    };
  }

  function deleteFrom(id: string) {
    fireEvent.press(within(card(id)).getByTestId('post-more'));
    fireEvent.press(within(card(id)).getByText('Delete post'));
    const buttons = alertSpy.mock.calls.at(-1)![2] as Array<{ text: string; onPress?: () => void }>;
    act(() => buttons.find(button => button.text === 'Delete')!.onPress!());
  }

  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

  it('a delete on the first page removes that post only; the post moved up stays', async () => {
    const own = serveOwnPosts(25);
    server.on('DELETE', '/api/posts/:id', (_req, { id }) => {
      own.remove(id);
      return { body: {} };
    });
    const view = mountProfilePages(OWN);
    await view.settled();
    fireEvent.press(showMore()!);
    await waitFor(() => expect(cardIds()).toHaveLength(20));

    deleteFrom('p3');
    await server.waitFor(() => pagesAsked('me').length === 3);
    await view.settled();
    await waitFor(() => expect(cardIds()).not.toContain('p3'));
    // With `p3` gone the server's page 1 ends at `p11` and page 2 runs from `p12` to `p21`. `p21`
    // was on page 3 before, so its presence shows that page 2 was fetched afresh; 2 and 18 posts
    // make the 20 counted below.
    expect(cardIds()).toEqual([...ids(1, 2), ...ids(4, 21)]);
    expect(screen.getByText('Posts 20')).toBeTruthy();
  });

  it('a like on a later card after the posts moved keeps every post', async () => {
    const own = serveOwnPosts(25, { isPoll: true });
    server.on('POST', '/api/posts/:id/like', () => ({ body: {} }));
    const view = mountProfilePages(OWN);
    await view.settled();
    fireEvent.press(showMore()!);
    await waitFor(() => expect(cardIds()).toHaveLength(20));
    // Elsewhere a post of the first page goes: p11 moves up to page 1.
    own.remove('p2');
    // Under Polls the later page's cards lead the list, so they are mounted.
    fireEvent.press(screen.getByTestId('post-tab-Poll'));
    fireEvent.press(within(card('p12')).getByTestId('post-like'));
    await server.waitFor(() => pagesAsked('me').length === 3);
    await view.settled();
    await waitFor(() => expect(cardIds()).toContain('p21'));
    // The like removed nothing: p11, now on page 1, stays, and p21 comes up to page 2.
    fireEvent.press(screen.getByTestId('post-tab-Posts'));
    // Twenty-one cards: `p2` is still listed though the server has dropped it, and `p11` would be
    // lost if the new page 2, `p12` to `p21`, merely took the place of the old one.
    expect(cardIds()).toEqual(ids(1, 21));
  });
});

describe('a fresh copy of the first page', () => {
  it('a like on a first-page card keeps the cards and the playing video in place', async () => {
    const videos = makePosts(1, 10, { postType: 'video', mediaUrl: 'clip.mp4' });
    const held = { current: null as ReturnType<typeof heldReply> | null };
    let firstAnswered = false;
    server.on('GET', '/api/posts/user/me', async () => {
      if (firstAnswered) {
        // Set when a later request comes in, so the test has to wait for the second request before
        // it may call `release`.
        held.current = heldReply({ body: { data: videos } });
        return held.current.handler();
      }
      firstAnswered = true;
      return { body: { data: videos } };
    });
    // The like changes nothing in `videos`, so the fresh copy equals the first one and carries no
    // trace of the like.
    server.on('POST', '/api/posts/:id/like', () => ({ body: {} }));
    const view = mountProfilePages(OWN);
    await view.settled();
    inView(['p3']);
    const before = card('p3');
    expect(playing()).toEqual(['p3']);

    fireEvent.press(within(before).getByTestId('post-like'));
    await server.waitFor(() => pagesAsked('me').length === 2);
    // While the fresh copy is on its way the tab keeps its cards.
    expect(screen.queryByTestId('post-tabs-loading')).toBeNull();
    expect(cardIds()).toHaveLength(10);
    held.current!.release();
    await view.settled();
    // Compares identity, not content: a remounted card would be another instance, and its video
    // would start over.
    expect(card('p3')).toBe(before);
    expect(playing()).toEqual(['p3']);
    expect(within(card('p3')).getByTestId('post-like-count')).toHaveTextContent('1');
  });
});

/** The list reports these posts' card rows in view (as it does after a scroll). */
function inView(ids: string[]) {
  // The test renderer does no layout, so the list cannot work out what is visible; its callback is
  // called by hand with entries shaped as `FlatList` would send them.
  const list = screen.UNSAFE_getByType(FlatList);
  const rows = list.props.data as Array<{ kind: string; key: string; post?: Post }>;
  const viewableItems = ids.map(id => {
    // The index counts all rows of the list, not just the cards. An id that is not listed gives
    // -1, and reading the key then throws.
    const index = rows.findIndex(row => row.post?._id === id);
    return { item: rows[index], key: rows[index].key, index, isViewable: true };
  });
  act(() => list.props.onViewableItemsChanged({ viewableItems, changed: [] }));
}

/** The cards whose player is mounted and playing. */
function playing() {
  return mountedIds().filter(id => {
    const player = within(card(id)).queryByTestId('post-video-player');
    // Strictly `false`: a card that shows its still has no player and does not count as playing.
    return player && player.props.paused === false;
  });
}

describe('videos', () => {
  it.each([OWN, OTHER])(
    '%s: the card in view plays, one scrolled away is paused, neighbours hold a player',
    async path => {
      await open(path, [makePosts(1, 10, { postType: 'video', mediaUrl: 'clip.mp4' })]);
      // Nothing plays before the list tells what is on screen.
      expect(playing()).toEqual([]);

      inView(['p3', 'p4']);
      expect(playing()).toEqual(['p3']);
      const holding = mountedIds().filter(id =>
        within(card(id)).queryByTestId('post-video-player'),
      );
      // `p3` plays and its neighbours on both sides hold a player too; `p1` is two away and shows
      // a still.
      expect(holding).toEqual(['p2', 'p3', 'p4']);
      expect(within(card('p1')).getByTestId('post-video-still')).toBeTruthy();

      inView(['p2']);
      expect(playing()).toEqual(['p2']);
      // `p3` is now a neighbour, so its player is kept but paused instead of being unmounted.
      expect(within(card('p3')).getByTestId('post-video-player').props.paused).toBe(true);

      // Nothing in view (the header): nothing plays, and the players stay where they were.
      inView([]);
      expect(playing()).toEqual([]);
      // Still three, as for `p2`, the last to play, with `p1` and `p3` beside it.
      expect(screen.queryAllByTestId('post-video-player')).toHaveLength(3);
    },
  );

  it('a video below a short poll card plays once the list has it in view', async () => {
    await open(OWN, [
      [
        { _id: 'q1', postType: 'poll', isPoll: true, poll: { options: ['a', 'b'] } },
        ...makePosts(2, 3, { postType: 'video', mediaUrl: 'clip.mp4' }),
      ],
    ]);
    inView(['q1', 'p2']);
    // The first card in view decides. That is the poll here, so nothing plays although a video is
    // in view as well.
    expect(playing()).toEqual([]);
    inView(['p2']);
    expect(playing()).toEqual(['p2']);
  });
});

describe('tabs and grid', () => {
  // Chosen for the edges: a video without a file, an image post with three pictures, one with a
  // single `mediaUrl`, and a text post that carries a poll. That gives 6 posts, 2 photos, 2 videos
  // and 1 poll; `t1` counts as a poll through `isPoll`, not its `postType`.
  const mixed: Post[] = [
    { _id: 'v1', postType: 'video', mediaUrl: 'clips/v1.mp4' },
    { _id: 'v2', postType: 'video' },
    { _id: 'i1', postType: 'image', images: ['pics/a.jpg', 'https://cdn.example/b.jpg', 'c'] },
    { _id: 'i2', postType: 'image', mediaUrl: 'pics/only.jpg' },
    { _id: 't1', postType: 'text', postcontent: 'with poll', isPoll: true },
    { _id: 't2', postType: 'text', postcontent: 'plain' },
  ];

  it('counts per tab, Polls takes a text post with a poll, the grid never shows a video file', async () => {
    const view = await open(OTHER, [mixed]);
    expect(
      ['About', 'Posts 6', 'Photos 2', 'Videos 2', 'Polls 1'].map(l => !!screen.queryByText(l)),
    ).toEqual([true, true, true, true, true]);

    fireEvent.press(screen.getByText('Polls 1'));
    expect(cardIds()).toEqual(['t1']);

    fireEvent.press(screen.getByText('Photos 2'));
    const i1 = screen.getByTestId('grid-cell-i1');
    // The first picture is used, with its relative path put behind the base address; the two
    // others appear as `+2`.
    expect(within(i1).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${MINIO_BASE_URL}/pics/a.jpg`,
    });
    expect(within(i1).getByText('+2')).toBeTruthy();

    fireEvent.press(screen.getByText('Videos 2'));
    for (const id of ['v1', 'v2']) {
      const cell = screen.getByTestId(`grid-cell-${id}`);
      // Neither cell has an `Image`, with or without a file: a video address is not a picture, so
      // the emoji stands in.
      expect(within(cell).UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(within(cell).getByText('🎬')).toBeTruthy();
    }
    // The other user's page marks a video cell that has a video.
    expect(within(screen.getByTestId('grid-cell-v1')).queryByText('▶')).toBeTruthy();
    expect(within(screen.getByTestId('grid-cell-v2')).queryByText('▶')).toBeNull();

    fireEvent.press(screen.getByTestId('grid-cell-v1'));
    await waitFor(() => expect(view.currentPath()).toBe('/post/v1'));
  });

  it.each([
    [OWN, false],
    [OTHER, true],
  ])('the Videos tab of %s offers "Show More": %p', async (path, offered) => {
    // Ten posts fill the first page in both cases, so the difference comes from whose page it is.
    await open(path, [makePosts(1, 10, { postType: 'video' })]);
    fireEvent.press(screen.getByText('Videos 10'));
    expect(!!showMore()).toBe(offered);
  });

  it('only text posts: the other tabs show their empty states without counts', async () => {
    await open(OWN, [makePosts(1, 3)]);
    for (const [tab, empty] of [
      ['Photos', 'No photos yet.'],
      ['Videos', 'No videos yet.'],
      ['Polls', 'No polls yet.'],
    ]) {
      // The name is matched as a whole, so `Photos 0` would not be found: a tab without posts
      // shows no number.
      fireEvent.press(screen.getByText(tab));
      expect(screen.getByText(empty)).toBeTruthy();
    }
    expect(screen.getByText('Posts 3')).toBeTruthy();
  });

  it('while the first page loads, About shows the spinner, then its panel', async () => {
    const held = heldReply({ body: { data: [] } });
    // The reply is held back, so `settled` is not awaited until after the release; before that the
    // page is still loading.
    server.on('GET', '/api/posts/user/me', held.handler);
    const view = mountProfilePages(OWN);
    fireEvent.press(screen.getByTestId('post-tab-About'));
    expect(screen.getByTestId('post-tabs-loading')).toBeTruthy();
    expect(screen.queryByText('IDENTITY')).toBeNull();
    held.release();
    await screen.findByText('IDENTITY');
    await view.settled();
  });
});

describe('a failed first load', () => {
  it.each([
    [OWN, "You haven't posted anything yet."],
    [OTHER, 'No posts yet.'],
  ])('%s says so with "Try again", never the empty text', async (path, emptyText) => {
    let fail = true;
    server.on('GET', `/api/posts/user/${ownerOf(path)}`, () =>
      fail ? { status: 503, body: {} } : { body: { data: makePosts(1, 3) } },
    );
    const view = mountProfilePages(path);
    await screen.findByTestId('post-tabs-failed');
    expect(screen.getByText("Couldn't load the posts")).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(showMore()).toBeNull();
    for (const tab of ['Photo', 'Video', 'Poll'] as const) {
      fireEvent.press(screen.getByTestId(`post-tab-${tab}`));
      // The failure covers all the posts, so each of these tabs shows it instead of its own empty
      // text, which would wrongly claim that there are none.
      expect(screen.getByTestId('post-tabs-failed')).toBeTruthy();
    }
    await view.settled();
    // Nothing asks again by itself.
    expect(pagesAsked(ownerOf(path))).toEqual([1]);

    // Cleared before the press, so the retry succeeds; `[1, 1]` below shows exactly one further
    // request.
    fail = false;
    fireEvent.press(screen.getByTestId('post-tab-Posts'));
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cardIds()).toEqual(['p1', 'p2', 'p3']));
    expect(pagesAsked(ownerOf(path))).toEqual([1, 1]);
    expect(screen.queryByTestId('post-tabs-failed')).toBeNull();
  });
});

describe('one windowed list', () => {
  it('200 loaded posts mount only a window of cards and of grid rows', async () => {
    const many = makePosts(1, 200, { postType: 'image', images: ['k.jpg'] });
    await open(OWN, [many]);
    expect(cardIds()).toHaveLength(200);
    expect(screen.getByText('Posts 200')).toBeTruthy();
    expect(mountedIds().length).toBeGreaterThan(0);
    // The list knows 200 rows but mounts ten cards at most; rendering them all would break this
    // bound.
    expect(mountedIds().length).toBeLessThanOrEqual(10);

    fireEvent.press(screen.getByText('Photos 200'));
    const cells = screen.queryAllByTestId(/^grid-cell-/);
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.length).toBeLessThanOrEqual(30);
    // The header and the tab row are the list's own header, not a scroller around it.
    expect(within(screen.getByTestId('profile-scroll')).getByText('Ana')).toBeTruthy();
  });
});
