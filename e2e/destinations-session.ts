import type { ConsoleMessage, Page } from 'playwright-core';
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

/** A signed-in phone on the home screen, with the destinations probe switched on. */
export async function openSignedIn(backend: Backend, options: { colorScheme?: 'light' | 'dark' } = {}) {
  const phone = await newPhone(options);
  const mobile = await seedSignedIn(backend, phone.context);
  await phone.context.addInitScript(() => {
    // Only the app's own frame: a sandboxed embed has no storage to write.
    if (window === window.top) localStorage.setItem('tivoran.e2e.destinations', '1');
  });
  phone.page.on('console', record);
  phone.page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return { ...phone, mobile };
}

type Probe = {
  openPartner(link: string, title?: string): Promise<void>;
  openGame(path: string): Promise<void>;
  openLink(url: string, title?: string): void;
};

export function openPartner(page: Page, link: string, title?: string): Promise<void> {
  return page.evaluate(([l, t]) => (window as unknown as { __destinations: Probe }).__destinations.openPartner(l, t), [link, title] as const);
}

export function openGame(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => (window as unknown as { __destinations: Probe }).__destinations.openGame(p), path);
}

export function openLink(page: Page, url: string, title?: string): Promise<void> {
  return page.evaluate(([u, t]) => (window as unknown as { __destinations: Probe }).__destinations.openLink(u, t), [url, title] as const);
}

export const inAppBrowser = (page: Page) => page.locator('[data-route="in_app_web_view"]');
export const gameBrowser = (page: Page) => page.locator('[data-route="game_web_view"]');

/** The masked form partner pages print for a number, in Persian digits. */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 4)}***${mobile.slice(-4)}`.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}
