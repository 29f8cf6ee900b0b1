/*
 * Checks how ads behave around the content: a failing one gives up and takes no room, a late one
 * does not push what is being read, and the one over the player follows the controls. The backend
 * plays the ad networks, and its mode must be set before home opens. Positions and styles are
 * measured inside the page, usually once before and once after an ad arrives, and then compared.
 * Each test closes its own browser context, while the backend stays up for them all.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, saveShot } from './harness/browser';
import { openHome, scroller } from './engagement-session';
import { clearFaults, clearRequests, home } from './home-session';
import { scrollHomeTo } from './playback-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearFaults(backend);
  await clearRequests(backend);
  // Undoes the error mode that the first test sets for one network, since the backend keeps it
  // between tests.
  await control(backend, 'ads', { network: 'all', mode: 'fill' });
});

/**
 * Counts from the moment it is called, so attach it before the action that causes the requests.
 * The pattern sees the path without the query string, which is why one ending in $ still matches a
 * request with parameters.
 */
function countRequests(page: Page, pattern: RegExp): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (pattern.test(new URL(r.url()).pathname)) n += 1;
  });
  return { count: () => n };
}

/** Top edges of the given section titles in the viewport, in pixels. */
function titleTops(page: Page, titles: readonly string[]): Promise<number[]> {
  return page.evaluate((names) => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-route="home"] h2')];
    // Keeps the order of the given titles; one without a matching heading gives NaN in its own
    // place, so the others do not move up.
    return names.map((n) => all.find((h) => h.textContent?.trim() === n)?.getBoundingClientRect().top ?? Number.NaN);
  }, titles);
}

describe('banner ads', () => {
  it('an ad that always fails leaves no gap and stops after three requests', async () => {
    // Overrides the fill mode for this network only, before home opens, so its very first request
    // already fails.
    await control(backend, 'ads', { network: 'adivery', mode: 'error' });
    const { context, page } = await openHome(backend);
    const banners = countRequests(page, /\/ads\/adivery\/banner$/);
    const products = home(page).getByRole('region', { name: 'خدمات تیوران' });
    await scrollHomeTo(page, products.getByRole('button').first());
    await expect.poll(banners.count, { timeout: 16000, interval: 250 }).toBe(3);
    const thirdAt = Date.now();
    // Reaching three does not prove that the requests stop. The count has to hold through another
    // 6.5 s, long enough for a further retry on a similar rhythm to show up.
    await page.waitForTimeout(6500);
    expect(banners.count()).toBe(3);
    expect(Date.now() - thirdAt).toBeGreaterThan(6000);
    // The slot takes no space: the next row starts where the products row ends.
    const gap = await products.evaluate((row) => {
      // The list item wraps the row together with whatever follows it inside the item, so a slot
      // with any height would push the item's bottom below the row's.
      const item = row.closest('.home-section-list__item');
      const next = item?.nextElementSibling;
      const itemBox = item?.getBoundingClientRect();
      return { rowBottom: row.getBoundingClientRect().bottom, itemBottom: itemBox?.bottom ?? Number.NaN, nextTop: next?.getBoundingClientRect().top ?? Number.NaN };
    });
    // Half a pixel allows for fractional layout. If the wrapping item were not found, its bottom
    // would be NaN and the comparison would fail instead of passing unnoticed.
    expect(Math.abs(gap.itemBottom - gap.rowBottom)).toBeLessThan(0.5);
    expect(await home(page).locator('[data-testid^="adivery-banner-"]').count()).toBe(0);
    await context.close();
  });

  it('loading ads never moves what is already on screen, and a loaded ad above the view keeps the view still', async () => {
    const titles = ['برترین گل‌های فصل', 'پخش زنده'];
    const { context, page } = await openHome(backend, {
      before: async (p) => {
        await p.addInitScript(() => {
          // Installed before the first navigation, so shifts are collected from the start of the
          // page; buffered also hands over those that came before the observer. Shifts soon after
          // user input are left out, as the browser marks them with hadRecentInput.
          const w = window as unknown as { shifts: Array<{ t: number; v: number }> };
          w.shifts = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
              if (!e.hadRecentInput) w.shifts.push({ t: e.startTime, v: e.value });
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
        // The ad networks answer late, after the page's own content is on screen.
        await p.route('**/ads/*/{native,banner}*', async (route) => {
          // Holds each ad answer for 2.5 s, then passes the request on as usual. Without the delay
          // an ad could arrive with the first content, and there would be no "before" to compare
          // with.
          await new Promise((r) => setTimeout(r, 2500));
          await route.fallback();
        });
      },
    });
    // Waiting for the second card means the row has its content, not just its title, before
    // positions are taken.
    await home(page).getByRole('region', { name: titles[0] }).getByRole('button').nth(1).waitFor({ timeout: 15000 });
    await home(page).getByRole('heading', { name: titles[1], exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    // Uses the same page clock as the start times of the shifts, so the two can be compared
    // directly. With a mark at 1800 ms, a shift at 1500 belongs to the initial load and is
    // dropped, while one at 2600 fails the test.
    const shownAt = await page.evaluate(() => performance.now());
    const before = await titleTops(page, titles);
    // The native ad under the promotions and the bottom bar arrive.
    await home(page).locator('.tapsell-native').first().waitFor({ state: 'attached', timeout: 10000 });
    await home(page).locator('.tapsell-banner--bottom-bar.tapsell-banner--shown').waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await titleTops(page, titles)).toEqual(before);
    // Equal positions before and after would miss a jump that was undone in between; the recorded
    // shifts catch that too.
    const shifts = await page.evaluate((t) => (window as unknown as { shifts: Array<{ t: number; v: number }> }).shifts.filter((s) => s.t > t), shownAt);
    expect(shifts).toEqual([]);
    // The ad under the promotions waits while it is in view ...
    expect(await home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar)').count()).toBe(0);

    // ... and takes its place once scrolled out of view, without moving what is shown.
    await scroller(page).evaluate((el) => (el.scrollTop = 420));
    await page.waitForTimeout(200);
    // Taken after the scroll and before the ad is waited for. If a 100 px ad opened above the view
    // with no correction to the scroll position, a heading at 200 would land at 300.
    const scrolled = await titleTops(page, [titles[1]]);
    await home(page).locator('.tapsell-banner--shown:not(.tapsell-banner--bottom-bar)').waitFor({ timeout: 3000 });
    await page.waitForTimeout(300);
    expect(await titleTops(page, [titles[1]])).toEqual(scrolled);
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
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
    // Reads the computed style afresh on each call, so it can be polled while the fade is running.
    const style = () => overlay.evaluate((el) => ({ opacity: Number(getComputedStyle(el).opacity), pointer: getComputedStyle(el).pointerEvents, duration: getComputedStyle(el).transitionDuration }));
    expect(await style()).toEqual({ opacity: 1, pointer: 'auto', duration: '0.22s' });
    const box = await overlay.boundingBox();
    // A missing box counts as 0, which fails here.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(76);
    await saveShot(page, 'engagement-player-overlay-ad');

    // The controls hide after 3 s; the ad fades out with them and stops taking touches.
    await page.waitForSelector('[data-testid="video-controls"][data-visible="false"]', { timeout: 8000 });
    // Touches must be off as soon as the controls report hidden, so this is read once, without
    // polling. Opacity is polled instead, because the fade takes 0.22 s to reach 0.
    const during = await style();
    expect(during.pointer).toBe('none');
    await expect.poll(async () => (await style()).opacity, { timeout: 1000, interval: 50 }).toBe(0);
    // The tap point is measured from the corner of the controls layer; the tap brings the controls
    // back, and the ad with them.
    await page.getByTestId('video-controls').tap({ position: { x: 60, y: 300 } });
    await expect.poll(async () => (await style()).opacity, { timeout: 1000, interval: 50 }).toBe(1);
    expect((await style()).pointer).toBe('auto');
    await context.close();
  });
});
