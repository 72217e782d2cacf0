/*
 * Renders the message list under fake timers and checks when it scrolls to its newest end, which
 * id a long press reports and where the day labels land on screen. Each case renders through draw,
 * and the scroll case fires content size events by hand because the test renderer does no layout.
 * The day label case reads the rendered tree through visualOrder, which undoes the list's
 * inversion, so it compares what a user would see and not the order of the data.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { MessageList } from './MessageList';

/**
 * Ids, senders and texts depend on the index alone, so messages(4) is messages(3) with one message
 * added at the end, as when a new one arrives.
 */
const messages = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_v, i) => ({
    _id: `x${i}`,
    senderId: i % 2 ? 'me' : 'you',
    message: `text ${i}`,
  }));

/**
 * The props are handed back so that a rerender can pass the same callbacks and change nothing but
 * the messages.
 */
function draw(list: ChatMessage[]) {
  const props = {
    userId: 'me',
    pickerMessageId: null,
    onReply: jest.fn(),
    onOpenPicker: jest.fn(),
    onReact: jest.fn(),
    onDismissReaction: jest.fn(),
  };
  const utils = render(<MessageList messages={list} {...props} />);
  return { ...utils, props };
}

describe('MessageList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows new messages to the end 80 ms later, but not content drawn while scrolling back', () => {
    // The list reaches this method through its ref, so a spy on the prototype counts the calls
    // without knowing the instance.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { rerender, props } = draw(messages(3));
    const list = screen.getByTestId('message-list');

    // No count has been followed yet, so this first size change schedules a scroll: nothing at 79
    // ms, one call at 80 ms.
    fireEvent(list, 'contentSizeChange', 320, 900);
    act(() => jest.advanceTimersByTime(79));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });

    // More rows of the same messages drawn: the list stays where the user scrolled.
    fireEvent(list, 'contentSizeChange', 320, 1400);
    act(() => jest.advanceTimersByTime(200));
    expect(scroll).toHaveBeenCalledTimes(1);

    // The count goes from 3 to 4, so the next size change is followed again and makes the second
    // call.
    rerender(<MessageList messages={messages(4)} {...props} />);
    fireEvent(screen.getByTestId('message-list'), 'contentSizeChange', 320, 1500);
    act(() => jest.advanceTimersByTime(80));
    expect(scroll).toHaveBeenCalledTimes(2);
    scroll.mockRestore();
  });

  it('opens the picker of the pressed message only', () => {
    const { props } = draw(messages(2));
    fireEvent(screen.getByTestId('bubble-press-x1'), 'longPress');
    expect(props.onOpenPicker).toHaveBeenCalledWith('x1');
  });

  it('draws each day label above the first message of its day', () => {
    const day = (daysAgo: number, hour: number) => {
      const d = new Date();
      // The Date constructor rolls a day of 0 back into the previous month, so one day ago also
      // works on the first of a month.
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, hour).toISOString();
    };
    draw([
      { _id: 'y1', message: 'y1', createdAt: day(1, 9) },
      { _id: 'y2', message: 'y2', createdAt: day(1, 20) },
      { _id: 't1', message: 't1', createdAt: day(0, 0) },
      { _id: 't2', message: 't2', createdAt: day(0, 0) },
    ]);
    expect(visualOrder(screen.toJSON() as ReactTestRendererJSON)).toEqual([
      'Yesterday',
      'y1',
      'y2',
      'Today',
      't1',
      't2',
    ]);
  });

  it('moves "Today" to "Yesterday" at midnight without a new message', () => {
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 30));
    draw([{ _id: 'late', message: 'late', createdAt: new Date(2026, 2, 10, 22).toISOString() }]);
    expect(screen.getByText('Today')).toBeTruthy();
    // Fake timers move the clock as well, so 23:59:30 becomes 00:00:30 on the next day.
    act(() => jest.advanceTimersByTime(60 * 1000));
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });
});

/**
 * The labels of day separators and the ids of bubbles, top to bottom as drawn: a view with
 * "column-reverse" lays its children out bottom up, and a vertical flip turns what it holds
 * upside down (the inverted list uses both).
 */
function visualOrder(node: ReactTestRendererJSON | string): string[] {
  if (typeof node === 'string') {
    return [];
  }
  const testID = node.props.testID as string | undefined;
  if (testID === 'day-separator') {
    return [String(findText(node))];
  }
  // Ids starting with "bubble-swipe" are passed over, so the walk goes on into their children.
  if (testID?.startsWith('bubble-') && !testID.startsWith('bubble-swipe')) {
    return [testID.replace('bubble-', '')];
  }
  const style = StyleSheet.flatten(node.props.style) ?? {};
  let order = (node.children ?? []).map(visualOrder);
  // Whole children change places while the order inside each stays: [[a, b], [c]] becomes [[c],
  // [a, b]].
  if (style.flexDirection === 'column-reverse') {
    order = order.reverse();
  }
  let flat = order.flat();
  const flips = (style.transform ?? []).filter(
    (t: Record<string, unknown>) => t.scaleY === -1,
  ).length;
  // Two flips cancel out. A single one also reverses what lies inside the children, so it works on
  // the flat list: [a, b, c] becomes [c, b, a].
  if (flips % 2 === 1) {
    flat = flat.reverse();
  }
  return flat;
}

function findText(node: ReactTestRendererJSON | string): string | undefined {
  if (typeof node === 'string') {
    return node;
  }
  for (const child of node.children ?? []) {
    const text = findText(child);
    if (text !== undefined) {
      return text;
    }
  }
  return undefined;
}
