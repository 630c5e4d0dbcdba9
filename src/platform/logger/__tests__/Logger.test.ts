/*
 * Checks how records travel from named loggers to attached listeners, and that a name leads to one
 * logger object.
 */
import { Logger, type LogRecord } from '../Logger';

describe('Logger', () => {
  test('records reach attached listeners with name, level and exact text', () => {
    const records: LogRecord[] = [];
    const detach = Logger.listen((record) => records.push(record));
    Logger.named('Settings').fine('Noto Serif found, no problem');
    Logger.root.warning('zone fallback');
    // Listeners are shared by the whole module, so without detaching, the next record would be
    // collected too.
    detach();
    Logger.named('Settings').severe('not heard');
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['Settings', 'fine', 'Noto Serif found, no problem'],
      ['', 'warning', 'zone fallback'],
    ]);
  });

  test('one logger object per name', () => {
    expect(Logger.named('A')).toBe(Logger.named('A'));
    expect(Logger.root).toBe(Logger.named(''));
  });
});
