/*
 * Checks the support centre's rules as plain functions: how a status looks, which replies count as
 * a ticket list, which copy of a ticket is shown, and what stays in the reply field after a send.
 */
import { shownTicket, statusLabel, ticketList, unsentRest } from './reportRules';

// The colour test is case-sensitive: "Pending" reads the same as "pending" but gets the other
// colour.
it.each([
  ['pending', 'PENDING', '#f39c12'],
  ['resolved', 'RESOLVED', '#2ecc71'],
  ['In Review', 'IN REVIEW', '#2ecc71'],
  ['Pending', 'PENDING', '#2ecc71'],
  [undefined, '', '#2ecc71'],
])('status %p shows %p in %p', (status, text, color) => {
  expect(statusLabel(status)).toEqual({ text, color });
});

// An object wrapping a list counts as no list, and null entries are dropped.
it.each([
  [[{ _id: 'a' }], 1],
  [{ reports: [{ _id: 'a' }] }, 0],
  [undefined, 0],
  [[null, { _id: 'b' }], 1],
])('ticketList(%p) has %p tickets', (data, count) => {
  expect(ticketList(data)).toHaveLength(count);
});

describe('shownTicket', () => {
  const copy = { _id: 't1', reason: 'Spam', conversation: [] };
  it.each([
    [
      'the latest list copy',
      [{ _id: 't1', reason: 'Spam', conversation: [{ text: 'new' }] }],
      'new',
    ],
    ['the pressed copy while the list lacks it', [{ _id: 't2' }], undefined],
  ])('prefers %s', (_label, list, firstText) => {
    // The pressed copy has an empty conversation, so undefined here means that copy was returned.
    expect(shownTicket(list, copy)?.conversation?.[0]?.text).toBe(firstText);
  });

  it('shows nothing while no ticket is open', () => {
    expect(shownTicket([{ _id: 't1' }], null)).toBeNull();
  });
});

// "hello and more" minus "hello" leaves " and more", whose leading space is then removed.
it.each([
  ['hello', 'hello', ''],
  ['hello and more', 'hello', 'and more'],
  ['  thanks ', '  thanks ', ''],
  ['edited', 'hello', 'edited'],
  ['', 'hello', ''],
])('with %p in the field after %p went, the field keeps %p', (current, sent, rest) => {
  expect(unsentRest(current, sent)).toBe(rest);
});
