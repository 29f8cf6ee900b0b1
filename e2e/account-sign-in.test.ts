/*
 * Drives phone sign-in in a browser against a test backend, from the number form through the code
 * step to the home page or the device-limit page. What the user sees is checked on the page, while
 * what the app sent is read from the backend's request log, which keeps growing within a test and
 * covers every phone that test opens. Codes are also fetched from the backend, so a code must have
 * been requested before it is asked for. A reset after each test clears the way for the next one,
 * as the tests share one number.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import {
  codeField,
  openApp,
  otp,
  phoneField,
  pressBack,
  requestCode,
  requestCodeButton,
  requests,
  rootFields,
  snackBarText,
  topPages,
  waitForPage,
} from './account-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await control(backend, 'reset', {});
});

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/**
 * This is the form the backend is asked about. The phone field shows the same number without its
 * leading zero, as 9123456789.
 */
const MOBILE = '09123456789';

describe('phone sign-in', () => {
  // The last column picks the way of entry: a paste sets the whole value at once, while typing
  // makes the field clean up every partial value on the way to the full number.
  it.each([
    ['+98 912 345 6789 (pasted)', '+98 912 345 6789', 'paste'],
    ['+98 912 345 6789 (typed key by key)', '+98 912 345 6789', 'type'],
    ['Persian digits (typed key by key)', '۰۹۱۲ ۳۴۵ ۶۷۸۹', 'type'],
  ])('with the number entered as %s reaches home through the code step', async (_name, typed, how) => {
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    if (how === 'paste') await phoneField(page).fill(typed);
    else await phoneField(page).pressSequentially(typed);
    // All three entries end in the same ten digits: the +98 prefix or leading zero is dropped,
    // spaces are removed and Persian digits become Latin ones.
    expect(await phoneField(page).inputValue()).toBe('9123456789');
    await requestCodeButton(page).click();
    await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).waitFor();

    const sent = (await requests(backend)).filter((r) => r.rootFields.includes('requestLogin'));
    expect(sent).toHaveLength(1);
    expect(await page.getByText('۰۹۱۲۳۴۵۶۷۸۹').count()).toBe(1);
    const resend = page.getByRole('button', { name: /^ارسال مجدد تا [۰-۹]+ ثانیه$/ });
    expect(await resend.isDisabled()).toBe(true);
    // The countdown starts at 60 and may already have ticked while the checks above ran, so 59 and
    // 58 are accepted too.
    expect(await resend.innerText()).toMatch(/^ارسال مجدد تا (۶۰|۵۹|۵۸) ثانیه$/);

    await codeField(page).fill('000000');
    await expect.poll(() => snackBarText(page)).toContain('کد نامعتبر');
    // The refused code must not move the user on. The number form and the code form belong to the
    // same page, so its name stays login_phone in both steps.
    expect(await topPages(page)).toEqual(['login_phone']);

    // The refused digits are removed first, so that the six typed next make up the whole code.
    await codeField(page).fill('');
    // Typing the sixth digit submits without pressing the button.
    await codeField(page).pressSequentially(await otp(backend, MOBILE));
    await waitForPage(page, 'home');
    expect(await topPages(page)).toEqual(['home']);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth.access_token'));
    expect(stored).toMatch(/\S/);
    await context.close();
  });

  it('an invalid number shows the invalid-number message and sends nothing', async () => {
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await phoneField(page).fill('912345');
    await phoneField(page).press('Enter');
    // The absence of a message cannot be polled for, so a fixed pause gives one time to appear
    // before the check. Pressing the button afterwards shows that the same number does raise it.
    await page.waitForTimeout(300);
    expect(await snackBarText(page)).toBeNull();
    await requestCodeButton(page).click();
    await expect.poll(() => snackBarText(page)).toContain('شماره موبایل نامعتبر');
    expect(await rootFields(backend)).not.toContain('requestLogin');
    await context.close();
  });

  it('a second request inside 60 s moves on without a message; a resend inside 60 s says the code was sent', async () => {
    const { context, page } = await newPhone();
    // Fake timers with natural time, so the resend countdown can be run out at once.
    await page.clock.install();
    // Opening the app after the clock is installed puts the countdown's timers under the test's
    // control.
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, MOBILE);

    // Back in the code step returns to the number form, number kept, code cleared.
    await codeField(page).fill('12');
    await pressBack(page);
    // The heading is what tells the two steps apart, since the page name is login_phone in both.
    await page.getByRole('heading', { name: 'ورود به حساب کاربری' }).waitFor();
    expect(await phoneField(page).inputValue()).toBe('9123456789');
    expect(await topPages(page)).toEqual(['login_phone']);

    await requestCodeButton(page).click();
    await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).waitFor();
    expect(await codeField(page).inputValue()).toBe('');
    const statuses = (await requests(backend)).filter((r) => r.rootFields.includes('requestLogin'));
    // Both requests reached the backend, the second well inside the 60 seconds, yet the form moved
    // on and no message was shown.
    expect(statuses).toHaveLength(2);
    expect(await snackBarText(page)).toBeNull();

    // Only the page's clock jumps ahead. Its 60-second countdown runs out and enables the resend,
    // while the backend runs on real time and still counts the request as too early, which is what
    // produces the message below.
    await page.clock.runFor(61_000);
    const resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
    await resend.click();
    await expect.poll(() => snackBarText(page)).toContain('کد قبلاً ارسال شده');
    expect(await page.getByRole('button', { name: /^ارسال مجدد تا/ }).isDisabled()).toBe(true);
    await context.close();
  });
});

describe('SMS code retrieval in the browser', () => {
  it('asks WebOTP once per appearance of the code field, releases it when the field goes, and submits a received code', async () => {
    const { context, page } = await newPhone();
    // Replaces the browser's WebOTP support before the app's own scripts run. A request stays
    // pending until the test delivers a code or the app aborts it, and two counters on the window
    // record how many were made and how many were aborted.
    await context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.OTPCredential = function OTPCredential() {};
      w.otpRequests = 0;
      w.otpAborted = 0;
      // Holds the resolver of the latest request, so a delivered code goes to the newest one;
      // before any request has been made, delivering does nothing.
      let deliver: ((value: unknown) => void) | null = null;
      w.deliverOtp = (code: string) => deliver?.({ type: 'otp', code });
      const fake = {
        get: (options: { otp?: unknown; signal?: AbortSignal }) =>
          new Promise((resolve, reject) => {
            w.otpRequests = (w.otpRequests as number) + 1;
            deliver = resolve;
            options.signal?.addEventListener('abort', () => {
              w.otpAborted = (w.otpAborted as number) + 1;
              reject(new DOMException('aborted', 'AbortError'));
            });
          }),
      };
      // The property is redefined because navigator.credentials is a read-only accessor, which a
      // plain assignment would not replace.
      Object.defineProperty(navigator, 'credentials', { value: fake, configurable: true });
    });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, MOBILE);
    expect(await codeField(page).getAttribute('autocomplete')).toBe('one-time-code');
    expect(await codeField(page).getAttribute('inputmode')).toBe('numeric');
    // Reads the pair as requests made, then requests aborted. Going back to the number form should
    // turn [1, 0] into [1, 1], and the field's return should make it [2, 1].
    const counters = () => page.evaluate(() => [(window as unknown as Record<string, number>).otpRequests, (window as unknown as Record<string, number>).otpAborted]);
    await expect.poll(counters).toEqual([1, 0]);

    await page.getByRole('button', { name: 'ویرایش شماره موبایل' }).click();
    await page.getByRole('heading', { name: 'ورود به حساب کاربری' }).waitFor();
    await expect.poll(counters).toEqual([1, 1]);

    await requestCodeButton(page).click();
    await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).waitFor();
    await expect.poll(counters).toEqual([2, 1]);
    const code = await otp(backend, MOBILE);
    // Nothing is typed into the field here, so reaching the home page shows that the delivered
    // code was both taken over and submitted.
    await page.evaluate((c) => (window as unknown as { deliverOtp: (c: string) => void }).deliverOtp(c), code);
    await waitForPage(page, 'home');
    await context.close();
  });
});

describe('device limit', () => {
  it('opens the device-limit page; ending one device closes it and the sign-in finishes by itself', async () => {
    await control(backend, 'device-limit', { limit: 1 });
    // Another phone holds the only slot.
    const other = await newPhone();
    await openApp(other.page, backend);
    await waitForPage(other.page, 'login_phone');
    await requestCode(other.page, MOBILE);
    await codeField(other.page).fill(await otp(backend, MOBILE));
    await waitForPage(other.page, 'home');
    // Closing the context throws away the browser's storage but does not sign out, so the backend
    // still counts this device against the limit.
    await other.context.close();

    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    // The other phone asked for a code a moment ago: this request is answered 429 and moves on.
    await requestCode(page, MOBILE);
    await codeField(page).fill(await otp(backend, MOBILE));
    await waitForPage(page, 'device_limit');
    await page.getByRole('heading', { name: 'محدودیت تعداد دستگاه فعال' }).waitFor();
    const signOut = page.getByRole('button', { name: 'خروج از دستگاه' });
    expect(await signOut.count()).toBe(1);

    const limitRequests = (await requests(backend)).filter((r) => r.rootFields.includes('getMyDevicesWithTmt'));
    expect(limitRequests).toHaveLength(1);
    // The device list is requested before sign-in has completed, so it must carry the temporary
    // token in its tmt header.
    expect(limitRequests[0].headers.tmt).toMatch(/\S/);

    await signOut.click();
    await waitForPage(page, 'home');
    const log = await requests(backend);
    const terminate = log.find((r) => r.rootFields.includes('terminateDeviceWithTmt'));
    expect(terminate?.headers.tmt).toMatch(/\S/);
    const logins = log.filter((r) => r.rootFields.includes('loginWithCode'));
    // The log covers both phones: the other phone's login, this phone's login stopped by the
    // limit, and the repeat after the device was ended. Index 2 is therefore the repeat.
    expect(logins).toHaveLength(3);
    // The repeated step is an ordinary request: the temporary token stays on its two operations.
    expect(logins[2].headers.tmt).toBeUndefined();
    expect(await topPages(page)).toEqual(['home']);
    await context.close();
  });

  it('closing the device-limit page with back leaves the sign-in where it was', async () => {
    await control(backend, 'device-limit', { limit: 1 });
    const other = await newPhone();
    await openApp(other.page, backend);
    await waitForPage(other.page, 'login_phone');
    await requestCode(other.page, MOBILE);
    await codeField(other.page).fill(await otp(backend, MOBILE));
    await waitForPage(other.page, 'home');
    await other.context.close();

    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, MOBILE);
    await codeField(page).fill(await otp(backend, MOBILE));
    await waitForPage(page, 'device_limit');
    await page.getByRole('heading', { name: 'محدودیت تعداد دستگاه فعال' }).waitFor();
    await pressBack(page);
    await waitForPage(page, 'login_phone');
    // Gives an unwanted repeat of the login time to reach the log before the count below.
    await page.waitForTimeout(300);
    // One login from each phone; a third would mean that closing the page had repeated the step
    // without a free slot.
    expect((await requests(backend)).filter((r) => r.rootFields.includes('loginWithCode'))).toHaveLength(2);
    expect(await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).count()).toBe(1);
    await context.close();
  });
});
