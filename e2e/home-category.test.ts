/*
 * Drives the category page of the built app in a phone-sized browser context against one demo
 * backend that all the tests share. A test opens home signed in, goes through a row's see-all
 * button to the grid, and then checks paging, hit area, navigation, document size or theme. Two
 * tests put their own GraphQL answers in front of the backend to control how many items exist,
 * while the others use the backend's data. Faults and the request log are cleared before each
 * test, because the paging assertions compare exact request lists. Each test closes its own
 * context, and the browser and backend end after the last one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, PAGE_BACKGROUND, saveShot } from './harness/browser';
import { category, categoryRequests, clearFaults, clearRequests, domNodeCount, home, requestsOf, seedSignedIn } from './home-session';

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
});

const TOP_GOALS = 'برترین گل‌های فصل';

/**
 * Opens home in a fresh signed-in context and hands it to the caller, who must close it. The
 * sign-in and `prepare` come before the navigation: a route added afterwards could miss the layout
 * request that home sends while it starts.
 */
async function openHome(options: { colorScheme?: 'light' | 'dark' } = {}, prepare?: (page: Page) => Promise<void>) {
  const phone = await newPhone(options);
  await seedSignedIn(backend, phone.context);
  await prepare?.(phone.page);
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return phone;
}

async function openCategoryFromRow(page: Page, rowTitle: string) {
  const row = home(page).getByRole('region', { name: rowTitle });
  // `nth` counts from zero, so this waits for a second button in the row. See-all is one of them,
  // so the row then holds something besides its header control.
  await row.getByRole('button').nth(1).waitFor({ timeout: 15000 });
  await row.getByRole('button', { name: 'مشاهده همه' }).click();
  await category(page).waitFor({ timeout: 10000 });
  await category(page).getByTestId('category-grid').waitFor({ timeout: 10000 });
}

/** Scrolls the grid to its end again and again, letting each page arrive. */
async function scrollGridToEnd(page: Page, rounds: number) {
  const grid = category(page).getByTestId('category-grid');
  for (let i = 0; i < rounds; i++) {
    // The height is read again in every round, because a page that arrived since the last one has
    // made the grid taller and moved its end.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(250);
  }
}

describe('category page', () => {
  it('opens from see-all with the row title, pages 2 and 3 on scrolling, then stops', async () => {
    const { context, page } = await openHome();
    const row = home(page).getByRole('region', { name: TOP_GOALS });
    await row.getByRole('button').nth(1).waitFor({ timeout: 15000 });
    const homeRequests = await categoryRequests(backend);
    const layouts = await requestsOf(backend, 'getPageLayout');
    console.log(`[category paging] before see-all: layouts=${layouts.length} category requests=${JSON.stringify(homeRequests)}`);
    // Home's row has already asked for this category. Dropping the log here, after the row has
    // filled, leaves only the category page's requests for the exact comparison below.
    await clearRequests(backend);
    await openCategoryFromRow(page, TOP_GOALS);
    expect(await category(page).getByRole('heading', { level: 1 }).textContent()).toBe(TOP_GOALS);
    // Two scrolls could be enough for pages 2 and 3. The surplus rounds are there to provoke a
    // fourth request, which the list below would reveal.
    await scrollGridToEnd(page, 8);
    await expect.poll(() => category(page).locator('.content-card-tile').count()).toBeGreaterThan(0);
    // The category page asks for 1, 2 and 3 and nothing more, however often it is scrolled.
    expect(await categoryRequests(backend)).toEqual([
      ['top-goals', 1],
      ['top-goals', 2],
      ['top-goals', 3],
    ]);
    const titles = await category(page).locator('.content-card-tile__title').allTextContents();
    expect(titles.at(-1)).toContain('گل دیدنی');
    await context.close();
  });

  it('see-all answers a thumb that lands just outside its 32-unit circle', async () => {
    const { context, page } = await openHome();
    const row = home(page).getByRole('region', { name: TOP_GOALS });
    await row.getByRole('button').nth(1).waitFor({ timeout: 15000 });
    const circle = await row.getByRole('button', { name: 'مشاهده همه' }).boundingBox();
    if (circle === null) throw new Error('the see-all button is not shown');
    // Guards the premise of the test: if the button itself grew, a point just outside it would
    // prove little about the extended touch area.
    expect(circle.width).toBeLessThan(40);
    // Hit-tested without the browser's own touch adjustment, which would hide a small target.
    const point = { x: circle.x + circle.width / 2, y: circle.y + circle.height + 3 };
    // The topmost element at the point may be a child of the button, so the search climbs to the
    // nearest button. With a box at y=100 and height 32, the point tested is y=135.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, point);
    expect(hit).toBe('مشاهده همه');
    await page.mouse.click(point.x, point.y);
    await category(page).waitFor({ timeout: 10000 });
    await context.close();
  });

  it('a card opens the content page', async () => {
    const { context, page } = await openHome();
    const row = home(page).getByRole('region', { name: TOP_GOALS });
    await row.getByRole('button').nth(1).waitFor({ timeout: 15000 });
    await row.locator('.carousel-row__card').first().click();
    await page.locator('[data-route="content"]').waitFor({ timeout: 10000 });
    await context.close();
  });

  it('a card of the grid opens the content page', async () => {
    const { context, page } = await openHome();
    await openCategoryFromRow(page, TOP_GOALS);
    await category(page).locator('.category-page__card').first().click();
    await page.locator('[data-route="content"]').waitFor({ timeout: 10000 });
    await context.close();
  });

  it('keeps the document small with a thousand items loaded', async () => {
    const total = 1000;
    const size = 50;
    const { context, page } = await openHome({}, async (p) => {
      await p.route('**/graphql', async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string; variables?: { page?: number; descriptor?: string } } | null;
        if (body?.operationName === 'getPageLayout') {
          // The layout is cut down to one row. Its `item_id` is the descriptor the second branch
          // matches, which ties the row and its category page to the generated items.
          const rows = [{ id: 1, title: 'هزار ویدیو', item_id: 'thousand', url: null, item_type: 'CONTENT', data_type: 'CATEGORY', type: 'CAROUSEL' }];
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows } } }) });
        }
        if (body?.operationName === 'getContentsByCategoryDescriptor' && body.variables?.descriptor === 'thousand') {
          const pageNumber = body.variables.page ?? 1;
          const data = Array.from({ length: size }, (_, i) => {
            // Ids run on across pages: page 2 starts at (2 - 1) * 50 + 0 + 1 = 51, and page 20
            // ends at 1000. Titles carry the id, so a title tells which page has arrived.
            const id = (pageNumber - 1) * size + i + 1;
            return { id, title: `ویدیو ${id}`, title_en: null, summary: null, type: 'VID', status: 'PUBLISHED', thumbnail_path: null, index: id };
          });
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getContentsByCategoryDescriptor: { totalCount: total, data } } }) });
        }
        return route.fallback();
      });
    });
    await openCategoryFromRow(page, 'هزار ویدیو');
    const grid = category(page).getByTestId('category-grid');
    const firstPage = await domNodeCount(page);
    let peak = firstPage;
    // Nineteen more pages are needed after the first, so 60 rounds leave room for slow ones. The
    // node count is sampled every round because a peak midway would not show in the count at the
    // end.
    for (let round = 0; round < 60; round++) {
      await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(120);
      peak = Math.max(peak, await domNodeCount(page));
      if ((await category(page).getByText(`ویدیو ${total}`, { exact: true }).count()) > 0) break;
    }
    await category(page).getByText(`ویدیو ${total}`, { exact: true }).waitFor({ timeout: 5000 });
    const atEnd = await domNodeCount(page);
    const cards = await category(page).locator('.content-card-tile').count();
    console.log(`[category 1000 items] DOM after page 1=${firstPage} peak=${peak} at the end=${atEnd} cards mounted=${cards}`);
    // One page alone has 50 items, so fewer than 60 mounted tiles means that cards far from the
    // view are not kept in the document.
    expect(cards).toBeLessThan(60);
    // The limit is relative to the first page: with 800 nodes after page 1, the peak must stay
    // below 1200.
    expect(peak).toBeLessThan(firstPage * 1.5);
    await context.close();
  });
});

describe('a short first page', () => {
  it('fits on the screen without asking for more, and a scroll of the grid loads page 2', async () => {
    const { context, page } = await openHome({}, async (p) => {
      await p.route('**/graphql', async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string; variables?: { page?: number; descriptor?: string } } | null;
        if (body?.operationName === 'getPageLayout') {
          const rows = [{ id: 1, title: 'کوتاه', item_id: 'short', url: null, item_type: 'CONTENT', data_type: 'CATEGORY', type: 'CAROUSEL' }];
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows } } }) });
        }
        if (body?.operationName === 'getContentsByCategoryDescriptor' && body.variables?.descriptor === 'short') {
          const pageNumber = body.variables.page ?? 1;
          const data = [1, 2].map((i) => {
            const id = (pageNumber - 1) * 2 + i;
            return { id, title: `ویدیو ${id}`, title_en: null, summary: null, type: 'VID', status: 'PUBLISHED', thumbnail_path: null, index: id };
          });
          // Six items at two per page make three pages, so a missing second request cannot be
          // explained by the list having ended.
          return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getContentsByCategoryDescriptor: { totalCount: 6, data } } }) });
        }
        return route.fallback();
      });
    });
    // The carousel's own request for page 1 is done once its cards show; count only the grid's.
    await home(page).getByRole('region', { name: 'کوتاه' }).locator('.carousel-row__card').first().waitFor({ timeout: 15000 });
    const pages: number[] = [];
    // The listener also sees requests that the route handler answers itself. Requests without a
    // body give null here and are passed over.
    page.on('request', (request) => {
      const body = request.postDataJSON() as { operationName?: string; variables?: { page?: number } } | null;
      if (body?.operationName === 'getContentsByCategoryDescriptor') pages.push(body.variables?.page ?? 1);
    });
    await openCategoryFromRow(page, 'کوتاه');
    // The check that follows does not poll, so this pause gives an unwanted request for page 2 the
    // time to appear.
    await page.waitForTimeout(600);
    expect(pages).toEqual([1]);
    await category(page).getByTestId('category-grid').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Item 3 is the first of page 2: (2 - 1) * 2 + 1. Once it shows, the page has been both
    // requested and rendered.
    await category(page).getByText('ویدیو 3', { exact: true }).waitFor({ timeout: 5000 });
    expect(pages).toEqual([1, 2]);
    await context.close();
  });
});

describe('category in both themes', () => {
  it.each(['light', 'dark'] as const)('category in the %s theme', async (colorScheme) => {
    const { context, page } = await openHome({ colorScheme });
    await openCategoryFromRow(page, TOP_GOALS);
    await page.waitForTimeout(1200);
    await saveShot(page, `home-category-${colorScheme}`);
    // Within this test the name now means a locator and hides the imported helper function;
    // `openCategoryFromRow` still uses the helper.
    const category = page.locator('[data-route="category"]');
    expect(await category.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(PAGE_BACKGROUND[colorScheme]);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
    await context.close();
  });
});
