import React from 'react';
import { FlatList, ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FeedPage } from './FeedPage';
import { renderWithApp } from '../../../jest/render';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { makeStore, type AppStore } from '../../store/store';
import { appendToGlobalFeed } from '../../store/feedSlice';
import { setUser } from '../../store/authSlice';
import type { Post } from '../../lib/postTypes';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const post = (id: string, extra: Partial<Post> = {}): Post => ({
  _id: id,
  userid: 'u2',
  profile: { id: 'u2', name: 'Bea' },
  postcontent: `post ${id}`,
  postType: 'text',
  createdAt: new Date().toISOString(),
  ...extra,
});
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => post(`p${n}-${i}`));

type Answer = Post[] | 'fail';

/** The post list by page; a page may be held until the test releases it. */
function servePages(answers: Record<number, Answer>) {
  const gates = new Map<number, Promise<void>>();
  server.on('GET', '/api/posts', async req => {
    const n = Number(req.query.page);
    await gates.get(n);
    const answer = Object.hasOwn(answers, n) ? answers[n] : [];
    return answer === 'fail'
      ? { status: 500, body: { message: 'down' } }
      : { status: 200, body: { data: answer } };
  });
  return {
    answers,
    hold(n: number) {
      let release!: () => void;
      gates.set(n, new Promise<void>(resolve => (release = resolve)));
      return release;
    },
  };
}

const asked = () => server.requestsTo('GET', '/api/posts').map(r => r.query.page);
const gathered = (store: AppStore) => store.getState().feed.globalPosts.map(p => p._id);
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));

const CARD_HEIGHT = 300;
/** The feed's minimum view time before a card counts as in view. */
const VIEWABILITY_DELAY_MS = 150;

/** Heights the list's content would have on a phone, from what is drawn now. */
function contentHeight(): number {
  const count = (id: string | RegExp) => screen.queryAllByTestId(id).length;
  return (
    CARD_HEIGHT * count(/^post-card-/) +
    370 * count('skeleton-card') +
    100 * count('feed-footer-space') +
    320 * count('feed-failed') +
    120 * count('feed-more-failed') +
    80 * count('end-of-feed')
  );
}

/**
 * Lays the list out as a phone would, round after round, with the user at the list's end: the
 * viewport, then the content size after each drawing (the offset kept within the content, as a
 * scroll view clamps it), so the list reports its end by itself whenever its content changes
 * within reach. Each round ends when no request is under way.
 */
async function layOutAtEnd(view: { settled: () => Promise<void> }, rounds = 16) {
  const host = screen.getByTestId('feed-list');
  const viewport = { width: 400, height: 800 };
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  const measure = () => {
    // Each drawn card's cell reports its place, so the list knows its rows' sizes.
    screen.queryAllByTestId(/^post-card-/).forEach((card, index) => {
      let cell = card.parent;
      while (cell && !cell.props.onLayout) {
        cell = cell.parent;
      }
      if (cell) {
        fireEvent(cell, 'layout', {
          nativeEvent: {
            layout: { x: 0, y: index * CARD_HEIGHT, width: 400, height: CARD_HEIGHT },
          },
        });
      }
    });
    const height = contentHeight();
    fireEvent(host, 'contentSizeChange', viewport.width, height);
    fireEvent(host, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - viewport.height) },
        contentSize: { width: viewport.width, height },
        layoutMeasurement: viewport,
        zoomScale: 1,
      },
    });
  };
  for (let round = 0; round < rounds; round++) {
    // The drawing as it is, then as it is once the rows or the request that this report
    // brought are drawn.
    measure();
    measure();
    measure();
    await view.settled();
  }
  // The list tells which cards are in view after their minimum view time: a timer started by
  // the last report fires before one started later with a longer delay, so this ends after it.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, VIEWABILITY_DELAY_MS + 50)));
}

function signedIn() {
  const store = makeStore();
  store.dispatch(setUser({ _id: 'u1', name: 'Ana' }));
  return store;
}

describe('FeedPage paging', () => {
  it('asks pages 0 and 1 on a first open and gathers them in page order', async () => {
    const pages = servePages({ 0: page(0), 1: page(1) });
    const releasePage0 = pages.hold(0);
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(5 + 3);

    await server.waitFor(() => asked().length === 2);
    expect(asked()).toEqual(['0', '1']);
    // Page 1 has answered; it waits for page 0.
    await server.waitFor(
      () => store.getState().api.queries['getAllPosts(1)']?.status === 'fulfilled',
    );
    expect(gathered(store)).toEqual([]);
    releasePage0();
    await waitFor(() => expect(gathered(store)).toHaveLength(20));
    expect(gathered(store)).toEqual([...page(0), ...page(1)].map(p => p._id));
    await view.settled();
    expect(screen.getByTestId('post-card-p0-0')).toBeTruthy();
  });

  it.each([
    ['a full page keeps paging', 10, ['0', '1', '2']],
    ['a short page ends it', 9, ['0', '1']],
  ])('%s', async (_name, size, expected) => {
    servePages({ 0: page(0), 1: page(1, size), 2: page(2) });
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(gathered(store)).toHaveLength(10 + size));
    await view.settled();
    endReached();
    await view.settled();
    expect(asked()).toEqual(expected);
    if (size < 10) {
      expect(screen.getByText("You're all caught up")).toBeTruthy();
    } else {
      expect(screen.queryByText("You're all caught up")).toBeNull();
    }
  });

  it('asks nothing more while a page is in flight, with placeholders below the cards', async () => {
    const pages = servePages({ 0: page(0), 1: page(1), 2: page(2) });
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(gathered(store)).toHaveLength(20));
    await view.settled();
    const release = pages.hold(2);
    endReached();
    await server.waitFor(() => asked().length === 3);
    endReached();
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(3);
    release();
    await view.settled();
    expect(asked()).toEqual(['0', '1', '2']);
  });

  it('a failed later page shows "Couldn\'t load more"; only "Try again" asks it again', async () => {
    const pages = servePages({ 0: page(0), 1: 'fail' });
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(gathered(store)).toHaveLength(10));
    await view.settled();
    expect(screen.getByText("Couldn't load more")).toBeTruthy();
    await layOutAtEnd(view);
    endReached();
    await view.settled();
    expect(asked()).toEqual(['0', '1']);

    pages.answers[1] = page(1);
    fireEvent.press(within(screen.getByTestId('feed-more-failed')).getByText('Try again'));
    await waitFor(() => expect(gathered(store)).toHaveLength(20));
    expect(asked()).toEqual(['0', '1', '1']);
    expect(screen.queryByTestId('feed-more-failed')).toBeNull();
  });

  // The list reports its end by itself whenever its footer changes height within reach; the
  // rounds of layout below would ask for ever if a failure or a page of nothing new let it.
  it.each<[string, () => void, string[]]>([
    ['an offline first open', () => servePages({ 0: 'fail', 1: 'fail' }), ['0', '1']],
    [
      // Two full pages in a row bringing nothing new end the paging: two requests past page 0.
      'a server that ignores the page number',
      () => server.on('GET', '/api/posts', () => ({ status: 200, body: { data: page(0) } })),
      ['0', '1', '2'],
    ],
    [
      // One page of nothing new is no end: the next page is asked, and its short page ends it.
      'a page that repeats the one before',
      () => servePages({ 0: page(0), 1: page(1), 2: page(1), 3: page(3, 4) }),
      ['0', '1', '2', '3'],
    ],
  ])(
    '%s: the list laid out at its end asks nothing more by itself',
    async (_name, serve, expected) => {
      serve();
      const store = signedIn();
      const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
      await view.settled();
      await layOutAtEnd(view);
      endReached();
      await view.settled();
      await layOutAtEnd(view);
      expect(asked()).toEqual(expected);
    },
  );

  it('a failed first load shows the failure with "Try again", which loads the feed', async () => {
    const pages = servePages({ 0: 'fail', 1: 'fail' });
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(screen.getByTestId('feed-failed')).toBeTruthy());
    expect(screen.queryByText('Nothing here yet')).toBeNull();

    pages.answers[0] = page(0);
    pages.answers[1] = page(1, 3);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(gathered(store)).toHaveLength(13));
    await view.settled();
    expect(asked()).toEqual(['0', '1', '0', '1']);
    expect(screen.queryByTestId('feed-failed')).toBeNull();
  });

  it('an empty answer shows the empty feed of the filter, and no end marker', async () => {
    servePages({ 0: [post('t1')], 1: [] });
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(screen.getByTestId('post-card-t1')).toBeTruthy());
    await view.settled();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-filter-video'));
    expect(screen.getByText('No videos yet')).toBeTruthy();
    expect(screen.getByText('Videos from people you follow will appear here')).toBeTruthy();
    expect(screen.queryByText("You're all caught up")).toBeNull();
    expect(screen.getByTestId('feed-footer-space')).toBeTruthy();
  });

  /** A newest-first post list paged by number, to which newer posts can be added. */
  function serveMovingList(count: number) {
    const posts = Array.from({ length: count }, (_, i) => post(`old${i}`));
    server.on('GET', '/api/posts', req => {
      const n = Number(req.query.page);
      return { status: 200, body: { data: posts.slice(n * 10, n * 10 + 10) } };
    });
    return {
      all: () => posts.map(p => p._id),
      addNewer(n: number) {
        posts.unshift(...Array.from({ length: n }, (_, i) => post(`new${i}`)));
      },
    };
  }

  /** Reports the list's end, as a scroll to it does, until the end marker shows. */
  async function scrollToEnd(view: { settled: () => Promise<void> }) {
    for (let i = 0; i < 20 && !screen.queryByText("You're all caught up"); i++) {
      endReached();
      await view.settled();
    }
  }

  it('opened again after 20 newer posts, pages from the top and reaches every post', async () => {
    const feed = serveMovingList(35);
    const store = signedIn();
    const first = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(gathered(store)).toHaveLength(20));
    await first.settled();
    first.unmount();

    feed.addNewer(20);
    const again = renderWithApp(<FeedPage />, { store, path: '/feed' });
    expect(screen.getByTestId('post-card-old0')).toBeTruthy();
    await again.settled();
    await scrollToEnd(again);
    // The posts gathered before keep their places; every other post comes once, below them.
    expect(gathered(store)).toHaveLength(55);
    expect([...gathered(store)].sort()).toEqual([...feed.all()].sort());
    expect(gathered(store).slice(0, 20)).toEqual(feed.all().slice(20, 40));
    expect(asked()).toEqual(['0', '1', '0', '1', '2', '3', '4', '5']);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });

  it('a list moved on by ten posts between two pages still reaches the older posts', async () => {
    const feed = serveMovingList(35);
    const store = signedIn();
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await waitFor(() => expect(gathered(store)).toHaveLength(20));
    await view.settled();

    feed.addNewer(10);
    // Page 2 now holds the posts page 1 brought: the paging goes on to page 3.
    await scrollToEnd(view);
    expect(gathered(store)).toEqual(feed.all().slice(10));
    expect(asked()).toEqual(['0', '1', '2', '3', '4']);
  });
});

const VIDEOS = [
  post('v1', { postType: 'video', mediaUrl: 'a.mp4' }),
  post('t2'),
  post('v3', { postType: 'video', mediaUrl: 'c.mp4' }),
];

function player(id: string) {
  return within(screen.getByTestId(`post-card-${id}`)).getByTestId('post-video-player');
}
/** What a card's video does: plays, is paused, or has no player mounted (a still box). */
function videoOf(id: string): 'playing' | 'paused' | 'no player' {
  const found = within(screen.getByTestId(`post-card-${id}`)).queryByTestId('post-video-player');
  return found === null ? 'no player' : found.props.paused ? 'paused' : 'playing';
}
const token = (item: Post, index: number) => ({ item, key: item._id, index, isViewable: true });
const viewable = (items: Array<[Post, number]>) =>
  act(() =>
    list().props.onViewableItemsChanged({
      viewableItems: items.map(([item, index]) => token(item, index)),
      changed: [],
    }),
  );

describe('FeedPage autoplay and mute', () => {
  async function openWith(posts: Post[]) {
    servePages({});
    const store = signedIn();
    store.dispatch(appendToGlobalFeed(posts));
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await view.settled();
    return view;
  }

  it.each<[string, number[], Record<string, ReturnType<typeof videoOf>>]>([
    ['the first viewable video plays', [2, 0], { v1: 'playing', v3: 'no player' }],
    ['a first viewable post without a video plays nothing', [2, 1], { v1: 'paused', v3: 'paused' }],
    ['nothing viewable plays nothing', [], { v1: 'paused', v3: 'no player' }],
  ])('%s', async (_name, shown, videos) => {
    await openWith(VIDEOS);
    viewable(shown.map(i => [VIDEOS[i], i]));
    for (const [id, state] of Object.entries(videos)) {
      expect(videoOf(id)).toBe(state);
    }
  });

  it('keeps a player only for the card in view and its neighbours', async () => {
    const videos = Array.from({ length: 8 }, (_, i) =>
      post(`v${i}`, { postType: 'video', mediaUrl: `${i}.mp4` }),
    );
    await openWith(videos);
    const mounted = () => screen.getAllByTestId(/^post-card-/).length;
    expect(mounted()).toBeGreaterThanOrEqual(4);
    // Before anything is in view, the top of the list is ready.
    expect(screen.getAllByTestId('post-video-player')).toHaveLength(2);
    expect(videoOf('v2')).toBe('no player');

    viewable([[videos[2], 2]]);
    expect(['v1', 'v2', 'v3'].map(videoOf)).toEqual(['paused', 'playing', 'paused']);
    expect(videoOf('v0')).toBe('no player');
    expect(screen.getAllByTestId('post-video-player')).toHaveLength(3);
    // Between two cards nothing is in view: the players stay where they are.
    viewable([]);
    expect(['v1', 'v2', 'v3'].map(videoOf)).toEqual(['paused', 'paused', 'paused']);
    expect(videoOf('v0')).toBe('no player');
  });

  it('a filter change pauses every video and goes to the top', async () => {
    await openWith(VIDEOS);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    viewable([[VIDEOS[0], 0]]);
    expect(player('v1').props.paused).toBe(false);
    fireEvent.press(screen.getByTestId('feed-filter-video'));
    expect(player('v1').props.paused).toBe(true);
    expect(player('v3').props.paused).toBe(true);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.queryByTestId('post-card-t2')).toBeNull();
    scroll.mockRestore();
  });

  it('the mute button of one card sets every card', async () => {
    await openWith(VIDEOS);
    viewable([[VIDEOS[1], 1]]);
    expect([player('v1').props.muted, player('v3').props.muted]).toEqual([true, true]);
    fireEvent.press(within(screen.getByTestId('post-card-v3')).getByTestId('post-video-mute'));
    expect([player('v1').props.muted, player('v3').props.muted]).toEqual([false, false]);
  });
});

describe('FeedPage list', () => {
  it('keeps the list settings: no fixed row height, a window of cards', async () => {
    servePages({});
    const store = signedIn();
    store.dispatch(appendToGlobalFeed(page(0)));
    const view = renderWithApp(<FeedPage />, { store, path: '/feed' });
    await view.settled();
    expect(list().props).toMatchObject({
      initialNumToRender: 4,
      maxToRenderPerBatch: 6,
      windowSize: 5,
      removeClippedSubviews: true,
      onEndReachedThreshold: 0.6,
      viewabilityConfig: { itemVisiblePercentThreshold: 70, minimumViewTime: 150 },
    });
    expect(list().props.getItemLayout).toBeUndefined();
    // Outside the shell the list is the only scroller.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });
});
