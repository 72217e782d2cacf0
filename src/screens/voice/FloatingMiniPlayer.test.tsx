/*
 * Checks when the bubble of a held voice room is shown, where it rests after a drag, which
 * releases count as taps and what its mute and no-audio marks do. It is mounted in a VoiceProvider
 * next to Grab, which draws nothing and hands the voice session and the navigate function to the
 * tests. play puts a room into the session and waits for its audio; a test then drags, presses or
 * changes page and reads the style or the path. Springs finish at once and the clock stands still,
 * so positions and tap intervals are exact.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { useNavigate } from 'react-router-native';
import { livekitFake } from '../../../jest/fakes/livekit';
import { dragAlong } from '../../../jest/panGesture';
import { renderWithApp } from '../../../jest/render';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { configFor, ME, ROOM_B, roomRecord, serveVoice } from '../../../jest/voiceSessionKit';
import SocketService from '../../services/SocketService';
import type { VoiceRoom } from '../../services/voiceRoomApi';
import { FloatingMiniPlayer } from './FloatingMiniPlayer';
import { isMiniPlayerShown, restingLeft } from './miniPlayerRules';
import { useGlobalVoice, VoiceProvider, type GlobalVoice } from '../components/voice/VoiceProvider';
import { allowErrorRecords } from '../../../jest/logRecords';

/**
 * Expected positions are computed from the window's size, so the tests do not depend on one
 * particular screen.
 */
const { width, height } = Dimensions.get('window');
const A = roomRecord();

let server: TestServer;
/**
 * Replaced whenever Grab renders. Read it again after a change of state, since a copy kept from
 * before would show the old session.
 */
let voice: GlobalVoice;
let go: (path: string) => void;
let springs: jest.SpyInstance;
let now: jest.SpyInstance;

function Grab() {
  voice = useGlobalVoice();
  go = useNavigate();
  return null;
}

beforeEach(async () => {
  server = await startTestServer();
  serveVoice(server);
  // Springs end at once, so the place where the bubble rests can be read back.
  springs = jest.spyOn(Animated, 'spring').mockImplementation(
    (value, config) =>
      ({
        start: (done?: (result: { finished: boolean }) => void) => {
          // The cast to a number holds because the bubble springs its x value alone, not the pair
          // of both axes.
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => {},
        reset: () => {},
      } as Animated.CompositeAnimation),
  );
  // A late starting time lets the first tap through: the bubble's last opening starts at 0, and
  // 10,000 ms is well past the 300 ms limit.
  now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
});

afterEach(async () => {
  // The optional call is needed for the two tables of plain rules below, which mount nothing and
  // may run before voice was ever set.
  act(() => voice?.clearRoomState());
  SocketService.disconnectVoice();
  await server.close();
  jest.restoreAllMocks();
});

function mount(path = '/feed') {
  return renderWithApp(
    <VoiceProvider>
      <Grab />
      <FloatingMiniPlayer />
    </VoiceProvider>,
    { path },
  );
}

/**
 * Returns once the audio is connected, so it does not suit a test in which the token request
 * fails.
 */
async function play(record: VoiceRoom = A) {
  await act(async () => {
    voice.setVoiceConfig(configFor(record));
  });
  // The session asks for its media token itself.
  await waitFor(() => expect(voice.connected).toBe(true));
}

/**
 * Gives null for a hidden bubble, whereas place throws when there is none to measure.
 */
const bubble = () => screen.queryByTestId('mini-player');
const place = () => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId('mini-player').props.style);
  return { left, top };
};

it.each([
  [true, '/feed', true],
  [true, '/meet', true],
  [true, '/room/rest-a', false],
  [false, '/feed', false],
])('a room held %p, on %p: shown %p', (held, path, shown) => {
  expect(isMiniPlayerShown(held, path)).toBe(shown);
});

// The side is chosen by the bubble's centre, 30 from its left edge. In a window 400 wide, a left
// of 169 puts the centre at 199 and rests at 10; 170 puts it at 200, exactly the middle, and rests
// at 330. The last two rows start from beyond the edges.
it.each([
  { left: width / 2 - 31, rests: 10 },
  { left: width / 2 - 30, rests: width - 70 },
  { left: -20, rests: 10 },
  { left: width, rests: width - 70 },
])('a bubble dropped at $left rests at $rests', ({ left, rests }) => {
  expect(restingLeft(left, width)).toBe(rests);
});

describe('FloatingMiniPlayer', () => {
  it('shows while connected and away from the room screen, where it was last dropped', async () => {
    const view = mount();
    expect(bubble()).toBeNull();
    await play();
    expect(screen.getByText('Night Talk')).toBeTruthy();
    expect(screen.getByText('🎙️')).toBeTruthy();
    expect(place()).toEqual({ left: width - 70, top: height / 2 });

    // The first point makes the bubble take the gesture and the distance counts from there, so
    // this is a move of 500 to the left and 120 down.
    dragAlong(bubble()!, [
      [-3, 0],
      [-503, 120],
    ]);
    const dropped = place();
    expect(dropped).toEqual({ left: 10, top: height / 2 + 120 });

    act(() => go('/room/rest-a'));
    expect(bubble()).toBeNull();
    act(() => go('/wallet'));
    // The component stays mounted while it draws nothing on the room page, so its position
    // outlives the visit.
    expect(place()).toEqual(dropped);
    expect(view.currentPath()).toBe('/wallet');
  });

  it('a held room without audio keeps its bubble, marked, which opens the room', async () => {
    const view = mount();
    await play();
    expect(screen.queryByTestId('mini-player-no-audio')).toBeNull();
    // Drops the media of the newest fake room; the session must keep the room itself.
    act(() => livekitFake.rooms[livekitFake.rooms.length - 1].dropForGood());
    expect(voice.room?._id).toBe('rest-a');
    expect(screen.getByTestId('mini-player-no-audio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mini-player-open'));
    expect(view.currentPath()).toBe('/room/rest-a');
  });

  it('a held room whose token request failed shows its bubble, marked', async () => {
    allowErrorRecords('LiveKit token fetch error:');
    // Has to be in place before the room is set, because the session then asks for its token at
    // once.
    server.reply('POST', '/api/get-voice-token', 500, { message: 'down' });
    mount();
    await act(async () => {
      voice.setVoiceConfig(configFor(A));
    });
    await waitFor(() => expect(voice.mediaState).toBe('failed'));
    expect(screen.getByText('Night Talk')).toBeTruthy();
    expect(screen.getByTestId('mini-player-no-audio')).toBeTruthy();
  });

  // dx first takes the bubble from its starting left, width - 70, to 0 and then to the wanted
  // left. For a width of 400 that is -330 + 169 = -161 for the first row.
  it.each([
    { name: 'just left of the middle', dx: -(width - 70) + (width / 2 - 31), left: 10 },
    { name: 'just right of the middle', dx: -(width - 70) + (width / 2 - 30), left: width - 70 },
  ])('dropped with its centre $name springs to $left; the height stays', async ({ dx, left }) => {
    mount();
    await play();
    dragAlong(bubble()!, [
      [3, 0],
      [3 + dx, -50],
    ]);
    // One entry means one spring, on the horizontal axis; the height stays as the finger left it.
    expect(springs.mock.calls.map(([, config]) => config.toValue)).toEqual([left]);
    expect(place()).toEqual({ left, top: height / 2 - 50 });
  });

  it('a short drag that ends where it began opens the room, at most once in 300 ms', async () => {
    const view = mount();
    await play();
    dragAlong(bubble()!, [
      [3, 0],
      [0, 0],
    ]);
    expect(view.currentPath()).toBe('/room/rest-a');

    // The bubble is hidden on the room page, so the next tap needs another page first.
    act(() => go('/feed'));
    now.mockReturnValue(10_200);
    dragAlong(bubble()!, [
      [0, 3],
      [0, 0],
    ]);
    expect(view.currentPath()).toBe('/feed');

    // This is 400 ms after the opening but 200 ms after the ignored tap. The room opens, so an
    // ignored tap must not restart the interval.
    now.mockReturnValue(10_400);
    dragAlong(bubble()!, [
      [0, -3],
      [1, 1],
    ]);
    expect(view.currentPath()).toBe('/room/rest-a');
  });

  it('a long drag is no tap', async () => {
    const view = mount();
    await play();
    // The release is 37 away from the point where the gesture was taken, too far for a tap.
    dragAlong(bubble()!, [
      [3, 0],
      [40, 0],
    ]);
    expect(view.currentPath()).toBe('/feed');
  });

  it('after a switch to another room, a tap by drag opens the room switched to', async () => {
    const view = mount();
    await play();
    // The bubble's gesture handler was created while the first room was held and is not made
    // again, so it has to look up the current room on release.
    act(() => voice.clearRoomState());
    await act(async () => voice.setVoiceConfig(configFor(ROOM_B)));
    await waitFor(() => expect(voice.connected).toBe(true));
    expect(screen.getByText('Morning Show')).toBeTruthy();
    dragAlong(bubble()!, [
      [3, 3],
      [0, 0],
    ]);
    expect(view.currentPath()).toBe('/room/rest-b');
  });

  it('a press on the bubble opens the room; its button mutes and unmutes a speaker', async () => {
    const view = mount();
    await play(roomRecord({ speakers: [{ _id: ME }], listeners: [] }));
    expect(screen.getByText('🔇')).toBeTruthy();
    // Muting is asynchronous; the awaited act lets it finish before the icon is read.
    await act(async () => fireEvent.press(screen.getByTestId('mini-player-mute')));
    expect(screen.getByText('🔊')).toBeTruthy();
    expect(voice.isMuted).toBe(false);
    fireEvent.press(screen.getByTestId('mini-player-open'));
    expect(view.currentPath()).toBe('/room/rest-a');
  });

  it('no mute button for a listener, nor for a speaker while the room has no audio', async () => {
    mount();
    await play();
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    expect(screen.queryByTestId('mini-player-mute')).toBeNull();
    // Seated while the media drops for good: the bubble stays, without the switch.
    await act(async () =>
      voice.setVoiceConfig(configFor(roomRecord({ speakers: [{ _id: ME }], listeners: [] }))),
    );
    // The button must be seen first, so that its absence below is due to the lost audio and not to
    // a missing seat.
    await waitFor(() => expect(screen.getByTestId('mini-player-mute')).toBeTruthy());
    act(() => livekitFake.rooms[livekitFake.rooms.length - 1].dropForGood());
    await waitFor(() => expect(screen.getByTestId('mini-player-no-audio')).toBeTruthy());
    expect(screen.queryByTestId('mini-player-mute')).toBeNull();
  });
});
