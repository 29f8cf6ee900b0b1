import type { NavigatorState } from './navigator-state';
import type { RouteSettings } from './route';

type Address = (args: Record<string, unknown>) => string | null;

function idSegment(prefix: string, value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return `${prefix}/${value}`;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return `${prefix}/${value}`;
  return null;
}

function textSegment(prefix: string, value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? `${prefix}/${encodeURIComponent(value)}` : null;
}

/**
 * The address of each page that can be reopened from one, in the forms links use
 * (/content/12, /category/<descriptor>, /live/<descriptor>, /news/<id>, /settings).
 * The first screens have the bare address; every other page has none of its own.
 */
const ADDRESSES: Readonly<Record<string, Address>> = {
  home: () => '',
  login_phone: () => '',
  content: (a) => idSegment('content', a.contentId),
  category: (a) => textSegment('category', a.descriptor),
  live_player: (a) => textSegment('live', a.descriptor),
  news_detail: (a) => idSegment('news', a.newsId ?? a.id),
  settings: () => 'settings',
};

/** The page's address relative to the app's base, or null when it has none of its own. */
export function addressOfRoute(settings: RouteSettings): string | null {
  const address = ADDRESSES[settings.name];
  if (address === undefined) return null;
  const args = typeof settings.arguments === 'object' && settings.arguments !== null ? (settings.arguments as Record<string, unknown>) : {};
  return address(args);
}

/**
 * The address of a stack of pages (bottom first): that of the topmost page that has one, so
 * a page without its own (the device list, a web page) keeps the one of the page it was
 * opened from. Null while no page has one yet (the splash): the launch address stays.
 */
export function addressOfStack(pages: readonly RouteSettings[]): string | null {
  for (let i = pages.length - 1; i >= 0; i--) {
    const address = addressOfRoute(pages[i]);
    if (address !== null) return address;
  }
  return null;
}

/**
 * Keeps the browser's address on the top page, so a reload or a shared address reopens it.
 * It only replaces the current entry: the history the back button walks is never added to.
 */
export function installAddressBarSync(
  navigator: NavigatorState,
  win: Pick<Window, 'history' | 'location'> = window,
  base: string = import.meta.env.BASE_URL,
): () => void {
  const update = () => {
    const address = addressOfStack(navigator.routes.filter((r) => r.opaque).map((r) => r.settings));
    if (address === null) return;
    const path = `${base}${address}`;
    if (win.location.pathname === path && win.location.search === '' && win.location.hash === '') return;
    win.history.replaceState(win.history.state, '', path);
  };
  update();
  return navigator.subscribe(update);
}
