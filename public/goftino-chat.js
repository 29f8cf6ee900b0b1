// The support chat page's script: loads the chat vendor's widget and opens it at once, without
// the vendor's floating icon. A file of the app's own rather than an inline script, so the page
// runs under a Content-Security-Policy that allows no inline script. It runs in one of two pages:
// goftino-chat.html, served from an origin of its own (the settings are its address's "id" and
// "widget"), or a sandboxed document the app writes (the settings are data attributes of this
// script's element). The widget keeps its visitor in that origin's storage, never the app's.
(function () {
  var channelName = 'GoftinoPage';
  var self = document.querySelector('script[data-widget-id]');
  var query = new URLSearchParams(window.location.search);
  var widgetId = self ? self.getAttribute('data-widget-id') : query.get('id');
  var widgetUrl = self ? self.getAttribute('data-widget-url') : query.get('widget');
  if (!widgetId || !widgetUrl || !/^https?:\/\//i.test(widgetUrl)) return;
  // Only inside the app's frame, and never sharing an origin with the page around it: the
  // vendor's script must not reach the app's storage, where the sign-in tokens live.
  if (window.parent === window) return;
  try {
    void window.parent.location.href;
    return;
  } catch {
    // Another origin around us, as it must be.
  }

  function send(message) {
    var channel = window[channelName];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
    else window.parent.postMessage({ channel: channelName, message: message }, '*');
  }
  function stored() {
    try { return window.localStorage.getItem('goftino_' + widgetId); } catch { return null; }
  }
  // Windows the widget asks for go to the app, which opens web addresses outside itself and
  // nothing else; the frame itself may open none.
  function openOutside(url) {
    var address;
    try { address = new URL(String(url), window.location.href).href; } catch { return; }
    send('open:' + address);
  }
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') openOutside(url);
    return null;
  };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A') node = node.parentNode;
    if (!node || node.nodeType !== 1 || !node.href) return;
    var target = node.getAttribute('target');
    if (!target || target === '_self') return;
    event.preventDefault();
    openOutside(node.href);
  }, true);

  function load() {
    var script = document.createElement('script');
    script.async = true;
    var visitor = stored();
    script.src = widgetUrl + '?page=1&' + (visitor ? 'o=' + encodeURIComponent(visitor) : '');
    script.onerror = function () { send('unreachable'); };
    document.getElementsByTagName('head')[0].appendChild(script);
  }
  send('started');
  if (document.readyState === 'complete') load();
  else window.addEventListener('load', load, false);
  window.addEventListener('goftino_ready', function () {
    window.Goftino.setWidget({ hasIcon: false });
    window.Goftino.open();
  });
})();
