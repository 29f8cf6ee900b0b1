/*
 * Drives the home page in a real browser against a demo backend and checks how its rows load,
 * refresh, fail and scroll. One backend serves all the tests; each test opens its own phone
 * context, seeds a signed-in session before the first navigation and closes the context at the
 * end. Faults are armed on the backend just before the request they should hit, or a route handler
 * answers the layout query in its place. The checks then compare what the page shows with the
 * requests the backend recorded. Since faults and recorded requests outlive a context, they are
 * cleared before every test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, PAGE_BACKGROUND, saveShot } from './harness/browser';
import { scrollHomeTo } from './playback-session';
import { categoryRequests, clearFaults, clearRequests, domNodeCount, home, longHomeLayout, pullDown, requestsOf, seedSignedIn } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
// A one-time fault that a test armed but never used up would otherwise hit the next test's first
// matching request, and request counts such as "exactly one layout" would include the previous
// test's traffic.
beforeEach(async () => {
  await clearFaults(backend);
  await clearRequests(backend);
});

/**
 * The order matters: the first test expects the live row between entries 0 and 1, and entry 0 is
 * the row the other tests wait for without scrolling. The texts double as the accessible names of
 * the row regions.
 */
const CAROUSELS = ['برترین گل‌های فصل', 'خلاصه بازی‌های لیگ برتر', 'مصاحبه‌ها و پادکست‌ها'];
const LIVE_TITLE = 'پخش زنده';

/**
 * Seeding has to come before the navigation so that the app starts up signed in. It returns once
 * the home route is visible, which is also the case when its layout failed, so callers wait for
 * rows or an alert themselves. The caller closes the context.
 */
async function openSignedIn(options: { colorScheme?: 'light' | 'dark' } = {}) {
  const phone = await newPhone(options);
  await seedSignedIn(backend, phone.context);
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return phone;
}

/** Every section's title with its offset from the top of the list, collected while scrolling through. */
async function sectionsInOrder(page: Page, wanted: readonly string[]): Promise<string[]> {
  // Keyed by title, holding the offset at which it was first seen. Rows are built as they come
  // near the view, so no single reading of the document is sure to hold them all.
  const seen = new Map<string, number>();
  const scroller = home(page).getByTestId('home-scroll');
  // Twenty steps of 0.8 view heights cover about 16 views. On a longer list the loop just ends and
  // the result holds the titles met so far.
  for (let step = 0; step < 20; step++) {
    const found = await scroller.evaluate((el, names) => {
      // Turns screen positions into offsets within the list, which stay the same however far it is
      // scrolled. With the scroller's top at 100 and scrollTop 600, base is -500; a title now at
      // 250 on screen gets 250 + 500 = 750.
      const base = el.getBoundingClientRect().top - el.scrollTop;
      // Looks at leaf elements alone: a wrapper around a title has the same textContent and would
      // be reported as a second match.
      const titles = [...el.querySelectorAll('*')]
        .filter((e) => e.children.length === 0 && names.includes((e.textContent ?? '').trim()))
        .map((e) => [(e.textContent ?? '').trim(), e.getBoundingClientRect().top - base] as const);
      // Read before the scroll below, so the last view has been searched by the time the loop
      // stops. The one pixel of slack absorbs fractional scroll positions.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Moving by less than a full view makes neighbouring steps overlap by a fifth, so a row at
      // the edge of one view is seen again in the next.
      el.scrollTop += el.clientHeight * 0.8;
      return { titles, atEnd };
    }, wanted);
    for (const [title, top] of found.titles) if (title !== '' && !seen.has(title)) seen.set(title, top);
    if (found.atEnd) break;
    await page.waitForTimeout(150);
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
  // Sorts by measured offset, since the map's own order is merely the order in which titles were
  // discovered.
  return [...seen.entries()].sort((a, b) => a[1] - b[1]).map(([title]) => title);
}

/**
 * Index 1 is the second button, so the row must hold at least two before this resolves; a region
 * with a single button keeps waiting.
 */
async function waitForCarouselCards(page: Page, title: string) {
  await home(page).getByRole('region', { name: title }).getByRole('button').nth(1).waitFor({ timeout: 15000 });
}

/** Scrolls to each carousel in turn (only rows near the view are built) until its cards show, then back to the top. */
async function waitForEveryCarousel(page: Page) {
  for (const title of CAROUSELS) {
    await scrollHomeTo(page, home(page).getByRole('region', { name: title }));
    await waitForCarouselCards(page, title);
  }
  await home(page).getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
}

describe('home screen', () => {
  it('shows the skeleton first, then its sections in server order', async () => {
    // Armed before the page opens, so the delay falls on the first layout request and leaves 1.5
    // seconds in which the skeleton can be found and measured.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'delay', delayMs: 1500, times: 1 });
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    await page.goto(backend.url);
    await home(page).getByTestId('home-skeleton').waitFor({ timeout: 20000 });
    // Must be measured while the skeleton is still up: evaluateAll does not wait, and after the
    // cards arrive it would return an empty list.
    const skeletonRows = await home(page).locator('.carousel-row--skeleton').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    await waitForCarouselCards(page, CAROUSELS[0]);
    expect(await home(page).getByTestId('home-skeleton').count()).toBe(0);
    // The skeleton rows have the size of the loaded rows: nothing moves when the layout arrives.
    const loadedRow = await home(page).getByRole('region', { name: CAROUSELS[0] }).evaluate((r) => r.getBoundingClientRect().height);
    expect(skeletonRows).toHaveLength(3);
    for (const height of skeletonRows) expect(Math.abs(height - loadedRow)).toBeLessThan(0.5);

    // The last two titles are ones that must not appear. They are searched for as well, because a
    // title left out of the wanted list could never show up in the result.
    const order = await sectionsInOrder(page, [...CAROUSELS, LIVE_TITLE, 'داستان‌ها', 'بازی‌های خاطره‌انگیز']);
    expect(order).toEqual([CAROUSELS[0], LIVE_TITLE, CAROUSELS[1], CAROUSELS[2]]);
    // The unknown kind and the empty category show nothing.
    expect(order).not.toContain('داستان‌ها');
    expect(order).not.toContain('بازی‌های خاطره‌انگیز');
    // The first carousel shows its first page as cards, in server order (built again after the scroll back).
    await waitForCarouselCards(page, CAROUSELS[0]);
    // allTextContents reads whatever is there at that moment without waiting, hence the wait for
    // cards just before it.
    const firstCards = await home(page).getByRole('region', { name: CAROUSELS[0] }).locator('.content-card-tile__title').allTextContents();
    expect(firstCards.length).toBe(10);
    expect(firstCards[0]).toContain('گل دیدنی');
    await context.close();
  });

  it('leaves no gap for rows without a section and lets an empty category vanish', async () => {
    const { context, page } = await openSignedIn();
    await waitForEveryCarousel(page);
    // The empty category was asked for and came back empty.
    await expect.poll(async () => (await categoryRequests(backend)).some(([d]) => d === 'classic-matches'), { timeout: 10000 }).toBe(true);
    const scroller = home(page).getByTestId('home-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Rows still arriving (ads, late answers) move their neighbours for a frame or two; the list
    // must settle with every neighbour touching the next.
    const settle = async () => {
      // All boxes are read inside one evaluate call, so they belong to the same layout. Separate
      // calls could catch a row before and its neighbour after a shift, and report a gap that
      // never existed.
      const layout = await scroller.evaluate((el) => {
        const items = [...el.querySelectorAll<HTMLElement>('.home-section-list__item')].map((item) => {
          const r = item.getBoundingClientRect();
          return { index: Number(item.dataset.index), top: r.top, bottom: r.bottom, height: r.height };
        });
        return items.sort((a, b) => a.index - b.index);
      });
      // Sections built once stay mounted while scrolled away, so compare only rows that are neighbours.
      let neighbours = 0;
      let worstGap = 0;
      for (let i = 1; i < layout.length; i++) {
        // With mounted indexes 0, 1, 2 and 5, the pairs 0-1 and 1-2 are compared and 2-5 is
        // skipped, since the space between those two belongs to rows that are not mounted.
        if (layout[i].index !== layout[i - 1].index + 1) continue;
        neighbours += 1;
        // The absolute difference catches overlapping rows as well as gaps.
        worstGap = Math.max(worstGap, Math.abs(layout[i].top - layout[i - 1].bottom));
      }
      // Without the two minimum counts an empty list would pass, because worstGap stays 0 when no
      // pair is compared.
      return { shown: layout.filter((i) => i.height > 0).length >= 3, neighbours: neighbours >= 3, touching: worstGap < 1 };
    };
    await expect.poll(settle, { timeout: 5000 }).toEqual({ shown: true, neighbours: true, touching: true });
    expect(await home(page).getByText('بازی‌های خاطره‌انگیز').count()).toBe(0);
    expect(await home(page).getByText('داستان‌ها').count()).toBe(0);
    await context.close();
  });

  it('a returning user’s launch asks for the layout and the slides beside the configuration, once each, and fetches the first slide before the home is built', async () => {
    // Holds the configuration answer back for 1.2 seconds. Requests that wait for it would be
    // logged after its answer, those sent beside it before.
    await control(backend, 'faults', { operation: 'GetAppConfig', kind: 'delay', delayMs: 1200, times: 1 });
    const phone = await newPhone();
    await seedSignedIn(backend, phone.context);
    // A returning installation: its visitor id is stored, so nothing waits for one.
    const visitor = await fetch(new URL('/graphql', backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ query: 'query getVisitorId { getVisitorId }' }),
    }).then(async (r) => ((await r.json()) as { data: { getVisitorId: string } }).data.getVisitorId);
    // Init scripts run before the page's own code, so the app finds the stored id at its first
    // read.
    await phone.context.addInitScript((id) => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.device.visitor_id', id);
    }, visitor);
    // Notes the moment the home route enters the document. It is measured inside the page because
    // performance.now() shares its clock with the resource timings compared below, which a time
    // taken in the test process would not.
    await phone.context.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-route="home"]') === null) return;
        (window as unknown as { homeBuiltAt: number }).homeBuiltAt = performance.now();
        seen.disconnect();
      });
      // Observes the document itself, since the html element may not exist yet when an init script
      // runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    const events: string[] = [];
    const operation = (body: string | null) => (JSON.parse(body ?? '{}') as { operationName?: string }).operationName ?? '?';
    phone.page.on('request', (r) => {
      if (r.url().endsWith('/graphql')) events.push(`ask ${operation(r.postData())}`);
    });
    phone.page.on('response', (r) => {
      if (r.url().endsWith('/graphql')) events.push(`answer ${operation(r.request().postData())}`);
    });
    await phone.page.goto(backend.url);
    const slide = home(phone.page).locator('.promotion-tile img').first();
    await slide.waitFor({ timeout: 20000 });
    // An image that failed to load is also "complete", so a natural width above zero is needed to
    // show that the picture arrived.
    await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const configAnswered = events.indexOf('answer GetAppConfig');
    expect(configAnswered).toBeGreaterThan(-1);
    // indexOf gives -1 for an operation that was never asked, which would pass these two
    // comparisons; the counts of exactly one further down rule that case out.
    expect(events.indexOf('ask getPageLayout')).toBeLessThan(configAnswered);
    expect(events.indexOf('ask getUserPromotions')).toBeLessThan(configAnswered);
    // The home takes those answers: it asks for neither again.
    expect(await requestsOf(backend, 'getPageLayout')).toHaveLength(1);
    expect(await requestsOf(backend, 'getUserPromotions')).toHaveLength(1);
    // Resource timing entries are named by full address, which is what currentSrc holds. If there
    // is no entry, NaN makes the comparison below fail instead of passing by accident.
    const { askedAt, builtAt } = await phone.page.evaluate((src) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name === src);
      return { askedAt: entry?.startTime ?? Number.NaN, builtAt: (window as unknown as { homeBuiltAt: number }).homeBuiltAt };
    }, await slide.evaluate((img: HTMLImageElement) => img.currentSrc));
    expect(askedAt).toBeLessThan(builtAt);
    await phone.context.close();
  });

  it('pull-to-refresh reloads the layout and every carousel’s first page', async () => {
    const { context, page } = await openSignedIn();
    await waitForEveryCarousel(page);
    // The descriptors requested on the first load, kept as a set so that repeats do not matter.
    // The log is then cleared, so what follows counts the refresh alone.
    const before = new Set((await categoryRequests(backend)).map(([d]) => d));
    await clearRequests(backend);
    // Slows the reload down so that the progress bar stays long enough to be observed; a quick
    // answer could remove it before the wait begins.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'delay', delayMs: 800, times: 1 });

    await pullDown(page, '[data-route="home"] [data-testid="home-scroll"]');
    await home(page).getByRole('progressbar', { name: 'در حال به‌روزرسانی' }).waitFor({ timeout: 5000 });
    await home(page).getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 10000 });
    await waitForEveryCarousel(page);

    expect(await requestsOf(backend, 'getPageLayout')).toHaveLength(1);
    const after = await categoryRequests(backend);
    const counts = new Map<string, number>();
    for (const [descriptor, pageNumber] of after) {
      expect(pageNumber).toBe(1);
      counts.set(descriptor, (counts.get(descriptor) ?? 0) + 1);
    }
    // A category that was not asked for again gives undefined and one asked for twice gives 2, so
    // both a missed and a doubled reload fail here.
    for (const descriptor of before) expect(counts.get(descriptor)).toBe(1);
    await context.close();
  });

  it('a refresh that fails keeps the rows, without a message', async () => {
    const { context, page } = await openSignedIn();
    await waitForCarouselCards(page, CAROUSELS[0]);
    // Armed after the first load has shown its cards, so the single failure lands on the refresh.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'http', status: 502, body: 'html', times: 1 });
    await pullDown(page, '[data-route="home"] [data-testid="home-scroll"]');
    await home(page).getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 10000 });
    await waitForCarouselCards(page, CAROUSELS[0]);
    expect(await home(page).getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('a pull on an empty home ends its spinner once the reload is done', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    let layouts = 0;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (body?.operationName !== 'getPageLayout') return route.fallback();
      layouts += 1;
      // The first layout is answered at once and later ones after 700 ms, which leaves the spinner
      // of the pull time to be seen.
      await new Promise((r) => setTimeout(r, layouts > 1 ? 700 : 0));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows: [] } } }) });
    });
    await page.goto(backend.url);
    await home(page).waitFor({ timeout: 20000 });
    await expect.poll(() => layouts).toBe(1);
    await home(page).getByTestId('home-skeleton').waitFor({ state: 'detached', timeout: 10000 });
    await pullDown(page, '[data-route="home"] [data-testid="home-scroll"]');
    await home(page).getByRole('progressbar', { name: 'در حال به‌روزرسانی' }).waitFor({ timeout: 5000 });
    await home(page).getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 10000 });
    // One request for the opening and one for the pull: an empty list neither swallows the gesture
    // nor reloads repeatedly.
    expect(layouts).toBe(2);
    expect(await home(page).getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('a failed first load shows the message block, and its retry loads the home', async () => {
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'http', status: 502, body: 'html', times: 1 });
    const { context, page } = await openSignedIn();
    const alert = home(page).getByRole('alert');
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.textContent()).toContain('خطای سرور');
    expect(await alert.textContent()).toContain('سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.');
    // No section heading may stand beside the message block.
    expect(await home(page).locator('h2').count()).toBe(0);

    // The earlier fault was used up by the first load. This delay lets the retry succeed, but
    // slowly enough for the skeleton to be seen again.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'delay', delayMs: 800, times: 1 });
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    await home(page).getByTestId('home-skeleton').waitFor({ timeout: 5000 });
    await waitForCarouselCards(page, CAROUSELS[0]);
    expect(await home(page).getByRole('alert').count()).toBe(0);
    await context.close();
  });
});

describe('a long home layout', () => {
  it('keeps the document small while scrolling through 200 rows, and keeps scrolled-away rows alive', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (body?.operationName !== 'getPageLayout') return route.fallback();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { getPageLayout: { rows: longHomeLayout(200) } } }) });
    });
    await page.goto(backend.url);
    await waitForCarouselCards(page, 'ردیف 1');
    await page.waitForTimeout(500);
    // The baseline for the growth check, taken after a pause so that rows still being built at the
    // top are counted in it.
    const atTop = await domNodeCount(page);
    const requestsAtTop = (await categoryRequests(backend)).length;

    const scroller = home(page).getByTestId('home-scroll');
    let peak = atTop;
    let mountedPeak = 0;
    for (let step = 0; step < 400; step++) {
      // Unlike the title search above, this scrolls first and then tests for the end. The final
      // position is still measured, because the loop breaks after the counts are taken.
      const done = await scroller.evaluate((el) => {
        el.scrollTop += el.clientHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await page.waitForTimeout(40);
      peak = Math.max(peak, await domNodeCount(page));
      mountedPeak = Math.max(mountedPeak, await home(page).locator('.home-section-list__item').count());
      if (done) break;
    }
    await waitForCarouselCards(page, 'ردیف 200');
    const requestsAtBottom = (await categoryRequests(backend)).length;

    await scroller.evaluate((el) => (el.scrollTop = 0));
    await waitForCarouselCards(page, 'ردیف 1');
    // Gives a row that wrongly loads again time to send its request before the final count is
    // read.
    await page.waitForTimeout(500);
    const requestsBack = (await categoryRequests(backend)).length;

    console.log(`[home 200 rows] DOM at top=${atTop} peak while scrolling=${peak} mounted sections peak=${mountedPeak} category requests top=${requestsAtTop} bottom=${requestsAtBottom} back at top=${requestsBack}`);
    expect(mountedPeak).toBeLessThan(12);
    // Measured against the page's own size at the top, so the limit follows the size of a row:
    // 1,500 nodes at the top would allow a peak of up to 2,999.
    expect(peak).toBeLessThan(atTop * 2);
    // Every row was built once on the way down; coming back builds nothing anew.
    expect(requestsAtBottom).toBeGreaterThanOrEqual(200);
    expect(requestsBack).toBe(requestsAtBottom);
    await context.close();
  });
});

describe('home in both themes', () => {
  it.each(['light', 'dark'] as const)('home in the %s theme', async (colorScheme) => {
    const { context, page } = await openSignedIn({ colorScheme });
    await waitForCarouselCards(page, CAROUSELS[0]);
    await page.waitForTimeout(1200);
    await saveShot(page, `home-${colorScheme}`);
    const homeRoute = page.locator('[data-route="home"]');
    // Compared as strings, so the expected colours must be written in the form getComputedStyle
    // returns.
    expect(await homeRoute.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(PAGE_BACKGROUND[colorScheme]);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
    await context.close();
  });

  it('home skeleton', async () => {
    // Four seconds outlast the pause and the screenshot below. The visibility check after the shot
    // confirms that the skeleton had not been replaced by the time it was taken.
    await control(backend, 'faults', { operation: 'getPageLayout', kind: 'delay', delayMs: 4000, times: 1 });
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    await page.goto(backend.url);
    await home(page).getByTestId('home-skeleton').waitFor({ timeout: 20000 });
    await page.waitForTimeout(700);
    await saveShot(page, 'home-skeleton-light');
    expect(await home(page).getByTestId('home-skeleton').isVisible()).toBe(true);
    await context.close();
  });
});
