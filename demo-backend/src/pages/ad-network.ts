/*
 * Answers the ad networks' HTTP calls in the order an app makes them: initialisation, a request
 * for an ad, the ad's image, and the page behind a click. The creative's id ties these together,
 * since a filled ad carries image and click addresses that lead back to this handler. It returns
 * true once it has answered and false for a path it does not serve, leaving the response
 * untouched.
 */
import { sendHtml, sendJson, sendText } from '../http/respond.ts';
import type { AdNetwork } from '../state/ad-control.ts';
import { escapeHtml, htmlPage } from './html-page.ts';
import type { PageRequest } from './page-context.ts';
import { renderSvg } from './svg-images.ts';

/**
 * The image and click routes match "c" and a single digit, so an entry with an id such as "c10"
 * could be picked but its links would not resolve.
 */
const creatives = [
  { id: 'c1', title: 'اشتراک طلایی تیوران', body: 'همه بازی‌ها را بدون محدودیت ببینید.', cta: 'خرید اشتراک' },
  { id: 'c2', title: 'پیش‌بینی کن، جایزه ببر', body: 'در بازی پیش‌بینی تیوران شرکت کنید.', cta: 'شروع بازی' },
  { id: 'c3', title: 'فروشگاه هواداران', body: 'پیراهن تیم محبوبتان را سفارش دهید.', cta: 'خرید' },
];

/**
 * The remainder wraps the seed around the list: with three creatives, seed 4 gives index 1, which
 * is c2.
 */
function pick(seed: number) {
  return creatives[seed % creatives.length];
}

/**
 * Stand-ins for the two ad networks' servers. Their answers follow AdControl: a filled ad,
 * "no fill" (HTTP 200, ok false) or a failure (HTTP 503), so the app's retries can be shown.
 */
export function handleAdNetwork(p: PageRequest): boolean {
  const path = p.url.pathname;
  const origin = p.addresses.origin;
  const init = /^\/ads\/(tapsell|adivery)\/init$/.exec(path);
  if (init) {
    const network = init[1] as AdNetwork;
    if (p.state.ads.takeInitFailure(network)) sendJson(p.res, 503, { ok: false, error: 'initFailed' });
    else sendJson(p.res, 200, { ok: true, network });
    return true;
  }
  const request = /^\/ads\/(tapsell\/native|adivery\/banner)$/.exec(path);
  if (request) {
    const network: AdNetwork = request[1].startsWith('tapsell') ? 'tapsell' : 'adivery';
    // Read once per request; a mode other than "error" and "noFill" falls through to a filled ad.
    const mode = p.state.ads.next(network);
    if (mode === 'error') {
      sendJson(p.res, 503, { ok: false, reason: 'requestFailed' });
      return true;
    }
    if (mode === 'noFill') {
      sendJson(p.res, 200, { ok: false, reason: 'noFill' });
      return true;
    }
    const c = pick(p.state.ads.servedCount);
    const zone = p.url.searchParams.get(network === 'tapsell' ? 'zone' : 'placement') ?? '';
    // The same count picks the creative and ends the id, so a count of 4 gives "tapsell-c2-4" for
    // the native ad.
    const base = { id: `${network}-${c.id}-${p.state.ads.servedCount}`, zone, clickUrl: `${origin}/ads/click/${c.id}` };
    if (network === 'tapsell') {
      sendJson(p.res, 200, {
        ok: true,
        ad: { ...base, title: c.title, body: c.body, callToAction: c.cta, iconUrl: `${origin}/ads/creatives/${c.id}-icon.svg`, imageUrl: `${origin}/ads/creatives/${c.id}.svg`, sponsored: 'تبلیغ' },
      });
    } else {
      // An absent or unknown size gets the 320 by 50 banner.
      const size = p.url.searchParams.get('size') === 'LARGE_BANNER' ? { width: 320, height: 100 } : { width: 320, height: 50 };
      sendJson(p.res, 200, { ok: true, ad: { ...base, ...size, imageUrl: `${origin}/ads/creatives/${c.id}.svg`, title: c.title } });
    }
    return true;
  }
  const creative = /^\/ads\/creatives\/(c\d)(-icon)?\.svg$/.exec(path);
  if (creative) {
    const c = creatives.find((x) => x.id === creative[1]);
    // An id such as c9 fits the pattern but has no creative, so the path counts as not served
    // here.
    if (!c) return false;
    const svg = renderSvg(path, creative[2] ? { kind: 'product', label: c.title, glyph: '★' } : { kind: 'creative', label: c.title });
    p.res.setHeader('Cache-Control', 'public, max-age=3600');
    sendText(p.res, 200, svg, 'image/svg+xml');
    return true;
  }
  const click = /^\/ads\/click\/(c\d)$/.exec(path);
  if (click) {
    const c = creatives.find((x) => x.id === click[1]);
    if (!c) return false;
    sendHtml(p.res, 200, htmlPage({ title: c.title, body: `<header><h1>${escapeHtml(c.title)}</h1></header><main><div class="card"><p>${escapeHtml(c.body)}</p></div></main>` }));
    return true;
  }
  return false;
}
