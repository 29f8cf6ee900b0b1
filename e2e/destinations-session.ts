import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { scroller } from './engagement-session';
import type { Backend } from './harness/backend';
import { newPhone } from './harness/browser';
import { home, seedSignedIn } from './home-session';

/** Every console line of the pages these tests open, for the check that no token is logged. */
export const consoleLines: string[] = [];

export function hostsOf(backend: Backend) {
  const { port } = backend;
  return { site: `http://tivoran.localhost:${port}`, game: `http://game.tivoran.localhost:${port}` };
}

function record(message: ConsoleMessage): void {
  consoleLines.push(`${message.type()}: ${message.text()}`);
}

/** A partner destination as the home offers it: a tile of its products row. */
export interface Destination {
  readonly link: string;
  readonly title: string;
  /** The tile's sign-in flag: a token is minted for every open. */
  readonly signedIn: boolean;
}

/**
 * A signed-in phone on the home screen. The given destinations are the products row's tiles
 * (the test's answer to the row's request), so a test opens one the way a user does and the
 * app's own row, machine and mint-then-open sequence do the rest.
 */
export async function openSignedIn(
  backend: Backend,
  options: { colorScheme?: 'light' | 'dark'; destinations?: readonly Destination[] } = {},
) {
  const phone = await newPhone({ colorScheme: options.colorScheme });
  const mobile = await seedSignedIn(backend, phone.context);
  if (options.destinations !== undefined) await offerDestinations(phone.context, options.destinations);
  phone.page.on('console', record);
  phone.page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return { ...phone, mobile };
}

async function offerDestinations(context: BrowserContext, destinations: readonly Destination[]): Promise<void> {
  await context.route(
    (url) => url.pathname === '/graphql',
    async (route) => {
      const request = route.request();
      const operation = request.method() === 'POST' ? (request.postDataJSON() as { operationName?: unknown } | null)?.operationName : null;
      if (operation !== 'getEnabledProducts') return route.fallback();
      // The demo's own answer, its tiles replaced by the destinations (each keeps a served icon).
      const served = (await (await route.fetch()).json()) as { data: { getEnabledProducts: { data: { iconImagePath: string | null }[] } } };
      const icon = served.data.getEnabledProducts.data[0]?.iconImagePath ?? null;
      const data = destinations.map((d, i) => ({
        id: `destination-${i + 1}`,
        link: d.link,
        iconImagePath: icon,
        title: d.title,
        order: i + 1,
        withOauthToken: d.signedIn,
        created_at: null,
        updated_at: null,
      }));
      await route.fulfill({ json: { data: { getEnabledProducts: { totalCount: data.length, data } } } });
    },
  );
}

/** Taps a destination's tile, scrolling the home down to the products row first. */
export async function openDestination(page: Page, title: string): Promise<void> {
  const tile = page.locator('.products-row').getByRole('button', { name: title, exact: true });
  for (let step = 0; step < 30 && (await tile.count()) === 0; step++) {
    await scroller(page).evaluate((el) => (el.scrollTop += el.clientHeight * 0.5));
    await page.waitForTimeout(200);
  }
  await tile.click();
}

/** Opens a game page the way a game link does: the app starts with the link and mints for it. */
export async function openGame(page: Page, path: string): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/?link=${encodeURIComponent(`varzo://game${path}`)}`);
}

export const inAppBrowser = (page: Page) => page.locator('[data-route="in_app_web_view"]');
export const gameBrowser = (page: Page) => page.locator('[data-route="game_web_view"]');

/** The masked form partner pages print for a number, in Persian digits. */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 4)}***${mobile.slice(-4)}`.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}
