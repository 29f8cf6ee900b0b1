import type { Locator, Page } from 'playwright-core';
import { home } from './home-session';

export const NEWS_TITLE = 'اخبار فوتبال';
export const newsDetail = (page: Page) => page.locator('[data-route="news_detail"]');

/** The news row, scrolled into view once its tab strip is there. */
export async function newsRow(page: Page) {
  const row = home(page).getByRole('region', { name: NEWS_TITLE });
  const scroller = home(page).getByTestId('home-scroll');
  for (let step = 0; step < 20 && (await row.count()) === 0; step++) {
    await scroller.evaluate((el) => (el.scrollTop += el.clientHeight * 0.6));
    await page.waitForTimeout(120);
  }
  await scrollIntoView(row);
  await row.getByRole('tablist').waitFor({ timeout: 15000 });
  return row;
}

/**
 * Scrolls the element into view. The news row's placeholder (shown while the row's code
 * arrives) is replaced by the row itself, so the element can be swapped mid-scroll; the
 * locator then finds the new one.
 */
export async function scrollIntoView(target: Locator): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await target.scrollIntoViewIfNeeded({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('not attached')) throw error;
    }
  }
}
