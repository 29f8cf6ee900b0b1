/*
 * Describes six screens as data and hands them to the matrix runner at the end. Each entry names a
 * backend operation and supplies callbacks that open the screen, recognise it as loaded or failed,
 * and ask again. The first three entries live on home itself, so they open through `openHome` and
 * have nothing to close. The other three start from home, open a page over it and must go back,
 * because their next opening clicks something on home again.
 */
import type { Page } from 'playwright-core';
import { pressBack, waitForPage } from './account-flow';
import type { MatrixScreen } from './harness/fault-matrix';
import { faultMatrix, openHome as openApp, retryButton } from './harness/matrix-runner';
import { category, home, pullDown } from './home-session';

// The fault matrix over home, its carousel and live rows, and the pages they open.
const matrix = faultMatrix('fault matrix: home and playback');

const FIRST_CAROUSEL = 'برترین گل‌های فصل';

const openHome = (page: Page) => openApp(page, matrix.backend);

async function carouselReady(page: Page): Promise<void> {
  // `nth` counts from 0, so this waits for the row's second button, the same one the content entry
  // clicks to open its page. A row with only one button is not ready yet.
  await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1).waitFor({ timeout: 15000 });
}

const screens: readonly MatrixScreen[] = [
  {
    name: 'home',
    operation: 'getPageLayout',
    dark: true,
    signedIn: true,
    reloads: true,
    // The layout keeps its list under `rows`; the other lists here sit under `data`.
    list: (root) => root.rows as unknown[],
    open: openHome,
    close: async () => {},
    // The named region is enough here; whether the row's own contents arrived is the next entry's
    // concern.
    shown: (page) => home(page).getByRole('region', { name: FIRST_CAROUSEL }),
    failure: (page) => home(page).getByRole('alert'),
    retry: (page) => retryButton(home(page).getByRole('alert')).click(),
  },
  {
    name: 'carousel row',
    operation: 'getContentsByCategoryDescriptor',
    signedIn: true,
    reloads: true,
    list: (root) => root.data as unknown[],
    open: openHome,
    close: async () => {},
    // Finds the row by its see-all button instead of its title: the first region in home that has
    // one. Its second button must exist, so a row showing a single button does not count as
    // loaded.
    shown: (page) => home(page).getByRole('region').filter({ has: page.getByRole('button', { name: 'مشاهده همه' }) }).first().getByRole('button').nth(1),
    // More than one row can show an alert at once, and a strict locator would fail on two matches;
    // `retry` picks the same first one.
    failure: (page) => home(page).getByRole('alert').first(),
    retry: (page) => retryButton(home(page).getByRole('alert').first()).click(),
  },
  {
    name: 'live row',
    operation: 'getEnabledLiveChannels',
    signedIn: true,
    reloads: true,
    list: (root) => root.data as unknown[],
    open: openHome,
    close: async () => {},
    // `:not([aria-busy])` excludes the row whenever the attribute is present, whatever its value,
    // so buttons in a loading row do not pass for channels.
    shown: (page) => home(page).locator('.live-row:not([aria-busy])').getByRole('button').first(),
    // The row leaves the home screen when it cannot load; pull-to-refresh brings it back.
    failure: () => null,
    loading: (page) => home(page).locator('.live-row[aria-busy="true"]'),
    retry: (page) => pullDown(page, '[data-testid="home-scroll"]'),
  },
  {
    name: 'category',
    operation: 'getContentsByCategoryDescriptor',
    chunk: 'category-page',
    signedIn: true,
    ready: carouselReady,
    list: (root) => root.data as unknown[],
    open: async (page) => {
      // Waits again even though `ready` is the same function, so the click below holds up after a
      // return from the page as well.
      await carouselReady(page);
      await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button', { name: 'مشاهده همه' }).click();
      await waitForPage(page, 'category');
    },
    close: async (page) => {
      await pressBack(page);
      // The back press alone does not show that home is up again, and the next `open` clicks a row
      // there.
      await waitForPage(page, 'home');
    },
    shown: (page) => category(page).getByTestId('category-grid').getByRole('button').first(),
    failure: (page) => category(page).getByRole('alert'),
    retry: (page) => retryButton(category(page).getByRole('alert')).click(),
  },
  {
    name: 'content',
    operation: 'getPublishedContentById',
    dark: true,
    chunk: 'content-page',
    signedIn: true,
    ready: carouselReady,
    open: async (page) => {
      await carouselReady(page);
      await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1).click();
      await waitForPage(page, 'content');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    shown: (page) => page.locator('[data-route="content"] video'),
    failure: (page) => page.locator('[data-route="content"]').getByRole('alert'),
    retry: (page) => retryButton(page.locator('[data-route="content"]').getByRole('alert')).click(),
  },
  {
    // The player asks the server for nothing (the embed page does the streaming): only its code can go missing.
    name: 'live player',
    operation: 'getEnabledLiveChannels',
    chunk: 'live-player-page',
    signedIn: true,
    onlyChunk: true,
    open: async (page) => {
      // Matches buttons whose accessible name begins with this word, whatever follows it, and
      // takes the first.
      await home(page).locator('.live-row').getByRole('button', { name: /^زنده/ }).first().click();
      await waitForPage(page, 'live_player');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    // Checks that the frame element is there, not that anything plays inside it.
    shown: (page) => page.locator('[data-testid="live-player"] iframe'),
    failure: (page) => page.locator('[data-route="live_player"]').getByRole('alert'),
    retry: async () => {},
  },
];

matrix.run(screens);
