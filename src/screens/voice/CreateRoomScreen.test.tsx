/*
 * Tests the room form from its typed fields to the request the server receives and the page or
 * alert that follows. Before a test runs, a test server is started and Alert.alert is replaced by
 * a silent spy. draw answers the room list and mounts the form at /create-voice; a test then
 * types, presses and reads the recorded requests, the path or the alert. A test that expects a
 * POST registers its reply before pressing the start button.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { CreateRoomScreen } from './CreateRoomScreen';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  alertSpy.mockRestore();
});

/**
 * Without an argument myRoom is undefined, so the form's effect skips the fill and the fields keep
 * their defaults.
 */
function draw(myRoom?: unknown) {
  server.reply('GET', '/api/voice-rooms', 200, { publicRooms: [], myRoom });
  return renderWithApp(<CreateRoomScreen />, { path: '/create-voice' });
}

/**
 * Reads the selected flag that a chip puts in its accessibility state. A button without that flag
 * gives undefined, so toBe(false) passes only for a chip that says it is not chosen.
 */
const chosen = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

describe('room creation', () => {
  it('sends the form as typed with a fresh room name and opens the new room', async () => {
    server.reply('POST', '/api/voice-rooms', 200, { success: true, room: { _id: 'new 1' } });
    const { currentPath } = draw();
    // The answer to this request holds no myRoom, so even if it arrives late it cannot overwrite
    // the text typed next.
    await waitFor(() => expect(server.requestsTo('GET', '/api/voice-rooms')).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('Room Name'), '  Chill  ');
    fireEvent.changeText(
      screen.getByPlaceholderText("What's happening? (Optional announcement)"),
      'Hello',
    );
    fireEvent.press(screen.getByText('Gaming'));
    fireEvent.press(screen.getByText('Private'));
    expect(screen.getByText('Only people with the link can join.')).toBeTruthy();
    // The id is stamped during the press, so its time must lie between this reading and one taken
    // after the reply.
    const before = Date.now();
    fireEvent.press(screen.getByText('Start Voice Chat'));
    // The id "new 1" has a space, which shows up as %20: the path is built from the server's _id,
    // encoded, and not from the roomId that was sent.
    await waitFor(() => expect(currentPath()).toBe('/room/new%201'));

    const [request] = server.requestsTo('POST', '/api/voice-rooms');
    const body = request.body as Record<string, string>;
    expect(body).toEqual({
      name: '  Chill  ',
      topic: 'gaming',
      privacy: 'private',
      announcement: 'Hello',
      roomId: expect.stringMatching(/^room_\d+$/),
    });
    const stamp = Number(body.roomId.slice('room_'.length));
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it("opens on the user's own room", async () => {
    draw({ _id: 'm1', name: 'Mine', topic: 'study', privacy: 'private' });
    await waitFor(() => expect(screen.getByDisplayValue('Mine')).toBeTruthy());
    expect(chosen('Study')).toBe(true);
    expect(chosen('General')).toBe(false);
    expect(chosen('Private')).toBe(true);
    expect(screen.getByText('Only people with the link can join.')).toBeTruthy();
    // The record has no announcement, and the input must still get an empty text instead of
    // undefined.
    expect(
      screen.getByPlaceholderText("What's happening? (Optional announcement)").props.value,
    ).toBe('');
  });

  it('asks for a name and sends nothing for blanks', async () => {
    draw();
    fireEvent.changeText(screen.getByPlaceholderText('Room Name'), '   ');
    fireEvent.press(screen.getByText('Start Voice Chat'));
    // The blank check runs before anything asynchronous, so the alert can be expected without
    // waiting.
    expect(alertSpy).toHaveBeenCalledWith('Required', 'Please give your room a name.');
    // Waiting for the list request first means the zero below is not read before the server has
    // received anything.
    await waitFor(() => expect(server.requestsTo('GET', '/api/voice-rooms')).toHaveLength(1));
    expect(server.requestsTo('POST', '/api/voice-rooms')).toHaveLength(0);
  });

  it.each([
    ['a refusal with a message', 400, { message: 'Name taken' }, 'Name taken'],
    ['a refusal without one', 500, {}, 'Failed to start room'],
  ])('%s: "Error" with the reason', async (_label, status, body, text) => {
    server.reply('POST', '/api/voice-rooms', status, body);
    const { currentPath } = draw();
    fireEvent.changeText(screen.getByPlaceholderText('Room Name'), 'Chill');
    fireEvent.press(screen.getByText('Start Voice Chat'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
    expect(currentPath()).toBe('/create-voice');
  });

  it('sends once for two quick presses, shows the spinner; success false says so and stays', async () => {
    // The reply is held back so that the loading state lasts long enough to be looked at.
    const held = heldReply({ body: { success: false } });
    server.on('POST', '/api/voice-rooms', held.handler);
    const { currentPath } = draw();
    fireEvent.changeText(screen.getByPlaceholderText('Room Name'), 'Chill');
    const start = screen.getByTestId('start-voice-chat');
    fireEvent.press(start);
    fireEvent.press(start);
    await waitFor(() => expect(screen.getByTestId('start-spinner')).toBeTruthy());
    // By now the spinner is drawn; this third press meets the loading state as well as the guard
    // against double sending.
    fireEvent.press(start);
    await server.waitFor(() => server.requestsTo('POST', '/api/voice-rooms').length);
    held.release();
    await waitFor(() => expect(screen.getByText('Start Voice Chat')).toBeTruthy());
    expect(server.requestsTo('POST', '/api/voice-rooms')).toHaveLength(1);
    expect(currentPath()).toBe('/create-voice');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to start room'));
    // Three presses, one request, one alert: the dropped presses report nothing.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // These replies come with status 200, so unwrap does not throw; the form itself has to find that
  // there is no room to open.
  it.each([
    ['a reply without the room', { success: true }],
    ['a room without its id', { success: true, room: { name: 'Chill' } }],
    ['a room id that is no path', { success: true, room: { _id: '..' } }],
  ])('%s: "Failed to start room", and the form stays', async (_label, body) => {
    server.reply('POST', '/api/voice-rooms', 200, body);
    const { currentPath } = draw();
    fireEvent.changeText(screen.getByPlaceholderText('Room Name'), 'Chill');
    fireEvent.press(screen.getByTestId('start-voice-chat'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to start room'));
    expect(currentPath()).toBe('/create-voice');
  });
});
