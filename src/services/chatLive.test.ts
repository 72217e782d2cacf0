/*
 * Checks how socket events and acknowledged sends change the cached chat and message lists, with a
 * real store and a client socket running against a test server. A test sets what the server holds,
 * connects, opens cache entries and has the server emit events, then reads the lists through
 * selectors and counts the requests and joins that reached the server. The order matters: an entry
 * that loads before the socket is connected is not followed, and an event sent to a chat's room
 * before the join is lost. Events, reads and joins travel separately, so the tests wait for a
 * condition or a probe before asserting.
 */
import type { Socket } from 'socket.io-client';
import { api } from './api';
import { chatApi, type Chat, type ChatMessage } from './chatApi';
import SocketService from './SocketService';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { heldReply } from '../../jest/heldReply';
import { setConfig } from '../config';

let server: TestServer;
let store: AppStore;
let socket: Socket;
/**
 * Goes up before the threads are built and is never set back, so the first test uses ids such as
 * "t1-a" and the next one "t2-a". Reused ids would count as already seen and their events would be
 * ignored.
 */
let run = 0;

/** A message id of this test only (the seen-id set lives for the whole run). */
const mid = (name: string) => `t${run}-${name}`;

/**
 * What the server answers with. The request handlers read these variables when a request comes in,
 * so a test that assigns a new value changes the next read and not what the cache already holds.
 */
let chatList: Chat[];
let threads: Record<string, ChatMessage[]>;

// The run number must rise before the threads are filled, because mid() puts it into each id at
// the moment it is called.
beforeEach(async () => {
  run += 1;
  server = await startTestServer();
  // A dropped socket is back within moments; tests wait for its "connect", not for a time.
  setConfig({ SOCKET_RECONNECT_DELAY_MS: 20 });
  store = makeStore();
  chatList = [
    { _id: '7', unread: 2, updatedAt: '2026-12-30T09:00:00.000Z' },
    { _id: '123', profileInfo: { name: 'Rumi' } },
    { _id: 'c1' },
  ];
  threads = {
    c1: [{ _id: mid('a'), chatId: 'c1', senderId: 'u2', status: 'sent' }],
    c2: [
      { _id: mid('b'), chatId: 'c2', senderId: 'u2', status: 'delivered' },
      { _id: mid('c'), chatId: 'c2', sender: 'u2', status: 'sent' },
      { _id: mid('d'), chatId: 'c2', senderId: 'u1', status: 'sent' },
    ],
    '123': [],
  };
  server.on('GET', '/api/chats', () => ({ body: { data: chatList } }));
  // A chat without a thread answers with an empty list and not with an error.
  server.on('GET', '/api/chats/messages/:id', (_req, params) => ({
    body: { data: threads[params.id] ?? [] },
  }));
  // Puts the connection in a room named after the chat, which is what emitTo(chatId, ...)
  // addresses. Rooms belong to one connection, so a reconnected client gets nothing from here
  // until it has joined again.
  server.onSocket('join_chat', (serverSocket, [chatId]) => {
    serverSocket.join(String(chatId));
    return undefined;
  });
});

// The server and the store are made anew for each test, but SocketService is shared by the whole
// module, so its connection has to be ended here or the next test would start with it.
afterEach(async () => {
  SocketService.disconnect();
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Call this before opening an entry that is to receive events, since following starts from the
 * socket that exists when the entry first holds data.
 */
async function connectSocket(): Promise<Socket> {
  socket = SocketService.connect('tok');
  await server.waitFor(() => socket.connected);
  return socket;
}

/** Resolves once the client has handled every event the server sent before it. */
function flush(): Promise<void> {
  // Works because Socket.IO keeps the order of events on one connection: when the probe arrives,
  // the earlier events have gone to their listeners. It does not cover HTTP reads those listeners
  // started, nor events going from client to server; tests wait for these with waitFor.
  return new Promise(resolve => {
    socket.once('probe', () => resolve());
    server.emitAll('probe');
  });
}

/**
 * Drops the connection from the server side and resolves at the client's next "connect". The
 * optional step runs at once, while the client is certainly down: it cannot reconnect before
 * this turn of the event loop ends.
 */
async function reconnect(whileDown?: () => void): Promise<void> {
  // The listener is in place before the drop, so the next "connect" cannot slip by unheard.
  const back = new Promise<void>(resolve => socket.once('connect', () => resolve()));
  server.dropAllSockets();
  whileDown?.();
  await back;
}

/** A "message_received" id of this test only. */
const mr = (name: string) => `mr-${run}-${name}`;

/**
 * Compares strictly, so a join sent with a numeric id would not be counted. The entries also carry
 * the socketId, which tells a join on a new connection from one on the old.
 */
function joinsOf(chatId: string) {
  return server.eventsNamed('join_chat').filter(e => e.args[0] === chatId);
}

interface Subscription {
  queryCacheKey: string;
  unsubscribe(): void;
}

// The subscription is itself awaitable, so it comes back wrapped.
async function openEntry(subscription: PromiseLike<unknown> & Subscription) {
  await subscription;
  return {
    queryCacheKey: subscription.queryCacheKey,
    unsubscribe: () => subscription.unsubscribe(),
  };
}

/**
 * Resolves when the first read has ended, so the list can be inspected right away. A test that
 * must act during that read keeps the returned promise and awaits it later.
 */
const open = (chatId: string) =>
  openEntry(store.dispatch(chatApi.endpoints.getMessages.initiate(chatId)));
const openChats = () => openEntry(store.dispatch(chatApi.endpoints.getChats.initiate()));

/** Drops a message entry the way the cache does once its keep time has run out. */
async function drop(subscription: Subscription) {
  // The entry must lose its subscriber and then be removed by hand, as waiting for the keep time
  // would stall the test. The zero timeout lets the promise callbacks set off by the removal run,
  // among them the listener cleanup that later assertions count.
  subscription.unsubscribe();
  store.dispatch(
    api.internalActions.removeQueryResult({ queryCacheKey: subscription.queryCacheKey as never }),
  );
  await new Promise(resolve => setTimeout(resolve, 0));
}

/**
 * Selects from the current state at each call, so it can be polled. It gives undefined for an
 * entry that is gone or has not loaded, which idsIn turns into an empty list.
 */
const messages = (chatId: string) =>
  chatApi.endpoints.getMessages.select(chatId)(store.getState()).data;
const chats = () => chatApi.endpoints.getChats.select()(store.getState()).data;
const idsIn = (chatId: string) => (messages(chatId) ?? []).map(m => m._id);

describe('each message at most once', () => {
  // A function, not a constant: the body of describe runs before the first beforeEach, when run is
  // still 0, so an object built here would carry "t0-own" in every case. Each call also gives a
  // new object, leaving the id as the thing that links copies.
  const stored = () => ({ _id: mid('own'), chatId: 'c1', senderId: 'u1', message: 'hi' });
  const send = () =>
    store.dispatch(
      chatApi.endpoints.sendMessage.initiate({
        chatId: 'c1',
        body: { message: 'hi', senderId: 'u1' },
      }),
    );

  // The same stored message can reach the list through the acknowledgement of the send and through
  // its "new_message" echo. Each script plays one order of these, and times is how often the
  // message may be in the list at the end.
  it.each([
    {
      name: 'acknowledgement first, echo second',
      script: async () => {
        server.onSocket('send_message', (_s, _a, ack) => {
          ack?.({ statusCode: 200, data: stored() });
          server.emitTo('c1', 'new_message', stored());
        });
        await send();
      },
      times: 1,
    },
    {
      name: 'echo first, acknowledgement second',
      script: async () => {
        // The echo leaves at once and the acknowledgement 30 ms later, so the list already holds
        // the message when sendMessage comes to append it.
        server.onSocket('send_message', (_s, _a, ack) => {
          server.emitTo('c1', 'new_message', stored());
          setTimeout(() => ack?.({ statusCode: 200, data: stored() }), 30);
        });
        await send();
      },
      times: 1,
    },
    {
      name: 'the same echo twice',
      script: async () => {
        server.emitTo('c1', 'new_message', stored());
        server.emitTo('c1', 'new_message', stored());
      },
      times: 1,
    },
    {
      name: 'an echo after "message_deleted" removed it',
      // After the deletion the id is no longer in the list, so comparing with the list alone would
      // let the second echo bring the message back. The id has to be remembered beyond the
      // message's stay in the list.
      script: async () => {
        server.emitTo('c1', 'new_message', stored());
        server.emitAll('message_deleted', { messageId: mid('own') });
        server.emitTo('c1', 'new_message', stored());
      },
      times: 0,
    },
    {
      name: 'a late echo after the acknowledged message was deleted',
      // No echo has arrived before the deletion here, so the id is known from the send itself:
      // sendMessage marks it as seen when the acknowledgement comes.
      script: async () => {
        server.onSocket('send_message', () => ({ statusCode: 200, data: stored() }));
        await send();
        server.emitAll('message_deleted', { messageId: mid('own') });
        server.emitTo('c1', 'new_message', stored());
      },
      times: 0,
    },
  ])('$name', async ({ script, times }) => {
    await connectSocket();
    const entry = await open('c1');
    // emitTo reaches the sockets in the room, so an echo sent before the join would be lost. The
    // cases expecting 0 would then pass without testing anything.
    await server.waitFor(() => joinsOf('c1').length === 1);
    await script();
    await flush();
    expect(idsIn('c1').filter(id => id === mid('own'))).toHaveLength(times);
    // The loaded message stays first, which shows that additions go to the end and do not replace
    // the list.
    expect(idsIn('c1')[0]).toBe(mid('a'));
    entry.unsubscribe();
  });
});

describe('order of appended messages', () => {
  it('keeps the server’s order for a burst and for the messages around an acknowledgement', async () => {
    const other = (name: string) => ({ _id: mid(name), chatId: 'c1', senderId: 'u2' });
    // x1 and x2 leave before the acknowledgement on the same connection and x3 leaves 30 ms after
    // it. The list must therefore read a, x1, x2, mine, x3, with the sent message between its
    // neighbours and not ahead of messages that came first.
    server.onSocket('send_message', (_s, _a, ack) => {
      server.emitTo('c1', 'new_message', other('x1'));
      server.emitTo('c1', 'new_message', other('x2'));
      ack?.({ statusCode: 200, data: { _id: mid('mine'), chatId: 'c1', senderId: 'u1' } });
      setTimeout(() => server.emitTo('c1', 'new_message', other('x3')), 30);
    });
    await connectSocket();
    const entry = await open('c1');
    await server.waitFor(() => joinsOf('c1').length === 1);
    await store.dispatch(
      chatApi.endpoints.sendMessage.initiate({ chatId: 'c1', body: { message: 'hi' } }),
    );
    // The send is over before x3 arrives, so this waits for the full count: one loaded message,
    // three from the other user and the sent one.
    await server.waitFor(() => idsIn('c1').length === 5);
    expect(idsIn('c1')).toEqual([mid('a'), mid('x1'), mid('x2'), mid('mine'), mid('x3')]);
    entry.unsubscribe();
  });

  it('applies a deletion or a seen mark after the new messages that came before it', async () => {
    await connectSocket();
    const entry = await open('c1');
    // The four events come in one burst. Were the deletion applied before n1 is in the list, n1
    // would remain; were the seen mark applied before n2 is in, n2 would still be "sent". The
    // loaded message has the same sender, so it turns to "seen" as well.
    server.emitAll('new_message', { _id: mid('n1'), chatId: 'c1', senderId: 'u2', status: 'sent' });
    server.emitAll('new_message', { _id: mid('n2'), chatId: 'c1', senderId: 'u2', status: 'sent' });
    server.emitAll('message_deleted', { messageId: mid('n1') });
    server.emitAll('messages_seen', { senderId: 'u2', chatId: 'c1' });
    await flush();
    expect(messages('c1')?.map(m => [m._id, m.status])).toEqual([
      [mid('a'), 'seen'],
      [mid('n2'), 'seen'],
    ]);
    entry.unsubscribe();
  });
});

describe('"message_received" in the chat list', () => {
  // In the first case chat "123" moves from second place to the front; its updatedAt becomes the
  // message's createdAt, T1, while T2 stays inside lastMessage. In the second case unread goes
  // from 2 to 3, and the chat's old updatedAt gives way to T3.
  it.each([
    {
      name: 'a numeric chatId finds the text id; no type gives "text"; absent unread gives 1',
      event: {
        chatId: 123,
        _id: 'mr-1',
        message: 'hello',
        senderId: 'u2',
        createdAt: 'T1',
        updatedAt: 'T2',
      },
      order: ['123', '7', 'c1'],
      head: {
        _id: '123',
        profileInfo: { name: 'Rumi' },
        unread: 1,
        updatedAt: 'T1',
        lastMessage: {
          _id: 'mr-1',
          message: 'hello',
          senderId: 'u2',
          type: 'text',
          createdAt: 'T1',
          updatedAt: 'T2',
        },
      },
    },
    {
      name: 'a text chatId with a type; unread counts on',
      event: {
        chatId: '7',
        _id: 'mr-2',
        message: 'pic',
        senderId: 'u3',
        type: 'image',
        createdAt: 'T3',
      },
      order: ['7', '123', 'c1'],
      head: {
        _id: '7',
        unread: 3,
        updatedAt: 'T3',
        lastMessage: {
          _id: 'mr-2',
          message: 'pic',
          senderId: 'u3',
          type: 'image',
          createdAt: 'T3',
        },
      },
    },
  ])('$name', async ({ event, order, head }) => {
    await connectSocket();
    const entry = await openChats();
    server.emitAll('message_received', event);
    await flush();
    expect(chats()?.map(c => c._id)).toEqual(order);
    // Compares the whole record, so a field the event does not mention, such as profileInfo, must
    // survive the patch.
    expect(chats()?.[0]).toEqual(head);
    entry.unsubscribe();
  });

  it('a chat it does not hold (a first message from someone new) is read for once', async () => {
    await connectSocket();
    const entry = await openChats();
    const reads = () => server.requestsTo('GET', '/api/chats').length;
    expect(reads()).toBe(1);
    // Events of listed chats, and a non-record, are patched in place or ignored: no read.
    server.emitAll('message_received', { chatId: 'c1', _id: mr('listed'), message: 'x' });
    server.emitAll('message_received', null);
    await flush();
    expect(reads()).toBe(1);

    // The server's list changes before the events go out, so the read they cause already finds the
    // new chat. Both events name that chat and one read answers them: 1 for opening plus 1 makes
    // 2.
    chatList = [{ _id: 'new-1', unread: 1, lastMessage: { _id: mr('first') } }, ...chatList];
    server.emitAll('message_received', { chatId: 'new-1', _id: mr('first'), message: 'hi' });
    server.emitAll('message_received', { chatId: 'new-1', _id: mr('second'), message: 'again' });
    await server.waitFor(() => chats()?.[0]?._id === 'new-1');
    await flush();
    expect(reads()).toBe(2);
    expect(chats()?.map(c => c._id)).toEqual(['new-1', '7', '123', 'c1']);
    entry.unsubscribe();
  });
});

describe('the chat list after a deletion', () => {
  it("reads the list again when the deleted message was a chat's last line, not otherwise", async () => {
    // c1 carries its last line in lastMessage, c2 as the end of its messages. m1 is in c2 but not
    // at its end, so deleting it changes nothing the chat list shows and no read follows.
    chatList = [
      { _id: 'c1', lastMessage: { _id: mid('last'), message: 'gone soon' } },
      { _id: 'c2', messages: [{ _id: mid('m1') }, { _id: mid('m2'), message: 'also last' }] },
    ];
    await connectSocket();
    const entry = await openChats();
    const reads = () => server.requestsTo('GET', '/api/chats').length;
    server.emitAll('message_deleted', { messageId: mid('m1') });
    await flush();
    expect(reads()).toBe(1);

    chatList = [{ _id: 'c1', lastMessage: { _id: mid('before'), message: 'what is now last' } }];
    server.emitAll('message_deleted', { messageId: mid('last') });
    // The list shrinks from two chats to one when the new reply lands, which makes its length a
    // usable sign that the second read is in the cache.
    await server.waitFor(() => chats()?.length === 1);
    expect(chats()?.[0].lastMessage).toEqual({ _id: mid('before'), message: 'what is now last' });
    expect(reads()).toBe(2);
    entry.unsubscribe();
  });
});

describe('"new_message", "message_deleted" and "messages_seen"', () => {
  it('takes a new message only when its chatId has the entry’s type and value', async () => {
    await connectSocket();
    const entry = await open('123');
    // Sent to all sockets, so the room does not filter anything and the entry's own comparison
    // decides. The number 123 is refused here, although "message_received" does match it to the
    // chat with the id "123".
    server.emitAll('new_message', { _id: mid('num'), chatId: 123 });
    server.emitAll('new_message', { _id: mid('other'), chatId: 'c1' });
    server.emitAll('new_message', { _id: mid('text'), chatId: '123' });
    await flush();
    expect(idsIn('123')).toEqual([mid('text')]);
    entry.unsubscribe();
  });

  it('deletions reach every live entry; a seen mark naming its chat patches that chat only', async () => {
    await connectSocket();
    const [one, two] = [await open('c1'), await open('c2')];
    // Counted after both entries have loaded. The same count at the end proves that the two events
    // were applied to the cache without any new request.
    const reads = server.requests.length;
    // u2 has a message in c1 too, and it must stay "sent" because the mark names c2. The deletion
    // below names no chat, so it is looked for in both lists.
    server.emitAll('messages_seen', { senderId: 'u2', chatId: 'c2' });
    server.emitAll('message_deleted', { messageId: mid('d') });
    await flush();
    expect(messages('c1')?.map(m => m.status)).toEqual(['sent']);
    // `sender` alone is not read.
    expect(messages('c2')?.map(m => [m._id, m.status])).toEqual([
      [mid('b'), 'seen'],
      [mid('c'), 'sent'],
    ]);
    expect(server.requests).toHaveLength(reads);
    one.unsubscribe();
    two.unsubscribe();
  });

  it("a seen mark that names no chat reads the lists again: one chat read leaves the other's ticks", async () => {
    threads.c1 = [{ _id: mid('mine1'), chatId: 'c1', senderId: 'u1', status: 'sent' }];
    threads.c2 = [{ _id: mid('mine2'), chatId: 'c2', senderId: 'u1', status: 'delivered' }];
    threads.c3 = [{ _id: mid('theirs'), chatId: 'c3', senderId: 'u2', status: 'sent' }];
    await connectSocket();
    const entries = [await open('c1'), await open('c2'), await open('c3')];
    const reads = (chatId: string) => server.requestsTo('GET', `/api/chats/messages/${chatId}`);
    // The other user read chat c1: the server's record says so; c2 stays as it was.
    threads.c1 = [{ ...threads.c1[0], status: 'seen' }];
    // The mark tells whose messages were seen but not in which chat. Patching by sender would also
    // set the tick in c2, where nothing was read, so the server's record has to decide.
    server.emitAll('messages_seen', { senderId: 'u1' });
    await server.waitFor(() => messages('c1')?.[0].status === 'seen');
    await server.waitFor(() => reads('c2').length === 2);
    // The request having reached the server does not mean its reply is in the cache. Without this
    // wait the next check could pass on the old data, which says "delivered" too.
    await server.waitFor(
      () => chatApi.endpoints.getMessages.select('c2')(store.getState()).status === 'fulfilled',
    );
    expect(messages('c2')?.map(m => m.status)).toEqual(['delivered']);
    // A list holding none of the sender's unseen messages has nothing to read for.
    expect(reads('c3')).toHaveLength(1);
    entries.forEach(entry => entry.unsubscribe());
  });
});

describe('listener lifetime', () => {
  it('dropping one message entry leaves another one working', async () => {
    await connectSocket();
    const [one, two] = [await open('c1'), await open('c2')];
    await drop(one);
    expect(messages('c1')).toBeUndefined();
    // Exactly one listener is left: the dropped entry took its own off, and c2 kept the one it
    // needs for the events below.
    expect(socket.listeners('new_message')).toHaveLength(1);
    server.emitAll('new_message', { _id: mid('late'), chatId: 'c2' });
    server.emitAll('messages_seen', { senderId: 'u2', chatId: 'c2' });
    await flush();
    expect(idsIn('c2')).toEqual([mid('b'), mid('c'), mid('d'), mid('late')]);
    expect(messages('c2')?.[0].status).toBe('seen');
    two.unsubscribe();
  });

  // Both entries get their data while no socket exists, and connecting later does not make up for
  // it. The events are sent to all sockets, so they do arrive, yet the message list stays as
  // loaded and c1 does not move to the front.
  it('an entry that first held data without a socket neither joins nor follows', async () => {
    const entry = await open('c1');
    const list = await openChats();
    await connectSocket();
    server.emitAll('new_message', { _id: mid('x'), chatId: 'c1' });
    server.emitAll('message_received', { chatId: 'c1', _id: mid('x') });
    await flush();
    expect(server.eventsNamed('join_chat')).toEqual([]);
    expect(idsIn('c1')).toEqual([mid('a')]);
    expect(chats()?.map(c => c._id)).toEqual(['7', '123', 'c1']);
    entry.unsubscribe();
    list.unsubscribe();
  });

  it('joins and reads again after every reconnection while the entry lives, and not after it is dropped', async () => {
    await connectSocket();
    const entry = await open('c1');
    await server.waitFor(() => joinsOf('c1').length === 1);
    // Kept to prove that the second join came over a new connection, where the server no longer
    // has the client in the room.
    const firstConnection = joinsOf('c1')[0].socketId;
    const reads = () => server.requestsTo('GET', '/api/chats/messages/c1').length;
    expect(reads()).toBe(1);

    await reconnect();
    await server.waitFor(() => joinsOf('c1').length === 2 && reads() === 2);
    expect(joinsOf('c1')[1].socketId).not.toBe(firstConnection);
    // Sent to the room and not to all, so it arrives only if the second join took effect.
    server.emitTo('c1', 'new_message', { _id: mid('after-drop'), chatId: 'c1' });
    await flush();
    expect(idsIn('c1')).toEqual([mid('a'), mid('after-drop')]);

    // Once the entry is dropped, a further reconnection must add nothing: joins and reads both
    // stay at 2.
    await drop(entry);
    await reconnect();
    await flush();
    expect(joinsOf('c1')).toHaveLength(2);
    expect(reads()).toBe(2);
  });

  // The Socket.IO client holds back an emit made while disconnected and sends it on connecting. If
  // the entry also joined on "connect", the server would get two joins, hence the exact count at
  // the end.
  it('a join asked while the socket is down goes out once when it is back', async () => {
    await connectSocket();
    server.dropAllSockets();
    await server.waitFor(() => !socket.connected);
    const entry = await open('c1');
    await server.waitFor(() => socket.connected);
    // The join travels on its own beside the probe: wait for it, then make sure no second follows.
    await server.waitFor(() => joinsOf('c1').length > 0);
    await flush();
    expect(joinsOf('c1')).toHaveLength(1);
    entry.unsubscribe();
  });

  it('emptying the cache (logout) takes every listener of this layer off the socket', async () => {
    await connectSocket();
    // Other code may listen to "connect" as well, so the count is taken before the entries open
    // and compared with it afterwards. Each of the two entries adds one listener.
    const baseline = socket.listeners('connect').length;
    const [list, one] = [await openChats(), await open('c1')];
    expect(socket.listeners('connect')).toHaveLength(baseline + 2);
    list.unsubscribe();
    one.unsubscribe();
    store.dispatch(api.util.resetApiState());
    // The reset sets off the cleanup through promises, so the listeners are gone after this turn
    // and not directly after the dispatch.
    await new Promise(resolve => setTimeout(resolve, 0));
    for (const event of ['message_received', 'new_message', 'message_deleted', 'messages_seen']) {
      expect(socket.listeners(event)).toEqual([]);
    }
    expect(socket.listeners('connect')).toHaveLength(baseline);
  });
});

describe('no message missing from a followed list', () => {
  it('a message sent while the socket was down is read after the reconnection, once, and the chat list shows it', async () => {
    chatList = [{ _id: 'c1', lastMessage: { _id: mid('a'), message: 'before' } }, { _id: '7' }];
    await connectSocket();
    const [list, entry] = [await openChats(), await open('c1')];
    await server.waitFor(() => joinsOf('c1').length === 1);
    const listReads = () => server.requestsTo('GET', '/api/chats').length;
    const messageReads = () => server.requestsTo('GET', '/api/chats/messages/c1').length;
    const missed = { _id: mid('missed'), chatId: 'c1', senderId: 'u2', message: 'while away' };

    await reconnect(() => {
      // The server stores the message and sends its events to nobody: the phone is away.
      threads.c1 = [...threads.c1, missed];
      chatList = [{ _id: 'c1', unread: 1, lastMessage: missed }, { _id: '7' }];
      server.emitTo('c1', 'new_message', missed);
      server.emitAll('message_received', { chatId: 'c1', _id: mid('missed') });
    });
    // The events sent during the gap reached nobody, so the message can get here solely through
    // the read made after the reconnection. Each list is read twice in all, once on opening and
    // once on coming back.
    await server.waitFor(() => idsIn('c1').includes(mid('missed')));
    await server.waitFor(() => chats()?.[0].lastMessage?._id === mid('missed'));
    // An event of the same message that comes late leaves it once.
    server.emitTo('c1', 'new_message', missed);
    await flush();
    expect(idsIn('c1')).toEqual([mid('a'), mid('missed')]);
    expect(chats()?.[0]).toEqual({ _id: 'c1', unread: 1, lastMessage: missed });
    expect([listReads(), messageReads()]).toEqual([2, 2]);
    list.unsubscribe();
    entry.unsubscribe();
  });

  it('a message sent while the list is being read is drawn: the chat is joined before the read lands', async () => {
    await connectSocket();
    const held = heldReply({ body: { data: threads.c1 } });
    server.on('GET', '/api/chats/messages/:id', held.handler);
    // Not awaited: open resolves when the read lands, and the reply is held until release, so
    // awaiting it here would block the test.
    const opening = open('c1');
    // The join shows up while the reply is still held, which proves that it does not wait for the
    // read.
    await server.waitFor(() => joinsOf('c1').length === 1);
    server.emitTo('c1', 'new_message', { _id: mid('early'), chatId: 'c1', senderId: 'u2' });
    // One more, deleted before the read lands: it is not drawn.
    server.emitTo('c1', 'new_message', { _id: mid('undone'), chatId: 'c1', senderId: 'u2' });
    server.emitAll('message_deleted', { messageId: mid('undone') });
    await flush();
    held.release();
    const entry = await opening;
    // The held reply contains just the loaded message, so the early one has to be added to the
    // list from its event.
    await server.waitFor(() => idsIn('c1').length >= 2);
    await flush();
    expect(idsIn('c1')).toEqual([mid('a'), mid('early')]);
    entry.unsubscribe();
  });

  it('a read asked before a sent text and a new message lands without dropping them', async () => {
    await connectSocket();
    const entry = await open('c1');
    await server.waitFor(() => joinsOf('c1').length === 1);
    // The check read answers with the list as it was when it was asked.
    const held = heldReply({ body: { data: threads.c1 } });
    server.on('GET', '/api/chats/messages/:id', held.handler);
    // forceRefetch sends a request although the list is cached, and subscribe: false keeps the
    // read from adding a subscriber that would hold the entry alive.
    const reading = store.dispatch(
      chatApi.endpoints.getMessages.initiate('c1', { subscribe: false, forceRefetch: true }),
    );
    // The read must be on its way before anything is sent, so that the ids noted for it in
    // heldWhenAsked are those of the old list. At the landing the reply is [a], the noted ids are
    // {a} and the cache holds [sent, came], which is also what must be left.
    await server.waitFor(() => server.requestsTo('GET', '/api/chats/messages/c1').length === 2);
    const sent = { _id: mid('sent'), chatId: 'c1', senderId: 'u1', message: 'typed meanwhile' };
    server.onSocket('send_message', () => ({ statusCode: 200, data: sent }));
    await store.dispatch(
      chatApi.endpoints.sendMessage.initiate({
        chatId: 'c1',
        body: { message: 'typed meanwhile' },
      }),
    );
    server.emitTo('c1', 'new_message', { _id: mid('came'), chatId: 'c1', senderId: 'u2' });
    await flush();
    server.emitAll('message_deleted', { messageId: mid('a') });
    await flush();
    held.release();
    await reading;
    // The read still holds the message deleted meanwhile: it stays deleted.
    expect(idsIn('c1')).toEqual([mid('sent'), mid('came')]);
    entry.unsubscribe();
  });
});

describe('a read asked again after the entry is gone', () => {
  it('the read that waited for the one under way is not made once the entry is dropped', async () => {
    // The list needs an unseen message of u1, since a mark for a sender with none of these in the
    // list causes no read.
    threads.c1 = [{ _id: mid('mine'), chatId: 'c1', senderId: 'u1', status: 'sent' }];
    await connectSocket();
    const entry = await open('c1');
    await server.waitFor(() => joinsOf('c1').length === 1);
    const reads = () => server.requestsTo('GET', '/api/chats/messages/c1').length;
    const held = heldReply({ body: { data: threads.c1 } });
    server.on('GET', '/api/chats/messages/:id', held.handler);
    // The first mark starts a read; the second, while it is under way, waits to read once more.
    server.emitAll('messages_seen', { senderId: 'u1' });
    await server.waitFor(() => reads() === 2);
    // The list's status is "pending" now, so readAgainOf joins the running read and plans another
    // for when it ends. That plan is what the reset below has to cancel.
    server.emitAll('messages_seen', { senderId: 'u1' });
    await flush();
    // Fetched before the reset, while the running read can still be found, so that the test can
    // wait for its end after the cache is empty.
    const underWay = store.dispatch(chatApi.util.getRunningQueryThunk('getMessages', 'c1'));
    // Logging out empties the cache before the read lands.
    entry.unsubscribe();
    store.dispatch(api.util.resetApiState());
    held.release();
    await underWay;
    // Lets the callback in readAgainOf run after the read. It finds the status "uninitialized" and
    // stops; starting a read there would create the entry again after logout and make the count 3.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(chatApi.endpoints.getMessages.select('c1')(store.getState()).status).toBe(
      'uninitialized',
    );
    await flush();
    expect(reads()).toBe(2);
    expect(joinsOf('c1')).toHaveLength(1);
  });
});

describe('a text sent while the list first loads', () => {
  it('is in the list once the read lands, though the read was asked before it was stored', async () => {
    await connectSocket();
    const held = heldReply({ body: { data: threads.c1 } });
    server.on('GET', '/api/chats/messages/:id', held.handler);
    const opening = open('c1');
    await server.waitFor(() => joinsOf('c1').length === 1);
    const sent = { _id: mid('early-sent'), chatId: 'c1', senderId: 'u1', message: 'quick' };
    server.onSocket('send_message', () => ({ statusCode: 200, data: sent }));
    const sending = store.dispatch(
      chatApi.endpoints.sendMessage.initiate({ chatId: 'c1', body: { message: 'quick' } }),
    );
    await server.waitFor(() => server.eventsNamed('send_message').length === 1);
    // This does not block although the list's read is still held: the mutation resolves with the
    // acknowledgement, while its onQueryStarted goes on waiting for the read. The message is
    // appended after the release, when there is a list to append to.
    await sending;
    held.release();
    const entry = await opening;
    // The held reply was fixed before the send and lacks the new text, so a second entry in the
    // list can only come from sendMessage.
    await server.waitFor(() => idsIn('c1').length >= 2);
    await flush();
    expect(idsIn('c1')).toEqual([mid('a'), mid('early-sent')]);
    entry.unsubscribe();
  });
});
