/*
 * These browser tests cover the rows of the home screen: their order, the promotion slider's
 * timing and taps, the product tiles and the forecast cards. They share one backend, whose ad and
 * product settings are put back before each test. Slider timing is measured on the page's own
 * clock, so delays between the test process and the browser do not distort it. For that,
 * recordSlideChanges must run first and slideChanges reads its list later from the same page load.
 * Tests of failure or delay set the fault after the slide is visible and before the tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitForPage } from './account-flow';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, saveShot } from './harness/browser';
import { homeBlocksInOrder, openHome, scroller } from './engagement-session';
import { clearFaults, clearRequests, home, requestsOf } from './home-session';
import { scrollHomeTo } from './playback-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearFaults(backend);
  await clearRequests(backend);
  await control(backend, 'ads', { network: 'all', mode: 'fill' });
  // The product layout test leaves a limit of 6 behind; this removes it for whichever test runs
  // next.
  await control(backend, 'products', { limit: null });
});

/**
 * Serves both as the accessible name that finds the slider and as its entry in the expected order.
 */
const PROMOTIONS = 'پیشنهادهای ویژه';
const slider = (page: Page) => home(page).getByRole('region', { name: PROMOTIONS });

/** Times (page clock, ms) at which the current slide changes, recorded from now on. */
async function recordSlideChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { slideChanges: Array<[number, number]> };
    // The list hangs on window because it must survive between separate evaluate calls. A
    // navigation would lose it.
    w.slideChanges = [];
    const dots = document.querySelector('[data-testid="promotion-dots"]');
    // Callers wait for the dots before recording; without them there is nothing to observe.
    if (dots === null) throw new Error('no dots');
    const current = () => [...dots.children].findIndex((d) => d.className.includes('--current'));
    // The starting page is only the baseline, so it never appears in the list as a change.
    let last = current();
    // One page change can touch the class of two dots, the old and the new. Comparing with the
    // last index turns that into a single entry.
    new MutationObserver(() => {
      const now = current();
      if (now !== last) w.slideChanges.push([performance.now(), now]);
      // The classes sit on the dots, not on their container, hence `subtree`.
      last = now;
    }).observe(dots, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Gives [time, page index] pairs, oldest first, as a copy taken at the time of the call.
 */
const slideChanges = (page: Page) => page.evaluate(() => (window as unknown as { slideChanges: Array<[number, number]> }).slideChanges);

/** A finger swiping the slider from left to right: back one page in the right-to-left layout. */
async function swipeBack(page: Page): Promise<void> {
  const box = await slider(page).boundingBox();
  if (box === null) throw new Error('no slider');
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 3;
  const x0 = box.x + 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Ten moves of 25 px carry the finger 250 px to the right in at least 160 ms. The steps give the
  // slider a drag to follow instead of one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + i * 25, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('engagement rows on the home screen', () => {
  it('shows every row kind and slot in server order', async () => {
    const { context, page } = await openHome(backend);
    await slider(page).waitFor({ timeout: 15000 });
    const order = await homeBlocksInOrder(page);
    // The comparison is exact, so an extra or a missing named block fails as much as a wrong order
    // does.
    expect(order).toEqual([
      PROMOTIONS,
      'tapsell-ad',
      'برترین گل‌های فصل',
      'پخش زنده',
      'اخبار فوتبال',
      'خدمات تیوران',
      'adivery-ad',
      'خلاصه بازی‌های لیگ برتر',
      'پیش‌بینی بازی‌های هفته',
      'پیشنهاد ویژه',
      'مصاحبه‌ها و پادکست‌ها',
      'همراه تیوران',
    ]);
    await context.close();
  });

  it('advances the slider every 5 s, and 5 s after a swipe', async () => {
    const { context, page } = await openHome(backend);
    await home(page).getByTestId('promotion-dots').waitFor({ timeout: 15000 });
    await recordSlideChanges(page);
    // Two advances need about 10 s, which leaves some room within the 12 s limit.
    await expect.poll(async () => (await slideChanges(page)).length, { timeout: 12000, interval: 200 }).toBe(2);
    const [first, second] = await slideChanges(page);
    expect(first[1]).toBe(1);
    expect(second[1]).toBe(2);
    // The times were taken in the page when the dots changed, so the 200 ms polling step adds no
    // error. Changes at 5020 and 10110, for example, are 90 ms off.
    expect(Math.abs(second[0] - first[0] - 5000)).toBeLessThan(400);

    // Half-way to the next tick, a swipe: the tick after it comes 5 s after the swipe, not 2.5 s.
    await page.waitForFunction((t) => performance.now() > t + 2500, second[0]);
    await swipeBack(page);
    // The swipe must be recorded before the next advance, or the third entry would not be the
    // swipe.
    await expect.poll(async () => (await slideChanges(page)).length, { timeout: 3000, interval: 100 }).toBe(3);
    await expect.poll(async () => (await slideChanges(page)).length, { timeout: 8000, interval: 100 }).toBe(4);
    const [, , swiped, next] = await slideChanges(page);
    // The slider stood on page 2, so any other index proves that the swipe moved it.
    expect(swiped[1]).not.toBe(2);
    // The advance goes on from the page the swipe left (after the last page comes the first).
    expect(next[1]).toBe((swiped[1] + 1) % 3);
    // A timer that ignored the swipe would fire about 2.5 s after it, some 2500 ms away from the
    // expected gap and far beyond the 400 allowed.
    expect(Math.abs(next[0] - swiped[0] - 5000)).toBeLessThan(400);
    await context.close();
  });

  it('an advance slides one page over 450 ms on an ease-in-out curve', async () => {
    const { context, page } = await openHome(backend);
    await home(page).getByTestId('promotion-dots').waitFor({ timeout: 15000 });
    // The track's offset every frame from just before the first advance until it has ended.
    const samples = await page.evaluate(
      () =>
        new Promise<Array<[number, number]>>((resolve) => {
          const track = document.querySelector<HTMLElement>('.promotion-slider__track');
          if (track === null) throw new Error('no track');
          // The computed transform holds the value of the running transition; m41 is its
          // horizontal shift in pixels.
          const x = () => new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
          const start = x();
          const out: Array<[number, number]> = [];
          let movedAt: number | null = null;
          const frame = (now: number) => {
            const offset = x();
            out.push([now, offset]);
            if (movedAt === null && offset !== start) movedAt = now;
            // Sampling goes on for 800 ms after the first movement, well past the 450 ms slide, so
            // the last sample is the resting position.
            if (movedAt !== null && now - movedAt > 800) resolve(out);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    const from = samples[0][1];
    const to = samples[samples.length - 1][1];
    const page402 = await slider(page).evaluate((el) => el.getBoundingClientRect().width);
    // The sign depends on the direction of travel, so only the distance is compared with the
    // slider's width.
    expect(Math.abs(to - from)).toBeCloseTo(page402, 0);
    const firstMoved = samples.findIndex(([, x]) => x !== from);
    // The last frame at rest counts as the start, since the movement began between it and the next
    // one. The index is at least 1, because the first sample is `from` itself.
    const began = samples[firstMoved - 1][0];
    const ended = samples.find(([, x]) => Math.abs(x - to) < 0.5)![0];
    expect(ended - began).toBeGreaterThan(400);
    // The window around 450 ms leaves room for frame steps and for the half pixel that already
    // counts as arrived.
    expect(ended - began).toBeLessThan(520);
    // CSS ease-in-out, the cubic (0.42, 0) (0.58, 1): slow at both ends, half-way at half time.
    const easeInOut = (t: number) => {
      // CSS defines the curve through a parameter u, so the u belonging to time t has to be found
      // first. x rises steadily with u, and 40 halvings narrow it down far beyond what is needed
      // here.
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        const u = (lo + hi) / 2;
        const x = 3 * u * (1 - u) ** 2 * 0.42 + 3 * u ** 2 * (1 - u) * 0.58 + u ** 3;
        if (x < t) lo = u;
        else hi = u;
      }
      const u = (lo + hi) / 2;
      // The control points have heights 0 and 1, so the first term drops out. At t = 0.5, u is 0.5
      // and the result is 0.375 + 0.125 = 0.5.
      return 3 * u ** 2 * (1 - u) + u ** 3;
    };
    // Dividing by the signed distance gives progress from 0 to 1 in either direction: 100 px of a
    // 400 px slide is 0.25. The largest deviation in any frame decides.
    const worst = Math.max(
      ...samples.filter(([t]) => t >= began && t <= began + 450).map(([t, x]) => Math.abs((x - from) / (to - from) - easeInOut((t - began) / 450))),
    );
    expect(worst).toBeLessThan(0.1);
    await context.close();
  });

  it('a token promotion mints once and opens its partner page signed in, with the token and source=app', async () => {
    const { context, page } = await openHome(backend);
    const slide = slider(page).getByRole('button', { name: 'جشنواره پیش‌بینی دربی' });
    await slide.waitFor({ timeout: 15000 });
    // The delay holds the answer back for 600 ms, long enough to see the spinner and to tap a
    // second time.
    await control(backend, 'faults', { operation: 'generateOauthToken', kind: 'delay', delayMs: 600, times: 1 });
    await slide.tap();
    // While the token is minted the slide shows a spinner and ignores taps.
    await slider(page).getByRole('progressbar').waitFor({ timeout: 3000 });
    await saveShot(page, 'engagement-promotion-opening');
    // `force` skips Playwright's wait for an enabled element. Whether this tap is delivered or
    // rejected does not matter; the request count at the end shows that it minted nothing.
    await slide.tap({ force: true }).catch(() => undefined);
    await page.getByTestId('in-app-web-view').waitFor({ timeout: 10000 });
    // The web view can be visible before its frame has reached the partner address, so the frames
    // are polled.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/club/derby')), { timeout: 10000 }).toBe(true);
    const partner = page.frames().find((f) => f.url().includes('/club/derby'));
    const url = new URL(partner?.url() ?? '');
    expect(url.searchParams.get('ref')).toBe('home');
    expect(url.searchParams.get('token')).toMatch(/.{8,}/);
    expect(url.searchParams.get('source')).toBe('app');
    // The parameter already in the link stays first, the two added ones follow, and none occurs
    // twice.
    expect([...url.searchParams.keys()]).toEqual(['ref', 'token', 'source']);
    await partner?.locator('#signed-in').waitFor({ timeout: 10000 });
    expect(await requestsOf(backend, 'generateOauthToken')).toHaveLength(1);
    await context.close();
  });

  it('a failed mint shows the message and the slider stays', async () => {
    const { context, page } = await openHome(backend);
    const slide = slider(page).getByRole('button', { name: 'جشنواره پیش‌بینی دربی' });
    await slide.waitFor({ timeout: 15000 });
    await control(backend, 'faults', { operation: 'generateOauthToken', kind: 'http', status: 502, body: 'html', times: 1 });
    await slide.tap();
    await page.getByRole('status').waitFor({ timeout: 5000 });
    // Checked once the message is up, when the failed answer has already been handled.
    expect(await page.getByTestId('in-app-web-view').count()).toBe(0);
    expect(await slider(page).getByRole('progressbar').count()).toBe(0);
    // The slide must become usable again, so that the user can try once more.
    await expect.poll(() => slide.isEnabled()).toBe(true);
    await context.close();
  });

  it('four products fit in one row, six scroll', async () => {
    for (const [limit, layout] of [
      [4, 'row'],
      [6, 'scroll'],
    ] as const) {
      // Set before the home opens, so the row is built with this number of products. Each round
      // uses a fresh context.
      await control(backend, 'products', { limit });
      const { context, page } = await openHome(backend);
      const row = home(page).getByRole('region', { name: 'خدمات تیوران' });
      await scrollHomeTo(page, row.getByRole('button').first());
      const list = row.locator('[data-layout]');
      expect(await list.getAttribute('data-layout')).toBe(layout);
      expect(await row.getByRole('button').count()).toBe(limit);
      // Both widths are rounded to whole pixels, so a difference of 1 does not count as overflow.
      // This checks the real layout, not just the attribute.
      const overflow = await list.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      expect(overflow).toBe(layout === 'scroll');
      await saveShot(page, `engagement-products-${limit}`);
      await context.close();
    }
  });

  it('a product without a token opens its in-app path through the link router', async () => {
    const { context, page } = await openHome(backend);
    const tile = home(page).getByRole('region', { name: 'خدمات تیوران' }).getByRole('button', { name: 'ویدیوها' });
    await scrollHomeTo(page, tile);
    await page.waitForTimeout(500);
    // Drops what loading the home requested, so the counts below belong to the tap alone.
    await clearRequests(backend);
    await tile.tap();
    await waitForPage(page, 'category');
    expect(await requestsOf(backend, 'generateOauthToken')).toHaveLength(0);
    // The page can appear before its list is requested, hence the polling. Both the category and
    // the first page number must match.
    await expect.poll(async () => (await requestsOf(backend, 'getContentsByCategoryDescriptor')).some((r) => r.variables?.descriptor === 'top-goals' && r.variables?.page === 1)).toBe(true);
    await context.close();
  });

  it('the forecast cards show their kickoff in the Jalali calendar with Persian digits', async () => {
    const { context, page } = await openHome(backend);
    const row = home(page).getByRole('region', { name: 'پیش‌بینی بازی‌های هفته' });
    await scrollHomeTo(page, row.getByRole('article').first());
    // Asked directly from the test process, so the expected kickoffs come from the server's data
    // and not from what the screen shows.
    const [{ data }] = [(await (await fetch(new URL('/graphql', backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ getOpenMatches { data { id kickoff_at home_team { display_name } away_team { display_name name } } } }' }),
    })).json()) as { data: { getOpenMatches: { data: Array<{ id: string; kickoff_at: string }> } } }];
    const matches = data.getOpenMatches.data;
    // The loop pairs cards and matches by index, so their numbers must agree and the cards must
    // keep the server's order.
    expect(await row.getByRole('article').count()).toBe(matches.length);
    for (const [index, match] of matches.entries()) {
      // Chromium's own Persian calendar is the independent oracle.
      const expected = await page.evaluate((iso) => {
        const d = new Date(iso);
        // Formatting inside the page uses the same time zone as the cards. `h23` writes midnight
        // as 00, not 24.
        const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(d);
        // Picking the parts by type makes the result independent of the order and separators that
        // the locale would use.
        const part = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
        return { date: `${part('day')}/${part('month')}`, time: `${part('hour')}:${part('minute')}` };
      }, match.kickoff_at);
      const text = (await row.getByRole('article').nth(index).textContent()) ?? '';
      expect(text).toContain(expected.date);
      expect(text).toContain(expected.time);
      // Not one Western digit may remain anywhere on the card, not only in the date and time.
      expect(text).not.toMatch(/[0-9]/);
    }
    // The signed-in user's prediction of the first match, and "−" where there is none.
    const first = (await row.getByRole('article').nth(0).locator('.match-card__score').allTextContents()).join(' ');
    const second = (await row.getByRole('article').nth(1).locator('.match-card__score').allTextContents()).join(' ');
    expect(first).toBe('۲ ۱');
    // This is the true minus sign, U+2212; a hyphen looks similar but would not match.
    expect(second).toBe('\u2212 \u2212');
    expect(await row.locator('[data-flag-kind="svg"]').count()).toBeGreaterThan(0);
    expect(await row.locator('[data-flag-kind="raster"]').count()).toBeGreaterThan(0);
    await scroller(page).evaluate((el) => el.scrollBy(0, -120));
    await saveShot(page, 'engagement-forecast');
    await context.close();
  });
});
