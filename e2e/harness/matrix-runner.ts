import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitForPage } from '../account-flow';
import { seedSignedIn } from '../home-session';
import { control, startBackend, type Backend } from './backend';
import { closeBrowser, newPhone, saveShot } from './browser';
import {
  type Expectation,
  type MatrixScreen,
  type Scenario,
  isOperation,
  messagePattern,
  problemsOf,
  requestCounter,
  scenarios,
  shortenTimeout,
} from './fault-matrix';

export const retryButton = (scope: Locator) => scope.getByRole('button', { name: 'تلاش دوباره' });

/** A fresh start of the app that ends on the home page. */
export async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await waitForPage(page, 'home', 20000);
}

function expectationOf(scenario: Scenario, screen: MatrixScreen): Expectation | null {
  const own = screen.expectations?.[scenario.name];
  if (own !== undefined) return own;
  if (screen.onlyChunk === true && scenario.code === undefined) return null;
  const e = typeof scenario.expect === 'function' ? scenario.expect(screen) : scenario.expect;
  if (e?.kind === 'loads' && !screen.signedIn) return null;
  return e;
}

/** Page chunks load once per document; the missing-code cases must come before the first visit. */
const ordered = [...scenarios].sort((a, b) => Number(b.code !== undefined) - Number(a.code !== undefined));

/** Requests of the operation that have ended, answered or not (a time-out aborts its request). */
function settledCounter(page: Page, root: string): { readonly count: number } {
  const counter = { count: 0 };
  const count = (request: Parameters<typeof isOperation>[0]) => {
    if (isOperation(request, root)) counter.count += 1;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return counter;
}

/** Requests for the screen's chunk, and those that failed (a retry that fetches in a loop would show here). */
function chunkCounter(page: Page, chunk: string | undefined): { readonly count: number; readonly failed: number } {
  const counter = { count: 0, failed: 0 };
  if (chunk === undefined) return counter;
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
  page.on('request', (request) => {
    if (pattern.test(request.url())) counter.count += 1;
  });
  page.on('requestfailed', (request) => {
    if (pattern.test(request.url())) counter.failed += 1;
  });
  return counter;
}

export interface FaultMatrix {
  /** The file's own demo backend, started before its first screen. */
  readonly backend: Backend;
  /** One test per screen, each through every scenario; the table is printed when the file ends. */
  run(screens: readonly MatrixScreen[]): void;
}

/**
 * A fault-matrix test file: its own backend and browser, so several files run side by side,
 * and its own table (scenario × screen → outcome).
 */
export function faultMatrix(title: string): FaultMatrix {
  let started: Backend | null = null;
  const table = new Map<string, Map<string, string>>();

  beforeAll(async () => {
    started = await startBackend();
  });
  afterAll(async () => {
    await closeBrowser();
    await started?.close();
    const screens = [...table.keys()];
    const lines = [`| scenario | ${screens.join(' | ')} |`, `|---|${screens.map(() => '---').join('|')}|`];
    for (const s of scenarios) lines.push(`| ${s.name} | ${screens.map((screen) => table.get(screen)?.get(s.name) ?? '–').join(' | ')} |`);
    console.log(`[${title}]\n${lines.join('\n')}`);
  });

  const matrix: FaultMatrix = {
    get backend(): Backend {
      if (started === null) throw new Error('the matrix backend is not started yet');
      return started;
    },
    run(screens) {
      describe(title, () => {
        it.each(screens.map((s) => [s.name, s] as const))('%s survives every fault', async (_name, screen) => {
          const backend = matrix.backend;
          const { context, page } = await newPhone({ colorScheme: screen.dark === true ? 'dark' : 'light' });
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
          const settled = settledCounter(page, screen.operation);
          const chunks = chunkCounter(page, screen.chunk);
          const visitorIds = requestCounter(page, 'getVisitorId');
          const refreshes = requestCounter(page, 'refreshToken');
          let unauthorised = 0;
          page.on('response', (response) => {
            if (response.status() === 401 && response.url().endsWith('/graphql')) unauthorised += 1;
          });
          const row = new Map<string, string>();
          table.set(screen.name, row);
          if (!screen.reloads) {
            await openHome(page, backend);
            await screen.ready?.(page);
          }

          for (const scenario of ordered) {
            const expected = expectationOf(scenario, screen);
            if (expected === null) {
              row.set(scenario.name, 'n/a');
              continue;
            }
            // The last opening's document must be gone before the next fault is armed: a request it
            // still sends would use up a one-time fault, and a refresh it makes after the access token
            // expired would rotate the tokens under the next opening, whose refresh is then refused.
            // A plain text file of the app's own origin: its storage stays reachable for the init scripts.
            if (screen.reloads) await page.goto(new URL('/env/.env.stage', backend.url).href);
            await control(backend, 'faults', undefined, 'DELETE');
            const undo = await scenario.arm({ backend, context, page, screen, mobile });
            // The code loaded by an earlier case stays in the document: a new one must ask for it.
            if (scenario.code === 'kept' && !screen.reloads) {
              await openHome(page, backend);
              await screen.ready?.(page);
            }
            const before = { sent: sent.count, settled: settled.count, chunkFailures: chunks.failed, visitors: visitorIds.count, refreshes: refreshes.count, unauthorised };
            const where = `${screen.name} / ${scenario.name}`;
            try {
              await screen.open(page).catch(() => {});
              if (expected.kind === 'message' || expected.kind === 'hidden') {
                const chunkMissing = scenario.code !== undefined;
                const title = expected.kind === 'message' ? expected.title : '';
                const failure = expected.kind === 'hidden' ? null : screen.failure(page);
                if (failure === null) {
                  // A row that hides itself: once its request (or its code) has failed and its
                  // placeholder is gone, it must not be there, and nothing else on home may complain.
                  if (chunkMissing) await expect.poll(() => chunks.failed - before.chunkFailures, { message: `${where}: code failed`, timeout: 15000 }).toBeGreaterThan(0);
                  else await expect.poll(() => settled.count - before.settled, { message: `${where}: request ended`, timeout: 15000 }).toBeGreaterThan(0);
                  const loading = screen.loading?.(page);
                  if (loading) await expect.poll(() => loading.count(), { message: `${where}: placeholder gone`, timeout: 10000 }).toBe(0);
                  expect(await screen.shown(page).count(), where).toBe(0);
                } else {
                  await failure.filter({ hasText: messagePattern(title) }).waitFor({ timeout: 8000 });
                }
                if (chunkMissing || scenario.name === '5xx with HTML') await saveShot(page, `matrix-${screen.name}-${scenario.name}`.replace(/\s+/g, '-'));
                const atFailure = { sent: sent.count, chunks: chunks.count };
                await page.waitForTimeout(1000);
                expect(sent.count, `${where}: no request loop`).toBe(atFailure.sent);
                expect(chunks.count, `${where}: no chunk request loop`).toBe(atFailure.chunks);
                if (screen.input && !chunkMissing) expect(await screen.input.locator(page).inputValue(), `${where}: input kept`).toBe(screen.input.value);
                await undo();
                // Where the browser keeps the failure, the app reopens itself on the page.
                const reopens = scenario.code === 'kept';
                if (failure === null) {
                  await (screen.refresh ?? screen.retry)(page);
                  await screen.shown(page).waitFor({ timeout: reopens ? 20000 : 10000 });
                } else if (chunkMissing) {
                  await retryButton(page.locator('.route--page').last()).click();
                  const back = reopens ? (screen.reopened ?? screen.pageShown ?? screen.shown) : (screen.pageShown ?? screen.shown);
                  await back(page).waitFor({ timeout: reopens ? 20000 : 10000 });
                } else {
                  await screen.retry(page);
                  await screen.shown(page).waitFor({ timeout: 10000 });
                }
                const restores = scenario.code === 'kept' ? 'reopens the app' : 'loads';
                row.set(scenario.name, failure === null ? `row hidden; pull-to-refresh ${scenario.code === 'kept' ? 'reopens the app, row back' : 'restores'}` : `«${title}»; retry ${restores}`);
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
                if (!screen.reloads) await screen.ready?.(page);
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
    },
  };
  return matrix;
}
