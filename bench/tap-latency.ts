/*
 * Measures how quickly the home screen answers a tap. Each round of a scenario opens a fresh
 * browser context, lets the caller's openHome bring up the screen, finds the target, slows the CPU
 * and taps; the slowest event recorded becomes that round's figure. The runs and their median are
 * returned under the scenario's name. A scenario ends early with a note when its target or the
 * page it should open does not appear.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { browser, PHONE_VIEWPORT } from '../e2e/harness/browser';
import { newsRow } from '../e2e/news-session';
import { median } from './lighthouse-compare';

export interface TapScenario {
  name: string;
  /** The element to tap, on a freshly opened home screen (scrolled to where it is). */
  tap: (page: Page) => Locator | Promise<Locator>;
  /** Route name of the page the tap opens. */
  opens: string;
}

const FIRST_CAROUSEL = 'برترین گل‌های فصل';
/**
 * Keeps lookups inside the home route's element, so a control with the same label elsewhere in the
 * document is not matched.
 */
const home = (page: Page) => page.locator('[data-route="home"]');

export const TAP_SCENARIOS: TapScenario[] = [
  { name: 'open a card', opens: 'content', tap: (p) => home(p).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1) },
  { name: 'see all (category)', opens: 'category', tap: (p) => home(p).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button', { name: 'مشاهده همه' }) },
  { name: 'open an article', opens: 'news_detail', tap: async (p) => (await newsRow(p)).locator('.home-news-item').first() },
  { name: 'open settings', opens: 'settings', tap: (p) => home(p).getByRole('button', { name: 'حساب کاربری' }) },
];

/**
 * Tap to next paint at 4× CPU, as the Event Timing API reports it (the time from the touch
 * to the first frame painted after its handlers). Entries under 16 ms are not reported by the
 * browser; such a tap counts as 16 ms.
 */
export async function measureTaps(
  openHome: (page: Page, context: BrowserContext) => Promise<void>,
  rounds: number,
): Promise<Record<string, { medianMs: number | null; runs: number[]; note?: string }>> {
  const out: Record<string, { medianMs: number | null; runs: number[]; note?: string }> = {};
  for (const scenario of TAP_SCENARIOS) {
    const runs: number[] = [];
    let note: string | undefined;
    for (let round = 0; round < rounds; round++) {
      const context = await (await browser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
      const page = await context.newPage();
      try {
        await openHome(page, context);
        let target: Locator;
        try {
          target = await scenario.tap(page);
          await target.waitFor({ timeout: 8000 });
        } catch {
          // An absent target is not treated as an error. The break ends all remaining rounds of
          // this scenario, and the finally block still closes the context.
          note = 'not on this build';
          break;
        }
        await target.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        const cdp = await context.newCDPSession(page);
        // Set after the home has loaded and scrolled, so the slowdown falls on the tap and not on
        // the loading.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.evaluate(() => {
          const w = window as unknown as { __tapEvents: number[] };
          // The observer does not ask for buffered entries, so it must be in place before the tap.
          // The array lives on window for the later evaluate to read, which works as long as the
          // tap does not load a new document.
          w.__tapEvents = [];
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend'].includes(e.name)) w.__tapEvents.push(e.duration);
            }
          }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
        });
        await target.tap();
        try {
          await page.locator(`[data-route="${scenario.opens}"]`).waitFor({ timeout: 15000 });
        } catch {
          note = 'opens no page on this build';
          break;
        }
        await page.waitForTimeout(500);
        const durations = await page.evaluate(() => (window as unknown as { __tapEvents: number[] }).__tapEvents);
        // One tap fires several events and the slowest stands for it: 24, 104 and 88 give 104.
        runs.push(Math.max(16, ...durations));
      } finally {
        await context.close();
      }
    }
    // Rounds finished before a break still count, so a result can carry both a median and a note.
    out[scenario.name] = { medianMs: runs.length > 0 ? median(runs) : null, runs, ...(note ? { note } : {}) };
  }
  return out;
}
