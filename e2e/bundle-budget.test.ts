/*
 * Inspects the start-up JavaScript that an earlier build left in dist, so the results are only as
 * fresh as that build. One test measures the gzipped size. Others look up the bundled modules
 * through the source maps, and the last searches the emitted code itself for icon data.
 */
import { mdiClose, mdiDevices, mdiGavel, mdiLogout, mdiRefresh, mdiStar } from '@mdi/js';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupJavaScript } from '../bench/bundle-size';

/**
 * Resolved from this test's own address, so the working directory does not matter: for
 * /p/e2e/x.ts, ".." gives /p/ and the result is /p/dist.
 */
const dist = join(new URL('..', import.meta.url).pathname, 'dist');

/** Every source module bundled into the start-up files, read from their source maps. */
function startupSources(): string[] {
  const { files } = startupJavaScript(dist);
  return files.flatMap((file) => {
    const map = join(dist, `${file}.map`);
    // A missing map has to stop the test. Skipping it would leave that file's modules out of the
    // list, and the checks below would pass without having looked at them.
    if (!existsSync(map)) throw new Error(`no source map for ${file}: the build must keep them (hidden) for this check`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  });
}

describe('bundle budget', () => {
  it('keeps the JavaScript for the splash and the home screen within 150 KB gzipped', () => {
    const { gzipBytes, files } = startupJavaScript(dist);
    // With an empty file list the size would be trivially within the limit.
    expect(files.length).toBeGreaterThan(0);
    // The limit is in units of 1024 bytes, so 150 means 153,600 bytes after gzip.
    expect(gzipBytes / 1024).toBeLessThanOrEqual(150);
  });

  it.each([
    ['hls.js', /node_modules\/hls\.js\//],
    ['the article renderer', /node_modules\/(dompurify|html-react-parser|htmlparser2|domhandler)\//],
    ['the rating sheet', /features\/app-rating\/presentation\/widgets\/rate-app-sheet/],
    ['the web-view pages', /(core\/web-view\/in-app-web-view-page|features\/club-games\/presentation\/pages\/game-web-view-page|features\/support\/presentation\/pages\/goftino-chat-page)/],
    ['the device pages', /features\/devices\/presentation\/pages\/(devices-page|device-limit-page)/],
    ['the sign-in page', /features\/auth\/presentation\/pages\/login-phone-page/],
    ['the category page', /features\/home\/presentation\/pages\/category-page/],
    ['the carousel engine', /node_modules\/embla-carousel\//],
    ['the players\' platform services', /(core\/platform\/(media-session|screen-wake-lock|clipboard|system-ui-mode)\.ts|node_modules\/@capacitor\/clipboard\/)/],
    ['the local notifications', /core\/platform\/local-notifications\.ts/],
    ['the sign-in page\'s platform services', /(core\/platform\/(haptics|sms-code-retriever)\.ts|node_modules\/@capacitor\/haptics\/)/],
  ])('loads %s only on demand', (_name, pattern) => {
    const sources = startupSources();
    // Guards the next check, which an empty or nearly empty module list would also satisfy.
    expect(sources.length).toBeGreaterThan(50);
    // Comparing the matches with an empty list makes a failure print the paths that got in.
    expect(sources.filter((s) => pattern.test(s))).toEqual([]);
  });

  it('ships no part of the Apollo query core or result cache at start-up', () => {
    const core = /node_modules\/(@apollo\/client\/(core|cache|masking)\/|optimism\/|@wry\/(equality|context)\/)/;
    expect(startupSources().filter((s) => core.test(s))).toEqual([]);
  });

  it("carries the home's icons but not those of the pages that load on demand", () => {
    const code = startupJavaScript(dist)
      .files.map((file) => readFileSync(join(dist, file), 'utf8'))
      .join('\n');
    // The icons are path strings, so they can be searched for as text. Finding one that belongs
    // here shows that the search works before the absences below are trusted to mean something.
    expect(code).toContain(mdiRefresh);
    for (const icon of [mdiGavel, mdiLogout, mdiDevices, mdiStar, mdiClose]) expect(code).not.toContain(icon);
  });
});
