/*
 * Follows a user who switches voice rooms, returns to the one still held, is put out of it or
 * leaves it, and checks what the server and the media layer notice. Tests serve their rooms, open
 * room A and then move through the room list or the drawer. The evidence is the order of socket
 * events, the token requests, the media connections, the alerts and the path. These logs grow
 * during a test, so a test notes a length or count before the move and compares what came after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AudioSession, livekitFake } from '../../../jest/fakes/livekit';
import { heldReply } from '../../../jest/heldReply';
import { notifeeFake } from '../../../jest/fakes/notifee';
import {
  goToRoomList,
  mediaConnects,
  mediaConnected,
  openFromRoomList,
  openRoom,
  ROOM_A,
  ROOM_B,
  roomEventLog,
  serveRooms,
  setUpRoomShell,
  tokenAsks,
  voiceEvents,
} from '../../../jest/voiceRooms';
import { emitToVoiceRoom } from '../../../jest/voiceSessionKit';
import SocketService from '../../services/SocketService';
import { VOICE_NOTIFICATION_ID } from '../../services/voiceNotification';
import { ROOM_ENDED_TEXT } from './LiveVoiceRoom';

// Moving between rooms and leaving them, as the server sees it.
const { shell, alerts } = setUpRoomShell();

describe('moving between rooms', () => {
  it('from the list to another room: A is left before B is joined; only B gets a token', async () => {
    serveRooms(shell.server, [ROOM_A, ROOM_B]);
    const view = await openRoom([ROOM_A, ROOM_B], 'A');
    // A's own join must have reached the server before the log is measured, or it could land among
    // the events of the move.
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    const before = roomEventLog(shell.server).length;

    await openFromRoomList(view, 'Room B');
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room B'));
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    // Waits for the three expected events; the exact comparison that follows then also fails if a
    // further one has already slipped in.
    await shell.server.waitFor(() => roomEventLog(shell.server).length >= before + 3);
    // A new voice socket for B, as through the drawer: one authenticate and one join.
    expect(roomEventLog(shell.server).slice(before)).toEqual([
      'leave_voice_room room_1',
      'authenticate u1',
      'join_voice_room room_2',
    ]);
    // Two different socket ids among the joins show that B was not joined over the socket that
    // served A.
    expect(new Set(shell.server.eventsNamed('join_voice_room').map(e => e.socketId)).size).toBe(2);
    expect(tokenAsks(shell.server).map(a => a.roomName)).toEqual(['room_1', 'room_2']);
    // The token used for the second connection names room_2 and user u1, with false for a listener
    // who may not speak.
    expect(mediaConnects()[1]).toBe('tok:room_2:u1:false:2');
    expect(view.currentPath()).toBe('/room/B');
    await view.settled();
  });

  // The drawer replaces one room page with another without passing through the list, and the
  // server must see the same leave, authenticate and join in the same order.
  it('through the drawer: leave A, B joined by the session, one listening token for B', async () => {
    serveRooms(shell.server, [ROOM_A, ROOM_B]);
    const view = await openRoom([ROOM_A, ROOM_B], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    const before = roomEventLog(shell.server).length;

    fireEvent.press(screen.getByTestId('room-more'));
    await waitFor(() => expect(screen.getByTestId('drawer-room-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await waitFor(() => expect(view.currentPath()).toBe('/room/B'));
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room B'));
    await view.settled();
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    expect(mediaConnects()[1]).toBe('tok:room_2:u1:false:2');
    // The complete list is compared, so a repeated request for either room, or one asking for a
    // speaker's token, would fail here.
    expect(tokenAsks(shell.server)).toEqual([
      { roomName: 'room_1', identity: 'u1', isSpeaker: false },
      { roomName: 'room_2', identity: 'u1', isSpeaker: false },
    ]);
    await shell.server.waitFor(() =>
      voiceEvents(shell.server, 'join_voice_room').includes('room_2'),
    );
    const switchLog = roomEventLog(shell.server).slice(before);
    // Just the first three events have a fixed order here; the next check covers the whole log.
    expect(switchLog.slice(0, 3)).toEqual([
      'leave_voice_room room_1',
      'authenticate u1',
      'join_voice_room room_2',
    ]);
    // Across the whole move room_1 is mentioned once, by its leave, so nothing joined A again
    // while B was opening.
    expect(switchLog.filter(line => line.includes('room_1'))).toEqual(['leave_voice_room room_1']);
    expect(screen.queryByTestId('room-drawer')).toBeNull();
  });

  // One reply is a plain 404, the other a record that is found but cannot be entered. Both must be
  // noticed before room A is given up, so a successful status alone is not enough to switch.
  it.each([
    ['gone (404)', { status: 404, body: { message: 'not found' } }],
    ['kept, but it cannot be entered', { body: { room: { ...ROOM_B, roomId: '' } } }],
  ])(
    'a drawer tap on a room that has ended (%s): the room held stays held, no token for it',
    async (_label, reply) => {
      serveRooms(shell.server, [ROOM_A, ROOM_B]);
      const view = await openRoom([ROOM_A, ROOM_B], 'A');
      await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
      // The lists are counted before the drawer opens, so that the wait below sees the drawer's
      // own read and not an earlier one.
      const lists = shell.server.requestsTo('GET', '/api/voice-rooms').length;
      const cancelled = notifeeFake.cancelled.length;
      // Set after room A is open; from here on a read of B gives the row's reply.
      shell.server.on('GET', '/api/voice-rooms/B', () => reply);

      fireEvent.press(screen.getByTestId('room-more'));
      // The drawer's list is read again each time it opens.
      await shell.server.waitFor(
        () => shell.server.requestsTo('GET', '/api/voice-rooms').length > lists,
      );
      fireEvent.press(screen.getByTestId('drawer-room-1'));
      await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Room Ended', ROOM_ENDED_TEXT));
      await view.settled();
      expect(view.currentPath()).toBe('/room/A');
      expect(screen.getByTestId('room-name')).toHaveTextContent('Room A');
      // Room A must be untouched by the failed switch: no leave was sent, no second token was
      // asked for, the audio is connected and no notification was cancelled.
      expect(voiceEvents(shell.server, 'leave_voice_room')).toEqual([]);
      expect(tokenAsks(shell.server).map(a => a.roomName)).toEqual(['room_1']);
      expect(mediaConnected()).toBe(true);
      expect(notifeeFake.cancelled.slice(cancelled)).toEqual([]);
    },
  );

  it('a "room_closed" of A sent as the list path leaves it does not end B', async () => {
    serveRooms(shell.server, [ROOM_A, ROOM_B]);
    const view = await openRoom([ROOM_A, ROOM_B], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    // The host of A ends it just as the user leaves: the server sends A's end to its members,
    // the leaving user still among them, before it takes the leave.
    shell.server.onSocket('leave_voice_room', (socket, [room]) => {
      // The order matters: once socket.leave has run, the leaving user would no longer get this
      // event and the test would prove nothing.
      shell.server.emitTo(String(room), 'room_closed', {});
      socket.leave(String(room));
    });

    await openFromRoomList(view, 'Room B');
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room B'));
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    // An event of B arrives after anything A's socket could still bring.
    await emitToVoiceRoom(shell.server, 'room_2', 'room_updated', { ...ROOM_B, name: 'B live' });
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('B live'));
    await view.settled();
    // Read after "B live" has been drawn, so the missing alert is not simply one that has yet to
    // arrive.
    expect(alerts.spy).not.toHaveBeenCalledWith('Room Ended', 'The host ended this voice room.');
    expect(view.currentPath()).toBe('/room/B');
    expect(mediaConnected()).toBe(true);
  });

  it('through the drawer, while the new room loads: the screen never says it has ended', async () => {
    serveRooms(shell.server, [ROOM_A, ROOM_B]);
    const view = await openRoom([ROOM_A, ROOM_B], 'A');
    // The drawer's own read of B answers; the screen's load of it is held.
    const held = heldReply({ body: { room: ROOM_B } });
    let reads = 0;
    // The counter is raised before it is compared, so the first read sees 1 and is answered
    // directly, while the second sees 2 and waits for release.
    shell.server.on('GET', '/api/voice-rooms/B', () =>
      ++reads === 1 ? { body: { room: ROOM_B } } : held.handler(),
    );

    fireEvent.press(screen.getByTestId('room-more'));
    await waitFor(() => expect(screen.getByTestId('drawer-room-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await waitFor(() => expect(view.currentPath()).toBe('/room/B'));
    await shell.server.waitFor(
      () => shell.server.requestsTo('GET', '/api/voice-rooms/B').length === 2,
    );
    // The second read has reached the server and is still unanswered, so this looks at the screen
    // in the middle of loading.
    expect(screen.queryByText(ROOM_ENDED_TEXT)).toBeNull();
    held.release();
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room B'));
    await view.settled();
  });

  it('back to the held room while its load fails: the room is drawn, not a failure', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    const reads = shell.server.requestsTo('GET', '/api/voice-rooms/A').length;
    // Replaces the good reply after the first load, so the screen's next read of A fails while the
    // session still holds the room.
    shell.server.reply('GET', '/api/voice-rooms/A', 500, { message: 'down' });

    await openFromRoomList(view, 'Room A');
    await shell.server.waitFor(
      () => shell.server.requestsTo('GET', '/api/voice-rooms/A').length > reads,
    );
    await view.settled();
    // Checked once the failing read has been sent and things have settled; the held room has to
    // win over the error.
    expect(screen.queryByText('Failed to load room')).toBeNull();
    expect(screen.getByTestId('room-name')).toHaveTextContent('Room A');
    expect(mediaConnected()).toBe(true);
  });

  it('back to the held room: no new join, no new token, and the audio goes on', async () => {
    serveRooms(shell.server, [ROOM_A]);
    const view = await openRoom([ROOM_A], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
    const joins = voiceEvents(shell.server, 'join_voice_room').length;
    // Adds up the disconnects of all fake media rooms, so a drop is noticed whichever of them it
    // happens to.
    const disconnects = livekitFake.rooms.reduce((sum, room) => sum + room.disconnects, 0);

    await openFromRoomList(view, 'Room A');
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room A'));
    // A second read of A shows that the screen really was opened again; otherwise the unchanged
    // counts below could mean that nothing happened.
    await waitFor(() =>
      expect(shell.server.requestsTo('GET', '/api/voice-rooms/A').length).toBeGreaterThan(1),
    );
    await view.settled();
    // One connection and one token for the whole test: returning to a held room takes up the
    // running session instead of starting another.
    expect(mediaConnects()).toHaveLength(1);
    expect(tokenAsks(shell.server)).toHaveLength(1);
    expect(livekitFake.rooms.reduce((sum, room) => sum + room.disconnects, 0)).toBe(disconnects);
    expect(mediaConnected()).toBe(true);
    expect(voiceEvents(shell.server, 'join_voice_room')).toHaveLength(joins);
    expect(voiceEvents(shell.server, 'leave_voice_room')).toEqual([]);
  });

  // Both events must end the session in the same way and differ in the alert's title and text.
  it.each([
    ['kicked_from_room', 'Removed', 'You were removed from the room.'],
    ['room_closed', 'Room Ended', 'The host ended this voice room.'],
  ])(
    '"%s" while on another page: alert, notification gone, home, one leave',
    async (event, title, text) => {
      serveRooms(shell.server, [ROOM_A]);
      const view = await openRoom([ROOM_A], 'A');
      await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);
      // Leaves the room screen while the room stays held, so the event has to be handled without
      // that screen being open.
      await goToRoomList(view);
      // Notifications cancelled up to here are left out, so the check below needs a cancellation
      // caused by the event.
      const cancelled = notifeeFake.cancelled.length;

      await emitToVoiceRoom(shell.server, 'room_1', event, {});
      await waitFor(() => expect(view.currentPath()).toBe('/meet'));
      await view.settled();
      expect(alerts.spy).toHaveBeenCalledWith(title, text);
      expect(notifeeFake.cancelled.slice(cancelled)).toContain(VOICE_NOTIFICATION_ID);
      expect(mediaConnected()).toBe(false);
      // Waits for the first leave and then compares the whole list, so a second leave sent by then
      // would show up.
      await shell.server.waitFor(() => voiceEvents(shell.server, 'leave_voice_room').length > 0);
      expect(voiceEvents(shell.server, 'leave_voice_room')).toEqual(['room_1']);
    },
  );
});

describe('ending the room', () => {
  it('a room that ends while held leaves the room lists at once', async () => {
    serveRooms(shell.server, [ROOM_A, ROOM_B]);
    const view = await openRoom([ROOM_A, ROOM_B], 'A');
    await goToRoomList(view);
    // Counted after the list page has been visited, so a larger number later means the end of the
    // room caused a new read.
    const lists = shell.server.requestsTo('GET', '/api/voice-rooms').length;
    // The server no longer lists the room that ends.
    shell.server.reply('GET', '/api/voice-rooms', 200, { publicRooms: [ROOM_B] });

    await emitToVoiceRoom(shell.server, 'room_1', 'room_closed', {});
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    // The lists are read again before the voice tab is pressed, so the refresh does not depend on
    // the user opening that page.
    await waitFor(() =>
      expect(shell.server.requestsTo('GET', '/api/voice-rooms').length).toBeGreaterThan(lists),
    );
    await view.settled();
    fireEvent.press(screen.getByTestId('tab-voice'));
    // One card is left, and the next two lines make sure that it is B's.
    await waitFor(() => expect(screen.getAllByTestId('voice-room-card')).toHaveLength(1));
    expect(screen.getByText('Room B')).toBeTruthy();
    expect(screen.queryByText('Room A')).toBeNull();
    await view.settled();
  });

  it('a room left, then ended: opening it again from its cached record says so and joins nothing', async () => {
    serveRooms(shell.server, [ROOM_A]);
    // Answers the request sent on leaving, so the user's exit succeeds and the later part starts
    // without a held room.
    shell.server.reply('PATCH', '/api/voice-rooms/A/leave-or-close', 200, {});
    const view = await openRoom([ROOM_A], 'A');
    fireEvent.press(screen.getByTestId('room-more'));
    fireEvent.press(screen.getByTestId('drawer-end'));
    // Takes the arguments of the latest alert: index 2 is its list of buttons and index 1 the
    // second of them, which confirms. Its onPress is awaited inside act so that the state changes
    // of leaving are finished.
    await act(async () => {
      await alerts.spy.mock.lastCall[2][1].onPress();
    });
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    await view.settled();
    // Measured after the leave has settled, so events of the first visit do not count against the
    // second.
    const trail = roomEventLog(shell.server).length;
    const asks = tokenAsks(shell.server).length;
    // The host ends the room meanwhile; the list the app holds still shows it.
    shell.server.reply('GET', '/api/voice-rooms/A', 404, { message: 'not found' });

    // The list still offers the room, so the screen starts from a known record and has to learn
    // from its own read that the room is gone.
    await openFromRoomList(view, 'Room A');
    await waitFor(() => expect(screen.getByText(ROOM_ENDED_TEXT)).toBeTruthy());
    await view.settled();
    // Nothing may be added: neither an authenticate nor a join, and below no token request, no
    // voice socket and no bubble.
    expect(roomEventLog(shell.server).slice(trail)).toEqual([]);
    expect(tokenAsks(shell.server)).toHaveLength(asks);
    expect(SocketService.voiceSocket).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });

  it('a listener\'s "✕" asks to leave, sends the leave and goes home; reopening hears the room', async () => {
    serveRooms(shell.server, [ROOM_A]);
    shell.server.reply('PATCH', '/api/voice-rooms/A/leave-or-close', 200, {});
    const view = await openRoom([ROOM_A], 'A');
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 1);

    fireEvent.press(screen.getByTestId('room-more'));
    fireEvent.press(screen.getByTestId('drawer-end'));
    const [title, question, buttons] = alerts.spy.mock.lastCall;
    // The button objects also hold functions, so their texts are picked out for the comparison.
    expect([title, question, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Leave Room',
      'Leave this room?',
      ['Cancel', 'Leave'],
    ]);
    const endButton = buttons[1];
    await act(async () => {
      await endButton.onPress();
    });
    await waitFor(() => expect(view.currentPath()).toBe('/meet'));
    await view.settled();
    // Leaving takes two routes, this one HTTP request and the socket event checked below, and each
    // must be used once.
    expect(shell.server.requestsTo('PATCH', '/api/voice-rooms/A/leave-or-close')).toHaveLength(1);
    await shell.server.waitFor(() => voiceEvents(shell.server, 'leave_voice_room').length > 0);
    expect(voiceEvents(shell.server, 'leave_voice_room')).toEqual(['room_1']);
    expect(mediaConnected()).toBe(false);
    expect(AudioSession.stopped).toBeGreaterThan(0);
    expect(SocketService.voiceSocket).toBeNull();
    // Taken after the leave has arrived, so what follows belongs to the second visit alone.
    const joinsAfterLeave = roomEventLog(shell.server).length;

    await openFromRoomList(view, 'Room A');
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Room A'));
    // The first connection was closed by the leave, so hearing the room again takes a second one.
    await waitFor(() => expect(mediaConnects()).toHaveLength(2));
    await shell.server.waitFor(() => voiceEvents(shell.server, 'join_voice_room').length >= 2);
    // A full new entry is needed after a real leave, unlike the return to a held room, which sends
    // no join at all.
    expect(roomEventLog(shell.server).slice(joinsAfterLeave)).toEqual([
      'authenticate u1',
      'join_voice_room room_1',
    ]);
    // The new name can reach the screen only if the new socket is a member of room_1 and its
    // events are listened to again after the earlier leave.
    await emitToVoiceRoom(shell.server, 'room_1', 'room_updated', { ...ROOM_A, name: 'Renamed' });
    await waitFor(() => expect(screen.getByTestId('room-name')).toHaveTextContent('Renamed'));
  });
});
