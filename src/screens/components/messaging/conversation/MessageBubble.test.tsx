/*
 * Renders single message bubbles and checks both what they draw and how they react to touch. The
 * draw helper fills in a complete message and mock callbacks, so each case states only the fields
 * it is about. Body cases cover emoji, text, picture and voice along with footers, marks and
 * reaction chips; a second group feeds in malformed server values; the last drives swipes, long
 * presses and the reaction picker. The vibration mock is shared by all cases and is cleared before
 * each one.
 */
import React from 'react';
import { Alert, StyleSheet, Vibration } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { MARK_GREY, ON_PICTURE, SEEN_BLUE } from './bubbleRules';
import { MessageBubble } from './MessageBubble';
import { swipeRight } from '../../../../../jest/panGesture';

/**
 * Built from local time parts and then converted to ISO, so the footer's local time reads 07:09 in
 * whatever time zone the tests run.
 */
const at = new Date(2026, 4, 1, 7, 9).toISOString();

/**
 * Defaults to a message from the other party. The extra props are spread last, so they can replace
 * isMe or a handler, but the returned handlers remain the default mocks.
 */
function draw(
  message: Partial<ChatMessage>,
  props: Partial<React.ComponentProps<typeof MessageBubble>> = {},
) {
  const full: ChatMessage = { _id: 'm1', createdAt: at, ...message };
  const handlers = {
    onReply: jest.fn(),
    onLongPress: jest.fn(),
    onReact: jest.fn(),
    onDismissReaction: jest.fn(),
  };
  render(<MessageBubble message={full} isMe={false} {...handlers} {...props} />);
  return handlers;
}

const footerColor = () => StyleSheet.flatten(screen.getByTestId('footer-text').props.style).color;

// Without the clearing, a vibration from an earlier swipe would fail the case that expects none.
beforeEach(() => {
  (Vibration.vibrate as jest.Mock).mockClear();
});

describe('bodies', () => {
  it('draws an emoji-only text large, with no bubble footer and no answered strip', () => {
    draw({ message: '😂😂', replyTo: { text: 'before', senderName: 'Ana' } }, { isMe: true });
    expect(StyleSheet.flatten(screen.getByText('😂😂').props.style).fontSize).toBe(52);
    expect(screen.queryByTestId('bubble-footer')).toBeNull();
    expect(screen.queryByTestId('reply-strip')).toBeNull();
  });

  // Digits and '#' carry Unicode's Emoji property although they are plain text, so a test on that
  // property alone would draw '2024' at size 52. The last row is a heart followed by the variation
  // selector that asks for emoji style.
  it.each([
    ['2024', false],
    ['5', false],
    ['#1', false],
    ['\u2764\uFE0F', true],
  ])('draws %p as emoji only: %p', (text, large) => {
    draw({ message: text, status: 'sent' }, { isMe: true });
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize === 52).toBe(large);
    // A text bubble keeps its time and ticks.
    expect(screen.queryByTestId('bubble-footer') === null).toBe(large);
  });

  it('draws a text bubble with the answered message, its time and no mark for the other party', () => {
    // The answered message has no sender name, which gives the 'User' fallback in the strip. The
    // empty second child of the footer shows that no mark is drawn.
    draw({ message: 'sure', replyTo: { text: 'coming?' } });
    const strip = screen.getByTestId('reply-strip');
    expect(within(strip).getByText('User')).toBeTruthy();
    expect(within(strip).getByText('coming?')).toBeTruthy();
    expect(screen.getByTestId('footer-text').props.children).toEqual(['07:09', '']);
  });

  // Delivered and seen share the same two ticks, so only the colour tells them apart.
  it.each([
    ['sent', '✓', MARK_GREY],
    ['delivered', '✓✓', MARK_GREY],
    ['seen', '✓✓', SEEN_BLUE],
  ])('marks an own %s message with %p', (status, mark, color) => {
    draw({ message: 'hi', status }, { isMe: true });
    expect(screen.getByTestId('footer-text').props.children).toEqual(['07:09', ` ${mark}`]);
    expect(footerColor()).toBe(color);
  });

  // Seen would be blue in a text bubble. Over a picture the footer colour wins, whatever the
  // status.
  it('draws a picture with its footer in light grey, even when seen', () => {
    draw({ type: 'image', mediaUrl: 'https://cdn.example/p.jpg', status: 'seen' }, { isMe: true });
    expect(screen.getByTestId('picture-body').props.source).toEqual({
      uri: 'https://cdn.example/p.jpg',
    });
    expect(footerColor()).toBe(ON_PICTURE);
  });

  it('draws a voice body whose play button says that playing is not available yet', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    draw({ type: 'voice' });
    expect(screen.getByText('0:24')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(alert.mock.calls).toEqual([['Play', 'Playing voice messages is not available yet.']]);
    // Nothing reads as playing.
    expect(screen.getByText('▶')).toBeTruthy();
    expect(screen.queryByText('⏸')).toBeNull();
    alert.mockRestore();
  });

  it('shows three reaction chips with the total for five reactions', () => {
    // The chips show the first three emoji in their given order, and the number on each is the
    // total of all five reactions, not the count for that emoji.
    draw({ message: 'wow', reactions: ['❤️', '😂', '😮', '😢', '👍'].map(emoji => ({ emoji })) });
    expect(
      screen
        .getAllByTestId('reaction-chip')
        .map(chip => within(chip).getByText(/./).props.children),
    ).toEqual([
      ['❤️', ' 5'],
      ['😂', ' 5'],
      ['😮', ' 5'],
    ]);
  });
});

describe('odd server values', () => {
  // These names exist on every plain object through its prototype, so looking up a body by type in
  // an object literal would find an inherited value instead of nothing.
  it.each(['__proto__', 'constructor', 'toString', 'valueOf'])(
    'draws a message of type %p as a text bubble',
    type => {
      draw({ type, message: 'plain words' });
      expect(screen.getByText('plain words')).toBeTruthy();
      expect(screen.getByTestId('bubble-footer')).toBeTruthy();
    },
  );

  // The server value is not guaranteed to be a string. Handing a record to a Text element would
  // make React throw, so anything but a text must fall back to 'User'.
  it.each<[string, unknown, string]>([
    ['a record', { first: 'Ana' }, 'User'],
    ['a number', 7, 'User'],
    ['a list', ['Ana'], 'User'],
    ['a text', 'Ana', 'Ana'],
  ])('an answered sender name that is %s reads %p', (_label, senderName, shown) => {
    draw({ message: 'sure', replyTo: { text: 'coming?', senderName } as ChatMessage['replyTo'] });
    expect(within(screen.getByTestId('reply-strip')).getByText(shown)).toBeTruthy();
  });
});

describe('gestures', () => {
  // Pins the limit from both sides: 60 is not enough and 61 replies. The gesture is taken in both
  // rows, so the difference lies in the release alone.
  it.each([
    [60, 0],
    [61, 1],
  ])('a swipe released at %p replies %p time(s)', (dx, times) => {
    const { onReply } = draw({ message: 'swipe me' });
    act(() => {
      expect(swipeRight(screen.getByTestId('bubble-swipe-m1'), dx)).toBe(true);
    });
    expect(onReply).toHaveBeenCalledTimes(times);
    if (times) {
      expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ _id: 'm1' }));
      expect(Vibration.vibrate).toHaveBeenCalledWith(12);
    } else {
      expect(Vibration.vibrate).not.toHaveBeenCalled();
    }
  });

  it('never takes a swipe to the left or a small movement', () => {
    const { onReply } = draw({ message: 'stay' });
    // A result of false means that the bubble did not claim the gesture, which leaves it to others
    // such as a scrolling list.
    expect(swipeRight(screen.getByTestId('bubble-swipe-m1'), 100, -20)).toBe(false);
    expect(swipeRight(screen.getByTestId('bubble-swipe-m1'), 100, 8)).toBe(false);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('reports a long press', () => {
    const { onLongPress } = draw({ message: 'hold' });
    fireEvent(screen.getByTestId('bubble-press-m1'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('shows the six reactions while the picker is open', () => {
    const { onReact, onDismissReaction } = draw({ message: 'react' }, { showReactionPicker: true });
    fireEvent.press(screen.getByLabelText('React 😂'));
    expect(onReact).toHaveBeenCalledWith('😂');
    fireEvent.press(screen.getByTestId('reaction-backdrop'));
    expect(onDismissReaction).toHaveBeenCalledTimes(1);
    // The six reactions are still there after the dismissal, because the parent's
    // showReactionPicker prop decides visibility and stays true here.
    expect(screen.getAllByLabelText(/^React /)).toHaveLength(6);
  });
});
