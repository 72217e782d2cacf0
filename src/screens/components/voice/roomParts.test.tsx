/*
 * Covers the seat grid, the chat, the action bar and the header of a room, rendered one at a time
 * and without a voice session. Data goes in as props and presses come out through mocks, so the
 * tests pin down the contract between these parts and the screen that holds them. The action bar
 * alone needs a small stateful wrapper, because its text belongs to the parent.
 */
import React, { useState } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithApp } from '../../../../jest/render';
import { VoiceSeatGrid, SEAT_COUNT } from './VoiceSeatGrid';
import { ChatOverlay } from './ChatOverlay';
import { ActionBottomBar, CHAT_LINE_MAX } from './ActionBottomBar';
import { Header } from './Header';
import type { UserSummary } from '../../../lib/types';
import type { RoomMessage } from '../../../services/voiceRoomApi';

/**
 * `extra` is spread last, so it can replace the generated id and name as well as add fields.
 */
const member = (n: number, extra: UserSummary = {}): UserSummary => ({
  _id: `m${n}`,
  name: `Member ${n}`,
  ...extra,
});

/**
 * By default there is no host and nobody is speaking, so a test names only the marks it wants to
 * see.
 */
function drawGrid(speakers: UserSummary[], hostId: string | null = null, active: string[] = []) {
  const onSpeakerPress = jest.fn();
  const onEmptySeatPress = jest.fn();
  renderWithApp(
    <VoiceSeatGrid
      speakers={speakers}
      onSpeakerPress={onSpeakerPress}
      onEmptySeatPress={onEmptySeatPress}
      hostId={hostId}
      activeSpeakerIds={active}
    />,
  );
  return { onSpeakerPress, onEmptySeatPress };
}

/**
 * One `\d` is enough, since the seats are numbered 0 to 7.
 */
const empties = () => screen.queryAllByTestId(/^seat-\d-empty$/).length;

describe('seat grid', () => {
  // The nine speakers are numbered from 0, so `Member 7` takes the last seat and `Member 8` is the
  // one left out.
  it.each<[string, UserSummary[], number, number]>([
    ['no speakers', [], 0, 8],
    ['three speakers', [1, 2, 3].map(n => member(n)), 3, 5],
    ['nine speakers: the first eight seated', Array.from({ length: 9 }, (_, i) => member(i)), 8, 0],
  ])('%s', (_label, speakers, seated, empty) => {
    drawGrid(speakers);
    expect(screen.queryAllByTestId(/^seat-\d-avatar$/)).toHaveLength(seated);
    expect(empties()).toBe(empty);
    // Guards the table itself: taken and empty seats in a row must add up to the size of the
    // stage.
    expect(seated + empty).toBe(SEAT_COUNT);
    if (speakers.length === 9) {
      expect(screen.queryByText('Member 8')).toBeNull();
      expect(screen.getByText('Member 7')).toBeTruthy();
    }
  });

  // The rows combine host, speaking and country, with members known by `_id` or by `id` only. A
  // speaking host glows but has no dot, because the `H` badge takes that corner. For the quiet
  // member the active id `x` belongs to nobody on the stage, so no mark may appear.
  it.each<[string, UserSummary, string | null, string[], Record<string, boolean>]>([
    [
      'host without country',
      { _id: 'h' },
      'h',
      [],
      { host: true, dot: false, glow: false, flag: false },
    ],
    ['host by id only', { id: 'h' }, 'h', [], { host: true, dot: false, glow: false, flag: false }],
    [
      'speaking host: glow, no dot',
      { _id: 'h' },
      'h',
      ['h'],
      { host: true, dot: false, glow: true, flag: false },
    ],
    [
      'speaking member with a country',
      { _id: 'a', country: 'Bangladesh' },
      'h',
      ['a'],
      { host: false, dot: true, glow: true, flag: true },
    ],
    [
      'speaking member by id only',
      { id: 'b' },
      null,
      ['b'],
      { host: false, dot: true, glow: true, flag: false },
    ],
    [
      'quiet member',
      { _id: 'c' },
      'h',
      ['x'],
      { host: false, dot: false, glow: false, flag: false },
    ],
  ])('first seat, %s', (_label, speaker, hostId, active, expected) => {
    drawGrid([speaker], hostId, active);
    // All four marks are read into one object, so a failing row shows the whole state of the seat
    // at once.
    expect({
      host: screen.queryByTestId('seat-0-host') !== null,
      dot: screen.queryByTestId('seat-0-dot') !== null,
      glow: screen.queryByTestId('seat-0-speaking') !== null,
      flag: within(screen.getByTestId('seat-0')).queryByTestId('country-badge') !== null,
    }).toEqual(expected);
    if (expected.host) {
      expect(within(screen.getByTestId('seat-0-host')).getByText('H')).toBeTruthy();
    }
  });

  it('hands the pressed member, or nothing for an empty seat', () => {
    const speakers = [member(1), member(2)];
    const { onSpeakerPress, onEmptySeatPress } = drawGrid(speakers);
    fireEvent.press(screen.getByTestId('seat-1'));
    expect(onSpeakerPress).toHaveBeenCalledWith(speakers[1]);
    fireEvent.press(screen.getByTestId('seat-5-empty'));
    // An empty argument list is a real check here: it fails if the grid passes the press event on,
    // which is why the grid wraps this callback in an arrow function.
    expect(onEmptySeatPress).toHaveBeenCalledWith();
  });
});

describe('room chat', () => {
  // The `system` flag alone makes a server line, so a user who takes the name `System` still gets
  // an ordinary line with the sender in front. Values that are not text are drawn as empty, which
  // leaves only the separator.
  it.each<[string, RoomMessage, string | null, string]>([
    ['a plain line', { _id: '1', senderName: 'Ana', text: 'hi' }, 'chat-line', 'Ana: hi'],
    [
      'the server line',
      { _id: '2', system: true, senderName: 'x', text: 'Room open' },
      'chat-system-line',
      'Room open',
    ],
    [
      'a user named "System"',
      { _id: '3', senderName: 'System', text: 'fake' },
      'chat-line',
      'System: fake',
    ],
    [
      'fields of the wrong kind',
      { _id: '4', senderName: 5 as unknown as string, text: {} as unknown as string },
      'chat-line',
      ': ',
    ],
  ])('%s', (_label, message, testID, shown) => {
    renderWithApp(<ChatOverlay messages={[message]} />);
    expect(screen.getByTestId(testID!)).toHaveTextContent(shown);
  });

  // Messages come in oldest first. An inverted list draws its first item at the bottom, so the
  // order has to be reversed for the newest line to sit there.
  it('draws newest first in an inverted list, keyed by id', () => {
    const messages = [
      { _id: 'a', senderName: 'A', text: 'one' },
      { _id: 'b', senderName: 'B', text: 'two' },
    ];
    renderWithApp(<ChatOverlay messages={messages} />);
    const list = screen.getByTestId('room-chat');
    expect(list.props.inverted).toBe(true);
    // `children[2]` is the message text, after the sender and the separator; a change to how the
    // line is put together has to be followed here.
    expect(screen.getAllByTestId('chat-line').map(n => n.props.children[2])).toEqual([
      'two',
      'one',
    ]);
  });
});

/**
 * Holds the text the way the room screen has to. With a mock for `setComment` the typed text would
 * never come back as `comment`, and the button state and the kept draft could not be tested.
 * Without props it draws a muted listener whose hand is down.
 */
function Bar(
  props: Partial<React.ComponentProps<typeof ActionBottomBar>> & { onSend?: jest.Mock },
) {
  const [comment, setComment] = useState('');
  return (
    <ActionBottomBar
      comment={comment}
      setComment={setComment}
      onSend={props.onSend ?? jest.fn()}
      isSpeaker={props.isSpeaker ?? false}
      isMuted={props.isMuted ?? true}
      onToggleMute={props.onToggleMute ?? jest.fn()}
      onRaiseHand={props.onRaiseHand ?? jest.fn()}
      hasRaisedHand={props.hasRaisedHand ?? false}
    />
  );
}

describe('action bar', () => {
  // A speaker gets the microphone in place of the hand. The icon follows `isMuted`, while the
  // button calls the same handler in both states.
  it.each([
    [true, 'mic-icon-muted'],
    [false, 'mic-icon-live'],
  ])('a speaker, muted %s, gets the microphone', (isMuted, icon) => {
    const onToggleMute = jest.fn();
    renderWithApp(<Bar isSpeaker isMuted={isMuted} onToggleMute={onToggleMute} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId('hand-button')).toBeNull();
    fireEvent.press(screen.getByTestId('mic-button'));
    expect(onToggleMute).toHaveBeenCalledTimes(1);
  });

  // A raised hand changes the symbol and does not disable the button, so a second press reaches
  // the handler too.
  it.each([
    [false, '🖐️'],
    [true, '✋'],
  ])('a listener gets the hand (raised %s), pressable again', (hasRaisedHand, shown) => {
    const onRaiseHand = jest.fn();
    renderWithApp(<Bar hasRaisedHand={hasRaisedHand} onRaiseHand={onRaiseHand} />);
    expect(within(screen.getByTestId('hand-button')).getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hand-button'));
    expect(onRaiseHand).toHaveBeenCalledTimes(1);
  });

  // One continuous run, where later steps need the earlier ones: the draft typed before the
  // backdrop press is the one found and sent after reopening.
  it('sheet: disabled for blanks, capped at 500, keeps the text on a backdrop close, sends once', () => {
    const onSend = jest.fn();
    renderWithApp(<Bar onSend={onSend} />);
    expect(screen.getByText('Say something...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-pill'));
    const input = screen.getByPlaceholderText('Type your message...');
    expect(input.props.maxLength).toBe(CHAT_LINE_MAX);
    expect(input.props.autoFocus).toBe(true);
    // Three spaces are text but count as blank, so the button reports itself disabled and the
    // press has no effect.
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'hello');
    fireEvent.press(screen.getByTestId('chat-sheet-backdrop'));
    expect(screen.queryByPlaceholderText('Type your message...')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-pill'));
    expect(screen.getByDisplayValue('hello')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-send'));
    // The count covers the whole test, so it also shows that neither the blank attempt nor the
    // backdrop close sent anything. Sending closes the sheet, unlike typing.
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('Type your message...')).toBeNull();
  });
});

// One line is required so that a long room name can't push the header's height up.
describe('room header', () => {
  it('shows the name on one line and hands both presses on', () => {
    const onMorePress = jest.fn();
    const onMinimize = jest.fn();
    renderWithApp(
      <Header roomName="Late night" onMorePress={onMorePress} onMinimize={onMinimize} />,
    );
    expect(screen.getByTestId('room-name')).toHaveTextContent('Late night');
    expect(screen.getByTestId('room-name').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('room-minimize'));
    fireEvent.press(screen.getByTestId('room-more'));
    expect(onMinimize).toHaveBeenCalledTimes(1);
    expect(onMorePress).toHaveBeenCalledTimes(1);
  });
});
