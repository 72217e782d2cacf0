/*
 * Renders a small component that prints what useGlobalVoice returns, once bare and once inside a
 * provider, and compares the printed text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../jest/render';
import { voiceRef } from '../../services/voiceRef';
import { useGlobalVoice, VoiceProvider } from './VoiceProvider';

function Probe() {
  const voice = useGlobalVoice();
  return <Text>{`${voice.connected} ${voice.isMuted} ${voice.mediaState} ${voice.room}`}</Text>;
}

it('fails outside the provider with its message', () => {
  // React also reports a render error through console.error, so the mock keeps this expected throw
  // out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useGlobalVoice must be used inside <VoiceProvider>');
});

it('offers an idle session and fills voiceRef while mounted', () => {
  const { unmount } = renderWithApp(
    <VoiceProvider>
      <Probe />
    </VoiceProvider>,
  );
  // Read as connected, isMuted, mediaState, room.
  expect(screen.getByText('false true idle null')).toBeTruthy();
  expect(voiceRef.current).not.toBeNull();
  unmount();
  expect(voiceRef.current).toBeNull();
});
