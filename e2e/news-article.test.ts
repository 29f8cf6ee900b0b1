/*
 * Opens news articles from the home screen's news row and checks what the article screen makes of
 * them: date, images, body, tags, retry and back navigation. Other cases feed it markup that tries
 * to run scripts, cover the app or replace its globals. Each test signs in on a phone context of
 * its own through openHome and then usually goes through openArticle, while the backend is shared.
 * Because that backend logs requests across tests, the log is emptied before each one so that
 * exact request counts hold.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostileReadableTexts } from '../demo-backend/src/seed/hostile-markup';
import { control, startBackend, type Backend } from './harness/backend';
import { browser, closeBrowser, newPhone, PHONE_VIEWPORT, saveShot } from './harness/browser';
import { isOperation } from './harness/fault-matrix';
import { clearRequests, home, requestsOf, seedSignedIn } from './home-session';
import { newsDetail, newsRow } from './news-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  await clearRequests(backend);
});

const FIRST_HEADLINE = 'دربی پایتخت؛ استقلال و پرسپولیس به تساوی رضایت دادند';

/**
 * Without a time zone the phone comes from newPhone. With one, a context is built here from the
 * shared browser, and the colorScheme option is not applied in that branch.
 */
async function openHome(options: { colorScheme?: 'light' | 'dark'; timezoneId?: string } = {}) {
  const phone =
    options.timezoneId === undefined
      ? await newPhone({ colorScheme: options.colorScheme })
      : await (async () => {
          const context = await (await browser()).newContext({
            viewport: PHONE_VIEWPORT,
            isMobile: true,
            hasTouch: true,
            locale: 'fa-IR',
            timezoneId: options.timezoneId,
          });
          return { context, page: await context.newPage() };
        })();
  // Signing in must come before goto: it registers a script that stores the tokens as a document
  // loads, so a page opened earlier would start without them.
  await seedSignedIn(backend, phone.context);
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return phone;
}

/**
 * Picks the tab first, because the headline is looked up in the row as that tab shows it. The
 * returned locator is the article element inside the detail page, so later lookups cannot match
 * the same text in the row behind it.
 */
async function openArticle(page: Page, tab: string, headline: string) {
  const row = await newsRow(page);
  await row.getByRole('tab', { name: tab }).click();
  await row.getByText(headline).click();
  const article = newsDetail(page).getByRole('article');
  await article.waitFor({ timeout: 15000 });
  return article;
}

/**
 * Asks the backend directly for the stored timestamp, so the expected date does not pass through
 * the app's own formatting.
 */
async function createdAtOf(id: number): Promise<string> {
  const response = await fetch(new URL('/graphql', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query: 'query($id: Int!) { getNewsById(id: $id) { created_at } }', variables: { id } }),
  });
  const body = (await response.json()) as { data: { getNewsById: { created_at: string } } };
  return body.data.getNewsById.created_at;
}

/** The Jalali date and time in Tehran, from the browser's own calendar data. */
function tehranParts(iso: string): { year: string; month: string; time: string } {
  // Turns "2024-05-01 18:30:00" into "2024-05-01T18:30:00", the form that Date is specified to
  // parse. Only the first space is replaced.
  const date = new Date(iso.replace(' ', 'T'));
  // Calendar, digits and zone are all fixed here, so the formatting does not depend on the
  // settings of the machine that runs the tests.
  const fmt = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', { timeZone: 'Asia/Tehran', ...options }).format(date);
  const time = fmt({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  // A formatted Persian year can carry an era label, so everything except the digits U+06F0 to
  // U+06F9 is removed. That leaves a bare year that can be searched for in the date line.
  return { year: fmt({ year: 'numeric' }).replace(/[^\u06F0-\u06F9]/g, ''), month: fmt({ month: 'long' }), time };
}

describe('article screen', () => {
  it.each(['light', 'dark'] as const)('shows date, hero, sanitised HTML body and tags (%s)', async (scheme) => {
    const { page } = await openHome({ colorScheme: scheme });
    const article = await openArticle(page, 'همه اخبار', FIRST_HEADLINE);
    await expect(newsDetail(page).getByRole('heading', { level: 1 }).textContent()).resolves.toBe('خبر');
    expect(await article.getByRole('heading', { level: 2 }).textContent()).toBe(FIRST_HEADLINE);
    expect(await article.getByText('گزارش اختصاصی تیوران').count()).toBe(1);

    const expected = tehranParts(await createdAtOf(5001));
    const date = await article.locator('.news-article__date').textContent();
    // Year, month and time are looked up one by one, which leaves the order and the separators of
    // the date line free.
    expect(date).toContain(expected.year);
    expect(date).toContain(expected.month);
    expect(date).toContain(expected.time);

    // Hero and inline image both load.
    await page.waitForFunction(() => {
      // naturalWidth stays 0 until an image has really loaded, so a broken image does not count.
      // One loaded image for each selector is enough.
      const loaded = (sel: string) => [...document.querySelectorAll(sel)].some((i) => (i as HTMLImageElement).naturalWidth > 0);
      return loaded('.news-article__hero img') && loaded('.news-article__html img');
    });
    // Script and iframe leave nothing; the article's script never ran.
    expect(await article.locator('script, iframe, object, embed').count()).toBe(0);
    // The flag is a global that the article's script would set, so undefined means that nothing
    // set it.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleScriptRan)).toBeUndefined();
    expect(await article.getByText('ترکیب احتمالی').count()).toBe(1);

    // The link reads like text and goes nowhere.
    const link = article.getByText('اینجا', { exact: true });
    expect(await link.getAttribute('href')).toBeNull();
    const linkColor = await link.evaluate((a) => getComputedStyle(a).color);
    const textColor = await article.locator('.news-article__html p').first().evaluate((p) => getComputedStyle(p).color);
    expect(linkColor).toBe(textColor);
    expect(await link.evaluate((a) => getComputedStyle(a).textDecorationLine)).toBe('none');
    // The address is taken before the click and compared after a short wait, because a navigation
    // would not show at once. The count afterwards also rules out a second detail page opened on
    // top.
    const before = page.url();
    await link.click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(await newsDetail(page).count()).toBe(1);

    expect(await article.getByRole('list', { name: 'برچسب‌ها' }).getByRole('listitem').allTextContents()).toEqual(['دربی', 'لیگ برتر']);
    // Puts the article back at its top, so the first picture shows the header and hero even after
    // the click further down scrolled the page.
    await newsDetail(page).getByRole('main').evaluate((m) => m.scrollTo(0, 0));
    await saveShot(page, `news-article-${scheme}`);
    await article.getByText('ادامه این گزارش را در روزهای آینده دنبال کنید.').scrollIntoViewIfNeeded();
    await saveShot(page, `news-article-body-${scheme}`);
  });

  it('shows the same Tehran date line whatever the device’s time zone', async () => {
    const lines: (string | null)[] = [];
    // One zone lies behind Tehran and the other ahead of it, so a date line built from the
    // device's own zone would differ between the two runs.
    for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
      const { page, context } = await openHome({ timezoneId });
      const article = await openArticle(page, 'همه اخبار', FIRST_HEADLINE);
      lines.push(await article.locator('.news-article__date').textContent());
      await context.close();
    }
    // Two missing lines would be equal as well, so null is ruled out before the comparison.
    expect(lines[0]).not.toBeNull();
    expect(lines[0]).toBe(lines[1]);
    expect(lines[0]).toContain(tehranParts(await createdAtOf(5001)).time);
  });

  it.each([
    ['HTML and plain text: only the HTML', 'پرونده ویژه: گزارش کامل با متن ساده پشتیبان', 'ترکیب احتمالی', 'متن ساده پشتیبان که نباید دیده شود.'],
    ['blank HTML: the plain text', 'پرونده ویژه: فقط متن ساده', 'تمرین‌ها از فردا آغاز می‌شود.', null],
    ['neither body: no body block', 'پرونده ویژه: بدون بدنه', 'این خبر فقط خلاصه، تصویر و برچسب دارد.', null],
  ])('%s', async (_name, headline, shown, hidden) => {
    const { page } = await openHome();
    const article = await openArticle(page, 'پرونده ویژه', headline);
    await article.getByText(shown).waitFor();
    // The absence is checked only after the expected text has appeared; before that, a count of 0
    // could simply mean that the body was not rendered yet.
    if (hidden !== null) expect(await article.getByText(hidden).count()).toBe(0);
    if (headline.endsWith('بدون بدنه')) {
      // Covers the spacer as well as both kinds of body, so an article without a body leaves no
      // empty gap, while the hero must still be there.
      expect(await article.locator('.news-article__html, .news-article__text, .news-article__gap16').count()).toBe(0);
      expect(await article.locator('.news-article__hero').count()).toBe(1);
    }
  });

  it('leaves blank tags out and shows the others trimmed', async () => {
    const { page } = await openHome();
    const article = await openArticle(page, 'پرونده ویژه', 'پرونده ویژه: گزارش کامل با متن ساده پشتیبان');
    expect(await article.getByRole('list', { name: 'برچسب‌ها' }).getByRole('listitem').allTextContents()).toEqual(['لیگ برتر', 'تحلیل']);
  });

  it('opens one article per tap burst, and again after coming back', async () => {
    const { page } = await openHome();
    const row = await newsRow(page);
    const headline = row.getByText(FIRST_HEADLINE);
    await headline.waitFor();
    // All three clicks are dispatched in one page callback, so they arrive before the app can
    // finish opening the article. Separate Playwright clicks would each wait for the button to be
    // ready and would not make a burst.
    await headline.evaluate((el) => {
      const button = el.closest('button')!;
      button.click();
      button.click();
      button.click();
    });
    await newsDetail(page).getByRole('article').waitFor();
    expect(await newsDetail(page).count()).toBe(1);
    expect(await requestsOf(backend, 'GetNewsById')).toHaveLength(1);
    await newsDetail(page).getByRole('button', { name: 'بازگشت' }).click();
    // The detail page must be gone before the next tap, otherwise the wait for an article could be
    // satisfied by the old one.
    await newsDetail(page).waitFor({ state: 'detached' });
    await headline.click();
    await newsDetail(page).getByRole('article').waitFor();
    // Two requests in total: one for the whole burst and one for the second opening, which asks
    // the server again.
    expect(await requestsOf(backend, 'GetNewsById')).toHaveLength(2);
  });

  it('a failed article load shows the message, and its retry asks again', async () => {
    // The fault is set before the app opens and applies once, so the first load gets status 503
    // and the retry gets the real article. Both requests are logged, hence the count of 2 at the
    // end.
    await control(backend, 'faults', { operation: 'GetNewsById', kind: 'http', status: 503, body: 'text', times: 1 });
    const { page } = await openHome();
    const row = await newsRow(page);
    await row.getByText(FIRST_HEADLINE).click();
    const alert = newsDetail(page).getByRole('alert');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    await newsDetail(page).getByRole('article').waitFor();
    expect(await requestsOf(backend, 'GetNewsById')).toHaveLength(2);
  });
});

describe('hostile article markup in a real browser', () => {
  it('runs nothing, keeps every readable sentence and leaves no active element', async () => {
    const { page } = await openHome();
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // one would block the page. The message is kept for the assertion further down, then the
    // dialog is dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const article = await openArticle(page, 'پرونده ویژه', 'پرونده ویژه: گزارشی با نشانه‌گذاری خطرناک');
    // Waiting for each sentence proves that the readable text survived, and also that the body is
    // rendered before anything is checked for absence.
    for (const text of hostileReadableTexts) await article.getByText(text).waitFor();
    // Load and error events have fired by now.
    await page.waitForTimeout(500);
    // Checked once before any interaction, so a script that runs on load is told apart from one
    // that needs a click, hover or focus.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__xssRan)).toBeUndefined();
    const start = page.url();
    // Give every vector its trigger: clicks, hover, focus, time for error and load events.
    for (const link of await article.locator('.news-article__html a').all()) await link.click();
    await article.getByText(hostileReadableTexts[0]).hover();
    await article.getByText(hostileReadableTexts[0]).click();
    await page.keyboard.press('Tab');
    await page.waitForTimeout(800);

    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__xssRan)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(start);
    expect(await newsDetail(page).count()).toBe(1);
    // The only SVG allowed is the app's own icon in the box of an image that failed to load.
    const active = await article.evaluate((root) =>
      [...root.querySelectorAll('script, iframe, object, embed, svg, math, style, base, meta, link, form, input, template, noscript')]
        .filter((el) => el.closest('.news-image-box') === null)
        .map((el) => el.tagName),
    );
    expect(active).toEqual([]);
    // Collects attribute names from every element below the article. Names starting with "on" are
    // event handlers, and href is listed too, so even a harmless link target left in place fails
    // the test.
    const handlerAttributes = await article.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on') || n === 'href' || n === 'srcdoc'),
    );
    expect(handlerAttributes).toEqual([]);
    expect(await page.evaluate(() => document.querySelector('base'))).toBeNull();
    await saveShot(page, 'news-article-hostile');
  });
});

/** Serves the first headline's article with this body instead of its own. */
async function withBody(page: Page, html: string): Promise<void> {
  // The real answer is fetched and only its content field is replaced, so headline, image and tags
  // stay as served. Other GraphQL operations fall through untouched. The route has to be in place
  // before the article is opened, as it does not affect an answer already received.
  await page.route('**/graphql', async (route) => {
    if (!isOperation(route.request(), 'getNewsById')) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { getNewsById: Record<string, unknown> } };
    body.data.getNewsById.content = html;
    await route.fulfill({ response, json: body });
  });
}

describe('article markup that reaches for the app', () => {
  it('cannot wear the app\'s styles and cover the screen: the back button still takes the tap', async () => {
    const { page } = await openHome();
    await withBody(page, '<div class="navigator news-detail-page" id="app-shell"><h2 class="news-detail-app-bar">صفحه جعلی</h2><p>هر لمسی را می‌گیرد</p></div>');
    const article = await openArticle(page, 'همه اخبار', FIRST_HEADLINE);
    await article.getByText('صفحه جعلی').waitFor();
    await saveShot(page, 'news-article-takeover');
    const back = newsDetail(page).getByRole('button', { name: 'بازگشت' });
    // Finds the topmost element at the centre of the back button. The button itself or something
    // inside it, such as an icon, counts as a hit; an article element laid over it would not.
    const hit = await back.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && button.contains(top);
    });
    expect(hit).toBe(true);
    // Compares the box of every element in the body with the body's own box, allowing one pixel
    // for rounding. An element positioned over the rest of the screen would stick out and fail.
    const contained = await article.evaluate((root) => {
      const body = root.querySelector('.news-article__html') as HTMLElement;
      const box = body.getBoundingClientRect();
      return [...body.querySelectorAll('*')].every((el) => {
        const r = el.getBoundingClientRect();
        return r.top >= box.top - 1 && r.bottom <= box.bottom + 1 && r.left >= box.left - 1 && r.right <= box.right + 1;
      });
    });
    expect(contained).toBe(true);
    await back.click();
    // The real click finishes the proof: the detail page has to disappear within five seconds.
    await expect.poll(() => newsDetail(page).count(), { timeout: 5000 }).toBe(0);
  });

  it('cannot shadow the globals the app and its libraries read', async () => {
    const { page } = await openHome();
    const names = ['androidBridge', 'webkit', 'cordova', 'Capacitor', 'CapacitorCustomPlatform', 'define'];
    // Even positions become a paragraph with the name as id, odd ones an image and an anchor with
    // it as name. So androidBridge at 0 is an id, and webkit at 1 is a name used twice.
    await withBody(page, names.map((n, i) => (i % 2 === 0 ? `<p id="${n}">${n}</p>` : `<img name="${n}" src="x.png"><a name="${n}">${n}</a>`)).join(''));
    const article = await openArticle(page, 'همه اخبار', FIRST_HEADLINE);
    await article.getByText('androidBridge').waitFor();
    // Browsers expose elements with an id, and some with a name, as properties of window. A global
    // that turns out to be an Element was therefore supplied by the article; undefined or an
    // ordinary object passes.
    const shadowed = await page.evaluate((list) => list.filter((n) => (window as unknown as Record<string, unknown>)[n] instanceof Element), names);
    expect(shadowed).toEqual([]);
    // Also calls the real Capacitor object, since the check above would pass if that global were
    // simply absent.
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('web');
  });
});
