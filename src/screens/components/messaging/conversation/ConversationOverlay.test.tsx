/*
 * Checks the overlay host through a small consumer that opens it: content appears on request, a
 * press on the backdrop removes it, and using the hook without the provider throws.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConversationOverlayProvider, useConversationOverlay } from './ConversationOverlay';

/**
 * Calls the hook while rendering, so rendering it alone is enough to trigger the missing-provider
 * error.
 */
function Opener() {
  const { showOverlay } = useConversationOverlay();
  return (
    <TouchableOpacity onPress={() => showOverlay(<Text>card</Text>)}>
      <Text>open</Text>
    </TouchableOpacity>
  );
}

describe('conversation overlay host', () => {
  it('shows its content and hides it from the backdrop', () => {
    render(
      <ConversationOverlayProvider>
        <Opener />
      </ConversationOverlayProvider>,
    );
    expect(screen.queryByText('card')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-overlay-backdrop'));
    expect(screen.queryByText('card')).toBeNull();
  });

  it('fails outside its host', () => {
    // React logs errors thrown during render, so console.error is silenced to keep the expected
    // failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener />)).toThrow(
      'useConversationOverlay must be used within an ConversationOverlayProvider',
    );
    error.mockRestore();
  });
});
