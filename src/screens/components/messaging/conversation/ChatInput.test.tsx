import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatInput, type ChatInputProps } from './ChatInput';

function draw(props: Partial<ChatInputProps> = {}) {
  const handlers = {
    onSend: jest.fn(),
    onPickImage: jest.fn(),
    onRecordVoice: jest.fn(),
    onCancelReply: jest.fn(),
  };
  const utils = render(<ChatInput isRecording={false} {...handlers} {...props} />);
  return { ...handlers, ...utils };
}

const field = () => screen.getByTestId('message-field');
const fieldHeight = () => StyleSheet.flatten(field().props.style).height;

describe('ChatInput', () => {
  it.each(['', '   ', '\n \n'])('shows the microphone for %p', text => {
    const { onRecordVoice } = draw();
    fireEvent.changeText(field(), text);
    expect(screen.queryByLabelText('Send')).toBeNull();
    fireEvent.press(screen.getByLabelText('Record voice'));
    expect(onRecordVoice).toHaveBeenCalledTimes(1);
  });

  it('sends the text without surrounding blanks, then empties the field back to 44', () => {
    const { onSend } = draw();
    fireEvent.changeText(field(), '\n  two\nlines  \n');
    fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 300 } },
    });
    expect(fieldHeight()).toBe(120);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('two\nlines');
    expect(field().props.value).toBe('');
    expect(fieldHeight()).toBe(44);
    expect(screen.getByLabelText('Record voice')).toBeTruthy();
  });

  it('keeps the text when the screen cannot send it yet', () => {
    const onSend = jest.fn(() => false);
    draw({ onSend });
    fireEvent.changeText(field(), 'not yet');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledWith('not yet');
    expect(field().props.value).toBe('not yet');
  });

  it('shows every unsent text; one being checked offers no retry until the check ends', () => {
    const onRetryFailed = jest.fn();
    const onDismissFailed = jest.fn();
    draw({
      unsent: [
        { key: 1, text: 'one', checking: false },
        { key: 2, text: 'two', checking: true },
      ],
      onRetryFailed,
      onDismissFailed,
    });
    expect(screen.getByText('Not sent: one')).toBeTruthy();
    expect(screen.getByText('Not sent: two')).toBeTruthy();
    expect(screen.getAllByText('Retry')).toHaveLength(1);
    expect(screen.queryByLabelText('Retry two')).toBeNull();
    expect(screen.getByText('Checking…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry one'));
    fireEvent.press(screen.getByLabelText('Dismiss two'));
    expect(onRetryFailed.mock.calls).toEqual([[1]]);
    expect(onDismissFailed.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['Photo', 1],
    ['Video', 1],
    ['File', 0],
    ['Location', 0],
    ['Sticker', 0],
    ['Contact', 0],
  ])(
    '"%s" in the attach menu asks for a picture %p time(s) and closes the menu',
    (label, picks) => {
      const { onPickImage } = draw();
      fireEvent.press(screen.getByLabelText('Attach'));
      fireEvent.press(screen.getByText(label));
      expect(onPickImage).toHaveBeenCalledTimes(picks);
      expect(screen.queryByText('Photo')).toBeNull();
    },
  );

  it('toggles recording from the microphone with the attach menu left open', () => {
    const { onRecordVoice } = draw();
    fireEvent.press(screen.getByLabelText('Attach'));
    fireEvent.press(screen.getByLabelText('Record voice'));
    expect(onRecordVoice).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Photo')).toBeTruthy();
  });

  it('shows the reply bar above the recording bar and keeps the typed text through a recording', () => {
    const props = {
      onSend: jest.fn(),
      onPickImage: jest.fn(),
      onRecordVoice: jest.fn(),
      onCancelReply: jest.fn(),
    };
    const reply = { _id: 'm1', message: 'the question' };
    const { rerender } = render(<ChatInput isRecording={false} replyingTo={reply} {...props} />);
    fireEvent.changeText(field(), 'draft');
    rerender(<ChatInput isRecording replyingTo={reply} {...props} />);
    expect(screen.getByText('the question')).toBeTruthy();
    // Drawn from top to bottom: the reply bar, then the recording bar.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('Replying to')).toBeGreaterThan(-1);
    expect(drawn.indexOf('Replying to')).toBeLessThan(drawn.indexOf('Recording...'));
    expect(screen.queryByTestId('message-field')).toBeNull();
    fireEvent.press(screen.getByText('✕ Cancel'));
    expect(props.onRecordVoice).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(props.onCancelReply).toHaveBeenCalledTimes(1);
    rerender(<ChatInput isRecording={false} replyingTo={reply} {...props} />);
    expect(field().props.value).toBe('draft');
  });
});
