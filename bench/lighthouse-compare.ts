import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';

export interface Target {
  name: string;
  url: string;
  /** Runs in a page of the target's origin before each measurement (e.g. storing tokens). */
  prepare?: (page: Page) => Promise<void>;
  /**
   * Keeps the origin's service worker and its caches (a returning user's offline copy). By
   * default both are cleared too, so every run is a first visit over the network.
   */
  keepWorker?: boolean;
}

export interface PageFigures {
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
  scriptTransferBytes: number;
  /** Lighthouse's split of the LCP: TTFB, load delay, load time, render delay (ms). */
  lcpPhases: LcpPhases;
}

export interface LcpPhases {
  ttfbMs: number;
  loadDelayMs: number;
  loadTimeMs: number;
  renderDelayMs: number;
}

type Details = { type?: string; items?: unknown[]; headings?: { key?: string }[] } | undefined;

/** The phase table of the `largest-contentful-paint-element` audit, in its fixed order. */
function lcpPhases(details: Details): LcpPhases {
  const tables = (details?.type === 'list' ? details.items : []) as Details[];
  const phases = tables.find((t) => t?.headings?.some((h) => h.key === 'phase'));
  const timing = (i: number) => (phases?.items?.[i] as { timing?: number } | undefined)?.timing ?? Number.NaN;
  return { ttfbMs: timing(0), loadDelayMs: timing(1), loadTimeMs: timing(2), renderDelayMs: timing(3) };
}

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Lighthouse's mobile preset (simulated throttling) over several targets, interleaved round
 * by round so every target meets the same machine load. One Chromium with one profile: the
 * HTTP cache, service workers and their caches are cleared before every run (unless a target
 * keeps its worker); local storage is kept so a target can be signed in.
 */
export async function compareWithLighthouse(
  executablePath: string,
  targets: Target[],
  rounds: number,
  /** Where the last round's full Lighthouse report of each target is written, for digging in. */
  reportDir?: string,
): Promise<Record<string, PageFigures & { runs: PageFigures[] }>> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const port = 9300 + (process.pid % 500);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROME_FLAGS.filter((f) => f !== '--headless=new')],
  });
  const runs = new Map<string, PageFigures[]>(targets.map((t) => [t.name, []]));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    for (let round = 0; round < rounds; round++) {
      for (const target of targets) {
        await cdp.send('Network.clearBrowserCache');
        if (!target.keepWorker) {
          await cdp.send('Storage.clearDataForOrigin', { origin: new URL(target.url).origin, storageTypes: 'service_workers,cache_storage' });
        }
        if (target.prepare) await target.prepare(page);
        await page.goto('about:blank');
        const result = await lighthouse(target.url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${target.url}`);
        if (reportDir !== undefined && round === rounds - 1) {
          mkdirSync(reportDir, { recursive: true });
          const slug = target.name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();
          writeFileSync(join(reportDir, `lighthouse-${slug}.json`), JSON.stringify(result.lhr));
        }
        const audits = result.lhr.audits;
        const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
        const summary = audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined;
        runs.get(target.name)!.push({
          lcpMs: numeric('largest-contentful-paint'),
          fcpMs: numeric('first-contentful-paint'),
          tbtMs: numeric('total-blocking-time'),
          cls: numeric('cumulative-layout-shift'),
          scriptTransferBytes: summary?.items?.find((i) => i.resourceType === 'script')?.transferSize ?? 0,
          lcpPhases: lcpPhases(audits['largest-contentful-paint-element']?.details as Details),
        });
      }
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const figures: Record<string, PageFigures & { runs: PageFigures[] }> = {};
  for (const [name, list] of runs) {
    figures[name] = {
      lcpMs: median(list.map((r) => r.lcpMs)),
      fcpMs: median(list.map((r) => r.fcpMs)),
      tbtMs: median(list.map((r) => r.tbtMs)),
      cls: Math.max(...list.map((r) => r.cls)),
      scriptTransferBytes: median(list.map((r) => r.scriptTransferBytes)),
      lcpPhases: {
        ttfbMs: median(list.map((r) => r.lcpPhases.ttfbMs)),
        loadDelayMs: median(list.map((r) => r.lcpPhases.loadDelayMs)),
        loadTimeMs: median(list.map((r) => r.lcpPhases.loadTimeMs)),
        renderDelayMs: median(list.map((r) => r.lcpPhases.renderDelayMs)),
      },
      runs: list,
    };
  }
  return figures;
}

export { median };
