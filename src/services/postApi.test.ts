/*
 * Runs the posts endpoints against a test server and checks the request they send, the data they
 * hand back and which already loaded queries a change makes load again. Routes are answered in
 * beforeEach; the query rows go through checkQuery, the change rows through withStatuses and
 * checkChange together with the watches. The expected reloads rest on the served ids: u1's page
 * lists P1 and p3, the pages of u2 and u3 list nothing. A final test reads the reply of a vote.
 */
import { postApi } from './postApi';
import { makeStore } from '../store/store';
import {
  checkChange,
  checkQuery,
  serveEndpointGroup,
  withStatuses,
  type ChangeRow,
  type QueryRow,
  type Watch,
} from '../../jest/endpointTable';

/**
 * Holds a space, a slash, a question mark, a hash and a percent sign: put into a path unencoded,
 * it would split the segment or start a query. The rows expect it back decoded as one segment, as
 * in ['posts', P1].
 */
const P1 = 'p 1/?#%';
const e = postApi.endpoints;

/**
 * The success body has the shape of a vote reply because the last test reads the poll out of it;
 * the other changes do not read theirs.
 */
const context = serveEndpointGroup({
  success: { data: { poll: { votesCount: [1, 0] } } },
  failure: { message: 'Nope' },
});

beforeEach(() => {
  const { server, answer } = context;
  server.reply('GET', '/api/posts', 200, { data: [{ _id: 'feed' }] });
  // Echoes the id from the path, so a row that asks for P1 and gets P1 back also shows that the id
  // survived encoding.
  server.on('GET', '/api/posts/:id', (_req, { id }) => ({ body: { data: { _id: id } } }));
  // The entry without an _id must yield no tag, and a body without `data` must be read as an empty
  // list. Any id but u1 and u2, so also 'u/2', gets the empty object.
  server.on('GET', '/api/posts/user/:id', (_req, { id }) => ({
    // u1's page holds P1 and p3; u2's is empty; u3's has no `data` at all.
    body:
      id === 'u1'
        ? { data: [{ _id: P1 }, { _id: 'p3' }, { postcontent: 'no id' }] }
        : id === 'u2'
        ? { data: [] }
        : {},
  }));
  // This path also fits the '/api/posts/:id' pattern; the getMyPosts row expects the empty list,
  // so this answer has to win over the id route.
  server.reply('GET', '/api/posts/my', 200, { data: [] });
  server.on('POST', '/api/posts', answer);
  server.on('DELETE', '/api/posts/:id', answer);
  // Adding, editing and deleting a comment share one path and differ in the method alone.
  for (const method of ['POST', 'PUT', 'DELETE']) {
    server.on(method, '/api/posts/:id/comment', answer);
  }
  server.on('POST', '/api/posts/:id/like', answer);
  server.on('POST', '/api/posts/:id/vote', answer);
  server.on('POST', '/api/posts/reply/:id/:commentId', answer);
});

describe('postApi queries', () => {
  it.each<QueryRow>([
    {
      name: 'getAllPosts with a page number',
      // Page 0 is falsy but must still be sent as page=0.
      run: s => s.dispatch(e.getAllPosts.initiate(0)),
      request: { method: 'GET', segments: ['posts'], rawQuery: 'page=0' },
      data: { data: [{ _id: 'feed' }] },
    },
    {
      name: 'getAllPosts with {limit: 20}',
      // The page that was not given must leave no trace in the query string.
      run: s => s.dispatch(e.getAllPosts.initiate({ limit: 20 })),
      request: { method: 'GET', segments: ['posts'], rawQuery: 'limit=20' },
      data: { data: [{ _id: 'feed' }] },
    },
    {
      name: 'getPostById',
      run: s => s.dispatch(e.getPostById.initiate(P1)),
      request: { method: 'GET', segments: ['posts', P1] },
      data: { data: { _id: P1 } },
    },
    {
      name: 'getPostsByUserId without paging asks page 1, limit 10',
      run: s => s.dispatch(e.getPostsByUserId.initiate({ userId: 'u3' })),
      request: { method: 'GET', segments: ['posts', 'user', 'u3'], rawQuery: 'page=1&limit=10' },
      data: {},
    },
    {
      name: 'getPostsByUserId sends a page of 0 as 0',
      // Guards the defaults: with || instead of ?? the page of 0 would be sent as 1. The slash in
      // the user id must stay inside its segment.
      run: s => s.dispatch(e.getPostsByUserId.initiate({ userId: 'u/2', page: 0, limit: 5 })),
      request: { method: 'GET', segments: ['posts', 'user', 'u/2'], rawQuery: 'page=0&limit=5' },
      data: {},
    },
    {
      name: 'getMyPosts',
      run: s => s.dispatch(e.getMyPosts.initiate()),
      request: { method: 'GET', segments: ['posts', 'my'] },
      data: { data: [] },
    },
  ])('$name', row => checkQuery(context.server, row));
});

describe('postApi changes', () => {
  // Queries a change may make load again; `reloads` in a row picks from them by name, so a renamed
  // watch must be renamed there too. The urls are in encoded form, unlike the decoded segments of
  // the rows.
  const watches: Watch[] = [
    { name: 'feed', url: '/api/posts?page=1', start: s => s.dispatch(e.getAllPosts.initiate(1)) },
    {
      name: 'refresh list',
      url: '/api/posts?limit=20',
      start: s => s.dispatch(e.getAllPosts.initiate({ limit: 20 })),
    },
    {
      name: 'post 1',
      url: `/api/posts/${encodeURIComponent(P1)}`,
      start: s => s.dispatch(e.getPostById.initiate(P1)),
    },
    { name: 'post 2', url: '/api/posts/p2', start: s => s.dispatch(e.getPostById.initiate('p2')) },
    {
      name: 'posts of u1',
      url: '/api/posts/user/u1?page=1&limit=10',
      start: s => s.dispatch(e.getPostsByUserId.initiate({ userId: 'u1' })),
    },
    {
      name: 'posts of u2',
      url: '/api/posts/user/u2?page=1&limit=10',
      start: s => s.dispatch(e.getPostsByUserId.initiate({ userId: 'u2' })),
    },
    {
      name: 'posts of u3',
      url: '/api/posts/user/u3?page=1&limit=10',
      start: s => s.dispatch(e.getPostsByUserId.initiate({ userId: 'u3' })),
    },
    { name: 'my posts', url: '/api/posts/my', start: s => s.dispatch(e.getMyPosts.initiate()) },
  ];
  // All three carry the list tag, even the empty page and the one without `data`, so a created or
  // deleted post reloads them.
  const userPages = ['posts of u1', 'posts of u2', 'posts of u3'];
  // The queries that carry P1's own tag: the post itself and the one user page that lists it. The
  // feed has only the untargeted 'Post' tag, which a tag with an id does not match.
  const post1 = ['post 1', 'posts of u1'];
  const created = {
    content: 'Hi',
    mediaUrl: '',
    postType: 'text' as const,
    bgcolor: '#112233',
    textcolor: '#ffffff',
    isPoll: false,
  };

  // withStatuses turns the rows into triples of name, status and row, so a row states its request
  // and reloads without naming a status.
  it.each(
    withStatuses<ChangeRow>([
      {
        name: 'createPost',
        run: s => s.dispatch(e.createPost.initiate(created)),
        request: { method: 'POST', segments: ['posts'], body: created },
        reloads: userPages,
      },
      {
        name: 'deletePost',
        // 'post 1' is not expected to load again, because a delete invalidates the list tag and
        // not the tag of P1.
        run: s => s.dispatch(e.deletePost.initiate(P1)),
        request: { method: 'DELETE', segments: ['posts', P1] },
        reloads: userPages,
      },
      {
        name: 'toggleLike',
        run: s => s.dispatch(e.toggleLike.initiate(P1)),
        request: { method: 'POST', segments: ['posts', P1, 'like'] },
        reloads: post1,
      },
      {
        name: 'toggleLike of a post only listed on a user page',
        // No watch loads p3 by itself, so its tag is found on u1's page alone.
        run: s => s.dispatch(e.toggleLike.initiate('p3')),
        request: { method: 'POST', segments: ['posts', 'p3', 'like'] },
        reloads: ['posts of u1'],
      },
      {
        name: 'addComment',
        run: s => s.dispatch(e.addComment.initiate({ postId: 'p2', message: 'Nice' })),
        request: {
          method: 'POST',
          segments: ['posts', 'p2', 'comment'],
          body: { message: 'Nice' },
        },
        reloads: ['post 2'],
      },
      {
        name: 'updateComment',
        run: s =>
          s.dispatch(e.updateComment.initiate({ postId: P1, commentId: '7', message: 'Edit' })),
        request: {
          method: 'PUT',
          segments: ['posts', P1, 'comment'],
          body: { commentId: '7', message: 'Edit' },
        },
        reloads: post1,
      },
      {
        name: 'deleteComment',
        run: s => s.dispatch(e.deleteComment.initiate({ postId: P1, commentId: '7' })),
        request: { method: 'DELETE', segments: ['posts', P1, 'comment'], body: { commentId: '7' } },
        reloads: post1,
      },
      {
        name: 'addReply',
        // Both ids are path segments here, so the comment id gets a space and a slash as well.
        run: s =>
          s.dispatch(e.addReply.initiate({ postId: P1, commentId: 'c 1/x', message: 'Yes' })),
        request: {
          method: 'POST',
          segments: ['posts', 'reply', P1, 'c 1/x'],
          body: { message: 'Yes' },
        },
        reloads: post1,
      },
      {
        name: 'votePoll',
        // Option 0 is falsy and must still reach the body.
        run: s => s.dispatch(e.votePoll.initiate({ postId: P1, selectedOptionIndex: 0 })),
        request: {
          method: 'POST',
          segments: ['posts', P1, 'vote'],
          body: { selectedOptionIndex: 0 },
        },
        reloads: post1,
      },
    ]),
  )('%s answered %i', (_name, status, row) => checkChange(context, status, row, watches));

  it('votePoll hands back the poll after the vote', async () => {
    // The outer `data` is RTK Query's result and the inner one a field of the server's reply.
    const result = await makeStore().dispatch(
      e.votePoll.initiate({ postId: 'p2', selectedOptionIndex: 0 }),
    );
    expect(result.data?.data?.poll).toEqual({ votesCount: [1, 0] });
  });
});
