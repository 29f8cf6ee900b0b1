/*
 * Tests the installable side of the app: its manifest and icons, an offline launch from the
 * worker's copy, and the move to a new release. The manifest test uses the shared backend. The
 * other two serve a temporary copy of the build from their own server, because they shut that
 * server down or rewrite its files. In both, the context stays open while pages come and go, since
 * the installed worker and its stored files belong to the context.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { startDemoBackend } from '../demo-backend/src/server';

const built = new URL('../dist/', import.meta.url).pathname;
const copies: string[] = [];

/** A copy of the built app that a test may change as a new release would. */
function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  // Other tests serve the original build, so edits must land in a copy. Each copy is noted for
  // removal at the end.
  cpSync(built, dir, { recursive: true });
  copies.push(dir);
  return dir;
}

function backendOver(distDir: string): Promise<Backend> {
  // Port 0 takes any free port, so several servers can run side by side; callers read the address
  // from `url`.
  return startDemoBackend({ port: 0, distDir, quiet: true });
}

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

/** Opens the app and waits until its worker has installed and taken charge of the scope. */
async function launchAndInstall(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForPage(page, 'login_phone', 20000);
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const active = registration.active as ServiceWorker;
    // `ready` resolves as soon as there is an active worker, which may still be activating.
    // Without this wait the state check below could fail by chance.
    if (active.state !== 'activated') {
      await new Promise<void>((done) => active.addEventListener('statechange', () => active.state === 'activated' && done()));
    }
    // Plain strings are returned because the live registration can't be passed from the page to
    // the test.
    return { scope: registration.scope, state: active.state, script: active.scriptURL };
  });
  expect(state.scope).toBe(new URL('/', url).href);
  expect(state.script).toMatch(/\/app-worker\.js$/);
  expect(state.state).toBe('activated');
}

describe('installable web app', () => {
  it('links a manifest with the name, right-to-left direction, colours and icons that load', async () => {
    const { page } = await newPhone();
    await page.goto(backend.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await page.request.get(new URL(href as string, backend.url).href);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & { icons: Array<{ src: string; sizes: string; purpose: string }> };
    expect(manifest).toMatchObject({
      name: 'تیوران',
      short_name: 'تیوران',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#F4F6FB',
      background_color: '#F4F6FB',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    const sizes = await page.evaluate(async (srcs) => {
      const out: string[] = [];
      for (const src of srcs) {
        // Decoding the picture gives its real pixel size, so a broken file or one with wrongly
        // declared dimensions is caught, not just a missing one.
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        out.push(`${bitmap.width}x${bitmap.height}`);
      }
      // Icon paths are relative to the manifest's own address, so they are resolved against that
      // and not against the page.
      return out;
    }, manifest.icons.map((i) => new URL(i.src, new URL(href as string, backend.url)).href));
    expect(sizes).toEqual(manifest.icons.map((i) => i.sizes));
  });

  it('launched again without the server, it opens from its own copy and says there is no connection', async () => {
    const server = await backendOver(copyOfBuild());
    const url = server.url;
    const { context, page } = await newPhone({ serviceWorkers: 'allow' });
    await launchAndInstall(page, url);
    // Only the page closes; closing the context would throw away the worker and its stored files.
    await page.close();
    await server.close();

    // Without the worker the browser itself can only fail.
    const bare = await newPhone();
    // A context without the worker gets a refused connection, which proves that the server is
    // really gone and that the next launch can't be served by it.
    await expect(bare.page.goto(url)).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
    await bare.context.close();

    const again = await context.newPage();
    await again.goto(url);
    const alert = again.getByRole('alert');
    await alert.waitFor({ timeout: 20000 });
    expect(await alert.innerText()).toContain('اتصال اینترنت');
    expect(await again.getByRole('button', { name: 'تلاش دوباره' }).isVisible()).toBe(true);
    await saveShot(again, 'web-app-offline-launch');
    await context.close();
  });

  it('a new release is taken at the next launch, not under the running one', async () => {
    const dist = copyOfBuild();
    const server = await backendOver(dist);
    const { context, page } = await newPhone({ serviceWorkers: 'allow' });
    await launchAndInstall(page, server.url);

    // The next release: another index.html, announced by a changed worker.
    const indexFile = join(dist, 'index.html');
    writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('<title>', '<meta name="release" content="next" /><title>'));
    const workerFile = join(dist, 'app-worker.js');
    const worker = readFileSync(workerFile, 'utf8');
    // The browser looks for a new release by comparing the worker script, so changing index.html
    // alone would go unnoticed. The new revision also marks the stored index.html as outdated.
    const changed = worker.replace(/"revision":"[^"]+","url":"index\.html"/, '"revision":"next","url":"index.html"');
    // `replace` returns the text unchanged when the pattern finds nothing; this stops the test
    // there instead of letting it time out later.
    expect(changed).not.toBe(worker);
    writeFileSync(workerFile, changed);

    const release = (p: Page) => p.locator('meta[name="release"]').count();
    // The reload makes the browser check the worker script again, while the old worker goes on
    // serving the page.
    await page.reload();
    await waitForPage(page, 'login_phone', 20000);
    // Gives null until a new worker has been found. `installed` means it has stored its files and
    // now waits for the old one to let go.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 15000 }).toBe('installed');
    // The running app is still the one it started as.
    expect(await release(page)).toBe(0);
    // The waiting worker takes over once no page uses the old one, so this page has to close
    // before the next launch.
    await page.close();

    const next = await context.newPage();
    await next.goto(server.url);
    await waitForPage(next, 'login_phone', 20000);
    // The marker added to index.html is now present, so this launch was served from the new
    // release.
    expect(await release(next)).toBe(1);
    await context.close();
    await server.close();
  });
});
