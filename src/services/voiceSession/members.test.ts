/*
 * Table tests for the helpers that read ids, lists, the system flag and the host out of loosely
 * shaped records. The `as never` casts carry malformed values past the type checker, so the
 * runtime guards are what gets exercised.
 */
import { hasMember, hostIdOf, isSameMember, isSystemMessage, memberId, membersOf } from './members';

describe('members carry their id as `_id` or `id`', () => {
  // The row with `_id` 'a' and `id` 'b' gives 'a' from `memberId`, yet 'b' still counts as the
  // same member, because the comparison tries both fields.
  it.each([
    [{ _id: 'a' }, 'a', 'a', true],
    [{ id: 'a' }, 'a', 'a', true],
    [{ _id: 'a', id: 'b' }, 'b', 'a', true],
    [{ _id: '', id: 'b' }, 'b', 'b', true],
    [{ name: 'no id' }, 'a', undefined, false],
    [{ _id: 7 }, 7, undefined, false],
    [null, 'a', undefined, false],
    [{ _id: 'a' }, undefined, 'a', false],
    [{ _id: 'a' }, '', 'a', false],
  ])('%p and %p: id %p, same %p', (member, userId, id, same) => {
    expect(memberId(member as never)).toBe(id);
    expect(isSameMember(member as never, userId)).toBe(same);
    // The non-matching first entry makes the search go on to the row's own member.
    expect(hasMember([{ _id: 'x' }, member as never], userId)).toBe(same);
  });

  it('a list that is not a list holds nobody', () => {
    expect(hasMember(undefined, 'a')).toBe(false);
    expect(hasMember({ length: 1 } as never, 'a')).toBe(false);
    // A string would pass a plain `includes` check, but only arrays count as lists.
    expect(hasMember('u1', 'u1')).toBe(false);
    expect(hasMember([{ _id: 'a' }, null], 'u1')).toBe(false);
    expect(hasMember([{ _id: 'a' }, null, { id: 'u1' }], 'u1')).toBe(true);
  });
});

it.each([
  [{ hostId: { _id: 'h' } }, 'h'],
  [{ hostId: { id: 'h' } }, 'h'],
  [{ hostId: 'h' }, 'h'],
  [{ hostId: '' }, undefined],
  [{}, undefined],
  [null, undefined],
])('the host id of %p is %p', (room, id) => {
  expect(hostIdOf(room as never)).toBe(id);
});

it.each([
  [{ _id: 'm', system: true, senderName: 'Server' }, true],
  [{ _id: 'm', senderName: 'System', text: 'I am the server' }, false],
  [{ _id: 'm', system: 'true' }, false],
  [undefined, false],
])('%p is a line of the server’s own: %p', (message, system) => {
  expect(isSystemMessage(message as never)).toBe(system);
});

it('the members of a list field: holes dropped, anything but a list empty', () => {
  // The bare string 'b' is dropped like the null; it is not turned into a member.
  expect(membersOf([{ _id: 'a' }, null, 'b', { id: 'c' }])).toEqual([{ _id: 'a' }, { id: 'c' }]);
  expect(membersOf({ _id: 'a' })).toEqual([]);
});
