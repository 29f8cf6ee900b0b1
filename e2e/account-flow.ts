// Steps shared by the account browser tests: the splash, the two sign-in forms, the demo controls.
import type { Page } from 'playwright-core';
import { control, type Backend } from './harness/backend';

export interface LoggedRequest {
  operationName: string | null;
  rootFields: string[];
  headers: Record<string, string>;
  status?: number;
}

export async function requests(backend: Backend): Promise<LoggedRequest[]> {
  return (await control<{ requests: LoggedRequest[] }>(backend, 'requests')).requests;
}

/** The root fields of every GraphQL request so far, in order. */
export async function rootFields(backend: Backend): Promise<string[]> {
  return (await requests(backend)).flatMap((r) => r.rootFields);
}

/** Waits until the named page is the settled top of the stack. */
export async function waitForPage(page: Page, name: string, timeout = 15000): Promise<void> {
  try {
    await page.waitForFunction(
      (routeName) => {
        const pages = [...document.querySelectorAll('.route--page:not(.route--exiting)')];
        const top = pages[pages.length - 1];
        return top?.getAttribute('data-route') === routeName && document.querySelectorAll('.route--entering').length === 0;
      },
      name,
      { timeout },
    );
  } catch (error) {
    // Say where the app stood instead, so a failure far away can be read from its log alone.
    const seen = await page
      .evaluate(() => ({
        routes: [...document.querySelectorAll('[data-route]')].map((r) => `${r.getAttribute('data-route')}(${r.className})`),
        text: (document.body?.innerText ?? '').replace(/\s+/g, ' ').slice(0, 300),
      }))
      .catch((reason: unknown) => ({ routes: [], text: `(page unreadable: ${String(reason)})` }));
    throw new Error(`waiting for page "${name}": routes ${JSON.stringify(seen.routes)}, text "${seen.text}"`, { cause: error });
  }
}

export async function topPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.route--page:not(.route--exiting)')].map((r) => r.getAttribute('data-route') ?? ''),
  );
}

/** The system back gesture (browser back). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(450);
}

export const phoneField = (page: Page) => page.getByLabel('شماره موبایل');
export const codeField = (page: Page) => page.getByLabel('کد تأیید', { exact: true });
export const requestCodeButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد تأیید' });

export async function openApp(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
}

/** From the phone form to the code form with the number as typed (pasted at once). */
export async function requestCode(page: Page, typed: string): Promise<void> {
  await phoneField(page).fill(typed);
  await requestCodeButton(page).click();
  await page.getByRole('heading', { name: 'تأیید شماره موبایل' }).waitFor();
}

export async function otp(backend: Backend, mobile: string): Promise<string> {
  return (await control<{ code: string }>(backend, `otp?mobile=${mobile}`)).code;
}

/** A full sign-in from a fresh start; ends on the home page. */
export async function signIn(page: Page, backend: Backend, mobile: string): Promise<void> {
  await openApp(page, backend);
  await waitForPage(page, 'login_phone');
  await requestCode(page, mobile);
  await codeField(page).fill(await otp(backend, mobile));
  await waitForPage(page, 'home');
}

/** The snack-bar text on screen, or null. */
export async function snackBarText(page: Page): Promise<string | null> {
  const bar = page.locator('.snack-bar');
  if ((await bar.count()) === 0) return null;
  return bar.first().innerText();
}
