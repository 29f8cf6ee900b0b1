import type { LogLevel, LogPrinter, LogRecord } from './app-logger';

const LEVEL_LABEL: Record<LogLevel, string> = {
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
};

/** One line per record: time, level letter, the tagged text; the error text on a second line. */
export class AppLogPrinter implements LogPrinter {
  print(record: LogRecord): string[] {
    const time = record.time.toISOString().slice(11, 23);
    const lines = [`${time} ${LEVEL_LABEL[record.level]} ${record.message}`];
    if (record.error !== undefined) lines.push(`  ↳ ${describeError(record.error)}`);
    return lines;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
