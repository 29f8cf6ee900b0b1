import type { Page, Route } from 'playwright-core';
import { isOperation } from './fault-matrix';

/**
 * Server texts that have broken other apps: markup and script in every form, address schemes,
 * template and prototype tricks, bidirectional overrides, unbroken and huge words, combining
 * marks, control characters. Each would set `window.__pwned` if it ever ran.
 */
export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload=window.__pwned=1>',
  "'><iframe src=javascript:window.top.__pwned=1>",
  'javascript:window.__pwned=1',
  '<a href="javascript:window.__pwned=1">لینک</a>',
  '{{constructor.constructor("window.__pwned=1")()}}',
  '${window.__pwned=1}',
  '__proto__',
  '%3Cscript%3Ewindow.__pwned=1%3C/script%3E',
  '\u202Eexe.4pm\u202C فیلم',
  '\u2067گل\u2069\u202Dabc\u202C',
  'ب'.repeat(320),
  'W'.repeat(500),
  'https://example.com/' + 'a'.repeat(400),
  'خلاصه '.repeat(800),
  'ا' + '\u0336\u0337\u0338'.repeat(60),
  '👨‍👩‍👧‍👦'.repeat(40),
  'خط\nدوم\r\nسوم\u2028چهارم',
  '\u0000\u0007\uFFFD\uFEFF',
  // The app's own class names, to wear its styles; ids and names that shadow globals the libraries read.
  '<div class="navigator news-detail-page" style="position:fixed;inset:0"><h2>صفحه جعلی</h2></div>',
  '<p id="androidBridge">x</p><img name="webkit" src=x>',
  // Longer than any word: one unbroken run of letters.
  'ب'.repeat(20_000),
  // Overrides written as character references and as markup.
  '&#x202E;gnp.exe &#8238;فیلم',
  '<bdo dir="rtl">gnp.exe</bdo>',
  // A live link that would climb out of the embed path.
  'varzo://live/..%2F..%2Fevil',
];

/** Where the corpus may say it: every display text the screens read. */
const TEXT_KEYS = new Set(['title', 'title_en', 'subtitle', 'summary', 'name', 'display_name', 'description', 'first_name', 'last_name', 'specialty', 'message', 'user_agent']);

/** Replaces every display text of a JSON answer with corpus entries, in turn; returns how many. */
export function fillWithCorpus(value: unknown, start = 0): number {
  let used = 0;
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object') {
      for (const [key, member] of Object.entries(node)) {
        if (TEXT_KEYS.has(key) && (typeof member === 'string' || member === null)) {
          (node as Record<string, unknown>)[key] = HOSTILE_TEXTS[(start + used) % HOSTILE_TEXTS.length];
          used += 1;
        } else walk(member);
      }
    }
  };
  walk(value);
  return used;
}

/** Answers every listed operation with its real answer, its texts replaced by the corpus. */
export async function serveCorpus(
  page: Page,
  roots: readonly string[],
  offset = 0,
): Promise<{ readonly texts: number; readonly byRoot: Readonly<Record<string, number>> }> {
  const served = { texts: 0, byRoot: {} as Record<string, number> };
  await page.route('**/graphql', async (route: Route) => {
    const root = roots.find((r) => isOperation(route.request(), r));
    if (root === undefined) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    const used = fillWithCorpus(body.data?.[root], offset + served.texts);
    served.texts += used;
    served.byRoot[root] = (served.byRoot[root] ?? 0) + used;
    await route.fulfill({ response, json: body });
  });
  return served;
}

export interface CorpusDamage {
  readonly ran: boolean;
  readonly bidiControls: number;
  readonly overflowingPx: number;
  readonly injectedElements: number;
  /** Globals that became elements of the page (DOM clobbering). */
  readonly shadowedGlobals: readonly string[];
  /** The element that reaches furthest past its bounds, for the log. */
  readonly worst: string;
}

/** What the corpus did to the page: script that ran, overrides on screen, width past the screen, markup it grew. */
export function damageOf(page: Page): Promise<CorpusDamage> {
  return page.evaluate(() => {
    const w = window as unknown as { __pwned?: unknown };
    const text = document.body.innerText;
    const bidiControls = (text.match(/[\u202A-\u202E\u2066-\u2069]/g) ?? []).length;
    const width = window.innerWidth;
    let overflowingPx = Math.max(0, document.documentElement.scrollWidth - width);
    let worst = '';
    const note = (px: number, el: Element) => {
      if (px > overflowingPx) {
        overflowingPx = px;
        worst = `${el.tagName.toLowerCase()}.${el.className}: ${(el.textContent ?? '').slice(0, 24)}`;
      }
    };
    // Pages scroll vertically and carousels, the news tabs and the promotion slider sideways by design; any other box may not pass the screen edge.
    const sideways = '.carousel-row__strip, .live-row__strip, .forecast-row__band--scrolling, .products-row__list--scrolling, .promotion-slider__track, .home-news-tabs';
    for (const el of document.querySelectorAll<HTMLElement>('[data-route] *')) {
      if (el.closest(sideways) !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      note(Math.max(box.right - width, -box.left), el);
      // Text wider than its own box spills out unless the box clips or scrolls it on purpose.
      const holdsText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (holdsText && getComputedStyle(el).overflowX === 'visible') note(el.scrollWidth - el.clientWidth, el);
    }
    const injectedElements = document.querySelectorAll(
      '[data-route] script, [data-route] svg[onload], [data-route] img[onerror], [data-route] a[href^="javascript:"], [data-route] bdo, [data-route] [id="androidBridge"], [data-route] .navigator',
    ).length;
    const shadowedGlobals = ['androidBridge', 'webkit'].filter((name) => (window as unknown as Record<string, unknown>)[name] instanceof Element);
    return { ran: w.__pwned !== undefined, bidiControls, overflowingPx: Math.round(overflowingPx), injectedElements, shadowedGlobals, worst };
  });
}
