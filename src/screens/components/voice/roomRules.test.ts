import {
  hostIdOf,
  idBadge,
  isMember,
  isSystemLine,
  keysOf,
  listHolds,
  memberId,
  roomCard,
  roomCountLine,
  routeId,
} from './roomRules';
import type { VoiceRoom } from '../../../services/voiceRoomApi';

describe('member ids', () => {
  it.each([
    ['_id', { _id: 'a1' }, 'a1'],
    ['id only', { id: 'b2' }, 'b2'],
    ['both: _id wins', { _id: 'a1', id: 'b2' }, 'a1'],
    ['empty _id falls to id', { _id: '', id: 'b2' }, 'b2'],
    ['neither', { name: 'x' }, null],
    ['a number is no id', { _id: 5 as unknown as string }, null],
    ['no member', null, null],
  ])('memberId: %s', (_label, member, expected) => {
    expect(memberId(member)).toBe(expected);
  });

  it.each([
    [{ _id: 'u1' }, 'u1', true],
    [{ id: 'u1' }, 'u1', true],
    [{ _id: 'x', id: 'u1' }, 'u1', true],
    [{ _id: 'x' }, 'u1', false],
    [{}, undefined, false],
    [{ id: undefined }, undefined, false],
    [{ _id: '' }, '', false],
  ])('isMember(%j, %s) is %s', (member, userId, expected) => {
    expect(isMember(member, userId)).toBe(expected);
  });

  it('listHolds compares both id fields and copes with anything but a list', () => {
    expect(listHolds([{ _id: 'a' }, { id: 'u1' }], 'u1')).toBe(true);
    expect(listHolds([{ _id: 'a' }, null], 'u1')).toBe(false);
    expect(listHolds(undefined, 'u1')).toBe(false);
    expect(listHolds('u1', 'u1')).toBe(false);
  });
});

describe('host and badges', () => {
  it.each([
    ['a record', { hostId: { _id: 'h1', name: 'H' } }, 'h1'],
    ['a record with id only', { hostId: { id: 'h2' } }, 'h2'],
    ['a bare id', { hostId: 'h3' }, 'h3'],
    ['absent', {}, null],
  ])('hostIdOf: %s', (_label, room, expected) => {
    expect(hostIdOf(room as VoiceRoom)).toBe(expected);
  });

  it.each([
    [{ _id: '65ab12cd34ef' }, '@CD34EF'],
    [{ _id: 'abc' }, '@ABC'],
    [{ id: '0000deadBEef' }, '@ADBEEF'],
    [{ name: 'no id' }, '@'],
  ])('idBadge(%j) is %s', (member, expected) => {
    expect(idBadge(member)).toBe(expected);
  });

  it.each([
    [{ speakers: [{}, {}], listeners: Array(7).fill({}) }, '🎙️ 2 👥 7'],
    [{}, '🎙️ 0 👥 0'],
  ])('roomCountLine(%j)', (room, expected) => {
    expect(roomCountLine(room)).toBe(expected);
  });
});

describe('chat lines', () => {
  it.each([
    ['the system flag', { _id: '1', system: true, text: 'x' }, true],
    ['a user named "System"', { _id: '2', senderName: 'System', text: 'x' }, false],
    ['a flag that is not true', { _id: '3', system: 'yes' as unknown as boolean }, false],
    ['a plain line', { _id: '4', senderName: 'Ana', text: 'hi' }, false],
  ])('%s', (_label, message, expected) => {
    expect(isSystemLine(message)).toBe(expected);
  });
});

describe('keys and route ids', () => {
  it('keys by id, by place for a missing or repeated one', () => {
    expect(keysOf([{ k: 'a' }, { k: 'a' }, {}], e => (e as { k?: string }).k ?? null)).toEqual([
      'a',
      '#1',
      '#2',
    ]);
  });

  it.each([
    ['r1', 'r1'],
    ['a/b c', 'a%2Fb%20c'],
    ['.', null],
    ['..', null],
    ['', null],
    [undefined, null],
  ])('routeId(%s) is %s', (id, expected) => {
    expect(routeId(id)).toBe(expected);
  });
});

describe('room list card', () => {
  const avatar = (value: string | undefined) => `pic:${value ?? 'none'}`;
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
