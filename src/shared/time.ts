// Time wording shared by the messaging screens: clock times, dates, calendar days and the
// elapsed seconds behind "last seen" and "ago" labels. Everything is in the phone's locale
// and time zone.

/** The time a server time text stands for, or null when it is absent or unreadable. */
export function parseTime(value: string | number | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whole seconds from `then` to `now`, fraction dropped. A time in the future (the phone's
 * clock behind the server's) counts as 0, so it reads as "just now". Null for no time.
 */
export function elapsedSeconds(
  then: string | number | Date | null | undefined,
  now: Date | number = new Date(),
): number | null {
  const date = parseTime(then);
  if (!date) {
    return null;
  }
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const seconds = Math.floor((nowMs - date.getTime()) / 1000);
  return seconds > 0 ? seconds : 0;
}

/**
 * The elapsed-time ladder: whole minutes under an hour ("5m"), whole hours under a day ("3h"),
 * else whole days ("4d"). Under a minute reads "0m"; callers word that case themselves.
 */
export function elapsedLabel(seconds: number): string {
  if (seconds < 3600) {
    return `${Math.floor(seconds / 60)}m`;
  }
  if (seconds < 86400) {
    return `${Math.floor(seconds / 3600)}h`;
  }
  return `${Math.floor(seconds / 86400)}d`;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hours and minutes, two digits each, on the 24-hour clock ("09:05"); "" for no time. */
export function formatClockTime(value: string | number | Date | null | undefined): string {
  const date = parseTime(value);
  if (!date) {
    return '';
  }
  try {
    return date.toLocaleTimeString(undefined, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }
}

type TimeValue = string | number | Date | null | undefined;

/** The date in the locale's words, or `fallback`'s where the runtime has no such locale; "" for no time. */
function localeDate(
  value: TimeValue,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions | undefined,
  fallback: (date: Date) => string,
): string {
  const date = parseTime(value);
  if (!date) {
    return '';
  }
  try {
    return date.toLocaleDateString(locale, options);
  } catch {
    return fallback(date);
  }
}

const wholeDate = (date: Date) => date.toDateString();

/** The date with the full month name, the day number and the year ("March 4, 2026"). */
export function formatLongDate(value: TimeValue, locale?: string): string {
  return localeDate(value, locale, { month: 'long', day: 'numeric', year: 'numeric' }, wholeDate);
}

/** The date in the locale's own short form ("3/4/2026"); "" for no time. */
export function formatDate(value: TimeValue): string {
  return localeDate(value, undefined, undefined, wholeDate);
}

/** The short month name and the day number, no year ("Mar 4"). */
export function formatShortDate(value: TimeValue, locale?: string): string {
  return localeDate(value, locale, { month: 'short', day: 'numeric' }, date =>
    date.toDateString().slice(4, 10),
  );
}

/** The short weekday name ("Mon"). */
export function formatWeekday(
  value: string | number | Date | null | undefined,
  locale?: string,
): string {
  const date = parseTime(value);
  if (!date) {
    return '';
  }
  try {
    return date.toLocaleDateString(locale, { weekday: 'short' });
  } catch {
    return date.toDateString().slice(0, 3);
  }
}

/** A key naming the calendar day of a time in the phone's time zone ("2026-3-4"). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Whether two times fall on the same calendar day in the phone's time zone. */
export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** The calendar day before the day of `date`, at the same clock time. */
export function dayBefore(date: Date): Date {
  const previous = new Date(date.getTime());
  previous.setDate(previous.getDate() - 1);
  return previous;
}
