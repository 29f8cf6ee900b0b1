/*
 * Drives the app in a phone-sized browser against one demo backend and checks details that are
 * visible for a moment or measured in pixels: messages, player controls, transitions, spinners,
 * border contrast, tap areas and logos. The tests catch short-lived states by holding or delaying
 * responses and then reading computed styles, boxes or pixels inside the page. The backend is
 * shared by the whole run, so settings made through `control` can outlive the test that made them.
 * Holds and faults have to be in place before the action that sends the request they are meant
 * for.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeField, openApp, otp, pressBack, requestCode, signIn, snackBarText, waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

/**
 * Started once and used by every test here. The tests that sign in use different numbers (501 to
 * 509), so one test's devices don't count against another's limit.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/**
 * Parameterised tests run once per entry, and those that sign in choose a separate number for each
 * scheme.
 */
const THEMES = ['light', 'dark'] as const;
const video = (page: Page) => page.locator('[data-testid="video-player"] video');
const controls = (page: Page) => page.getByTestId('video-controls');
/**
 * A locator is looked up again at each use, so the same call works before and after a reload or a
 * list update. `first()` is needed because several cards can match the pattern.
 */
const goalCard = (page: Page) =>
  page.locator('[data-route="home"]').getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();

/** Holds matching requests until `release` is called. */
function holdRequests(page: Page, pattern: string | RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  // The promise resolves once the route is registered, so callers await it before the tap or input
  // that triggers the request. What they get back is the release function.
  return page
    .route(pattern, (route) => {
      if (released) void route.continue();
      else held.push(route);
    })
    .then(() => async () => {
      // The flag is set before the held requests are continued. A request that arrives while they
      // are being sent on then passes straight through, instead of joining a list that nobody will
      // empty again.
      released = true;
      await Promise.all(held.map((r) => r.continue()));
    });
}

/** WCAG contrast ratio of a control's border against the colour behind the control. */
function borderContrast(page: Page, selector: string): Promise<number> {
  // The function runs inside the page, where nothing from this module exists, so its helpers are
  // all defined within it.
  return page.locator(selector).first().evaluate((el) => {
    // Turns 'rgba(0, 0, 0, 0.5)' into [0, 0, 0, 0.5] and 'rgb(255, 0, 0)' into three numbers. A
    // missing fourth number therefore means opaque, which is why readers use `?? 1`. Text that
    // doesn't match counts as fully transparent.
    const rgb = (css: string) => (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0,0,0,0').split(/[ ,/]+/).filter(Boolean).map(Number);
    const behind = (start: Element | null): number[] => {
      // Climbs past fully transparent ancestors to the first one that paints a background. If none
      // does, the result is white.
      for (let e = start; e !== null; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if ((c[3] ?? 1) > 0) return c;
      }
      return [255, 255, 255, 1];
    };
    // Starts at the parent, because the border is judged against what surrounds the control and
    // not against the control's own fill.
    const back = behind(el.parentElement);
    const border = rgb(getComputedStyle(el).borderTopColor);
    const a = border[3] ?? 1;
    // A translucent border is blended with its backdrop first, since that is the colour the eye
    // sees. Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
    const mixed = [0, 1, 2].map((i) => border[i] * a + back[i] * (1 - a));
    // Relative luminance from 0 for black to 1 for white, with each channel made linear first. The
    // 127.5 grey comes to about 0.214.
    const luminance = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter value goes on top, so the ratio is at least 1 in both themes. That grey on white
    // gives 1.05 / 0.264, about 3.98, and black on white gives 21.
    const [hi, lo] = [luminance(mixed), luminance(back)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

describe('messages of the sign-in screen', () => {
  it('a wrong code and then the right one: the message of the wrong one is gone on the home screen', async () => {
    const { page } = await newPhone();
    const mobile = playbackMobile(501);
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, mobile);
    await codeField(page).fill('000000');
    await expect.poll(() => snackBarText(page)).toContain('کد نامعتبر');
    // The wrong code is cleared first, then the right one is typed key by key as a user would.
    await codeField(page).fill('');
    await codeField(page).pressSequentially(await otp(backend, mobile));
    await waitForPage(page, 'home');
    expect(await snackBarText(page)).toBeNull();
  });
});

describe('content player', () => {
  it('when the video ends the controls come back with the replay button, and the skip icons carry Persian digits', async () => {
    const { page } = await newPhone();
    await signIn(page, backend, playbackMobile(502));
    await scrollHomeTo(page, goalCard(page));
    await goalCard(page).tap();
    await waitForPage(page, 'content');
    // Waits for real progress, not just for the element: until the video is mounted its time
    // counts as 0.
    await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3);
    // Playing with the overlay hidden, then the video runs out.
    await page.waitForSelector('[data-testid="video-controls"][data-visible="false"]', { timeout: 8000 });
    // Seeks to 0.4 seconds before the end and lets playback run out by itself, so the player
    // reaches its ended state the ordinary way.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 0.4;
    });
    await page.waitForFunction(() => (document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement).ended, null, { timeout: 10000 });
    await expect.poll(() => controls(page).getAttribute('data-visible')).toBe('true');
    // It stays up: the three-second hiding is for playing video only.
    await page.waitForTimeout(3500);
    expect(await controls(page).getAttribute('data-visible')).toBe('true');
    const replay = controls(page).getByRole('button', { name: 'پخش دوباره' });
    expect(await replay.isVisible()).toBe(true);

    for (const name of ['۱۰ ثانیه عقب', '۱۰ ثانیه جلو']) {
      const skip = controls(page).getByRole('button', { name });
      expect(await skip.textContent()).toBe('۱۰');
      // The text content would be right even if nothing were drawn, so the rendered width is
      // measured as well.
      const glyphs = await skip.locator('svg text').evaluate((t: SVGTextElement) => t.getComputedTextLength());
      expect(glyphs).toBeGreaterThan(3);
    }
    // Matches ASCII digits only, so Persian digits pass, and a Latin digit anywhere in the
    // controls' text fails.
    expect(await controls(page).textContent()).not.toMatch(/[0-9]/);
  });

  it.each(THEMES)('opens over the home screen without a bare frame and closes without the video over home (%s)', async (colorScheme) => {
    const { page } = await newPhone({ colorScheme });
    await signIn(page, backend, playbackMobile(colorScheme === 'light' ? 503 : 504));
    await scrollHomeTo(page, goalCard(page));
    await goalCard(page).tap();
    await page.waitForSelector('[data-route="content"].route--entering');
    await page.waitForTimeout(80);
    // Everything is read in one call so that the values belong to the same moment of the entrance.
    // The `entering` flag proves the transition was still running when they were taken.
    const opening = await page.evaluate(() => {
      const home = document.querySelector('[data-route="home"]') as HTMLElement;
      const content = document.querySelector('[data-route="content"]') as HTMLElement;
      return {
        entering: content.classList.contains('route--entering'),
        homeVisibility: getComputedStyle(home).visibility,
        contentTransform: getComputedStyle(content).transform,
        contentBackground: getComputedStyle(content).backgroundColor,
      };
    });
    await saveShot(page, `details-player-opening-${colorScheme}`);
    expect(opening).toEqual({ entering: true, homeVisibility: 'visible', contentTransform: 'none', contentBackground: 'rgb(0, 0, 0)' });
    await waitForPage(page, 'content');
    // Home is hidden only after the entrance has finished; during it, home had to stay visible
    // behind the player.
    expect(await page.locator('[data-route="home"]').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
    await video(page).waitFor({ state: 'attached', timeout: 15000 });

    await page.evaluate(() => history.back());
    await page.waitForSelector('[data-route="content"].route--exiting');
    await page.waitForTimeout(80);
    const closing = await page.evaluate(() => {
      const content = document.querySelector('[data-route="content"]') as HTMLElement | null;
      const v = content?.querySelector('video');
      // Either outcome is accepted for the video, hidden or already unmounted. If the content
      // route itself has gone, `exiting` is undefined and the check below fails.
      return { exiting: content?.classList.contains('route--exiting'), videoVisibility: v ? getComputedStyle(v).visibility : 'gone' };
    });
    await saveShot(page, `details-player-closing-${colorScheme}`);
    expect(closing.exiting).toBe(true);
    expect(['hidden', 'gone']).toContain(closing.videoVisibility);
    await waitForPage(page, 'home');
  });
});

describe('live page', () => {
  it.each(THEMES)('shows a spinner from the first moment until the embed has loaded (%s)', async (colorScheme) => {
    const { page } = await newPhone({ colorScheme });
    await signIn(page, backend, playbackMobile(colorScheme === 'light' ? 505 : 506));
    // Two separate holds split the loading into stages: first the page's script, then the embed.
    // Both are set after sign-in and before the tap, so neither request can slip through.
    const releaseCode = await holdRequests(page, /\/assets\/live-player-page-[^/]+\.js$/);
    const releaseEmbed = await holdRequests(page, /\/embed\/live\//);
    const card = page.locator('[data-route="home"] .live-row').getByRole('button', { name: /^زنده/ }).first();
    await scrollHomeTo(page, card);
    await card.tap();
    const live = page.locator('[data-route="live_player"]');
    const spinner = live.getByRole('progressbar', { name: 'در حال بارگذاری' });
    // While the page's own code is on its way…
    await spinner.waitFor({ timeout: 3000 });
    // No player element yet, so this spinner is showing before the page's own code has run.
    expect(await live.getByTestId('live-player').count()).toBe(0);
    await releaseCode();
    // …and while the embed page loads.
    await live.getByTestId('live-player').waitFor();
    await waitForPage(page, 'live_player');
    expect(await spinner.isVisible()).toBe(true);
    await saveShot(page, `details-live-loading-${colorScheme}`);
    await releaseEmbed();
    await expect.poll(() => spinner.count(), { timeout: 15000 }).toBe(0);
    await pressBack(page);
  });
});

describe('outlined buttons and small links', () => {
  it.each(THEMES)('the outlined retry buttons have a 3:1 border (%s)', async (colorScheme) => {
    const { page } = await newPhone({ colorScheme });
    await signIn(page, backend, playbackMobile(colorScheme === 'light' ? 507 : 508));
    // Set after sign-in, so the home screen loads normally first and the reload meets the failure.
    // It is limited to one time because the retry below has to succeed.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'http', status: 502, body: 'html', times: 1 });
    await page.reload();
    const retry = page.locator('[data-route="home"]').getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor({ timeout: 20000 });
    await saveShot(page, `details-home-retry-${colorScheme}`);
    expect(await borderContrast(page, '[data-route="home"] .home-outlined-button')).toBeGreaterThanOrEqual(3);

    // Armed before home is retried, but for a different operation, so home recovers and the
    // content page is the one that fails.
    await control(backend, 'faults', { operation: 'getPublishedContentById', kind: 'http', status: 502, body: 'html', times: 1 });
    await retry.tap();
    await scrollHomeTo(page, goalCard(page));
    await goalCard(page).tap();
    await page.locator('[data-route="content"]').getByRole('alert').waitFor();
    await waitForPage(page, 'content');
    await saveShot(page, `details-content-retry-${colorScheme}`);
    expect(await borderContrast(page, '.content-page__retry')).toBeGreaterThanOrEqual(3);
  });

  it.each(THEMES)('the terms and privacy links take taps 40 units tall and still look like words in the sentence (%s)', async (colorScheme) => {
    const { page } = await newPhone({ colorScheme });
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    for (const name of ['قوانین', 'حریم خصوصی']) {
      const link = page.getByRole('link', { name });
      const box = await link.boundingBox();
      if (box === null) throw new Error(`${name} is not shown`);
      // Drawn as small text with no fill of its own…
      expect(box.height).toBeLessThan(24);
      expect(await link.evaluate((a) => getComputedStyle(a).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      // …yet points 19.5 units above and below its middle still land on it.
      const middle = box.y + box.height / 2;
      // With a box 20 high starting at y = 700 the middle is 710, and the probes fall at 690.5,
      // 710 and 729.5. The outer two lie outside the drawn box, so they hit the link only if its
      // tap area reaches beyond its text.
      const hits = await page.evaluate(
        ({ x, ys }) => ys.map((y) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? null),
        { x: box.x + box.width / 2, ys: [middle - 19.5, middle, middle + 19.5] },
      );
      expect(hits).toEqual([name, name, name]);
      // The upper bound: 26 above the middle must no longer belong to this link, so the enlarged
      // area cannot swallow taps meant for what is above it.
      const outside = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? null,
        { x: box.x + box.width / 2, y: middle - 26 },
      );
      expect(outside).not.toBe(name);
    }
  });
});

describe('device-limit page', () => {
  it('shows a centred progress indicator while its code and its list load', async () => {
    // With room for one device, the first phone's sign-in takes the place and the second phone's
    // sign-in leads to the limit page.
    await control(backend, 'device-limit', { limit: 1 });
    const mobile = playbackMobile(509);
    const other = await newPhone();
    await signIn(other.page, backend, mobile);
    await other.context.close();

    const { page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await requestCode(page, mobile);
    const releaseCode = await holdRequests(page, /\/assets\/device-limit-page-[^/]+\.js$/);
    // The delay outlasts the release of the page's code, leaving a stretch in which the page is
    // mounted but its list is not.
    await control(backend, 'faults', { operation: 'getMyDevicesWithTmt', kind: 'delay', delayMs: 2500, times: 1 });
    await codeField(page).fill(await otp(backend, mobile));
    const limitPage = page.locator('[data-route="device_limit"]');
    const spinner = limitPage.getByRole('progressbar');
    // The sideways tolerance is 2 units, the vertical one 60, because the spinner under the bar is
    // centred in a shorter area than the full-screen one. A missing box counts as not centred.
    const centred = async () => {
      const [s, v] = await Promise.all([spinner.boundingBox(), page.viewportSize()]);
      if (s === null || v === null) return false;
      return Math.abs(s.x + s.width / 2 - v.width / 2) < 2 && Math.abs(s.y + s.height / 2 - v.height / 2) < 60;
    };
    await spinner.waitFor({ timeout: 10000 });
    expect(await centred()).toBe(true);
    await releaseCode();
    // The page itself is there and its list is still on its way: the same spinner, below the bar.
    await limitPage.getByRole('heading', { name: 'مدیریت دستگاه‌ها' }).waitFor();
    expect(await spinner.isVisible()).toBe(true);
    expect(await centred()).toBe(true);
    await limitPage.getByRole('heading', { name: 'محدودیت تعداد دستگاه فعال' }).waitFor({ timeout: 10000 });
    expect(await spinner.count()).toBe(0);
    // Raises the limit again, because the backend goes on serving later tests.
    await control(backend, 'device-limit', { limit: 100 });
  });
});

describe('logos', () => {
  it('the server logos draw the same image as the packaged ones', async () => {
    const { page } = await newPhone();
    // Any page of the backend's origin will do, and this one doesn't start the app. Same-origin
    // images keep the canvas readable; a cross-origin one could make `getImageData` throw.
    await page.goto(new URL('/env/.env.production', backend.url).href);
    const difference = await page.evaluate(async () => {
      const pixels = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 480;
        canvas.height = 160;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        // Both files are stretched to the same 480 by 160, so equal indexes in the two arrays mean
        // the same pixel.
        g.drawImage(img, 0, 0, 480, 160);
        return g.getImageData(0, 0, 480, 160).data;
      };
      const out: Record<string, number> = {};
      for (const [served, packaged] of [
        ['/media/images/logo/tivoran-dark.svg', '/assets/images/logo-dark.png'],
        ['/media/images/logo/tivoran-light.svg', '/assets/images/logo-light.png'],
      ]) {
        const [a, b] = await Promise.all([pixels(served), pixels(packaged)]);
        let differing = 0;
        let inked = 0;
        // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 visits just the alpha
        // values. Shapes are compared, not colours.
        for (let i = 3; i < a.length; i += 4) {
          if (a[i] > 128) inked++;
          // Alpha 255 against 200 differs by 55 and is let through as edge smoothing; 255 against
          // 100 differs by 155 and counts.
          if (Math.abs(a[i] - b[i]) > 96) differing++;
        }
        // Measured against the drawn pixels, not the whole canvas, so empty space can't dilute a
        // mismatch: 150 differing out of 10000 inked is 0.015 and passes. The minimum of 1 avoids
        // dividing by zero for a blank image.
        out[served] = differing / Math.max(inked, 1);
      }
      return out;
    });
    // Anti-aliasing aside, the same outlines cover the same pixels.
    for (const share of Object.values(difference)) expect(share).toBeLessThan(0.02);
  });
});
