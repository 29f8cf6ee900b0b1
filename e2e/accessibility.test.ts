/*
 * Drives the app in a phone-sized browser against a demo backend and runs an accessibility scan on
 * each screen it reaches. The first suite scans a page with known defects, so that clean results
 * in the second mean something. The second runs its three journeys once in light and once in dark,
 * using backend faults, a blocked network or a device limit to bring up the screens that normal
 * use doesn't show. Each journey waits for a landmark of the screen, lets motion end and then
 * scans. Order matters: a fault has to be registered before the step that triggers its request.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { codeField, openApp, otp, pressBack, requestCode, signIn, waitForPage } from './account-flow';
import { accessibilityFindings, expectAccessible } from './harness/axe';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
// All tests share one backend, so a device limit or an unused fault left by one test would
// otherwise reach the next.
afterEach(async () => {
  await control(backend, 'reset', {});
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/** Lets entrance animations finish so the scan sees the colours a person sees. */
async function settle(page: Page): Promise<void> {
  // An empty match passes at once, even before a transition has begun, so callers first wait for
  // the page or sheet they expect. The fixed pause covers motion that these three classes don't
  // mark.
  await page.waitForFunction(() => document.querySelectorAll('.route--entering, .route--exiting, .modal-layer--exiting').length === 0);
  await page.waitForTimeout(450);
}

/**
 * A locator is resolved again at each use, so this one stays valid after leaving home and coming
 * back.
 */
const goalCard = (page: Page) =>
  page.locator('[data-route="home"]').getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();

describe('the scan itself', () => {
  it('reports a low-contrast text, an unnamed button and a button named only in Latin letters', async () => {
    const { page } = await newPhone();
    await page.setContent(`<html lang="fa" dir="rtl"><head><title>آزمون</title></head><body><main>
      <p style="color:#bbb;background:#fff">متن کم‌رنگ</p>
      <button type="button"><svg width="20" height="20"></svg></button>
      <button type="button">Play</button>
      <button type="button">پخش</button></main></body></html>`);
    const findings = await accessibilityFindings(page);
    const rules = findings.map((f) => f.rule).sort();
    expect(rules).toEqual(['button-name', 'color-contrast', 'persian-control-name']);
    // The unnamed button breaks two rules, button-name and this one, while the button with a
    // Persian name is absent from the targets.
    expect(findings.find((f) => f.rule === 'persian-control-name')?.targets).toEqual(['button ""', 'button "Play"']);
  });
});

describe.each(['light', 'dark'] as const)('every screen in the %s theme', (colorScheme) => {
  it('splash, sign-in steps and the splash error', async () => {
    // Holds the splash on screen long enough to scan. With times 1 the registry drops the fault
    // after the first match (remaining 1 becomes 0), so later config requests aren't delayed.
    await control(backend, 'faults', { operation: 'getAppConfig', kind: 'delay', delayMs: 3000, times: 1 });
    const { page } = await newPhone({ colorScheme });
    await openApp(page, backend);
    await page.locator('[role="progressbar"]').waitFor();
    await expectAccessible(page, 'splash');
    await waitForPage(page, 'login_phone', 20000);
    await settle(page);
    await expectAccessible(page, 'sign-in number step');
    await requestCode(page, '09121110000');
    await settle(page);
    await expectAccessible(page, 'sign-in code step');
    // Certain to be wrong: randomCode draws from 100000 to 999999, so no issued code starts with
    // 0.
    await codeField(page).fill('000000');
    await page.locator('.snack-bar').waitFor();
    await page.waitForTimeout(300);
    await expectAccessible(page, 'sign-in code step with its message');

    const offline = await newPhone({ colorScheme });
    // Set before the app opens so that its first GraphQL request already fails; the page itself
    // still loads, as only this path is aborted.
    await offline.page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await openApp(offline.page, backend);
    await offline.page.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
    await offline.page.waitForTimeout(300);
    await expectAccessible(offline.page, 'splash error');
  });

  it('home, category, content with its sheets, live and the failures', async () => {
    const { page } = await newPhone({ colorScheme });
    // Each theme signs in with its own number, 701 for light and 702 for dark.
    await signIn(page, backend, playbackMobile(colorScheme === 'light' ? 701 : 702));
    await settle(page);
    await expectAccessible(page, 'home');
    await page.locator('[data-route="home"]').getByRole('button', { name: 'حساب کاربری' }).waitFor();

    const seeAll = page.locator('[data-route="home"]').getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: 'مشاهده همه' });
    await seeAll.tap();
    await waitForPage(page, 'category');
    await page.locator('[data-route="category"]').getByRole('button', { name: /گل دیدنی/ }).first().waitFor();
    await settle(page);
    await expectAccessible(page, 'category');
    await pressBack(page);
    await waitForPage(page, 'home');

    await scrollHomeTo(page, goalCard(page));
    await goalCard(page).tap();
    await waitForPage(page, 'content');
    await page.getByTestId('video-controls').waitFor({ timeout: 15000 });
    await settle(page);
    await expectAccessible(page, 'content with its controls');
    await page.getByRole('button', { name: /^سرعت/ }).tap();
    await page.getByRole('heading', { name: 'سرعت پخش' }).waitFor();
    await settle(page);
    await expectAccessible(page, 'speed sheet');
    await pressBack(page);
    // The sheet must be gone before the quality button is tapped, and pressBack waits only a fixed
    // time.
    await expect.poll(() => page.getByRole('heading', { name: 'سرعت پخش' }).count()).toBe(0);
    await page.getByRole('button', { name: /^کیفیت/ }).tap();
    await page.getByRole('heading', { name: 'کیفیت پخش' }).waitFor();
    await settle(page);
    await expectAccessible(page, 'quality sheet');
    // The first back closes the quality sheet, the second leaves the content page.
    await pressBack(page);
    await pressBack(page);
    await waitForPage(page, 'home');

    const live = page.locator('[data-route="home"] .live-row').getByRole('button', { name: /^زنده/ }).first();
    await scrollHomeTo(page, live);
    await live.tap();
    await waitForPage(page, 'live_player');
    await settle(page);
    await expectAccessible(page, 'live player');
    await pressBack(page);
    await waitForPage(page, 'home');

    // Registered only now because the earlier visit to the content page had to succeed.
    await control(backend, 'faults', { operation: 'getPublishedContentById', kind: 'http', status: 502, body: 'html', times: 1 });
    await goalCard(page).tap();
    await page.locator('[data-route="content"]').getByRole('alert').waitFor();
    await settle(page);
    await expectAccessible(page, 'content failure');
    await pressBack(page);
    await waitForPage(page, 'home');

    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'http', status: 502, body: 'html', times: 1 });
    await page.reload();
    const retry = page.locator('[data-route="home"]').getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor({ timeout: 20000 });
    await settle(page);
    await expectAccessible(page, 'home failure');
    // Under the promotions and a loaded ad, the retry is still on screen, above the bottom bar.
    const bar = await page.locator('[data-route="home"] .home-page__bottom-bar').boundingBox();
    const box = await retry.boundingBox();
    // A missing retry box counts as Infinity and fails the check instead of passing it. For
    // example, y 700 and height 48 give 748, which passes with the bar at 790.
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 874);
  });

  it('the device-limit page', async () => {
    await control(backend, 'device-limit', { limit: 1 });
    const mobile = playbackMobile(colorScheme === 'light' ? 703 : 704);
    const other = await newPhone();
    await signIn(other.page, backend, mobile);
    // Closing the browser context doesn't sign out, so the session still fills the single place
    // allowed.
    await other.context.close();
    const { page } = await newPhone({ colorScheme });
    // The steps of signIn are written out here because that helper ends by waiting for home, which
    // this phone doesn't reach.
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, mobile);
    // Read after the new request, since the store keeps just the latest code per number.
    await codeField(page).fill(await otp(backend, mobile));
    await waitForPage(page, 'device_limit');
    await page.getByRole('heading', { name: 'محدودیت تعداد دستگاه فعال' }).waitFor();
    await settle(page);
    await expectAccessible(page, 'device limit');
  });
});
