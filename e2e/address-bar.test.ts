/*
 * Drives the app in a browser page and, after each navigation, compares the page on top with the
 * address bar, in the first test also with the history length. Each test signs in under its own
 * number against one backend shared by the whole group, opens pages by tapping something on home,
 * and leaves them with back. The browser is closed before the backend it talks to.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressBack, signIn, topPages, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

const home = (page: Page) => page.locator('[data-route="home"]');
/**
 * The query is part of the result, so a leftover parameter would fail the exact comparisons with
 * '/'.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);

describe('address bar', () => {
  it('shows the top page in the form links use, and back walks the app without new history entries', async () => {
    const { page } = await newPhone();
    await signIn(page, backend, playbackMobile(601));
    expect(await path(page)).toBe('/');
    // Taken after sign-in, so entries made by signing in belong to the baseline.
    const historyLength = await page.evaluate(() => history.length);

    const card = home(page).getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first();
    await scrollHomeTo(page, card);
    await card.tap();
    await waitForPage(page, 'content');
    expect(await path(page)).toMatch(/^\/content\/\d+$/);
    await pressBack(page);
    await waitForPage(page, 'home');
    expect(await path(page)).toBe('/');

    const seeAll = home(page).getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: 'مشاهده همه' }).first();
    await scrollHomeTo(page, seeAll);
    await seeAll.tap();
    await waitForPage(page, 'category');
    expect(await path(page)).toMatch(/^\/category\/[^/]+$/);
    await pressBack(page);
    await waitForPage(page, 'home');

    const live = home(page).locator('.live-row').getByRole('button', { name: /^زنده/ }).first();
    await scrollHomeTo(page, live);
    await live.tap();
    await waitForPage(page, 'live_player');
    expect(await path(page)).toBe('/live/varzesh');
    await pressBack(page);
    await waitForPage(page, 'home');
    expect(await path(page)).toBe('/');
    // Going back does not shrink history.length, so an entry pushed in one of the three rounds
    // would normally still show here as a higher number.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  it.each([
    ['a content', (page: Page) => home(page).getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: /گل دیدنی/ }).first(), 'content', /^\/content\/\d+$/],
    ['a category', (page: Page) => home(page).getByRole('region', { name: 'برترین گل‌های فصل' }).getByRole('button', { name: 'مشاهده همه' }).first(), 'category', /^\/category\/[^/]+$/],
    ['a live channel', (page: Page) => home(page).locator('.live-row').getByRole('button', { name: /^زنده/ }).first(), 'live_player', /^\/live\/varzesh$/],
    ['an article', (page: Page) => home(page).locator('.home-news-item:not(.home-news-item--skeleton)').first(), 'news_detail', /^\/news\/\d+$/],
    ['the settings', (page: Page) => home(page).getByRole('button', { name: 'حساب کاربری' }), 'settings', /^\/settings$/],
  ])('a reload on %s reopens it on top of home, and back returns home', async (_name, opener, routeName, address) => {
    const { page } = await newPhone();
    // One account number per route, none of them the 601 used above, so no row signs in to an
    // account another row has used.
    const numbers: Record<string, number> = { content: 602, category: 603, live_player: 604, news_detail: 605, settings: 606 };
    await signIn(page, backend, playbackMobile(numbers[routeName]));
    await scrollHomeTo(page, opener(page));
    await opener(page).tap();
    await waitForPage(page, routeName);
    // The pattern accepts any id, so the exact address is kept: after the reload, /content/8 in
    // place of /content/7 would match the pattern but fail the comparison.
    const before = await path(page);
    expect(before).toMatch(address);

    await page.reload();
    await waitForPage(page, routeName, 20000);
    // Home has to be rebuilt underneath, otherwise the back press below would have no app page to
    // return to.
    expect(await topPages(page)).toEqual(['home', routeName]);
    expect(await path(page)).toBe(before);
    await pressBack(page);
    await waitForPage(page, 'home');
    expect(await path(page)).toBe('/');
  });
});
