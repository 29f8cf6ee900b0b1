/*
 * Opens the support chat from home and follows it through loading, failure and retry, returning
 * visits and windows requested by the widget. The chat runs in an iframe with its own origin, so
 * tests reach its content through chatFrame and the surrounding page through supportPage. The
 * backend is shared and can make the widget unreachable; that switch is set back before each test.
 * The usual order is openSignedIn, openSupport, then chatFrame, followed by a wait for the widget,
 * because the page itself appears before the chat has loaded.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { expectAccessible } from './harness/axe';
import { closeBrowser, saveShot } from './harness/browser';
import { home } from './home-session';
import { openSignedIn } from './destinations-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  // Two tests below switch the widget off, and one of them ends that way, so the state cannot be
  // left to the test that changed it.
  await control(backend, 'goftino', { reachable: true });
});

const supportPage = (page: Page) => page.locator('[data-route="goftino_chat"]');

async function chatFrame(page: Page): Promise<Frame> {
  // Waits for the iframe element to exist, but not for its content. Callers still have to wait for
  // the widget inside.
  const handle = await supportPage(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('the support page has no frame');
  return frame;
}

async function openSupport(page: Page): Promise<void> {
  // Searched within home, because the support page has a heading with the same text. The wait that
  // follows proves that the page is open, not that the chat works, which lets the failure tests
  // use this function too.
  await home(page).getByRole('button', { name: 'پشتیبانی' }).click();
  await supportPage(page).getByRole('heading', { name: 'پشتیبانی' }).waitFor();
}

describe('support chat', () => {
  it('the support button opens the chat page and the chat widget opens in it, without its own icon', async () => {
    const { page } = await openSignedIn(backend);
    const button = home(page).getByRole('button', { name: 'پشتیبانی' });
    await button.waitFor();
    // Read together: the bottom ad bar may arrive at any moment, and the button floats above it.
    // Polled: while home still enters, or the bar grows, the button is on its way.
    const placement = () =>
      page.evaluate(() => {
        // Both boxes are read in one call inside the page, so they describe the same moment. A
        // missing bar counts as height 0, and a missing button leaves the box undefined.
        const r = document.querySelector('[data-route="home"] [aria-label="پشتیبانی"]')?.getBoundingClientRect();
        const b = document.querySelector('[data-route="home"] .home-page__bottom-bar')?.getBoundingClientRect();
        return { box: r && { x: r.x, y: r.y, width: r.width, height: r.height }, bar: b?.height ?? 0 };
      });
    // At the start side (right, in right-to-left) of the bottom edge, 75 units across, within a
    // pixel above the bar (the design scale leaves fractions).
    await expect
      .poll(async () => {
        const { box, bar } = await placement();
        const bottom = (box?.y ?? 0) + (box?.height ?? 0);
        // With no bar, the button's lower edge must lie above 834 and at most at 875. With a bar
        // of 60 the range moves up to between 774 and 815. A missing button gives 0 and keeps the
        // poll going.
        return bottom > 874 - bar - 40 && bottom <= 874 - bar + 1;
      }, { timeout: 5000 })
      .toBe(true);
    const { box } = await placement();
    // Zero decimal places means a difference of less than half a unit, which absorbs the fractions
    // of the scaled layout.
    expect(box?.width).toBeCloseTo(75, 0);
    // The right edge must lie within 40 units of the screen's right side, that is beyond 362.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(402 - 40);

    await openSupport(page);
    const frame = await chatFrame(page);
    await frame.locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    // The app has its own support button, so the widget's icon must stay hidden even while its
    // window is open.
    expect(await frame.locator('#goftino_icon').isVisible()).toBe(false);
    expect(await frame.getByText('سلام! چطور می‌توانیم کمکتان کنیم؟').isVisible()).toBe(true);
    expect(await supportPage(page).getByRole('alert').count()).toBe(0);

    await supportPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await supportPage(page).waitFor({ state: 'detached' });
    expect(await home(page).isVisible()).toBe(true);
  });

  it('with the widget unreachable the error block shows, and retry brings the chat once it is back', async () => {
    const { page } = await openSignedIn(backend);
    // Switched off after home has loaded and before the chat opens, so the failure belongs to the
    // chat page alone.
    await control(backend, 'goftino', { reachable: false });
    await openSupport(page);
    const alert = supportPage(page).getByRole('alert');
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.innerText()).toContain('ارتباط با پشتیبانی برقرار نشد');
    expect(await alert.innerText()).toContain('لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.');
    await page.waitForTimeout(500);
    await saveShot(page, 'destinations-support-error-light');

    // Still unreachable: retry loads the page again (the block goes), and fails again.
    await page.evaluate(() => {
      // The flag lives on the window because the later wait runs as a separate call in the page
      // and shares no variables with this one.
      const w = window as unknown as { blockWentAway: boolean };
      w.blockWentAway = false;
      // The error block may vanish and return between two looks from the test. An observer is told
      // of each change to the document, so even a short absence is noted. It has to be in place
      // before the retry is tapped.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-route="goftino_chat"] [role="alert"]') === null) {
          w.blockWentAway = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    // Proves that the old block really went. Without this step, the wait below could be satisfied
    // by the first error, still on screen.
    await page.waitForFunction(() => (window as unknown as { blockWentAway: boolean }).blockWentAway);
    await supportPage(page).getByRole('alert').waitFor({ timeout: 15000 });

    await control(backend, 'goftino', { reachable: true });
    await supportPage(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    // The frame is looked up only after the retry, so the check does not depend on a frame from a
    // failed attempt.
    const frame = await chatFrame(page);
    await frame.locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    expect(await supportPage(page).getByRole('alert').count()).toBe(0);
  });

  it('a returning visitor reaches the widget address as "o=", and the app\'s storage stays out of the chat page\'s reach', async () => {
    const { context, page } = await openSignedIn(backend);
    const widgetAddresses: string[] = [];
    // Registered on the context before the chat opens, so requests from inside the iframe are
    // caught, including the first one.
    context.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/goftino/widget/')) widgetAddresses.push(r.url());
    });
    const widget = `http://goftino.localhost:${new URL(backend.url).port}/goftino/widget/DEMO01`;
    await openSupport(page);
    const frame = await chatFrame(page);
    await frame.locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    // A first visit has no stored visitor yet, so the address carries no "o" parameter.
    expect(widgetAddresses).toEqual([`${widget}?page=1&`]);

    const seen = await frame.evaluate(() => {
      // Turns a blocked read into a value the test can compare: the exception's name if it throws,
      // "reached" if it does not.
      const reach = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch (e) {
          return e instanceof DOMException ? e.name : String(e);
        }
      };
      // The widget kept its own visitor in storage of the chat page's origin.
      const own = localStorage.getItem('goftino_DEMO01');
      // The old value was read first because this line replaces it. The new one holds a space and
      // an ampersand, so the addresses checked later show whether it is encoded: "v-42 &" must
      // arrive as v-42%20%26.
      localStorage.setItem('goftino_DEMO01', 'v-42 &');
      return {
        origin: window.origin,
        own,
        keys: Object.keys(localStorage),
        parentStorage: reach(() => parent.localStorage.getItem('CapacitorStorage.auth.access_token')),
        parentDocument: reach(() => parent.document.title),
      };
    });
    // An origin of its own: not the app's, where the tokens are kept.
    expect(seen.origin).toMatch(/^http:\/\/localhost:\d+$/);
    // Browsers separate storage by scheme, host and port, so a different port on localhost is
    // already enough to keep the two apart.
    expect(seen.origin).not.toBe(new URL(backend.url).origin);
    expect(seen.own).toMatch(/^demo-/);
    // The chat's storage holds the widget's own key and none of the app's.
    expect(seen.keys).toEqual(['goftino_DEMO01']);
    expect(seen.parentStorage).toBe('SecurityError');
    expect(seen.parentDocument).toBe('SecurityError');
    // Shows that the token exists on the app's side, so the refusal above concerned a value that
    // was really there.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth.access_token'))).not.toBeNull();

    // Back, and again after a new launch: the same visitor comes along each time.
    await supportPage(page).getByRole('button', { name: 'بازگشت' }).click();
    await supportPage(page).waitFor({ state: 'detached' });
    await openSupport(page);
    await (await chatFrame(page)).locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    // The reload starts the app anew but keeps the browser's storage, which is where the visitor's
    // value has to survive.
    await page.reload();
    await home(page).waitFor({ timeout: 20000 });
    await openSupport(page);
    await (await chatFrame(page)).locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    // The first request is left out, as it was made before the value was stored. The two that
    // remain are the reopened page and the one after the reload, and the exact list also rules out
    // extra requests.
    expect(widgetAddresses.slice(1)).toEqual([`${widget}?page=1&o=v-42%20%26`, `${widget}?page=1&o=v-42%20%26`]);
    await context.close();
  });

  it('a window the widget asks for opens outside the app when it is a web address, and nothing else opens', async () => {
    const { context, page } = await openSignedIn(backend);
    // Answered by the test itself, so the popup can finish loading without the real network.
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>evil</title>' }));
    await openSupport(page);
    const frame = await chatFrame(page);
    await frame.locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    const chatAddress = frame.url();
    const opened: Page[] = [];
    // Added once the app's own page exists, so the list holds just the windows that open from here
    // on.
    context.on('page', (p) => opened.push(p));
    // What a hostile widget does on the user's tap: a popup, a script address, and an open
    // that avoids the page's own window.open through a frame of its own.
    await frame.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'evil';
      button.textContent = 'evil';
      // Fixed in the corner with a very high z-index, so the widget's own window cannot cover the
      // button and swallow the tap.
      button.style.cssText = 'position:fixed;top:0;left:0;width:80px;height:40px;z-index:2147483647';
      button.addEventListener('click', () => {
        window.open('https://evil.example/popup');
        // If this ran as a script, it would post a message to the app's page.
        window.open('javascript:parent.postMessage("pwned", "*")');
        const inner = document.createElement('iframe');
        document.body.appendChild(inner);
        // A new iframe has a window object of its own, with its own open function. Replacing open
        // on the chat page's window would not affect it, so this call has to be stopped by other
        // means, and null is the sign that it was.
        const raw = inner.contentWindow?.open('https://evil.example/raw');
        (window as unknown as { rawOpened: boolean }).rawOpened = raw !== null && raw !== undefined;
      });
      document.body.appendChild(button);
    });
    await frame.locator('#evil').click();
    await expect.poll(() => opened.length, { timeout: 5000 }).toBe(1);
    // One window has already arrived. The pause gives the other two calls time to open theirs
    // before the list is compared.
    await page.waitForTimeout(1500);
    expect(opened.map((p) => p.url())).toEqual(['https://evil.example/popup']);
    // Opened by the app's opener, with no handle on the app.
    expect(await opened[0].evaluate(() => window.opener === null)).toBe(true);
    expect(await frame.evaluate(() => (window as unknown as { rawOpened: boolean }).rawOpened)).toBe(false);
    // The blocked calls must not have navigated the chat frame instead of opening a window, and
    // the next check says the same for the app's own page.
    expect(frame.url()).toBe(chatAddress);
    expect(new URL(page.url()).origin).toBe(new URL(backend.url).origin);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('the support page in the %s theme', async (colorScheme) => {
    const { page } = await openSignedIn(backend, { colorScheme });
    await saveShot(page, `destinations-home-support-button-${colorScheme}`);
    // Home is checked before the chat covers it, so both screens are examined in the same theme.
    await expectAccessible(page, 'home with the support button');
    await openSupport(page);
    await (await chatFrame(page)).locator('#goftino_w').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    await saveShot(page, `destinations-support-${colorScheme}`);
    await expectAccessible(page, 'support chat');
    // The light error screen is already pictured in the retry test above, so only the dark run
    // adds this part.
    if (colorScheme === 'dark') {
      // Set while the old chat is still open. It takes effect when the page is closed and opened
      // again, which loads the widget afresh.
      await control(backend, 'goftino', { reachable: false });
      await supportPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await supportPage(page).waitFor({ state: 'detached' });
      await openSupport(page);
      await supportPage(page).getByRole('alert').waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      await saveShot(page, 'destinations-support-error-dark');
      await expectAccessible(page, 'support chat error');
    }
    // Holds for both themes: one support page is open at the end, also after the dark run has
    // closed and reopened it.
    expect(await supportPage(page).count()).toBe(1);
  });
});
