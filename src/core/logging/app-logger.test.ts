/*
 * Runs the logger with the real printer and an in-memory output, and checks what is recorded and
 * printed when the development filter is on and when it is off.
 */
import { describe, expect, it } from 'vitest';
import { AppLogPrinter } from './app-log-printer';
import { DevelopmentFilter, Logger, MemoryLogOutput } from './app-logger';

describe('Logger', () => {
  it('logs a success at info level with the success prefix and attaches errors', () => {
    const output = new MemoryLogOutput();
    const logger = new Logger(new AppLogPrinter(), output, new DevelopmentFilter(true));
    logger.s('[Auth][TokenRefresher] access token refreshed');
    logger.e('[Home][HomeRepositoryImpl.getPageLayout] failed code=null status=500', new Error('boom'));
    expect(output.records.map((r) => [r.level, r.message])).toEqual([
      ['info', '[SUCCESS] [Auth][TokenRefresher] access token refreshed'],
      ['error', '[Home][HomeRepositoryImpl.getPageLayout] failed code=null status=500'],
    ]);
    // The pattern is anchored at the end only, because the line starts with the current time.
    expect(output.lines[0]).toMatch(/ I \[SUCCESS\] \[Auth\]\[TokenRefresher\] access token refreshed$/);
    expect(output.lines[2]).toContain('Error: boom');
  });

  // One call per level method shows that none of them bypasses the filter.
  it('prints nothing outside development builds', () => {
    const output = new MemoryLogOutput();
    const logger = new Logger(new AppLogPrinter(), output, new DevelopmentFilter(false));
    logger.d('a');
    logger.i('b');
    logger.w('c');
    logger.e('d', new Error('x'));
    logger.s('e');
    expect(output.records).toEqual([]);
  });
});
