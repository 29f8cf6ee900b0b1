import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

async function textFontSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const candidates = [...document.querySelectorAll<HTMLElement>('.route h1, .route p, .route span, .route button, .route input')];
    const element = candidates.find((e) => e.offsetParent !== null && (e.textContent ?? '').trim() !== '');
    if (element === undefined) throw new Error('no visible text on the first page');
    return Number.parseFloat(getComputedStyle(element).fontSize);
  });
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
    expect(info.routesDir.length).toBeGreaterThan(0);
    expect(info.routesDir.every((d) => d === 'rtl')).toBe(true);
    expect(Number(info.w)).toBeCloseTo(1, 3);
    expect(Number(info.h)).toBeCloseTo(1, 3);
    await context.close();
  });

  it('keeps every route right-to-left as pages are pushed', async () => {
    const { context, page } = await newPhone();
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    // Wait for the start-up sequence to settle on its first real page.
    await page.waitForFunction(() => document.querySelectorAll('.route--entering').length === 0, null, { timeout: 15000 });
    const dirs = await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((r) => [r.getAttribute('data-route'), r.getAttribute('dir')]));
    for (const [, dir] of dirs) expect(dir).toBe('rtl');
    await context.close();
  });

  it('keeps the chosen theme mode across a reload', async () => {
    const { context, page } = await newPhone({ colorScheme: 'light' });
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_mode', 'dark'));
    await page.reload();
    await page.waitForSelector('[data-route]');
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(15, 17, 22)');
    await context.close();
  });

  it('follows the system setting in the default mode', async () => {
    const { context, page } = await newPhone({ colorScheme: 'dark' });
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    await context.close();
  });

  it('ignores a larger browser font setting', async () => {
    const { context, page } = await newPhone();
    await page.goto(backend.url);
    await page.waitForSelector('[data-route]');
    await page.waitForTimeout(300);
    const before = await textFontSize(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 28 } });
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await page.waitForTimeout(100);
    expect(await textFontSize(page)).toBe(before);
    await context.close();
  });
});
