// Benchmark of the own profile page in the real shell at "/profile" with 10 and with 200 loaded
// posts. For each it prints the time from the start of the render to the first drawn post
// cards, the cards mounted once the page has settled, and the heap growth, with the ratio
// large/small beside them. The posts' first page is in the request cache before the render
// starts, so the figures are the page's own work; the page's one windowed list mounts the same
// window of cards whatever the number loaded, so the ratios stay near 1.
// Run with `npm run bench:render` (beside the benchmark of the feed and the conversation).
import { postApi } from '../src/services/postApi';
import type { Post } from '../src/lib/postTypes';
import { makeStore } from '../src/store/store';
import { setToken, setUser } from '../src/store/authSlice';
import { COMPLETE_USER } from '../jest/shellTestSetup';
import { startTestServer } from '../jest/testServer';
import {
  RUNS,
  measureShell,
  medianOf,
  quietConsole,
  ratioLine,
  resultRow,
  type Result,
} from './benchKit';

const SIZES = [10, 200] as const;

/** The user's own posts: videos, photos, coloured texts and polls in turn. */
function post(i: number): Post {
  const kind = i % 4;
  return {
    _id: `own${i}`,
    userid: COMPLETE_USER._id,
    profile: { id: COMPLETE_USER._id, name: 'Ana', country: 'Bangladesh' },
    postcontent: `own post number ${i}`,
    postType: kind === 0 ? 'video' : kind === 1 ? 'image' : kind === 2 ? 'text' : 'poll',
    mediaUrl: kind === 0 ? `v${i}.mp4` : kind === 1 ? `i${i}.jpg` : '',
    images: kind === 1 ? [`i${i}.jpg`] : [],
    bgcolor: kind === 2 ? '#f43f5e' : '',
    isPoll: kind === 3,
    poll:
      kind === 3
        ? { question: `question ${i}`, options: [{ text: 'yes' }, { text: 'no' }] }
        : undefined,
    reactions: [{ userid: 'u3' }],
    comments: [],
    createdAt: new Date(1_700_000_000_000 - i * 60_000).toISOString(),
  } as Post;
}

async function measure(size: number): Promise<Result> {
  const posts = Array.from({ length: size }, (_, i) => post(i));
  const server = await startTestServer();
  server.reply('GET', '/api/system/info', 200, {});
  server.reply('GET', '/api/auth/me', 200, COMPLETE_USER);
  server.reply('GET', `/api/posts/user/${COMPLETE_USER._id}`, 200, { data: posts });
  const store = makeStore();
  store.dispatch(setToken('bench'));
  store.dispatch(setUser(COMPLETE_USER));
  store.dispatch(
    postApi.util.upsertQueryData(
      'getPostsByUserId',
      { userId: COMPLETE_USER._id, page: 1, limit: 10 },
      { data: posts },
    ),
  );
  return measureShell({ store, server, path: '/profile', row: /^post-card-/, what: 'the profile' });
}

it('the own profile page in the shell, 10 and 200 loaded posts', async () => {
  const quiet = quietConsole();
  // One untimed pass loads every module the page draws, so the first timed case is not charged.
  await measure(SIZES[0]);
  const [a, b] = [await medianOf(() => measure(SIZES[0])), await medianOf(() => measure(SIZES[1]))];
  const lines = [
    '',
    `The own profile in the real shell, its posts already in the cache; median of ${RUNS} runs.`,
    'first frame = render start to the first drawn post cards; rows = cards mounted once the',
    'page has settled; heap = heap growth while the page is drawn (after a full collection).',
    '',
    'page         |  posts | first frame | rows | heap growth',
    resultRow('profile', SIZES[0], a),
    resultRow('profile', SIZES[1], b),
    '',
    'ratio large/small:',
    `  ${ratioLine(`profile ${SIZES[1]}/${SIZES[0]}`, a, b)}`,
    '',
  ];
  quiet.forEach(spy => spy.mockRestore());
  process.stdout.write(lines.join('\n') + '\n');
  expect(a.rows).toBeGreaterThan(0);
});
