/*
 * Runs four chat requests against a local test server over a real socket and crosses them with the
 * ways an acknowledgement can turn out. Each run compares the settled result, the event the server
 * received and the number of chat list reads. The rows read `store` and `server` when they are
 * called, since both are replaced before each test. Two further tests drop the connection, once
 * before the request is made and once after the server has received it.
 */
import { chatApi, type ChatMessage, type SocketAck } from './chatApi';
import SocketService from './SocketService';
import { makeStore, type AppStore } from '../store/store';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { settle } from '../../jest/endpointTable';
import { allowErrorRecords } from '../../jest/logRecords';

let server: TestServer;
let store: AppStore;

const STORED: ChatMessage = {
  _id: 'm-stored',
  chatId: 'c1',
  senderId: 'u1',
  receiverId: 'u2',
  message: 'hi',
  type: 'text',
  createdAt: '2027-01-01T05:00:00.000Z',
};
const OLDER: ChatMessage[] = [
  { _id: 'm-a', chatId: 'c1' },
  { _id: 'm-b', chatId: 'c1' },
];

beforeEach(async () => {
  server = await startTestServer();
  store = makeStore();
  server.reply('GET', '/api/chats', 200, { data: [{ _id: 'c1' }] });
  server.reply('GET', '/api/chats/messages/c1', 200, { data: [{ _id: 'm-old', chatId: 'c1' }] });
});

// The socket belongs to the SocketService module and not to a test, so it has to be dropped here.
// The "no socket" rows of later requests run after rows that connected, and they count on finding
// none.
afterEach(async () => {
  SocketService.disconnect();
  await server.close();
  jest.restoreAllMocks();
});

interface RequestRow {
  name: string;
  event: string;
  /**
   * A function and not a started request: the table is built while the file loads, before
   * beforeEach has made a store.
   */
  call: () => PromiseLike<unknown> & { unsubscribe?: () => void };
  /** Exactly what the server must receive. */
  payload: Record<string, unknown>;
  /** The acknowledgement of success, and the result read from it. */
  okAck: SocketAck;
  okResult: unknown;
  /**
   * The error text expected when a failed acknowledgement gives no reason. sendMessage has its
   * own, "Unknown error"; the other three share "Error".
   */
  fallback: string;
  /** Whether the chat list loads again afterwards. */
  reloadsChats: boolean;
}

const REQUESTS: RequestRow[] = [
  {
    name: 'sendMessage',
    event: 'send_message',
    // `replyToId: null` goes in but is absent from the payload below: a field that holds no value
    // must not travel to the server.
    call: () =>
      store.dispatch(
        chatApi.endpoints.sendMessage.initiate({
          chatId: 'c1',
          body: { receiverId: 'u2', senderId: 'u1', message: 'hi', type: 'text', replyToId: null },
        }),
      ),
    payload: { chatId: 'c1', receiverId: 'u2', senderId: 'u1', message: 'hi', type: 'text' },
    okAck: { statusCode: 200, data: STORED, message: 'Sent' },
    okResult: STORED,
    fallback: 'Unknown error',
    reloadsChats: false,
  },
  {
    name: 'resetUnread',
    event: 'reset_unread',
    // The one request that makes the chat list load again. Its result is the whole
    // acknowledgement, whereas sendMessage and getMessagesBefore hand on only its `data`.
    call: () =>
      store.dispatch(chatApi.endpoints.resetUnread.initiate({ chatId: 'c1', userId: 'u1' })),
    payload: { chatId: 'c1', userId: 'u1' },
    okAck: { statusCode: 200, message: 'Reset' },
    okResult: { statusCode: 200, message: 'Reset' },
    fallback: 'Error',
    reloadsChats: true,
  },
  {
    name: 'deleteMessage',
    event: 'delete_message',
    call: () => store.dispatch(chatApi.endpoints.deleteMessage.initiate({ messageId: 'm-9' })),
    payload: { messageId: 'm-9' },
    okAck: { statusCode: 200, data: { deleted: true } },
    okResult: { statusCode: 200, data: { deleted: true } },
    fallback: 'Error',
    reloadsChats: false,
  },
  {
    name: 'getMessagesBefore',
    event: 'messages_before',
    call: () =>
      store.dispatch(
        chatApi.endpoints.getMessagesBefore.initiate({
          chatId: 'c1',
          before: '2026-12-31T00:00:00.000Z',
        }),
      ),
    payload: { chatId: 'c1', before: '2026-12-31T00:00:00.000Z' },
    okAck: { statusCode: 200, data: OLDER },
    okResult: OLDER,
    fallback: 'Error',
    reloadsChats: false,
  },
];

interface AckCase {
  name: string;
  socket: boolean;
  /** What the server acknowledges with; 'empty' calls the callback with no argument. */
  ack: (row: RequestRow) => SocketAck | 'empty';
  /** The expected error text, or undefined for success. */
  error: (row: RequestRow) => string | undefined;
}

const CASES: AckCase[] = [
  { name: 'no socket', socket: false, ack: () => 'empty', error: () => 'Socket not connected' },
  { name: 'acknowledgement 200', socket: true, ack: row => row.okAck, error: () => undefined },
  {
    name: 'non-200 with a message',
    socket: true,
    // A reason given by the server wins over the request's own fallback text.
    ack: () => ({ statusCode: 403, message: 'Not a member of this chat' }),
    error: () => 'Not a member of this chat',
  },
  {
    name: 'non-200 without a message',
    socket: true,
    ack: () => ({ statusCode: 500 }),
    error: row => row.fallback,
  },
  {
    name: '200 as text is not success',
    socket: true,
    // The status is compared strictly with the number 200, so the text "200" counts as a failure.
    // The empty message is then no reason either, and the fallback is what remains.
    ack: () => ({ statusCode: '200' as unknown as number, message: '' }),
    error: row => row.fallback,
  },
  {
    name: 'an empty acknowledgement',
    socket: true,
    // The callback runs without a reply, so there is no status to read. That is a failure with the
    // fallback text and not a timeout.
    ack: () => 'empty',
    error: row => row.fallback,
  },
];

/**
 * Four requests times six cases give 24 tests. The two names come first in each tuple because the
 * %s marks of the title take the arguments in order.
 */
const TABLE = REQUESTS.flatMap(row => CASES.map(c => [row.name, c.name, row, c] as const));

describe('socket request convention', () => {
  it.each(TABLE)('%s, %s', async (_request, _case, row, ackCase) => {
    server.onSocket(row.event, (_socket, _args, ack) => {
      const reply = ackCase.ack(row);
      if (reply === 'empty') {
        // Calls the callback with no argument at all, which a returned value could not express.
        ack?.();
        return undefined;
      }
      return reply;
    });
    if (ackCase.socket) {
      const socket = SocketService.connect('tok');
      await server.waitFor(() => socket.connected);
    }
    // The list stays subscribed until the end of the test: the request cache reads an entry again
    // on invalidation only while it has a subscriber. This first read is the 1 in the count of
    // list requests below.
    const chats = store.dispatch(chatApi.endpoints.getChats.initiate());
    await chats;
    await settle(store);

    const errorText = ackCase.error(row);
    if (errorText !== undefined && row.name === 'sendMessage') {
      // A failed send is logged as an error.
      allowErrorRecords('Send message failed');
    }
    const call = row.call();
    const outcome = (await call) as { data?: unknown; error?: unknown };
    await settle(store);

    if (errorText === undefined) {
      expect(outcome.error).toBeUndefined();
      expect(outcome.data).toEqual(row.okResult);
    } else {
      // The awaited call resolves with an `error` field even on failure; a rejection would end the
      // test at the await above.
      expect(outcome.error).toEqual({ status: 'CUSTOM_ERROR', data: errorText });
    }
    const sent = server.eventsNamed(row.event);
    if (ackCase.socket) {
      expect(sent.map(e => e.args)).toEqual([[row.payload]]);
      // `toEqual` does not look at the order of keys, so the names are compared as a list too.
      expect(Object.keys(sent[0].args[0] as object)).toEqual(Object.keys(row.payload));
    } else {
      expect(sent).toEqual([]);
    }
    // The count depends on the request and not on its outcome: resetUnread gives 2 even without a
    // socket or after a 403, because a failed request still invalidates its tags.
    expect(server.requestsTo('GET', '/api/chats')).toHaveLength(row.reloadsChats ? 2 : 1);
    chats.unsubscribe();
    call.unsubscribe?.();
  });

  it('holds a request while the socket reconnects and sends it once the connection is back', async () => {
    server.onSocket('delete_message', () => ({ statusCode: 200 }));
    const socket = SocketService.connect('tok');
    await server.waitFor(() => socket.connected);
    // The request must start while the socket object exists but is down, hence the wait for
    // `connected` to turn false. The event is then held by that object, and the server must see it
    // exactly once after the reconnection.
    server.dropAllSockets();
    await server.waitFor(() => !socket.connected);
    const outcome = await store.dispatch(
      chatApi.endpoints.deleteMessage.initiate({ messageId: 'm-1' }),
    );
    expect(outcome).toEqual({ data: { statusCode: 200 } });
    expect(server.eventsNamed('delete_message').map(e => e.args)).toEqual([[{ messageId: 'm-1' }]]);
  });

  it('fails a sent request whose connection drops before the answer, instead of waiting for ever', async () => {
    // The server closes the connection from inside the handler, so the event has already arrived
    // and is no longer held for a reconnection. Only the failure argument of the timed emit can
    // end the request, and that becomes the "No answer" text.
    server.onSocket('delete_message', socket => {
      socket.conn.close();
      return undefined;
    });
    const socket = SocketService.connect('tok');
    await server.waitFor(() => socket.connected);
    const outcome = await store.dispatch(
      chatApi.endpoints.deleteMessage.initiate({ messageId: 'm-1' }),
    );
    expect(outcome).toEqual({
      error: { status: 'CUSTOM_ERROR', data: 'No answer from the server' },
    });
  });
});
