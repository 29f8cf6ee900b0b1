/*
 * Checks how the app starts: the order of its first requests, its recovery from an unreachable
 * server or a rejected visitor id, and the forced and optional update dialogs. Each test shapes
 * the start beforehand, by blocking requests in the browser or setting the configuration on the
 * backend, and then opens the app in a fresh phone context. The outcome is read from the page
 * stack together with the backend's request log. Blocked requests never reach that log, so it
 * lists what the server received and not what the app attempted.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { openApp, pressBack, requests, rootFields, topPages, waitForPage } from './account-flow';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

// Version settings made by one test would otherwise open an update dialog in the next one's start.
afterEach(async () => {
  await control(backend, 'reset', {});
});

afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

describe('first start', () => {
  it('fetches one visitor id, then the configuration, then shows the sign-in page', async () => {
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    expect(await topPages(page)).toEqual(['login_phone']);
    // No minimum display time: the splash leaves with its page transition and is gone.
    await page.waitForFunction(() => document.querySelector('[data-route="splash"]') === null, null, { timeout: 1500 });

    const log = await requests(backend);
    const fields = log.flatMap((r) => r.rootFields);
    // The order matters because the configuration request already carries the visitor id.
    // Comparing just the first two fields leaves room for later requests.
    expect(fields.slice(0, 2)).toEqual(['getVisitorId', 'getAppConfig']);
    expect(fields.filter((f) => f === 'getVisitorId')).toHaveLength(1);
    // The first request has no id to send; every later one carries the issued id.
    expect(log[0].headers['x-visitor-id']).toBeUndefined();
    expect(log[1].headers['x-visitor-id']).toMatch(/\S/);
    await context.close();
  });

  it('shows the network message with a retry when the server cannot be reached, and continues after retry', async () => {
    const { context, page } = await newPhone();
    // Connection-level failure for every GraphQL request: what an unreachable server looks like.
    await page.route('**/graphql', (route) => route.abort('connectionrefused'));
    await openApp(page, backend);
    await page.getByRole('heading', { name: 'اتصال اینترنت' }).waitFor();
    await expect.poll(() => page.getByText('ارتباط با اینترنت برقرار نشد. اتصال خود را بررسی و دوباره تلاش کنید.').count()).toBe(1);
    // The error replaces the loading indicator; the two are not shown together.
    expect(await page.locator('[role="progressbar"]').count()).toBe(0);

    await page.unroute('**/graphql');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await waitForPage(page, 'login_phone');
    // The aborted attempts left no trace on the backend, so the log begins with the visitor id
    // request made after the retry.
    expect((await rootFields(backend)).slice(0, 2)).toEqual(['getVisitorId', 'getAppConfig']);
    await context.close();
  });

  it('with the server rejecting the stored visitor id, goes back through the splash to a new id', async () => {
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    // Index 1 is the configuration request, the first to carry an id; the request at index 0 was
    // the one that fetched it.
    const firstId = (await requests(backend))[1].headers['x-visitor-id'];

    // A restarted server has forgotten every visitor id (and its request log).
    await control(backend, 'reset', {});
    // Any request carrying the forgotten id would do; asking for a code is the one at hand on this
    // page.
    await page.getByLabel('شماره موبایل').fill('09123456789');
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();

    // The sign-in page is on screen before and after the detour, so wait for the requests.
    await expect.poll(() => rootFields(backend), { timeout: 15000 }).toEqual(['requestLogin', 'getVisitorId', 'getAppConfig']);
    await waitForPage(page, 'login_phone');
    const log = await requests(backend);
    // The poll above has fixed the log at three requests, so the last one is the configuration
    // request sent with the new id.
    const newId = log[log.length - 1].headers['x-visitor-id'];
    expect(newId).toMatch(/\S/);
    expect(newId).not.toBe(firstId);
    expect(await topPages(page)).toEqual(['login_phone']);
    await context.close();
  });
});

describe('updates', () => {
  it('a forced update keeps the user on the splash behind a dialog that nothing closes', async () => {
    // The app counts as too old when its version is below minimumVersion; 999 puts it there and
    // makes the update compulsory.
    await control(backend, 'app-config', { minimumVersion: 999, currentVersion: 999, changeLogs: ['رفع اشکال ورود'] });
    const { context, page } = await newPhone();
    await openApp(page, backend);
    const dialog = page.getByRole('alertdialog', { name: 'به‌روزرسانی لازم است' });
    await dialog.waitFor();
    expect(await dialog.getByText('• رفع اشکال ورود').count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'بعداً' }).count()).toBe(0);

    // Tries the two ways that close an optional dialog without a button, back and a tap near the
    // screen corner, then waits so that a delayed closing would show.
    await pressBack(page);
    await page.mouse.click(10, 10);
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(await topPages(page)).toEqual(['splash']);
    expect(await page.locator('[role="progressbar"]').count()).toBe(1);
    // No further requests means that the start has not gone on behind the dialog.
    expect(await rootFields(backend)).toEqual(['getVisitorId', 'getAppConfig']);
    await context.close();
  });

  // Each row pairs a name for the test title with a function that closes the dialog given the
  // page; pressBack already has that shape.
  it.each([
    ['the later button', async (page: Page) => page.getByRole('button', { name: 'بعداً' }).click()],
    ['a tap outside', async (page: Page) => page.mouse.click(10, 10)],
    ['the back gesture', pressBack],
  ])('an optional update closed by %s continues to the sign-in page', async (_name, close) => {
    // With the minimum at 1 and the current version at 999, the app is still allowed to run but is
    // behind, so the dialog can be dismissed.
    await control(backend, 'app-config', { minimumVersion: 1, currentVersion: 999 });
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await page.getByRole('alertdialog', { name: 'نسخه جدید موجود است' }).waitFor();
    await close(page);
    await waitForPage(page, 'login_phone');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await topPages(page)).toEqual(['login_phone']);
    await context.close();
  });

  it('the update button opens the download page and leaves the dialog open', async () => {
    await control(backend, 'app-config', { minimumVersion: 999, currentVersion: 999 });
    const { context, page } = await newPhone();
    await openApp(page, backend);
    const dialog = page.getByRole('alertdialog', { name: 'به‌روزرسانی لازم است' });
    await dialog.waitFor();
    // Listening starts before the click and is awaited after it. Awaiting here would block the
    // click that opens the page, and listening later could miss the event.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'به‌روزرسانی' }).click();
    const opened = await popup;
    // Just the path is compared, so the check does not depend on the host that serves the download
    // page.
    expect(new URL(opened.url()).pathname).toBe('/download');
    expect(await dialog.isVisible()).toBe(true);
    await context.close();
  });
});
