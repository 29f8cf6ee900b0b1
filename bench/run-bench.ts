/**
 * `npm run bench`: the home screen against a static page and a bare React + Apollo page in one
 * interleaved Lighthouse run, tap latencies at 4× CPU, the start-up JavaScript and the DOM
 * size. Prints a table and writes bench/.out/bench.json. Expects `dist/` to be built.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoBackend, type DemoBackend } from '../demo-backend/src/server';
import { control } from '../e2e/harness/backend';
import { closeBrowser } from '../e2e/harness/browser';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startupJavaScript } from './bundle-size';
import { measureDomBounds } from './dom-bounds';
import { compareWithLighthouse } from './lighthouse-compare';
import { measureTaps, type TapFigures } from './tap-latency';

/** The machine's load, to read the figures by (other work on the machine moves all of them). */
function loadAverage(): number[] {
  // Two decimals are kept: a load of 1.23456 becomes 123.456, rounds to 123 and ends as 1.23.
  return loadavg().map((n) => Math.round(n * 100) / 100);
}

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench', '.out');
/**
 * The same count drives the Lighthouse rounds and the tap rounds. With 7 the median is the fourth
 * of the sorted runs; an even count would give the mean of the middle two.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
/** Another build to measure (e.g. an older commit's), served by this backend. */
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
/**
 * A second build measured in the same run, interleaved with the first round by round (its home
 * rows and taps marked "before"), so a before/after comparison meets the same machine load.
 */
const beforeDist = process.env.BENCH_BEFORE_DIST;

/**
 * The reply is cast, not checked, so a caller names the field it asked for and reaches into `data`
 * itself.
 */
async function graphql(backend: DemoBackend, query: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const response = await fetch(new URL('/graphql', backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown> };
}

/** A returning user's storage: a visitor id and a signed-in session. */
async function returningUser(backend: DemoBackend, n: number): Promise<Record<string, string>> {
  const visitor = (await graphql(backend, 'query getVisitorId { getVisitorId }')).data?.getVisitorId as string;
  // The counter is padded to seven digits, so user 12 gets 09350000012. A new number per call
  // gives each sign-in its own user.
  const mobile = `0935${String(n).padStart(7, '0')}`;
  // The login must be requested before the code is read, because the control call below looks the
  // code up by this mobile number.
  await graphql(backend, 'mutation r($mobile: String!) { requestLogin(mobile: $mobile) { status } }', { mobile });
  const { code } = await control<{ code: string }>(backend, `otp?mobile=${mobile}`);
  const login = await graphql(backend, 'mutation l($mobile: String!, $code: String!) { loginWithCode(mobile: $mobile, code: $code) { access_token refresh_token } }', {
    mobile,
    code,
  });
  const tokens = login.data?.loginWithCode as { access_token: string; refresh_token: string };
  // These entries go into local storage as they stand, so the keys must match the names the app
  // reads, prefix included.
  return {
    'CapacitorStorage.device.visitor_id': visitor,
    'CapacitorStorage.auth.access_token': tokens.access_token,
    'CapacitorStorage.auth.refresh_token': tokens.refresh_token,
  };
}

async function main(): Promise<void> {
  // Looked up before the build and the backends start, so a machine without a browser fails at
  // once with nothing to close.
  const chromiumPath = findChromium();
  if (chromiumPath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  mkdirSync(out, { recursive: true });
  // Taken ahead of the Vite build, so the bench's own work does not count in the starting load.
  const loadAtStart = loadAverage();
  // The bare page is built afresh on each run, and has to be, before the backend below serves its
  // folder. A failed build throws and ends the bench. The config path is relative, hence the
  // working directory.
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/bare/vite.config.ts'], { cwd: root, stdio: 'inherit' });

  // Port 0 has the system pick a free port, so the backends run side by side. Each port is also an
  // origin of its own, which keeps the storage and service workers of one build away from those of
  // the other.
  const app = await startDemoBackend({ port: 0, quiet: true, distDir: dist, accessTokenTtlSeconds: 3600, deviceLimit: 1000 });
  const before =
    beforeDist === undefined ? null : await startDemoBackend({ port: 0, quiet: true, distDir: beforeDist, accessTokenTtlSeconds: 3600, deviceLimit: 1000 });
  const bare = await startDemoBackend({ port: 0, quiet: true, distDir: join(out, 'bare') });
  const plain = await startDemoBackend({ port: 0, quiet: true, distDir: join(root, 'bench', 'static') });
  // Shared by both builds and by the Lighthouse, tap and DOM measurements, so no two preparations
  // sign in the same user.
  let users = 0;
  const signInTo = (backend: DemoBackend) => async (page: Page) => {
    const storage = await returningUser(backend, ++users);
    // Local storage belongs to an origin, so the page has to stand on this backend's origin before
    // the entries can be written.
    await page.goto(new URL('/env/.env.production', backend.url).href);
    // The Lighthouse profile lives through all rounds and its local storage is not cleared there,
    // so the entries of the previous round's user are dropped here first.
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  };
  /** A returning user whose browser holds the installed app (its service worker active). */
  const signInWithWorkerTo = (backend: DemoBackend) => async (page: Page) => {
    // Signing in comes first, so the app already finds its session when it opens. The plain home
    // target has the same origin and clears its worker in every round, so this visit lets the app
    // install it again. `ready` resolves once a worker is active; the registration itself is not
    // plain data to hand back, so it is dropped.
    await signInTo(backend)(page);
    await page.goto(backend.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  };
  // Meant for a fresh browser context, as the tap and DOM measurements open for each run: the
  // session is planted by an init script instead of a visit beforehand.
  const openHomeOf = (backend: DemoBackend) => async (page: Page, context: BrowserContext) => {
    const storage = await returningUser(backend, ++users);
    // An init script runs again on every navigation. The check writes the session on the first one
    // and leaves later ones alone, so tokens the app has renewed since are not overwritten with
    // old ones.
    await context.addInitScript((entries) => {
      if (localStorage.getItem('CapacitorStorage.auth.access_token') === null) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }
    }, storage);
    await page.goto(backend.url);
    // The order matters: waiting for the skeleton to be detached also succeeds when it has not
    // been mounted yet, so the scroller must stand first. The last second lets late work settle
    // before anything is measured.
    await page.locator('[data-route="home"] [data-testid="home-scroll"]').waitFor({ timeout: 20000 });
    await page.locator('[data-route="home"] [data-testid="home-skeleton"]').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1000);
  };
  // The names are the keys of the results: the report below looks up 'home screen' and 'home
  // screen (before)' literally, so a changed name or suffix must be changed there too.
  const homeTargets = (backend: DemoBackend, suffix: string) => [
    { name: `home screen${suffix}`, url: backend.url, prepare: signInTo(backend) },
    { name: `home screen, app installed (service worker)${suffix}`, url: backend.url, prepare: signInWithWorkerTo(backend), keepWorker: true },
  ];
  try {
    const lighthouse = await compareWithLighthouse(
      chromiumPath,
      [
        { name: 'static RTL page', url: plain.url },
        { name: 'bare React + Apollo page', url: bare.url },
        ...homeTargets(app, ''),
        ...(before === null ? [] : homeTargets(before, ' (before)')),
      ],
      rounds,
      out,
    );
    // Kept at once: the taps below take long, and a failure there should not lose these.
    writeFileSync(join(out, 'lighthouse.json'), JSON.stringify(lighthouse, null, 2));
    // Both builds go into one call, which alternates them within each round; two calls would put
    // them under different machine loads.
    const taps = await measureTaps(
      [{ name: 'after', openHome: openHomeOf(app) }, ...(before === null ? [] : [{ name: 'before', openHome: openHomeOf(before) }])],
      rounds,
    );
    const dom = await measureDomBounds(openHomeOf(app));
    // The taps and the DOM measurement share this browser, so it can close only after both.
    // Lighthouse ran in a Chromium of its own.
    await closeBrowser();
    const startup = startupJavaScript(dist);

    const homeLcp = lighthouse['home screen'].lcpMs;
    const bareLcp = lighthouse['bare React + Apollo page'].lcpMs;
    const beforeStartup =
      beforeDist === undefined ? null : startupJavaScript(beforeDist);
    // Undefined when no second build was given; the report then leaves the ratio out instead of
    // holding an empty value.
    const beforeHomeLcp = lighthouse['home screen (before)']?.lcpMs;
    // The ratio divides two medians of the same run: 2400 ms for the home against 1600 ms for the
    // bare page gives 1.5. Being relative, it compares better between machines than the
    // milliseconds do.
    const report = {
      date: new Date().toISOString(),
      rounds,
      load: { atStart: loadAtStart, atEnd: loadAverage() },
      lighthouse,
      ratioHomeToBareLcp: homeLcp / bareLcp,
      ...(beforeHomeLcp === undefined ? {} : { ratioBeforeHomeToBareLcp: beforeHomeLcp / bareLcp }),
      taps,
      dom,
      startupJsGzipBytes: startup.gzipBytes,
      ...(beforeStartup === null ? {} : { beforeStartupJsGzipBytes: beforeStartup.gzipBytes }),
    };
    writeFileSync(join(out, 'bench.json'), JSON.stringify(report, null, 2));

    const ms = (n: number) => `${Math.round(n).toLocaleString('en')} ms`;
    console.log(`\nLighthouse ${rounds} interleaved rounds, mobile preset, simulated throttling (medians)\n`);
    console.log('| target | LCP | FCP | TBT | CLS (max) | JS over the wire | LCP render delay |');
    console.log('|---|---|---|---|---|---|---|');
    for (const [name, f] of Object.entries(lighthouse)) {
      console.log(
        `| ${name} | ${ms(f.lcpMs)} | ${ms(f.fcpMs)} | ${ms(f.tbtMs)} | ${f.cls.toFixed(4)} | ${(f.scriptTransferBytes / 1024).toFixed(0)} KB | ${ms(f.lcpPhases.renderDelayMs)} |`,
      );
    }
    console.log(`\nhome LCP / bare page LCP: ${report.ratioHomeToBareLcp.toFixed(2)}`);
    if (beforeHomeLcp !== undefined) console.log(`before: home LCP / bare page LCP: ${(beforeHomeLcp / bareLcp).toFixed(2)}`);
    const home = lighthouse['home screen'].lcpPhases;
    console.log(`home LCP phases: TTFB ${ms(home.ttfbMs)}, load delay ${ms(home.loadDelayMs)}, load time ${ms(home.loadTimeMs)}, render delay ${ms(home.renderDelayMs)}`);
    // Runs of 48, 56 and 64 print as "56 ms (48, 56, 64)". The note is shown only when there are
    // no runs at all, for instance 'not on this build'.
    const fmt = (t: TapFigures) => (t.medianMs === null ? t.note ?? 'n/a' : `${ms(t.medianMs)} (${t.runs.map((r) => Math.round(r)).join(', ')})`);
    console.log('\n| tap at 4× CPU | build | to next paint (runs) | to next screen with its content (runs) |');
    console.log('|---|---|---|---|');
    for (const [build, byScenario] of Object.entries(taps)) {
      for (const [name, t] of Object.entries(byScenario)) console.log(`| ${name} | ${build} | ${fmt(t.nextPaint)} | ${fmt(t.content)} |`);
    }
    console.log('\n| document size | elements at the top | most while scrolling to the end |');
    console.log('|---|---|---|');
    for (const [name, d] of Object.entries(dom)) console.log(`| ${name} | ${d.atTop} | ${d.peakWhileScrolling} |`);
    console.log(`\nstart-up JavaScript: ${(startup.gzipBytes / 1024).toFixed(1)} KB gzipped; report: bench/.out/bench.json`);
    if (beforeStartup !== null) console.log(`start-up JavaScript before: ${(beforeStartup.gzipBytes / 1024).toFixed(1)} KB gzipped`);
    console.log(`load average (1, 5, 15 min) at the start: ${loadAtStart.join(', ')}; at the end: ${report.load.atEnd.join(', ')}`);
  } finally {
    // Runs after a failed measurement too. Without a second build `before?.close()` is undefined,
    // which Promise.all accepts as already settled.
    await Promise.all([app.close(), bare.close(), plain.close(), before?.close()]);
  }
}

// The non-zero exit code lets a calling script see that the bench failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
