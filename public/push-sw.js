/* global self */
/*
 * Notifications of the web build. A plain script: it runs as the app's service worker on its
 * own, and another worker may load it with importScripts(); it adds listeners and nothing else.
 *
 * The page asks for a notification with a message
 *   { type: 'tivoran:show-notification', id, title, body, payload }
 * and a tap is reported to an open app window as
 *   { type: 'tivoran:notification-tapped', payload }
 * or, when no window is open, opens the app with the link as its launch address.
 */
(function () {
  'use strict';

  var SHOW = 'tivoran:show-notification';
  var TAPPED = 'tivoran:notification-tapped';
  var ICON = 'assets/images/logo-light.png';

  function text(value) {
    return typeof value === 'string' ? value : undefined;
  }

  function appUrl(payload) {
    var base = self.registration.scope;
    return payload ? base + '?link=' + encodeURIComponent(payload) : base;
  }

  self.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.type !== SHOW) return;
    var title = text(data.title) || '';
    var options = {
      body: text(data.body),
      // Same id, same tag: the newer notification replaces the older one.
      tag: 'tivoran-' + String(data.id),
      renotify: true,
      icon: self.registration.scope + ICON,
      lang: 'fa',
      dir: 'rtl',
      data: { payload: text(data.payload) || null },
    };
    event.waitUntil(
      self.registration.showNotification(title, options).catch(function () {
        // Without permission nothing is shown; the page does not wait for an answer.
      }),
    );
  });

  self.addEventListener('notificationclick', function (event) {
    var notification = event.notification;
    var payload = notification.data && typeof notification.data.payload === 'string' ? notification.data.payload : null;
    notification.close();
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
        var scope = self.registration.scope;
        var app = windows.filter(function (w) {
          return w.url.indexOf(scope) === 0;
        })[0];
        if (app) {
          app.postMessage({ type: TAPPED, payload: payload });
          return app.focus ? app.focus().catch(function () {}) : undefined;
        }
        return self.clients.openWindow(appUrl(payload));
      }),
    );
  });
})();
