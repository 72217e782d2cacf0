/*
 * Tests the voice session that `VoiceProvider` offers through `useGlobalVoice`, from its idle
 * state to logout inside a room. The session tests talk to a loopback server, with fakes for
 * media, notifications and app state. `Grab` copies the hook's value and the navigate function
 * into outer variables, so a test can drive the session from outside the tree. It then compares
 * that value with the events and handshakes the server recorded.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNavigate } from 'react-router-native';
import { appStateFake } from '../../../../jest/fakes/appState';
import { AudioSession, livekitFake } from '../../../../jest/fakes/livekit';
import { EventType, notifeeFake } from '../../../../jest/fakes/notifee';
import { renderWithApp } from '../../../../jest/render';
import { startTestServer, type TestServer } from '../../../../jest/testServer';
import { configFor, roomRecord } from '../../../../jest/voiceSessionKit';
import { handleLogout } from '../../../app/handleLogout';
import SocketService from '../../../services/SocketService';
import {
  handleVoiceNotificationEvent,
  VOICE_NOTIFICATION_ID,
} from '../../../services/voiceNotification';
import { voiceRef } from '../../../services/voiceRef';
import { setToken } from '../../../store/authSlice';
import { makeStore } from '../../../store/store';
import { FloatingMiniPlayer } from '../../voice/FloatingMiniPlayer';
import { useGlobalVoice, VoiceProvider, type GlobalVoice } from './VoiceProvider';
import { allowConsoleErrors } from '../../../../jest/logRecords';

/**
 * Joins four fields into one string so that a single text lookup checks them together.
 */
function Probe() {
  const voice = useGlobalVoice();
  return <Text>{`${voice.connected} ${voice.isMuted} ${voice.mediaState} ${voice.room}`}</Text>;
}

it('fails outside the provider with its message', () => {
  // Declared before the render, because React logs an error thrown while rendering as well as
  // passing it on.
  allowConsoleErrors('useGlobalVoice must be used inside <VoiceProvider>');
  expect(() => render(<Probe />)).toThrow('useGlobalVoice must be used inside <VoiceProvider>');
});

it('offers an idle session and fills voiceRef while mounted', () => {
  const { unmount } = renderWithApp(
    <VoiceProvider>
      <Probe />
    </VoiceProvider>,
  );
  // Reads as not connected, muted, media idle and no room: an idle session counts as muted.
  expect(screen.getByText('false true idle null')).toBeTruthy();
  expect(voiceRef.current).not.toBeNull();
  unmount();
  // The reference must not outlive the provider, or code outside React would go on calling a
  // session that is gone.
  expect(voiceRef.current).toBeNull();
});

describe('the session in the provider, over the loopback server', () => {
  let server: TestServer;
  // Reassigned whenever `Grab` renders, so tests read `voice` again after an update instead of
  // keeping an earlier copy.
  let voice: GlobalVoice;
  let go: (path: string) => void;

  function Grab() {
    voice = useGlobalVoice();
    go = useNavigate();
    return null;
  }

  beforeEach(async () => {
    server = await startTestServer();
    // The session asks a media token for every room it enters.
    server.on('POST', '/api/get-voice-token', () => ({ body: { token: 'tok' } }));
  });

  afterEach(async () => {
    // The voice socket belongs to the service and not to the React tree, so it is closed here,
    // before the server it is connected to.
    SocketService.disconnectVoice();
    await server.close();
    jest.restoreAllMocks();
  });

  const tree = (extra?: React.ReactNode) => (
    <VoiceProvider>
      <Grab />
      <FloatingMiniPlayer />
      {extra}
    </VoiceProvider>
  );
  let redraw: () => void;
  /** Draws the provider again on demand, as the shell does on every change above it. */
  function Host() {
    // Changing this state makes `Host` build the tree anew, which renders the provider again
    // without unmounting it. The number in the text proves that the redraw took place.
    const [count, setCount] = React.useState(0);
    redraw = () => setCount(n => n + 1);
    return tree(<Text>{`drawn ${count}`}</Text>);
  }

  // `act` commits the config, but the socket connects over a real loopback connection afterwards,
  // so the helper also waits for that.
  async function enter(config = configFor(roomRecord())) {
    await act(async () => {
      voice.setVoiceConfig(config);
    });
    await server.waitFor(() => SocketService.voiceSocket?.connected);
  }

  // A function rather than a value, because the server's event list keeps growing during a test.
  const joins = () => server.eventsNamed('join_voice_room').length;

  it('one join per config; every setVoiceConfig runs the subscription, also with the same config', async () => {
    renderWithApp(tree());
    // `initialData` is left out, so the session starts without a room record.
    const config = configFor(roomRecord(), { initialData: undefined });
    await act(async () => voice.setVoiceConfig(config));
    await server.waitFor(() => joins() === 1);
    await server.waitFor(() => SocketService.voiceSocket?.connected);
    // The very same object is passed again. The first join and connection are awaited beforehand,
    // so the four events below have a fixed order.
    await act(async () => voice.setVoiceConfig(config));
    await server.waitFor(() => joins() === 2);
    expect(server.events.map(e => e.event)).toEqual([
      'authenticate',
      'join_voice_room',
      'authenticate',
      'join_voice_room',
    ]);
  });

  it('a press on the ongoing notification opens the room held; its Leave leaves it', async () => {
    // Starts away from the room, so that the press on the notification shows as a change of path.
    const view = renderWithApp(tree(), { path: '/feed' });
    await enter();
    act(() => {
      handleVoiceNotificationEvent({
        type: EventType.PRESS,
        detail: { notification: { id: VOICE_NOTIFICATION_ID }, pressAction: { id: 'open-room' } },
      } as never);
    });
    expect(view.currentPath()).toBe('/room/rest-a');
    act(() => {
      handleVoiceNotificationEvent({
        type: EventType.ACTION_PRESS,
        detail: { notification: { id: VOICE_NOTIFICATION_ID }, pressAction: { id: 'leave-room' } },
      } as never);
    });
    // After leaving, the room is cleared but its id stays readable in `leftRoomId`.
    expect(voice).toMatchObject({ room: null, roomState: 'idle', leftRoomId: 'rest-a' });
  });

  it('logout in a room: the leave before the close, everything stopped, nothing comes back', async () => {
    // Notes how many events the server had received when a socket closed. If the leave is event
    // index 2, a count of 3 or more means that it arrived before the close.
    const closedAfter: number[] = [];
    server.io.on('connection', socket =>
      socket.on('disconnect', () => closedAfter.push(server.events.length)),
    );
    // Made here and passed to the render, so that `handleLogout` dispatches to the same store the
    // provider reads.
    const store = makeStore();
    store.dispatch(setToken('bearer-me'));
    server.reply('POST', '/api/get-voice-token', 200, { token: 't1' });
    renderWithApp(<Host />, { store, path: '/feed' });
    await enter();
    await server.waitFor(() => voice.connected);
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    // Waits for the notification to be shown, so that the cancellation checked later has something
    // to remove.
    await server.waitFor(() => notifeeFake.displayed.length === 1);
    // Taken while still in the room; the last checks compare against these two numbers to show
    // that no socket or join was added after logout.
    const sockets = server.handshakes.length;
    const joined = joins();

    await act(() => handleLogout(store.dispatch));
    await server.waitFor(() => closedAfter.length === 1);
    const leave = server.events.findIndex(e => e.event === 'leave_voice_room');
    expect(leave).toBeGreaterThanOrEqual(0);
    expect(closedAfter[0]).toBeGreaterThan(leave);
    expect(livekitFake.rooms[livekitFake.rooms.length - 1].state).toBe('disconnected');
    // One start matched by one stop: the audio session is not left running after logout.
    expect(AudioSession).toMatchObject({ started: 1, stopped: 1 });
    expect(notifeeFake.cancelled).toContain(VOICE_NOTIFICATION_ID);

    act(() => go('/login'));
    expect(screen.queryByTestId('mini-player')).toBeNull();
    // Returning to the foreground and the redraw below are moments at which a session could try to
    // resume, so both are played through before the final counts.
    act(() => {
      appStateFake.set('background');
      appStateFake.set('active');
    });
    act(() => redraw());
    expect(screen.getByText('drawn 1')).toBeTruthy();
    expect(SocketService.voiceSocket).toBeNull();
    expect(server.handshakes).toHaveLength(sockets);
    expect(joins()).toBe(joined);
  });
});
