/*
 * These browser tests check how ads behave on the home screen and over the player: how much space
 * they take, when they appear and whether they move what the reader is looking at. One backend is
 * shared, and the ad setting is put back before each test because a test may change it. Each test
 * opens its own page with openHome and closes that context at the end. Where the order of arrival
 * matters, a holdAds gate goes in through the `before` hook, ahead of navigation, and is released
 * once the page's own content stands.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, saveShot } from './harness/browser';
import { openHome, scroller } from './engagement-session';
import { clearFaults, clearRequests, home } from './home-session';
import { scrollHomeTo } from './playback-session';

/**
 * Assigned in beforeAll, so read it only inside hooks and tests, not while the describe body is
 * being collected.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  // The browser goes first, so that no page is still talking to the backend when that closes.
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearFaults(backend);
  await clearRequests(backend);
  // The first test switches adivery to errors and the backend outlives it, so the fill mode has to
  // be set again each time.
  await control(backend, 'ads', { network: 'all', mode: 'fill' });
});

/**
 * Counts from the moment of the call; earlier requests are not included. The pattern sees the path
 * alone, so a query string cannot defeat a `$` at its end. The result is a function because n
 * keeps growing after the return.
 */
function countRequests(page: Page, pattern: RegExp): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (pattern.test(new URL(r.url()).pathname)) n += 1;
  });
  return { count: () => n };
}

/** Holds every ad network answer until `release`, so the ads come after the page's own content. */
function holdAds(): { install: (page: Page) => Promise<void>; release: () => void } {
  let release: () => void = () => {};
  // The promise executor runs at once, so the empty function above is replaced before anything can
  // call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    install: async (page) => {
      // One `*` stands for a single path segment, the network's name, and the last one lets a
      // query string through.
      await page.route('**/ads/*/{native,banner}*', async (route) => {
        // A resolved promise stays resolved: requests made before the release wait here, later
        // ones pass without delay.
        await released;
        // Unlike `continue`, `fallback` still gives other handlers registered for the same address
        // their turn.
        await route.fallback();
      });
    },
    release: () => release(),
  };
}

/** Top edges of the given section titles in the viewport, in pixels. */
function titleTops(page: Page, titles: readonly string[]): Promise<number[]> {
  // The function runs inside the page and cannot see this scope, so the titles travel as an
  // argument. The result has one entry for each title, in the order given.
  return page.evaluate((names) => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-route="home"] h2')];
    return names.map((n) => all.find((h) => h.textContent?.trim() === n)?.getBoundingClientRect().top ?? Number.NaN);
  }, titles);
}

describe('banner ads', () => {
  it('an ad that always fails leaves no gap and stops after three requests', async () => {
    // Set before the page opens, so that not even the first adivery request is answered with an
    // ad.
    await control(backend, 'ads', { network: 'adivery', mode: 'error' });
    const { context, page } = await openHome(backend);
    const banners = countRequests(page, /\/ads\/adivery\/banner$/);
    const products = home(page).getByRole('region', { name: 'خدمات تیوران' });
    await scrollHomeTo(page, products.getByRole('button').first());
    await expect.poll(banners.count, { timeout: 16000, interval: 250 }).toBe(3);
    const thirdAt = Date.now();
    // A fourth request can only be ruled out by waiting for it. The check after the wait confirms
    // that more than 6 s really passed since the third.
    await page.waitForTimeout(6500);
    expect(banners.count()).toBe(3);
    expect(Date.now() - thirdAt).toBeGreaterThan(6000);
    // The slot takes no space: the next row starts where the products row ends.
    const gap = await products.evaluate((row) => {
      const item = row.closest('.home-section-list__item');
      const next = item?.nextElementSibling;
      const itemBox = item?.getBoundingClientRect();
      return { rowBottom: row.getBoundingClientRect().bottom, itemBottom: itemBox?.bottom ?? Number.NaN, nextTop: next?.getBoundingClientRect().top ?? Number.NaN };
    });
    // Any height left by the slot inside the same list item would push the item's bottom below the
    // row's. Half a pixel is allowed for fractional layout.
    expect(Math.abs(gap.itemBottom - gap.rowBottom)).toBeLessThan(0.5);
    expect(await home(page).locator('[data-testid^="adivery-banner-"]').count()).toBe(0);
    await context.close();
  });

  it('a loaded ad on the first screen shows at once at full height, without any scrolling', async () => {
    const gate = holdAds();
    const { context, page } = await openHome(backend, { before: gate.install });
    await home(page).getByRole('heading', { name: 'پخش زنده', exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    gate.release();
    // The bottom bar carries the same base classes, so it has to be excluded for the locator to
    // mean the slot in the feed.
    const slot = home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar)');
    await slot.waitFor({ timeout: 10000 });
    await slot.locator('.tapsell-native').waitFor({ state: 'visible', timeout: 10000 });
    // The feed template (124) under its gap of 15, inside the first screen, nothing scrolled.
    const box = await slot.boundingBox();
    // Zero decimal places means a difference below 0.5: 138.6 passes, 138.4 does not.
    expect(box?.height ?? 0).toBeCloseTo(139, 0);
    // The fallbacks make a missing box fail: 874 + 0 is not less than 874.
    expect((box?.y ?? 874) + (box?.height ?? 0)).toBeLessThan(874);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await saveShot(page, 'engagement-ads-first-screen');
    await context.close();
  });

  it('on a short home both home ads show without scrolling', async () => {
    const gate = holdAds();
    const { context, page } = await openHome(backend, {
      before: async (p) => {
        await gate.install(p);
        await p.route('**/graphql', async (route) => {
          const body = route.request().postDataJSON() as { operationName?: string } | null;
          // GraphQL operations share one address, so the name in the body tells them apart. Only
          // the layout query gets the made-up answer; the others go on as usual.
          if (body?.operationName !== 'getPageLayout') return route.fallback();
          // A single row keeps the home short enough for both ad slots to fit on the first screen.
          const rows = [{ id: 4, title: 'خدمات تیوران', item_id: null, url: null, item_type: 'BUNDLE', data_type: 'BUNDLE', type: 'PRODUCT_TILE' }];
          await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows } } }) });
        });
      },
    });
    await home(page).getByRole('region', { name: 'خدمات تیوران' }).getByRole('button').first().waitFor({ timeout: 15000 });
    gate.release();
    const tapsell = home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar) .tapsell-native');
    const adivery = home(page).locator('.adivery-banner-ad--shown img');
    await tapsell.waitFor({ state: 'visible', timeout: 10000 });
    await adivery.waitFor({ state: 'visible', timeout: 10000 });
    const view = await scroller(page).boundingBox();
    for (const ad of [tapsell, adivery]) {
      const box = await ad.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(40);
      // The limit is the bottom edge of the scrolling area, not of the window. A missing ad box
      // has already failed the height check above.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual((view?.y ?? 0) + (view?.height ?? 0) + 0.5);
    }
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await saveShot(page, 'engagement-ads-short-home');
    await context.close();
  });

  it('an ad that appears above the view keeps the reading position still', async () => {
    const gate = holdAds();
    const titles = ['پخش زنده', 'اخبار فوتبال'];
    const { context, page } = await openHome(backend, {
      before: async (p) => {
        await gate.install(p);
        // An init script runs before the page's own scripts, so the observer is in place from the
        // start of the load.
        await p.addInitScript(() => {
          const w = window as unknown as { shifts: Array<{ t: number; v: number }> };
          w.shifts = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
              // Shifts that the browser links to recent user input are left out, as they are in
              // the usual layout shift score.
              if (!e.hadRecentInput) w.shifts.push({ t: e.startTime, v: e.value });
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await home(page).getByRole('heading', { name: titles[1], exact: true }).waitFor({ timeout: 15000 });
    // The reader has scrolled the slot under the promotions out of view before its ad comes.
    await scroller(page).evaluate((el) => (el.scrollTop = 420));
    await page.waitForTimeout(400);
    // Measured after the scroll has settled and before the release, so the ads are the only thing
    // that changes between the two readings.
    const before = await titleTops(page, titles);
    // Uses the same page clock as the entries' startTime, which lets the filter below drop shifts
    // from loading and from the scroll itself.
    const scrolledAt = await page.evaluate(() => performance.now());
    gate.release();
    await home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar)').waitFor({ timeout: 10000 });
    await home(page).locator('.tapsell-banner--bottom-bar.tapsell-banner--shown').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await titleTops(page, titles)).toEqual(before);
    // The titles can only stay put if the scroll offset grows by the height added above them: 420
    // + 139 = 559.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeCloseTo(420 + 139, 0);
    const shifts = await page.evaluate((t) => (window as unknown as { shifts: Array<{ t: number; v: number }> }).shifts.filter((s) => s.t > t), scrolledAt);
    // Equal positions before and after would also result from a jump that was then corrected; the
    // recorded shifts would reveal it.
    expect(shifts).toEqual([]);
    // Back at the top the ad is there, at full height.
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    expect((await home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar)').boundingBox())?.height ?? 0).toBeCloseTo(139, 0);
    await saveShot(page, 'engagement-ads-after-scroll');
    await context.close();
  });

  it('the overlay ad in the player fades with the controls', async () => {
    const { context, page } = await openHome(backend);
    const card = home(page).getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();
    await scrollHomeTo(page, card);
    await card.click();
    await waitForPage(page, 'content');
    const overlay = page.getByTestId('video-overlay-ad');
    await overlay.locator('.adivery-banner-ad--shown img').waitFor({ timeout: 15000 });
    // Reads the computed style afresh on each call, so a value half-way through the transition can
    // be seen.
    const style = () => overlay.evaluate((el) => ({ opacity: Number(getComputedStyle(el).opacity), pointer: getComputedStyle(el).pointerEvents, duration: getComputedStyle(el).transitionDuration }));
    expect(await style()).toEqual({ opacity: 1, pointer: 'auto', duration: '0.22s' });
    const box = await overlay.boundingBox();
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(76);
    await saveShot(page, 'engagement-player-overlay-ad');

    // The controls hide after 3 s; the ad fades out with them and stops taking touches.
    await page.waitForSelector('[data-testid="video-controls"][data-visible="false"]', { timeout: 8000 });
    const during = await style();
    // Touches must be off as soon as the controls hide, even while the ad is still fading. Opacity
    // needs 0.22 s to reach 0, hence the polling after this.
    expect(during.pointer).toBe('none');
    await expect.poll(async () => (await style()).opacity, { timeout: 1000, interval: 50 }).toBe(0);
    await page.getByTestId('video-controls').tap({ position: { x: 60, y: 300 } });
    await expect.poll(async () => (await style()).opacity, { timeout: 1000, interval: 50 }).toBe(1);
    expect((await style()).pointer).toBe('auto');
    await context.close();
  });
});
