// The app's one log. In the app every record goes to the console with its exact text; tests
// install a transport that collects the records instead (jest/logRecords.ts).
// A record never carries a token, a password or a push token: values under such keys are
// replaced before the record leaves this module.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  details: unknown[];
}

type LogTransport = (record: LogRecord) => void;

const SECRET_KEY = /token|password|secret|authorization|cookie/i;
export const HIDDEN = '[hidden]';

function consoleTransport(record: LogRecord): void {
  const sink =
    record.level === 'debug'
      ? console.log
      : record.level === 'info'
      ? console.info
      : record.level === 'warn'
      ? console.warn
      : console.error;
  sink(record.message, ...record.details);
}

let transport: LogTransport = consoleTransport;

/** Replaces where records go; null restores the console. */
export function setLogTransport(next: LogTransport | null): void {
  transport = next ?? consoleTransport;
}

/** How deep a detail is looked through; what lies deeper is hidden, since it was not looked at. */
const MAX_DEPTH = 4;

/**
 * A detail with every value under a secret-looking key hidden (records, arrays and the own
 * fields of errors, nested).
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Error) {
    return Object.keys(value).length === 0 ? value : errorWithoutSecrets(value, depth);
  }
  if (depth > MAX_DEPTH) {
    return HIDDEN;
  }
  if (Array.isArray(value)) {
    return value.map(item => withoutSecrets(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? HIDDEN : withoutSecrets(inner, depth + 1);
  }
  return out;
}

/** A copy of an error that carries fields of its own (a status, a body), with those fields checked. */
function errorWithoutSecrets(error: Error, depth: number): Error {
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  const define = (key: string, value: unknown, enumerable: boolean) =>
    Object.defineProperty(copy, key, { value, enumerable, writable: true, configurable: true });
  define('message', error.message, false);
  define('stack', error.stack, false);
  const fields = depth > MAX_DEPTH ? {} : (withoutSecrets({ ...error }, depth) as object);
  for (const [key, value] of Object.entries(fields)) {
    define(key, value, true);
  }
  return copy;
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  try {
    transport({ level, message, details: details.map(detail => withoutSecrets(detail)) });
  } catch {
    // A log line never breaks what it describes.
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

export default log;
