/*
 * Proves that records whose ids clash with object members or with a list tag are cached and
 * refreshed like others. The tag helpers are checked alone first; then each id gets a fresh server
 * and store, on which queries are started, mutations sent and requests counted per route. The
 * counts run on through the whole test, so the second set of expectations builds on the first.
 * settle has to come between mutations and counting, because the refetches run on their own after
 * a mutation resolves.
 */
import { chatApi } from './chatApi';
import { postApi } from './postApi';
import { recordTag, tagId } from './tags';
import { userApi } from './userApi';
import { voiceRoomApi } from './voiceRoomApi';
import { makeStore, type AppStore } from '../store/store';
import { settle } from '../../jest/endpointTable';
import { startTestServer, type TestServer } from '../../jest/testServer';

// Ids that name members of a plain object, and an id equal to the name of a list tag.
const IDS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'LIST'];

let server: TestServer;
let store: AppStore;

beforeEach(async () => {
  server = await startTestServer();
  // Replies echo the requested id, so the list of user X also holds a post with the id X, and a
  // like of X concerns both the post's page and that list.
  server.on('GET', '/api/users/:id', (_req, { id }) => ({ body: { _id: id } }));
  server.on('GET', '/api/posts/:id', (_req, { id }) => ({ body: { data: { _id: id } } }));
  server.on('GET', '/api/posts/user/:id', (_req, { id }) => ({ body: { data: [{ _id: id }] } }));
  server.on('GET', '/api/voice-rooms/:id', (_req, { id }) => ({ body: { room: { _id: id } } }));
  server.on('GET', '/api/chats/messages/:id', () => ({ body: { data: [] } }));
  server.on('POST', '/api/posts/:id/like', () => ({ body: {} }));
  server.on('POST', '/api/posts', () => ({ body: {} }));
  server.on('POST', '/api/users/follow/:id', () => ({ body: {} }));
  store = makeStore();
});

afterEach(() => server.close());

/**
 * Counts every GET of the path since the server started, the first load included.
 */
const gets = (path: string) => server.requestsTo('GET', path).length;

it('gives every outside id a prefix, so no tag id is a bare key of a plain object', () => {
  expect(IDS.map(tagId)).toEqual(IDS.map(id => `id:${id}`));
  expect(recordTag('Post', 'constructor')).toEqual({ type: 'Post', id: 'id:constructor' });
  // The `in` operator also sees inherited members: a bare "constructor" would be found in {} and
  // stay in the list, while "id:constructor" is not.
  expect(IDS.map(tagId).filter(id => id in {})).toEqual([]);
});

describe.each(IDS)('records with the id "%s"', id => {
  it('are cached, and fetched again when their own tag is invalidated', async () => {
    // The subscriptions stay open until the end of the test. RTK Query refetches an invalidated
    // entry only while it has a subscriber; otherwise it drops the entry and the counts would not
    // rise.
    const watched = [
      store.dispatch(userApi.endpoints.getUserById.initiate(id)),
      store.dispatch(postApi.endpoints.getPostById.initiate(id)),
      store.dispatch(postApi.endpoints.getPostsByUserId.initiate({ userId: id })),
      store.dispatch(voiceRoomApi.endpoints.getVoiceRoomById.initiate(id)),
      store.dispatch(chatApi.endpoints.getMessages.initiate(id)),
    ];
    const results = await Promise.all(watched);
    expect(results.map(result => result.isSuccess)).toEqual([true, true, true, true, true]);

    await store.dispatch(postApi.endpoints.toggleLike.initiate(id));
    await store.dispatch(userApi.endpoints.followUser.initiate(id));
    await settle(store);
    const counts = () => [
      gets(`/api/users/${id}`),
      gets(`/api/posts/${id}`),
      gets(`/api/posts/user/${id}`),
      gets(`/api/voice-rooms/${id}`),
    ];
    // The user, the post's own page and the list holding a post of that id; not the room.
    expect(counts()).toEqual([2, 2, 2, 1]);

    // A new post renews the lists only, whatever the ids of the posts they hold.
    await store.dispatch(
      postApi.endpoints.createPost.initiate({
        content: 'new',
        mediaUrl: '',
        postType: 'text',
        isPoll: false,
      }),
    );
    await settle(store);
    // Only the list count moves, from 2 to 3. For the id "LIST" this also shows that the post's
    // own tag, "id:LIST", is distinct from the list tag.
    expect(counts()).toEqual([2, 2, 3, 1]);
    watched.forEach(subscription => subscription.unsubscribe());
  });
});
