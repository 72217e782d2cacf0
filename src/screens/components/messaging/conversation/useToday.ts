// The current calendar day for labels such as "Today" and "Yesterday": a new value shortly
// after each midnight in the phone's time zone, so labels worked out earlier do not go stale.
import { useEffect, useState } from 'react';
import { dayKey } from '../../../../shared/time';

/** At most this long between two looks at the clock (the phone may sleep through midnight). */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/** Milliseconds from `now` until just after the next midnight, capped at an hour. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, Math.min(LONGEST_WAIT_MS, next.getTime() - now.getTime()));
}

/** A time within today; a new Date once the day has changed. */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        const now = new Date();
        // A new value only on a new day: the labels are worked out again only then.
        setToday(previous => (dayKey(previous) === dayKey(now) ? previous : now));
        arm();
      }, msUntilNextDay(new Date()));
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return today;
}
