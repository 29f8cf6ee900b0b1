// A new release replaces the build on the server while the app is open.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitForPage } from './account-flow';
import { startDemoBackend } from '../demo-backend/src/server';
import type { Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { home } from './home-session';
import { openHome, settings } from './settings-flow';

const built = new URL('../dist/', import.meta.url).pathname;
/** A hashed script or style sheet of the build, with the marks of earlier test releases. */
const HASHED = /-[\w-]{8}(?:r\d+)*\.(js|css)$/;

let dist: string;
let backend: Backend;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'release-'));
  cpSync(built, dist, { recursive: true });
  backend = await startDemoBackend({ port: 0, quiet: true, distDir: dist });
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Deploys the next release over the running one: every hashed script and style sheet gets a new
 * name, every reference follows, the old files are removed, and the document carries a mark.
 * Returns the new names by old name.
 */
function deployNextRelease(release: string): Map<string, string> {
  const assets = join(dist, 'assets');
  const renamed = new Map(
    readdirSync(assets)
      .filter((name) => HASHED.test(name))
      .map((name) => [name, name.replace(HASHED, (tail) => tail.replace(/\.(js|css)$/, `${release}.$1`))] as const),
  );
  const references = new RegExp(`(?<![\\w-])(${[...renamed.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`, 'g');
  const rewrite = (text: string) => text.replace(references, (name) => renamed.get(name) ?? name);
  for (const [from, to] of renamed) writeFileSync(join(assets, to), rewrite(readFileSync(join(assets, from), 'utf8')));
  for (const file of ['index.html', 'app-worker.js']) {
    const path = join(dist, file);
    let text = rewrite(readFileSync(path, 'utf8'));
    if (file === 'index.html') text = text.replace('<head>', `<head><meta name="release" content="${release}">`);
    writeFileSync(path, text);
  }
  for (const from of renamed.keys()) unlinkSync(join(assets, from));
  return renamed;
}

/** How many documents the page has loaded. */
function documentLoads(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) counter.count += 1;
  });
  return counter;
}

const release = (page: Page) => page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first');

describe('a new release while the app is open', () => {
  it('the next page that loads on demand comes from the new release, opened where the user was going', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    const loads = documentLoads(page);
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    expect(await release(page)).toBe('first');

    const renamed = deployNextRelease('r2');
    await home(page).getByRole('button', { name: 'حساب کاربری' }).click();
    // The old settings code is gone: the app takes the new release and comes back on settings.
    await expect.poll(() => release(page), { timeout: 20000 }).toBe('r2');
    await waitForPage(page, 'settings', 20000);
    await settings(page).getByText('تیوران', { exact: true }).waitFor();
    await saveShot(page, 'new-release-settings');
    expect(loads.count).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(missing.some((path) => /\/assets\/settings-page-[\w-]+\.js$/.test(path))).toBe(true);
    // Every script the page runs now is one of the new release's.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));
    const newNames = new Set(renamed.values());
    expect(scripts.filter((url) => url.includes('/assets/')).every((url) => newNames.has(url.split('/').pop() ?? ''))).toBe(true);
    await context.close();
  });

  it('a release that itself lacks a file reopens once, then shows the internet message instead of reloading for ever', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    const loads = documentLoads(page);
    const renamed = deployNextRelease('r3');
    const settingsChunk = [...renamed.values()].find((name) => /^settings-page-.*\.js$/.test(name));
    expect(settingsChunk).toBeDefined();
    unlinkSync(join(dist, 'assets', settingsChunk as string));

    await home(page).getByRole('button', { name: 'حساب کاربری' }).click();
    await expect.poll(() => release(page), { timeout: 20000 }).toBe('r3');
    const failure = page.locator('[data-route="settings"]').getByRole('alert');
    await failure.getByText('اتصال اینترنت').waitFor({ timeout: 20000 });
    await page.waitForTimeout(2000);
    expect(loads.count).toBe(1);
    await saveShot(page, 'new-release-broken');
    await context.close();
  });
});
