import type { BrowserContext, Page } from 'playwright-core';
import { browser, PHONE_VIEWPORT } from '../e2e/harness/browser';
import { domNodeCount, longHomeLayout } from '../e2e/home-session';

export interface DomBounds {
  /** Elements in the document once the home has loaded, at the top. */
  atTop: number;
  /** The most elements seen while scrolling to the end of the home, a screen at a time. */
  peakWhileScrolling: number;
}


/**
 * The document's size on the home as the server lays it out and on a home of 200 rows: only the
 * rows near the viewport are mounted, so scrolling to the end must not grow it with the rows.
 */
export async function measureDomBounds(
  openHome: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<Record<string, DomBounds>> {
  const out: Record<string, DomBounds> = {};
  for (const [name, rows] of [['demo home', null], ['home of 200 rows', 200]] as const) {
    const context = await (await browser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    const page = await context.newPage();
    try {
      if (rows !== null) {
        await page.route('**/graphql', async (route) => {
          const body = route.request().postDataJSON() as { operationName?: string } | null;
          if (body?.operationName !== 'getPageLayout') return route.fallback();
          await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows: longHomeLayout(rows) } } }) });
        });
      }
      await openHome(page, context);
      const atTop = await domNodeCount(page);
      const scroller = page.locator('[data-route="home"] [data-testid="home-scroll"]');
      let peak = atTop;
      for (let step = 0; step < 500; step++) {
        const done = await scroller.evaluate((el) => {
          el.scrollTop += el.clientHeight;
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        await page.waitForTimeout(60);
        peak = Math.max(peak, await domNodeCount(page));
        if (done) break;
      }
      out[name] = { atTop, peakWhileScrolling: peak };
    } finally {
      await context.close();
    }
  }
  return out;
}
