/*
 * Loads the home page as a signed-in user and checks which files the browser asks for, when, and
 * with which headers. Each test seeds the session before it navigates, waits for something on the
 * home page, and then examines responses, resource timings or image attributes. Two tests also
 * read the Vite manifest in dist to turn source paths into built file names, so dist must hold the
 * same build that the backend serves. The tests share one backend and only load pages from it,
 * without a reset in between.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness/backend';
import { closeBrowser, newPhone } from './harness/browser';
import { home, seedSignedIn } from './home-session';

let backend: Backend;
/**
 * '..' is resolved against this file's folder, so this is the dist folder beside e2e.
 */
const dist = join(new URL('..', import.meta.url).pathname, 'dist');

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/**
 * Accessible name of the carousel whose presence tells the tests that the home's content is drawn.
 */
const FIRST_CAROUSEL = 'برترین گل‌های فصل';

describe('start-up loading', () => {
  it('fetches the environment file and the regular font\'s Persian part alongside the scripts, compressed, with no extra hops', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    const responses: Response[] = [];
    // Attached before the navigation, or the earliest responses would be missed.
    page.on('response', (r) => responses.push(r));
    await page.goto(backend.url);
    // nth counts from 0, so this waits for the carousel's second button.
    await home(page).getByRole('region', { name: FIRST_CAROUSEL }).getByRole('button').nth(1).waitFor({ timeout: 20000 });

    const paths = responses.map((r) => new URL(r.url()).pathname);
    // The preload in the page is the response start-up uses: one request, not two.
    expect(paths.filter((p) => p.endsWith('/env/.env.production'))).toHaveLength(1);
    // The web build reads preferences straight from storage: no plugin chunk on the way.
    const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
    const preferencesChunk = manifest['node_modules/@capacitor/preferences/dist/esm/web.js']?.file;
    // Guards the check after it: if the manifest had no such entry, the path would be '/undefined'
    // and its absence would prove nothing.
    expect(preferencesChunk).toMatch(/^assets\//);
    expect(paths).not.toContain(`/${preferencesChunk}`);
    const font = responses.find((r) => /Vazirmatn-FD-Regular-primary-[^/]*\.woff2$/.test(r.url()));
    expect(font?.request().resourceType()).toBe('font');
    // The pattern matches both parts of the regular weight, so a single hit means the Persian part
    // was fetched once and the second part not at all.
    expect(paths.filter((p) => /Vazirmatn-FD-Regular/.test(p))).toHaveLength(1);
    // The home's texts are Persian: no weight's second part (accented Latin, symbols) is fetched.
    expect(paths.filter((p) => /Vazirmatn-FD-[^/]*-rest-/.test(p))).toEqual([]);

    const scripts = responses.filter((r) => r.request().resourceType() === 'script' && new URL(r.url()).pathname.startsWith('/assets/'));
    // Without this, an empty list would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['cache-control']).toContain('immutable');
      // Below a kilobyte the server sends a file as it is: compressing would save less than the header costs.
      const size = (await script.body()).length;
      // body() returns the decoded bytes, so `size` is the length before compression: a script of
      // 1023 bytes is let through, one of 1024 must be brotli.
      if (size >= 1024) expect(headers['content-encoding']).toBe('br');
    }
    // If every script were under the limit, the loop would not have tested compression at all.
    expect(scripts.some((s) => s.headers()['content-encoding'] === 'br')).toBe(true);
    await context.close();
  });

  it('draws a character outside the Persian part with the same font, from the weight\'s second part', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    const fetched: string[] = [];
    page.on('response', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto(backend.url);
    await home(page).getByRole('region', { name: FIRST_CAROUSEL }).waitFor({ timeout: 20000 });
    // Accented Latin and the rial sign are not in the Persian part: the browser must find them.
    const faces = await page.evaluate(async () => {
      // load() picks the faces whose unicode-range covers the given text and fetches them. Getting
      // one face back means that both characters live in the same part.
      const loaded = await document.fonts.load('400 16px "Vazirmatn FD"', 'é﷼');
      return loaded.map((face) => ({ status: face.status, range: face.unicodeRange }));
    });
    expect(faces).toHaveLength(1);
    expect(faces[0].status).toBe('loaded');
    const covers = (range: string, codePoint: number) =>
      range.split(',').some((part) => {
        // Reads one piece of a unicode-range. 'U+E8-EA' gives 0xe8 and 0xea, so 0xe9 is inside; a
        // single 'U+FDFC' has no second half, and `last` falls back to `first`.
        const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16));
        return codePoint >= first && codePoint <= last;
      });
    expect(covers(faces[0].range, 0xe9) && covers(faces[0].range, 0xfdfc)).toBe(true);
    // 0x627 is the letter alef, which belongs to the Persian part; the two ranges must not overlap
    // there.
    expect(covers(faces[0].range, 0x627)).toBe(false);
    expect(fetched.filter((p) => /Vazirmatn-FD-Regular-rest-[^/]*\.woff2$/.test(p))).toHaveLength(1);
    await context.close();
  });

  it('asks for what the first screen does not need only once its main picture has arrived', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    await page.goto(backend.url);
    await home(page).getByRole('button', { name: 'پشتیبانی' }).waitFor({ timeout: 20000 });
    const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
    // Written as URL paths with a leading slash, the form in which the page's resource entries are
    // compared below.
    const later = [
      `/${manifest['src/features/tapsell-ads/presentation/widgets/tapsell-banner.tsx'].file}`,
      `/${manifest['src/features/notifications/notifications-services.ts'].file}`,
      '/assets/images/goftino_support.png',
    ];
    // These requests come some time after the support button is visible, so the list is polled
    // until all three are in it.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)), { timeout: 10000 })
      .toEqual(expect.arrayContaining(later));
    // Both values come from the page's own performance clock, so they can be compared directly.
    // The picture is matched by currentSrc, the address the browser actually chose.
    const { pictureEnd, starts } = await page.evaluate(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-route="home"] .promotion-slider__page img');
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        pictureEnd: entries.find((e) => e.name === picture?.currentSrc)?.responseEnd ?? Number.NaN,
        starts: Object.fromEntries(entries.map((e) => [new URL(e.name).pathname, e.startTime])),
      };
    });
    // A picture without a timing entry gives NaN, which fails this comparison instead of passing
    // unnoticed.
    expect(pictureEnd).toBeGreaterThan(0);
    // The path is part of the compared object so that a failure names the file that started too
    // early.
    for (const path of later) expect({ path, after: starts[path] > pictureEnd }).toEqual({ path, after: true });
    await context.close();
  });

  it('loads the first screen\'s card images at once and first, and the rest lazily', async () => {
    const { context, page } = await newPhone();
    await seedSignedIn(backend, context);
    await page.goto(backend.url);
    const firstRow = home(page).getByRole('region', { name: FIRST_CAROUSEL });
    await firstRow.getByRole('button').nth(1).waitFor({ timeout: 20000 });
    // Each image becomes a pair of its loading and fetchpriority attributes, in document order; an
    // absent attribute is null.
    const images = await firstRow.locator('img').evaluateAll((list) =>
      list.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]),
    );
    expect(images.slice(0, 3)).toEqual([['eager', 'high'], ['eager', 'high'], ['eager', 'high']]);
    expect(images.slice(3).every(([loading]) => loading === 'lazy')).toBe(true);
    // every() is true for an empty list, so the lazy check above counts only if there is a fourth
    // image.
    expect(images.length).toBeGreaterThan(3);
    await context.close();
  });
});
