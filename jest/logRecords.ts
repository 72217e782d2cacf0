// Tests read what the app logged from here instead of spying on the console: the global set-up
// installs the collecting transport before each test and empties it after.
//
// An `error` record, or an error React (or a library) writes to the console, fails the test
// unless the test lists it as expected (`allowErrorRecords`, `allowConsoleErrors`): a failure
// inside a passing test does not go unseen. The check runs in jest/setupAfterEnv.ts.
import { format } from 'util';
import { setLogTransport, type LogLevel, type LogRecord } from '../src/services/log';

const records: LogRecord[] = [];
const consoleErrors: string[] = [];
type Expected = string | RegExp;
let allowedRecords: Expected[] = [];
let allowedConsole: Expected[] = [];

export function collectLogRecords(): void {
  records.length = 0;
  consoleErrors.length = 0;
  allowedRecords = [];
  allowedConsole = [];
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

function matches(text: string, expected: Expected): boolean {
  return typeof expected === 'string' ? text === expected : expected.test(text);
}

/**
 * The `error` records this test means to cause: a message given as a text is matched exactly,
 * a pattern is tested against it. Any other error record fails the test.
 */
export function allowErrorRecords(...messages: Expected[]): void {
  allowedRecords.push(...messages);
}

/**
 * The console errors (React's, a library's) this test means to cause, matched against the
 * formatted text: a text must be contained in it, a pattern is tested against it.
 */
export function allowConsoleErrors(...texts: Expected[]): void {
  allowedConsole.push(...texts);
}

/** Called by the global set-up's console.error: keeps the formatted text for the check. */
export function noteConsoleError(args: unknown[]): void {
  consoleErrors.push(format(...args));
}

/** The errors of this test that no `allow…` call expects, as lines for a failure message. */
export function unexpectedErrors(): string[] {
  const fromLog = records
    .filter(record => record.level === 'error')
    .filter(record => !allowedRecords.some(expected => matches(record.message, expected)))
    .map(record => `log error: ${format(record.message, ...record.details)}`);
  const fromConsole = consoleErrors
    .filter(
      text =>
        !allowedConsole.some(expected =>
          typeof expected === 'string' ? text.includes(expected) : expected.test(text),
        ),
    )
    .map(text => `console.error: ${text}`);
  return [...fromLog, ...fromConsole];
}
