/*
 * Drives the post details page through its visible controls against a local test server whose
 * stored post changes with each like, comment and reply. servePost sets up that server and returns
 * switches that make chosen requests fail, and openDetails reaches the page from a start page so
 * that there is history to go back to. The tests then compare what is on screen with the requests
 * the server received. A last group runs the feed and the details page on one store, to see that a
 * like made on either shows on the other.
 */
import React from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Route, Routes, useNavigate } from 'react-router-native';
import { PostDetailsScreen } from './PostDetailsScreen';
import { FeedPage } from './FeedPage';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type Reply, type TestServer } from '../../../jest/testServer';
import { makeStore } from '../../store/store';
import { setUser } from '../../store/authSlice';
import type { CommentReply, Post, PostComment } from '../../lib/postTypes';

// Counts the drawings of comment rows, to see what a keystroke redraws.
const mockCommentRows = { drawn: 0 };
// Jest lifts this call above the imports, so the factory fetches its modules with requireActual,
// and the outer variable it uses needs a name beginning with `mock`. The counter is read only when
// a row is drawn, after it has been set.
jest.mock('../components/social/postDetails/CommentItem', () => {
  const actual = jest.requireActual('../components/social/postDetails/CommentItem');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    CommentItem: (props: object) => {
      mockCommentRows.drawn += 1;
      return ReactModule.createElement(actual.CommentItem, props);
    },
  };
});

/**
 * The signed-in user's id. The like handler and the poll's voters use it too, which is how the
 * page can tell the user's own like or vote from others'.
 */
const ME = 'u1';
let server: TestServer;
// A new server for each test keeps request counts and handlers from leaking into the next one.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** The post on the server, changed by likes, comments and replies as the real one is. */
function servePost(initial: Partial<Post> = {}) {
  // The defaults give one like by someone else and two comments, the first with one reply, which
  // the tests read as '🤍 1', '💬 2' and 'Show 1 replies'. `initial` is spread last, so a test can
  // replace any field.
  const record: Post = {
    _id: 'p1',
    userid: 'u2',
    profile: { id: 'u2', name: 'Bea' },
    postcontent: 'full text of the post',
    postType: 'text',
    reactions: [{ userid: 'u3' }],
    comments: [
      {
        id: 'c1',
        message: 'first!',
        profile: { name: 'Cy' },
        reply: [{ userName: 'Di', message: 'yes' }],
      },
      { id: 'c2', message: 'second', profile: { name: 'Ed' } },
    ],
    createdAt: new Date().toISOString(),
    ...initial,
  };
  // A comment or reply in `failNext` is refused (400) once; in `unknownNext`, taken by the
  // server but answered with a 502 once.
  const state = {
    record,
    failGet: false,
    failNext: new Set<string>(),
    unknownNext: new Set<string>(),
  };
  // The record is looked up when the request arrives, so a read after a write returns the changed
  // post. The handlers replace state.record with a new object instead of changing the old one.
  server.on('GET', '/api/posts/:id', () =>
    state.failGet ? { status: 500, body: {} } : { status: 200, body: { data: state.record } },
  );
  // Set.delete answers true only if the entry was there, so asking also uses it up: the first
  // request is refused and the next one passes.
  const refusing = (what: string) => state.failNext.delete(what);
  server.on('POST', '/api/posts/:id/like', () => {
    // A refused like is a 500, where a refused comment or reply is a 400.
    if (refusing('like')) {
      return { status: 500, body: {} };
    }
    const reactions = state.record.reactions ?? [];
    // One route both likes and unlikes. Starting from [u3], the first call gives [u3, u1] and the
    // second gives [u3] again.
    state.record = {
      ...state.record,
      reactions: reactions.some(r => r.userid === ME)
        ? reactions.filter(r => r.userid !== ME)
        : [...reactions, { userid: ME }],
    };
    return { status: 200, body: {} };
  });
  server.on('POST', '/api/posts/:id/comment', req => {
    if (refusing('comment')) {
      return { status: 400, body: {} };
    }
    const message = (req.body as { message: string }).message;
    // Each new comment gets the id c9, which the tests look for as 'comment-c9'. A test that adds
    // two would have two rows with the same id.
    state.record = {
      ...state.record,
      comments: [...(state.record.comments ?? []), { id: 'c9', message, profile: { name: 'Ana' } }],
    };
    // The record has already changed by now, so a 502 here means that the comment was taken
    // although the answer says failure.
    return { status: state.unknownNext.delete('comment') ? 502 : 201, body: {} };
  });
  server.on('POST', '/api/posts/reply/:id/:cid', (req, { cid }) => {
    if (refusing('reply')) {
      return { status: 400, body: {} };
    }
    const message = (req.body as { message: string }).message;
    // Only the comment whose id matches the path gets the reply; an unknown id changes nothing and
    // is still answered as a success.
    state.record = {
      ...state.record,
      comments: (state.record.comments ?? []).map(c =>
        c.id === cid ? { ...c, reply: [...(c.reply ?? []), { userName: 'Ana', message }] } : c,
      ),
    };
    return { status: state.unknownNext.delete('reply') ? 502 : 201, body: {} };
  });
  // The caller keeps this object and flips its switches during the test. The handlers read the
  // same object, so a change counts from the next request on.
  return state;
}

function Start() {
  const navigate = useNavigate();
  return (
    <Pressable onPress={() => navigate('/post/p1')}>
      <Text>open post</Text>
    </Pressable>
  );
}

/** A link to another post from outside the page, as a notification's press opens one. */
function OpenOther() {
  // It is rendered beside the Routes, so it stays pressable while the details page is open. Going
  // from p1 to p2 matches the same route, where React Router keeps the page mounted and changes
  // only the parameter.
  const navigate = useNavigate();
  return (
    <Pressable onPress={() => navigate('/post/p2')}>
      <Text>open p2</Text>
    </Pressable>
  );
}

/** Details opened from another page, so going back has somewhere to go. */
function openDetails() {
  // The user is put into the store before the first render, so the page knows from the start whose
  // likes are the user's own.
  const store = makeStore();
  store.dispatch(setUser({ _id: ME, name: 'Ana' }));
  const view = renderWithApp(
    <Routes>
      <Route path="/start" element={<Start />} />
      <Route path="/post/:postId" element={<PostDetailsScreen />} />
    </Routes>,
    { store, path: '/start' },
  );
  // Returns while the post is still loading, so each test first waits for something the loaded
  // post shows.
  fireEvent.press(screen.getByText('open post'));
  return view;
}

/**
 * Counts the loads of p1: 1 after opening and 2 after one reload.
 */
const gets = () => server.requestsTo('GET', '/api/posts/p1').length;
/**
 * Joins the children of the text element, so they must be an array. The `u` flag makes the
 * character class match whole emoji and not halves of their surrogate pairs.
 */
const likeText = () =>
  within(screen.getByTestId('details-like'))
    .getByText(/[💙🤍]/u)
    .props.children.join('');

describe('PostDetailsScreen', () => {
  it('shows the post with its comments; a like shows once the post has loaded again', async () => {
    servePost();
    const view = openDetails();
    // Checked without waiting, because the loading state is gone once the answer is in.
    expect(screen.getByTestId('post-details-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText("Bea's Post")).toBeTruthy());
    expect(screen.getByText('full text of the post')).toBeTruthy();
    expect(screen.getByText('💬 2')).toBeTruthy();
    expect(screen.getByText('first!')).toBeTruthy();
    expect(screen.getByText('Show 1 replies')).toBeTruthy();
    expect(likeText()).toBe('🤍 1');

    fireEvent.press(screen.getByTestId('details-like'));
    await waitFor(() => expect(likeText()).toBe('💙 2'));
    // The second GET is the reload after the like, which is where the new count comes from.
    expect(gets()).toBe(2);
    await view.settled();
  });

  it('sends a comment as typed, once however fast the presses, and shows it after the reload', async () => {
    servePost();
    const view = openDetails();
    await waitFor(() => expect(screen.getByTestId('comment-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-input'), '  hi  ');
    // The presses follow each other with no wait between them, so the first request is still on
    // its way when the later ones come. One body in the list below shows that they sent nothing.
    fireEvent.press(screen.getByTestId('comment-send'));
    fireEvent.press(screen.getByTestId('comment-send'));
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(screen.getByText('  hi  ')).toBeTruthy());
    await view.settled();
    // The body keeps the spaces on both sides: blank text is refused, but other text is not
    // trimmed.
    expect(server.requestsTo('POST', '/api/posts/p1/comment').map(r => r.body)).toEqual([
      { message: '  hi  ' },
    ]);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // Shown once: by the loaded post, not also as the text sent.
    expect(screen.getAllByText('  hi  ')).toHaveLength(1);
    expect(screen.getByTestId('comment-c9')).toBeTruthy();
    expect(screen.queryByTestId('comment-unconfirmed')).toBeNull();
  });

  it.each([
    ['comment', 'Your comment was posted'],
    ['reply', 'Your reply was posted'],
  ])(
    'a %s taken whose reload fails is not lost: it is said, and "Try again" loads the post',
    async (what, said) => {
      const post = servePost();
      const view = openDetails();
      await waitFor(() => expect(screen.getByTestId('comment-input')).toBeTruthy());
      // Set after the first load, so only the reload fails. The POST itself is still answered with
      // 201.
      post.failGet = true;
      if (what === 'comment') {
        fireEvent.changeText(screen.getByTestId('comment-input'), 'still here');
        fireEvent.press(screen.getByTestId('comment-send'));
      } else {
        fireEvent.press(within(screen.getByTestId('comment-c2')).getByText('Reply'));
        fireEvent.changeText(screen.getByTestId('reply-input'), 'still here');
        fireEvent.press(screen.getByTestId('reply-send'));
      }
      // Waiting for the second GET first makes sure that the reload has started; settling alone
      // could come too early.
      await server.waitFor(() => gets() === 2);
      await view.settled();
      const notice = await screen.findByTestId('comment-unconfirmed');
      expect(notice).toHaveTextContent(new RegExp(said));
      if (what === 'comment') {
        // The comment stays in sight from the text sent.
        expect(screen.getAllByText('still here')).toHaveLength(1);
        // The field is emptied although the reload failed, because the comment itself was
        // accepted.
        expect(screen.getByTestId('comment-input').props.value).toBe('');
      }

      post.failGet = false;
      fireEvent.press(within(notice).getByText('Try again'));
      await waitFor(() => expect(screen.queryByTestId('comment-unconfirmed')).toBeNull());
      await view.settled();
      if (what === 'comment') {
        expect(screen.getByTestId('comment-c9')).toHaveTextContent(/still here/);
        expect(screen.getAllByText('still here')).toHaveLength(1);
      } else {
        // The replies of that comment are open.
        expect(within(screen.getByTestId('comment-c2')).getByText('still here')).toBeTruthy();
      }
      // Three loads: the first, the failed reload and the one from 'Try again'.
      expect(gets()).toBe(3);
    },
  );

  it('replies to a comment once, then shows the replies opened', async () => {
    servePost();
    const view = openDetails();
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    // A function and not a constant, so that each use finds the row as it is drawn at that moment.
    const second = () => within(screen.getByTestId('comment-c2'));
    fireEvent.press(second().getByText('Reply'));
    fireEvent.changeText(screen.getByTestId('reply-input'), 'me too ');
    // The one reply field moves with its text to another comment.
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByText('Reply'));
    expect(within(screen.getByTestId('comment-c1')).getByTestId('reply-input').props.value).toBe(
      'me too ',
    );
    // Cancel closes the field but keeps its text: reopened under c2 below, it sends 'me too '
    // without being typed again.
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByText('Cancel'));
    fireEvent.press(second().getByText('Reply'));
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(screen.getByTestId('reply-send'));
    await waitFor(() => expect(second().getByText('me too ')).toBeTruthy());
    await view.settled();
    expect(server.requestsTo('POST', '/api/posts/reply/p1/c2').map(r => r.body)).toEqual([
      { message: 'me too ' },
    ]);
    // 'Hide' stands where 'Show' would be, so sending has opened the replies of that comment, and
    // the reply field is gone.
    expect(second().getByText('Hide')).toBeTruthy();
    expect(screen.queryByTestId('reply-input')).toBeNull();
  });

  it('sends no blank comment or reply', async () => {
    servePost();
    const view = openDetails();
    await waitFor(() => expect(screen.getByTestId('comment-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    fireEvent.press(screen.getByTestId('comment-send'));
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByText('Reply'));
    // A line break counts as blank, just as spaces do.
    fireEvent.changeText(screen.getByTestId('reply-input'), ' \n ');
    fireEvent.press(screen.getByTestId('reply-send'));
    await view.settled();
    // Looks at every POST and not at one path, so a blank text sent to either route would be
    // noticed.
    expect(server.requests.filter(r => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['like', 'Failed to toggle like.'],
    ['comment', 'Failed to add comment.'],
    ['reply', 'Failed to add reply.'],
  ])('a refused %s shows its alert and keeps what was typed', async (what, text) => {
    // Replaced by an empty function, so no dialog opens and the calls can be compared.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const post = servePost();
    post.failNext.add(what);
    const view = openDetails();
    await waitFor(() => expect(screen.getByTestId('comment-input')).toBeTruthy());
    if (what === 'like') {
      fireEvent.press(screen.getByTestId('details-like'));
    } else if (what === 'comment') {
      fireEvent.changeText(screen.getByTestId('comment-input'), 'kept');
      fireEvent.press(screen.getByTestId('comment-send'));
    } else {
      fireEvent.press(within(screen.getByTestId('comment-c1')).getByText('Reply'));
      fireEvent.changeText(screen.getByTestId('reply-input'), 'kept');
      fireEvent.press(screen.getByTestId('reply-send'));
    }
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', text));
    await view.settled();
    if (what !== 'like') {
      // The refused text is still in its field, ready to be sent again.
      expect(screen.getByDisplayValue('kept')).toBeTruthy();
    }
    // The post has one like by u3 in each of the three cases, so a refused like must not leave a
    // raised count behind.
    expect(likeText()).toBe('🤍 1');
    alert.mockRestore();
  });

  it.each(['comment', 'reply'])(
    'a %s answered 5xx is said as not confirmed, reads the post again, and the same text asks first',
    async what => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const post = servePost();
      // The server stores the text and then answers 502, so sending it again without asking would
      // post it twice.
      post.unknownNext.add(what);
      const view = openDetails();
      await waitFor(() => expect(screen.getByTestId('comment-input')).toBeTruthy());
      const send = () => {
        if (what === 'comment') {
          fireEvent.changeText(screen.getByTestId('comment-input'), 'once only');
          fireEvent.press(screen.getByTestId('comment-send'));
        } else {
          // After the unconfirmed send the reply field is still open, so the second round types
          // straight into it.
          if (screen.queryByTestId('reply-input') === null) {
            fireEvent.press(within(screen.getByTestId('comment-c2')).getByText('Reply'));
          }
          fireEvent.changeText(screen.getByTestId('reply-input'), 'once only');
          fireEvent.press(screen.getByTestId('reply-send'));
        }
      };
      send();
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Not confirmed',
          `Your ${what} could not be confirmed. Check the comments before sending it again.`,
        ),
      );
      expect(alert).not.toHaveBeenCalledWith('Error', expect.anything());
      // The post is read again, so what the server took comes into sight.
      await server.waitFor(() => gets() === 2);
      await view.settled();
      expect(screen.getByText('once only')).toBeTruthy();
      // The text stays in the field as well as in the list, since the page cannot tell whether the
      // send worked.
      expect(
        screen.getByTestId(what === 'comment' ? 'comment-input' : 'reply-input').props.value,
      ).toBe('once only');

      // Forgets the first alert, so the check below can only be met by the second send.
      alert.mockClear();
      send();
      // Expected without waiting: the question comes before any request. The mocked alert presses
      // no button, so the count below stays at one POST.
      expect(alert).toHaveBeenCalledWith('Send again?', expect.any(String), expect.any(Array));
      await view.settled();
      const path = what === 'comment' ? '/api/posts/p1/comment' : '/api/posts/reply/p1/c2';
      expect(server.requestsTo('POST', path)).toHaveLength(1);
      alert.mockRestore();
    },
  );

  it('keeps the post on screen when a reload after a like fails', async () => {
    const post = servePost();
    const view = openDetails();
    await waitFor(() => expect(screen.getByText("Bea's Post")).toBeTruthy());
    // The like itself is taken and only the read after it fails. The page should then keep the
    // post it already has.
    post.failGet = true;
    fireEvent.press(screen.getByTestId('details-like'));
    await server.waitFor(() => gets() === 2);
    await view.settled();
    expect(screen.getByText('full text of the post')).toBeTruthy();
    expect(screen.queryByText('Post not found or deleted.')).toBeNull();
  });

  it('a missing post shows "Post not found or deleted." and Go Back goes back', async () => {
    // A 404 means that the post is gone, so this page offers 'Go Back'; the 5xx cases below offer
    // 'Try again'.
    server.reply('GET', '/api/posts/:id', 404, { message: 'gone' });
    const view = openDetails();
    await waitFor(() => expect(screen.getByText('Post not found or deleted.')).toBeTruthy());
    fireEvent.press(screen.getByText('Go Back'));
    expect(view.currentPath()).toBe('/start');
  });

  it.each([
    ['a 503', 503, { message: 'busy' }],
    ['a 500', 500, {}],
  ])(
    'a first load failing with %s says so, and "Try again" loads the post',
    async (_n, status, body) => {
      const post = servePost();
      post.failGet = true;
      // failGet stays the switch, but the failure now carries the status and body of the table
      // row.
      server.on('GET', '/api/posts/:id', () =>
        post.failGet ? { status, body } : { status: 200, body: { data: post.record } },
      );
      const view = openDetails();
      await waitFor(() => expect(screen.getByTestId('post-details-failed')).toBeTruthy());
      expect(screen.getByText("Couldn't load the post")).toBeTruthy();
      expect(screen.queryByText('Post not found or deleted.')).toBeNull();
      post.failGet = false;
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(screen.getByText('full text of the post')).toBeTruthy());
      await view.settled();
      // The failed load and the pressed retry make two. A silent repeat by the page itself would
      // raise the number.
      expect(gets()).toBe(2);
    },
  );

  it('an answer without a post shows "Post not found or deleted."', async () => {
    // A success without `data` is treated like a missing post, with no retry offered.
    server.reply('GET', '/api/posts/:id', 200, { message: 'ok' });
    openDetails();
    await waitFor(() => expect(screen.getByText('Post not found or deleted.')).toBeTruthy());
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('leaves out comments and replies that are not records', async () => {
    // Null and a bare string stand among the comments, and a null among the replies. One comment
    // and one reply are usable, hence 'Show 1 replies' and a single row.
    servePost({
      comments: [
        null as unknown as PostComment,
        { id: 'c1', message: 'kept', reply: [null as unknown as CommentReply, { message: 'r' }] },
        'odd' as unknown as PostComment,
      ],
    });
    const view = openDetails();
    await waitFor(() => expect(screen.getByText('kept')).toBeTruthy());
    expect(screen.getByText('Show 1 replies')).toBeTruthy();
    // The first pattern also matches ids such as 'comment-input' and 'comment-send', so the filter
    // keeps only ids beginning with 'comment-c', as the rows have.
    expect(
      screen.getAllByTestId(/^comment-/).filter(row => /^comment-c/.test(row.props.testID)),
    ).toHaveLength(1);
    await view.settled();
  });

  it('typing a comment does not draw the comment rows again', async () => {
    servePost();
    const view = openDetails();
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    await view.settled();
    // Taken after everything has settled, so drawings from the load are not blamed on the typing.
    const before = mockCommentRows.drawn;
    fireEvent.changeText(screen.getByTestId('comment-input'), 'h');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hi');
    expect(mockCommentRows.drawn).toBe(before);
    // What a row shows still redraws it.
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByText('Reply'));
    // Guards the test itself: a counter that never moved would pass the check above without
    // proving anything.
    expect(mockCommentRows.drawn).toBeGreaterThan(before);
  });

  it.each<[string, Reply]>([
    ['failing', { status: 503, body: {} }],
    ['answered', { status: 200, body: { data: { _id: 'p2', postcontent: 'the other post' } } }],
  ])(
    "another post's link while one is open never shows the first under the second (%s)",
    async (_n, second) => {
      servePost();
      // The answer for p2 is held back, so the time between the two posts lasts as long as the
      // checks need.
      const held = heldReply(second);
      server.on('GET', '/api/posts/p2', held.handler);
      const view = renderWithApp(
        <>
          <Routes>
            <Route path="/start" element={<Start />} />
            <Route path="/post/:postId" element={<PostDetailsScreen />} />
          </Routes>
          <OpenOther />
        </>,
        { path: '/start' },
      );
      fireEvent.press(screen.getByText('open post'));
      await screen.findByText('full text of the post');
      fireEvent.press(screen.getByText('open p2'));
      // The request has arrived but is unanswered, so the page must show loading here and nothing
      // of the first post.
      await server.waitFor(() => server.requestsTo('GET', '/api/posts/p2').length === 1);
      expect(screen.getByTestId('post-details-loading')).toBeTruthy();
      expect(screen.queryByText('full text of the post')).toBeNull();
      held.release();
      await view.settled();
      expect(view.currentPath()).toBe('/post/p2');
      expect(screen.queryByText('full text of the post')).toBeNull();
      expect(screen.queryByText('first!')).toBeNull();
      // In both cases the first post must stay away: an answer shows the second one, and a failure
      // shows the failed state instead of falling back to what was loaded before.
      if (second.status === 200) {
        expect(screen.getByText('the other post')).toBeTruthy();
      } else {
        expect(screen.getByTestId('post-details-failed')).toBeTruthy();
      }
    },
  );

  it('marks the correct answer 0 of a poll once voted, and ← goes back', async () => {
    // The answer is the text '0' while the options are counted by number, and 0 is falsy. A strict
    // comparison or a plain truth test would leave 'yes' unmarked. The user is among the voters,
    // so the poll counts as voted.
    servePost({
      postType: 'poll',
      isPoll: true,
      postcontent: 'pick',
      poll: {
        options: ['yes', 'no'],
        votesCount: [1, 0],
        voters: [{ userId: ME, selectedOption: 0 }],
        correctAnswer: '0' as unknown as number,
      },
    });
    const view = openDetails();
    await waitFor(() => expect(screen.getByText(/yes/)).toBeTruthy());
    expect(screen.getByText('yes ✔️')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-back'));
    expect(view.currentPath()).toBe('/start');
  });
});

describe('a feed card after the details page', () => {
  it('shows the like made on the card or on the details, and the next press sends the opposite', async () => {
    const post = servePost({ comments: [] });
    // The feed and the details read the same record, so a like sent from either page is in the
    // next answer to both.
    server.on('GET', '/api/posts', () => ({ status: 200, body: { data: [post.record] } }));
    const store = makeStore();
    store.dispatch(setUser({ _id: ME, name: 'Ana' }));
    const view = renderWithApp(
      <Routes>
        <Route path="/feed" element={<FeedPage />} />
        <Route path="/post/:postId" element={<PostDetailsScreen />} />
      </Routes>,
      { store, path: '/feed' },
    );
    // Reads the selected state that the button reports for accessibility, not its colour or icon.
    const cardLike = () => {
      const button = screen.getByTestId('post-like');
      return Boolean(button.props.accessibilityState?.selected);
    };
    await waitFor(() => expect(screen.getByTestId('post-card-p1')).toBeTruthy());
    await view.settled();

    // Liked on the card, then the details opened and left.
    fireEvent.press(screen.getByTestId('post-like'));
    // The like must have reached the server before the details load, or they could still show the
    // old count.
    await view.settled();
    fireEvent.press(screen.getByTestId('post-text'));
    // Two likes, by u3 and the user. The unlike below brings it back to one.
    await waitFor(() => expect(likeText()).toBe('💙 2'));
    // Unliked on the details page.
    fireEvent.press(screen.getByTestId('details-like'));
    await waitFor(() => expect(likeText()).toBe('🤍 1'));
    // Going back mounts the feed again; the async act lets the updates that follow finish before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('details-back'));
    });
    await waitFor(() => expect(screen.getByTestId('post-card-p1')).toBeTruthy());
    // The card was left as liked, so it must have taken over the unlike made on the other page.
    expect(cardLike()).toBe(false);

    fireEvent.press(screen.getByTestId('post-like'));
    // Checked right after the press, before any answer: the card shows the like at once.
    expect(cardLike()).toBe(true);
    await view.settled();
    // Three toggles, on, off and on, end as liked. A card still showing the old like would have
    // turned to unliked on this press while the server turned to liked.
    expect(post.record.reactions?.some(r => r.userid === ME)).toBe(true);
    expect(server.requestsTo('POST', '/api/posts/p1/like')).toHaveLength(3);
  });
});
