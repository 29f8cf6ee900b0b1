/*
 * Walks the account screens in the light and then the dark theme, saving a screenshot of each
 * state and checking layout facts that a picture alone would not enforce. The tests share one
 * backend: a test first sets it up through control calls, then opens a fresh phone context and
 * moves through the app with the shared flow steps. Measurements come from bounding boxes and
 * computed styles, taken after a wait for the state in question. Backend state outlives a phone
 * context, so the reset between tests matters as much as closing the context.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './harness/axe';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { codeField, openApp, otp, requestCode, waitForPage } from './account-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

// The device-limit test signs in the same number in both themes and expects to start with no
// devices, so backend state must not carry over from one run to the next.
afterEach(async () => {
  await control(backend, 'reset', {});
});

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/**
 * Dropping focus puts the page in its keyboard-hidden state, and the pause lets the resulting
 * movement finish before a screenshot or a measurement.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(500);
}

describe.each(['light', 'dark'] as const)('account screens in the %s theme', (theme) => {
  it('the splash while it loads', async () => {
    // Holding the configuration back for 4 seconds keeps the splash on screen long enough for the
    // half-second pause, the screenshot and the logo check.
    await control(backend, 'faults', { operation: 'getAppConfig', kind: 'delay', delayMs: 4000 });
    const { context, page } = await newPhone({ colorScheme: theme });
    await openApp(page, backend);
    await page.locator('[role="progressbar"]').waitFor();
    await page.waitForTimeout(500);
    await saveShot(page, `account-splash-${theme}`);
    expect(await page.getByRole('img', { name: 'تیوران' }).count()).toBe(1);
    await context.close();
  });

  it('the splash error and the update dialog', async () => {
    const { context, page } = await newPhone({ colorScheme: theme });
    // The block has to be in place before the app opens, because the splash sends its first
    // request on its own.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await openApp(page, backend);
    await page.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
    await page.waitForTimeout(300);
    await saveShot(page, `account-splash-error-${theme}`);
    const title = await page.getByRole('heading', { name: 'اتصال اینترنت' }).boundingBox();
    const retry = await page.getByRole('button', { name: 'تلاش دوباره' }).boundingBox();
    // A bounding box is null when the element is not visible, so the null checks make a hidden
    // title or button fail the test instead of throwing on y.
    expect(title !== null && retry !== null && retry.y > title.y).toBe(true);

    // Both the network and the new configuration must be ready before the retry is pressed, since
    // the retry is what fetches the configuration that opens the dialog.
    await page.unroute('**/graphql');
    await control(backend, 'app-config', {
      minimumVersion: 1,
      currentVersion: 999,
      changeLogs: ['پخش زنده‌ی بازی‌ها با کیفیت بهتر', '', 'رفع اشکال ورود'],
    });
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'نسخه جدید موجود است' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await saveShot(page, `account-update-optional-${theme}`);
    await expectAccessible(page, 'update dialog');
    // Three change-log entries were sent and the middle one is empty; it gets no bullet, so two
    // items are listed.
    expect(await dialog.getByRole('listitem').allInnerTexts()).toEqual(['• پخش زنده‌ی بازی‌ها با کیفیت بهتر', '• رفع اشکال ورود']);
    await context.close();
  });

  it('both sign-in steps with the keyboard hidden', async () => {
    const { context, page } = await newPhone({ colorScheme: theme });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await page.getByLabel('شماره موبایل').fill('9123456789');
    await settled(page);
    await saveShot(page, `account-sign-in-phone-${theme}`);
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
    await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).waitFor();
    // Three digits leave the code incomplete. Six would submit the form and take the page away
    // from the state being pictured.
    await codeField(page).fill('123');
    await settled(page);
    await saveShot(page, `account-sign-in-code-${theme}`);
    // The form must be on screen without scrolling.
    const button = await page.getByRole('button', { name: 'ورود', exact: true }).boundingBox();
    expect(button !== null && button.y + button.height <= 874).toBe(true);
    await context.close();
  });

  it('the small links of the code step are at least 40 units tall and a message stands off the sheet', async () => {
    const { context, page } = await newPhone({ colorScheme: theme });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, '09123456789');
    // The resend label contains a running countdown, so it is matched by its opening words and not
    // by its full text.
    for (const name of ['ویرایش شماره موبایل', /^ارسال مجدد/]) {
      const box = await page.getByRole('button', { name }).boundingBox();
      // Design units scale by a factor, so allow the sub-pixel rounding of the layout.
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(39.5);
    }
    // The sixth digit submits without a button press, and the refused code brings up the snack bar
    // that is measured next.
    await codeField(page).fill('000000');
    const bar = page.locator('.snack-bar');
    await bar.waitFor();
    const [barLuminance, sheetLuminance] = await page.evaluate(() => {
      // Averages the three colour channels onto a 0 to 1 scale, 765 being 3 × 255: white gives 765
      // / 765 = 1 and black gives 0. A missing element or an unmatched colour gives NaN, which
      // fails the comparison below instead of passing unnoticed.
      const luminance = (selector: string) => {
        const element = document.querySelector(selector);
        const match = element === null ? null : /(\d+), (\d+), (\d+)/.exec(getComputedStyle(element).backgroundColor);
        if (match === null) return Number.NaN;
        return (Number(match[1]) + Number(match[2]) + Number(match[3])) / 765;
      };
      return [luminance('.snack-bar'), luminance('.login-sheet')];
    });
    // An inverse surface: dark over the light sheet, light over the dark one.
    expect(Math.abs(barLuminance - sheetLuminance)).toBeGreaterThan(0.5);
    await context.close();
  });

  it('the phone step with the keyboard shown keeps the form above it', async () => {
    const { context, page } = await newPhone({ colorScheme: theme });
    // A native WebView resizes for the keyboard; the visual viewport reports the part it covers.
    await context.addInitScript(() => {
      // Stands in for the browser's visual viewport. The height is computed at each read, so it
      // follows later window resizes as well as the covered amount; the resize event tells
      // listeners to read it again.
      const target = new EventTarget();
      const fake = Object.assign(target, { covered: 0 });
      Object.defineProperty(fake, 'height', { get: () => window.innerHeight - fake.covered });
      Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
      (window as unknown as { showKeyboard: () => void }).showKeyboard = () => {
        fake.covered = 300;
        fake.dispatchEvent(new Event('resize'));
      };
    });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    // The window shrinks first, from 874 to 574 units, and the fake viewport then reports 574 -
    // 300 = 274. Reversing the two steps would fire the fake event while the window still had its
    // old height.
    await page.setViewportSize({ width: 402, height: 574 });
    await page.evaluate(() => (window as unknown as { showKeyboard: () => void }).showKeyboard());
    await page.getByLabel('شماره موبایل').fill('9123');
    await page.waitForTimeout(500);
    await saveShot(page, `account-sign-in-keyboard-${theme}`);
    const logo = await page.getByRole('img', { name: 'تیوران' }).first().boundingBox();
    const button = await page.getByRole('button', { name: 'دریافت کد تأیید' }).boundingBox();
    expect(logo !== null && logo.height <= 101).toBe(true);
    expect(button !== null && button.y + button.height <= 574).toBe(true);
    await context.close();
  });

  it('the device-limit page', async () => {
    await control(backend, 'device-limit', { limit: 2 });
    const mobile = '09125550000';
    // Fills both slots. Each round uses its own context, so it starts signed out and counts as a
    // separate device; closing the context does not sign the device out on the backend.
    for (let i = 0; i < 2; i++) {
      const other = await newPhone();
      await openApp(other.page, backend);
      await waitForPage(other.page, 'login_phone');
      await requestCode(other.page, mobile);
      await codeField(other.page).fill(await otp(backend, mobile));
      await waitForPage(other.page, 'home');
      await other.context.close();
    }
    const { context, page } = await newPhone({ colorScheme: theme });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, mobile);
    await codeField(page).fill(await otp(backend, mobile));
    // The third device enters a valid code like the others but exceeds the limit of 2, so it lands
    // here instead of on the home page.
    await waitForPage(page, 'device_limit');
    await page.getByRole('heading', { name: 'محدودیت تعداد دستگاه فعال' }).waitFor();
    await settled(page);
    await saveShot(page, `account-device-limit-${theme}`);
    expect(await page.getByRole('button', { name: 'خروج از دستگاه' }).count()).toBe(2);
    await context.close();
  });
});
