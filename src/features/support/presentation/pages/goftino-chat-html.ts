import type { GoftinoSettings } from './goftino-settings';

/** The page reports a widget script that cannot be loaded on this channel. */
export const GOFTINO_PAGE_CHANNEL = 'GoftinoPage';
export const GOFTINO_UNREACHABLE_MESSAGE = 'unreachable';

/** A value as a script literal that cannot end the script element it sits in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The small local page that loads the vendor's chat widget and opens it at once, without the
 * vendor's floating icon. The widget script's address gets "?page=1&" and, when the vendor has
 * left a visitor value in local storage, "o=" with that value.
 */
export function goftinoChatHtml(settings: GoftinoSettings): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>html, body { margin: 0; padding: 0; height: 100%; background: #ffffff; }</style>
<script>
(function () {
  var widgetId = ${scriptLiteral(settings.widgetId)};
  var widgetUrl = ${scriptLiteral(settings.widgetUrl)};
  function stored() {
    try { return window.localStorage.getItem('goftino_' + widgetId); } catch (e) { return null; }
  }
  function unreachable() {
    var channel = window.${GOFTINO_PAGE_CHANNEL};
    if (channel && typeof channel.postMessage === 'function') channel.postMessage('${GOFTINO_UNREACHABLE_MESSAGE}');
    else if (window.parent && window.parent !== window) window.parent.postMessage({ channel: '${GOFTINO_PAGE_CHANNEL}', message: '${GOFTINO_UNREACHABLE_MESSAGE}' }, '*');
  }
  function load() {
    var script = document.createElement('script');
    script.async = true;
    var visitor = stored();
    script.src = widgetUrl + '?page=1&' + (visitor ? 'o=' + encodeURIComponent(visitor) : '');
    script.onerror = unreachable;
    document.getElementsByTagName('head')[0].appendChild(script);
  }
  if (document.readyState === 'complete') load();
  else if (window.addEventListener) window.addEventListener('load', load, false);
  else window.attachEvent('onload', load);
})();
</script>
<script>
window.addEventListener('goftino_ready', function () {
  Goftino.setWidget({ hasIcon: false });
  Goftino.open();
});
</script>
</head>
<body></body>
</html>
`;
}
