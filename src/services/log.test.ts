/*
 * Follows log records from the call to the transport and checks what happens to their details on
 * the way. Values under secret-bearing keys must be replaced by HIDDEN at any depth, while the
 * text, the level and harmless details arrive unchanged. The later tests cover errors, the console
 * used when no transport is set, and a transport that throws.
 */
import { HIDDEN, log, setLogTransport, withoutSecrets, type LogRecord } from './log';
import { allowErrorRecords, logRecords } from '../../jest/logRecords';

describe('log', () => {
  it('hands each record with its exact text and level to the transport', () => {
    log.warn('[FCM] Token error:', new Error('offline'));
    log.info('✅ Global socket connected');
    expect(logRecords().map(r => [r.level, r.message])).toEqual([
      ['warn', '[FCM] Token error:'],
      ['info', '✅ Global socket connected'],
    ]);
    expect((logRecords('warn')[0].details[0] as Error).message).toBe('offline');
  });

  // Keys match in mixed case and inside arrays. In the deep row the object under `e`, five keys
  // down, is replaced whole, so the token and password beneath it cannot slip out unchecked.
  it.each([
    [
      { token: 'abc', user: 'u1' },
      { token: HIDDEN, user: 'u1' },
    ],
    [{ body: { password: 'pw', name: 'n' } }, { body: { password: HIDDEN, name: 'n' } }],
    [[{ pushToken: 't' }], [{ pushToken: HIDDEN }]],
    [{ headers: { Authorization: 'Bearer x' } }, { headers: { Authorization: HIDDEN } }],
    [
      { a: { b: { c: { d: { e: { token: 't', f: { password: 'p' } } } } } } },
      { a: { b: { c: { d: { e: HIDDEN } } } } },
    ],
    ['plain', 'plain'],
    [null, null],
  ])('never lets a secret through: %j', (detail, expected) => {
    allowErrorRecords('failed');
    log.error('failed', detail);
    expect(logRecords('error')[0].details[0]).toEqual(expected);
  });

  // An error with nothing to hide is passed on as the same object. One with a secret in its own
  // fields arrives as a copy that keeps class, message and stack, and the caller's error must
  // still hold its token afterwards.
  it('checks the own fields of an error and keeps the error as it was', () => {
    class RequestError extends Error {
      constructor(message: string, readonly data: unknown) {
        super(message);
      }
    }
    const plain = new Error('offline');
    const failure = new RequestError('refused', { token: 'abc', reason: 'expired' });
    log.warn('failed', plain, { nested: failure });
    const [first, second] = logRecords('warn')[0].details as [Error, { nested: RequestError }];
    expect(first).toBe(plain);
    expect(second.nested).toBeInstanceOf(RequestError);
    expect([second.nested.message, second.nested.stack]).toEqual([failure.message, failure.stack]);
    expect(second.nested.data).toEqual({ token: HIDDEN, reason: 'expired' });
    expect(failure.data).toEqual({ token: 'abc', reason: 'expired' });
  });

  // With the transport set to null, each level goes to its console method; debug goes to
  // `console.log`, the first sink.
  it('writes to the console outside tests and never throws from a broken transport', () => {
    const sinks = (['log', 'info', 'warn', 'error'] as const).map(name =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      setLogTransport(null);
      log.debug('a', { token: 't' });
      log.info('b');
      log.warn('c', 1);
      log.error('d');
      expect(sinks.map(sink => sink.mock.calls)).toEqual([
        [['a', { token: HIDDEN }]],
        [['b']],
        [['c', 1]],
        [['d']],
      ]);
    } finally {
      sinks.forEach(sink => sink.mockRestore());
    }

    const seen: LogRecord[] = [];
    setLogTransport(record => seen.push(record));
    log.debug('a');
    setLogTransport(() => {
      throw new Error('broken');
    });
    // The throwing transport has taken the place of the collecting one, so "b" is lost quietly and
    // `seen` holds only "a".
    expect(() => log.error('b')).not.toThrow();
    expect(seen.map(r => r.message)).toEqual(['a']);
    expect(withoutSecrets({ Cookie: 'c' })).toEqual({ Cookie: HIDDEN });
  });
});
