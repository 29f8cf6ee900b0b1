/*
 * Boots the built app in Chromium against a demo backend and checks what start-up settles before
 * anyone signs in: direction, scale, theme, text size and the refusal to start on a bad
 * environment file. One backend and one browser serve all the tests. Each test opens its own
 * context, so a stored theme or an intercepted request does not reach the next. Anything that must
 * observe or alter start-up is installed before `goto`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness/backend';
import { browser, closeBrowser, newPhone, saveShot } from './harness/browser';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  // A failed test skips its own `context.close()`, so closing the browser first also ends leftover
  // pages before their server stops.
  await closeBrowser();
  await backend.close();
});

/** Computed font sizes of the sign-in page's heading, body text and button, in pixels. */
async function textFontSizes(page: Page): Promise<number[]> {
  const locators = [
    page.getByRole('heading', { name: 'ورود به حساب کاربری' }),
    page.getByText('شماره موبایل خود را وارد کنید', { exact: false }),
    page.getByRole('button', { name: 'دریافت کد تأیید' }),
  ];
  // `parseFloat` drops the unit, so "16px" becomes 16. The results keep the order of the locators,
  // which lets two readings be compared position by position.
  return Promise.all(locators.map((l) => l.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize))));
}

describe('the app shell in a phone browser', () => {
  it('boots right-to-left, Persian, titled, scaled to the 402 × 874 design', async () => {
    const { context, page } = await newPhone();
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    expect(await page.title()).toBe('تیوران');
    const info = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      routesDir: [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('dir')),
      w: getComputedStyle(document.documentElement).getPropertyValue('--w').trim(),
      h: getComputedStyle(document.documentElement).getPropertyValue('--h').trim(),
    }));
    expect(info.dir).toBe('rtl');
    expect(info.lang).toBe('fa');
    // `every` is true for an empty array, so without this check the next line would pass with no
    // routes at all.
    expect(info.routesDir.length).toBeGreaterThan(0);
    expect(info.routesDir.every((d) => d === 'rtl')).toBe(true);
    // The phone viewport is 402 × 874, the design's own size, so both factors are 1. Three digits
    // allow a difference below 0.0005.
    expect(Number(info.w)).toBeCloseTo(1, 3);
    expect(Number(info.h)).toBeCloseTo(1, 3);
    await context.close();
  });

  it('keeps every route right-to-left as the splash hands over to the next page', async () => {
    const { context, page } = await newPhone();
    const seen = new Map<string, string | null>();
    await page.exposeFunction('reportRoute', (name: string, dir: string | null) => seen.set(name, dir));
    // An init script runs before the page's own scripts, so the observer is in place before the
    // splash is added. It watches `document` because the body may not exist yet.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const route of document.querySelectorAll('[data-route]')) {
          (window as unknown as { reportRoute: (n: string, d: string | null) => void }).reportRoute(
            route.getAttribute('data-route') ?? '',
            getComputedStyle(route).direction,
          );
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(backend.url);
    await page.locator('[data-route="login_phone"]').waitFor();
    // Proves both routes were really seen; otherwise the loop below could pass on an empty map.
    // Order and extra routes do not matter.
    expect([...seen.keys()]).toEqual(expect.arrayContaining(['splash', 'login_phone']));
    for (const dir of seen.values()) expect(dir).toBe('rtl');
    await context.close();
  });

  it('keeps the chosen theme mode across a reload', async () => {
    const { context, page } = await newPhone({ colorScheme: 'light' });
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    // The system scheme is light, so dark after the reload can only come from the stored value.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    // Storage belongs to the page's origin, so this can only be written after the app has been
    // loaded once.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_mode', 'dark'));
    await page.reload();
    await page.waitForSelector('[data-route]');
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The same colour as `PAGE_BACKGROUND.dark` in the browser harness.
    expect(background).toBe('rgb(15, 17, 22)');
    await context.close();
  });

  it('keeps a theme mode chosen with the theme-mode button across a reload', async () => {
    const { context, page } = await newPhone({ colorScheme: 'light' });
    await page.goto(backend.url);
    await page.locator('[data-route="login_phone"]').waitFor();
    await page.getByRole('button', { name: 'تغییر ظاهر برنامه' }).click();
    await page.getByRole('menuitemradio', { name: 'تیره' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    // Ties the button to the storage key that the test above writes by hand.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_mode'))).toBe('dark');
    await page.reload();
    await page.locator('[data-route="login_phone"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await context.close();
  });

  it('shows a desktop window a phone-shaped column instead of stretching the design', async () => {
    const b = await browser();
    // Made directly because `newPhone` fixes a touch phone viewport. That also means no screenshot
    // on failure and no blocking of service workers here.
    const context = await b.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.locator('[data-route="login_phone"]').waitFor();
    const box = await page.locator('.navigator').boundingBox();
    // The design's shape at this window height: 800 × 402 / 874 ≈ 367.96, so 368. Centred in 1280
    // pixels, it starts at 456.
    expect(box?.width).toBe(368);
    expect(box?.x).toBe((1280 - 368) / 2);
    const w = await page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--w')));
    // The scale follows the column, not the window: 368 / 402 ≈ 0.915.
    expect(w).toBeCloseTo(368 / 402, 3);
    await page.waitForTimeout(600);
    await saveShot(page, 'root-desktop-light');
    await context.close();
  });

  it('follows the system setting in the default mode', async () => {
    const { context, page } = await newPhone({ colorScheme: 'dark' });
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    // Storage is empty in a new context, so no chosen mode can account for the dark theme.
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    await context.close();
  });

  it('ignores a larger browser font setting', async () => {
    const { context, page } = await newPhone();
    await page.goto(backend.url);
    await page.locator('[data-route="login_phone"]').waitFor();
    const before = await textFontSizes(page);
    // A size that could not be parsed is NaN, and `toEqual` treats NaN as equal to NaN, so the
    // comparison below would pass without this.
    expect(before.every((size) => size > 0)).toBe(true);
    const cdp = await context.newCDPSession(page);
    // Enlarges text in two ways: this raises the browser's default sizes, and the root style below
    // doubles whatever is sized relative to the root element.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 28 } });
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await page.waitForTimeout(100);
    expect(await textFontSizes(page)).toEqual(before);
    await context.close();
  });

  it('stops start-up with a message when the environment file names no GraphQL endpoint', async () => {
    const { context, page } = await newPhone();
    // Must be registered before `goto`, since the file is read during start-up. Blocked service
    // workers keep a cached copy from answering instead.
    await page.route('**/env/.env.production', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'X_SOURCE=app-web\nGRAPHQL_URL=\n' }),
    );
    const graphqlRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/graphql')) graphqlRequests.push(r.url());
    });
    await page.goto(backend.url);
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('برنامه نتوانست شروع شود. لطفاً بعداً دوباره تلاش کنید.');
    expect(await page.locator('[data-route]').count()).toBe(0);
    // Read once the alert is up, so it covers each request made from the page load until start-up
    // stopped.
    expect(graphqlRequests).toEqual([]);
    await context.close();
  });
});
