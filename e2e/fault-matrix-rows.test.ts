// The fault matrix over the home's engagement and news rows, the article and the settings page.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pressBack, waitForPage } from './account-flow';
import { isOperation, type MatrixScreen } from './harness/fault-matrix';
import { faultMatrix, openHome as openApp, retryButton } from './harness/matrix-runner';
import { home, pullDown } from './home-session';
import { NEWS_TITLE, newsDetail, newsRow } from './news-session';
import { settings } from './settings-flow';

const matrix = faultMatrix('fault matrix: rows, news, settings');

const PROMOTIONS = 'پیشنهادهای ویژه';
const PRODUCTS = 'خدمات تیوران';
const FORECASTS = 'پیش‌بینی بازی‌های هفته';
// The first of the layout's two ad spots; the second sits at the very end of home.
const AD_SPOT = 'پیشنهاد ویژه';

const scroller = (page: Page) => home(page).getByTestId('home-scroll');
/** A row's section while it loads or once loaded (gone when the row hides itself). */
const section = (title: string) => (page: Page) => home(page).locator(`section[aria-label="${title}"]`);
const busy = (title: string) => (page: Page) => home(page).locator(`section[aria-label="${title}"][aria-busy="true"]`);
const newsSection = (page: Page) => home(page).getByRole('region', { name: NEWS_TITLE });

/**
 * Scrolls home down a third of a screen at a time until `done`. Small steps: rows mount as they
 * come near, and a long jump could build a later row of the same kind before this one.
 */
async function scrollHomeUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await scroller(page).evaluate((el) => {
          el.scrollTop += el.clientHeight / 3;
        });
        return false;
      },
      { timeout: 20000, interval: 150 },
    )
    .toBe(true);
}

/**
 * A fresh start, then down the home list until the row's section is built or its request has
 * gone out (a row that fails at once may leave before it is seen); ends once it has asked.
 */
async function openAtRow(page: Page, operation: string, rowSection: (page: Page) => Locator): Promise<void> {
  let asked = false;
  const request = page.waitForRequest((r) => isOperation(r, operation), { timeout: 30000 });
  request.then(
    () => (asked = true),
    () => {},
  );
  await openApp(page, matrix.backend);
  await scrollHomeUntil(page, async () => asked || (await rowSection(page).count()) > 0);
  await request;
}

/** Pull-to-refresh from the top, then back down to the row, whose new section asks again. */
async function refreshAndReturn(page: Page, rowSection: (page: Page) => Locator): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await pullDown(page, '[data-testid="home-scroll"]');
  await scrollHomeUntil(page, async () => (await rowSection(page).count()) > 0);
}

/** An engagement row: it shows nothing at all when it cannot load, and a refresh makes it anew. */
function hidingRow(options: {
  name: string;
  operation: string;
  title: string;
  shown: (page: Page) => Locator;
  list?: MatrixScreen['list'];
  dark?: boolean;
}): MatrixScreen {
  const rowSection = section(options.title);
  return {
    name: options.name,
    operation: options.operation,
    signedIn: true,
    reloads: true,
    dark: options.dark,
    list: options.list,
    open: (page) => openAtRow(page, options.operation, rowSection),
    close: async () => {},
    shown: options.shown,
    failure: () => null,
    loading: busy(options.title),
    retry: (page) => refreshAndReturn(page, rowSection),
  };
}

/** The first headline of the news row, once the row is in view. */
async function headlinesReady(page: Page): Promise<void> {
  const row = await newsRow(page);
  await row.getByRole('listitem').first().waitFor({ timeout: 15000 });
}

const screens: readonly MatrixScreen[] = [
  // The banner sits above the layout, so it asks as soon as home is up.
  hidingRow({
    name: 'promotions',
    operation: 'getUserPromotions',
    title: PROMOTIONS,
    dark: true,
    list: (root) => root.data as unknown[],
    shown: (page) => home(page).getByRole('region', { name: PROMOTIONS }).getByRole('button').first(),
  }),
  hidingRow({
    name: 'products row',
    operation: 'getEnabledProducts',
    title: PRODUCTS,
    list: (root) => root.data as unknown[],
    shown: (page) => home(page).getByRole('region', { name: PRODUCTS }).getByRole('button').first(),
  }),
  hidingRow({
    name: 'ad-spot row',
    operation: 'getEnabledAdSpot',
    title: AD_SPOT,
    shown: (page) => home(page).getByRole('region', { name: AD_SPOT }).getByRole('button'),
  }),
  hidingRow({
    name: 'predictions row',
    operation: 'getOpenMatches',
    title: FORECASTS,
    list: (root) => root.data as unknown[],
    shown: (page) => home(page).getByRole('region', { name: FORECASTS }).getByRole('article').first(),
  }),
  {
    // The tabs arrive first; a tab's headlines are what the row reads most, and their failure
    // shows under the tabs with a retry of that tab.
    name: 'news row',
    operation: 'getNews',
    signedIn: true,
    reloads: true,
    list: (root) => root as unknown as unknown[],
    open: (page) => openAtRow(page, 'getNews', section(NEWS_TITLE)),
    close: async () => {},
    shown: (page) => newsSection(page).getByRole('listitem').first(),
    failure: (page) => newsSection(page).getByRole('alert'),
    retry: (page) => retryButton(newsSection(page).getByRole('alert')).click(),
  },
  {
    name: 'news article',
    operation: 'getNewsById',
    chunk: 'news-detail-page',
    signedIn: true,
    dark: true,
    ready: headlinesReady,
    open: async (page) => {
      const row = await newsRow(page);
      await row.getByRole('listitem').first().getByRole('button').click();
      await waitForPage(page, 'news_detail');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    shown: (page) => newsDetail(page).getByRole('article'),
    failure: (page) => newsDetail(page).getByRole('alert'),
    retry: (page) => retryButton(newsDetail(page).getByRole('alert')).click(),
  },
  {
    // Settings asks the server for nothing: only its code can go missing.
    name: 'settings',
    operation: 'logout',
    chunk: 'settings-page',
    signedIn: true,
    onlyChunk: true,
    open: async (page) => {
      await home(page).getByRole('button', { name: 'حساب کاربری' }).click();
      await waitForPage(page, 'settings');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    shown: (page) => settings(page).getByText('تیوران', { exact: true }),
    failure: (page) => settings(page).getByRole('alert'),
    retry: async () => {},
  },
];

matrix.run(screens);
