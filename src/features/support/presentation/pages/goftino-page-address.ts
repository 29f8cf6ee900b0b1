import type { GoftinoSettings } from './goftino-settings';

/**
 * The address of the chat page on its own host, carrying the widget id and script address, or
 * null when the page must be written by the app instead: no page is named, its address is not
 * a web address, or it would share the app's origin (the frame keeps the origin of what it
 * loads, and the vendor's script must never run where the sign-in tokens are stored).
 */
export function goftinoPageAddress(settings: GoftinoSettings, appOrigin: string): string | null {
  if (settings.pageUrl === null) return null;
  let page: URL;
  try {
    page = new URL(settings.pageUrl);
  } catch {
    return null;
  }
  if ((page.protocol !== 'https:' && page.protocol !== 'http:') || page.origin === appOrigin) return null;
  page.searchParams.set('id', settings.widgetId);
  page.searchParams.set('widget', settings.widgetUrl);
  page.hash = '';
  return page.href;
}
