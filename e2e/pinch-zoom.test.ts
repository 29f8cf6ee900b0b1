/*
 * Zooms the sign-in page and the home page to twice their size and checks that the layout does not
 * react. Each test opens its own phone, waits for the element it cares about, zooms through
 * pinchZoom and compares the returned measurements as a whole. The backend is shared, while each
 * browser context is closed by its test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneField, waitForPage } from './account-flow';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone, saveShot } from './harness/browser';
import { openHome } from './engagement-session';
import { home } from './home-session';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/** A reader's pinch to twice the size, as the browser applies it (the viewport's limits hold). */
async function pinchZoom(page: Page, scale: number) {
  // The page scale is set through the DevTools protocol, which Playwright offers only for
  // Chromium. It shrinks the visual viewport and leaves the layout viewport alone: at scale 2 a
  // 402 pixel wide page shows about 201 pixels, while innerWidth stays 402.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: scale });
  await cdp.detach();
  await page.waitForTimeout(300);
  return page.evaluate(() => ({
    scale: visualViewport?.scale ?? 1,
    layoutWidth: innerWidth,
    widthFactor: document.documentElement.style.getPropertyValue('--w'),
    overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
  }));
}

describe('pinch zoom in the web build', () => {
  it('the sign-in page enlarges and keeps its layout: same design scale, no sideways overflow, no keyboard layout', async () => {
    const { context, page } = await newPhone();
    await openApp(page, backend);
    await waitForPage(page, 'login_phone');
    await phoneField(page).waitFor();
    const zoomed = await pinchZoom(page, 2);
    // An overflow of 0 means the content is exactly as wide as the document's visible area, so
    // there is nothing to scroll sideways.
    expect(zoomed).toEqual({ scale: 2, layoutWidth: 402, widthFactor: '1', overflow: 0 });
    // The smaller visual viewport is the zoom, not an on-screen keyboard.
    await page.waitForTimeout(200);
    expect(await page.locator('.login-page--keyboard').count()).toBe(0);
    await saveShot(page, 'pinch-zoom-sign-in');
    await context.close();
  });

  it('the home page enlarges and keeps its support button', async () => {
    const { context, page } = await openHome(backend);
    const support = home(page).getByRole('button', { name: 'پشتیبانی' });
    await support.waitFor({ timeout: 15000 });
    const zoomed = await pinchZoom(page, 2);
    expect(zoomed).toEqual({ scale: 2, layoutWidth: 402, widthFactor: '1', overflow: 0 });
    // A layout change triggered by the resized viewport may come late, so the button is counted
    // after a pause.
    await page.waitForTimeout(200);
    expect(await support.count()).toBe(1);
    await saveShot(page, 'pinch-zoom-home');
    await context.close();
  });
});
