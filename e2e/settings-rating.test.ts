/*
 * Drives the rating sheet in a browser and checks what the app stores, sends and draws. A single
 * demo backend serves the whole run and is reset after each test, while each test takes its own
 * context from newPhone and closes it. The sheet is reached either by repeated loads of the home
 * page or through openHome and then openSettings, which sheetWithMood wraps. Results are read back
 * from two places: the preferences in localStorage and the events held by the backend's sink.
 * Routes and init scripts must be registered before openHome, because that is where the first
 * navigation happens.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { topPages, waitForPage } from './account-flow';
import { home } from './home-session';
import { openHome, openSettings, preference, rateSheet, settings } from './settings-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
// Several tests here send feedback to the same backend, and one of them expects exactly one event,
// so nothing may carry over from test to test.
afterEach(async () => {
  await control(backend, 'reset', {});
});
// The browser goes first, so that no page is still talking to the backend when it closes.
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

const MOOD_HEADLINE = 'نظرت درباره تیوران چیه؟';

/**
 * Types only the fields the tests read. `call` and `slug` are optional because the sink's list is
 * filtered by `call` before use.
 */
interface SinkEvent {
  receivedAt: string;
  body: { call?: string; slug?: string; attributes: { reasons: string; text: string } };
}

/** The events the analytics sink of the demo backend has received. */
async function feedbackEvents(): Promise<SinkEvent[]> {
  const { events } = await control<{ events: SinkEvent[] }>(backend, 'analytics');
  return events.filter((e) => e.body.call === 'newEvent');
}

/** Counts the app's writes of one preference (the web store is localStorage). */
async function countWrites(context: BrowserContext, key: string): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before the first navigation. The count starts again at 0 on each load. The key travels
  // as an argument because the function is serialized and cannot see variables of the test
  // process.
  await context.addInitScript((watched) => {
    const original = Storage.prototype.setItem;
    const w = window as unknown as { __writes: number };
    w.__writes = 0;
    // The patch sits on the prototype, so writes through any storage object pass here. Calling the
    // original with the same `this` still stores the value.
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === `CapacitorStorage.${watched}`) w.__writes += 1;
      return original.call(this, k, v);
    };
  }, key);
}

/**
 * Gives the count of the current document only, and a number only if countWrites was installed
 * before that document loaded.
 */
const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: number }).__writes);

/** A finger on the sheet's handle moving down by `distance` over about `ms`. */
async function dragHandle(page: Page, distance: number, ms: number): Promise<void> {
  // The position is measured once, before the touch starts, so the sheet must already be at rest
  // when this is called.
  const box = await page.getByTestId('sheet-drag-handle').boundingBox();
  if (box === null) throw new Error('no sheet handle');
  // Raw touch input goes through the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Ten equal moves set both distance and speed. For 300 px in 150 ms each move adds 30 px and
  // waits 15 ms; for 40 px in 600 ms each adds 4 px and waits 60 ms.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (distance * i) / steps }] });
    await page.waitForTimeout(ms / steps);
  }
  // A touchEnd lists the points still down, so lifting the only finger means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A reload keeps localStorage, so the stored appearance count goes on from the previous load
 * instead of starting over.
 */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await home(page).waitFor({ timeout: 20000 });
  await waitForPage(page, 'home');
}

/** Opens the sheet from the settings tile and chooses a mood. */
async function sheetWithMood(page: Page, mood: string): Promise<void> {
  // Must start on the home page. It leaves the sheet on the step after the mood: the happy step
  // for 'راضی', the feedback form for the others used here.
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'ثبت نظر' }).click();
  await rateSheet(page).getByRole('heading', { name: MOOD_HEADLINE }).waitFor();
  // The exact match is needed because 'راضی' is also contained in 'ناراضی', and a loose match
  // would find both radios.
  await rateSheet(page).getByRole('radio', { name: mood, exact: true }).click();
  // The settings tile and the sheet's button carry the same label, so each lookup is scoped to its
  // own container.
  await rateSheet(page).getByRole('button', { name: 'ثبت نظر' }).click();
}

describe('rating sheet', () => {
  it('appears by itself on the third home appearance and not before', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    // Each pass checks one appearance and then reloads, so the third appearance has already begun
    // when the loop ends.
    for (const appearance of [1, 2]) {
      // Absence cannot be waited for, so the sheet gets 800 ms in which it could have shown up.
      await page.waitForTimeout(800);
      expect(await rateSheet(page).count(), `appearance ${appearance}`).toBe(0);
      expect(await preference(page, 'rate_open_count')).toBe(String(appearance));
      await reloadHome(page);
    }
    await rateSheet(page).getByRole('heading', { name: MOOD_HEADLINE }).waitFor({ timeout: 5000 });
    expect(await preference(page, 'rate_open_count')).toBe('3');
    // A missing preference becomes Number(null), which is 0, and fails here too.
    expect(Number(await preference(page, 'rate_last_prompt_ms'))).toBeGreaterThan(Date.now() - 60_000);
    // Dismissed without an answer: the next appearance is within 14 days and asks nothing.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await rateSheet(page).waitFor({ state: 'detached' });
    // With no outcome stored, it is the time since the last prompt that must keep the sheet away
    // after the next reload.
    expect(await preference(page, 'rate_outcome')).toBeNull();
    await reloadHome(page);
    await page.waitForTimeout(800);
    expect(await rateSheet(page).count()).toBe(0);
    await context.close();
  });

  it('a happy user is sent to the store page and the outcome is recorded', async () => {
    const { context, page } = await newPhone();
    // The route belongs to the context and not the page, because the store opens in a new page.
    await context.route('https://myket.ir/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Myket</title>' }));
    await openHome(backend, context, page);
    await sheetWithMood(page, 'راضی');
    const sheet = rateSheet(page);
    await sheet.getByRole('heading', { name: 'از رضایتت ممنونیم! 🎉' }).waitFor();
    await sheet.getByText('با ثبت امتیاز در مایکت به ما انرژی بده و بقیه را هم به تیوران دعوت کن.').waitFor();
    // The wait for the new page starts before the click; started afterwards, it could miss the
    // event.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'ثبت امتیاز در مایکت' }).click(),
    ]);
    expect(store.url()).toMatch(/^https:\/\/myket\.ir\/app\/[\w.]+$/);
    await sheet.waitFor({ state: 'detached' });
    expect(await preference(page, 'rate_outcome')).toBe('rated');
    await context.close();
  });

  it('"بعداً" closes the happy step without recording anything', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await sheetWithMood(page, 'راضی');
    await rateSheet(page).getByRole('button', { name: 'بعداً' }).click();
    await rateSheet(page).waitFor({ state: 'detached' });
    expect(await preference(page, 'rate_outcome')).toBeNull();
    await context.close();
  });

  it('feedback: sending needs a reason or text, a double tap sends once, then thanks and closes after 2.6 s', async () => {
    const { context, page } = await newPhone();
    await countWrites(context, 'rate_outcome');
    await openHome(backend, context, page);
    await sheetWithMood(page, 'ناراضی');
    const sheet = rateSheet(page);
    await sheet.getByRole('heading', { name: 'بگو چی رو بهتر کنیم' }).waitFor();
    const send = sheet.getByRole('button', { name: 'ارسال بازخورد' });
    const field = sheet.getByRole('textbox', { name: 'اگه دوست داری بیشتر توضیح بده… (اختیاری)' });
    expect(await send.isDisabled()).toBe(true);
    // Spaces and a line break alone must not count as text.
    await field.fill('   \n  ');
    expect(await send.isDisabled()).toBe(true);
    const chip = sheet.getByRole('button', { name: 'تبلیغات' });
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    expect(await send.isEnabled()).toBe(true);
    // A second tap takes the reason back. The field still holds only whitespace, so sending is
    // blocked again.
    await chip.click();
    expect(await send.isDisabled()).toBe(true);
    await field.fill('پخش زنده قطع می‌شود');
    expect(await send.isEnabled()).toBe(true);
    // Two reasons, picked out of order, and a text longer than what is sent.
    await sheet.getByRole('button', { name: 'سایر' }).click();
    // Tapped after 'سایر', yet the event is expected to say 'slow,other': the order sent does not
    // follow the order of the taps.
    await sheet.getByRole('button', { name: 'کند بودن' }).click();
    await field.fill(`پخش زنده قطع می‌شود ${'و'.repeat(1200)}`);

    await send.dblclick();
    // Taken once both clicks are done, so the 700 ms below is a lower bound on the wait that
    // follows them.
    const sentAt = Date.now();
    await sheet.getByRole('progressbar', { name: 'در حال ارسال' }).waitFor();
    const thanks = sheet.getByRole('heading', { name: 'ممنون از بازخوردت 🙏' });
    await thanks.waitFor({ timeout: 3000 });
    const thanksAt = Date.now();
    expect(thanksAt - sentAt).toBeGreaterThanOrEqual(700);
    // The feedback reached the analytics sink once, while the sheet was still waiting.
    const sent = await feedbackEvents();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ sdk: 'metrix', call: 'newEvent', slug: 'app_feedback', attributes: { reasons: 'slow,other' } });
    // Arrival at least 300 ms before the thanks shows that the event goes out during the wait and
    // not at its end.
    expect(Date.parse(sent[0].receivedAt)).toBeLessThan(thanksAt - 300);
    const text = sent[0].body.attributes.text;
    // Spreading the string counts code points, not UTF-16 units. More than 1200 characters were
    // typed and exactly 1000 arrive, with the beginning kept.
    expect([...text]).toHaveLength(1000);
    expect(text.startsWith('پخش زنده قطع می‌شود ووو')).toBe(true);
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    const closedAt = Date.now();
    // The bounds are loose around 2.6 s because both moments are noticed a little late: a late
    // thanksAt shortens the measured time, a late closedAt lengthens it.
    expect(closedAt - thanksAt).toBeGreaterThan(2300);
    expect(closedAt - thanksAt).toBeLessThan(3600);
    expect(await preference(page, 'rate_outcome')).toBe('feedback');
    // The page has not been reloaded since openHome, so this covers the whole test: the double tap
    // led to one write.
    expect(await writes(page)).toBe(1);
    await context.close();
  });

  it('a short drag on the handle puts the sheet back; a long one closes it without an answer', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'ثبت نظر' }).click();
    const sheet = rateSheet(page);
    await sheet.getByRole('heading', { name: MOOD_HEADLINE }).waitFor();
    // Lets the entrance finish, since dragHandle reads the handle's position only once.
    await page.waitForTimeout(300);
    await dragHandle(page, 40, 600);
    await page.waitForTimeout(400);
    expect(await sheet.count()).toBe(1);
    const box = await sheet.boundingBox();
    // Back in place means that the bottom edge rests at y = 874 again. A missing box would give 0
    // and fail.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(874);
    await dragHandle(page, 300, 150);
    await sheet.waitFor({ state: 'detached' });
    expect(await preference(page, 'rate_outcome')).toBeNull();
    // Only the sheet has closed; the settings page under it is still on top of the home.
    expect(await topPages(page)).toEqual(['home', 'settings']);
    await context.close();
  });

  it('closing the sheet during the send records nothing and shows no thanks', async () => {
    const { context, page } = await newPhone();
    await openHome(backend, context, page);
    await sheetWithMood(page, 'معمولی');
    const sheet = rateSheet(page);
    await sheet.getByRole('button', { name: 'سایر' }).click();
    await sheet.getByRole('button', { name: 'ارسال بازخورد' }).click();
    // This click has to land while the send is still waiting, so nothing slow may come between it
    // and the tap before.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    // Longer than the wait before the thanks, so a send that carried on after closing would have
    // shown itself by now.
    await page.waitForTimeout(1200);
    expect(await rateSheet(page).count()).toBe(0);
    expect(await preference(page, 'rate_outcome')).toBeNull();
    await context.close();
  });
});

// One long walk per theme: each step starts from the state the previous one left, so the order
// matters.
describe.each(['light', 'dark'] as const)('in the %s theme', (theme) => {
  it('settings and every sheet step are drawn on the theme surface', async () => {
    const { context, page } = await newPhone({ colorScheme: theme });
    await context.route('https://myket.ir/**', (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await openHome(backend, context, page);
    await openSettings(page);
    await saveShot(page, `settings-${theme}`);
    await settings(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('alertdialog', { name: 'خروج از حساب' }).waitFor();
    await page.waitForTimeout(300);
    await saveShot(page, `settings-sign-out-dialog-${theme}`);
    // Cancelling keeps the session, which the rest of the walk needs.
    await page.getByRole('button', { name: 'انصراف' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // Written as rgb() because that is the form getComputedStyle returns.
    const surface = theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(24, 26, 32)';
    expect(await settings(page).locator('nav').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(surface);

    await settings(page).getByRole('button', { name: 'ثبت نظر' }).click();
    const sheet = rateSheet(page);
    await sheet.getByRole('heading', { name: MOOD_HEADLINE }).waitFor();
    expect(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(surface);
    // The pauses before the shots let movement end, so that the pictures are comparable.
    await page.waitForTimeout(400);
    await saveShot(page, `rate-mood-${theme}`);
    await sheet.getByRole('radio', { name: 'ناراضی' }).click();
    await sheet.getByRole('heading', { name: 'متأسفیم که راضی نبودی' }).waitFor();
    await page.waitForTimeout(400);
    await saveShot(page, `rate-mood-sad-${theme}`);
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
    await sheet.getByRole('heading', { name: 'بگو چی رو بهتر کنیم' }).waitFor();
    await sheet.getByRole('button', { name: 'اشکال فنی' }).click();
    await page.waitForTimeout(400);
    await saveShot(page, `rate-feedback-${theme}`);
    await sheet.getByRole('button', { name: 'ارسال بازخورد' }).click();
    await sheet.getByRole('heading', { name: 'ممنون از بازخوردت 🙏' }).waitFor();
    // The thanks step closes by itself after about 2.6 s, so the shot has to be taken well before
    // that.
    await page.waitForTimeout(1000);
    await saveShot(page, `rate-thanks-${theme}`);
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    // A fresh outcome-free run for the happy step.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.rate_outcome'));
    // `sheet` is a locator and is looked up anew on each use, so it also finds the sheet opened
    // here.
    await settings(page).getByRole('button', { name: 'ثبت نظر' }).click();
    await sheet.getByRole('radio', { name: 'راضی', exact: true }).click();
    await page.waitForTimeout(400);
    await saveShot(page, `rate-mood-happy-${theme}`);
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
    await sheet.getByRole('heading', { name: 'از رضایتت ممنونیم! 🎉' }).waitFor();
    await page.waitForTimeout(450);
    await saveShot(page, `rate-happy-burst-${theme}`);
    // The same step is shot twice: about 450 ms after its heading appears, and again 1.6 s later.
    await page.waitForTimeout(1600);
    await saveShot(page, `rate-happy-${theme}`);
    await context.close();
  });
});
