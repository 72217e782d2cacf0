/*
 * Checks the time helpers without depending on the machine's time zone. Dates are built from local
 * parts where a local reading is expected, and from UTC texts where only a difference counts.
 * Month arguments count from 0, so 2 is March.
 */
import {
  dayBefore,
  dayKey,
  elapsedSeconds,
  formatClockTime,
  formatLongDate,
  formatShortDate,
  formatWeekday,
  isSameDay,
  parseTime,
} from './time';

describe('formatClockTime', () => {
  it.each([
    [new Date(2026, 2, 4, 0, 5), '00:05'],
    [new Date(2026, 2, 4, 9, 7), '09:07'],
    [new Date(2026, 2, 4, 13, 30), '13:30'],
    [new Date(2026, 2, 4, 23, 59), '23:59'],
  ])('%p reads %p on the 24-hour clock', (date, label) => {
    // The ISO text is in UTC and the formatter turns it back into local time, so the label matches
    // in any zone.
    expect(formatClockTime(date.toISOString())).toBe(label);
  });

  it.each([undefined, null, '', 'not a time'])('%p gives an empty time', value => {
    expect(formatClockTime(value)).toBe('');
  });
});

describe('elapsedSeconds', () => {
  const now = new Date('2026-03-04T12:00:00.000Z');
  // The first row is 59.5 seconds old and gives 59, as the fraction is dropped, not rounded.
  it.each([
    ['2026-03-04T11:59:00.500Z', 59],
    ['2026-03-04T11:00:00.000Z', 3600],
    // The phone's clock behind the server's: never a negative age.
    ['2026-03-04T12:02:00.000Z', 0],
  ])('%p is %p seconds ago', (then, seconds) => {
    expect(elapsedSeconds(then, now)).toBe(seconds);
  });

  it('takes the present as a date or as milliseconds', () => {
    expect(elapsedSeconds('2026-03-04T11:58:00.000Z', now.getTime())).toBe(120);
  });

  it('has no age without a readable time', () => {
    expect(elapsedSeconds('yesterday-ish', now)).toBeNull();
    expect(parseTime(undefined)).toBeNull();
  });
});

describe('dates', () => {
  it('writes the full date and the short date in the locale', () => {
    const date = new Date(2026, 1, 9, 10, 0);
    // The wording depends on the default locale, so the expected text is made with the same
    // options instead of being spelled out.
    expect(formatLongDate(date)).toBe(
      date.toLocaleDateString(undefined, { month: 'long', day: 'numeric', year: 'numeric' }),
    );
    expect(formatLongDate(date)).toContain('2026');
    expect(formatShortDate(date)).not.toContain('2026');
  });

  it.each([
    [new Date(2026, 5, 13, 10, 0), 'Sat', 'Jun 13'],
    [new Date(2026, 0, 5, 23, 59), 'Mon', 'Jan 5'],
  ])('%p is a %p, %p, in a given locale', (date, weekday, short) => {
    expect(formatWeekday(date, 'en-US')).toBe(weekday);
    expect(formatShortDate(date, 'en-US')).toBe(short);
  });

  it.each([formatLongDate, formatShortDate, formatWeekday])(
    '%p is empty without a time',
    format => {
      expect(format(undefined)).toBe('');
      expect(format('garbage')).toBe('');
    },
  );

  it('finds the day before across a month and a year', () => {
    // Stepping back from day 1 sets day 0, which the Date object rolls to the last day of the
    // previous month, here December 31, 2025. The clock times differ on purpose, as only the day
    // is compared.
    expect(isSameDay(dayBefore(new Date(2026, 0, 1, 0, 30)), new Date(2025, 11, 31, 23, 0))).toBe(
      true,
    );
    expect(isSameDay(dayBefore(new Date(2026, 2, 1, 12)), new Date(2026, 1, 28, 1))).toBe(true);
  });

  it('names calendar days in the phone time zone', () => {
    // One minute apart but across midnight: "2026-1-31" against "2026-2-1".
    expect(dayKey(new Date(2026, 0, 31, 23, 59))).not.toBe(dayKey(new Date(2026, 1, 1, 0, 0)));
    expect(dayKey(new Date(2026, 1, 1, 0, 0))).toBe(dayKey(new Date(2026, 1, 1, 23, 59)));
  });
});
