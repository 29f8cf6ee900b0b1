/*
 * Drives NotificationsServiceImpl through fake data sources and checks what it does with tokens,
 * foreground messages and tapped links. The subjects and the captured tap handler play the
 * platform's events, and the arrays filled by the fakes show which calls the service made and with
 * what values. Events are sent after initialize has been awaited, because a Subject does not
 * replay earlier values and the tap handler is a no-op until then.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AnalyticsService } from '@/core/analytics/analytics-service';
import type { LinkUri } from '@/core/deep-links/link-uri';
import { createTestLogger } from '@/core/logging/test-logger';
import { PushMessage } from '../domain/entities/push-message';
import type { LocalNotificationsDataSource } from './data-sources/local-notifications-data-source';
import type { MessagingDataSource } from './data-sources/messaging-data-source';
import { NotificationsServiceImpl } from './notifications-service-impl';

/**
 * Each option changes one answer of the platform; with none set, permission is granted, the token
 * is "tok-1" and no message started the app.
 */
function setup(options: { granted?: boolean; token?: string | null; initial?: PushMessage | null; failTokens?: boolean } = {}) {
  const calls: string[] = [];
  const tokens = new Subject<string>();
  const foreground = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  let onTap: (payload: string | null) => void = () => {};
  const messaging: MessagingDataSource = {
    requestPermission: async () => {
      calls.push('permission');
      return options.granted ?? true;
    },
    getToken: async () => {
      calls.push('token');
      if (options.failTokens === true) throw new Error('no service');
      // Compares with undefined instead of using ??, so that an explicit null still means the
      // platform has no token.
      return options.token === undefined ? 'tok-1' : options.token;
    },
    onTokenRefresh: tokens,
    onForegroundMessage: foreground,
    onMessageOpenedApp: opened,
    getInitialMessage: async () => options.initial ?? null,
  };
  const shown: PushMessage[] = [];
  const local: LocalNotificationsDataSource = {
    initialize: async (tap) => {
      calls.push('local');
      onTap = tap;
    },
    show: async (message) => void shown.push(message),
  };
  const routed: string[] = [];
  const deepLinks = { onUri: async (uri: LinkUri) => void routed.push(uri.text) };
  const synced: string[] = [];
  const analytics: AnalyticsService = {
    identifyUser: () => {},
    clearUserIdentity: () => {},
    syncPushToken: (token) => {
      // The token is recorded before the throw, so synced lists attempts, and the service has to
      // survive an error on each of them.
      synced.push(token);
      throw new Error('analytics down');
    },
    trackEvent: () => {},
  };
  const { logger, output } = createTestLogger();
  const service = new NotificationsServiceImpl(messaging, local, deepLinks, analytics, logger);
  // onTap is wrapped because initialize replaces it later; passing the variable itself would hand
  // out the initial no-op.
  return { service, calls, tokens, foreground, opened, tap: (p: string | null) => onTap(p), shown, routed, synced, output };
}

const message = (title: string | null, body: string | null, data: Record<string, string> = {}) => new PushMessage(title, body, data);

describe('NotificationsServiceImpl', () => {
  it('initialises in order once, syncing tokens even with permission refused and analytics failing', async () => {
    const s = setup({ granted: false });
    await s.service.initialize();
    await s.service.initialize();
    // Two initialize calls leave one entry per step, so the second call repeated none of them.
    expect(s.calls).toEqual(['local', 'permission', 'token']);
    s.tokens.next('tok-2');
    expect(s.synced).toEqual(['tok-1', 'tok-2']);
    expect(s.output.records.some((r) => r.level === 'warning' && r.message.includes('permission refused'))).toBe(true);
    expect(s.output.lines.some((l) => l.includes('[SUCCESS] [Notifications][NotificationsServiceImpl.initialize] initialized'))).toBe(true);
  });

  it('logs a missing token and a failing platform without rejecting', async () => {
    const none = setup({ token: null });
    await none.service.initialize();
    expect(none.synced).toEqual([]);
    expect(none.output.fullText).toContain('no push token');

    const broken = setup({ failTokens: true });
    // Start-up does not await initialize, so a rejection would go unhandled; the error has to end
    // up in the log instead.
    await expect(broken.service.initialize()).resolves.toBeUndefined();
    expect(broken.output.records.some((r) => r.level === 'error')).toBe(true);
    // Nothing after the failing step ran: no success line.
    expect(broken.output.fullText).not.toContain('initialized');
  });

  it('shows foreground messages with a title or body; every one is handed to show (which drops data-only ones), and none opens a link', async () => {
    const s = setup();
    await s.service.initialize();
    s.foreground.next(message('گل', null, { link: 'varzo://content/1' }));
    s.foreground.next(message(null, null, { link: 'varzo://content/2' }));
    // Gives promise callbacks that are already queued a turn before the recorded calls are read.
    await Promise.resolve();
    // The fake show keeps whatever it receives, so the data-only message appears here with its
    // null title.
    expect(s.shown.map((m) => m.title)).toEqual(['گل', null]);
    expect(s.routed).toEqual([]);
    expect(s.output.fullText).toContain('received hasDisplayContent=false');
  });

  // After the case name come the link, the texts that one tap should route, and the expected
  // warning; a null warning leaves the log unchecked. The last two links fail on a space and on an
  // escape whose digits are not hexadecimal.
  it.each<[string, string | null, string[], string | null]>([
    ['a content link', 'varzo://content/101', ['varzo://content/101'], null],
    ['a relative path', '/live/abc', ['/live/abc'], null],
    ['an empty link', '', [], null],
    ['no link', null, [], null],
    ['a link that does not parse', 'varzo://content/1 2', [], 'invalid link: varzo://content/1 2'],
    ['a broken escape', '/content/%zz', [], 'invalid link: /content/%zz'],
  ])('a tapped notification with %s', async (_case, link, routed, warning) => {
    const s = setup();
    await s.service.initialize();
    s.tap(link);
    s.opened.next(message('t', null, link === null ? {} : { link }));
    // The link arrives once as the payload of a local notification and once inside an opened
    // message, so each expected route appears twice.
    expect(s.routed).toEqual([...routed, ...routed]);
    if (warning !== null) expect(s.output.fullText).toContain(`[Notifications][NotificationsServiceImpl._routeLink] ${warning}`);
  });

  it('hands the notification that started the app to the intake during start-up', async () => {
    const s = setup({ initial: message('t', 'b', { link: 'varzo://live/x', other: '1' }) });
    await s.service.initialize();
    // No subject emits and nothing is tapped in this test, so the route can only come from
    // getInitialMessage.
    expect(s.routed).toEqual(['varzo://live/x']);
    expect(s.output.fullText).toContain('opened dataKeys=[link, other]');
  });
});
