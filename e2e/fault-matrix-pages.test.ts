// The fault matrix over the sign-in and device-limit pages, the news article and settings.
import type { Page } from 'playwright-core';
import { newDevice, signIn as signInElsewhere } from '../demo-backend/src/contract/demo-client';
import { codeField, otp, phoneField, pressBack, requestCodeButton, waitForPage } from './account-flow';
import { control } from './harness/backend';
import { Titles, type MatrixScreen } from './harness/fault-matrix';
import { faultMatrix, retryButton } from './harness/matrix-runner';
import { home } from './home-session';
import { newsDetail, newsRow } from './news-session';
import { settings } from './settings-flow';

/**
 * The screens below read `matrix.backend` inside their callbacks, so it is looked up when a
 * scenario runs, not while this list is built.
 */
const matrix = faultMatrix('fault matrix: account, article, settings');

/**
 * `prepare` and `open` must use this same number: the first sign-in fills the account's slot, so
 * the second lands on the device-limit page.
 */
const LIMITED_MOBILE = '09127770001';

/** The first headline of the news row, once the row is in view. */
async function headlinesReady(page: Page): Promise<void> {
  const row = await newsRow(page);
  // `open` clicks this headline, and the offline scenario cuts off the whole context for a screen
  // without `reloads`, so a headline still loading by then could not arrive.
  await row.getByRole('listitem').first().waitFor({ timeout: 15000 });
}

/**
 * Entries with `reloads` begin at a page load, so their `close` has nothing to undo; the others
 * begin at home, and their `close` must lead back there.
 */
const screens: readonly MatrixScreen[] = [
  {
    name: 'sign-in',
    operation: 'requestLogin',
    chunk: 'login-phone-page',
    signedIn: false,
    reloads: true,
    input: { locator: phoneField, value: '9121234567' },
    // The code field appears only after a successful request, so the default `shown` could not
    // tell that the page's code has loaded.
    pageShown: (page) => phoneField(page),
    open: async (page) => {
      await page.goto(matrix.backend.url);
      await waitForPage(page, 'login_phone');
      // Typed with its leading zero, while `input.value` expects the field to hold 9121234567
      // without it.
      await phoneField(page).fill('09121234567');
      // This click sends `requestLogin`. Nothing is awaited after it, since under a fault the code
      // field does not come.
      await requestCodeButton(page).click();
    },
    close: async () => {},
    shown: (page) => codeField(page),
    failure: (page) => page.getByRole('status').or(page.locator('[data-route="login_phone"]').getByRole('alert')),
    retry: (page) => requestCodeButton(page).click(),
  },
  {
    name: 'device limit',
    operation: 'getMyDevicesWithTmt',
    chunk: 'device-limit-page',
    signedIn: false,
    reloads: true,
    // The answer is itself the array. It must be returned as is, not copied, because the scenarios
    // splice it in place: a list of one device becomes [device, 42].
    list: (root) => root as unknown as unknown[],
    // One bad device fails the whole list: its contract reads the list all or nothing.
    expectations: {
      'one malformed element': { kind: 'message', title: Titles.unknown },
      'wholly malformed list': { kind: 'message', title: Titles.unknown },
    },
    prepare: async (b) => {
      // Another phone already holds the account's only slot.
      await control(b, 'device-limit', { limit: 1 });
      await signInElsewhere(b.url, await newDevice(b.url), LIMITED_MOBILE);
    },
    open: async (page) => {
      await page.goto(matrix.backend.url);
      await waitForPage(page, 'login_phone');
      await phoneField(page).fill(LIMITED_MOBILE);
      await requestCodeButton(page).click();
      // The code exists only once the click above has requested it.
      await codeField(page).fill(await otp(matrix.backend, LIMITED_MOBILE));
      // Waits for the page alone, as its device list may be the request that fails.
      await waitForPage(page, 'device_limit');
    },
    close: async () => {},
    // Its one-time sign-in lives in memory: a reopened app starts the sign-in over.
    reopened: (page) => phoneField(page),
    shown: (page) => page.getByRole('button', { name: 'خروج از دستگاه' }),
    failure: (page) => page.locator('[data-route="device_limit"]').getByRole('alert'),
    retry: (page) => retryButton(page.locator('[data-route="device_limit"]').getByRole('alert')).click(),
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
    // An exact match keeps longer texts containing this word from counting as the page.
    shown: (page) => settings(page).getByText('تیوران', { exact: true }),
    failure: (page) => settings(page).getByRole('alert'),
    retry: async () => {},
  },
];

matrix.run(screens);
