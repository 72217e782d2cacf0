/*
 * Drives the whole app shell at room routes against a fake server, a fake media layer and spied
 * alerts, and checks what one user (u1, Ana) sees and what the server receives. A test first sets
 * up the server's replies, then opens the route, then presses buttons or emits socket events, and
 * waits for requests, connects or text. Media connects are recorded by their token, and the
 * default token spells out room, user, speaker flag and a running number, so one string shows
 * which request led to which connect. Checks that something did not happen mostly follow a wait
 * that gives it time to happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dispatchBackPress } from '../components/frame/backAction';
import { livekitFake } from '../../../jest/fakes/livekit';
import { heldReply } from '../../../jest/heldReply';
import { allowErrorRecords, logRecords } from '../../../jest/logRecords';
import {
  mediaConnects,
  mediaConnected,
  openRoom,
  openShellAt,
  OWN_ROOM,
  ROOM_A,
  serveRooms,
  setUpRoomShell,
  tokenAsks,
  voiceEvents,
} from '../../../jest/voiceRooms';
import { emitToVoiceRoom } from '../../../jest/voiceSessionKit';
import SocketService from '../../services/SocketService';
import { voiceRef } from '../../services/voiceRef';
import { ROOM_ENDED_TEXT as ENDED } from './LiveVoiceRoom';

/**
 * One setup serves the whole file. Counts such as "one request" or "two alerts" hold only if each
 * test starts with empty records.
 */
const { shell, alerts } = setUpRoomShell();

describe('joining a room', () => {
  // The last column is used three times: as the speaker flag the token request must carry, as part
  // of the expected token, and to pick the button, mic for a speaker and hand for a listener.
  it.each([
    ['a listener', ROOM_A, false],
    ['the host of their own room, seated by the host rule', OWN_ROOM, true],
  ])('%s: spinner, then the room; one token request', async (_label, room, isSpeaker) => {
    serveRooms(shell.server, [ROOM_A, OWN_ROOM]);
    const view = await openShellAt(`/room/${room._id}`);
    // Checked before any further wait: the spinner is drawn only until the session holds the room
    // with the route's id.
    expect(screen.getByText('Joining voice room...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent(room.name!));
    expect(screen.getByTestId('room-announcement')).toHaveTextContent('📢 Be kind');

    await waitFor(() => expect(mediaConnects()).toHaveLength(1));
    // The whole list is compared, so a second request, for example one as listener followed by one
    // as speaker for the host, would fail here.
    expect(tokenAsks(shell.server)).toEqual([{ roomName: room.roomId, identity: 'u1', isSpeaker }]);
    expect(mediaConnects()[0]).toBe(`tok:${room.roomId}:u1:${isSpeaker}:1`);
    await shell.server.waitFor(() =>
      voiceEvents(shell.server, 'join_voice_room').includes(room.roomId),
    );
    expect(screen.queryByTestId(isSpeaker ? 'mic-button' : 'hand-button')).toBeTruthy();
    expect(view.currentPath()).toBe(`/room/${room._id}`);
  });

  it('raises a hand, is seated (an id-only entry): one speaker token, then unmutes', async () => {
    serveRooms(shell.server, [ROOM_A]);
    await openRoom([ROOM_A], 'A');
    // The hand and the updates below belong to a joined room, so the server must have seen the
    // join first.
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);

    fireEvent.press(screen.getByTestId('hand-button'));
    // Index 0 is undefined until the event arrives, which keeps the wait going; after that the
    // wait returns the event itself.
    const ask = await shell.server.waitFor(() => shell.server.eventsNamed('stage_request')[0]);
    expect(ask.args[0]).toEqual({ roomId: 'room_1' });
    // The entry carries `id` and no `_id`, so the user has to be recognised by either key; the
    // seating test further down uses `_id` for the same user.
    await emitToVoiceRoom(shell.server, 'room_1', 'room_updated', {
      ...ROOM_A,
      userRequested: [{ id: 'u1', name: 'Ana' }],
    });
    await waitFor(() => expect(screen.getByText('✋')).toBeTruthy());
    // The speakers already seated are kept and u1 is added. The first token was asked for with
    // `isSpeaker` false, so the seat calls for a second token and a second connect.
    await emitToVoiceRoom(shell.server, 'room_1', 'room_updated', {
      ...ROOM_A,
      speakers: [...ROOM_A.speakers!, { id: 'u1', name: 'Ana' }],
    });
    await waitFor(() => expect(screen.getByTestId('mic-button')).toBeTruthy());
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    expect(tokenAsks(shell.server).map(a => a.isSpeaker)).toEqual([false, true]);
    expect(mediaConnects()[1]).toBe('tok:room_1:u1:true:2');
    // Being seated does not open the microphone: the user starts muted and has to press the
    // button.
    expect(screen.getByTestId('mic-icon-muted')).toBeTruthy();

    // A recorded connect may still be in progress, so the press waits until the media is really
    // connected.
    await waitFor(() => expect(mediaConnected()).toBe(true));
    fireEvent.press(screen.getByTestId('mic-button'));
    const speaking = await shell.server.waitFor(() => shell.server.eventsNamed('speaking')[0]);
    expect(speaking.args[0]).toEqual({ roomId: 'room_1', isSpeaking: true });
    await waitFor(() => expect(screen.queryByTestId('mic-icon-muted')).toBeNull());
  });

  it('a failed token request shows the failure with Retry, which asks again', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    let fail = true;
    let n = 0;
    // `n` counts failed requests too: the first request makes it 1 and gets the 500, and Retry
    // makes it 2 and gets `t-2`. Seeing `t-2` as the sole connect therefore proves that Retry sent
    // exactly one new request.
    serveRooms(shell.server, [ROOM_A], () => {
      n += 1;
      return fail ? { status: 500, body: { message: 'no token' } } : { body: { token: `t-${n}` } };
    });
    // With the token refused no media connection comes about, so opening the room must not count
    // on one.
    await openRoom([ROOM_A], 'A', { media: false });
    await waitFor(() => expect(screen.getByTestId('voice-banner')).toBeTruthy());
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(logRecords('error').map(r => [r.message, ...r.details])).toEqual([
      ['LiveKit token fetch error:', 'no token'],
    ]);
    expect(mediaConnects()).toEqual([]);

    fail = false;
    // The async `act` lets the promises started by the press run on before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await waitFor(() => expect(mediaConnects()).toEqual(['t-2']));
    await waitFor(() => expect(screen.queryByTestId('voice-banner')).toBeNull());
  });

  // The first two rows are successful replies that still count as ended, because they hold no room
  // that can be entered. With an error the status decides: 404 gives the ended text, while 500
  // says nothing about the room and gives the general failure text.
  it.each([
    [
      'a record without its socket name',
      { room: { _id: 'A', name: 'No socket name' } },
      200,
      ENDED,
    ],
    ['a reply without a record', {}, 200, ENDED],
    ['a room that is gone', { message: 'gone' }, 404, ENDED],
    ['a failed load', { message: 'down' }, 500, 'Failed to load room'],
  ])('%s: its text, no join, Go Back goes home', async (_label, body, status, text) => {
    shell.server.reply('GET', '/api/voice-rooms/A', status, body);
    // Go Back leads to `/meet`, so the list of rooms gets an answer as well.
    shell.server.reply('GET', '/api/voice-rooms', 200, { publicRooms: [] });
    const view = await openShellAt('/room/A');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // A room that did not load is never handed to the session: no token is asked for and no voice
    // socket is opened.
    expect(tokenAsks(shell.server)).toEqual([]);
    expect(SocketService.voiceSocket).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Go Back'));
    });
    expect(view.currentPath()).toBe('/meet');
    await view.settled();
  });
});

describe('leaving the screen', () => {
  it('the back key minimises: home, and the room keeps playing', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    let consumed = false;
    act(() => {
      consumed = dispatchBackPress();
    });
    // True comes from the room screen's own back handler, which goes to `/meet` and claims the
    // press.
    expect(consumed).toBe(true);
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    await view.settled();
    // Read after the view has settled, so that a leave set off by the screen's unmounting would
    // show up in these three checks: media, socket and leave event.
    expect(livekitFake.rooms.some(r => r.state === 'connected')).toBe(true);
    expect(SocketService.voiceSocket).not.toBeNull();
    expect(voiceEvents(shell.server, 'leave_voice_room')).toEqual([]);
  });

  it('a leave from outside the screen (the notification) takes the screen home', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    // Clears the session through the ref, without any press on the screen, so the screen has to
    // notice by itself that its room is gone.
    act(() => {
      voiceRef.current?.clearRoomState();
    });
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    await view.settled();
    // If the route stayed on the room with an empty session, the screen would draw its waiting
    // state. The missing text shows that it left and did not try to join again.
    expect(screen.queryByText('Joining voice room...')).toBeNull();
  });
});

describe('the stage away from the room screen', () => {
  it('seated while on another page: the session asks for a speaker token and reconnects', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    // Going back takes the room screen off the route, so whatever answers the update below has to
    // live outside that screen.
    act(() => {
      dispatchBackPress();
    });
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    await view.settled();
    await emitToVoiceRoom(shell.server, 'room_1', 'room_updated', {
      ...ROOM_A,
      speakers: [...ROOM_A.speakers!, { _id: 'u1', name: 'Ana' }],
    });
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    expect(tokenAsks(shell.server).map(a => a.isSpeaker)).toEqual([false, true]);
    expect(mediaConnects()[1]).toBe('tok:room_1:u1:true:2');
    await waitFor(() => expect(mediaConnected()).toBe(true));
    await view.settled();
  });
});

describe('the media banner', () => {
  it('a failed speaker token while the audio plays shows no banner; the audio stays', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    // The reply depends on the flag in the request: the listener token is granted and the later
    // speaker token refused, which gives a failure while the audio is already playing.
    serveRooms(shell.server, [ROOM_A], req =>
      (req.body as { isSpeaker: boolean }).isSpeaker
        ? { status: 500, body: { message: 'no token' } }
        : { body: { token: 'listen' } },
    );
    const view = await openRoom([ROOM_A], 'A');
    await emitToVoiceRoom(shell.server, 'room_1', 'room_updated', {
      ...ROOM_A,
      speakers: [...ROOM_A.speakers!, { _id: 'u1', name: 'Ana' }],
    });
    // First the second request, then its logged failure: before both have happened, a missing
    // banner would prove nothing.
    await waitFor(() => expect(tokenAsks(shell.server)).toHaveLength(2));
    await waitFor(() => expect(logRecords('error')).toHaveLength(1));
    await view.settled();
    expect(screen.queryByTestId('voice-banner')).toBeNull();
    // Still the single first connect: the refused speaker token neither replaced nor closed the
    // connection in use.
    expect(mediaConnects()).toEqual(['listen']);
    expect(mediaConnected()).toBe(true);
  });

  it('shows reconnecting, then a lost connection with Retry, which connects again', async () => {
    serveRooms(shell.server, [ROOM_A]);
    await openRoom([ROOM_A], 'A');
    // The test keeps the connected fake room itself, so that it can change its state and emit its
    // events as the media library would.
    const media = livekitFake.rooms.find(r => r.state === 'connected')!;
    expect(screen.queryByTestId('voice-banner')).toBeNull();

    act(() => media.emit('reconnecting'));
    expect(screen.getByTestId('voice-banner')).toHaveTextContent('Reconnecting to voice...');
    act(() => {
      // The state changes before the event goes out, so a listener that reads the state during the
      // event already finds it disconnected.
      media.state = 'disconnected';
      media.emit('disconnected');
    });
    expect(screen.getByText('Failed to connect to voice. Tap retry.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await waitFor(() => expect(screen.queryByTestId('voice-banner')).toBeNull());
    // A fresh token: the first may have expired during a long session.
    expect(mediaConnects()).toEqual(['tok:room_1:u1:false:1', 'tok:room_1:u1:false:2']);
  });
});

describe('room chat', () => {
  it('sends the typed line with the user name and clears it; the echo is drawn', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    fireEvent.press(screen.getByTestId('chat-pill'));
    // The spaces around the text are deliberate: `'  hello all '` must reach the server as `'hello
    // all'`.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  hello all ');
    fireEvent.press(screen.getByTestId('chat-send'));
    const sent = await shell.server.waitFor(() => shell.server.eventsNamed('sendMessage')[0]);
    expect(sent.args[0]).toEqual({ roomId: 'room_1', message: 'hello all', senderName: 'Ana' });

    // The server sends the line back as a room event, and the chat line is looked for after that.
    await emitToVoiceRoom(shell.server, 'room_1', 'newMessage', {
      _id: 'm1',
      senderName: 'Ana',
      text: 'hello all',
    });
    await waitFor(() =>
      expect(screen.getByTestId('chat-line')).toHaveTextContent('Ana: hello all'),
    );
    // Sending closed the input, so the pill has to open it again before its value can be read.
    fireEvent.press(screen.getByTestId('chat-pill'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The chat list lays out a new line on a timer of its own: done with the screen here.
    view.unmount();
  });
});

describe('room chat while the voice socket is down', () => {
  it('a line that could not be sent stays in the field; sent once the socket is back', async () => {
    serveRooms(shell.server, [ROOM_A]);
    await openRoom([ROOM_A], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    // The server refuses new connections for now: the socket stays down.
    const reconnect = SocketService.voiceSocket!.io;
    // Switched off before the drop: otherwise the socket.io manager would start reconnecting by
    // itself, and the socket might be back before the line is typed.
    reconnect.reconnection(false);
    shell.server.dropAllSockets();
    // The client learns of the drop a little later, so the press must wait until it counts as
    // disconnected.
    await waitFor(() => expect(SocketService.voiceSocket?.connected).toBe(false));

    fireEvent.press(screen.getByTestId('chat-pill'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'are you there?');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The input is still open and full, unlike after a successful send, which closes and empties
    // it.
    expect(screen.getByTestId('chat-input').props.value).toBe('are you there?');
    expect(shell.server.eventsNamed('sendMessage')).toEqual([]);

    reconnect.reconnection(true);
    // Switching reconnection on again does not open a connection that is already closed, so the
    // socket is connected by hand.
    act(() => {
      SocketService.voiceSocket!.connect();
    });
    await waitFor(() => expect(SocketService.voiceSocket?.connected).toBe(true));
    fireEvent.press(screen.getByTestId('chat-send'));
    const line = await shell.server.waitFor(() => shell.server.eventsNamed('sendMessage')[0]);
    expect(line.args[0]).toMatchObject({ roomId: 'room_1', message: 'are you there?' });
    expect(screen.queryByTestId('chat-input')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-pill'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(logRecords('warn')).toEqual([]);
  });
});

describe('member sheets', () => {
  it('the host acts on an id-only listener with its id; a refusal shows its reason', async () => {
    // The listener has no `_id`, so both requests below must take their `userId` from `id`.
    const room = { ...OWN_ROOM, listeners: [{ id: 'x1', name: 'Only Id' }] };
    serveRooms(shell.server, [room]);
    shell.server.reply('POST', '/api/voice-rooms/O/invite', 200, {});
    shell.server.reply('DELETE', '/api/voice-rooms/O/kick', 403, { error: 'Not allowed' });
    await openRoom([room], 'O');

    fireEvent.press(screen.getByTestId('listener-0'));
    expect(screen.getByTestId('member-id')).toHaveTextContent('@X1');
    fireEvent.press(screen.getByText('Invite to Mic'));
    // An accepted action closes the sheet, which is why the listener is pressed again before Kick.
    await waitFor(() => expect(screen.queryByText('Invite to Mic')).toBeNull());
    expect(shell.server.requestsTo('POST', '/api/voice-rooms/O/invite')[0].body).toEqual({
      userId: 'x1',
    });
    expect(alerts.spy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('listener-0'));
    fireEvent.press(screen.getByText('Kick'));
    // The alert shows the `error` field of the 403 reply. The sheet stays open after a refusal, so
    // Kick can be pressed again without reopening it.
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Error', 'Not allowed'));
    expect(shell.server.requestsTo('DELETE', '/api/voice-rooms/O/kick')[0].body).toEqual({
      userId: 'x1',
    });
    expect(screen.getByText('Kick')).toBeTruthy();

    // The refusal ended the press: the next press asks again.
    fireEvent.press(screen.getByText('Kick'));
    await waitFor(() =>
      expect(shell.server.requestsTo('DELETE', '/api/voice-rooms/O/kick')).toHaveLength(2),
    );
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(2));
  });

  // The last column is the expected alert, or null for none. Decline posts to `reject`, and its
  // 500 has an empty body, so with no reason to show, the text falls back to "Action failed".
  it.each([
    ['Approve', 'approve', 200, {}, null],
    ['Decline', 'reject', 500, {}, ['Error', 'Action failed']],
  ])(
    "the host's request panel: %s sends the waiting id",
    async (button, path, status, body, errorAlert) => {
      const room = { ...OWN_ROOM, userRequested: [{ id: 'w1', name: 'Waiting' }] };
      serveRooms(shell.server, [room]);
      shell.server.reply('POST', `/api/voice-rooms/O/${path}`, status, body);
      const view = await openRoom([room], 'O');
      expect(screen.getByTestId('requests-badge')).toHaveTextContent('1');
      fireEvent.press(screen.getByTestId('requests-tab'));
      fireEvent.press(screen.getByText(button));
      await waitFor(() =>
        expect(shell.server.requestsTo('POST', `/api/voice-rooms/O/${path}`)).toHaveLength(1),
      );
      expect(shell.server.requestsTo('POST', `/api/voice-rooms/O/${path}`)[0].body).toEqual({
        userId: 'w1',
      });
      if (errorAlert) {
        await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith(...errorAlert));
      } else {
        // No alert is expected, so the view settles first to give a late one time to appear.
        await view.settled();
        expect(alerts.spy).not.toHaveBeenCalled();
      }
    },
  );

  // `open` is the element whose press brings up the button: a listener, a taken seat or the
  // requests tab. `userId` is the person the request must name.
  it.each([
    { button: 'Kick', open: 'listener-0', method: 'DELETE', path: 'kick', userId: 'x1' },
    { button: 'Invite to Mic', open: 'listener-0', method: 'POST', path: 'invite', userId: 'x1' },
    { button: 'Remove Stage', open: 'seat-1', method: 'POST', path: 'remove-stage', userId: 'h1' },
    { button: 'Approve', open: 'requests-tab', method: 'POST', path: 'approve', userId: 'w1' },
    { button: 'Decline', open: 'requests-tab', method: 'POST', path: 'reject', userId: 'w1' },
  ])(
    'a double press of "$button" sends one request',
    async ({ button, open, method, path, userId }) => {
      const room = {
        ...OWN_ROOM,
        listeners: [{ _id: 'x1', name: 'Only Id' }],
        userRequested: [{ _id: 'w1', name: 'Waiting' }],
      };
      serveRooms(shell.server, [room]);
      // The reply is held back so that the first request is still unanswered when the second press
      // comes.
      const held = heldReply({ status: 200, body: {} });
      shell.server.on(method, `/api/voice-rooms/O/${path}`, held.handler);
      const view = await openRoom([room], 'O');
      const sent = () => shell.server.requestsTo(method, `/api/voice-rooms/O/${path}`);

      fireEvent.press(screen.getByTestId(open));
      // Both presses come with no wait between them, and the button is looked up afresh each time,
      // so it has to stay on screen while the request runs.
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
      await shell.server.waitFor(() => sent().length >= 1);
      held.release();
      // Settling gives a second request time to arrive; the comparison of all bodies would then
      // find two entries.
      await view.settled();
      expect(sent().map(request => request.body)).toEqual([{ userId }]);
      expect(alerts.spy).not.toHaveBeenCalled();
    },
  );

  it('a member who is not the host gets no request panel', async () => {
    // Somebody is waiting in the served record, so the missing tab comes from the user's role and
    // not from an empty list.
    serveRooms(shell.server, [{ ...ROOM_A, userRequested: [{ _id: 'w1' }] }]);
    await openRoom([ROOM_A], 'A');
    expect(screen.queryByTestId('requests-tab')).toBeNull();
  });

  it("the host's own seat has no host buttons", async () => {
    serveRooms(shell.server, [OWN_ROOM]);
    await openRoom([OWN_ROOM], 'O');
    fireEvent.press(screen.getByTestId('seat-0'));
    // This text and Dismiss show that the sheet did open; without them the missing Kick would
    // prove nothing.
    expect(screen.getByText('SPEAKING')).toBeTruthy();
    expect(screen.queryByText('Kick')).toBeNull();
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });

  it('a listener applies from an empty seat and is told "Request sent!"', async () => {
    serveRooms(shell.server, [ROOM_A]);
    shell.server.reply('POST', '/api/voice-rooms/A/apply', 200, {});
    await openRoom([ROOM_A], 'A');
    fireEvent.press(screen.getByTestId('seat-3-empty'));
    // The alert is a spy, so no dialog appears: its arguments are read from the call, and Apply is
    // pressed by calling its `onPress`. Just the labels are compared, since the buttons also hold
    // functions.
    const [title, text, buttons] = alerts.spy.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Join Stage',
      'Apply to speak?',
      ['Cancel', 'Apply'],
    ]);
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Success', 'Request sent!'));
    expect(shell.server.requestsTo('POST', '/api/voice-rooms/A/apply')).toHaveLength(1);
  });
});
