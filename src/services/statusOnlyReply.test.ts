// Every change whose reply no caller reads is decided by its status alone: a 2xx is a success
// whatever its body, and a refusal still carries the server's message.
import { authApi } from './authApi';
import { postApi } from './postApi';
import { systemApi } from './systemApi';
import { userApi } from './userApi';
import { voiceRoomApi } from './voiceRoomApi';
import { walletApi } from './walletApi';
import type { UploadFile } from '../lib/uploadForm';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type Reply, type TestServer } from '../../jest/testServer';

/**
 * A dispatched change resolves with either field and does not reject on a refusal, so the tests
 * look at `error` instead of catching.
 */
type Outcome = { data?: unknown; error?: unknown };

/**
 * `route` must agree with the ids that `run` passes: an id of 'p1' in the arguments appears as p1
 * in the path.
 */
interface Row {
  name: string;
  method: string;
  /** The route on the test server, under "/api". */
  route: string;
  /**
   * Takes the store as an argument, so each test can hand in a fresh one with an empty cache.
   */
  run: (store: AppStore) => PromiseLike<Outcome>;
}

const picture = new Blob(['PNG-bytes'], { type: 'image/png' });
// A Blob has no name of its own, and assigning one would be a type error; defineProperty adds it
// without a cast.
Object.defineProperty(picture, 'name', { value: 'me.jpg' });

const a = authApi.endpoints;
const p = postApi.endpoints;
/**
 * `s` is taken by these endpoints, so the rows call the store `st`.
 */
const s = systemApi.endpoints;
const u = userApi.endpoints;
const v = voiceRoomApi.endpoints;
const w = walletApi.endpoints;
/**
 * Shared by the five room changes that act on another member; none of them may alter it.
 */
const member = { roomId: 'r1', userId: 'u2' };

/**
 * The changes that are judged by status alone. votePoll is left out because its reply is parsed. A
 * new change of this kind needs a row here, or nothing in this table covers it.
 */
const ROWS: Row[] = [
  {
    name: 'updatePushToken',
    method: 'PATCH',
    route: '/auth/update-push-token',
    run: st => st.dispatch(a.updatePushToken.initiate({ token: 'push' })),
  },
  {
    name: 'requestPasswordReset',
    method: 'POST',
    route: '/auth/request-reset',
    run: st => st.dispatch(a.requestPasswordReset.initiate({ email: 'a@b.c' })),
  },
  {
    name: 'resetPassword',
    method: 'POST',
    route: '/auth/reset-password',
    run: st =>
      st.dispatch(a.resetPassword.initiate({ email: 'a@b.c', code: '1', newPassword: 'x' })),
  },
  {
    name: 'reportContent',
    method: 'POST',
    route: '/reports',
    run: st =>
      st.dispatch(
        s.reportContent.initiate({ reportedUserId: 'u2', reason: 'Spam', description: '' }),
      ),
  },
  {
    name: 'sendReportMessage',
    method: 'POST',
    route: '/reports/t1/message',
    run: st => st.dispatch(s.sendReportMessage.initiate({ reportId: 't1', text: 'hi' })),
  },
  {
    name: 'followUser',
    method: 'POST',
    route: '/users/follow/u2',
    run: st => st.dispatch(u.followUser.initiate('u2')),
  },
  {
    name: 'unfollowUser',
    method: 'POST',
    route: '/users/unfollow/u2',
    run: st => st.dispatch(u.unfollowUser.initiate('u2')),
  },
  {
    name: 'uploadProfileOrCover',
    method: 'POST',
    route: '/auth/upload',
    // UploadFile is a different type from Blob, so the cast has to go through unknown.
    run: st =>
      st.dispatch(
        u.uploadProfileOrCover.initiate({
          file: picture as unknown as UploadFile,
          type: 'profile',
        }),
      ),
  },
  {
    name: 'createPost',
    method: 'POST',
    route: '/posts',
    // Colours and poll are optional in the body and left out here.
    run: st =>
      st.dispatch(
        p.createPost.initiate({ content: 'x', mediaUrl: '', postType: 'text', isPoll: false }),
      ),
  },
  {
    name: 'deletePost',
    method: 'DELETE',
    route: '/posts/p1',
    run: st => st.dispatch(p.deletePost.initiate('p1')),
  },
  {
    name: 'toggleLike',
    method: 'POST',
    route: '/posts/p1/like',
    run: st => st.dispatch(p.toggleLike.initiate('p1')),
  },
  {
    name: 'addComment',
    method: 'POST',
    route: '/posts/p1/comment',
    run: st => st.dispatch(p.addComment.initiate({ postId: 'p1', message: 'm' })),
  },
  {
    name: 'updateComment',
    method: 'PUT',
    route: '/posts/p1/comment',
    // The comment id travels in the body, so the route ends at /comment, the same as for adding
    // and deleting.
    run: st =>
      st.dispatch(p.updateComment.initiate({ postId: 'p1', commentId: 'c1', message: 'm' })),
  },
  {
    name: 'deleteComment',
    method: 'DELETE',
    route: '/posts/p1/comment',
    run: st => st.dispatch(p.deleteComment.initiate({ postId: 'p1', commentId: 'c1' })),
  },
  {
    name: 'addReply',
    method: 'POST',
    route: '/posts/reply/p1/c1',
    // Here both ids are in the path, the post before the comment.
    run: st => st.dispatch(p.addReply.initiate({ postId: 'p1', commentId: 'c1', message: 'm' })),
  },
  ...(
    [
      ['inviteToStage', 'POST', 'invite'],
      ['approveApplication', 'POST', 'approve'],
      ['rejectStageRequest', 'POST', 'reject'],
      ['removeFromStage', 'POST', 'remove-stage'],
      ['kickFromRoom', 'DELETE', 'kick'],
    ] as const
  ).map(([name, method, action]) => ({
    name,
    method,
    route: `/voice-rooms/r1/${action}`,
    // `as const` keeps the names literal, so v[name] is typed as one of these five endpoints,
    // which take the same argument. The entry for kickFromRoom becomes DELETE
    // /voice-rooms/r1/kick.
    run: (st: AppStore) => st.dispatch(v[name].initiate(member)),
  })),
  ...(
    [
      ['acceptInvite', 'accept-invite'],
      ['applyToStage', 'apply'],
    ] as const
  ).map(([name, action]) => ({
    name,
    method: 'POST',
    route: `/voice-rooms/r1/${action}`,
    // These two take the room alone; no user id is passed.
    run: (st: AppStore) => st.dispatch(v[name].initiate({ roomId: 'r1' })),
  })),
  {
    name: 'closeVoiceRoom',
    method: 'PATCH',
    route: '/voice-rooms/r1/leave-or-close',
    run: st => st.dispatch(v.closeVoiceRoom.initiate('r1')),
  },
  {
    name: 'requestDeposit',
    method: 'POST',
    route: '/wallet/deposit',
    run: st =>
      st.dispatch(w.requestDeposit.initiate({ method: 'bkash', qexAmount: 5, transactionId: 'T' })),
  },
  {
    name: 'transferCoins',
    method: 'POST',
    route: '/wallet/transfer',
    // The recipient is passed only as an argument and does not show in the route.
    run: st => st.dispatch(w.transferCoins.initiate({ recipientId: 'u2', amount: 1, note: '' })),
  },
];

/**
 * Replies that the default JSON parsing would trip over: plain text, and JSON cut off after the
 * colon although the header announces it. The 204 covers a success with nothing to read.
 */
const SUCCESSES: Array<[string, Reply]> = [
  ['200 "OK" as plain text', { status: 200, raw: 'OK' }],
  [
    '201 with broken JSON',
    { status: 201, raw: '{"ok":', headers: { 'Content-Type': 'application/json' } },
  ],
  ['204 without a body', { status: 204 }],
];

/**
 * The third item is the exact error expected. A JSON body arrives parsed, while the page stays
 * text under its own status 500 instead of turning into a parsing error.
 */
const FAILURES: Array<[string, Reply, unknown]> = [
  [
    '400 with a message',
    { status: 400, body: { message: 'No' } },
    { status: 400, data: { message: 'No' } },
  ],
  ['500 with a page', { status: 500, raw: '<html>' }, { status: 500, data: '<html>' }],
];

let server: TestServer;

// A new server for each test starts with an empty request list, which the "sent once" check needs.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

// Each row runs five tests: three successes and two failures.
describe.each(ROWS)('$name', row => {
  it.each(SUCCESSES)('succeeds when answered %s, sent once', async (_label, reply) => {
    server.on(row.method, `/api${row.route}`, () => reply);
    const outcome = await row.run(makeStore());
    expect(outcome.error).toBeUndefined();
    // Comparing the whole list shows there was no retry. The fresh store has no loaded queries, so
    // the tags a change invalidates add no requests of their own.
    expect(server.requests.map(r => `${r.method} ${r.path}`)).toEqual([
      `${row.method} /api${row.route}`,
    ]);
  });

  it.each(FAILURES)('fails when answered %s', async (_label, reply, error) => {
    server.on(row.method, `/api${row.route}`, () => reply);
    // toEqual rather than toMatchObject, so an additional defined field in the error would fail
    // the test.
    expect((await row.run(makeStore())).error).toEqual(error);
  });
});

// The counterpart to the table: getMe parses its reply, so the same 200 with OK that passes for
// every row above is an error here.
describe('a reply the caller reads', () => {
  it('still fails when its 2xx body is not JSON', async () => {
    server.on('GET', '/api/auth/me', () => ({ status: 200, raw: 'OK' }));
    const outcome = await makeStore().dispatch(a.getMe.initiate());
    expect(outcome.error).toMatchObject({ status: 'PARSING_ERROR' });
  });
});
