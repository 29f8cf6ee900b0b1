/*
 * Runs the link intake with the real parser between a fake link source and a fake router. The
 * router only records what it is given, so the expectations compare parsed destinations and their
 * number, and the captured log shows why a link was dropped. Most cases follow the app's order:
 * `init` reads the launch link and subscribes, then `consumePending` opens what is held and lets
 * later links through at once.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import type { AppLinkSource } from '@/core/platform/app-link-source';
import { contentDeepLink, liveDeepLink, type DeepLink } from './deep-link';
import { DeepLinkParser } from './deep-link-parser';
import type { DeepLinkRouter } from './deep-link-router';
import { DeepLinkService } from './deep-link-service';
import { LinkUri } from './link-uri';

function setup(initial: string | null = null) {
  // A plain Subject replays nothing, so a test must finish `init` before it emits or the link is
  // lost.
  const links = new Subject<string>();
  let initialCalls = 0;
  const source: AppLinkSource = {
    getInitialLink: async () => {
      initialCalls++;
      return initial;
    },
    hasLaunchLink: async () => initial !== null,
    links,
  };
  const opened: DeepLink[] = [];
  // `void` discards the number `push` returns, to fit a promise of nothing. The cast suffices
  // because the service calls only `navigate`.
  const router = { navigate: async (link: DeepLink) => void opened.push(link) } as unknown as DeepLinkRouter;
  const { logger, output } = createTestLogger();
  const service = new DeepLinkService(source, () => new DeepLinkParser(), router, logger);
  return { service, links, opened, output, initialCalls: () => initialCalls };
}

/**
 * The cast hides the null of an unreadable link, so pass only text that parses.
 */
const uri = (text: string) => LinkUri.tryParse(text) as LinkUri;

describe('DeepLinkService', () => {
  it('holds the launch link until the home page asks, then opens it once', async () => {
    const { service, opened, output } = setup('varzo://content/12');
    await service.init();
    expect(opened).toEqual([]);
    expect(output.fullText).toContain('[DeepLink][DeepLinkService.init] initial=varzo://content/12');
    await service.consumePending();
    expect(opened).toEqual([contentDeepLink(12)]);
    await service.consumePending();
    expect(opened).toHaveLength(1);
  });

  it('keeps only the latest of two links that arrive before the home page', async () => {
    const { service, links, opened } = setup('varzo://content/1');
    await service.init();
    links.next('varzo://live/abc');
    // Third link in a row: content/1 is held, live/abc replaces it, then this relative path
    // replaces that. With no scheme or host, its first segment gives the kind and its second the
    // id.
    await service.onUri(uri('/content/2'));
    await service.consumePending();
    expect(opened).toEqual([contentDeepLink(2)]);
  });

  it('opens links at once after the home page has asked; unrecognised ones are logged and dropped', async () => {
    const { service, links, opened, output } = setup();
    await service.init();
    await service.consumePending();
    expect(opened).toEqual([]);
    links.next('varzo://live/abc');
    // The stream handler does not await `onUri`, so the test yields once before looking.
    await Promise.resolve();
    expect(opened).toEqual([liveDeepLink('abc')]);
    // The kind is known but "abc" is not all digits, so the parser returns null and the count
    // stays at 1.
    await service.onUri(uri('varzo://content/abc'));
    expect(opened).toHaveLength(1);
    expect(output.fullText).toContain('[DeepLink][DeepLinkService._onUri] unrecognized: varzo://content/abc');
  });

  it('drops an unrecognised pending link with a warning when the home page asks', async () => {
    const { service, opened, output } = setup('https://evil.example/content/1');
    // `init` only checks that the text is readable. Recognition waits for `consumePending`, which
    // is why the warning carries that method's name.
    await service.init();
    await service.consumePending();
    expect(opened).toEqual([]);
    expect(output.fullText).toContain('[DeepLink][DeepLinkService.consumePending] unrecognized: https://evil.example/content/1');
  });

  it('starts once, and a failing link source or stream never makes start-up fail', async () => {
    const first = setup('varzo://content/3');
    await first.service.init();
    await first.service.init();
    expect(first.initialCalls()).toBe(1);
    // The subscription exists by now, so the error reaches its handler and is logged instead of
    // being thrown.
    first.links.error(new Error('stream broke'));
    expect(first.output.fullText).toContain('link stream failed');

    const { logger, output } = createTestLogger();
    const broken: AppLinkSource = {
      // This rejects before the subscription is made, so it takes the other path: the catch around
      // the whole of `init`.
      getInitialLink: () => Promise.reject(new Error('no source')),
      hasLaunchLink: async () => false,
      links: new Subject<string>(),
    };
    const router = { navigate: async () => undefined } as unknown as DeepLinkRouter;
    await expect(new DeepLinkService(broken, () => new DeepLinkParser(), router, logger).init()).resolves.toBeUndefined();
    expect(output.records.some((r) => r.level === 'error' && r.message.includes('start-up failed'))).toBe(true);
  });

  it('a link handed in while the launch link is read wins over it', async () => {
    const { service, opened } = setup('varzo://content/1');
    // Deliberately not awaited: `init` is suspended on the launch link while content/2 becomes the
    // held one. On resuming it finds a link already held and discards content/1.
    const starting = service.init();
    await service.onUri(uri('varzo://content/2'));
    await starting;
    await service.consumePending();
    expect(opened).toEqual([contentDeepLink(2)]);
  });
});
