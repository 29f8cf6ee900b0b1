// The local support page's script: loads the chat vendor's widget and opens it at once,
// without the vendor's floating icon. A file of the app's own rather than an inline script, so
// the page runs under the app's Content-Security-Policy. The settings come from the data
// attributes of the script element that loads this file.
(function () {
  var self = document.querySelector('script[data-widget-id]');
  if (!self) return;
  var widgetId = self.getAttribute('data-widget-id') || '';
  var widgetUrl = self.getAttribute('data-widget-url') || '';
  var channelName = 'GoftinoPage';
  function stored() {
    try { return window.localStorage.getItem('goftino_' + widgetId); } catch { return null; }
  }
  function unreachable() {
    var channel = window[channelName];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage('unreachable');
    else if (window.parent && window.parent !== window) window.parent.postMessage({ channel: channelName, message: 'unreachable' }, '*');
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
  else window.addEventListener('load', load, false);
  window.addEventListener('goftino_ready', function () {
    window.Goftino.setWidget({ hasIcon: false });
    window.Goftino.open();
  });
})();
