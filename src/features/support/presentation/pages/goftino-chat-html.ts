import type { GoftinoSettings } from './goftino-settings';

/** What the page tells the app, on this channel. */
export const GOFTINO_PAGE_CHANNEL = 'GoftinoPage';
/** The widget script cannot be loaded. */
export const GOFTINO_UNREACHABLE_MESSAGE = 'unreachable';
/** The page's script runs: the page itself has loaded. */
export const GOFTINO_STARTED_MESSAGE = 'started';
/** Followed by an address: the widget asked for a window. */
export const GOFTINO_OPEN_PREFIX = 'open:';

/** A value inside a double-quoted HTML attribute. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's script, a file of the app's own (`public/goftino-chat.js`), beside `index.html`. */
export const GOFTINO_PAGE_SCRIPT = 'goftino-chat.js';

/**
 * The small local page that loads the vendor's chat widget and opens it at once, without the
 * vendor's floating icon, for a build that names no chat page of its own host (the app writes
 * it into a sandboxed frame without an origin, so the widget cannot keep its visitor). The widget script's address gets "?page=1&" and, when the vendor has
 * left a visitor value in local storage, "o=" with that value. The page carries no inline
 * script: it runs under the app's Content-Security-Policy, which allows scripts only from the
 * app and the widget's host.
 */
export function goftinoChatHtml(settings: Pick<GoftinoSettings, 'widgetId' | 'widgetUrl'>): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>html, body { margin: 0; padding: 0; height: 100%; background: #ffffff; }</style>
<script src="${GOFTINO_PAGE_SCRIPT}" data-widget-id="${attribute(settings.widgetId)}" data-widget-url="${attribute(settings.widgetUrl)}"></script>
</head>
<body></body>
</html>
`;
}
