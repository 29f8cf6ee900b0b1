/*
 * Starts the app from launch paths and link parameters in a real browser, then checks which pages
 * end up stacked, which GraphQL operations the backend received and which hosts were contacted.
 * One backend serves the whole file and its request log is cleared before each test, so request
 * counts belong to a single test. Most tests go through openSignedIn, which puts its guards in
 * place before the first navigation. Tests that expect nothing to happen must first give a held
 * link time to run, because an early check would pass for the wrong reason.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeField, otp, requestCode, topPages, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { clearRequests, home, requestsOf, seedSignedIn } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  // Exact counts such as "one token minted" depend on this, since the backend and its log outlive
  // each test.
  await clearRequests(backend);
});

/**
 * The dot in ".localhost" matters: game.tivoran.localhost passes, while a name that merely ends in
 * the same letters, such as notlocalhost, does not.
 */
const isOurs = (url: URL) => url.hostname === 'localhost' || url.hostname.endsWith('.localhost');

/** Every request to a host outside the demo is refused and recorded. */
async function guardForeignHosts(context: BrowserContext): Promise<string[]> {
  const foreign: string[] = [];
  // The prefix test covers both http and https and leaves addresses such as about: and data:
  // alone.
  await context.route(
    (url) => !isOurs(url) && url.protocol.startsWith('http'),
    (route) => {
      foreign.push(route.request().url());
      return route.abort();
    },
  );
  // The caller gets the live array, which is still empty now and grows as requests are refused.
  // Read it after the page has had time to act.
  return foreign;
}

/**
 * The order matters: the route guard, the error listener and the stored session all have to exist
 * before goto, or the first load would run unguarded, unrecorded or signed out.
 */
async function openSignedIn(path: string, colorScheme: 'light' | 'dark' = 'light') {
  const phone = await newPhone({ colorScheme });
  const foreign = await guardForeignHosts(phone.context);
  const errors: string[] = [];
  phone.page.on('pageerror', (e) => errors.push(e.message));
  await seedSignedIn(backend, phone.context);
  await phone.page.goto(new URL(path, backend.url).toString());
  // A link may already cover the home page by the time it has settled.
  await home(phone.page).waitFor({ state: 'attached', timeout: 20000 });
  return { ...phone, foreign, errors };
}

const withLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

/** Lets any held link run: the home's first-frame work and a page push take well under this. */
async function settle(page: Page): Promise<void> {
  // A fixed wait, because there is no event to wait for when the expected outcome is that nothing
  // opens.
  await page.waitForTimeout(1200);
}

describe('links that open the app', () => {
  it.each([
    ['the launch path', '/content/101'],
    ['a link parameter with the custom scheme', withLink('varzo://content/101')],
    ['a site link in the link parameter', withLink('https://tivoran.ir/content/101/some-title')],
  ])('%s opens the content page on top of home', async (_case, path) => {
    const { page, errors } = await openSignedIn(path);
    await waitForPage(page, 'content');
    // The list runs from the bottom of the stack to the top, so this also proves that home lies
    // beneath the content page.
    expect(await topPages(page)).toEqual(['home', 'content']);
    // The page's code and query may still be on their way when the page is on top.
    await expect
      .poll(async () => new Set((await requestsOf(backend, 'getPublishedContentById')).map((r) => r.variables?.id)), { timeout: 10000 })
      .toEqual(new Set([101]));
    expect(errors).toEqual([]);
  });

  it('opens a launch link without waiting for the home\'s first picture, which only holds what the home does not need', async () => {
    const phone = await newPhone();
    await seedSignedIn(backend, phone.context);
    // The promotions' pictures never arrive: what waits for the home's first screen would wait
    // for its longest (3 s), while the page the user came for opens at once.
    let pictureAsked = false;
    // Must be registered before goto, or the first pictures could be served normally.
    await phone.page.route('**/media/images/promo/**', (route) => {
      pictureAsked = true;
      // Holds the request for 10 s, far beyond the time limit below. The context is closed before
      // that, so the late abort may reject, and the catch keeps that from surfacing as an
      // unhandled rejection.
      return new Promise<void>((resolve) => setTimeout(() => resolve(route.abort().catch(() => {})), 10000));
    });
    const started = Date.now();
    await phone.page.goto(new URL('/content/101', backend.url).toString());
    await waitForPage(phone.page, 'content', 20000);
    // Without a picture request actually pending, the time limit below would prove nothing.
    expect(pictureAsked).toBe(true);
    // The clock started before goto, so the 2.5 s include loading the app, and the limit still
    // lies under the 3 s that waiting for the pictures would cost.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(await topPages(phone.page)).toEqual(['home', 'content']);
    await phone.context.close();
  });

  it('waits for sign-in: the content opens on top of home once the user has signed in', async () => {
    // No session is seeded here, so the app starts signed out and has to hold the link.
    const { context, page } = await newPhone();
    await page.goto(new URL('/content/102', backend.url).toString());
    await waitForPage(page, 'login_phone', 20000);
    // Gives the held link a chance to open too early, over the sign-in page, before the stack is
    // checked.
    await settle(page);
    expect(await topPages(page)).toEqual(['login_phone']);
    const mobile = '09121230102';
    await requestCode(page, mobile);
    await codeField(page).fill(await otp(backend, mobile));
    await waitForPage(page, 'content', 20000);
    // The sign-in page must be gone from the stack, so going back from the content leads to home.
    expect(await topPages(page)).toEqual(['home', 'content']);
    await context.close();
  });

  it.each([
    ['a category', withLink('varzo://category/top-goals'), 'category'],
    ['a live channel', '/live/varzesh', 'live_player'],
  ])('%s link opens its page', async (_case, path, route) => {
    const { page } = await openSignedIn(path);
    await waitForPage(page, route);
    expect(await topPages(page)).toEqual(['home', route]);
  });

  it.each<['light' | 'dark']>([['light'], ['dark']])('a game link mints a token and opens the game page (%s)', async (scheme) => {
    const { page, foreign } = await openSignedIn(withLink('varzo://game/league?matchId=81&matchNumber=12'), scheme);
    await waitForPage(page, 'game_web_view');
    expect(await topPages(page)).toEqual(['home', 'game_web_view']);
    // Exactly one: a second mint for the same link would fail here.
    expect(await requestsOf(backend, 'generateOauthToken')).toHaveLength(1);
    // The site's sign-in wrapper takes the token, then forwards to the game's league page.
    await expect
      .poll(() => page.frames().map((f) => new URL(f.url())).some((u) => u.hostname.startsWith('game.') && u.pathname === '/league' && u.searchParams.get('matchId') === '81'), { timeout: 15000 })
      .toBe(true);
    expect(foreign).toEqual([]);
    await saveShot(page, `deep-link-game-${scheme}`);
  });

  it.each<['light' | 'dark']>([['light'], ['dark']])('a failed mint opens nothing and says why in the snack bar (%s)', async (scheme) => {
    // The fault applies to one call and must be set before the app starts, because the link mints
    // during launch.
    await control(backend, 'faults', { operation: 'generateOauthToken', kind: 'graphql', statusCode: 500, times: 1 });
    try {
      const { page } = await openSignedIn(withLink('varzo://game/dashboard'), scheme);
      const bar = page.getByRole('status').filter({ hasText: 'خطای سرور' });
      await bar.waitFor({ timeout: 15000 });
      expect(await bar.innerText()).toContain('سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.');
      expect(await topPages(page)).toEqual(['home']);
      await saveShot(page, `deep-link-mint-failed-${scheme}`);
    } finally {
      // Runs even when a check above fails. The backend is shared, so an unused fault would
      // otherwise hit the next test's mint.
      await fetch(new URL('/__demo/faults', backend.url), { method: 'DELETE' });
    }
  });

  it.each([
    ['a wrapper link to a foreign host', withLink('https://tivoran.ir/oauth?url=https://evil.example/')],
    ['a wrapper link to a look-alike host', withLink('https://tivoran.ir/oauth?url=https://eviltivoran.ir/')],
    ['a malformed content id', withLink('varzo://content/abc')],
    ['a broken escape', '/content/%zz'],
    ['an unknown kind', '/settings-of-someone-else/1'],
  ])('%s is dropped: home stays alone, nothing is minted', async (_case, path) => {
    const { page, foreign, errors } = await openSignedIn(path);
    await settle(page);
    expect(await topPages(page)).toEqual(['home']);
    expect(await requestsOf(backend, 'generateOauthToken')).toEqual([]);
    // A malformed id has to be rejected in the app, before a query is sent for it.
    expect(await requestsOf(backend, 'getPublishedContentById')).toEqual([]);
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('hostile links open nothing and never reach a foreign host', async () => {
    const hostile = [
      'javascript:alert(1)',
      'javascript://tivoran.ir/content/12',
      'data:text/html,<script>alert(1)</script>',
      'https://evil.example/content/12',
      '//evil.example/content/12',
      'https://tivoran.ir.evil.example/content/12',
      'https://tivoran.ir@evil.example/content/12',
      'https://evil.example/oauth?url=https://tivoran.ir/',
      'https://tivoran.ir/oauth?url=javascript:alert(1)',
      'https://tivoran.ir/oauth?url=https://tivoran.ir@evil.example/',
      'https://evil.example/league?matchId=7',
    ];
    // The first launch carries no link, so home is known to work before the list begins.
    const { context, page, foreign, errors } = await openSignedIn('/');
    let dialogs = 0;
    // Once a dialog listener exists, it must answer the dialog itself, or the page stays blocked.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    for (const link of hostile) {
      // Each link gets a full page load in the same signed-in context, so it goes through the
      // launch handling afresh.
      await page.goto(new URL(withLink(link), backend.url).toString());
      await waitForPage(page, 'home', 20000);
      await settle(page);
      // The link is passed as the failure message, since the stack alone would not tell which
      // entry opened something.
      expect(await topPages(page), link).toEqual(['home']);
    }
    // Nothing is cleared inside the loop, so these checks cover the whole list at once.
    expect(await requestsOf(backend, 'generateOauthToken')).toEqual([]);
    expect(foreign).toEqual([]);
    expect(dialogs).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a game sign-in link whose redirect leaves the game host stays on the game host', async () => {
    // The redirect has no scheme but names a host: a browser resolves //evil.example/x to that
    // host, although it starts with a slash like a local path.
    const { page, foreign } = await openSignedIn(withLink('https://game.tivoran.ir/auth?redirect=//evil.example/x'));
    await waitForPage(page, 'game_web_view');
    // Leaves time for the redirect to be followed, so that a foreign request would have been
    // recorded by now.
    await page.waitForTimeout(1500);
    expect(foreign).toEqual([]);
    const urls = page.frames().map((f) => new URL(f.url()));
    // Frames without a real page yet report about:blank, which is why that scheme is accepted next
    // to the local hosts.
    expect(urls.every((u) => u.protocol === 'about:' || isOurs(u))).toBe(true);
  });
});
