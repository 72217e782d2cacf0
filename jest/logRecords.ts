// Tests read what the app logged from here instead of spying on the console: the global set-up
// installs the collecting transport before each test and empties it after.
import { setLogTransport, type LogLevel, type LogRecord } from '../src/services/log';

const records: LogRecord[] = [];

export function collectLogRecords(): void {
  records.length = 0;
  setLogTransport(record => {
    records.push(record);
  });
}

/** Every record logged in this test so far, oldest first; optionally of one level only. */
export function logRecords(level?: LogLevel): LogRecord[] {
  return level ? records.filter(record => record.level === level) : [...records];
}

/** The messages logged in this test, optionally of one level only. */
export function logMessages(level?: LogLevel): string[] {
  return logRecords(level).map(record => record.message);
}

/** The records of one level as [message, ...details], the arguments a console call would get. */
export function logCalls(level?: LogLevel): unknown[][] {
  return logRecords(level).map(record => [record.message, ...record.details]);
}
