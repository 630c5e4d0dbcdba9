/**
 * Named loggers with fixed levels. Nothing is printed by default: records reach only the
 * listeners attached with `Logger.listen`, so tests can read the exact texts and the shipped
 * app stays quiet.
 */
export type LogLevel = 'finer' | 'fine' | 'info' | 'warning' | 'severe';

const levelValues: Record<LogLevel, number> = {
  finer: 400,
  fine: 500,
  info: 800,
  warning: 900,
  severe: 1000,
};

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: number;
}

export type LogListener = (record: LogRecord) => void;

const listeners = new Set<LogListener>();
const loggers = new Map<string, Logger>();

export class Logger {
  private constructor(readonly name: string) {}

  /** The logger of that name; one object per name. The empty name is the root logger. */
  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static get root(): Logger {
    return Logger.named('');
  }

  /** Attaches a listener to every logger; returns the function that detaches it. */
  static listen(listener: LogListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static levelValue(level: LogLevel): number {
    return levelValues[level];
  }

  log(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    if (listeners.size === 0) return;
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message,
      error,
      stack,
      time: Date.now(),
    };
    for (const listener of [...listeners]) listener(record);
  }

  finer(message: string): void {
    this.log('finer', message);
  }

  fine(message: string): void {
    this.log('fine', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log('warning', message, error, stack);
  }

  severe(message: string, error?: unknown, stack?: string): void {
    this.log('severe', message, error, stack);
  }
}
