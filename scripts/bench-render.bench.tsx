// Benchmark of the windowed lists in the real shell: the feed at "/feed" with 20 and with 1,000
// gathered posts, and a conversation with 50 and with 5,000 messages. For each it prints the
// time from the start of the render to the first drawn rows of the list, the rows mounted, and
// the heap growth, with the ratio large/small beside them. The data is in the store before the
// render starts, so the figures are the list's own work; a windowed list does the same work
// whatever the length, so the ratios stay near 1.
// Run with `npm run bench:render`.
import React from 'react';
import { act, cleanup, screen } from '@testing-library/react-native';
import { useNavigate, type NavigateFunction } from 'react-router-native';
import { NavigationWrapper } from '../src/app/NavigationWrapper';
import { chatApi, type ChatMessage } from '../src/services/chatApi';
import { userApi } from '../src/services/userApi';
import SocketService from '../src/services/SocketService';
import type { Post } from '../src/lib/postTypes';
import { makeStore, type AppStore } from '../src/store/store';
import { setToken, setUser } from '../src/store/authSlice';
import { appendToGlobalFeed } from '../src/store/feedSlice';
import { renderWithApp, requestsRunning } from '../jest/render';
import { COMPLETE_USER } from '../jest/shellTestSetup';
import { startTestServer, type TestServer } from '../jest/testServer';
import {
  RUNS,
  heapAfterCollect,
  measureShell,
  medianOf,
  quietConsole,
  ratioLine,
  resultRow,
  until,
  type Result,
} from './benchKit';

function post(i: number): Post {
  const kind = i % 4;
  return {
    _id: `p${i}`,
    userid: `u${i % 7}`,
    profile: { id: `u${i % 7}`, name: `Writer ${i % 7}`, country: 'Bangladesh' },
    postcontent: `post number ${i}`,
    postType: kind === 0 ? 'video' : kind === 1 ? 'image' : 'text',
    mediaUrl: kind === 0 ? `v${i}.mp4` : kind === 1 ? `i${i}.jpg` : '',
    bgcolor: kind === 2 ? '#f43f5e' : '',
    reactions: [{ userid: 'u3' }],
    comments: [],
    createdAt: new Date(1_700_000_000_000 - i * 60_000).toISOString(),
  };
}

function message(i: number): ChatMessage {
  return {
    _id: `m${i}`,
    chatId: 'c1',
    senderId: i % 2 ? COMPLETE_USER._id : 'u2',
    receiverId: i % 2 ? 'u2' : COMPLETE_USER._id,
    message: `message number ${i}`,
    type: 'text',
    status: 'seen',
    createdAt: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
  };
}

interface Case {
  list: 'feed' | 'conversation';
  size: number;
}

async function serve(): Promise<TestServer> {
  const server = await startTestServer();
  server.reply('GET', '/api/system/info', 200, {});
  server.reply('GET', '/api/auth/me', 200, COMPLETE_USER);
  server.reply('GET', '/api/posts', 200, { data: [] });
  return server;
}

function prepare(store: AppStore, { list, size }: Case, server: TestServer): string {
  store.dispatch(setToken('bench'));
  store.dispatch(setUser(COMPLETE_USER));
  if (list === 'feed') {
    store.dispatch(appendToGlobalFeed(Array.from({ length: size }, (_, i) => post(i))));
    return '/feed';
  }
  const messages = Array.from({ length: size }, (_, i) => message(i));
  const chats = [{ _id: 'c1', chatIds: [COMPLETE_USER._id, 'u2'] }];
  const friend = { _id: 'u2', name: 'Friend' };
  server.reply('GET', '/api/chats', 200, { data: chats });
  server.reply('GET', '/api/chats/messages/c1', 200, { data: messages });
  server.reply('GET', '/api/users/u2', 200, friend);
  store.dispatch(chatApi.util.upsertQueryData('getChats', undefined, chats));
  store.dispatch(chatApi.util.upsertQueryData('getMessages', 'c1', messages));
  store.dispatch(userApi.util.upsertQueryData('getUserById', 'u2', friend));
  return '/conversation/u2';
}

const ROW = { feed: /^post-card-/, conversation: /^message-row-/ } as const;

async function measure(benchCase: Case): Promise<Result> {
  const server = await serve();
  const store = makeStore();
  const path = prepare(store, benchCase, server);
  return measureShell({ store, server, path: path, row: ROW[benchCase.list], what: 'the list' });
}

it('windowed lists in the shell, small and large', async () => {
  const quiet = quietConsole();
  const pairs: Array<[Case, Case]> = [
    [
      { list: 'feed', size: 20 },
      { list: 'feed', size: 1000 },
    ],
    [
      { list: 'conversation', size: 50 },
      { list: 'conversation', size: 5000 },
    ],
  ];
  // One untimed pass loads every module the shell draws, so the first timed case is not charged.
  for (const [small] of pairs) {
    await measure(small);
  }
  const lines = [
    '',
    `The real shell drawn with the data already in the store; median of ${RUNS} runs each.`,
    'first frame = render start to the first drawn rows of the list; rows = rows mounted once',
    'the page has settled; heap = heap growth while the page is drawn (after a full collection).',
    '',
    'list         |  items | first frame | rows | heap growth',
  ];
  const ratios: string[] = [];
  for (const [small, large] of pairs) {
    const a = await medianOf(() => measure(small));
    const b = await medianOf(() => measure(large));
    for (const [c, r] of [
      [small, a],
      [large, b],
    ] as const) {
      lines.push(resultRow(c.list, c.size, r));
    }
    ratios.push(ratioLine(`${small.list} ${large.size}/${small.size}`, a, b));
  }
  lines.push('', 'ratio large/small:', ...ratios.map(r => `  ${r}`), '');
  quiet.forEach(spy => spy.mockRestore());
  process.stdout.write(lines.join('\n') + '\n');
  expect(ratios).toHaveLength(2);
});

// A long session in one shell: 200 page changes (the feed, a profile, a conversation, the
// wallet, home, and back), with the heap after a full collection every 10 changes from change
// 50 on (the first 50 warm the caches up). Pages that are left are unmounted; nothing they used
// may stay behind, so the heap's growth per page change (the least-squares slope over the 16
// readings) stays below MAX_KB_PER_CHANGE. A page that kept what it drew after it was left would
// grow the heap by hundreds of KB per change; single readings scatter by a megabyte or two,
// which moves the slope by a few KB per change.
describe('a long session', () => {
  const WALK_CHANGES = 200;
  const FIRST_READING = 50;
  const READING_EVERY = 10;
  const MAX_KB_PER_CHANGE = 32;
  const FRIEND = { _id: 'u2', name: 'Friend', username: 'friend' };
  const WALK: Array<{ to: string | -1; drawn: string }> = [
    { to: '/feed', drawn: 'feed-list' },
    { to: '/profile/u2', drawn: 'profile-scroll' },
    { to: '/conversation/u2', drawn: 'conversation-page' },
    { to: '/wallet', drawn: 'wallet-balance' },
    { to: '/meet', drawn: 'home-screen' },
    { to: -1, drawn: 'wallet-balance' },
  ];

  async function walkServer(): Promise<TestServer> {
    const server = await serve();
    server.reply('GET', '/api/posts', 200, { data: Array.from({ length: 20 }, (_, i) => post(i)) });
    server.reply('GET', '/api/users/u2', 200, FRIEND);
    server.reply('GET', '/api/posts/user/u2', 200, { data: [post(1), post(2)] });
    server.reply('GET', '/api/chats', 200, { data: [{ _id: 'c1', chatIds: ['u1', 'u2'] }] });
    server.reply('GET', '/api/chats/messages/c1', 200, {
      data: Array.from({ length: 30 }, (_, i) => message(i)),
    });
    server.reply('GET', '/api/wallet/info', 200, { balance: 120 });
    server.reply('GET', '/api/wallet/transactions', 200, []);
    server.reply('GET', '/api/users/recommended', 200, { data: [FRIEND] });
    server.onSocket('join_chat', () => undefined);
    server.onSocket('reset_unread', () => ({ statusCode: 200 }));
    return server;
  }

  /** What the benchmark itself keeps per change: its console spies' calls and the server's log. */
  function forgetTestRecords(server: TestServer, spies: jest.SpyInstance[]) {
    spies.forEach(spy => spy.mockClear());
    server.requests.splice(0);
    server.events.splice(0);
    server.handshakes.splice(0);
  }

  let navigateTo: NavigateFunction | null = null;
  function NavigateProbe() {
    const navigate = useNavigate();
    React.useEffect(() => {
      navigateTo = navigate;
    }, [navigate]);
    return null;
  }

  it('keeps the heap flat over 200 page changes', async () => {
    const quiet = (['log', 'info', 'warn', 'error'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    const server = await walkServer();
    const store = makeStore();
    store.dispatch(setToken('bench'));
    store.dispatch(setUser(COMPLETE_USER));
    const view = renderWithApp(
      <>
        <NavigateProbe />
        <NavigationWrapper />
      </>,
      { store, path: '/meet' },
    );
    const readings: Array<[change: number, bytes: number]> = [];
    for (let change = 1; change <= WALK_CHANGES; change += 1) {
      const step = WALK[(change - 1) % WALK.length];
      await until(() => navigateTo !== null);
      const go = navigateTo!;
      await act(async () => {
        if (step.to === -1) {
          go(-1);
        } else {
          go(step.to);
        }
      });
      await until(() => screen.queryByTestId(step.drawn) !== null && !requestsRunning(store));
      forgetTestRecords(server, quiet);
      if (change >= FIRST_READING && (change - FIRST_READING) % READING_EVERY === 0) {
        readings.push([change, heapAfterCollect()]);
      }
    }
    view.unmount();
    cleanup();
    SocketService.disconnect();
    SocketService.disconnectVoice();
    await server.close();
    quiet.forEach(spy => spy.mockRestore());

    const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);
    // Least-squares slope of the heap over the change number, in KB per change.
    const n = readings.length;
    const meanX = readings.reduce((sum, [x]) => sum + x, 0) / n;
    const meanY = readings.reduce((sum, [, y]) => sum + y, 0) / n;
    const slope =
      readings.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0) /
      readings.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
    const kbPerChange = slope / 1024;
    process.stdout.write(
      [
        '',
        `A long session in one shell: ${WALK_CHANGES} page changes (feed, a profile, a conversation,`,
        'the wallet, home, and back); the heap after a full collection.',
        ...readings.map(([at, bytes]) => `  at change ${at}: ${mb(bytes)} MB`),
        `  growth: ${kbPerChange.toFixed(1)} KB per page change (bound ${MAX_KB_PER_CHANGE})`,
        '',
      ].join('\n') + '\n',
    );
    expect(n).toBeGreaterThanOrEqual(3);
    expect(kbPerChange).toBeLessThanOrEqual(MAX_KB_PER_CHANGE);
  });
});
