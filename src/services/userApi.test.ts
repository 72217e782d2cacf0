/*
 * Checks the userApi endpoints against a test server, from the exact request to the cached queries
 * that a change loads again. Query rows are handed to checkQuery; change rows are combined with
 * answer statuses and handed to checkChange with a set of watched queries. Those watches include
 * the signed-in user's record from authApi, because a change made here has to refresh it too. A
 * separate test shows that userApi and chatApi share one cache entry for the same user.
 */
import { userApi } from './userApi';
import { authApi } from './authApi';
import { chatApi } from './chatApi';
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
 * Has a blank, a slash, "?", "#" and "%", so it stays one path segment only if encoded: the
 * encoded form is u%201%2F%3F%23%25.
 */
const ID = 'u 1/?#%';
const ENCODED_ID = encodeURIComponent(ID);
const USERS = [{ _id: 'u9', name: 'Nila' }];

const context = serveEndpointGroup({ success: { ok: true }, failure: { message: 'Nope' } });

beforeEach(() => {
  const { server, answer } = context;
  server.reply('GET', '/api/auth/me', 200, { _id: 'me' });
  server.on('GET', '/api/users/:id', (_req, { id }) => ({ body: { _id: id } }));
  // This path also fits the pattern /api/users/:id. If that route answered instead, the data would
  // be a single record with the id "recommended" and not this list.
  server.reply('GET', '/api/users/recommended', 200, USERS);
  // Sends the decoded search text back as the name, so the test sees what the server understood as
  // well as the raw query.
  server.on('GET', '/api/users/search', req => ({
    body: [{ _id: 'found', name: req.query.query }],
  }));
  // The two list routes answer with different field names, "of" and "by", so a swapped endpoint
  // would show in the data as well as in the path.
  server.on('GET', '/api/users/followers/:id', (_req, { id }) => ({ body: [{ of: id }] }));
  server.on('GET', '/api/users/following/:id', (_req, { id }) => ({ body: [{ by: id }] }));
  server.on('POST', '/api/users/follow/:id', answer);
  server.on('POST', '/api/users/unfollow/:id', answer);
  server.on('POST', '/api/auth/upload', answer);
});

describe('userApi queries', () => {
  // Unencoded, "+" could be read as a blank, "&" would start a second parameter and "#" would cut
  // off the rest of the URL.
  const search = '+880 1&x=y#z?';
  it.each<QueryRow>([
    {
      name: 'getRecommendedUsers',
      run: s => s.dispatch(userApi.endpoints.getRecommendedUsers.initiate()),
      request: { method: 'GET', segments: ['users', 'recommended'] },
      data: USERS,
    },
    {
      name: 'searchUsers keeps "+", "&", "#", "?" and blanks as typed',
      // The raw query is compared, not its decoded form, so the blank must be sent as %20; a "+"
      // in its place would fail even though many servers decode both alike.
      run: s => s.dispatch(userApi.endpoints.searchUsers.initiate(search)),
      request: {
        method: 'GET',
        segments: ['users', 'search'],
        rawQuery: 'query=%2B880%201%26x%3Dy%23z%3F',
      },
      data: [{ _id: 'found', name: search }],
    },
    {
      name: 'getUserById',
      run: s => s.dispatch(userApi.endpoints.getUserById.initiate(ID)),
      request: { method: 'GET', segments: ['users', ID] },
      data: { _id: ID },
    },
    {
      name: 'getFollowers',
      run: s => s.dispatch(userApi.endpoints.getFollowers.initiate(ID)),
      request: { method: 'GET', segments: ['users', 'followers', ID] },
      data: [{ of: ID }],
    },
    {
      name: 'getFollowing',
      run: s => s.dispatch(userApi.endpoints.getFollowing.initiate(ID)),
      request: { method: 'GET', segments: ['users', 'following', ID] },
      data: [{ by: ID }],
    },
  ])('$name', row => checkQuery(context.server, row));

  it('two callers of one user share one request and one record, whichever group they use', async () => {
    const store = makeStore();
    const profile = store.dispatch(userApi.endpoints.getUserById.initiate('u2'));
    // Dispatched before the first request is awaited, so this caller has to join a load still in
    // flight rather than find a finished record.
    const conversation = store.dispatch(chatApi.endpoints.getUserById.initiate('u2'));
    const [a, b] = await Promise.all([profile, conversation]);
    // toBe compares identity: both callers hold the very same object, not two equal copies.
    expect(a.data).toBe(b.data);
    expect(context.server.requestsTo('GET', '/api/users/u2')).toHaveLength(1);
    profile.unsubscribe();
    conversation.unsubscribe();
  });
});

describe('userApi changes', () => {
  // The names are what the reloads of a change row refer to. Recommended, search, followers and
  // following are watched although no row lists them, to show that these changes leave them alone.
  const watches: Watch[] = [
    { name: 'me', url: '/api/auth/me', start: s => s.dispatch(authApi.endpoints.getMe.initiate()) },
    {
      name: 'user 1',
      url: `/api/users/${ENCODED_ID}`,
      // The endpoint takes the plain id, while the watch's url holds the encoded one, as it
      // appears in the request path.
      start: s => s.dispatch(userApi.endpoints.getUserById.initiate(ID)),
    },
    {
      name: 'user 2',
      url: '/api/users/u2',
      start: s => s.dispatch(userApi.endpoints.getUserById.initiate('u2')),
    },
    {
      name: 'recommended',
      url: '/api/users/recommended',
      start: s => s.dispatch(userApi.endpoints.getRecommendedUsers.initiate()),
    },
    {
      name: 'search',
      url: '/api/users/search?query=ana',
      start: s => s.dispatch(userApi.endpoints.searchUsers.initiate('ana')),
    },
    {
      name: 'followers',
      url: '/api/users/followers/u2',
      start: s => s.dispatch(userApi.endpoints.getFollowers.initiate('u2')),
    },
    {
      name: 'following',
      url: '/api/users/following/u2',
      start: s => s.dispatch(userApi.endpoints.getFollowing.initiate('u2')),
    },
  ];
  // A plain "User" invalidation reaches every user record, and nothing untagged.
  const userEntries = ['me', 'user 1', 'user 2'];
  const picture = new Blob(['PNG-bytes'], { type: 'image/png' });
  // The name is added by hand because a Blob has none; the upload is expected to carry it as the
  // filename of the "file" part.
  Object.defineProperty(picture, 'name', { value: 'me_cover.jpg' });

  it.each(
    withStatuses<ChangeRow>([
      {
        name: 'followUser',
        // The follow concerns only ID, yet "me" and "user 2" must reload as well, since the
        // invalidation is not limited to one record.
        run: s => s.dispatch(userApi.endpoints.followUser.initiate(ID)),
        request: { method: 'POST', segments: ['users', 'follow', ID] },
        reloads: userEntries,
      },
      {
        name: 'unfollowUser',
        run: s => s.dispatch(userApi.endpoints.unfollowUser.initiate(ID)),
        request: { method: 'POST', segments: ['users', 'unfollow', ID] },
        reloads: userEntries,
      },
      {
        name: 'uploadProfileOrCover (multipart "file" and "type")',
        // The form must hold the file first and then "type" as a plain text field, which has
        // neither filename nor content type. The request goes to the auth path although the
        // endpoint belongs to this group.
        run: s =>
          s.dispatch(
            userApi.endpoints.uploadProfileOrCover.initiate({ file: picture, type: 'cover' }),
          ),
        request: {
          method: 'POST',
          segments: ['auth', 'upload'],
          body: {
            multipart: [
              { name: 'file', filename: 'me_cover.jpg', type: 'image/png', content: 'PNG-bytes' },
              { name: 'type', content: 'cover' },
            ],
          },
        },
        reloads: userEntries,
      },
    ]),
  )('%s answered %i', (_name, status, row) => checkChange(context, status, row, watches));
});
