/*
 * Renders the composer with mock callbacks and drives it as a user would: typing, pressing buttons
 * and reporting a new content size. The cases follow the typed text from the field to onSend and
 * check when the field is emptied and when it is kept. Others cover the unsent lines, the attach
 * menu with its notices, and the reply bar. Elements are looked up again through screen at each
 * step, so assertions read the tree as it is after the last event.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatInput, type ChatInputProps } from './ChatInput';

/**
 * The given props are spread after the default mocks and win over them. The returned handlers are
 * still the defaults, so a test that passes its own onSend must assert on its own reference.
 */
function draw(props: Partial<ChatInputProps> = {}) {
  const handlers = {
    onSend: jest.fn(),
    onCancelReply: jest.fn(),
  };
  const utils = render(<ChatInput {...handlers} {...props} />);
  return { ...handlers, ...utils };
}

const field = () => screen.getByTestId('message-field');
/**
 * The field's style is an array of a fixed part and a computed height, so it has to be flattened
 * before the height can be read.
 */
const fieldHeight = () => StyleSheet.flatten(field().props.style).height;

describe('ChatInput', () => {
  // Blank input counts as empty after trimming, including line breaks alone, so the action button
  // must stay the microphone.
  it.each(['', '   ', '\n \n'])('shows the microphone for %p', text => {
    draw();
    fireEvent.changeText(field(), text);
    expect(screen.queryByLabelText('Send')).toBeNull();
    expect(screen.getByLabelText('Record voice')).toBeTruthy();
  });

  it('sends the text without surrounding blanks, then empties the field back to 44', () => {
    const { onSend } = draw();
    // The outer blanks and line breaks must go while the one between the two words stays: the
    // expected text is 'two\nlines'.
    fireEvent.changeText(field(), '\n  two\nlines  \n');
    // No layout runs in the test, so the content height is reported by hand. 300 is above the
    // upper limit and is cut to 120.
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
    // Only an explicit false keeps the text. The plain mock in draw returns undefined, which
    // counts as sent and empties the field.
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
    // The line being checked loses its retry but can still be dismissed, as the press on 'Dismiss
    // two' shows.
    expect(screen.queryByLabelText('Retry two')).toBeNull();
    expect(screen.getByText('Checking…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry one'));
    fireEvent.press(screen.getByLabelText('Dismiss two'));
    // Comparing the whole call list proves that each handler ran once and got the line's key, not
    // its text or index.
    expect(onRetryFailed.mock.calls).toEqual([[1]]);
    expect(onDismissFailed.mock.calls).toEqual([[2]]);
  });

  it("a press on the attach menu's kind closes the menu; the microphone leaves it open", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    draw();
    fireEvent.press(screen.getByLabelText('Attach'));
    fireEvent.press(screen.getByLabelText('Record voice'));
    expect(screen.getByText('Photo')).toBeTruthy();
    fireEvent.press(screen.getByText('Location'));
    expect(screen.queryByText('Photo')).toBeNull();
    // The titles come in press order: the microphone was pressed while the menu was open, then the
    // menu's kind.
    expect(alert.mock.calls.map(call => call[0])).toEqual(['Record voice', 'Location']);
    // The microphone records nothing: the field stays.
    expect(screen.getByTestId('message-field')).toBeTruthy();
    alert.mockRestore();
  });

  it('shows the reply bar over the field and cancels it', () => {
    const props = { onSend: jest.fn(), onCancelReply: jest.fn() };
    const reply = { _id: 'm1', message: 'the question' };
    render(<ChatInput replyingTo={reply} {...props} />);
    expect(screen.getByText('the question')).toBeTruthy();
    // The serialised tree keeps render order, so comparing the two positions shows that the reply
    // bar is drawn before the field, whose placeholder is 'Message…'.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('Replying to')).toBeGreaterThan(-1);
    expect(drawn.indexOf('Replying to')).toBeLessThan(drawn.indexOf('Message…'));
    fireEvent.press(screen.getByLabelText('Cancel reply'));
    expect(props.onCancelReply).toHaveBeenCalledTimes(1);
  });
});
