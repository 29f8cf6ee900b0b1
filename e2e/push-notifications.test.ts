import type { BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { topPages, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { clearRequests, requestsOf, seedSignedIn } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearRequests(backend);
  await fetch(new URL('/__demo/analytics', backend.url), { method: 'DELETE' });
});
// Each test counts the open push streams, so the last test's phone must be gone.
const open: BrowserContext[] = [];
afterEach(async () => {
  for (const context of open.splice(0)) await context.close();
});

interface Shown {
  title: string;
  body: string;
  tag: string;
  payload: string | null;
}

async function openApp(options: { permission: boolean; colorScheme?: 'light' | 'dark' }) {
  const phone = await newPhone({ colorScheme: options.colorScheme, serviceWorkers: 'allow' });
  open.push(phone.context);
  if (options.permission) await phone.context.grantPermissions(['notifications'], { origin: backend.url });
  const errors: string[] = [];
  phone.page.on('pageerror', (e) => errors.push(e.message));
  await seedSignedIn(backend, phone.context);
  await recordPushTraffic(phone.context);
  const tokensBefore = (await syncedPushTokens()).length;
  await phone.page.goto(backend.url);
  await waitForPage(phone.page, 'home', 20000);
  const worker = await notificationWorker(phone.context);
  // A first launch's worker shows nothing until it is active, and its install precaches the
  // whole app first: on a busy machine that outlasts the wait for a notification.
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await recordShowing(worker);
  await waitForPushReady(tokensBefore);
  return { ...phone, worker, errors };
}

/** Notes each event of the push stream and each message to the worker, for a failure's report. */
async function recordPushTraffic(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { pushTraffic: string[] };
    w.pushTraffic = [];
    const note = (what: string) => w.pushTraffic.push(`${Math.round(performance.now())}ms ${what}`);
    const Original = window.EventSource;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        for (const type of ['open', 'token', 'message', 'error']) this.addEventListener(type, () => note(`stream ${type}`));
      }
    };
    const post = ServiceWorker.prototype.postMessage as (this: ServiceWorker, message: unknown) => void;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, message: unknown) {
      note(`to worker (${this.state}): ${JSON.stringify(message).slice(0, 80)}`);
      post.call(this, message);
    } as ServiceWorker['postMessage'];
  });
}

/** Notes each notification the worker asks for and how that ended, for a failure's report. */
async function recordShowing(worker: Worker): Promise<void> {
  await worker.evaluate(() => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; showing?: string[] };
    scope.showing = [];
    const registration = scope.registration;
    const show = registration.showNotification.bind(registration);
    registration.showNotification = (title: string, options?: NotificationOptions) => {
      const note = (what: string): void => {
        scope.showing?.push(`${Math.round(performance.now())}ms ${title}: ${what}`);
      };
      note('asked');
      return show(title, options).then(
        () => note('shown'),
        (error: unknown) => {
          note(`refused: ${String(error)}`);
          throw error;
        },
      );
    };
  });
}

async function notificationWorker(context: BrowserContext): Promise<Worker> {
  // The built app's one worker, which takes in the notification handlers.
  const existing = context.serviceWorkers().find((w) => w.url().endsWith('/app-worker.js'));
  return existing ?? context.waitForEvent('serviceworker', { predicate: (w) => w.url().endsWith('/app-worker.js'), timeout: 15000 });
}

interface AnalyticsEvent {
  body: { call?: string; pushToken?: string } | null;
}

/** Push tokens the app has handed to the analytics service so far. */
async function syncedPushTokens(): Promise<string[]> {
  const { events } = await control<{ events: AnalyticsEvent[] }>(backend, 'analytics');
  return events.filter((e) => e.body?.call === 'setPushToken').map((e) => e.body?.pushToken ?? '');
}

/**
 * Until the app listens for messages: it hands the stream's token to analytics just before it
 * subscribes, in the same turn, so a newly synced token means messages are no longer missed.
 * Earlier tests' tokens are still in the backend's log, so only one beyond those counts.
 */
async function waitForPushReady(before: number): Promise<void> {
  await expect.poll(async () => (await syncedPushTokens()).length, { timeout: 15000 }).toBeGreaterThan(before);
}

function push(message: { title?: string; body?: string; link?: string }) {
  return control<{ delivered: number }>(backend, 'push', message);
}

/** What the tests use of the worker's global scope (the e2e project has no worker typings). */
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

/** The notifications the worker's registration is showing now. */
function shownNotifications(worker: Worker): Promise<Shown[]> {
  return worker.evaluate(async () => {
    const sw = self as unknown as WorkerScope;
    const list = await sw.registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload: string | null } | null)?.payload ?? null }));
  });
}

/**
 * A tap on the notification: headless Chromium has no notification centre to click, so the
 * worker's own notificationclick listener is dispatched with the real shown notification.
 */
async function tapNotification(worker: Worker, title: string): Promise<void> {
  await worker.evaluate(async (wanted) => {
    const sw = self as unknown as WorkerScope;
    const notification = (await sw.registration.getNotifications()).find((n) => n.title === wanted);
    if (notification === undefined) throw new Error(`no notification titled ${wanted}`);
    try {
      sw.dispatchEvent(new sw.NotificationEvent('notificationclick', { notification }));
    } catch {
      // waitUntil refuses synthetic events after the listener has started its work.
    }
  }, title);
}

async function waitForShown(worker: Worker, title: string, page?: Page): Promise<Shown[]> {
  try {
    await expect.poll(async () => (await shownNotifications(worker)).some((n) => n.title === title), { timeout: 10000 }).toBe(true);
  } catch (error) {
    // What the page and its worker saw, so a failure on another machine can be read from its log.
    const shown = await shownNotifications(worker).catch((e: unknown) => `unreadable: ${String(e)}`);
    const asked = await worker
      .evaluate(() => (self as unknown as { showing?: string[] }).showing)
      .catch((e: unknown) => `unreadable: ${String(e)}`);
    const seen = await page
      ?.evaluate(async () => {
        const registrations = await navigator.serviceWorker.getRegistrations();
        return {
          traffic: (window as unknown as { pushTraffic?: string[] }).pushTraffic,
          permission: Notification.permission,
          registrations: registrations.map((r) => `${r.scope} active=${r.active?.state ?? '-'} waiting=${r.waiting?.state ?? '-'} installing=${r.installing?.state ?? '-'}`),
        };
      })
      .catch((e: unknown) => `unreadable: ${String(e)}`);
    throw new Error(`no notification "${title}": worker ${worker.url()} shows ${JSON.stringify(shown)} after ${JSON.stringify(asked)}; page ${JSON.stringify(seen)}`, { cause: error });
  }
  return shownNotifications(worker);
}

describe('push messages while the app is open', () => {
  it.each<['light' | 'dark']>([['light'], ['dark']])('show a notification whose tap opens its content on top of home (%s)', async (scheme) => {
    const { page, worker, errors } = await openApp({ permission: true, colorScheme: scheme });
    const title = `گل تماشایی ${scheme}`;
    expect((await push({ title, body: 'خلاصه بازی را ببینید', link: 'varzo://content/103' })).delivered).toBe(1);
    const shown = await waitForShown(worker, title, page);
    expect(shown.filter((n) => n.title === title)).toEqual([
      { title, body: 'خلاصه بازی را ببینید', tag: expect.stringMatching(/^tivoran-\d+$/), payload: 'varzo://content/103' },
    ]);
    expect(await topPages(page)).toEqual(['home']);

    await tapNotification(worker, title);
    await waitForPage(page, 'content');
    expect(await topPages(page)).toEqual(['home', 'content']);
    // The page's code and query may still be on their way when the page is on top.
    await expect
      .poll(async () => new Set((await requestsOf(backend, 'getPublishedContentById')).map((r) => r.variables?.id)), { timeout: 10000 })
      .toEqual(new Set([103]));
    // The tapped notification is gone.
    expect((await shownNotifications(worker)).some((n) => n.title === title)).toBe(false);
    expect(errors).toEqual([]);
    await page.waitForTimeout(2000);
    await saveShot(page, `push-tap-content-${scheme}`);
  });

  it('a second message with the same title replaces the first; a data-only message shows nothing', async () => {
    const { worker, page } = await openApp({ permission: true });
    await push({ title: 'نتیجه زنده', body: 'یک بر صفر', link: 'varzo://live/varzesh' });
    await waitForShown(worker, 'نتیجه زنده', page);
    await push({ title: 'نتیجه زنده', body: 'دو بر صفر', link: 'varzo://live/varzesh' });
    await push({ link: 'varzo://content/104' });
    await expect.poll(async () => (await shownNotifications(worker)).map((n) => n.body), { timeout: 10000 }).toEqual(['دو بر صفر']);
    await page.waitForTimeout(500);
    expect((await shownNotifications(worker)).map((n) => n.body)).toEqual(['دو بر صفر']);
    expect(await topPages(page)).toEqual(['home']);

    await tapNotification(worker, 'نتیجه زنده');
    await waitForPage(page, 'live_player');
    expect(await topPages(page)).toEqual(['home', 'live_player']);
  });

  it('a notification whose link leads nowhere opens nothing when tapped', async () => {
    const { worker, page } = await openApp({ permission: true });
    await push({ title: 'پیوند خراب', body: 'x', link: 'javascript:alert(1)' });
    await waitForShown(worker, 'پیوند خراب', page);
    await tapNotification(worker, 'پیوند خراب');
    await page.waitForTimeout(1200);
    expect(await topPages(page)).toEqual(['home']);
  });

  it('without notification permission the app runs on, still syncs its token, and shows nothing', async () => {
    const { worker, page, errors } = await openApp({ permission: false });
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    expect((await syncedPushTokens())[0]).toMatch(/^webpush-/);
    await push({ title: 'بی‌اجازه', body: 'x', link: 'varzo://content/105' });
    await page.waitForTimeout(1000);
    expect(await shownNotifications(worker)).toEqual([]);
    expect(await topPages(page)).toEqual(['home']);
    expect(errors).toEqual([]);
  });

  it('without a push channel in the environment file the app starts and runs without push', async () => {
    const { context, page } = await newPhone();
    open.push(context);
    await context.grantPermissions(['notifications'], { origin: backend.url });
    await page.route('**/env/.env.production', async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).split('\n').filter((line) => !line.startsWith('PUSH_STREAM_URL=')).join('\n');
      await route.fulfill({ response, body: text });
    });
    const streams: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/push/stream')) streams.push(r.url());
    });
    await seedSignedIn(backend, context);
    await page.goto(new URL('/content/106', backend.url).toString());
    await waitForPage(page, 'content', 20000);
    expect(await topPages(page)).toEqual(['home', 'content']);
    expect(streams).toEqual([]);
  });
});
