/*
 * Checks the rows and labels of the message list against a fixed `now`, so that "Today" and
 * "Yesterday" do not depend on when the tests run.
 */
import { buildMessageRows, dayLabel } from './daySeparators';

/**
 * Months count from 0, so 4 is May. Both helpers start from local time, which keeps the hours on
 * the intended calendar day in the time zone of the run.
 */
const now = new Date(2026, 4, 20, 10, 0);
const at = (y: number, m: number, d: number, h: number) => new Date(y, m, d, h, 0).toISOString();

describe('day separators', () => {
  it('puts "Yesterday" and "Today" before the first message of each day', () => {
    const rows = buildMessageRows(
      [
        { _id: 'a', createdAt: at(2026, 4, 19, 21) },
        { _id: 'b', createdAt: at(2026, 4, 19, 22) },
        { _id: 'c', createdAt: at(2026, 4, 20, 8) },
        { _id: 'd', createdAt: at(2026, 4, 20, 9) },
      ],
      now,
    );
    expect(rows.map(r => [r.key, r.separator])).toEqual([
      ['a', 'Yesterday'],
      ['b', null],
      ['c', 'Today'],
      ['d', null],
    ]);
  });

  it('writes the full date for an older day, also across a year', () => {
    const lastMonth = new Date(2026, 3, 2, 12);
    const label = dayLabel(lastMonth, now);
    expect(label).toBe(
      lastMonth.toLocaleDateString(undefined, { month: 'long', day: 'numeric', year: 'numeric' }),
    );
    // The full month name and the year, whatever the locale's order.
    expect(label).toContain(lastMonth.toLocaleDateString(undefined, { month: 'long' }));
    expect(label).toContain('2026');
    // The day before 1 January 2026 is 31 December 2025, so the label must step back over month
    // and year together.
    expect(dayLabel(new Date(2025, 11, 31, 12), new Date(2026, 0, 1, 9))).toBe('Yesterday');
  });

  // The middle row leaves the remembered day untouched, so `c` is compared with `a` and gets no
  // second "Today". Its empty id gives way to the index, 1.
  it('copes with messages without a time or an id', () => {
    const rows = buildMessageRows(
      [
        { _id: 'a', createdAt: at(2026, 4, 20, 8) },
        { _id: '' } as never,
        { _id: 'c', createdAt: at(2026, 4, 20, 9) },
      ],
      now,
    );
    expect(rows.map(r => r.separator)).toEqual(['Today', null, null]);
    expect(rows[1].key).toBe('row-1');
  });
});
