/*
 * Produces the chat widget as JavaScript text and sends it to the browser. The server fills in
 * only the widget id; the rest runs in the visitor's page, inside one function that keeps the
 * options, panel and icon to itself and shares them through `window.Goftino`. That object exists
 * at once, but the panel and icon are built only when `document.body` does, and `goftino_ready`
 * fires after that. A page should wait for the event, since `open` has nothing to show earlier.
 */
import type { ServerResponse } from 'node:http';
import { sendText } from '../http/respond.ts';

/**
 * A stand-in for the live-chat vendor's widget script. Like the real one it announces itself
 * with the window event "goftino_ready" and offers Goftino.setWidget and Goftino.open; the
 * chat it opens answers locally with a canned reply.
 */
export function goftinoWidgetScript(widgetId: string): string {
  // JSON.stringify supplies the surrounding quotes and escapes inner ones, so the template places
  // the id without quotes of its own.
  const id = JSON.stringify(widgetId);
  // A second load returns at once, so there is never a second panel, icon or event. The `try` lets
  // the chat work where localStorage is blocked. Messages are written with textContent, so typed
  // markup shows as plain text; blank ones are dropped, and the reply follows 700 ms later. `open`
  // hides the icon, and `close` brings it back unless `hasIcon` is false. This is a template
  // literal, so a backslash or a dollar sign with a brace is read by TypeScript before the browser
  // sees it.
  return `(function () {
  if (window.Goftino) return;
  var widgetId = ${id};
  var key = 'goftino_' + widgetId;
  try { if (!localStorage.getItem(key)) localStorage.setItem(key, 'demo-' + Math.random().toString(36).slice(2)); } catch (e) {}
  var options = { hasIcon: true };
  var panel = null, icon = null;
  function el(tag, css, text) { var n = document.createElement(tag); if (css) n.style.cssText = css; if (text) n.textContent = text; return n; }
  function add(list, who, text) {
    var b = el('div', 'margin:6px 0;padding:8px 12px;border-radius:12px;max-width:80%;' + (who === 'me' ? 'background:#3c78d8;color:#fff;margin-inline-start:auto' : 'background:#eef1f7;color:#1d2433'), text);
    b.className = 'goftino-msg goftino-' + who; list.appendChild(b); list.scrollTop = list.scrollHeight;
  }
  function build() {
    panel = el('div', 'position:fixed;inset:0;display:none;flex-direction:column;background:#fff;font-family:Tahoma,sans-serif;direction:rtl;z-index:2147483000');
    panel.id = 'goftino_w';
    var head = el('div', 'background:#3c78d8;color:#fff;padding:12px 16px;font-weight:bold', 'پشتیبانی تیوران');
    var list = el('div', 'flex:1;overflow:auto;padding:12px');
    list.id = 'goftino_messages';
    add(list, 'agent', 'سلام! چطور می‌توانیم کمکتان کنیم؟');
    var form = el('form', 'display:flex;gap:8px;padding:10px;border-top:1px solid #e3e7ef');
    var input = el('input', 'flex:1;padding:10px;border:1px solid #d0d6e2;border-radius:10px;font:inherit');
    input.id = 'goftino_input'; input.placeholder = 'پیام خود را بنویسید';
    var send = el('button', 'padding:10px 16px;border:0;border-radius:10px;background:#3c78d8;color:#fff;font:inherit', 'ارسال');
    send.type = 'submit';
    form.appendChild(input); form.appendChild(send);
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      var text = input.value.trim(); if (!text) return;
      add(list, 'me', text); input.value = '';
      setTimeout(function () { add(list, 'agent', 'پیام شما رسید؛ همکاران ما به‌زودی پاسخ می‌دهند.'); }, 700);
    });
    panel.appendChild(head); panel.appendChild(list); panel.appendChild(form);
    document.body.appendChild(panel);
    icon = el('button', 'position:fixed;bottom:16px;left:16px;width:56px;height:56px;border-radius:50%;border:0;background:#3c78d8;color:#fff;font-size:24px;z-index:2147482999', '💬');
    icon.id = 'goftino_icon';
    icon.addEventListener('click', function () { window.Goftino.open(); });
    document.body.appendChild(icon);
  }
  window.Goftino = {
    setWidget: function (o) { for (var k in o) options[k] = o[k]; if (icon) icon.style.display = options.hasIcon === false ? 'none' : ''; },
    open: function () { if (panel) panel.style.display = 'flex'; if (icon) icon.style.display = 'none'; },
    close: function () { if (panel) panel.style.display = 'none'; if (icon && options.hasIcon !== false) icon.style.display = ''; }
  };
  function ready() { build(); window.dispatchEvent(new Event('goftino_ready')); }
  if (document.body) ready(); else document.addEventListener('DOMContentLoaded', ready);
})();
`;
}

export function sendGoftinoWidget(res: ServerResponse, widgetId: string): void {
  // A browser may keep a copy of the script but has to check with the server before using it
  // again.
  res.setHeader('Cache-Control', 'no-cache');
  sendText(res, 200, goftinoWidgetScript(widgetId), 'text/javascript; charset=utf-8');
}
