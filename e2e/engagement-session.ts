// Steps shared by the engagement browser tests (promotions, products, ad spots, forecasts, ads).
import type { Page } from 'playwright-core';
import type { Backend } from './harness/backend';
import { newPhone } from './harness/browser';
import { home, seedSignedIn } from './home-session';

export async function openHome(backend: Backend, options: { colorScheme?: 'light' | 'dark'; before?: (page: Page) => Promise<void> } = {}) {
  const phone = await newPhone({ colorScheme: options.colorScheme });
  await seedSignedIn(backend, phone.context);
  await options.before?.(phone.page);
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return phone;
}

export const scroller = (page: Page) => home(page).getByTestId('home-scroll');

/** Scrolls the home list to its end in steps, so every lazily mounted section is built once. */
export async function scrollThrough(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const atEnd = await scroller(page).evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.7;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(250);
    if (atEnd) return;
  }
}

/** Names of the labelled sections (and the ad slots) in their order on the page, top to bottom. */
export async function homeBlocksInOrder(page: Page): Promise<string[]> {
  // A first pass builds every row and slot and lets the late ones (ads, code loaded on demand)
  // arrive and move what is below them; positions are read on the second pass, the latest kept.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await scrollThrough(page);
  await page.waitForTimeout(500);
  const seen = new Map<string, { top: number; height: number }>();
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 40; step++) {
    const found = await scroller(page).evaluate((el) => {
      const base = el.getBoundingClientRect().top - el.scrollTop;
      const nameOf = (e: HTMLElement): string => {
        if (e.dataset.testid?.startsWith('tapsell')) return 'tapsell-ad';
        if (e.dataset.testid?.startsWith('adivery')) return 'adivery-ad';
        const labelledBy = e.getAttribute('aria-labelledby');
        const byId = labelledBy === null ? null : document.getElementById(labelledBy);
        return e.getAttribute('aria-label') ?? byId?.textContent?.trim() ?? e.querySelector('h2')?.textContent?.trim() ?? '';
      };
      const blocks = [...el.querySelectorAll<HTMLElement>('section, [role="region"], [data-testid^="tapsell-banner-"], [data-testid^="adivery-banner-"]')]
        .map((e) => [nameOf(e), { top: e.getBoundingClientRect().top - base, height: e.getBoundingClientRect().height }] as const)
        .filter(([name]) => name !== '');
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight * 0.7;
      return { blocks, atEnd };
    });
    for (const [name, place] of found.blocks) seen.set(name, place);
    if (found.atEnd) break;
    await page.waitForTimeout(200);
  }
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  // An empty slot (an ad not shown) starts where the block after it starts: it comes first.
  return [...seen.entries()].sort((a, b) => a[1].top - b[1].top || a[1].height - b[1].height).map(([name]) => name);
}
