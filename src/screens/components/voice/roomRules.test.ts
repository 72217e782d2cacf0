/*
 * Checks the plain functions that turn room and member records into badges, keys and card props.
 * Nothing is rendered; records go in and the returned values are compared.
 */
import { idBadge, keysOf, roomCard, roomCountLine } from './roomRules';
import type { VoiceRoom } from '../../../services/voiceRoomApi';

describe('badges', () => {
  it.each([
    [{ _id: '65ab12cd34ef' }, '@CD34EF'],
    [{ _id: 'abc' }, '@ABC'],
    [{ id: '0000deadBEef' }, '@ADBEEF'],
    [{ name: 'no id' }, '@'],
  ])('idBadge(%j) is %s', (member, expected) => {
    expect(idBadge(member)).toBe(expected);
  });

  // Only the lengths count, so empty objects will do as members; a missing list counts as 0.
  it.each([
    [{ speakers: [{}, {}], listeners: Array(7).fill({}) }, '🎙️ 2 👥 7'],
    [{}, '🎙️ 0 👥 0'],
  ])('roomCountLine(%j)', (room, expected) => {
    expect(roomCountLine(room)).toBe(expected);
  });
});

describe('keys', () => {
  it('keys by id, by place for a missing or repeated one', () => {
    expect(keysOf([{ k: 'a' }, { k: 'a' }, {}], e => (e as { k?: string }).k ?? null)).toEqual([
      'a',
      '#1',
      '#2',
    ]);
  });
});

describe('room list card', () => {
  // Stands in for the address lookup and makes its argument visible: `pic:none` proves it was
  // called with undefined.
  const avatar = (value: string | undefined) => `pic:${value ?? 'none'}`;
  // The count adds both lists, 2 + 5 = 7, while the pictures come from the speakers only. A bare
  // host id carries no name, so the line falls back to `Host`.
  it.each<[string, VoiceRoom, Partial<ReturnType<typeof roomCard>>]>([
    [
      'a full record',
      {
        _id: 'r1',
        name: 'Late night',
        topic: 'music',
        hostId: { _id: 'h', name: 'Dina' },
        speakers: [{ _id: 's1', profilepicture: 'a.png' }, { id: 's2' }],
        listeners: [{}, {}, {}, {}, {}],
      },
      {
        language: 'MUSIC',
        roomTitle: 'Late night',
        hostName: 'Dina',
        participantCount: 7,
        participants: [
          { id: 's1', avatar: 'pic:a.png' },
          { id: 's2', avatar: 'pic:none' },
        ],
      },
    ],
    [
      'a bare host id, no topic, no lists',
      { _id: 'r2', hostId: 'h1' },
      {
        language: undefined,
        roomTitle: '',
        hostName: 'Host',
        participantCount: 0,
        participants: [],
      },
    ],
  ])('%s', (_label, room, expected) => {
    expect(roomCard(room, avatar)).toEqual(expected);
  });
});
