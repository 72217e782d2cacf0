// An id of "." or ".." in a path would be resolved away by the URL parser together with the
// segment before it (a follow of ".." would become POST /api/users/): such requests fail as an
// `ApiError` and never reach the server, whichever endpoint builds them.
import { DOT_SEGMENT_ERROR } from './api';
import { hasDotSegment } from '../lib/appPaths';
import { chatApi } from './chatApi';
import { postApi } from './postApi';
import { systemApi } from './systemApi';
import { userApi } from './userApi';
import { voiceRoomApi } from './voiceRoomApi';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';

/**
 * One shape for queries and mutations alike, as only the `error` of the settled result matters
 * here. The store is passed in because the list below is built before any test runs.
 */
type Run = (store: AppStore, id: string) => PromiseLike<{ error?: unknown }>;

const { endpoints: chat } = chatApi;
const { endpoints: post } = postApi;
const { endpoints: room } = voiceRoomApi;
const { endpoints: user } = userApi;

// Every endpoint that puts a value into its path, once per value it puts there.
const ENDPOINTS: Array<[string, Run]> = [
  ['getUserById', (s, id) => s.dispatch(user.getUserById.initiate(id))],
  ['getMessages', (s, id) => s.dispatch(chat.getMessages.initiate(id))],
  ['getOrCreateChat', (s, id) => s.dispatch(chat.getOrCreateChat.initiate({ targetId: id }))],
  ['getPostById', (s, id) => s.dispatch(post.getPostById.initiate(id))],
  ['getPostsByUserId', (s, id) => s.dispatch(post.getPostsByUserId.initiate({ userId: id }))],
  ['deletePost', (s, id) => s.dispatch(post.deletePost.initiate(id))],
  ['toggleLike', (s, id) => s.dispatch(post.toggleLike.initiate(id))],
  ['addComment', (s, id) => s.dispatch(post.addComment.initiate({ postId: id, message: 'm' }))],
  [
    'updateComment',
    (s, id) =>
      s.dispatch(post.updateComment.initiate({ postId: id, commentId: 'c1', message: 'm' })),
  ],
  [
    'deleteComment',
    (s, id) => s.dispatch(post.deleteComment.initiate({ postId: id, commentId: 'c1' })),
  ],
  [
    'addReply (post)',
    (s, id) => s.dispatch(post.addReply.initiate({ postId: id, commentId: 'c1', message: 'm' })),
  ],
  [
    'addReply (comment)',
    (s, id) => s.dispatch(post.addReply.initiate({ postId: 'p1', commentId: id, message: 'm' })),
  ],
  [
    'votePoll',
    (s, id) => s.dispatch(post.votePoll.initiate({ postId: id, selectedOptionIndex: 0 })),
  ],
  ['followUser', (s, id) => s.dispatch(user.followUser.initiate(id))],
  ['unfollowUser', (s, id) => s.dispatch(user.unfollowUser.initiate(id))],
  ['getFollowers', (s, id) => s.dispatch(user.getFollowers.initiate(id))],
  ['getFollowing', (s, id) => s.dispatch(user.getFollowing.initiate(id))],
  ['getVoiceRoomById', (s, id) => s.dispatch(room.getVoiceRoomById.initiate(id))],
  ['closeVoiceRoom', (s, id) => s.dispatch(room.closeVoiceRoom.initiate(id))],
  [
    'inviteToStage',
    (s, id) => s.dispatch(room.inviteToStage.initiate({ roomId: id, userId: 'u' })),
  ],
  ['acceptInvite', (s, id) => s.dispatch(room.acceptInvite.initiate({ roomId: id }))],
  ['applyToStage', (s, id) => s.dispatch(room.applyToStage.initiate({ roomId: id }))],
  [
    'approveApplication',
    (s, id) => s.dispatch(room.approveApplication.initiate({ roomId: id, userId: 'u' })),
  ],
  [
    'rejectStageRequest',
    (s, id) => s.dispatch(room.rejectStageRequest.initiate({ roomId: id, userId: 'u' })),
  ],
  [
    'removeFromStage',
    (s, id) => s.dispatch(room.removeFromStage.initiate({ roomId: id, userId: 'u' })),
  ],
  ['kickFromRoom', (s, id) => s.dispatch(room.kickFromRoom.initiate({ roomId: id, userId: 'u' }))],
  [
    'sendReportMessage',
    (s, id) =>
      s.dispatch(systemApi.endpoints.sendReportMessage.initiate({ reportId: id, text: 't' })),
  ],
];

let server: TestServer;

// A new server for each test starts with an empty request list, so the check for zero requests
// speaks of that test's call alone.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

describe('a path value of "." or ".."', () => {
  // Pairs each of the 27 entries with both ids, which makes 54 tests. %p prints the id in quotes,
  // so that a lone dot can still be made out in the title.
  it.each(ENDPOINTS.flatMap(([name, run]) => ['.', '..'].map(id => [name, id, run] as const)))(
    '%s with %p fails without being sent',
    async (_name, id, run) => {
      // A new store has nothing cached, so no earlier result can answer in place of the endpoint.
      // Awaiting the dispatched call gives a result with an `error` field, for queries as for
      // mutations.
      const result = await run(makeStore(), id);
      expect(result.error).toEqual(DOT_SEGMENT_ERROR);
      // The error alone would not prove that nothing was sent, so the server's own record is
      // checked as well.
      expect(server.requests).toHaveLength(0);
    },
  );
});

// A URL parser takes %2E, in either case, for a dot, so "%2e." and ".%2E" both amount to ".." and
// must be caught. "%252E" decodes once to the text "%2E" and stays an ordinary name. A segment
// counts only when it is dots as a whole: "...", "..x" and "a.b" pass. Dots after "?" or "#" lie
// outside the path and change no segment.
describe('dot segments of a path', () => {
  it.each([
    ['/users/..', true],
    ['/users/.', true],
    ['/users/../follow', true],
    ['/users/%2E%2E', true],
    ['/users/%2e.', true],
    ['/users/.%2E/x', true],
    ['/users/...', false],
    ['/users/..x', false],
    ['/users/a.b', false],
    ['/users/%252E%252E', false],
    ['/users/search?query=..', false],
    ['/users/u1#..', false],
  ])('%s → %p', (url, dot) => {
    // `toBe` asks for a real boolean, so a merely truthy value such as a match array would fail.
    expect(hasDotSegment(url)).toBe(dot);
  });
});
