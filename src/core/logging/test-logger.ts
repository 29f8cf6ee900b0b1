import { AppLogPrinter } from './app-log-printer';
import { Logger, MemoryLogOutput } from './app-logger';

/** A logger that records everything in memory, for tests. */
export function createTestLogger(): { logger: Logger; output: MemoryLogOutput } {
  const output = new MemoryLogOutput();
  const logger = new Logger(new AppLogPrinter(), output, { shouldLog: () => true });
  return { logger, output };
}
