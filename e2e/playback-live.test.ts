/*
 * Runs the live-channel journey end to end in a phone-sized browser, once per colour theme,
 * against one backend shared by both runs. Each run signs in, scrolls home to the live row, checks
 * the first card's look, then taps it and follows the channel into its embedded player. It ends by
 * going back to home, so each step relies on the page the previous one left open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressBack, signIn, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { playbackMobile, scrollHomeTo } from './playback-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  // The browser closes first, so no open page is still talking to the backend when it stops.
  await closeBrowser();
  await backend.close();
});

const LIVE_ROW = 'پخش زنده';

async function openLiveRow(page: Page) {
  const row = page.locator('[data-route="home"] .live-row').filter({ hasText: LIVE_ROW });
  // Locators resolve at use, so this one can be built before the lazily mounted row exists. The
  // anchored pattern skips a name like the row's title, where the word comes second.
  const firstCard = row.getByRole('button', { name: /^زنده/ }).first();
  await scrollHomeTo(page, firstCard);
  return row;
}

describe('live channels', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('a live card opens the embed of its channel (%s theme)', async (_name, colorScheme) => {
    const { page } = await newPhone({ colorScheme });
    // A separate number per theme keeps the sign-ins apart: with process id 4321, light gets
    // 09353210011 and dark 09353210012.
    await signIn(page, backend, playbackMobile(colorScheme === 'light' ? 11 : 12));
    const row = await openLiveRow(page);

    // Every channel of the seed has a descriptor: four cards, each with the badge.
    const cards = row.getByRole('button', { name: /^زنده/ });
    await expect.poll(() => cards.count()).toBe(4);
    expect(await cards.first().innerText()).toBe('زنده');
    // At the 402-wide design size the card is 260 x 150 and the red badge sits 10 in from its top start corner.
    const geometry = await cards.first().evaluate((card) => {
      const box = card.getBoundingClientRect();
      const badge = card.querySelector('.live-card__badge') as HTMLElement;
      const b = badge.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        badgeTop: Math.round(b.top - box.top),
        badgeStart: Math.round(box.right - b.right),
        badgeColour: getComputedStyle(badge).backgroundColor,
        radius: getComputedStyle(card).borderTopLeftRadius,
      };
    });
    expect(geometry).toEqual({ width: 260, height: 150, badgeTop: 10, badgeStart: 10, badgeColour: 'rgb(226, 59, 54)', radius: '18px' });
    await saveShot(row, `playback-live-row-${colorScheme}`);

    await cards.first().tap();
    await waitForPage(page, 'live_player');
    const frame = page.locator('[data-testid="live-player"] iframe');
    // The port varies between runs, so any digits match, while the anchors pin the rest of the
    // address.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/^http:\/\/live\.localhost:\d+\/embed\/live\/varzesh$/);
    const allow = (await frame.getAttribute('allow')) ?? '';
    expect(allow).toContain('autoplay');
    expect(allow).toContain('fullscreen');
    expect(allow).toContain("camera 'none'");
    expect(allow).toContain("microphone 'none'");
    // Sorting makes token order irrelevant, but an extra or missing permission still fails.
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);

    // The embed page itself loads and its player starts; the spinner goes once it has loaded.
    const embed = page.frameLocator('[data-testid="live-player"] iframe');
    await embed.locator('video#live').waitFor({ state: 'attached', timeout: 15000 });
    expect(await embed.locator('video#live').getAttribute('data-descriptor')).toBe('varzesh');
    await expect.poll(() => page.locator('[data-testid="live-player"] [role="progressbar"]').count(), { timeout: 10000 }).toBe(0);
    await embed.locator('body[data-playing="true"]').waitFor({ timeout: 15000 });
    await saveShot(page, `playback-live-player-${colorScheme}`);

    // The theme also picks the way out: the on-screen button in light, pressBack in dark.
    if (colorScheme === 'light') {
      await page.getByRole('button', { name: 'بازگشت' }).tap();
    } else {
      await pressBack(page);
    }
    await waitForPage(page, 'home');
  });
});
