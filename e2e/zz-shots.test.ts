/*
 * Takes screenshots of page transitions, the end of a video, a failed load and a live page, once
 * in the light theme and once in the dark. There are no assertions beyond the waits; the PNG files
 * are the result. Each theme signs in on its own phone with its own number. The steps form one
 * continuous session in which each starts from the page the previous one left, so they can't be
 * reordered freely.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { pressBack, signIn, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;
beforeAll(async () => { backend = await startBackend(); });
afterAll(async () => { await closeBrowser(); await backend.close(); });
const dir = process.env.SHOT_DIR ?? '/tmp/shots-before';
const shot = (page: Page, name: string) => page.screenshot({ path: `${dir}/${name}.png` });
const card = (page: Page) => page.locator('[data-route="home"]').getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();

describe.each(['light', 'dark'] as const)('%s', (theme) => {
  it('shots', async () => {
    const { page } = await newPhone({ colorScheme: theme });
    await signIn(page, backend, playbackMobile(theme === 'light' ? 901 : 902));
    await scrollHomeTo(page, card(page));
    await card(page).tap();
    // The waits are gaps, not totals: 30 ms for the first frame, then 60 ms more before each later
    // one. The time a screenshot takes comes on top.
    for (const t of [30, 90, 160]) { await page.waitForTimeout(t === 30 ? 30 : 60); await shot(page, `4-open-${t}-${theme}`); }
    await waitForPage(page, 'content');
    const v = page.locator('[data-testid="video-player"] video');
    await v.waitFor({ state: 'attached', timeout: 15000 });
    // Waits for real playback before seeking: until the metadata is loaded the duration is NaN,
    // and assigning that to currentTime throws.
    await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3);
    await v.evaluate((el: HTMLVideoElement) => { el.currentTime = el.duration - 0.5; });
    await page.waitForFunction(() => (document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement).ended, null, { timeout: 15000 });
    await page.waitForTimeout(3500);
    await shot(page, `2-ended-${theme}`);
    await page.evaluate(() => history.back());
    for (const t of [60, 150, 250]) { await page.waitForTimeout(t === 60 ? 60 : 90); await shot(page, `4-close-${t}-${theme}`); }
    await waitForPage(page, 'home');
    // Set only now, after the earlier content page has loaded, so that the single failure falls on
    // the next tap and brings up the alert.
    await control(backend, 'faults', { operation: 'getPublishedContentById', kind: 'http', status: 502, body: 'html', times: 1 });
    await card(page).tap();
    await page.locator('[data-route="content"]').getByRole('alert').waitFor();
    await shot(page, `5-retry-${theme}`);
    await pressBack(page);
    await waitForPage(page, 'home');
    // Holds the live embed back for 3 s, so the shot taken 700 ms after the tap shows the page
    // while its player is still loading.
    await page.route('**/embed/live/**', async (r) => { await new Promise((res) => setTimeout(res, 3000)); await r.continue(); });
    const live = page.locator('[data-route="home"] .live-row').getByRole('button', { name: /^زنده/ }).first();
    await scrollHomeTo(page, live);
    await live.tap();
    await page.waitForTimeout(700);
    await shot(page, `3-live-${theme}`);
  });
});
