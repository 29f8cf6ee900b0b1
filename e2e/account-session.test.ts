import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { openApp, requests, signIn, topPages, waitForPage } from './account-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await control(backend, 'reset', {});
});

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

const MOBILE = '09121112233';

describe('session', () => {
  it('an expired access token is refreshed transparently and the request retried', async () => {
    const { context, page } = await newPhone();
    await signIn(page, backend, MOBILE);
    const before = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth.access_token'));
    // The home screen goes on loading after it shows; a request of it answered 401 would refresh
    // (and rotate) the tokens in a page about to go. The app is closed before the token expires.
    await page.goto('about:blank');
    await control(backend, 'expire-access-token', { mobile: MOBILE });
    await control(backend, 'requests', undefined, 'DELETE');

    await openApp(page, backend);
    // Splash, a refused request, the refresh and the retry: a busy machine needs more than the default.
    await waitForPage(page, 'home', 30000);
    const log = await requests(backend);
    const config = log.filter((r) => r.rootFields.includes('getAppConfig'));
    expect(config.map((r) => r.status)).toEqual([401, 200]);
    expect(log.filter((r) => r.rootFields.includes('refreshToken'))).toHaveLength(1);
    const after = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth.access_token'));
    expect(after).toMatch(/\S/);
    expect(after).not.toBe(before);
    expect(await topPages(page)).toEqual(['home']);
    await context.close();
  });

  it('a revoked refresh token ends the session on the sign-in page', async () => {
    const { context, page } = await newPhone();
    await signIn(page, backend, MOBILE);
    await page.goto('about:blank');
    await control(backend, 'expire-access-token', { mobile: MOBILE });
    await control(backend, 'revoke-refresh-token', { mobile: MOBILE });

    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    expect(await topPages(page)).toEqual(['login_phone']);
    const tokens = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.auth.access_token'),
      localStorage.getItem('CapacitorStorage.auth.refresh_token'),
    ]);
    expect(tokens).toEqual([null, null]);
    await context.close();
  });
});
