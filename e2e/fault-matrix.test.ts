import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newDevice, signIn as signInElsewhere } from '../demo-backend/src/contract/demo-client';
import { codeField, otp, phoneField, pressBack, requestCodeButton, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import {
  Titles,
  type Expectation,
  type MatrixScreen,
  type Scenario,
  messagePattern,
  problemsOf,
  requestCounter,
  scenarios,
  shortenTimeout,
} from './harness/fault-matrix';
import { category, home, pullDown, seedSignedIn } from './home-session';

let backend: Backend;
const table = new Map<string, Map<string, string>>();

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
  const screens = [...table.keys()];
  const lines = [`| scenario | ${screens.join(' | ')} |`, `|---|${screens.map(() => '---').join('|')}|`];
  for (const s of scenarios) lines.push(`| ${s.name} | ${screens.map((screen) => table.get(screen)?.get(s.name) ?? '–').join(' | ')} |`);
  console.log(`[fault matrix]\n${lines.join('\n')}`);
});

const FIRST_CAROUSEL = 'برترین گل‌های فصل';
const LIMITED_MOBILE = '09127770001';
const retryButton = (scope: ReturnType<Page['locator']>) => scope.getByRole('button', { name: 'تلاش دوباره' });

async function openHome(page: Page): Promise<void> {
  await page.goto(backend.url);
  await waitForPage(page, 'home', 20000);
}

async function carouselReady(page: Page): Promise<void> {
  await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1).waitFor({ timeout: 15000 });
}

const screens: readonly MatrixScreen[] = [
  {
    name: 'home',
    operation: 'getPageLayout',
    signedIn: true,
    reloads: true,
    list: (root) => root.rows as unknown[],
    open: openHome,
    close: async () => {},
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
    shown: (page) => home(page).getByRole('region').filter({ has: page.getByRole('button', { name: 'مشاهده همه' }) }).first().getByRole('button').nth(1),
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
    shown: (page) => home(page).locator('.live-row:not([aria-busy])').getByRole('button').first(),
    // The row leaves the home screen when it cannot load; pull-to-refresh brings it back.
    failure: () => null,
    retry: (page) => pullDown(page, '[data-testid="home-scroll"]'),
  },
  {
    name: 'category',
    operation: 'getContentsByCategoryDescriptor',
    chunk: 'category-page',
    signedIn: true,
    list: (root) => root.data as unknown[],
    open: async (page) => {
      await carouselReady(page);
      await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button', { name: 'مشاهده همه' }).click();
      await waitForPage(page, 'category');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    shown: (page) => category(page).getByTestId('category-grid').getByRole('button').first(),
    failure: (page) => category(page).getByRole('alert'),
    retry: (page) => retryButton(category(page).getByRole('alert')).click(),
  },
  {
    name: 'content',
    operation: 'getPublishedContentById',
    chunk: 'content-page',
    signedIn: true,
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
    name: 'sign-in',
    operation: 'requestLogin',
    chunk: 'login-phone-page',
    signedIn: false,
    reloads: true,
    input: { locator: phoneField, value: '9121234567' },
    pageShown: (page) => phoneField(page),
    open: async (page) => {
      await page.goto(backend.url);
      await waitForPage(page, 'login_phone');
      await phoneField(page).fill('09121234567');
      await requestCodeButton(page).click();
    },
    close: async () => {},
    shown: (page) => codeField(page),
    failure: (page) => page.getByRole('status').or(page.locator('[data-route="login_phone"]').getByRole('alert')),
    retry: (page) => requestCodeButton(page).click(),
  },
  {
    // The player asks the server for nothing (the embed page does the streaming): only its code can go missing.
    name: 'live player',
    operation: 'getEnabledLiveChannels',
    chunk: 'live-player-page',
    signedIn: true,
    onlyChunk: true,
    open: async (page) => {
      await home(page).locator('.live-row').getByRole('button', { name: /^زنده/ }).first().click();
      await waitForPage(page, 'live_player');
    },
    close: async (page) => {
      await pressBack(page);
      await waitForPage(page, 'home');
    },
    shown: (page) => page.locator('[data-testid="live-player"] iframe'),
    failure: (page) => page.locator('[data-route="live_player"]').getByRole('alert'),
    retry: async () => {},
  },
  {
    name: 'device limit',
    operation: 'getMyDevicesWithTmt',
    chunk: 'device-limit-page',
    signedIn: false,
    reloads: true,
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
      await page.goto(backend.url);
      await waitForPage(page, 'login_phone');
      await phoneField(page).fill(LIMITED_MOBILE);
      await requestCodeButton(page).click();
      await codeField(page).fill(await otp(backend, LIMITED_MOBILE));
      await waitForPage(page, 'device_limit');
    },
    close: async () => {},
    shown: (page) => page.getByRole('button', { name: 'خروج از دستگاه' }),
    failure: (page) => page.locator('[data-route="device_limit"]').getByRole('alert'),
    retry: (page) => retryButton(page.locator('[data-route="device_limit"]').getByRole('alert')).click(),
  },
];

function expectationOf(scenario: Scenario, screen: MatrixScreen): Expectation | null {
  const own = screen.expectations?.[scenario.name];
  if (own !== undefined) return own;
  if (screen.onlyChunk === true && scenario.name !== 'missing page chunk') return null;
  const e = typeof scenario.expect === 'function' ? scenario.expect(screen) : scenario.expect;
  if (e?.kind === 'loads' && !screen.signedIn) return null;
  return e;
}

/** Page chunks load once per context; the missing-chunk case must come before the first visit. */
const ordered = [...scenarios].sort((a, b) => Number(b.name === 'missing page chunk') - Number(a.name === 'missing page chunk'));

describe('fault matrix', () => {
  it.each(screens.map((s) => [s.name, s] as const))('%s survives every fault', async (_name, screen) => {
    // Two screens in the dark theme, so both themes of the failure views are seen.
    const { context, page } = await newPhone({ colorScheme: screen.name === 'content' || screen.name === 'home' ? 'dark' : 'light' });
    await shortenTimeout(context);
    // Each scenario opens the app anew; by the third opening home would ask for a store rating
    // and its sheet would cover the screen under test. This user has rated already.
    // Init scripts run in every frame too; an embed sandboxed without its origin has no storage.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.rate_outcome', 'rated');
    });
    await screen.prepare?.(backend);
    const mobile = screen.signedIn ? await seedSignedIn(backend, context) : null;
    const problems = problemsOf(page);
    const sent = requestCounter(page, screen.operation);
    const visitorIds = requestCounter(page, 'getVisitorId');
    const refreshes = requestCounter(page, 'refreshToken');
    let unauthorised = 0;
    page.on('response', (response) => {
      if (response.status() === 401 && response.url().endsWith('/graphql')) unauthorised += 1;
    });
    const row = new Map<string, string>();
    table.set(screen.name, row);
    if (!screen.reloads) await openHome(page);

    for (const scenario of ordered) {
      const expected = expectationOf(scenario, screen);
      if (expected === null) {
        row.set(scenario.name, 'n/a');
        continue;
      }
      await control(backend, 'faults', undefined, 'DELETE');
      const undo = await scenario.arm({ backend, context, page, screen, mobile });
      const before = { sent: sent.count, visitors: visitorIds.count, refreshes: refreshes.count, unauthorised };
      const where = `${screen.name} / ${scenario.name}`;
      try {
        await screen.open(page).catch(() => {});
        if (expected.kind === 'message') {
          const failure = screen.failure(page);
          if (failure === null) {
            // A row that hides itself: it must be gone, and nothing else on home may complain.
            await page.waitForTimeout(expected.title === 'پاسخی دریافت نشد' ? 2600 : 900);
            expect(await screen.shown(page).count(), where).toBe(0);
          } else {
            await failure.filter({ hasText: messagePattern(expected.title) }).waitFor({ timeout: 8000 });
          }
          if (scenario.name === 'missing page chunk' || scenario.name === '5xx with HTML') await saveShot(page, `matrix-${screen.name}-${scenario.name}`.replace(/\s+/g, '-'));
          const atFailure = sent.count;
          await page.waitForTimeout(1000);
          expect(sent.count, `${where}: no request loop`).toBe(atFailure);
          const chunkMissing = scenario.name === 'missing page chunk';
          if (screen.input && !chunkMissing) expect(await screen.input.locator(page).inputValue(), `${where}: input kept`).toBe(screen.input.value);
          await undo();
          if (chunkMissing) {
            await retryButton(page.locator('.route--page').last()).click();
            await (screen.pageShown ?? screen.shown)(page).waitFor({ timeout: 10000 });
          } else {
            await screen.retry(page);
            await screen.shown(page).waitFor({ timeout: 10000 });
          }
          row.set(scenario.name, failure === null ? 'row hidden; pull-to-refresh restores' : `«${expected.title}»; retry loads`);
        } else if (expected.kind === 'loads') {
          // A 401 adds a refresh and a retry before the screen's data arrives.
          await screen.shown(page).waitFor({ timeout: 20000 });
          expect(refreshes.count - before.refreshes, `${where}: one refresh`).toBe(1);
          row.set(scenario.name, `loads; ${unauthorised - before.unauthorised}×401, ${refreshes.count - before.refreshes} refresh, no message`);
          await undo();
        } else if (expected.kind === 'recovers') {
          // A row's request goes out after home is up, so home alone does not show the recovery happened.
          await expect.poll(() => visitorIds.count - before.visitors, { timeout: 15000 }).toBeGreaterThan(0);
          await waitForPage(page, screen.signedIn ? 'home' : 'login_phone', 15000);
          expect(visitorIds.count - before.visitors, `${where}: one new visitor id`).toBe(1);
          row.set(scenario.name, `back through splash to ${screen.signedIn ? 'home' : 'sign-in'}; 1 new visitor id`);
          await undo();
        } else {
          await screen.shown(page).waitFor({ timeout: 10000 });
          expect(await (screen.failure(page)?.count() ?? 0), `${where}: no message`).toBe(0);
          row.set(scenario.name, 'shows the good elements, no message');
          await undo();
        }
      } catch (error) {
        row.set(scenario.name, `FAILED: ${(error as Error).message.split('\n')[0]}`);
        await undo().catch(() => {});
        throw error;
      }
      expect(problems, `${where}: no crash`).toEqual([]);
      // Visitor recovery already put home alone on the stack.
      if (expected.kind !== 'recovers') await screen.close(page).catch(() => {});
    }
    await context.close();
    await control(backend, 'device-limit', { limit: 2 });
  }, 150_000);
});
