/*
 * Plays content from the home page in a real browser and checks the player's controls, its quality
 * switch, the order of loading, the audio poster and the failure states. Each test signs in on a
 * new phone and goes through openFromHome, which ends on the content page. Playback is judged from
 * the video element itself, read through videoState, and not only from the labels around it.
 * Faults and request listeners are set up before the step they should affect or observe.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressBack, signIn, waitForPage } from './account-flow';
import { expectAccessible } from './harness/axe';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

const video = (page: Page) => page.locator('[data-testid="video-player"] video');
const controls = (page: Page) => page.getByTestId('video-controls');
/**
 * The speed sheet and the quality sheet use the same entry class, so this finds the entries of
 * whichever one is open.
 */
const sheetEntries = (page: Page) => page.locator('.player-sheet__item');

async function videoState(page: Page) {
  return video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    tag: v.dataset.tag ?? null,
  }));
}

/**
 * Scrolls the home page to the card before clicking it, and takes the first match, since the name
 * pattern can fit several cards in the row.
 */
async function openFromHome(page: Page, rowTitle: string, cardName: RegExp): Promise<void> {
  const card = page.locator('[data-route="home"]').getByRole('region', { name: rowTitle }).getByRole('button', { name: cardName }).first();
  await scrollHomeTo(page, card);
  await card.click();
  await waitForPage(page, 'content');
}

describe('content playback', () => {
  it('plays the HLS fixture with the app controls: auto-hide, speed and an in-place quality switch', async () => {
    const { page } = await newPhone();
    const variantRequests: string[] = [];
    page.on('request', (r) => {
      // Matches a playlist exactly one folder below demo, such as demo/360p/index.m3u8, so the
      // master playlist is not recorded.
      if (/\/media\/video\/demo\/[^/]+\/index\.m3u8$/.test(r.url())) variantRequests.push(new URL(r.url()).pathname);
    });
    await signIn(page, backend, playbackMobile(1));
    await openFromHome(page, 'برترین گل‌های فصل', /گل دیدنی/);

    // The video really plays: its clock advances.
    await video(page).waitFor({ state: 'attached', timeout: 15000 });
    await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3);
    const startedAt = Date.now();
    expect((await videoState(page)).paused).toBe(false);
    await expect.poll(() => controls(page).getAttribute('data-visible')).toBe('true');
    await saveShot(page, 'playback-content-controls-light');

    // Three seconds of playback without a touch hide the overlay; a tap brings it back.
    await page.waitForSelector('[data-testid="video-controls"][data-visible="false"]', { timeout: 6000 });
    // The clock was started after playback had already passed 0.3 seconds, so the measured time
    // can fall short of the full three seconds; the bound is therefore two.
    expect(Date.now() - startedAt).toBeGreaterThan(2000);
    await controls(page).tap({ position: { x: 60, y: 420 } });
    expect(await controls(page).getAttribute('data-visible')).toBe('true');

    // Speed sheet: six speeds in Persian digits, the current one checked; choosing sets the rate.
    await page.getByRole('button', { name: 'سرعت ۱x' }).tap();
    await page.getByRole('heading', { name: 'سرعت پخش' }).waitFor();
    expect(await sheetEntries(page).allInnerTexts()).toEqual(['۰.۵x', '۰.۷۵x', '۱x', '۱.۲۵x', '۱.۵x', '۲x']);
    expect(await page.locator('.player-sheet__item[aria-pressed="true"]').innerText()).toBe('۱x');
    await page.getByRole('button', { name: '۰.۵x', exact: true }).tap();
    await expect.poll(async () => (await videoState(page)).rate).toBe(0.5);
    // Choosing an entry also closes the sheet, which takes a moment, hence the polling.
    await expect.poll(() => page.getByRole('heading', { name: 'سرعت پخش' }).count()).toBe(0);

    // Pause at a known position, then switch quality: same position, same speed, playing again.
    await controls(page).getByRole('button', { name: 'توقف' }).tap();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    // With the video paused, the position cannot drift between this seek and the snapshot that the
    // later comparison relies on.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 2.5;
      v.dataset.tag = 'master';
    });
    // Seeking is asynchronous; the snapshot waits for it to finish so that it holds the settled
    // position.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement).seeking);
    const before = await videoState(page);

    await page.getByRole('button', { name: 'کیفیت خودکار' }).tap();
    await page.getByRole('heading', { name: 'کیفیت پخش' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'کیفیت پخش' }).count()).toBe(1);
    expect(await sheetEntries(page).allInnerTexts()).toEqual(['خودکار', '150 kbps', '480p', '360p', '240p']);
    expect(await page.locator('.player-sheet__item[aria-pressed="true"]').innerText()).toBe('خودکار');
    await saveShot(page, 'playback-quality-sheet-light');
    await sheetEntries(page).filter({ hasText: '360p' }).tap();

    // An untagged element that is playing past zero can only be the replacement, so the old player
    // cannot satisfy this wait.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null;
      return v !== null && v.dataset.tag === undefined && !v.paused && v.currentTime > 0;
    });
    const after = await videoState(page);
    expect(after.time).toBeGreaterThanOrEqual(before.time - 0.05);
    // With a snapshot at 2.5, the new position must lie from 2.45 up to but not including 4. The
    // upper slack allows for playback that ran on before the reading; at half speed, 1.5 seconds
    // of video take three seconds of real time.
    expect(after.time).toBeLessThan(before.time + 1.5);
    expect(after.rate).toBe(0.5);
    expect(variantRequests).toContain('/media/video/demo/360p/index.m3u8');
    // The pill, not the entry of the sheet that is still on its way out.
    await controls(page).getByRole('button', { name: 'کیفیت 360p' }).waitFor();
    // The replacement must not leave the old element beside it.
    expect(await page.locator('[data-testid="video-player"] video').count()).toBe(1);

    // The sheet now checks the variant in use; choosing it again changes nothing.
    await controls(page).tap({ position: { x: 60, y: 420 } });
    // If the overlay was still showing, the first tap may have hidden it, and a second one brings
    // it back. The quality pill can then be tapped in either case.
    if ((await controls(page).getAttribute('data-visible')) !== 'true') await controls(page).tap({ position: { x: 60, y: 420 } });
    await controls(page).getByRole('button', { name: 'کیفیت 360p' }).tap();
    expect(await page.locator('.player-sheet__item[aria-pressed="true"]').innerText()).toBe('360p');
    // Marks the new element. If choosing the same quality rebuilt the player, the mark would be
    // gone after the pause below.
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.dataset.tag = 'variant';
    });
    await sheetEntries(page).filter({ hasText: '360p' }).tap();
    await page.waitForTimeout(500);
    expect((await videoState(page)).tag).toBe('variant');
  });

  it('a card tap asks for the content beside the page\'s code, not after it, and once', async () => {
    const { page } = await newPhone();
    await signIn(page, backend, playbackMobile(5));
    const events: string[] = [];
    page.on('request', (r) => {
      // GraphQL operations share one address, so the request is recognised by the operation name
      // in its body. Listening starts after sign-in, which leaves earlier traffic out of the list.
      if (r.url().endsWith('/graphql') && (r.postData() ?? '').includes('getPublishedContentById')) events.push('detail asked');
    });
    // The page's code is slow to come: the detail must not wait for it.
    await page.route(/\/assets\/content-page-[^/]+\.js$/, async (route) => {
      // Holds the script for 800 milliseconds and logs it only when it is let through. A detail
      // request that waited for the code would then land second in the list.
      await new Promise((resolve) => setTimeout(resolve, 800));
      events.push('page code in');
      await route.continue();
    });
    await openFromHome(page, 'برترین گل‌های فصل', /گل دیدنی/);
    await video(page).waitFor({ state: 'attached', timeout: 15000 });
    // The exact list checks the order and the number together: a second detail request would add
    // an entry. It is read once the video is attached, so repeats up to that point are included.
    expect(events).toEqual(['detail asked', 'page code in']);
  });

  it('shows an audio item as a poster with the headphones icon and its title, without a player', async () => {
    const { page } = await newPhone();
    await signIn(page, backend, playbackMobile(2));
    await openFromHome(page, 'مصاحبه‌ها و پادکست‌ها', /پادکست: مرور هفته بیستم/);
    const poster = page.getByTestId('content-poster');
    await poster.waitFor();
    await expect.poll(() => poster.getByRole('img', { name: 'صوتی' }).count()).toBe(1);
    expect(await poster.getByRole('heading').innerText()).toBe('پادکست: مرور هفته بیستم لیگ برتر');
    expect(await page.locator('video').count()).toBe(0);
    await saveShot(page, 'playback-audio-poster-light');
    await expectAccessible(page, 'audio poster');
    await page.getByRole('button', { name: 'بازگشت' }).tap();
    await waitForPage(page, 'home');
  });

  it('a failed load offers a retry, and a stream that cannot start says so in place of the player', async () => {
    const { page } = await newPhone({ colorScheme: 'dark' });
    await signIn(page, backend, playbackMobile(4));
    // Set after sign-in and used up by one request: the card's first load fails and the retry goes
    // through.
    await control(backend, 'faults', { operation: 'getPublishedContentById', kind: 'http', status: 502, body: 'html', times: 1 });
    await openFromHome(page, 'برترین گل‌های فصل', /گل دیدنی/);
    const alert = page.locator('[data-route="content"]').getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('خطای سرور');
    expect(await alert.innerText()).toContain('سرور دچار مشکل شده است. لطفاً کمی بعد دوباره تلاش کنید.');
    await saveShot(page, 'playback-content-failure-dark');
    await page.getByRole('button', { name: 'تلاش دوباره' }).tap();
    await video(page).waitFor({ state: 'attached', timeout: 15000 });
    // Returning home lets the same phone open a card again for the second failure.
    await pressBack(page);
    await waitForPage(page, 'home');

    // Only the master playlist is refused, and in the browser rather than the backend. The
    // content's details can still load, which leaves the stream as the part that fails.
    await page.route('**/master.m3u8', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openFromHome(page, 'برترین گل‌های فصل', /گل دیدنی/);
    const failed = page.locator('[data-route="content"]').getByText('پخش ویدیو ممکن نشد.');
    await failed.waitFor({ timeout: 15000 });
    expect(await page.locator('[data-route="content"] video').count()).toBe(0);
    expect(await page.getByTestId('video-controls').count()).toBe(0);
  });

  it('copies the title with the share button and shows the controls in the dark theme too', async () => {
    const { context, page } = await newPhone({ colorScheme: 'dark' });
    // Reading the clipboard back from the page needs this permission, and it has to be granted
    // before the check.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, backend, playbackMobile(3));
    await openFromHome(page, 'برترین گل‌های فصل', /گل دیدنی/);
    await page.waitForFunction(() => ((document.querySelector('[data-testid="video-player"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5);
    await saveShot(page, 'playback-content-controls-dark');
    await page.getByRole('button', { name: 'اشتراک‌گذاری' }).tap();
    await page.locator('.snack-bar').filter({ hasText: 'عنوان در حافظهٔ موقت کپی شد' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^گل دیدنی .+، هفته .+$/);
    // The pills are drawn 30 high; a thumb landing just above the drawn pill still opens its sheet.
    const pill = await page.getByRole('button', { name: 'کیفیت خودکار' }).boundingBox();
    if (pill === null) throw new Error('the quality pill is not shown');
    expect(pill.height).toBeLessThan(40);
    // Hit-tested without the browser's own touch adjustment, which would hide a small target.
    const point = { x: pill.x + pill.width / 2, y: pill.y - 4 };
    // Asks which element lies four pixels above the drawn pill. The hit may be a child of the
    // button, so the nearest enclosing button is looked up and its label compared.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, point);
    expect(hit).toBe('کیفیت خودکار');
    // A mouse click goes to exactly this point, whereas a tap could be moved to a nearby target by
    // touch adjustment.
    await page.mouse.click(point.x, point.y);
    await page.getByRole('heading', { name: 'کیفیت پخش' }).waitFor();
    await saveShot(page, 'playback-quality-sheet-dark');

    // Turned to landscape, the sheet stays a readable width instead of spanning the whole screen.
    await page.setViewportSize({ width: 874, height: 402 });
    const sheet = await page.getByRole('dialog').boundingBox();
    expect(sheet?.width).toBeLessThanOrEqual(640);
    // The screen's centre is 437, half of 874. A sheet 640 wide would have to start at about 117
    // to be centred, and two pixels of deviation are not allowed.
    expect(Math.abs((sheet?.x ?? 0) + (sheet?.width ?? 0) / 2 - 437)).toBeLessThan(2);
  });
});
