import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayProvider, useOverlay } from './ConversationOverlay';

function Opener() {
  const { showOverlay } = useOverlay();
  return (
    <TouchableOpacity onPress={() => showOverlay(<Text>card</Text>)}>
      <Text>open</Text>
    </TouchableOpacity>
  );
}

describe('conversation overlay host', () => {
  it('shows its content and hides it from the backdrop', () => {
    render(
      <OverlayProvider>
        <Opener />
      </OverlayProvider>,
    );
    expect(screen.queryByText('card')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('conversation-overlay-backdrop'));
    expect(screen.queryByText('card')).toBeNull();
  });

  it('fails outside its host', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener />)).toThrow('useOverlay must be used within an OverlayProvider');
    error.mockRestore();
  });
});
