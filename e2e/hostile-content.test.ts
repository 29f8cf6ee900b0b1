import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressBack, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { damageOf, HOSTILE_TEXTS, serveCorpus } from './harness/hostile-corpus';
import { category, home, seedSignedIn } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

async function expectUnharmed(page: Page, where: string): Promise<void> {
  const damage = await damageOf(page);
  console.log(`[hostile corpus] ${where}: ${JSON.stringify(damage)}`);
  const { worst: _worst, ...measured } = damage;
  expect(measured, where).toEqual({ ran: false, bidiControls: 0, overflowingPx: 0, injectedElements: 0, shadowedGlobals: [] });
}

/** Every operation whose texts the home screen shows. */
const HOME_OPERATIONS = [
  'getPageLayout',
  'getContentsByCategoryDescriptor',
  'getEnabledLiveChannels',
  'getNews',
  'getUserPromotions',
  'getEnabledProducts',
  'getEnabledAdSpot',
  'getOpenMatches',
] as const;

/**
 * Rows are built only once they come near the screen: a pass down the whole home builds every
 * one (the engagement rows stay built once they have been), then it goes back to the top.
 */
async function scrollHomeThrough(page: Page): Promise<void> {
  const scroller = page.getByTestId('home-scroll');
  for (let step = 0; step < 30; step++) {
    const atEnd = await scroller.evaluate((e) => {
      e.scrollBy(0, e.clientHeight * 0.8);
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
    });
    await page.waitForTimeout(250);
    if (atEnd) break;
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

/**
 * Which row a corpus text lands in depends on the order the answers arrived in, and rows far
 * down are not built until scrolled to: looks down the home screen for the text, then goes back up.
 */
async function scrollHomeUntil(page: Page, text: string): Promise<boolean> {
  const scroller = page.getByTestId('home-scroll');
  let found = false;
  for (let step = 0; step < 30 && !found; step++) {
    // count() does not wait, so this looks at the rows built so far; the pause after each scroll
    // gives new ones time to appear.
    found = (await home(page).getByText(text, { exact: false }).count()) > 0;
    if (found) break;
    const atEnd = await scroller.evaluate((e) => {
      e.scrollBy(0, e.clientHeight * 0.8);
      // Read after scrolling, so on reaching the end the last stretch has not been searched yet;
      // the extra look after the pause covers it.
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
    });
    await page.waitForTimeout(200);
    if (atEnd) found = (await home(page).getByText(text, { exact: false }).count()) > 0;
    if (atEnd) break;
  }
  // Goes back up whether or not the text was found, because the caller next uses a row near the
  // top.
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);
  return found;
}

describe('hostile server texts', () => {
  it.each(['light', 'dark'] as const)('run nowhere, lose their overrides and stay on the screen (%s)', async (colorScheme) => {
    const { context, page } = await newPhone({ colorScheme });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => {
      errors.push(`dialog: ${d.message()}`);
      void d.dismiss();
    });
    await seedSignedIn(backend, context);
    const served = await serveCorpus(page, [...HOME_OPERATIONS, 'getPublishedContentById'], colorScheme === 'dark' ? 7 : 0);
    await control(backend, 'app-config', { minimumVersion: null, currentVersion: 999, changeLogs: [...HOSTILE_TEXTS] });
    try {
      // The update dialog with the corpus as its change log.
      await page.goto(backend.url);
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ timeout: 15000 });
      await expect.poll(() => dialog.getByRole('listitem').count()).toBe(HOSTILE_TEXTS.length);
      await expectUnharmed(page, 'update dialog');
      expect(await dialog.getByText('exe.4pm فیلم', { exact: false }).count()).toBe(1);
      await saveShot(page, `hostile-update-dialog-${colorScheme}`);
      await dialog.getByRole('button', { name: 'بعداً' }).click();

      // Home: row titles, card titles, live channel names, promotions, news, products, ad spots, teams.
      await waitForPage(page, 'home', 20000);
      const row = home(page).getByRole('region').filter({ has: page.getByRole('button', { name: 'مشاهده همه' }) }).first();
      await row.getByRole('button').nth(1).waitFor({ timeout: 15000 });
      await scrollHomeThrough(page);
      for (const operation of HOME_OPERATIONS) await expect.poll(() => served.byRoot[operation] ?? 0, { message: operation, timeout: 15000 }).toBeGreaterThan(0);
      await page.waitForTimeout(600);
      await expectUnharmed(page, 'home');
      await saveShot(page, `hostile-home-${colorScheme}`);
      expect(await scrollHomeUntil(page, 'exe.4pm فیلم'), 'the override text, neutralised, somewhere on home').toBe(true);

      // Category: its title and grid cards.
      await row.getByRole('button', { name: 'مشاهده همه' }).click();
      await waitForPage(page, 'category');
      await category(page).getByTestId('category-grid').getByRole('button').first().waitFor({ timeout: 10000 });
      await expectUnharmed(page, 'category');
      await saveShot(page, `hostile-category-${colorScheme}`);
      await pressBack(page);
      await waitForPage(page, 'home');

      // Content: title, summary, author.
      await row.getByRole('button').nth(1).click();
      await waitForPage(page, 'content');
      await page.locator('[data-route="content"]').locator('video, h1').first().waitFor({ state: 'attached', timeout: 10000 });
      await page.waitForTimeout(800);
      await expectUnharmed(page, 'content');
      await saveShot(page, `hostile-content-${colorScheme}`);

      expect(served.texts).toBeGreaterThan(HOSTILE_TEXTS.length);
      console.log(`[hostile corpus] ${colorScheme}: ${HOSTILE_TEXTS.length} corpus texts, ${served.texts} server texts replaced, ${HOSTILE_TEXTS.length} change-log lines`);
      expect(errors).toEqual([]);
    } finally {
      await control(backend, 'app-config', { minimumVersion: null, currentVersion: null, changeLogs: [] });
      await context.close();
    }
  });
});
