// Benchmark of the live message list: a real loopback Socket.IO server pushes 10,000
// "new_message" events into a cached message list that already holds 1,000, 10,000 and
// 50,000 messages; prints the median cost per event and the heap growth for each size, and
// the cost of an event that arrives alone.
// Run with `npm run bench:chat`.
import { performance } from 'perf_hooks';
import v8 from 'v8';
import vm from 'vm';
import { api } from '../src/services/api';
import { chatApi, type ChatMessage } from '../src/services/chatApi';
import SocketService from '../src/services/SocketService';
import { makeStore } from '../src/store/store';
import { startTestServer } from '../jest/testServer';

const SIZES = [1000, 10000, 50000];
const EVENTS = 10000;
const SINGLE_EVENTS = 1000;
const CHAT = 'bench-chat';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

function heapAfterCollect(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

function message(prefix: string, i: number): ChatMessage {
  return {
    _id: `${prefix}-${i}`,
    chatId: CHAT,
    senderId: i % 2 ? 'u1' : 'u2',
    receiverId: i % 2 ? 'u2' : 'u1',
    message: `message number ${i}`,
    type: 'text',
    status: 'sent',
    createdAt: new Date(1_700_000_000_000 + i * 1000).toISOString(),
  };
}

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

interface Row {
  size: number;
  burstMedianUs: number;
  burstP90Us: number;
  totalMs: number;
  heapMb: number;
  singleMedianUs: number;
}

async function measure(size: number): Promise<Row> {
  const server = await startTestServer();
  server.onSocket('join_chat', (socket, [chatId]) => {
    socket.join(String(chatId));
    return undefined;
  });
  const held = Array.from({ length: size }, (_, i) => message(`held${size}`, i));
  server.reply('GET', `/api/chats/messages/${CHAT}`, 200, { data: held });

  const store = makeStore();
  const socket = SocketService.connect('bench');
  await server.waitFor(() => socket.connected);
  const entry = store.dispatch(chatApi.endpoints.getMessages.initiate(CHAT));
  await entry;
  await server.waitFor(() => server.eventsNamed('join_chat').length === 1);

  // Timing hooks on the client socket. Any-listeners run before the entry's listener and a
  // listener added now runs after it; a microtask queued after the entry's listener runs
  // after the entry has put the waiting messages into the store. So a batch (the events the
  // client decodes in one go) is timed from its first event to its store update, and each of
  // its events is charged an equal share.
  const costs = new Float64Array(EVENTS);
  let handled = 0;
  let batchStart = 0;
  let batchFirst = -1;
  socket.prependAny((event: string) => {
    if (event === 'new_message' && batchFirst < 0) {
      batchStart = performance.now();
      batchFirst = handled;
    }
  });
  let onSettled: (() => void) | null = null;
  socket.on('new_message', () => {
    handled += 1;
    if (handled - 1 === batchFirst) {
      Promise.resolve().then(() => {
        const share = (performance.now() - batchStart) / (handled - batchFirst);
        costs.fill(share, batchFirst, handled);
        batchFirst = -1;
        onSettled?.();
      });
    }
  });

  const expected = (count: number) => {
    const length = chatApi.endpoints.getMessages.select(CHAT)(store.getState()).data?.length;
    if (length !== size + count) {
      throw new Error(`list holds ${length} messages, expected ${size + count}`);
    }
  };

  // Burst: all events sent at once.
  const incoming = Array.from({ length: EVENTS }, (_, i) => message(`burst${size}`, i));
  const heapBefore = heapAfterCollect();
  const began = performance.now();
  for (const m of incoming) {
    server.emitTo(CHAT, 'new_message', m);
  }
  await server.waitFor(() => handled === EVENTS && batchFirst < 0, 5 * 60 * 1000);
  const totalMs = performance.now() - began;
  expected(EVENTS);
  incoming.length = 0;
  const heapMb = (heapAfterCollect() - heapBefore) / (1024 * 1024);
  const burst = costs.slice().sort();

  // One at a time: each event is the only one of its batch.
  handled = 0;
  for (let i = 0; i < SINGLE_EVENTS; i += 1) {
    const settled = new Promise<void>(resolve => (onSettled = resolve));
    server.emitTo(CHAT, 'new_message', message(`single${size}`, i));
    await settled;
  }
  onSettled = null;
  expected(EVENTS + SINGLE_EVENTS);
  const single = costs.slice(0, SINGLE_EVENTS).sort();

  entry.unsubscribe();
  store.dispatch(api.util.resetApiState());
  SocketService.disconnect();
  await server.close();

  return {
    size,
    burstMedianUs: quantile(burst, 0.5) * 1000,
    burstP90Us: quantile(burst, 0.9) * 1000,
    totalMs,
    heapMb,
    singleMedianUs: quantile(single, 0.5) * 1000,
  };
}

it('"new_message" into cached message lists of growing size', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  const rows: Row[] = [];
  for (const size of SIZES) {
    rows.push(await measure(size));
  }
  const us = (value: number, width: number) => `${value.toFixed(1).padStart(width)} µs`;
  const lines = [
    '',
    `${EVENTS} "new_message" events sent at once from a loopback Socket.IO server into one cached`,
    `message list, then ${SINGLE_EVENTS} sent one at a time; cost = client time from receiving an event`,
    'to the message being in the store (decoding included), shared among the events of a batch.',
    '',
    'held before | burst: median/event | p90/event | whole burst | heap growth | one at a time: median/event',
    ...rows.map(r =>
      [
        String(r.size).padStart(11),
        us(r.burstMedianUs, 16),
        us(r.burstP90Us, 6),
        `${r.totalMs.toFixed(0).padStart(8)} ms`,
        `${r.heapMb.toFixed(2).padStart(8)} MB`,
        us(r.singleMedianUs, 24),
      ].join(' | '),
    ),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  expect(rows).toHaveLength(SIZES.length);
});
