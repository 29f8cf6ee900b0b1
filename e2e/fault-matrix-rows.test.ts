// The fault matrix over the home's engagement rows and its news row.
import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { isOperation, type MatrixScreen } from './harness/fault-matrix';
import { faultMatrix, openHome as openApp, retryButton } from './harness/matrix-runner';
import { home, pullDown } from './home-session';
import { NEWS_TITLE } from './news-session';

const matrix = faultMatrix('fault matrix: engagement and news rows');

const PROMOTIONS = 'پیشنهادهای ویژه';
const PRODUCTS = 'خدمات تیوران';
const FORECASTS = 'پیش‌بینی بازی‌های هفته';
// The first of the layout's two ad spots; the second sits at the very end of home.
const AD_SPOT = 'پیشنهاد ویژه';

const scroller = (page: Page) => home(page).getByTestId('home-scroll');
/** A row's section while it loads or once loaded (gone when the row hides itself). */
const section = (title: string) => (page: Page) => home(page).locator(`section[aria-label="${title}"]`);
const busy = (title: string) => (page: Page) => home(page).locator(`[aria-label="${title}"][aria-busy="true"]`);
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
 * gone out (a row that fails at once may leave before it is seen); ends once it has asked, or
 * has left without asking (its code could not be fetched).
 */
async function openAtRow(page: Page, operation: string, rowSection: (page: Page) => Locator): Promise<void> {
  let asked = false;
  const onRequest = (request: Request) => {
    if (isOperation(request, operation)) asked = true;
  };
  page.on('request', onRequest);
  try {
    await openApp(page, matrix.backend);
    await scrollHomeUntil(page, async () => asked || (await rowSection(page).count()) > 0);
    await expect.poll(async () => asked || (await rowSection(page).count()) === 0, { timeout: 20000 }).toBe(true);
  } finally {
    page.off('request', onRequest);
  }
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
  /**
   * The start of its on-demand code's file name: a row whose code is missing leaves like one
   * whose data is. None for a row whose code ships with the start-up code.
   */
  chunk?: string;
  title: string;
  shown: (page: Page) => Locator;
  list?: MatrixScreen['list'];
  dark?: boolean;
  /** Its element while it loads or once loaded (default: the section named by its title). */
  section?: (page: Page) => Locator;
}): MatrixScreen {
  const rowSection = options.section ?? section(options.title);
  return {
    name: options.name,
    operation: options.operation,
    chunk: options.chunk,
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

const screens: readonly MatrixScreen[] = [
  // The banner sits above the layout, so it asks as soon as home is up. Its code ships with the
  // start-up code (its picture is the first screen's largest), so it has no chunk to lose.
  hidingRow({
    name: 'promotions',
    operation: 'getUserPromotions',
    title: PROMOTIONS,
    dark: true,
    list: (root) => root.data as unknown[],
    section: (page) => home(page).locator('.promotions-banner'),
    shown: (page) => home(page).getByRole('region', { name: PROMOTIONS }).getByRole('button').first(),
  }),
  hidingRow({
    name: 'products row',
    chunk: 'products-row',
    operation: 'getEnabledProducts',
    title: PRODUCTS,
    list: (root) => root.data as unknown[],
    shown: (page) => home(page).getByRole('region', { name: PRODUCTS }).getByRole('button').first(),
  }),
  hidingRow({
    name: 'ad-spot row',
    chunk: 'ad-spot-row',
    operation: 'getEnabledAdSpot',
    title: AD_SPOT,
    shown: (page) => home(page).getByRole('region', { name: AD_SPOT }).getByRole('button'),
  }),
  hidingRow({
    name: 'predictions row',
    chunk: 'forecast-row',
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
    chunk: 'home-news-section',
    signedIn: true,
    reloads: true,
    list: (root) => root as unknown as unknown[],
    // Without its code the row has nothing to show a message with: it leaves, like the other rows.
    expectations: { 'missing page chunk': { kind: 'hidden' }, 'missing code, kept failed by the browser': { kind: 'hidden' } },
    loading: busy(NEWS_TITLE),
    refresh: (page) => refreshAndReturn(page, section(NEWS_TITLE)),
    open: (page) => openAtRow(page, 'getNews', section(NEWS_TITLE)),
    close: async () => {},
    shown: (page) => newsSection(page).getByRole('listitem').first(),
    failure: (page) => newsSection(page).getByRole('alert'),
    retry: (page) => retryButton(newsSection(page).getByRole('alert')).click(),
  },
];

matrix.run(screens);
