import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ChatMessage } from '../../../../services/chatTypes';
import { MessageList } from './MessageList';

const messages = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_v, i) => ({
    _id: `x${i}`,
    senderId: i % 2 ? 'me' : 'you',
    message: `text ${i}`,
  }));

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
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { rerender, props } = draw(messages(3));
    const list = screen.getByTestId('message-list');

    fireEvent(list, 'contentSizeChange', 320, 900);
    act(() => jest.advanceTimersByTime(79));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });

    // More rows of the same messages drawn: the list stays where the user scrolled.
    fireEvent(list, 'contentSizeChange', 320, 1400);
    act(() => jest.advanceTimersByTime(200));
    expect(scroll).toHaveBeenCalledTimes(1);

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
});
