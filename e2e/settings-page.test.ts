/*
 * Drives the settings page in an emulated phone and checks its menu, in-app site pages, device
 * list, theme choice and sign-out. One backend is started for the whole run and reset after each
 * test, while each test opens its own browser context, so stored preferences and tokens don't
 * carry over. A test usually goes through the home to settings, acts there, then compares the
 * stack of open pages, the stored values or the backend's own records. Setup that affects loading,
 * such as routes or the store choice, has to come before the home is opened.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, PAGE_BACKGROUND, saveShot } from './harness/browser';
import { otp, pressBack, signIn, topPages, waitForPage } from './account-flow';
import { openHome, openSettings, preference, serveBuiltInSite, settings, tokens, useStore } from './settings-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
// The backend outlives the single test, so whatever a test left in it, such as a fault or
// signed-in sessions, must not reach the next one. The hook runs after failed tests too.
afterEach(async () => {
  await control(backend, 'reset', {});
});
afterAll(async () => {
  // The browser goes first, so no open page is still talking to the backend when it shuts down.
  await closeBrowser();
  await backend.close();
});

/**
 * Order matters: the labels are compared as a list, and the test without the rating tile takes the
 * first three entries, so the rating tile has to stay last.
 */
const MENU = ['مدیریت دستگاه‌ها', 'قوانین و مقررات', 'سوالات متداول', 'ثبت نظر'];

async function menuLabels(page: Page): Promise<string[]> {
  return settings(page).locator('nav .settings-tile').allInnerTexts();
}

describe('settings page', () => {
  it('the account button opens it over the home, and back returns', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await openSettings(page);
    expect(await topPages(page)).toEqual(['home', 'settings']);
    await settings(page).getByRole('heading', { name: 'تنظیمات' }).waitFor();
    expect((await menuLabels(page)).map((t) => t.trim())).toEqual(MENU);
    // One 650 ms timeline: five sections, each 12 % later than the one before, each half of it long.
    const timings = await settings(page).evaluate((root) =>
      [...root.querySelectorAll('.settings-enter')].map((el) => {
        const style = getComputedStyle(el);
        return [style.animationDelay, style.animationDuration, style.animationName];
      }),
    );
    // 12 % of 650 ms is 78 ms, so the fifth section starts at 4 × 78 = 312 ms. With a duration of
    // 325 ms it ends at 637 ms, inside the timeline. The list also fixes the number of animated
    // sections at five.
    expect(timings).toEqual(['0s', '0.078s', '0.156s', '0.234s', '0.312s'].map((delay) => [delay, '0.325s', 'settings-enter']));
    await settings(page).getByRole('button', { name: 'بازگشت' }).click();
    await waitForPage(page, 'home');
    expect(await topPages(page)).toEqual(['home']);
    await context.close();
  });

  it.each([
    ['قوانین و مقررات', '/terms'],
    ['سوالات متداول', '/faq'],
  ])('"%s" opens the site page %s in the in-app browser', async (title, path) => {
    const { context, page } = await newPhone();
    // Has to be in place before the app loads. The returned list is filled as requests arrive,
    // which is why it is polled further down instead of being read once.
    const asked = await serveBuiltInSite(context, backend);
    await openHome(backend, context, page);
    await openSettings(page);
    await settings(page).getByRole('button', { name: title }).click();
    await waitForPage(page, 'in_app_web_view');
    const browser = page.locator('[data-route="in_app_web_view"]');
    // Locators don't reach into an iframe, so this heading belongs to the in-app browser's own
    // frame around the site page, not to the page it loads.
    await browser.getByRole('heading', { name: title }).waitFor();
    const frame = browser.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`https://tivoran.ir${path}`);
    await expect.poll(() => asked).toContain(path);
    await pressBack(page);
    await waitForPage(page, 'settings');
    expect(await topPages(page)).toEqual(['home', 'settings']);
    await context.close();
  });

  it('with STORE "direct" the menu has no rating tile', async () => {
    const { context, page } = await newPhone();
    // Chosen before the home opens, because the app must already see this store when it starts.
    await useStore(context, 'direct');
    await openHome(backend, context, page);
    await openSettings(page);
    expect((await menuLabels(page)).map((t) => t.trim())).toEqual(MENU.slice(0, 3));
    // Such a build never asks the rating gate either: the home's appearance was not counted.
    expect(await preference(page, 'rate_open_count')).toBeNull();
    await context.close();
  });

  it('the devices page lists this device with its badge and ends another one', async () => {
    const mobile = '09125550101';
    // Another phone signs in to the same account first.
    const other = await newPhone();
    await signIn(other.page, backend, mobile);
    // Closing the context drops the phone's local state without signing out, so its session stays
    // on the backend and becomes the second entry in the list below.
    await other.context.close();

    const { context, page } = await newPhone();
    await signIn(page, backend, mobile);
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'مدیریت دستگاه‌ها' }).click();
    await waitForPage(page, 'devices');
    const devices = page.locator('[data-route="devices"]');
    await devices.getByText('دستگاه فعلی شما').waitFor();
    expect(await devices.locator('article').count()).toBe(2);
    // A click fails when its locator matches several elements, so this also shows that just one of
    // the two entries offers the button.
    await devices.getByRole('button', { name: 'خروج از دستگاه' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
    // The entry goes away after a round trip to the backend, so the count is polled. The badge is
    // checked again afterwards to show that the remaining entry is this device.
    await expect.poll(() => devices.locator('article').count(), { timeout: 10000 }).toBe(1);
    await devices.getByText('دستگاه فعلی شما').waitFor();
    // Asks the backend itself: an entry that merely vanished from the screen would still leave two
    // sessions here.
    const { sessions } = await control<{ sessions: unknown[] }>(backend, `sessions?mobile=${mobile}`);
    expect(sessions).toHaveLength(1);
    expect(await otp(backend, mobile)).toMatch(/^\d{6}$/);
    await context.close();
  });

  it('the theme selector switches at once and the choice survives a reload', async () => {
    // The emulated system scheme is light, so a dark background later on can come from the stored
    // choice alone and not from following the system.
    const { context, page } = await newPhone({ colorScheme: 'light' });
    await openHome(backend, context, page);
    await openSettings(page);
    // A function rather than a value, so each poll reads the computed colour afresh.
    const background = () => settings(page).locator('.settings-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await settings(page).getByRole('radio', { name: 'سیستم' }).getAttribute('aria-checked')).toBe('true');
    await settings(page).getByRole('radio', { name: 'تیره' }).click();
    await expect.poll(background).toBe(PAGE_BACKGROUND.dark);
    expect(await settings(page).getByRole('radio', { name: 'تیره' }).getAttribute('aria-checked')).toBe('true');
    expect(await preference(page, 'theme_mode')).toBe('dark');

    // The address bar holds /settings, so the reload opens settings again, on top of home.
    await page.reload();
    await waitForPage(page, 'settings', 20000);
    expect(await topPages(page)).toEqual(['home', 'settings']);
    // Read once, without polling: by the time settings is up after the reload, the stored theme
    // must already be applied.
    expect(await background()).toBe(PAGE_BACKGROUND.dark);
    expect(await settings(page).getByRole('radio', { name: 'تیره' }).getAttribute('aria-checked')).toBe('true');
    await settings(page).getByRole('radio', { name: 'روشن' }).click();
    await expect.poll(background).toBe(PAGE_BACKGROUND.light);
    expect(await preference(page, 'theme_mode')).toBe('light');
    await context.close();
  });

  it('cancelling the sign-out, or tapping outside the dialog, keeps the session and the card', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await openSettings(page);
    const before = await tokens(page);
    // Locators are looked up again at each use, so the card and the dialog below can be reused
    // through all three rounds of opening and dismissing.
    const card = settings(page).getByRole('button', { name: 'خروج از حساب کاربری' });

    await card.click();
    const dialog = page.getByRole('alertdialog', { name: 'خروج از حساب' });
    await dialog.getByText('آیا می‌خواهید از حساب کاربری خود خارج شوید؟').waitFor();
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await dialog.waitFor({ state: 'detached' });

    await card.click();
    await dialog.waitFor();
    // A click lands in the middle of its target by default, where the dialog could take it. The
    // corner point makes sure the barrier gets the tap.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await dialog.waitFor({ state: 'detached' });

    await card.click();
    await dialog.waitFor();
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });

    expect(await topPages(page)).toEqual(['home', 'settings']);
    expect(await tokens(page)).toEqual(before);
    // Without this, two missing tokens before and after would compare as equal and the test would
    // pass without a session.
    expect(before.every((t) => t !== null)).toBe(true);
    await context.close();
  });

  it.each([
    ['reachable', false],
    ['unreachable', true],
  ])('confirming the sign-out with the backend %s clears the tokens and shows the sign-in page', async (_name, offline) => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await openSettings(page);
    let logoutSent = 0;
    // Installed after the home has loaded, so the offline case cuts the connection of an app that
    // is already signed in. Requests without a body count as an empty string, and the counter goes
    // up before the request is aborted, so a failed attempt is counted as well.
    await page.route('**/graphql', async (route) => {
      if ((route.request().postData() ?? '').includes('logout')) logoutSent += 1;
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    // Holds the one sign-out answer back for 800 ms, which gives the steps below time to see the
    // spinner and tap again.
    if (!offline) await control(backend, 'faults', { operation: 'logout', kind: 'delay', delayMs: 800, times: 1 });

    await settings(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
    if (!offline) {
      // The spinner shows while the server is asked, and a second tap does nothing.
      await settings(page).getByRole('progressbar', { name: 'در حال خروج از حساب' }).waitFor();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await saveShot(page, 'settings-signing-out');
      // Forcing skips the checks that would otherwise make the click wait until the card can take
      // it, so the tap is sent while the sign-out is still running.
      await settings(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click({ force: true });
      await page.waitForTimeout(250);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
    }
    await waitForPage(page, 'login_phone');
    expect(await topPages(page)).toEqual(['login_phone']);
    // Holds in both cases: clearing the tokens doesn't depend on the backend having answered.
    expect(await tokens(page)).toEqual([null, null]);
    // One request in either case: the second tap sends no other, and a failed one isn't repeated
    // before the sign-in page shows.
    expect(logoutSent).toBe(1);
    await context.close();
  });
});
