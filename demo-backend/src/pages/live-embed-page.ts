/*
 * Serves a full-window player page for one live channel. The channel's descriptor is the part of
 * the path after the prefix; it is decoded and looked up, and a wrong path or unknown channel ends
 * in a 404 page. The page then starts the stream by itself in the browser.
 */
import { sendHtml } from '../http/respond.ts';
import { liveChannelByDescriptor } from '../seed/live-channels.ts';
import { escapeHtml, htmlPage } from './html-page.ts';
import type { PageRequest } from './page-context.ts';

const prefix = '/embed/live/';

/** The live-TV service's embed page: a muted, looping HLS stream played with hls.js. */
export function handleLiveEmbed(p: PageRequest): void {
  const path = p.url.pathname;
  if (!path.startsWith(prefix)) {
    sendHtml(p.res, 404, htmlPage({ title: 'یافت نشد', body: '<main><p>صفحه پیدا نشد.</p></main>' }));
    return;
  }
  let descriptor: string;
  try {
    // The URL's pathname is still percent-encoded, so `news%201` becomes `news 1`. A malformed
    // escape such as `%E0%A4%A` makes decodeURIComponent throw, and the catch sends it on to the
    // lookup.
    descriptor = decodeURIComponent(path.slice(prefix.length));
  } catch {
    descriptor = '';
  }
  const channel = liveChannelByDescriptor(descriptor);
  if (!channel) {
    sendHtml(p.res, 404, htmlPage({ title: 'کانال یافت نشد', body: '<main style="color:#fff;background:#000;height:100vh"><p id="channel-missing">این کانال در دسترس نیست.</p></main>' }));
    return;
  }
  // The channel supplies only the name and descriptor; the stream address is the same for each.
  // Where hls.js is unsupported, a browser that plays HLS itself gets the address directly.
  // `play()` returns a promise that rejects when autoplay is blocked, and the empty catch absorbs
  // that. `data-playing` appears on the body only once playback has really begun.
  const html = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(channel.name)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:Tahoma,sans-serif}
video{width:100%;height:100%;object-fit:contain;background:#000}
#badge{position:absolute;top:10px;left:10px;background:#e23b36;padding:2px 8px;border-radius:6px;font-size:12px}</style>
<script src="/vendor/hls.min.js"></script></head>
<body><div id="badge">زنده · ${escapeHtml(channel.name)}</div>
<video id="live" data-descriptor="${escapeHtml(channel.descriptor)}" muted autoplay loop playsinline controls></video>
<script>
(function () {
  var video = document.getElementById('live');
  var src = '/media/video/demo/master.m3u8';
  if (window.Hls && window.Hls.isSupported()) {
    var hls = new window.Hls({ startLevel: 0 });
    hls.loadSource(src);
    hls.attachMedia(video);
    hls.on(window.Hls.Events.MANIFEST_PARSED, function () { video.play().catch(function () {}); });
  } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = src;
  }
  video.addEventListener('playing', function () { document.body.setAttribute('data-playing', 'true'); });
})();
</script></body></html>`;
  sendHtml(p.res, 200, html);
}
