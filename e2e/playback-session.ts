// Steps shared by the playback browser tests.
import type { Locator, Page } from 'playwright-core';

/** A number of its own per test and test process, so the device limit never interferes. */
export function playbackMobile(n: number): string {
  return `0935${String(process.pid % 1000).padStart(3, '0')}${String(n).padStart(4, '0')}`;
}

/** Scrolls the home list until the (lazily mounted) element is there and in view. */
export async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  const scroller = page.locator('[data-route="home"]').getByTestId('home-scroll');
  await scroller.waitFor({ timeout: 20000 });
  for (let step = 0; step < 30; step++) {
    if ((await target.count()) > 0) {
      try {
        await target.scrollIntoViewIfNeeded({ timeout: 5000 });
        return;
      } catch (error) {
        // A row's placeholder can be swapped for the row itself mid-scroll; look again.
        if (!String(error).includes('not attached')) throw error;
        continue;
      }
    }
    await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.6;
    });
    await page.waitForTimeout(200);
  }
  throw new Error('the element never appeared on the home screen');
}
