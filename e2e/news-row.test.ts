/*
 * Drives the home page's news row in a phone-sized browser against one backend shared by the whole
 * file. Each test signs in on a new phone, scrolls until the row is mounted, and then checks what
 * is shown, which requests the backend recorded, or both. Because faults and the request log live
 * in that shared backend, they are reset before each test, and a fault has to be set before the
 * page makes the request it should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { clearFaults, clearRequests, home, requestsOf, seedSignedIn } from './home-session';
import { newsRow, scrollIntoView } from './news-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  // The browser goes first, so no open page is left talking to a closed backend.
  await closeBrowser();
  await backend.close();
});
beforeEach(async () => {
  // Failing is the starting state. The retry test switches it off, and this puts it back so that
  // the order of the tests does not matter.
  await control(backend, 'news-tab-failure', { failing: true });
  await clearFaults(backend);
  await clearRequests(backend);
});

async function openHome(colorScheme: 'light' | 'dark' = 'light') {
  const phone = await newPhone({ colorScheme });
  // The session has to be in the context before the page is opened, so that the first load already
  // runs with it.
  await seedSignedIn(backend, phone.context);
  await phone.page.goto(backend.url);
  await home(phone.page).waitFor({ timeout: 20000 });
  return phone;
}

const TABS = ['همه اخبار', 'لیگ برتر', 'تیم ملی', 'فوتبال اروپا', 'نقل و انتقالات', 'جام حذفی', 'پرونده ویژه'];

/**
 * Reduces each recorded GetNews request to its categories and tag, in the order of the log, so a
 * test can compare both which tabs were fetched and how often.
 */
async function newsVariables() {
  return (await requestsOf(backend, 'GetNews')).map((r) => [r.variables?.categories, r.variables?.tag]);
}

describe('home news row', () => {
  it.each(['light', 'dark'] as const)('shows its tabs in server order and the first tab’s headlines (%s)', async (scheme) => {
    const { page } = await openHome(scheme);
    const row = await newsRow(page);
    // The blank-titled tab is left out.
    expect(await row.getByRole('tab').allTextContents()).toEqual(TABS);
    expect(await row.getByRole('tab', { selected: true }).textContent()).toBe('همه اخبار');
    const headlines = row.getByRole('listitem');
    // A count does not wait for anything, so the first headline has to be there before the ten are
    // counted.
    await headlines.first().waitFor();
    expect(await headlines.count()).toBe(10);
    expect(await headlines.first().textContent()).toBe('دربی پایتخت؛ استقلال و پرسپولیس به تساوی رضایت دادند');
    // The request carries the tab's filter exactly, with the fixed paging.
    const [first] = await requestsOf(backend, 'GetNews');
    expect(first.variables).toEqual({ type: 'article', categories: 'all', tag: 'all', page: 1, limit: 10 });
    // Thumbnails load from the media base.
    await page.waitForFunction(() => [...document.querySelectorAll('.home-news-item__thumb img')].some((i) => (i as HTMLImageElement).naturalWidth > 0));
    await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await saveShot(page, `news-row-${scheme}`);
  });

  it('loads a tab once when first selected and serves it from memory afterwards', async () => {
    const { page } = await openHome();
    const row = await newsRow(page);
    await row.getByRole('listitem').first().waitFor();
    await row.getByRole('tab', { name: 'تیم ملی' }).click();
    await row.getByText('اعلام فهرست نهایی تیم ملی برای دیدار با ازبکستان').waitFor();
    expect(await row.getByRole('listitem').count()).toBe(4);
    await row.getByRole('tab', { name: 'همه اخبار' }).click();
    await row.getByText('دربی پایتخت؛ استقلال و پرسپولیس به تساوی رضایت دادند').waitFor();
    await row.getByRole('tab', { name: 'تیم ملی' }).click();
    // The second click lands on the tab that is already selected. Neither it nor the return to the
    // tab may add a request.
    await row.getByRole('tab', { name: 'تیم ملی' }).click();
    await row.getByText('اعلام فهرست نهایی تیم ملی برای دیدار با ازبکستان').waitFor();
    // Leaves time for an unwanted request to reach the log before the exact comparison below.
    await page.waitForTimeout(300);
    expect(await newsVariables()).toEqual([
      ['all', 'all'],
      ['', 'team-melli'],
    ]);
  });

  it('a failing tab shows its error while the others work, and its retry loads it', async () => {
    const { page } = await openHome();
    const row = await newsRow(page);
    await row.getByRole('tab', { name: 'جام حذفی' }).click();
    const alert = row.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('تلاش دوباره');
    // Switching away and back does not reload a failed tab.
    await row.getByRole('tab', { name: 'لیگ برتر' }).click();
    await row.getByText('سپاهان با برتری مقابل تراکتور به صدر جدول رسید').waitFor();
    await row.getByRole('tab', { name: 'جام حذفی' }).click();
    await alert.waitFor();
    await saveShot(page, 'news-row-failed-tab');
    // The cup tab's requests are recognised by their categories value, '40'. Two visits must have
    // produced one request.
    expect((await newsVariables()).filter(([c]) => c === '40')).toHaveLength(1);

    await control(backend, 'news-tab-failure', { failing: false });
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The retry succeeds with an empty list, so the tab shows its empty text instead of headlines,
    // and the tab's request count goes from one to two.
    await row.getByText('خبری برای نمایش نیست').waitFor();
    expect((await newsVariables()).filter(([c]) => c === '40')).toHaveLength(2);
  });

  it('shows skeletons of the final size while tabs and headlines load', async () => {
    // Both delays are in place before the page opens. They give two loading stages to measure:
    // first the placeholder strip and rows while the tabs are held for 2.5 seconds, then the real
    // tabs over placeholder rows while the headlines are held for 1.5 seconds.
    await control(backend, 'faults', { operation: 'GetNewsTabs', kind: 'delay', delayMs: 2500, times: 1 });
    await control(backend, 'faults', { operation: 'GetNews', kind: 'delay', delayMs: 1500, times: 1 });
    const { page } = await openHome();
    // The newsRow helper is no use here, because it returns only once the tab strip is there, and
    // by then the first stage is over.
    const row = home(page).getByRole('region', { name: 'اخبار فوتبال' });
    const scroller = home(page).getByTestId('home-scroll');
    for (let step = 0; step < 20 && (await row.count()) === 0; step++) {
      await scroller.evaluate((el) => (el.scrollTop += el.clientHeight * 0.6));
      await page.waitForTimeout(120);
    }
    await scrollIntoView(row);
    const measure = (selector: string) => row.locator(selector).first().evaluate((el) => el.getBoundingClientRect().height);
    expect(await row.getAttribute('aria-busy')).toBe('true');
    const skeletonStrip = await measure('.home-news-tabs');
    const skeletonRows = await row.locator('.home-news__row').count();
    const skeletonRow = await measure('.home-news__row');
    await saveShot(page, 'news-row-skeleton');
    await row.getByRole('tablist').waitFor();
    // The tabs have arrived but the headlines are still held back, so this measures a row of the
    // second stage.
    const loadingRow = await measure('.home-news__row');
    await row.getByRole('listitem').first().waitFor();
    expect(skeletonRows).toBe(3);
    expect(Math.abs(skeletonStrip - (await measure('.home-news-tabs')))).toBeLessThan(0.5);
    // Both loading heights are compared with a loaded row, within half a pixel, so the content
    // does not jump as it arrives.
    for (const height of [skeletonRow, loadingRow]) expect(Math.abs(height - (await measure('.home-news__row')))).toBeLessThan(0.5);
  });

  it('a failed tabs load shows the error block under the title, and its retry brings the tabs', async () => {
    // The fault is used up by one request, so the retry gets a normal answer.
    await control(backend, 'faults', { operation: 'GetNewsTabs', kind: 'http', status: 502, body: 'html', times: 1 });
    const { page } = await openHome();
    const row = home(page).getByRole('region', { name: 'اخبار فوتبال' });
    const scroller = home(page).getByTestId('home-scroll');
    // Scrolls until the error block exists, not just the region, since the region can be mounted
    // before its request has failed. Twenty steps of 0.6 cover at most twelve screen heights.
    for (let step = 0; step < 20 && (await row.getByRole('alert').count()) === 0; step++) {
      await scroller.evaluate((el) => (el.scrollTop += el.clientHeight * 0.6));
      await page.waitForTimeout(150);
    }
    await row.getByRole('alert').waitFor();
    expect(await row.getByRole('tablist').count()).toBe(0);
    await row.getByRole('button', { name: 'تلاش دوباره' }).click();
    await row.getByRole('tablist').waitFor();
    await row.getByRole('listitem').first().waitFor();
  });
});
