/*
 * Measures the computed font size of the text on screen and fails with a list of whatever falls
 * below the limit. The sign-in and settings pages are measured once, and the home screen is
 * measured again after each scroll step. The viewport is set before the app opens, so the first
 * layout already has the audited width.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneField, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { openHome, scroller } from './engagement-session';
import { openSettings } from './settings-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/** The phone width at which the browser's legibility audit judges text. */
const AUDIT_PHONE = { width: 412, height: 915 };
const MIN_CSS_PX = 12;

/** Every text shown in the viewport whose computed size is under 12 CSS pixels, with its size. */
function smallVisibleTexts(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the limit is passed
  // in as an argument.
  return page.evaluate((min) => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Text with an empty box, hidden text, and text wholly above or below the viewport is
      // skipped. Only the vertical position is checked, so a card off to the side of a carousel is
      // still measured.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || box.bottom <= 0 || box.top >= innerHeight) continue;
      const size = parseFloat(style.fontSize);
      // The comparison is strict: 12px passes, while 11.5px is reported as "11.50px" with the
      // class and the first 40 characters. The set keeps identical entries once.
      if (size < min) found.add(`${size.toFixed(2)}px ${element.className} «${text.slice(0, 40)}»`);
    }
    return [...found];
  }, MIN_CSS_PX);
}

describe('text is at least 12 CSS pixels on a 412-pixel-wide phone', () => {
  it.each(['light', 'dark'] as const)('on the sign-in page (%s)', async (colorScheme) => {
    const { context, page } = await newPhone({ colorScheme });
    await page.setViewportSize(AUDIT_PHONE);
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await phoneField(page).waitFor();
    expect(await smallVisibleTexts(page)).toEqual([]);
    await context.close();
  });

  it('on the settings page', async () => {
    const { context, page } = await openHome(backend, { before: (p) => p.setViewportSize(AUDIT_PHONE) });
    await openSettings(page);
    await page.waitForTimeout(1500);
    expect(await smallVisibleTexts(page)).toEqual([]);
    await context.close();
  });

  it('on the home cards, screen by screen down to the end', async () => {
    const { context, page } = await openHome(backend, { before: (p) => p.setViewportSize(AUDIT_PHONE) });
    // Gives the match cards time to arrive, but a home without them is still measured after the
    // timeout.
    await page.locator('.match-card').first().waitFor({ state: 'attached', timeout: 20000 }).catch(() => undefined);
    const small = new Set<string>();
    for (let step = 0; step < 40; step++) {
      await page.waitForTimeout(400);
      for (const text of await smallVisibleTexts(page)) small.add(text);
      // The end is tested before scrolling, so the loop stops only after the last screen was
      // measured. With a height of 800 and content of 2000, it measures at 0, 640 and 1200, then
      // stops. Steps of 0.8 screens overlap, so text at an edge is seen twice.
      const atEnd = await scroller(page).evaluate((el) => {
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollTop += el.clientHeight * 0.8;
        return end;
      });
      if (atEnd) break;
    }
    expect([...small]).toEqual([]);
    await context.close();
  });
});
