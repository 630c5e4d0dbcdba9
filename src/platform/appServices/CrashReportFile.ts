import { filesSlot } from '../files/filesSlot';
import { FileNotFoundError, joinPath, type Files } from '../files/Files';
import { nowMillis } from '../clock/localTime';
import { Logger } from '../logger/Logger';
import {
  errorMessage,
  errorStack,
  type AnalyticsParameters,
  type AppServices,
} from './AppServices';

export const crashReportsFileName = 'crash-reports.json';
export const unreadableCrashReportsFileName = 'crash-reports.unreadable.json';

/** One crash report as the device keeps it. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly time: number;
}

const log = Logger.named('CrashReportFile');

function isCrashReport(value: unknown): value is CrashReport {
  if (typeof value !== 'object' || value === null) return false;
  const { message, stack, time } = value as Record<string, unknown>;
  return (
    typeof message === 'string' &&
    (typeof stack === 'string' || stack === null) &&
    typeof time === 'number'
  );
}

/**
 * App services that also keep the most recent crash reports in "crash-reports.json" in the
 * documents directory, so that a report outlives the run that made it. Writes are queued one
 * after another, so reports that arrive together are all kept; a file that cannot be read is
 * moved aside, not overwritten.
 */
export class CrashReportFile implements AppServices {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly inner: AppServices,
    readonly capacity = 50,
    private readonly files: () => Files = () => filesSlot.get(),
  ) {}

  initialise(): Promise<void> {
    return this.inner.initialise();
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.inner.logEvent(name, parameters);
  }

  logScreenView(name: string): Promise<void> {
    return this.inner.logScreenView(name);
  }

  /** Never rejects: a report that cannot be kept is logged at warning and dropped. */
  async recordError(error: unknown, stack?: string): Promise<void> {
    const report: CrashReport = {
      message: errorMessage(error),
      stack: errorStack(error, stack),
      time: nowMillis(),
    };
    this.writes = this.writes
      .then(() => this.append(report))
      .catch((writeError: unknown) => log.warning('Could not keep a crash report', writeError));
    await Promise.all([this.inner.recordError(error, stack), this.writes]);
  }

  /** The kept reports, oldest first; none when the file is missing. */
  async read(): Promise<CrashReport[]> {
    const files = this.files();
    const path = joinPath(files.documentsDirectory(), crashReportsFileName);
    let text: string;
    try {
      text = await files.readText(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return [];
      throw error;
    }
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || !decoded.every(isCrashReport)) {
      throw new TypeError(`"${crashReportsFileName}" does not hold a list of crash reports`);
    }
    return decoded;
  }

  private async append(report: CrashReport): Promise<void> {
    const files = this.files();
    const directory = files.documentsDirectory();
    let reports: CrashReport[];
    try {
      reports = await this.read();
    } catch (readError) {
      log.warning(
        `Unreadable ${crashReportsFileName} kept as ${unreadableCrashReportsFileName}`,
        readError,
      );
      await files.move(
        joinPath(directory, crashReportsFileName),
        joinPath(directory, unreadableCrashReportsFileName),
      );
      reports = [];
    }
    const kept = [...reports, report].slice(-this.capacity);
    await files.writeText(joinPath(directory, crashReportsFileName), JSON.stringify(kept));
  }
}
