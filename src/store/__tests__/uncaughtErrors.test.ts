/*
 * Checks where reportUncaughtError sends an error: to the root logger by default, or to an
 * installed handler until its restore function is called. A listener attached before each test
 * collects the log records and is detached afterwards.
 */
import { Logger, type LogRecord } from '../../platform/logger/Logger';
import { reportUncaughtError, setUncaughtErrorHandler } from '../uncaughtErrors';

describe('the uncaught-error hook', () => {
  let records: LogRecord[];
  let detach: () => void;

  beforeEach(() => {
    records = [];
    detach = Logger.listen((record) => records.push(record));
  });

  afterEach(() => detach());

  test('without a handler an error is logged at severe on the root logger, with its trace', () => {
    const error = new Error('lost');
    reportUncaughtError(error);
    expect(records).toEqual([
      expect.objectContaining({
        level: 'severe',
        loggerName: '',
        message: 'Uncaught error',
        error,
        stack: error.stack,
      }),
    ]);
  });

  test('an installed handler receives the error instead, until it is removed', () => {
    const handled: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => handled.push(error));
    reportUncaughtError('first');
    restore();
    reportUncaughtError('second');
    expect(handled).toEqual(['first']);
    // Only 'second' is logged, so an installed handler replaces the logging rather than adding to
    // it.
    expect(records.map((record) => record.error)).toEqual(['second']);
  });

  test('a handler that throws loses neither error', () => {
    const restore = setUncaughtErrorHandler(() => {
      throw new Error('reporter down');
    });
    // The finally block removes the throwing handler even if the report itself throws, so that it
    // cannot affect later tests.
    try {
      reportUncaughtError(new Error('original'));
    } finally {
      restore();
    }
    // The original error is logged first, then the handler's own.
    expect(records.map((record) => String(record.error))).toEqual([
      'Error: original',
      'Error: reporter down',
    ]);
  });
});
