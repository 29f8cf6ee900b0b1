/*
 * Opens partner and game pages from a signed-in home and checks the embedded frames: their
 * address, the signed-in user, the controls around them and how they close. Each test gets its
 * home from openSignedIn, opens a page through a tile or a game link, and finds the embedded
 * document with frameOn. Two collections build up along the way: frameOn stores the tokens it sees
 * in addresses, and openSignedIn records console lines. The last test compares the two, so it
 * needs the earlier ones to have run first.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { expectAccessible } from './harness/axe';
import { closeBrowser, saveShot } from './harness/browser';
import { clearFaults, clearRequests, home, requestsOf } from './home-session';
import {
  consoleLines,
  gameBrowser,
  hostsOf,
  inAppBrowser,
  maskedMobile,
  openDestination,
  openGame,
  openSignedIn,
} from './destinations-session';

let backend: Backend;
/** Every token seen in a destination address during these tests. */
const tokens = new Set<string>();

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  // A fault set for one call stays armed if its test ends before that call, and would then break a
  // mint in the next test.
  await clearFaults(backend);
  await clearRequests(backend);
});

/** The frame of the page shown by a browser route, once it has an address on the host. */
async function frameOn(page: Page, host: string, path: string): Promise<Frame> {
  // Tries 100 times with 100 ms between, so it gives up after roughly ten seconds.
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => {
      // A frame that has not loaded yet can have an empty address, which makes the URL constructor
      // throw. Such a frame counts as no match and is looked at again in the next round.
      try {
        const url = new URL(f.url());
        return url.host === host && url.pathname === path;
      } catch {
        return false;
      }
    });
    if (frame !== undefined) {
      // Collected here because the tests reach the embedded pages through this function. Pages
      // without a token in their address add nothing, and the set drops repeats.
      const token = new URL(frame.url()).searchParams.get('token');
      if (token !== null) tokens.add(token);
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame on ${host}${path}; frames: ${page.frames().map((f) => f.url()).join(', ')}`);
}

describe('partner destinations', () => {
  it('a signed-in destination mints a fresh token, the partner page shows the user, and the token is refused a second time', async () => {
    const { site } = hostsOf(backend);
    // The spaces around the link are deliberate input: the address checked below must come out
    // clean, with its own ref parameter kept.
    const club = { link: `  ${site}/club/derby?ref=home  `, title: 'باشگاه هواداران', signedIn: true };
    const { page, mobile } = await openSignedIn(backend, { destinations: [club] });
    await openDestination(page, club.title);
    await inAppBrowser(page).waitFor();
    const frame = await frameOn(page, new URL(site).host, '/club/derby');
    await frame.locator('#signed-in').waitFor();
    expect(await frame.locator('#signed-in').innerText()).toContain(maskedMobile(mobile));
    const address = new URL(frame.url());
    // Compares names and order: the link's own parameter first, then the two that were added.
    expect([...address.searchParams.keys()]).toEqual(['ref', 'token', 'source']);
    expect(address.searchParams.get('source')).toBe('app');
    expect(await inAppBrowser(page).getByRole('heading', { name: 'باشگاه هواداران' }).isVisible()).toBe(true);
    expect(await inAppBrowser(page).getByRole('button', { name: 'بستن' }).isVisible()).toBe(true);
    expect(await requestsOf(backend, 'generateOauthToken')).toHaveLength(1);

    // The same address a second time: the token is spent.
    const again = await page.context().newPage();
    // Opened directly in a second tab of the same context, so the partner's server judges the
    // token without the app taking part.
    const answer = await again.goto(address.toString());
    expect(answer?.status()).toBe(401);
    expect(await again.locator('#token-error').isVisible()).toBe(true);
    await again.close();

    // Every open mints anew.
    await inAppBrowser(page).getByRole('button', { name: 'بستن' }).click();
    // The old page has to be gone first, or frameOn could find the first frame again and return
    // its spent token.
    await inAppBrowser(page).waitFor({ state: 'detached' });
    await openDestination(page, club.title);
    const second = await frameOn(page, new URL(site).host, '/club/derby');
    await second.locator('#signed-in').waitFor();
    // The first address was copied into a URL object earlier, so it is still available although
    // its frame has been closed.
    expect(new URL(second.url()).searchParams.get('token')).not.toBe(address.searchParams.get('token'));
    // Two opens, two mints: loading the spent address in the other tab did not ask for a third.
    expect(await requestsOf(backend, 'generateOauthToken')).toHaveLength(2);
  });

  it('back walks the page history first, then closes the in-app browser', async () => {
    const { site } = hostsOf(backend);
    const host = new URL(site).host;
    const { page } = await openSignedIn(backend, { destinations: [{ link: `${site}/shop`, title: 'فروشگاه', signedIn: true }] });
    await openDestination(page, 'فروشگاه');
    const shop = await frameOn(page, host, '/shop');
    await shop.locator('#signed-in').waitFor();
    // The link navigates inside the same frame, which puts an entry in the browser's history
    // without adding a page to the app's stack. The first back below uses up that entry.
    await shop.locator('#terms-link').click();
    const terms = await frameOn(page, host, '/terms');
    await terms.getByRole('heading', { name: 'قوانین استفاده' }).waitFor();

    await page.evaluate(() => history.back());
    await frameOn(page, host, '/shop');
    // Waits a little before counting, so a browser that closes late, after its page has already
    // gone back, is still caught.
    await page.waitForTimeout(300);
    expect(await inAppBrowser(page).count()).toBe(1);

    // The frame has no entry of its own left, so this step reaches the app and removes the in-app
    // browser.
    await page.evaluate(() => history.back());
    await inAppBrowser(page).waitFor({ state: 'detached' });
    expect(await home(page).isVisible()).toBe(true);
  });

  it('a failed mint shows the mapped message and opens nothing', async () => {
    const { page } = await openSignedIn(backend, { destinations: [{ link: `${hostsOf(backend).site}/promo/1`, title: 'پیشنهاد', signedIn: true }] });
    // An HTTP failure with an HTML body, unlike a GraphQL error, has no error object to read a
    // message from, yet the user must see the same kind of text.
    await control(backend, 'faults', { operation: 'generateOauthToken', kind: 'http', status: 502, body: 'html', times: 1 });
    await openDestination(page, 'پیشنهاد');
    const snack = page.getByRole('status');
    await snack.getByText('خطای سرور').waitFor();
    expect(await snack.innerText()).toContain('سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.');
    // The message alone does not prove that nothing opens afterwards, so the absence is checked
    // after a pause.
    await page.waitForTimeout(500);
    expect(await inAppBrowser(page).count()).toBe(0);
    expect(page.frames().some((f) => f.url().includes('/promo/1'))).toBe(false);
  });

  it('a link on an unrelated host opens under the app bar with close and title', async () => {
    // This host is neither the partner site nor its game host, and the tile does not ask for
    // sign-in.
    const live = { link: `http://live.localhost:${backend.port}/embed/live/varzesh`, title: 'پخش', signedIn: false };
    const { page } = await openSignedIn(backend, { destinations: [live] });
    await openDestination(page, live.title);
    await inAppBrowser(page).getByRole('button', { name: 'بستن' }).waitFor();
    expect(await inAppBrowser(page).getByRole('heading', { name: 'پخش' }).isVisible()).toBe(true);
  });
});

describe('game pages', () => {
  it('the game browser opens full screen, signed in, and its home button closes it', async () => {
    const { page, mobile } = await openSignedIn(backend);
    const { game } = hostsOf(backend);
    // The redirect path travels raw inside the wrapper's `url`, so it carries one parameter only.
    await openGame(page, '/league?matchId=81');
    await gameBrowser(page).waitFor();
    // The wrapper page comes first and forwards to the game, so the search waits for the final
    // path, not for the first frame that appears.
    const league = await frameOn(page, new URL(game).host, '/league');
    await league.locator('#signed-in').waitFor({ timeout: 15000 });
    expect(await league.locator('#signed-in').innerText()).toContain(maskedMobile(mobile));
    expect(await league.locator('#match').getAttribute('data-match-id')).toBe('81');
    // Full screen: no app bar, no close button, the page fills the phone.
    expect(await gameBrowser(page).getByRole('button', { name: 'بستن' }).count()).toBe(0);
    // The box is measured on the iframe and not on the route around it, so a bar or margin that
    // pushes the page inwards would show up as a different x, y or size.
    const box = await gameBrowser(page).locator('iframe').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 402, height: 874 });

    // The button belongs to the embedded page, which has a different origin from the app, yet a
    // tap on it must close the app's page.
    await league.locator('#game-home').click();
    await gameBrowser(page).waitFor({ state: 'detached' });
    expect(await home(page).isVisible()).toBe(true);
  });

  it('a game-host link in the in-app browser is full screen and closes from the image home button', async () => {
    const { game } = hostsOf(backend);
    // No sign-in flag here: the full-screen form has to follow from the link's host, since this
    // opens in the same in-app browser as partner pages.
    const { page } = await openSignedIn(backend, { destinations: [{ link: `${game}/leaderboard`, title: 'جدول', signedIn: false }] });
    await openDestination(page, 'جدول');
    await inAppBrowser(page).waitFor();
    const board = await frameOn(page, new URL(game).host, '/leaderboard');
    await board.locator('#game-home img').waitFor();
    expect(await inAppBrowser(page).getByRole('button', { name: 'بستن' }).count()).toBe(0);
    expect(await inAppBrowser(page).getByRole('heading').count()).toBe(0);
    // A click elsewhere on the page does not close it.
    await board.getByRole('heading', { name: 'جدول امتیازها' }).click();
    // Closing would take a moment, so an immediate count could still be one by accident.
    await page.waitForTimeout(300);
    expect(await inAppBrowser(page).count()).toBe(1);
    await board.locator('#game-home').click();
    await inAppBrowser(page).waitFor({ state: 'detached' });
  });
});

describe('screens', () => {
  it.each(['light', 'dark'] as const)('the in-app browser and the game page in the %s theme', async (colorScheme) => {
    const { site, game } = hostsOf(backend);
    const club = { link: `${site}/club/derby?ref=home`, title: 'باشگاه هواداران تیوران', signedIn: true };
    const { page } = await openSignedIn(backend, { colorScheme, destinations: [club] });
    await openDestination(page, club.title);
    // Waits for the signed-in content, so the picture and the accessibility check do not catch a
    // half-loaded page.
    await (await frameOn(page, new URL(site).host, '/club/derby')).locator('#signed-in').waitFor();
    await page.waitForTimeout(500);
    await saveShot(page, `destinations-in-app-browser-${colorScheme}`);
    await expectAccessible(page, 'in-app browser');
    await inAppBrowser(page).getByRole('button', { name: 'بستن' }).click();
    await inAppBrowser(page).waitFor({ state: 'detached' });
    // This is a fresh load of the app in the same context, so the session and the colour scheme
    // carry over while the page stack starts again.
    await openGame(page, '/league?matchId=81');
    await (await frameOn(page, new URL(game).host, '/league')).locator('#signed-in').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await saveShot(page, `destinations-game-${colorScheme}`);
    await expectAccessible(page, 'game page');
  });
});

describe('logs', () => {
  it('no minted token appears in any console line of these tests', () => {
    // Makes an empty run fail: if this test ran alone, or no token had been collected, the loop
    // below would check nothing and still pass.
    expect(tokens.size).toBeGreaterThanOrEqual(4);
    for (const token of tokens) {
      // Checks each collected token against the lines of all earlier tests in this file, because a
      // token could be logged at a different time from its own page load.
      for (const line of consoleLines) expect(line).not.toContain(token);
    }
  });
});

