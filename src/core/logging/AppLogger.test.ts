import { AppLogger, formatLogRecord, type LogRecord } from './AppLogger';
import { LOG_RECORD_LIMIT } from './recordBounds';
import { redactSecrets } from './secretRedaction';

function quietLogger(historyLimit?: number) {
  const printed: string[] = [];
  const logger = new AppLogger({
    historyLimit,
    console: { log: (text) => printed.push(text) },
    now: () => new Date(2024, 4, 1, 9, 5, 7, 450),
  });
  return { logger, printed };
}

test('keeps only the latest records, oldest first', () => {
  const { logger } = quietLogger();
  for (let i = 1; i <= 1005; i++) logger.info(`record ${i}`);

  const history = logger.history();
  expect(history).toHaveLength(1000);
  expect(history[0].message).toBe('record 6');
  expect(history[999].message).toBe('record 1005');
});

test('prints every record with the time of day to the second', () => {
  const { logger, printed } = quietLogger();
  logger.warning('cart reload skipped');
  expect(printed).toEqual(['09:05:07 [warning] cart reload skipped']);
});

test('a handled error keeps its message, the error and the stack trace', () => {
  const { logger, printed } = quietLogger();
  const failure = new SyntaxError('Unexpected end of JSON input');

  logger.logHandledError(failure, 'at readOffer (product.ts:10)', 'Failed to parse raw offer');

  expect(logger.history()[0]).toMatchObject({
    level: 'error',
    message: 'Failed to parse raw offer',
    error: 'SyntaxError: Unexpected end of JSON input',
    stackTrace: 'at readOffer (product.ts:10)',
  });
  expect(printed[0].split('\n')).toEqual([
    '09:05:07 [error] Failed to parse raw offer',
    'SyntaxError: Unexpected end of JSON input',
    'at readOffer (product.ts:10)',
  ]);
});

test('falls back to the error’s own stack and describes non-errors', () => {
  const { logger } = quietLogger();
  const failure = new Error('boom');
  logger.logHandledError(failure, undefined, 'first');
  logger.logHandledError({ reason: 'bad' }, undefined, 'second');

  const [first, second] = logger.history();
  expect(first.stackTrace).toBe(failure.stack);
  expect(second.error).toBe('{"reason":"bad"}');
  expect(second.stackTrace).toBeUndefined();
});

test('a failing console does not reach the caller, and the record is still kept', () => {
  const logger = new AppLogger({
    console: {
      log: () => {
        throw new Error('console gone');
      },
    },
  });
  expect(() => logger.info('still here')).not.toThrow();
  expect(logger.history().map((record) => record.message)).toEqual(['still here']);
});

test('listeners get later records until they stop', () => {
  const { logger } = quietLogger();
  const seen: string[] = [];
  const stop = logger.listen((record) => seen.push(record.message));
  logger.info('one');
  stop();
  logger.info('two');
  expect(seen).toEqual(['one']);
});

test.each([
  ['Authorization: Bearer abc.def-1', 'Authorization: Bearer ***'],
  ['authorization=Basic dXNlcjpwYXNz', 'authorization=Basic ***'],
  ['Token 0123456789abcdef', 'Token ***'],
  ['Mindbox secretKey="s3cr3t"', 'Mindbox secretKey="***"'],
  ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln end', 'jwt *** end'],
  ['GET https://user:pa55@api.example/x', 'GET https://***@api.example/x'],
  ['GET https://api.example/api/v2/cities/', 'GET https://api.example/api/v2/cities/'],
  ['Token refresh failed', 'Token refresh failed'],
])('masks credentials in log text: %s', (text, expected) => {
  expect(redactSecrets(text)).toBe(expected);
});

test('messages are masked before they are kept or printed', () => {
  const { logger, printed } = quietLogger();
  logger.logHandledError(
    new Error('header was Bearer tok123'),
    undefined,
    'Failed with Bearer tok123',
  );
  const record = logger.history()[0];
  expect(JSON.stringify(record)).not.toContain('tok123');
  expect(printed.join('\n')).not.toContain('tok123');
  expect(formatLogRecord(record)).toContain('Bearer ***');
});

describe('the size of a record', () => {
  const HUGE = 'x'.repeat(1_000_000);
  const textsOf = (record: LogRecord) =>
    [record.message, record.error ?? '', record.stackTrace ?? ''].join('');

  test.each<[string, (logger: AppLogger) => void]>([
    ['a huge message', (logger) => logger.info(HUGE)],
    [
      'a huge error',
      (logger) => logger.logHandledError(new Error(HUGE), 'at f (a.ts:1)', 'failed'),
    ],
    ['huge everything', (logger) => logger.logHandledError(HUGE, HUGE, HUGE)],
  ])('%s is cut to the limit, with a marker giving the full length', (_case, log) => {
    const { logger, printed } = quietLogger();
    log(logger);
    const record = logger.history()[0];
    expect(textsOf(record).length).toBeLessThanOrEqual(LOG_RECORD_LIMIT);
    expect(textsOf(record)).toMatch(/ …\[cut, 100000\d characters in all\]/);
    expect(printed[0].length).toBeLessThan(LOG_RECORD_LIMIT + 100);
  });

  test('short texts stay whole and leave the rest of the limit to a long one', () => {
    const { logger } = quietLogger();
    const stack = 'at f (a.ts:1)\n'.repeat(1000);
    logger.logHandledError(new Error('boom'), stack, 'failed');
    const record = logger.history()[0];
    expect(record.message).toBe('failed');
    expect(record.error).toBe('Error: boom');
    expect(record.stackTrace).toMatch(/^at f \(a\.ts:1\)\n/);
    expect(textsOf(record)).toHaveLength(LOG_RECORD_LIMIT);
  });

  test('a text at the limit is kept whole', () => {
    const { logger } = quietLogger();
    logger.info('y'.repeat(LOG_RECORD_LIMIT));
    expect(logger.history()[0].message).toBe('y'.repeat(LOG_RECORD_LIMIT));
  });

  test('a cut keeps no half of a surrogate pair', () => {
    const { logger } = quietLogger();
    logger.info('🛋'.repeat(LOG_RECORD_LIMIT));
    expect(logger.history()[0].message).toMatch(/^(🛋)+ …\[cut, 8192 characters in all\]$/u);
  });

  test('secrets are masked before the cut, and a hostile text is read in bounded time', () => {
    const { logger } = quietLogger();
    logger.info(`Bearer tok123 ${'eyJ-'.repeat(250_000)}`);
    const { message } = logger.history()[0];
    expect(message.startsWith('Bearer *** eyJ-')).toBe(true);
    expect(message).not.toContain('tok123');
  });
});
