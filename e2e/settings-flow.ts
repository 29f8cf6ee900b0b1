// Steps shared by the settings browser tests: a signed-in start, the settings page, the stores.
import type { BrowserContext, Page } from 'playwright-core';
import { fetchPage } from '../demo-backend/src/contract/demo-client';
import type { Backend } from './harness/backend';
import { waitForPage } from './account-flow';
import { home, seedSignedIn } from './home-session';

export const settings = (page: Page) => page.locator('[data-route="settings"]');
export const rateSheet = (page: Page) => page.getByRole('dialog', { name: 'ثبت نظر' });

export async function tokens(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.auth.access_token'),
    localStorage.getItem('CapacitorStorage.auth.refresh_token'),
  ]);
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Serves the demo environment file with another STORE value. */
export async function useStore(context: BrowserContext, store: string): Promise<void> {
  await context.route('**/env/.env.production', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/^STORE=.*$/m, `STORE=${store}`);
    await route.fulfill({ response, body });
  });
}

/** A signed-in start that ends on the home page. */
export async function openHome(backend: Backend, context: BrowserContext, page: Page): Promise<void> {
  await seedSignedIn(backend, context);
  await page.goto(backend.url);
  await home(page).waitFor({ timeout: 20000 });
  await waitForPage(page, 'home');
}

/** The home's account button, then the settings page once its entrance has played. */
export async function openSettings(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'حساب کاربری' }).click();
  await waitForPage(page, 'settings');
  await settings(page).getByText('تیوران', { exact: true }).waitFor();
  await page.waitForTimeout(700);
}

/**
 * The built-in site (the terms and FAQ tiles ignore APP_BASE_URL) has no network here: its
 * pages are answered by the demo site, whose copy lives on tivoran.localhost.
 */
export async function serveBuiltInSite(context: BrowserContext, backend: Backend): Promise<string[]> {
  const asked: string[] = [];
  await context.route('https://tivoran.ir/**', async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname);
    const page = await fetchPage(backend.url, 'tivoran.localhost', url.pathname + url.search);
    await route.fulfill({ status: page.status, contentType: 'text/html; charset=utf-8', body: page.text });
  });
  return asked;
}
