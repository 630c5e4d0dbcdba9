import { Logger, type LogRecord } from '../src/platform/logger/Logger';

/** Runs `run` and returns what one named logger wrote meanwhile, as "level: message" lines. */
export function logLines(loggerName: string, run: () => void): string[] {
  const records: LogRecord[] = [];
  const detach = Logger.listen((r) => records.push(r));
  try {
    run();
  } finally {
    detach();
  }
  return records.filter((r) => r.loggerName === loggerName).map((r) => `${r.level}: ${r.message}`);
}
