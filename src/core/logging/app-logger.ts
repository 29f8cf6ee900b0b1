/**
 * The one shared logger. Lines read "[Feature][Class.method] text key=value".
 * Only development builds print; release builds drop every record before it is formatted.
 * Never pass tokens, codes, visitor ids or user-chosen values: log counts, lengths and flags.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

/** Turns a record into the lines to write. */
export interface LogPrinter {
  print(record: LogRecord): string[];
}

/** Where printed lines go. */
export interface LogOutput {
  write(level: LogLevel, lines: string[], record: LogRecord): void;
}

/** Decides whether a record is printed at all. */
export interface LogFilter {
  shouldLog(record: LogRecord): boolean;
}

export const SUCCESS_PREFIX = '[SUCCESS] ';

/** Lets records through only in development builds. */
export class DevelopmentFilter implements LogFilter {
  constructor(private readonly isDevelopment: boolean = import.meta.env.DEV) {}

  shouldLog(): boolean {
    return this.isDevelopment;
  }
}

export class ConsoleLogOutput implements LogOutput {
  write(level: LogLevel, lines: string[], record: LogRecord): void {
    const text = lines.join('\n');
    /* eslint-disable no-console */
    switch (level) {
      case 'debug':
        console.debug(text);
        break;
      case 'info':
        console.info(text);
        break;
      case 'warning':
        console.warn(text);
        break;
      case 'error':
        if (record.error === undefined) console.error(text);
        else console.error(text, record.error);
        break;
    }
    /* eslint-enable no-console */
  }
}

/** Collects records in memory; tests assert over what was logged. */
export class MemoryLogOutput implements LogOutput {
  readonly records: LogRecord[] = [];
  readonly lines: string[] = [];

  write(_level: LogLevel, lines: string[], record: LogRecord): void {
    this.records.push(record);
    this.lines.push(...lines);
  }

  /** Every line plus the text form of attached errors, for leak checks. */
  get fullText(): string {
    return this.records
      .map((r) => `${r.message} ${r.error === undefined ? '' : String(r.error)}`)
      .join('\n');
  }

  clear(): void {
    this.records.length = 0;
    this.lines.length = 0;
  }
}

export class Logger {
  constructor(
    private readonly printer: LogPrinter,
    private readonly output: LogOutput = new ConsoleLogOutput(),
    private readonly filter: LogFilter = new DevelopmentFilter(),
  ) {}

  d(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }

  i(message: string, error?: unknown): void {
    this.log('info', message, error);
  }

  w(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }

  e(message: string, error?: unknown): void {
    this.log('error', message, error);
  }

  /** A success: an info line prefixed with "[SUCCESS] ". */
  s(message: string): void {
    this.log('info', SUCCESS_PREFIX + message);
  }

  private log(level: LogLevel, message: string, error?: unknown): void {
    const record: LogRecord =
      error === undefined ? { level, message, time: new Date() } : { level, message, error, time: new Date() };
    if (!this.filter.shouldLog(record)) return;
    this.output.write(level, this.printer.print(record), record);
  }
}
