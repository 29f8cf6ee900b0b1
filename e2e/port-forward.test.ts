import { createConnection, createServer, type Server } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/find-chromium.mjs';
import { codeField, otp, requestCode, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, PHONE_VIEWPORT } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;
let forward: Server;
let forwardPort = 0;
/** A browser for which a network name leads to the forward, as a LAN name or address does on a phone. */
let lanBrowser: Browser | null = null;
const lanName = 'demo-box.lan';

/**
 * A plain TCP forward on another loopback address and port, as `adb reverse`, the emulator's
 * 10.0.2.2, a container's published port or a phone on the Wi-Fi reach the server: the browser
 * sees a page of that address, and the server sees a Host it does not listen on.
 */
function startForward(targetPort: number): Promise<Server> {
  const server = createServer((client) => {
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.2', () => resolve(server));
  });
}

beforeAll(async () => {
  backend = await startBackend();
  forward = await startForward(backend.port);
  const address = forward.address();
  forwardPort = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(async () => {
  await closeBrowser();
  await lanBrowser?.close();
  await new Promise<void>((done) => forward.close(() => done()));
  await backend.close();
});

/**
 * A page of a network name, unlike one of a loopback address, is not a secure context: what a
 * phone on the Wi-Fi gets over plain http, and where *.localhost means nothing.
 */
async function lanPhone(): Promise<Page> {
  lanBrowser ??= await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required', `--host-resolver-rules=MAP ${lanName} 127.0.0.2`],
  });
  const context = await lanBrowser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR', serviceWorkers: 'block' });
  return context.newPage();
}

describe('the app through a port-forward', () => {
  it.each([
    ['another loopback address', 71, '127.0.0.2', async () => (await newPhone()).page],
    ['a network name (not a secure context)', 72, lanName, lanPhone],
  ])('on %s: opens, signs in and plays a video, every request answered', async (_label, n, host, open) => {
    const page = await open();
    const origin = `http://${host}:${forwardPort}`;
    const refused: string[] = [];
    const elsewhere: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 403) refused.push(r.url());
    });
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The app and its media come back over the forward; nothing goes round it to the server's own port.
      if (url.port === String(backend.port)) elsewhere.push(r.url());
    });

    await page.goto(`${origin}/`);
    await waitForPage(page, 'login_phone', 20000);
    const mobile = playbackMobile(n);
    await requestCode(page, mobile);
    await codeField(page).fill(await otp(backend, mobile));
    await waitForPage(page, 'home', 20000);

    const card = page.locator('[data-route="home"]').getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();
    await scrollHomeTo(page, card);
    await card.click();
    await waitForPage(page, 'content');
    await page.locator('[data-testid="video-player"] video').waitFor({ state: 'attached', timeout: 15000 });
    await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3, undefined, {
      timeout: 20000,
    });

    expect(await page.getByText('دسترسی مجاز نیست').count()).toBe(0);
    expect(refused).toEqual([]);
    expect(elsewhere).toEqual([]);
    const env = await page.evaluate(() => fetch('/env/.env.production').then((r) => r.text()));
    expect(env).toContain(`MEDIA_BASE_URL=${origin}/media\n`);
    expect(env).toContain(host === lanName ? `GAME_BASE_URL=http://${lanName}:${forwardPort + 2}\n` : `GAME_BASE_URL=http://game.tivoran.localhost:${forwardPort}\n`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(host !== lanName);
  });
});
