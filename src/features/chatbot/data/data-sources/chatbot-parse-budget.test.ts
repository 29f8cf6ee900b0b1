import { describe, expect, it } from 'vitest';
import { AppLogPrinter } from '@/core/logging/app-log-printer';
import { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { ChatbotRemoteDataSource } from './chatbot-remote-data-source';

// The data layer's budget: a list of 10,000 items parsed within 50 ms, diagnostics included.
const messages = Array.from({ length: 10_000 }, (_, i) => ({
  id: 10_000 - i,
  text: 'دیدار استقلال ساعت ۱۹ از شبکه ورزش پخش می‌شود.',
  sender_type: i % 2 === 0 ? 'BOT' : 'USER',
  created_at: '2026-12-20T10:00:00.000Z',
  suggestions: i % 10 === 0 ? [{ start_time: '12.5', filepath: 'video/demo/master.m3u8', title: 'گل' }] : [],
}));
const client = { query: async () => ({ data: { getMessages: messages } }) } as unknown as GraphqlClient;

describe('chatbot parsing budget', () => {
  it('parses a page of 10,000 messages within 50 ms', async () => {
    const dataSource = new ChatbotRemoteDataSource(client, new Logger(new AppLogPrinter(), { write: () => {} }, { shouldLog: () => true }));
    await dataSource.getMessages(1, 1); // warm-up
    await dataSource.getMessages(1, 1);
    const samples: number[] = [];
    for (let i = 0; i < 9; i++) {
      const start = performance.now();
      const parsed = await dataSource.getMessages(1, 1);
      samples.push(performance.now() - start);
      expect(parsed).toHaveLength(10_000);
    }
    // The fastest run is the parse's own cost; the others also carry whatever else the machine
    // (a parallel test run) was doing at the time.
    expect(Math.min(...samples)).toBeLessThan(50);
  });
});
