/*
 * Renders the room card with a complete set of props and checks the texts, the picture row and the
 * press. `draw` lays a test's overrides over those defaults, and the assertions then find the
 * drawn parts by test id or by text.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../../jest/render';
import { config } from '../../../config';
import { VoiceRoomCard, type VoiceRoomCardProps } from './VoiceRoomCard';
import type { RoomParticipant } from '../../../services/voiceRoomApi';

/**
 * The query string on the addresses makes a card that trimmed or rewrote them fail the comparison.
 */
const people = (n: number): RoomParticipant[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, avatar: `https://pics.test/${i}.png?s=1` }));

/**
 * Overrides are spread last, so a prop given as `undefined` replaces its default; the test without
 * a topic relies on this.
 */
function draw(props: Partial<VoiceRoomCardProps> = {}) {
  const onPress = jest.fn();
  renderWithApp(
    <VoiceRoomCard
      language="music"
      participantCount={3}
      roomTitle="Late night"
      hostName="Host"
      participants={people(3)}
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

/**
 * `queryAllBy` gives an empty list instead of throwing, so the rows without pictures can compare
 * with `[]`.
 */
const avatarUris = () =>
  screen.queryAllByTestId('room-avatar').map(node => node.props.source.uri as string);

describe('voice room card', () => {
  it('draws topic, count, title and host line', () => {
    draw({ participantCount: 7 });
    expect(screen.getByTestId('room-topic')).toHaveTextContent('music');
    expect(screen.getByTestId('room-count')).toHaveTextContent('7');
    expect(screen.getByText('Late night')).toBeTruthy();
    expect(screen.getByText('Host')).toBeTruthy();
  });

  // In the last row the second `a` must still be drawn, and the entry without a picture gets the
  // default address: three entries, three pictures.
  it.each<[string, RoomParticipant[] | undefined, string[]]>([
    [
      'ten entries: the first seven, addresses unchanged',
      people(10),
      people(7).map(p => p.avatar!),
    ],
    ['none', [], []],
    ['absent', undefined, []],
    [
      'missing and repeated ids, a missing picture',
      [{ id: 'a', avatar: 'https://pics.test/a' }, { id: 'a', avatar: 'https://pics.test/b' }, {}],
      ['https://pics.test/a', 'https://pics.test/b', config.DEFAULT_AVATAR_URL],
    ],
  ])('picture row, %s', (_label, participants, uris) => {
    draw({ participants });
    expect(avatarUris()).toEqual(uris);
  });

  it('a room without a topic has no label and still draws the rest', () => {
    draw({ language: undefined, participantCount: 0, participants: undefined });
    expect(screen.queryByTestId('room-topic')).toBeNull();
    expect(screen.getByTestId('room-count')).toHaveTextContent('0');
    expect(screen.getByText('Late night')).toBeTruthy();
  });

  // The event is fired on the host text and climbs to the surrounding Pressable.
  it('a press anywhere on the card calls onPress once', () => {
    const onPress = draw();
    fireEvent.press(screen.getByText('Host'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
