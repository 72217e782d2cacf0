/*
 * Runs the drawer together with `useRoomDrawer` against a test HTTP server and checks ending,
 * leaving and switching rooms. `draw` mounts the pair with fresh mocks and returns them along with
 * the render helpers; a test presses buttons, then reads the mocks, the server's recorded
 * requests, the alert spy and the current path. The rule behind the switch tests is an order: the
 * new room is read first, and the held room is given up after that read shows a room that can be
 * entered. Tests about late replies hold an answer back to fix that order.
 */
import React from 'react';
import { Alert, Share } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { heldReply } from '../../../../jest/heldReply';
import { renderWithApp } from '../../../../jest/render';
import { startTestServer, type TestServer } from '../../../../jest/testServer';
import storage, { TOKEN_KEY } from '../../../services/storage';
import * as voiceRoomApi from '../../../services/voiceRoomApi';
import type { VoiceRoom } from '../../../services/voiceRoomApi';
import type { VoiceConfig } from './VoiceProvider';
import { Sidebar, SHARE_MESSAGE } from './Sidebar';
import { useRoomDrawer, type RoomDrawerOptions } from './useRoomDrawer';

/**
 * Title and text in the order `Alert.alert` takes them, because the switch tests spread this array
 * into the expected call.
 */
const ENDED = ['Room Ended', 'This room has ended'];

let server: TestServer;
/**
 * Stands in for the native dialog. Its recorded calls also carry the button handlers, which is how
 * `pressAlertButton` answers a confirmation.
 */
let alertSpy: jest.SpyInstance;

// The spy is made anew for each test, so counts such as "called once" start from zero.
beforeEach(async () => {
  server = await startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Restoring the mocks also puts back `fetchVoiceRoom` after a test that used `watchRoomReads`.
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Two speakers and three listeners give the count line "🎙️ 2 👥 3". One speaker carries `id`
 * instead of `_id` and is still counted.
 */
const A: VoiceRoom = {
  _id: 'A',
  roomId: 'room_1',
  name: 'Room A',
  country: 'Bangladesh',
  hostId: { _id: 'h1', profilepicture: 'h1.png' },
  speakers: [{ _id: 'h1' }, { id: 'x' }],
  listeners: [{ _id: 'l1' }, { _id: 'l2' }, { _id: 'l3' }],
};
/**
 * The space in `_id` makes the tests cover encoding: requests and the path must contain `B%202`.
 * The missing lists must count as 0 and 0, the missing country must draw no badge, and `hostId` is
 * a bare id rather than a user record.
 */
const B: VoiceRoom = { _id: 'B 2', roomId: 'room_2', name: 'Room B', hostId: 'h2' };

/** The drawer as the room screen wires it: the view with `useRoomDrawer`'s actions. */
function Drawer({
  rooms,
  onMinimize,
  ...options
}: RoomDrawerOptions & { rooms: unknown; onMinimize: () => void }) {
  // `options` is what remains after `rooms` and `onMinimize` are taken out, so the hook and the
  // view work from the same `roomId`, `isHost` and `onClose`.
  const actions = useRoomDrawer(options);
  return (
    <Sidebar
      visible
      rooms={rooms}
      room_id={options.roomId}
      isHost={options.isHost}
      onClose={options.onClose}
      onMinimize={onMinimize}
      onEndOrLeave={actions.endOrLeave}
      onSwitch={entry => {
        actions.switchTo(entry);
      }}
    />
  );
}

/**
 * By default the user is the host and holds room A; the leave test passes false for `isHost` to
 * become a plain member.
 */
function draw(rooms: unknown, roomId = 'A', isHost = true) {
  // `setVoiceConfig` is typed so that a config read back from `mock.calls` needs no cast before
  // its callbacks are run.
  const props = {
    onClose: jest.fn(),
    onMinimize: jest.fn(),
    onLeave: jest.fn(),
    onSwitchStart: jest.fn(),
    clearRoomState: jest.fn(),
    setVoiceConfig: jest.fn<void, [VoiceConfig]>(),
  };
  // Starting at `/room/A` lets a test tell a refused switch, where the path stays, from a
  // completed one, where it becomes the new room's.
  const view = renderWithApp(
    <Drawer
      rooms={rooms}
      roomId={roomId}
      isHost={isHost}
      user={{ _id: 'u1', name: 'Ana' }}
      {...props}
    />,
    { path: '/room/A' },
  );
  // Merges mocks and render helpers, which is why tests can call `props.currentPath()` and
  // `props.unmount()`.
  return { ...props, ...view };
}

/** The drawer's reads of a room, each as the promise the drawer awaits. */
function watchRoomReads(): Array<Promise<unknown>> {
  // Filled in call order, so `reads[0]` belongs to the first room tapped.
  const reads: Array<Promise<unknown>> = [];
  // The real function has to be taken before the spy replaces it; looked up inside the mock, it
  // would call itself without end.
  const read = voiceRoomApi.fetchVoiceRoom;
  jest.spyOn(voiceRoomApi, 'fetchVoiceRoom').mockImplementation(id => {
    const reply = read(id);
    reads.push(reply);
    return reply;
  });
  return reads;
}

/** Presses a button of the last alert shown. */
async function pressAlertButton(label: string) {
  // The buttons are the third argument of the alert. An alert with just a title and text has none,
  // so this helper must run while a confirmation is the latest alert.
  const buttons: Array<{ text: string; onPress?: () => unknown }> = alertSpy.mock.lastCall[2];
  await act(async () => {
    // A label that matches no button does nothing here, and the expectations after the call have
    // to notice it. Awaiting the handler's result inside `act` lets its request and state updates
    // finish first.
    await buttons.find(button => button.text === label)?.onPress?.();
  });
}

describe('room drawer', () => {
  it('lists the rooms with their counts, flag and the held one marked', () => {
    draw([A, B]);
    // Row test ids follow the list position, so `drawer-room-0` is A and `drawer-room-1` is B.
    const held = screen.getByTestId('drawer-room-0');
    expect(within(held).getByText('Room A')).toBeTruthy();
    expect(within(held).getByText('🎙️ 2 👥 3')).toBeTruthy();
    expect(within(held).getByTestId('country-badge')).toBeTruthy();
    expect(within(held).getByTestId('drawer-held-dot')).toBeTruthy();
    expect(held.props.accessibilityState).toEqual({ selected: true });
    const other = screen.getByTestId('drawer-room-1');
    expect(within(other).getByText('🎙️ 0 👥 0')).toBeTruthy();
    expect(within(other).queryByTestId('drawer-held-dot')).toBeNull();
    expect(within(other).queryByTestId('country-badge')).toBeNull();
    expect(screen.queryByText('No other rooms available')).toBeNull();
  });

  // The last case holds a real room wrapped in an object. It still counts as empty, because the
  // drawer accepts an array and does not look inside other shapes.
  it.each([[[]], [undefined], [{ publicRooms: [A] }]])(
    'anything but a filled list is empty (%j)',
    rooms => {
      draw(rooms);
      expect(screen.getByText('No other rooms available')).toBeTruthy();
    },
  );

  it('closes on the backdrop, minimises on "—" and shares the fixed invitation', () => {
    // The share is made to reject so that the drawer's own catch is exercised.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelled'));
    const props = draw([A]);
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    fireEvent.press(screen.getByTestId('drawer-minimize'));
    fireEvent.press(screen.getByTestId('drawer-share'));
    // One call each after three presses shows that minimising does not also close the drawer, and
    // that sharing does neither.
    expect([props.onClose.mock.calls.length, props.onMinimize.mock.calls.length]).toEqual([1, 1]);
    expect(share).toHaveBeenCalledWith({ message: SHARE_MESSAGE });
    expect(SHARE_MESSAGE).toBe('Join my voice room on RozaDeda 🎙️');
    share.mockRestore();
  });

  // The columns are the name, the HTTP status, the expected number of `onLeave` calls and the
  // alert expected after the confirmation. A refusal with 403 keeps the host in the room, while
  // 404 lets them out just as 200 does.
  it.each([
    ['success', 200, 1, null],
    ['refusal', 403, 0, ['Error', 'Could not close room']],
    ['the room is gone already (404): left as a room that ended', 404, 1, null],
  ])('"End for All": %s', async (_label, status, leaves, errorAlert) => {
    server.reply('PATCH', '/api/voice-rooms/A/leave-or-close', status, {});
    const props = draw([A]);
    fireEvent.press(screen.getByTestId('drawer-end'));
    // The press has so far opened a confirmation; the answer is given through `pressAlertButton`
    // below.
    const [title, text, buttons] = alertSpy.mock.lastCall;
    expect([title, text, buttons.map((b: { text: string; style: string }) => b.style)]).toEqual([
      'End Room',
      'End this session for everyone?',
      ['cancel', 'destructive'],
    ]);
    await pressAlertButton('End for All');
    expect(server.requestsTo('PATCH', '/api/voice-rooms/A/leave-or-close')).toHaveLength(1);
    expect(props.onLeave).toHaveBeenCalledTimes(leaves);
    if (errorAlert) {
      expect(alertSpy.mock.lastCall).toEqual(errorAlert);
    } else {
      // The single alert is the confirmation itself, so a successful end adds no message of its
      // own.
      expect(alertSpy).toHaveBeenCalledTimes(1);
    }
  });

  // Both rows expect one `onLeave`, unlike the host's end, where the same 403 expects none.
  it.each([
    ['success', 200, 1],
    ['refusal', 403, 1],
  ])('a member who is not the host leaves: "Leave Room", %s', async (_label, status, leaves) => {
    server.reply('PATCH', '/api/voice-rooms/A/leave-or-close', status, {});
    const props = draw([A], 'A', false);
    expect(screen.getByTestId('drawer-end').props.accessibilityLabel).toBe('Leave Room');
    fireEvent.press(screen.getByTestId('drawer-end'));
    const [title, text, buttons] = alertSpy.mock.lastCall;
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Leave Room',
      'Leave this room?',
      ['Cancel', 'Leave'],
    ]);
    await pressAlertButton('Leave');
    // The server is still told, exactly once, even though its answer does not decide whether the
    // member gets out.
    expect(server.requestsTo('PATCH', '/api/voice-rooms/A/leave-or-close')).toHaveLength(1);
    // A member's leave does not wait for the server's consent.
    expect(props.onLeave).toHaveBeenCalledTimes(leaves);
    // Counts the confirmation alone: a refused leave is not reported to the member.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('pressing the held room does nothing', () => {
    const props = draw([A, B]);
    // The view passes this press on like that of another row, so what is tested here is the hook
    // ignoring the room already held.
    fireEvent.press(screen.getByTestId('drawer-room-0'));
    expect(props.clearRoomState).not.toHaveBeenCalled();
    expect(props.setVoiceConfig).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

describe('room switch', () => {
  it('reads the room, leaves, enters the fresh record with the stored token; no media token', async () => {
    // Stored before the drawer is drawn, so that the config's `token` can be traced back to
    // storage.
    await storage.setItem(TOKEN_KEY, 'kept-token');
    // The list entry is older than the room as the server holds it now.
    const fresh = { ...B, speakers: [{ _id: 'h2' }], listeners: [{ _id: 'u1' }] };
    // Differs from B in the list by its speakers and listeners. Finding it as `initialData`
    // therefore proves that the record just read is used, not the list entry.
    server.reply('GET', '/api/voice-rooms/B%202', 200, { room: fresh });
    server.reply('POST', '/api/voice-rooms/B%202/accept-invite', 200, {});
    const props = draw([A, B]);
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());

    expect(props.onSwitchStart).toHaveBeenCalledTimes(1);
    expect(props.clearRoomState).toHaveBeenCalledTimes(1);
    // Kept so that the callbacks inside it can be run later, as the session would run them.
    const config = props.setVoiceConfig.mock.calls[0][0];
    expect(config).toMatchObject({
      roomId: 'B 2',
      socketRoomId: 'room_2',
      token: 'kept-token',
      user_id: 'u1',
      userName: 'Ana',
      initialData: fresh,
    });
    // The session asks for the new room's token itself.
    expect(server.requestsTo('POST', '/api/get-voice-token')).toEqual([]);
    expect(props.currentPath()).toBe('/room/B%202');

    // The new room's invitation is answered for that room.
    await act(async () => {
      await config.onAcceptInvite!();
    });
    expect(server.requestsTo('POST', '/api/voice-rooms/B%202/accept-invite')).toHaveLength(1);
    // Raises the count of `clearRoomState` from 1, made by the switch, to 2, and moves the user to
    // `/meet`.
    act(() => config.onUserKick!('me'));
    expect(props.clearRoomState).toHaveBeenCalledTimes(2);
    expect(props.currentPath()).toBe('/meet');
  });

  it('a failure after the room held was left: "Could not join room", and the screen goes home', async () => {
    server.reply('GET', '/api/voice-rooms/B%202', 200, { room: B });
    const props = draw([A, B]);
    // Throws at a point where room A has already been cleared. There is no room to fall back on,
    // hence the one `onLeave` call expected below.
    props.setVoiceConfig.mockImplementation(() => {
      throw new Error('no session');
    });
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not join room'));
    expect(props.clearRoomState).toHaveBeenCalledTimes(1);
    expect(props.onLeave).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('POST', '/api/get-voice-token')).toEqual([]);
  });

  // A 404 and a record without `roomId` both count as a room that has ended. A 500 says nothing
  // about the room, so it gets the general error instead.
  it.each([
    { name: 'gone (404)', status: 404, body: { message: 'not found' }, alert: ENDED },
    {
      name: 'kept without its socket name',
      status: 200,
      body: { room: { _id: 'B 2' } },
      alert: ENDED,
    },
    { name: 'unreadable (500)', status: 500, body: {}, alert: ['Error', 'Could not join room'] },
  ])(
    'a room whose read shows it $name is not entered; the room held is kept',
    async ({ status, body, alert }) => {
      server.reply('GET', '/api/voice-rooms/B%202', status, body);
      const props = draw([A, B]);
      fireEvent.press(screen.getByTestId('drawer-room-1'));
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(...alert));
      // None of the steps that give up room A may have begun, which is why the start, the clearing
      // and the new config are checked separately.
      expect(props.onSwitchStart).not.toHaveBeenCalled();
      expect(props.clearRoomState).not.toHaveBeenCalled();
      expect(props.setVoiceConfig).not.toHaveBeenCalled();
      expect(props.onLeave).not.toHaveBeenCalled();
      expect(props.currentPath()).toBe('/room/A');
    },
  );

  it('two taps while the first room is read: the newest tap is entered, the older reply dropped', async () => {
    const C: VoiceRoom = { _id: 'C', roomId: 'room_3', name: 'Room C', hostId: 'h3' };
    // Holds back B's answer until `release`, which fixes the order: B asked, C asked and entered,
    // then B answered.
    const heldB = heldReply({ body: { room: B } });
    server.on('GET', '/api/voice-rooms/B%202', heldB.handler);
    server.reply('GET', '/api/voice-rooms/C', 200, { room: C });
    const reads = watchRoomReads();
    const props = draw([A, B, C]);
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    // Waits until B's request has reached the server, so the second tap really happens while the
    // first read is open.
    await server.waitFor(() => server.requestsTo('GET', '/api/voice-rooms/B%202').length === 1);
    fireEvent.press(screen.getByTestId('drawer-room-2'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    heldB.release();
    // The drawer's own step after the read runs before anything the test awaits after it.
    await act(async () => {
      await reads[0];
    });

    // The one clearing belongs to the switch to C; a second would mean that B's late answer had
    // been acted on.
    expect(props.clearRoomState).toHaveBeenCalledTimes(1);
    expect(props.setVoiceConfig.mock.calls.map(([config]) => config.roomId)).toEqual(['C']);
    expect(props.currentPath()).toBe('/room/C');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a read answered after the drawer has gone leaves nothing and enters nothing', async () => {
    const heldB = heldReply({ body: { room: B } });
    server.on('GET', '/api/voice-rooms/B%202', heldB.handler);
    const reads = watchRoomReads();
    const props = draw([A, B]);
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await server.waitFor(() => server.requestsTo('GET', '/api/voice-rooms/B%202').length === 1);
    // Unmounts while the read is still open, and the answer is let through afterwards.
    props.unmount();
    heldB.release();
    // The read itself succeeds with a live room, so the absence of calls below comes from the
    // unmount and not from a failed read.
    await expect(reads[0]).resolves.toMatchObject({ status: 'live' });
    // An empty async `act` lets waiting promise callbacks run; without it the negative checks
    // could pass too early.
    await act(async () => {});

    expect(props.onSwitchStart).not.toHaveBeenCalled();
    expect(props.clearRoomState).not.toHaveBeenCalled();
    expect(props.setVoiceConfig).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a room without its socket name is not entered, and the room held is kept', async () => {
    // Here the list entry itself lacks `roomId`. The expected alert is the general error, not the
    // one for an ended room.
    const props = draw([A, { _id: 'C', name: 'Broken' }]);
    fireEvent.press(screen.getByTestId('drawer-room-1'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not join room'));
    expect(props.clearRoomState).not.toHaveBeenCalled();
    expect(props.setVoiceConfig).not.toHaveBeenCalled();
    expect(props.onLeave).not.toHaveBeenCalled();
    expect(props.currentPath()).toBe('/room/A');
  });
});
