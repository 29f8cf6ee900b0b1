/*
 * Opens the home page in a browser against a test backend and prints how the promotion slider
 * moves over time, then the size and place of its elements. It asserts nothing, so it fails only
 * when a wait times out or something throws; the console output is the result.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser } from './harness/browser';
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
it('debug', async () => {
  const { page } = await openHome(backend);
  await home(page).getByRole('region', { name: 'پیشنهادهای ویژه' }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  for (let i = 0; i < 40; i++) {
    // Each sample holds text such as "X120 o134": X marks a dot whose class contains "current",
    // and the number is its rounded left edge in pixels.
    const d = await page.evaluate(() => ({
      dots: [...document.querySelectorAll('.promotion-dots__dot')].map((e) => (e.className.includes('current') ? 'X' : 'o') + Math.round(e.getBoundingClientRect().x)).join(' '),
      pages: [...document.querySelectorAll('.promotion-slider__page')].map((e) => e.getAttribute('aria-hidden') + '@' + Math.round(e.getBoundingClientRect().x)).join(' '),
      t: Math.round(performance.now()),
    }));
    console.log(JSON.stringify(d));
    // The first three samples are 1.5 s apart; the other 37 follow roughly every 100 ms, close
    // enough to catch a slide in motion.
    await page.waitForTimeout(i >= 2 ? 100 : 1500);
  }
  const info = await page.evaluate(() => {
    const q = (s: string) => [...document.querySelectorAll<HTMLElement>(s)].map((e) => { const r = e.getBoundingClientRect(); return `${s} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} ${e.style.transform} pos=${getComputedStyle(e).position}`; });
    return [...q('.promotion-slider__viewport'), ...q('.promotion-slider__track'), ...q('.promotion-slider__page'), ...q('.promotion-tile'), ...q('.promotion-tile__image'), ...q('.promotion-tile img')];
  });
  console.log(info.join('\n'));
});
