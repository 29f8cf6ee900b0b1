import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { onTestFailed } from 'vitest';
import { findChromium } from '../../scripts/find-chromium.mjs';

export const PHONE_VIEWPORT = { width: 402, height: 874 };
const artifacts = new URL('../artifacts/', import.meta.url).pathname;

let shared: Promise<Browser> | null = null;

/** One Chromium per test file, started on first use. */
export function browser(): Promise<Browser> {
  if (shared === null) {
    const executablePath = findChromium();
    if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
    shared = chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
  }
  return shared;
}

export async function closeBrowser(): Promise<void> {
  if (shared !== null) {
    const b = await shared;
    shared = null;
    await b.close();
  }
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** Extra Chromium preferences are per profile; a larger minimum font is emulated by CSS in tests. */
  locale?: string;
  /**
   * The app's service worker is kept out unless a test asks for it: a worker installed by one
   * test would answer later page loads from its cache and hide requests from page routes.
   */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * A fresh phone-sized, touch-enabled context with empty storage. A failing test leaves a
 * screenshot of every open page in e2e/artifacts.
 */
export async function newPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await browser();
  const context = await b.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fa-IR',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  onTestFailed(async ({ task }) => {
    mkdirSync(artifacts, { recursive: true });
    const safe = task.name.replace(/[^\w\u0600-\u06FF-]+/g, '_').slice(0, 80);
    for (const [i, p] of context.pages().entries()) {
      try {
        await p.screenshot({ path: join(artifacts, `${safe}-${i}.png`), fullPage: false });
      } catch {
        // The page may already be gone.
      }
    }
  });
  return { context, page };
}

/**
 * Saves a screenshot for people to look at when E2E_SHOTS_DIR is set (`npm run shots`);
 * ordinary test runs write nothing.
 */
export async function saveShot(target: Pick<Page, 'screenshot'>, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR;
  if (dir === undefined || dir === '') return;
  mkdirSync(dir, { recursive: true });
  await target.screenshot({ path: join(dir, `${name}.png`) });
}

/** The page colour the app paints for a theme, as the browser reports it. */
export const PAGE_BACKGROUND = { light: 'rgb(244, 246, 251)', dark: 'rgb(15, 17, 22)' } as const;
