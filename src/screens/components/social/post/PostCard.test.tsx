/*
 * Draws a real PostCard with a real store against a local test server, presses its parts and
 * compares the screen, the requests and the store. The like tests are about agreement: the card
 * answers a press at once, yet must end equal to what the server holds. Drawing the card a second
 * time with the same store shows what outlives a card, and for whom. The remaining tests cover the
 * pages it opens, its menu, deletion, sharing and the form of its text.
 */
import React from 'react';
import { Alert, Share } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PostCard } from './PostCard';
import { renderWithApp } from '../../../../../jest/render';
import { startTestServer, type TestServer } from '../../../../../jest/testServer';
import { serveLikes } from '../../../../../jest/postServer';
import { makeStore, type AppStore } from '../../../../store/store';
import type { Post } from '../../../../lib/postTypes';

const ME = 'u1';

/**
 * The default post belongs to u2 and already has one like, from u3. The signed-in u1 therefore
 * starts at not liked with a count of 1, and an own like makes it 2.
 */
function post(extra: Partial<Post> = {}): Post {
  return {
    _id: 'p1',
    userid: 'u2',
    profile: { id: 'u2', name: 'Bea' },
    postcontent: 'hello there',
    postType: 'text',
    reactions: [{ userid: 'u3' }],
    comments: [{ id: 1, message: 'x' }],
    createdAt: new Date().toISOString(),
    ...extra,
  };
}

let server: TestServer;
// Each test gets a fresh server, so the request counts below start from zero.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function drawCard(store: AppStore, shown: Post = post(), userId = ME) {
  return (
    <PostCard
      post={shown}
      inFeed
      currentUserId={userId}
      isVisible={false}
      isMuted
      setIsMuted={() => {}}
    />
  );
}

/**
 * Reads the like as the user sees it, from the button's selected state and the number beside it.
 * The card draws no number for zero likes, so a missing count reads as 0.
 */
function shownLike() {
  const button = screen.getByTestId('post-like');
  const count = screen.queryByTestId('post-like-count');
  return {
    liked: Boolean(button.props.accessibilityState?.selected),
    count: count ? Number(count.props.children) : 0,
  };
}

// Every like answered, and the burst of a like gone, so nothing changes after the test ends.
const settled = (store: AppStore) =>
  waitFor(() => {
    // The check for requests in flight alone would not do: the burst runs on a timer in the card
    // and can outlast the reply.
    expect(store.getState().postState.byId.p1?.likesInFlight).toBe(0);
    expect(screen.queryByTestId('like-burst')).toBeNull();
  });

describe('PostCard like', () => {
  it('shows the like at once, with the burst, and keeps it once the server takes it', async () => {
    const likes = serveLikes(server);
    const [release] = likes.plan(['ok']);
    const store = makeStore();
    renderWithApp(drawCard(store), { store });
    expect(shownLike()).toEqual({ liked: false, count: 1 });

    fireEvent.press(screen.getByTestId('post-like'));
    // Read straight after the press, before any reply can be handled, so this is the card's own
    // early answer: 1 + 1 = 2.
    expect(shownLike()).toEqual({ liked: true, count: 2 });
    expect(screen.getByTestId('like-burst')).toBeTruthy();
    // Releasing the reply only once the request has arrived keeps the two stages apart. The same
    // values afterwards show that the reply neither undid the like nor counted it twice.
    await server.waitFor(() => server.requestsTo('POST', '/api/posts/p1/like').length === 1);
    release();
    await settled(store);
    expect(shownLike()).toEqual({ liked: true, count: 2 });
    expect(likes.liked.has('p1')).toBe(true);
    // The burst goes by itself.
    await waitFor(() => expect(screen.queryByTestId('like-burst')).toBeNull());
  });

  it.each<[string, Array<'ok' | 'fail'>]>([
    ['one refused press', ['fail']],
    ['two presses, the first refused', ['fail', 'ok']],
    ['two presses, the second refused', ['ok', 'fail']],
    ['two presses, both refused', ['fail', 'fail']],
    ['two presses, both taken', ['ok', 'ok']],
    ['three presses, the middle one refused', ['ok', 'fail', 'ok']],
  ])('%s: the screen ends equal to the server', async (_name, outcomes) => {
    const likes = serveLikes(server);
    const releases = likes.plan(outcomes);
    const store = makeStore();
    renderWithApp(drawCard(store), { store });
    // All presses come before any waiting, so the likes overlap.
    outcomes.forEach(() => fireEvent.press(screen.getByTestId('post-like')));
    // Every request must arrive while no reply has been released. Likes that waited for the
    // previous answer before being sent would never reach this count.
    await server.waitFor(
      () => server.requestsTo('POST', '/api/posts/p1/like').length === outcomes.length,
    );
    releases.forEach(release => release());
    await settled(store);
    // The expected screen is taken from the server, not written per row: 2 when it holds the
    // user's like beside u3's, otherwise 1. This catches a refused press that is undone wrongly
    // while another one is still open.
    const serverLiked = likes.liked.has('p1');
    expect(shownLike()).toEqual({ liked: serverLiked, count: serverLiked ? 2 : 1 });
  });

  it('a card drawn again shows the user like, and the next press takes it back', async () => {
    const likes = serveLikes(server);
    const store = makeStore();
    const first = renderWithApp(drawCard(store), { store });
    fireEvent.press(screen.getByTestId('post-like'));
    await settled(store);
    first.unmount();

    // Drawn again from the post as it first arrived, without the user's like.
    renderWithApp(drawCard(store), { store });
    // The post passed in still lists only u3, so the second like can come only from the store,
    // which both cards share.
    expect(shownLike()).toEqual({ liked: true, count: 2 });
    fireEvent.press(screen.getByTestId('post-like'));
    expect(shownLike()).toEqual({ liked: false, count: 1 });
    // Taking a like back draws no burst.
    expect(screen.queryByTestId('like-burst')).toBeNull();
    await settled(store);
    expect(server.requestsTo('POST', '/api/posts/p1/like')).toHaveLength(2);
    expect(likes.liked.has('p1')).toBe(false);
  });

  it('another user signed in on the same phone sees the post as the server sent it', async () => {
    serveLikes(server);
    const store = makeStore();
    const first = renderWithApp(drawCard(store), { store });
    fireEvent.press(screen.getByTestId('post-like'));
    await settled(store);
    first.unmount();
    // Same store and same post, but another user id: u1's like must not leak into what u9 sees, so
    // the count is back to 1.
    renderWithApp(drawCard(store, post(), 'u9'), { store });
    expect(shownLike()).toEqual({ liked: false, count: 1 });
  });
});

it('a card drawn again keeps the user vote, also when the vote reply has no poll', async () => {
  // The reply carries no poll to copy from, so the vote shown later has to be worked out on the
  // phone.
  server.reply('POST', '/api/posts/p1/vote', 200, { data: {} });
  const store = makeStore();
  const pollPost = post({
    postType: 'poll',
    isPoll: true,
    poll: { options: ['Yes', 'No'], votesCount: [1, 0], voters: [], correctAnswer: '1' as never },
  });
  const first = renderWithApp(drawCard(store, pollPost), { store });
  fireEvent.press(screen.getByTestId('poll-option-1'));
  // Unmounting waits until the store holds the voted poll, since the second card has nothing else
  // to read the vote from.
  await waitFor(() => expect(store.getState().postState.byId.p1?.poll).toBeTruthy());
  first.unmount();
  renderWithApp(drawCard(store, pollPost), { store });
  // The post passed in still has votes [1, 0]; this user's vote for option 1, "No", makes the
  // total 2.
  expect(screen.getByText('2 total votes')).toBeTruthy();
  expect(screen.getByText('No ✔️')).toBeTruthy();
});

describe('PostCard parts', () => {
  it.each<[string, string, string]>([
    ['the author line', 'post-author', '/profile/u2'],
    ['the text', 'post-text', '/post/p1'],
    ['the comment action', 'post-comments', '/post/p1'],
  ])('%s opens its page', async (_name, testID, path) => {
    // Starting at /feed, a path none of the rows expects, means a press that does nothing cannot
    // pass.
    const view = renderWithApp(drawCard(makeStore()), { path: '/feed' });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(view.currentPath()).toBe(path));
  });

  it('a post without a profile shows "User" and opens its userid', async () => {
    const view = renderWithApp(drawCard(makeStore(), post({ profile: undefined })), {
      path: '/feed',
    });
    expect(screen.getByText(/^User/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-author'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile/u2'));
  });

  // The post is u2's, so only u2 is offered deletion. An empty user id stands for nobody signed in
  // and owns no post.
  it.each<[string, boolean, string]>([
    ['own post', true, 'u2'],
    ["another user's post", false, ME],
    ['no signed-in user', false, ''],
  ])('menu, %s: delete offered %s', (_name, offered, userId) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderWithApp(drawCard(makeStore(), post(), userId));
    fireEvent.press(screen.getByTestId('post-more'));
    expect(screen.queryByText('Delete post') !== null).toBe(offered);
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Copy link')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy link'));
    expect(screen.queryByTestId('post-menu')).toBeNull();
    // Comparing the whole list of calls also proves that the item raised one alert and no more.
    expect(alert.mock.calls).toEqual([
      ['Copy link', 'Copying a link to a post is not available yet.'],
    ]);
    alert.mockRestore();
  });

  it('deletes after confirmation and keeps the card', async () => {
    server.reply('DELETE', '/api/posts/p1', 200, {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = renderWithApp(drawCard(makeStore(), post(), 'u2'));
    fireEvent.press(screen.getByTestId('post-more'));
    fireEvent.press(screen.getByText('Delete post'));
    // The mocked alert shows nothing, so the test takes the buttons from its arguments and presses
    // "Delete" itself.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete post?', 'This cannot be undone.']);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The handler is called directly rather than through fireEvent, so act is needed to apply the
    // state updates it causes.
    act(() => buttons?.[1].onPress?.());
    await server.waitFor(() => server.requestsTo('DELETE', '/api/posts/p1').length === 1);
    await view.settled();
    // The card does not remove itself after a delete; that is left to whatever draws it.
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    alert.mockRestore();
  });

  it('shares the text under the author name', () => {
    // The mock has to return a promise, because the card attaches a catch to the result.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderWithApp(drawCard(makeStore()));
    fireEvent.press(screen.getByTestId('post-share'));
    expect(share).toHaveBeenCalledWith({ message: 'hello there', title: 'Bea' });
    share.mockRestore();
  });

  // The line limit tells the two forms apart: plain text is cut at 4 lines, the coloured box has
  // no limit. A background colour gives a box only without media, as the second row shows.
  it.each<[string, 'box' | 'plain' | 'none', Partial<Post>]>([
    ['a coloured text post', 'box', { bgcolor: '#f43f5e', textcolor: '#ffffff' }],
    ['a coloured post with media', 'plain', { bgcolor: '#f43f5e', mediaUrl: 'a.jpg' }],
    ['a photo post', 'plain', { postType: 'image', mediaUrl: 'a.jpg' }],
    ['an empty text', 'none', { postcontent: '' }],
  ])('%s draws its text: %s', (_name, form, extra) => {
    renderWithApp(drawCard(makeStore(), post(extra)));
    const text = screen.queryByText('hello there');
    if (form === 'none') {
      expect(screen.queryByTestId('post-text')).toBeNull();
      return;
    }
    expect(text?.props.numberOfLines).toBe(form === 'plain' ? 4 : undefined);
  });
});
