/*
 * Photographs the home screen from top to bottom in both themes and checks that at least one ad
 * banner was shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, saveShot } from './harness/browser';
import { openHome, scroller, scrollThrough } from './engagement-session';
import { clearFaults, clearRequests, home } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearFaults(backend);
  await clearRequests(backend);
  await control(backend, 'ads', { network: 'all', mode: 'fill' });
});

describe('the whole home', () => {
  it.each(['light', 'dark'] as const)('top to bottom in the %s theme', async (colorScheme) => {
    const { context, page } = await openHome(backend, { colorScheme });
    await home(page).getByRole('region', { name: 'پیشنهادهای ویژه' }).waitFor({ timeout: 15000 });
    // A first pass builds the lazily mounted sections, so the pictures are not taken of rows still
    // arriving.
    await scrollThrough(page);
    await page.waitForTimeout(800);
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(800);
    // Each step moves 80% of the visible height, so neighbouring pictures overlap by a fifth: a
    // list 800 high moves 640. The end is tested after the move, so the last position still needs
    // its own picture, numbered one higher.
    for (let shot = 0; shot < 12; shot++) {
      await saveShot(page, `engagement-home-${colorScheme}-${String(shot).padStart(2, '0')}`);
      const atEnd = await scroller(page).evaluate((el) => {
        el.scrollTop += el.clientHeight * 0.8;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await page.waitForTimeout(500);
      if (atEnd) {
        await saveShot(page, `engagement-home-${colorScheme}-${String(shot + 1).padStart(2, '0')}`);
        break;
      }
    }
    expect(await home(page).locator('.tapsell-banner--shown').count()).toBeGreaterThan(0);
    await context.close();
  });
});
