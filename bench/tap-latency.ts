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
  /** Inside the opened route: what stands once the page shows its content (not a spinner). */
  content: string;
}

const FIRST_CAROUSEL = 'برترین گل‌های فصل';
/**
 * Keeps lookups inside the home route's element, so a control with the same label elsewhere in the
 * document is not matched.
 */
const home = (page: Page) => page.locator('[data-route="home"]');

export const TAP_SCENARIOS: TapScenario[] = [
  { name: 'open a card', opens: 'content', content: '.content-page:not(:has(.content-page__centre))', tap: (p) => home(p).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1) },
  { name: 'see all (category)', opens: 'category', content: '.category-page__card', tap: (p) => home(p).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button', { name: 'مشاهده همه' }) },
  { name: 'open an article', opens: 'news_detail', content: '.news-article', tap: async (p) => (await newsRow(p)).locator('.home-news-item').first() },
  { name: 'open settings', opens: 'settings', content: '.settings-tile', tap: (p) => home(p).getByRole('button', { name: 'حساب کاربری' }) },
];

export interface TapFigures {
  medianMs: number | null;
  runs: number[];
  note?: string;
}

/** One build's taps: to the next paint, and to the next screen standing with its content. */
export interface TapResult {
  nextPaint: TapFigures;
  content: TapFigures;
}

export interface TapBuild {
  name: string;
  openHome: (page: Page, context: BrowserContext) => Promise<void>;
}

/**
 * At 4× CPU: tap to next paint, as the Event Timing API reports it (the time from the touch to
 * the first frame painted after its handlers; entries under 16 ms are not reported, such a tap
 * counts as 16 ms), and tap to the next screen shown with its content (from the touch to the
 * start of the frame after the one in which the page's content first stood in the document).
 * Several builds are measured round by round, interleaved, so they meet the same machine load.
 */
export async function measureTaps(builds: TapBuild[], rounds: number): Promise<Record<string, Record<string, TapResult>>> {
  const runs = new Map<string, { paint: number[]; content: number[]; note?: string }>();
  const key = (build: string, scenario: string) => `${build}\u0000${scenario}`;
  for (const scenario of TAP_SCENARIOS) {
    for (let round = 0; round < rounds; round++) {
      for (const build of builds) {
        const entry = runs.get(key(build.name, scenario.name)) ?? { paint: [], content: [] };
        runs.set(key(build.name, scenario.name), entry);
        if (entry.note !== undefined) continue;
        const note = await measureOneTap(build, scenario, entry);
        if (note !== null) entry.note = note;
      }
    }
  }
  const out: Record<string, Record<string, TapResult>> = {};
  for (const build of builds) {
    out[build.name] = {};
    for (const scenario of TAP_SCENARIOS) {
      const entry = runs.get(key(build.name, scenario.name))!;
      const figures = (list: number[]): TapFigures => ({
        medianMs: list.length > 0 ? median(list) : null,
        runs: list,
        ...(entry.note !== undefined ? { note: entry.note } : {}),
      });
      out[build.name][scenario.name] = { nextPaint: figures(entry.paint), content: figures(entry.content) };
    }
  }
  return out;
}

/** Null when measured, else why the tap could not be measured on this build. */
async function measureOneTap(build: TapBuild, scenario: TapScenario, into: { paint: number[]; content: number[] }): Promise<string | null> {
  const context = await (await browser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  const page = await context.newPage();
  try {
    await build.openHome(page, context);
    let target: Locator;
    try {
      target = await scenario.tap(page);
      await target.waitFor({ timeout: 8000 });
    } catch {
      return 'not on this build';
    }
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const contentSelector = `[data-route="${scenario.opens}"] ${scenario.content}`;
    // A string, not a function: the bench runs through a transpiler whose helpers the page lacks.
    await page.evaluate(`(() => {
      const w = window;
      w.__tapEvents = [];
      w.__tapStart = null;
      w.__contentAt = null;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend'].includes(e.name)) w.__tapEvents.push(e.duration);
        }
      }).observe({ type: 'event', durationThreshold: 16 });
      addEventListener('pointerdown', (e) => { w.__tapStart ??= e.timeStamp; }, { capture: true });
      let seen = false;
      requestAnimationFrame(function frame(time) {
        if (seen) { w.__contentAt = time; return; }
        seen = w.__tapStart !== null && document.querySelector(${JSON.stringify(contentSelector)}) !== null;
        requestAnimationFrame(frame);
      });
    })()`);
    await target.tap();
    try {
      await page.locator(contentSelector).first().waitFor({ state: 'attached', timeout: 15000 });
    } catch {
      return 'opens no page on this build';
    }
    await page.waitForTimeout(500);
    const measured = await page.evaluate(() => {
      const w = window as unknown as { __tapEvents: number[]; __tapStart: number | null; __contentAt: number | null };
      return { events: w.__tapEvents, start: w.__tapStart, contentAt: w.__contentAt };
    });
    into.paint.push(Math.max(16, ...measured.events));
    if (measured.start !== null && measured.contentAt !== null) into.content.push(measured.contentAt - measured.start);
    return null;
  } finally {
    await context.close();
  }
}
