import type { NavigatorState } from '@/core/routing/navigator-state';
import { isGameUrl } from './game-host';
import { inAppWebViewRoute } from '@/core/web-view/in-app-web-view-route';

/**
 * The one way a row, a partner link or a deep link opens a web address: only http and https
 * addresses open, always in the in-app browser (never an outside app), full screen when the
 * address is on the game host. Empty, unparsable and other links do nothing. Never throws.
 */
export function openInAppLink(navigator: Pick<NavigatorState, 'push'>, url: string | null | undefined, options: { title?: string | null } = {}): void {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return;
  try {
    void navigator.push(inAppWebViewRoute({ url: trimmed, title: options.title ?? null, isGame: isGameUrl(parsed) }));
  } catch {
    // Opening a page must never take the calling screen down.
  }
}
