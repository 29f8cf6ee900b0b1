import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

interface SystemLog {
  /** Each wake-lock request and release, in order. */
  wakeLock: string[];
  /** Wake locks granted and not yet released. */
  held: number;
  /** The last position state given, in seconds (null when cleared). */
  position: MediaPositionState | null;
  positionCalls: number;
  /** The actions that have a handler now. */
  actions: string[];
}

declare global {
  interface Window {
    __system: SystemLog;
    __press: (action: MediaSessionAction, details?: Omit<MediaSessionActionDetails, 'action'>) => void;
    __sentinels: WakeLockSentinel[];
  }
}

/**
 * Watches what the app tells the browser's media session and wake lock, as a phone's system
 * would see it, and keeps the registered action handlers so a test can press them as a
 * headset or the lock screen would. The real interfaces still get every call.
 */
function watchSystem(): void {
  const log: SystemLog = { wakeLock: [], held: 0, position: null, positionCalls: 0, actions: [] };
  window.__system = log;
  window.__sentinels = [];
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler === null) handlers.delete(action);
    else handlers.set(action, handler);
    log.actions = [...handlers.keys()].sort();
    setActionHandler(action, handler);
  };
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state) => {
    log.positionCalls += 1;
    log.position = state === undefined ? null : { ...state };
    setPositionState(state);
  };
  window.__press = (action, details = {}) => {
    const handler = handlers.get(action);
    if (handler === undefined) throw new Error(`no handler for ${action}`);
    handler({ action, ...details });
  };
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    log.wakeLock.push('request');
    const sentinel = await request(type);
    log.held += 1;
    window.__sentinels.push(sentinel);
    sentinel.addEventListener('release', () => {
      log.held -= 1;
      log.wakeLock.push('release');
    });
    return sentinel;
  };
}

const video = (page: Page) => page.locator('[data-testid="video-player"] video');
const controls = (page: Page) => page.getByTestId('video-controls');
const system = (page: Page) => page.evaluate(() => window.__system);
const videoClock = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, duration: v.duration, paused: v.paused, seeking: v.seeking }));

async function openVideo(page: Page): Promise<number> {
  const card = page
    .locator('[data-route="home"]')
    .getByRole('region', { name: 'برترین گل‌های فصل' })
    .getByRole('button', { name: /گل دیدنی/ })
    .first();
  await scrollHomeTo(page, card);
  await card.click();
  await waitForPage(page, 'content');
  await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3, null, {
    timeout: 15000,
  });
  return Number(/\/content\/(\d+)/.exec(page.url())?.[1]);
}

async function settledSeek(page: Page): Promise<void> {
  await page.waitForFunction(() => !(document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement).seeking);
}

describe('the system around playback', () => {
  it('a recorded video tells the media session what plays, obeys its keys, keeps the screen on while playing, and clears all on close', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(watchSystem);
    await signIn(page, backend, playbackMobile(21));
    const contentId = await openVideo(page);
    expect(contentId).toBeGreaterThan(0);

    // What a lock screen shows: the title, the service, the thumbnail in every size it may ask for.
    const metadata = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m === null ? null : { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => ({ src: a.src, sizes: a.sizes, type: a.type })) };
    });
    expect(metadata?.title).toMatch(/^گل دیدنی .+، هفته .+$/);
    expect(metadata?.artist).toBe('تیوران');
    expect(metadata?.artwork.map((a) => a.sizes)).toEqual(['96x96', '128x128', '192x192', '256x256', '384x384', '512x512']);
    for (const image of metadata?.artwork ?? []) {
      expect(new URL(image.src).pathname).toBe(`/media/images/thumb/content-${contentId}.svg`);
      expect(image.type).toBe('image/svg+xml');
    }
    const thumbnail = await page.request.get(metadata!.artwork[0]!.src);
    expect(thumbnail.status()).toBe(200);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    // Position state: the stream's real duration, the speed, a position inside it.
    const clock = await videoClock(page);
    let seen = await system(page);
    expect(seen.actions).toEqual(['pause', 'play', 'seekbackward', 'seekforward', 'seekto']);
    expect(seen.position?.duration).toBeCloseTo(clock.duration, 1);
    expect(seen.position?.playbackRate).toBe(1);
    expect(seen.position?.position).toBeGreaterThanOrEqual(0);
    expect(seen.position?.position).toBeLessThanOrEqual(clock.duration);
    // The screen is kept on while it plays.
    expect(seen.wakeLock).toEqual(['request']);
    expect(seen.held).toBe(1);

    // The browser drops the lock when the page is hidden; shown again, the app asks anew.
    await page.evaluate(async () => {
      for (const sentinel of window.__sentinels) await sentinel.release();
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await system(page)).held).toBe(1);
    expect((await system(page)).wakeLock).toEqual(['request', 'release', 'request']);

    // The headset's pause while the overlay is hidden: the video stops, the overlay comes back
    // with its play button, and the screen may sleep.
    await controls(page).tap({ position: { x: 60, y: 420 } });
    expect(await controls(page).getAttribute('data-visible')).toBe('false');
    await page.evaluate(() => window.__press('pause'));
    await expect.poll(async () => (await videoClock(page)).paused).toBe(true);
    await expect.poll(() => controls(page).getAttribute('data-visible')).toBe('true');
    await controls(page).getByRole('button', { name: 'پخش', exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await expect.poll(async () => (await system(page)).held).toBe(0);
    expect((await system(page)).wakeLock).toEqual(['request', 'release', 'request', 'release']);
    await saveShot(page, 'playback-system-paused-by-headset-light');

    // The lock screen's seek bar: the video goes there, and the position state follows.
    await page.evaluate(() => window.__press('seekto', { seekTime: 4 }));
    await settledSeek(page);
    expect((await videoClock(page)).time).toBeCloseTo(4, 1);
    await expect.poll(async () => (await system(page)).position?.position ?? -1).toBeCloseTo(4, 1);
    // The headset's skips move by the controls' ten seconds, kept within the video.
    await page.evaluate(() => window.__press('seekbackward'));
    await settledSeek(page);
    expect((await videoClock(page)).time).toBe(0);
    await expect.poll(async () => (await system(page)).position?.position ?? -1).toBe(0);
    await page.evaluate(() => window.__press('seekforward'));
    await settledSeek(page);
    expect((await videoClock(page)).time).toBeCloseTo(clock.duration, 1);
    await controls(page).getByRole('button', { name: 'پخش دوباره' }).waitFor();

    // Play from the headset at the end starts again from the beginning, screen kept on again.
    await page.evaluate(() => window.__press('play'));
    await expect.poll(async () => (await videoClock(page)).paused).toBe(false);
    expect((await videoClock(page)).time).toBeLessThan(2);
    await controls(page).getByRole('button', { name: 'توقف' }).waitFor();
    await expect.poll(async () => (await system(page)).held).toBe(1);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    // Closing the player clears the session and lets the screen sleep.
    await controls(page).getByRole('button', { name: 'بستن' }).tap();
    await waitForPage(page, 'home');
    // The page leaves with its exit animation; the player goes with it.
    await expect.poll(async () => (await system(page)).actions).toEqual([]);
    seen = await system(page);
    expect(seen.position).toBeNull();
    expect(seen.held).toBe(0);
    expect(await page.evaluate(() => ({ metadata: navigator.mediaSession.metadata, state: navigator.mediaSession.playbackState }))).toEqual({
      metadata: null,
      state: 'none',
    });
  });

  it('a live channel keeps the screen on while it is open and lets it sleep when left', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(watchSystem);
    await signIn(page, backend, playbackMobile(22));
    const card = page.locator('[data-route="home"] .live-row').getByRole('button', { name: /^زنده/ }).first();
    await scrollHomeTo(page, card);
    expect((await system(page)).wakeLock).toEqual([]);
    await card.tap();
    await waitForPage(page, 'live_player');
    await page.frameLocator('[data-testid="live-player"] iframe').locator('body[data-playing="true"]').waitFor({ timeout: 15000 });
    await expect.poll(async () => (await system(page)).held).toBe(1);
    // The embed is another service's player: the app gives the system no metadata of its own for it.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await waitForPage(page, 'home');
    await expect.poll(async () => (await system(page)).held).toBe(0);
    expect((await system(page)).wakeLock).toEqual(['request', 'release']);
  });

  it('a browser with neither interface plays and pauses as before', async () => {
    const { context, page } = await newPhone({ colorScheme: 'dark' });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await context.addInitScript(() => {
      for (const name of ['mediaSession', 'wakeLock'] as const) {
        delete (Navigator.prototype as unknown as Record<string, unknown>)[name];
      }
      delete (window as unknown as Record<string, unknown>).MediaMetadata;
    });
    await signIn(page, backend, playbackMobile(23));
    await openVideo(page);
    expect(await page.evaluate(() => 'mediaSession' in navigator || 'wakeLock' in navigator)).toBe(false);
    await controls(page).getByRole('button', { name: 'توقف' }).tap();
    await expect.poll(async () => (await videoClock(page)).paused).toBe(true);
    await saveShot(page, 'playback-system-without-interfaces-paused-dark');
    await controls(page).getByRole('button', { name: 'پخش', exact: true }).tap();
    await expect.poll(async () => (await videoClock(page)).paused).toBe(false);
    await controls(page).getByRole('button', { name: 'بستن' }).tap();
    await waitForPage(page, 'home');
    expect(problems).toEqual([]);
  });
});
