/*
 * Runs the chat endpoints through a real store against a local test server that answers both REST
 * and socket calls. The REST part checks the request sent, the result returned and which cached
 * queries load again as a consequence. The socket part opens the chat list and one thread, lets
 * the server acknowledge an event, and compares the two cache entries before and after. Each test
 * gets its own server and store, so request counts start at zero; the socket service is shared and
 * has to be disconnected after each test.
 */
import { api } from './api';
import { chatApi, type Chat, type ChatMessage } from './chatApi';
import SocketService from './SocketService';
import { recordTag } from './tags';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { settle } from '../../jest/endpointTable';
import { allowErrorRecords, logCalls } from '../../jest/logRecords';

let server: TestServer;
let store: AppStore;

const OLD: ChatMessage = {
  _id: 'm-old',
  chatId: 'c1',
  senderId: 'u2',
  message: 'older',
  status: 'sent',
};
/**
 * c2 comes first and is the newer one, so a test can tell whether a change to c1 moves it in the
 * list.
 */
const CHATS: Chat[] = [
  { _id: 'c2', unread: 4, updatedAt: '2026-12-31T09:00:00.000Z' },
  { _id: 'c1', unread: 2, updatedAt: '2026-12-30T09:00:00.000Z' },
];

beforeEach(async () => {
  server = await startTestServer();
  store = makeStore();
  server.reply('GET', '/api/chats', 200, { data: CHATS });
  // Chat c1 alone has a message. Other ids answer with an empty list, which lets the encoded-id
  // case succeed without data of its own.
  server.on('GET', '/api/chats/messages/:id', (_req, params) => ({
    body: { data: params.id === 'c1' ? [OLD] : [] },
  }));
  server.on('GET', '/api/users/:id', (_req, params) => ({
    body: { _id: params.id, name: 'Rumi' },
  }));
});

// The socket is closed before the server, so no client is left connected while it shuts down.
afterEach(async () => {
  SocketService.disconnect();
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Counts the GETs to exactly this url, starting at index `from` of the request log.
 */
function gets(url: string, from = 0): number {
  return server.requests.slice(from).filter(r => r.method === 'GET' && r.url === url).length;
}

/**
 * Each entry pairs a query with the url it loads, so a reload can be recognised in the server's
 * log.
 */
const WATCHES = {
  getChats: {
    url: '/api/chats',
    start: () => store.dispatch(chatApi.endpoints.getChats.initiate()),
  },
  getMessages: {
    url: '/api/chats/messages/c1',
    start: () => store.dispatch(chatApi.endpoints.getMessages.initiate('c1')),
  },
  getUserById: {
    url: '/api/users/u1',
    start: () => store.dispatch(chatApi.endpoints.getUserById.initiate('u1')),
  },
};
type WatchName = keyof typeof WATCHES;

/** Keeps the three cached queries subscribed, runs the call, and names those fetched again. */
async function runWithWatches(call: () => PromiseLike<unknown>) {
  // Invalidating a tag refetches queries that have a subscriber; an unused entry is dropped
  // instead. Without these subscriptions no reload would ever be seen.
  const subscriptions = Object.values(WATCHES).map(watch => watch.start());
  await Promise.all(subscriptions);
  await settle(store);
  // Taken after the first loads have settled, so the call's own request sits at this index and
  // reloads are searched from the next one. That is how a forced getChats is not counted as its
  // own reload.
  const mark = server.requests.length;
  const result = (await call()) as { data?: unknown; error?: unknown };
  await settle(store);
  // The call's own request is the first one after the mark; reloads come after it.
  const reloaded = (Object.keys(WATCHES) as WatchName[]).filter(
    name => gets(WATCHES[name].url, mark + 1) > 0,
  );
  subscriptions.forEach(subscription => subscription.unsubscribe());
  return { request: server.requests[mark], result, reloaded };
}

describe('REST endpoints', () => {
  it.each([
    {
      name: 'getUserById: the whole reply, the id as one segment',
      // The slash, the space and the umlaut are all encoded: 'u/7 ä' becomes 'u%2F7%20%C3%A4'. A
      // raw slash would split the id into two segments.
      call: () => store.dispatch(chatApi.endpoints.getUserById.initiate('u/7 ä')),
      method: 'GET',
      url: '/api/users/u%2F7%20%C3%A4',
      result: { data: { _id: 'u/7 ä', name: 'Rumi' } },
      reloaded: [],
    },
    {
      name: 'getChats (forced): data of the reply',
      // The watch already holds this query in the cache, so without forceRefetch no request would
      // be sent and there would be none to inspect.
      call: () =>
        store.dispatch(chatApi.endpoints.getChats.initiate(undefined, { forceRefetch: true })),
      method: 'GET',
      url: '/api/chats',
      result: { data: CHATS },
      reloaded: [],
    },
    {
      name: 'getMessages: data of the reply, the chat id as one segment',
      // An unencoded '?' would end the path and turn the rest of the id into a query string.
      call: () => store.dispatch(chatApi.endpoints.getMessages.initiate('c/9?x')),
      method: 'GET',
      url: '/api/chats/messages/c%2F9%3Fx',
      result: { data: [] },
      reloaded: [],
    },
    {
      name: 'getOrCreateChat: no body, the reply body; chats load again',
      call: () => store.dispatch(chatApi.endpoints.getOrCreateChat.initiate({ targetId: 'u 2#' })),
      method: 'POST',
      url: '/api/chats/u%202%23',
      result: { data: { _id: 'c-new', chatIds: ['u1', 'u 2#'] } },
      reloaded: ['getChats'],
    },
    {
      name: 'getOrCreateChat recently',
      call: () =>
        store.dispatch(
          chatApi.endpoints.getOrCreateChat.initiate({ targetId: 'u2', recently: true }),
        ),
      method: 'POST',
      url: '/api/chats/u2?recently=true',
      result: { data: { _id: 'c-new', chatIds: ['u1', 'u2'] } },
      reloaded: ['getChats'],
    },
    {
      name: 'getOrCreateChat failing: the ApiError, and chats load again all the same',
      // The chat list is invalidated whether the call succeeds or fails, so the reload is expected
      // next to the error.
      call: () =>
        store.dispatch(chatApi.endpoints.getOrCreateChat.initiate({ targetId: 'broken' })),
      method: 'POST',
      url: '/api/chats/broken',
      result: { error: { status: 500, data: { message: 'Chat store down' } } },
      reloaded: ['getChats'],
    },
  ])('$name', async row => {
    server.on('POST', '/api/chats/:id', (_req, params) =>
      params.id === 'broken'
        ? { status: 500, body: { message: 'Chat store down' } }
        : { body: { _id: 'c-new', chatIds: ['u1', params.id] } },
    );
    const { request, result, reloaded } = await runWithWatches(row.call);
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    // The target and the `recently` flag travel in the url, so even the POSTs have an empty body.
    expect(request.rawBody).toBe('');
    if ('error' in row.result) {
      expect(result.error).toEqual(row.result.error);
    } else {
      expect(result.data).toEqual(row.result.data);
    }
    expect(reloaded).toEqual(row.reloaded);
  });

  // The first two subscriptions ask for the same id and share one request. Invalidating the tag of
  // u1 raises its count to 2, while u2 stays at 1.
  it('keeps one user record per id, fetched again only when that user’s tag is invalidated', async () => {
    const first = store.dispatch(chatApi.endpoints.getUserById.initiate('u1'));
    const second = store.dispatch(chatApi.endpoints.getUserById.initiate('u1'));
    const other = store.dispatch(chatApi.endpoints.getUserById.initiate('u2'));
    await Promise.all([first, second, other]);
    expect(gets('/api/users/u1')).toBe(1);
    store.dispatch(api.util.invalidateTags([recordTag('User', 'u1')]));
    await settle(store);
    expect([gets('/api/users/u1'), gets('/api/users/u2')]).toEqual([2, 1]);
    [first, second, other].forEach(subscription => subscription.unsubscribe());
  });

  // The reply is a success with no `data` field; callers still get an array and need no check for
  // undefined.
  it('reads a reply without data as an empty list', async () => {
    server.reply('GET', '/api/chats', 200, {});
    const result = await store.dispatch(chatApi.endpoints.getChats.initiate());
    expect(result.data).toEqual([]);
  });
});

describe('what a socket reply changes in the cache', () => {
  // Reads the cache entry as it is at the time of the call, so it has to be called again after a
  // change.
  function messages(chatId = 'c1') {
    return chatApi.endpoints.getMessages.select(chatId)(store.getState()).data;
  }
  function chats() {
    return chatApi.endpoints.getChats.select()(store.getState()).data;
  }

  // Waits for the socket and for both queries, so a later socket reply finds entries to change.
  // The returned function ends both subscriptions.
  async function openBoth() {
    const socket = SocketService.connect('tok');
    await server.waitFor(() => socket.connected);
    const list = store.dispatch(chatApi.endpoints.getChats.initiate());
    const thread = store.dispatch(chatApi.endpoints.getMessages.initiate('c1'));
    await Promise.all([list, thread]);
    return () => {
      list.unsubscribe();
      thread.unsubscribe();
    };
  }

  function send(body = { senderId: 'u1', receiverId: 'u2', message: 'hi' }) {
    return store.dispatch(chatApi.endpoints.sendMessage.initiate({ chatId: 'c1', body }));
  }

  it('a sent message is appended and becomes the chat’s last message; the chat keeps its place', async () => {
    const stored = {
      _id: 'm-sent-1',
      chatId: 'c1',
      message: 'hi',
      createdAt: '2027-01-01T05:00:00.000Z',
    };
    server.onSocket('send_message', () => ({ statusCode: 200, data: stored }));
    const close = await openBoth();
    await send();
    expect(messages()).toEqual([OLD, stored]);
    // The stored message is from 2027-01-01, later than the 2026-12-31 of c2, yet c1 stays second:
    // its fields are updated in place and the list is not sorted again.
    expect(chats()).toEqual([
      CHATS[0],
      { ...CHATS[1], lastMessage: stored, updatedAt: stored.createdAt },
    ]);
    close();
  });

  // With the first load failed there is no list to append to, so the thread has to be fetched
  // again. The flag flips inside the socket handler, which makes the first GET fail and the one
  // after the send succeed, two in total.
  it('a sent message loads a message list that had failed to load again, so it shows', async () => {
    const stored = { _id: 'm-sent-3', chatId: 'c1', message: 'hi' };
    let failing = true;
    server.on('GET', '/api/chats/messages/:id', () =>
      failing ? { status: 500, body: { message: 'down' } } : { body: { data: [OLD, stored] } },
    );
    server.onSocket('send_message', () => {
      failing = false;
      return { statusCode: 200, data: stored };
    });
    const close = await openBoth();
    expect(messages()).toBeUndefined();
    await send();
    await settle(store);
    expect(gets('/api/chats/messages/c1')).toBe(2);
    expect(messages()).toEqual([OLD, stored]);
    close();
  });

  it('a sent message without a time stamps the chat with the current time', async () => {
    server.onSocket('send_message', () => ({
      statusCode: 200,
      data: { _id: 'm-sent-2', chatId: 'c1' },
    }));
    const close = await openBoth();
    const before = Date.now();
    await send();
    const chat = chats()?.[1];
    expect(chat?._id).toBe('c1');
    expect(chat?.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Allows 5 ms of slack against the time noted before sending. The unread count stays at 2, as
    // one's own message is not unread.
    expect(Date.parse(chat!.updatedAt!)).toBeGreaterThanOrEqual(before - 5);
    expect(chat?.unread).toBe(2);
    close();
  });

  it.each([
    ['no socket', false, undefined],
    ['a refusal', true, { statusCode: 403, message: 'Blocked' }],
    ['success without a message', true, { statusCode: 200 }],
  ])('%s changes no entry', async (_label, withSocket, ack) => {
    allowErrorRecords('Send message failed');
    server.onSocket('send_message', () => ack);
    const close = await openBoth();
    // Disconnecting after both lists have loaded leaves entries that a failed send could wrongly
    // change.
    if (!withSocket) {
      SocketService.disconnect();
    }
    const [listBefore, threadBefore] = [chats(), messages()];
    const outcome = await send();
    // toBe compares identity: an equal but rewritten list would fail, so this shows that the cache
    // was not written at all.
    expect(chats()).toBe(listBefore);
    expect(messages()).toBe(threadBefore);
    // An error has to be in the log with the same value the caller received; a success without a
    // message must log nothing.
    if ('error' in outcome) {
      expect(logCalls('error')).toContainEqual(['Send message failed', outcome.error]);
    } else {
      expect(logCalls('error')).toEqual([]);
    }
    close();
  });

  // Page p1 goes ahead of 'm-old' as it is. Page p2 brings 'm-z' and 'm-a', but 'm-a' is already
  // held, so just 'm-z' is put in front. The empty and the failed page leave the same array object
  // in place, and the failure is not logged as an error.
  it('older messages go ahead of the list in their order, once; empty or failed pages change nothing', async () => {
    const pages: Record<string, unknown> = {
      p1: { statusCode: 200, data: [{ _id: 'm-a' }, { _id: 'm-b' }] },
      p2: { statusCode: 200, data: [{ _id: 'm-z' }, { _id: 'm-a' }] },
      empty: { statusCode: 200, data: [] },
      broken: { statusCode: 500, message: 'nope' },
    };
    server.onSocket(
      'messages_before',
      (_socket, [payload]) => pages[(payload as { before: string }).before],
    );
    const close = await openBoth();
    // Each page is a query of its own, told apart by `before`, and is released once its reply has
    // arrived. The messages it brought stay in the thread's entry, which openBoth keeps
    // subscribed.
    const page = async (before: string) => {
      const sub = store.dispatch(
        chatApi.endpoints.getMessagesBefore.initiate({ chatId: 'c1', before }),
      );
      await sub;
      sub.unsubscribe();
    };
    await page('p1');
    expect(messages()?.map(m => m._id)).toEqual(['m-a', 'm-b', 'm-old']);
    await page('p2');
    expect(messages()?.map(m => m._id)).toEqual(['m-z', 'm-a', 'm-b', 'm-old']);
    const held = messages();
    await page('empty');
    await page('broken');
    expect(messages()).toBe(held);
    expect(logCalls('error')).toEqual([]);
    close();
  });
});
