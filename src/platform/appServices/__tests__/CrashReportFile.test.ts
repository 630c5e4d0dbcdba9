import { MemoryFiles } from '../../files/MemoryFiles';
import { filesSlot } from '../../files/filesSlot';
import { Logger, type LogRecord } from '../../logger/Logger';
import {
  CrashReportFile,
  crashReportsFileName,
  unreadableCrashReportsFileName,
} from '../CrashReportFile';
import { RecordingAppServices } from '../RecordingAppServices';

let files: MemoryFiles;
let inner: RecordingAppServices;

beforeEach(() => {
  files = new MemoryFiles();
  filesSlot.set(files);
  inner = new RecordingAppServices();
});

const path = (name: string) => `${files.documentsDirectory()}/${name}`;

describe('CrashReportFile', () => {
  test('reports that arrive together all reach the backend and the file, oldest first', async () => {
    const reports = new CrashReportFile(inner);
    const first = new TypeError('first');
    await Promise.all([reports.recordError(first), reports.recordError('second', 'at here')]);
    expect(inner.errors).toEqual([
      { error: first, stack: undefined },
      { error: 'second', stack: 'at here' },
    ]);
    const kept = await reports.read();
    expect(kept.map(({ message, stack }) => ({ message, stack }))).toEqual([
      { message: 'TypeError: first', stack: first.stack },
      { message: 'second', stack: 'at here' },
    ]);
    expect(kept[0].time).toBe(Date.UTC(2024, 2, 1, 12, 0, 0));
  });

  test('only the most recent reports are kept', async () => {
    const reports = new CrashReportFile(inner, 2);
    for (const name of ['a', 'b', 'c']) await reports.recordError(new Error(name));
    expect((await reports.read()).map((r) => r.message)).toEqual(['Error: b', 'Error: c']);
  });

  test('an unreadable file is kept aside, and a failed write is logged, never thrown', async () => {
    files.contents.set(path(crashReportsFileName), 'not json');
    const records: LogRecord[] = [];
    const stop = Logger.listen((record) => records.push(record));
    const reports = new CrashReportFile(inner);
    await reports.recordError(new Error('after damage'));
    files.failNextWrite();
    await expect(reports.recordError(new Error('lost'))).resolves.toBeUndefined();
    stop();
    expect(files.contents.get(path(unreadableCrashReportsFileName))).toBe('not json');
    expect((await reports.read()).map((r) => r.message)).toEqual(['Error: after damage']);
    expect(inner.errors).toHaveLength(2);
    expect(records.filter((r) => r.loggerName === 'CrashReportFile').map((r) => r.level)).toEqual([
      'warning',
      'warning',
    ]);
  });

  test('events and screen views pass to the backend unchanged', async () => {
    const reports = new CrashReportFile(inner);
    await reports.initialise();
    await reports.logEvent('edit_image', {});
    await reports.logScreenView('/');
    expect(inner.initialised).toBe(1);
    expect(inner.events).toEqual([{ name: 'edit_image', parameters: {} }]);
    expect(inner.screens).toEqual(['/']);
    expect(files.contents.has(path(crashReportsFileName))).toBe(false);
  });
});
