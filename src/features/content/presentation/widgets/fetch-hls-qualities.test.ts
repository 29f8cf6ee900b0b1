/*
 * Runs fetchHlsQualities against a local HTTP server that answers from a table of playlists, plus
 * one huge streamed body for the size bound. Failures that a server cannot easily produce, and the
 * exact request, are tested through an injected fetch. The server starts before the tests on a
 * free port, and origin is filled in from it, so addresses are built inside the tests and not at
 * load time. Label rounding is checked separately at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHlsQualities } from './fetch-hls-qualities';
import { hlsQualityLabel } from './hls-quality';

// RFC 8216, section 8.4.
const RFC_MASTER = `#EXTM3U
#EXT-X-STREAM-INF:BANDWIDTH=1280000,AVERAGE-BANDWIDTH=1000000
http://example.com/low.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2560000,AVERAGE-BANDWIDTH=2000000
http://example.com/mid.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=7680000,AVERAGE-BANDWIDTH=6000000
http://example.com/hi.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=65000,CODECS="mp4a.40.5"
http://example.com/audio-only.m3u8
`;

// RFC 8216, section 8.5: the I-frame streams are not playable variants.
const RFC_IFRAMES = `#EXTM3U
#EXT-X-STREAM-INF:BANDWIDTH=1280000
low/audio-video.m3u8
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=86000,URI="low/iframe.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=2560000
mid/audio-video.m3u8
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=150000,URI="mid/iframe.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=7680000
hi/audio-video.m3u8
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=550000,URI="hi/iframe.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=65000,CODECS="mp4a.40.5"
audio-only.m3u8
`;

// RFC 8216, section 8.6: rendition URIs in EXT-X-MEDIA are not variants.
const RFC_ALT_AUDIO = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="en",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="main/english-audio.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",LANGUAGE="de",NAME="Deutsch",DEFAULT=NO,AUTOSELECT=YES,URI="main/german-audio.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=1280000,CODECS="...",AUDIO="aac"
low/video-only.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2560000,CODECS="...",AUDIO="aac"
mid/video-only.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=65000,CODECS="mp4a.40.5",AUDIO="aac"
main/english-audio.m3u8
`;

// The demo server's fixture: heights, AVERAGE-BANDWIDTH after BANDWIDTH, one variant without RESOLUTION.
const DEMO_MASTER = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=650000,AVERAGE-BANDWIDTH=600000,RESOLUTION=854x480,CODECS="avc1.42e01e,mp4a.40.2"
480p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=420000,AVERAGE-BANDWIDTH=380000,RESOLUTION=640x360,CODECS="avc1.42e01e,mp4a.40.2"
360p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=150000,CODECS="avc1.42e01e,mp4a.40.2"
low/index.m3u8
`;

/**
 * The bandwidth pattern takes its first match, so a.m3u8 counts as 1000000 and b.m3u8 as 1500000.
 * That gives the two different labels and puts b first.
 */
const AVERAGE_FIRST = `#EXTM3U
#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1000000,BANDWIDTH=1500000
a.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=1500000
b.m3u8
`;

/**
 * Mixes CRLF, lone CR and LF line ends. It holds two 720p variants, a 1080p one without a bit
 * rate, a bare tag without attributes, which sorts as 0 under the unknown label, and a last tag
 * followed only by a comment, which yields no variant.
 */
const DUPLICATE_LABELS_AND_GAPS = '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=3000000,RESOLUTION=1280x720\r\n\r\n# a comment\r\n  hd-a.m3u8  \r\n#EXT-X-STREAM-INF:BANDWIDTH=5000000,RESOLUTION=1280x720\r\nhd-b.m3u8\r\n#EXT-X-STREAM-INF:RESOLUTION=1920x1080\rfull.m3u8\r#EXT-X-STREAM-INF\r/abs/odd.m3u8\r#EXT-X-STREAM-INF:BANDWIDTH=1\n# no address follows\n';

/**
 * Keyed by request path; a path not listed here gets a 404. The 404 entry carries a valid playlist
 * on purpose, to show that the status alone rejects it.
 */
const bodies: Record<string, { status?: number; body: string }> = {
  '/rfc/master.m3u8': { body: RFC_MASTER },
  '/rfc/iframes/master.m3u8': { body: RFC_IFRAMES },
  '/rfc/alt/master.m3u8': { body: RFC_ALT_AUDIO },
  '/media/video/demo/master.m3u8': { body: DEMO_MASTER },
  '/avg/master.m3u8': { body: AVERAGE_FIRST },
  '/gaps/list.m3u8': { body: DUPLICATE_LABELS_AND_GAPS },
  '/media/plain.mp4': { body: 'not a playlist at all' },
  '/media/looks-like-playlist': { body: DEMO_MASTER },
  '/missing.m3u8': { status: 404, body: DEMO_MASTER },
  '/redirected.m3u8': { status: 204, body: '' },
};

let server: Server;
let origin = '';
/**
 * Counts the bytes handed to the response, including those still in buffers, so it can run ahead
 * of what the client has read.
 */
let hugeBytesSent = 0;
/**
 * 64 MiB, which is 128 times the default bound of 512 KiB, so stopping early is easy to tell from
 * reading to the end.
 */
const HUGE_TOTAL = 64 * 1024 * 1024;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/huge.mp4') {
      // A large media file: streamed until the client stops reading.
      res.writeHead(200, { 'content-type': 'video/mp4' });
      const chunk = Buffer.alloc(64 * 1024, 0x41);
      let closed = false;
      // Fires when the client cancels, which ends the pump below.
      res.on('close', () => {
        closed = true;
      });
      // Writes until the socket buffer is full, then resumes on drain. Without this back pressure
      // the loop would queue the full 64 MiB at once and the counter would say nothing about the
      // reader.
      const pump = () => {
        while (!closed && hugeBytesSent < HUGE_TOTAL) {
          hugeBytesSent += chunk.length;
          if (!res.write(chunk)) {
            res.once('drain', pump);
            return;
          }
        }
        // Reached after the full amount was written or the client left; an already closed response
        // must not be ended.
        if (!closed) res.end();
      };
      pump();
      return;
    }
    const answer = bodies[req.url ?? ''];
    if (answer === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(answer.status ?? 200, { 'content-type': 'application/vnd.apple.mpegurl' }).end(answer.body);
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections, and fetch may keep some alive, so they are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Removes the origin so that expectations do not depend on the port. Addresses on other hosts stay
 * whole, which shows that they were not rewritten.
 */
const summary = async (path: string) =>
  (await fetchHlsQualities(origin + path)).map((q) => [hlsQualityLabel(q), q.url.replace(origin, '')]);

describe('fetchHlsQualities', () => {
  // Order matters in these lists. The sort key is the height if there is one, else the raw bit
  // rate: in the demo playlist 150000 beats 480 and 360, so "150 kbps" leads. I-frame and audio
  // rendition lines start with "#" and another tag, so they are neither variants nor addresses;
  // the English audio appears because a variant tag precedes its address.
  it.each<[string, string, Array<[string, string]>]>([
    [
      'RFC 8216 master playlist: by bit rate, absolute addresses kept',
      '/rfc/master.m3u8',
      [
        ['7680 kbps', 'http://example.com/hi.m3u8'],
        ['2560 kbps', 'http://example.com/mid.m3u8'],
        ['1280 kbps', 'http://example.com/low.m3u8'],
        ['65 kbps', 'http://example.com/audio-only.m3u8'],
      ],
    ],
    [
      'RFC 8216 with I-frame streams: relative addresses against the master directory',
      '/rfc/iframes/master.m3u8',
      [
        ['7680 kbps', '/rfc/iframes/hi/audio-video.m3u8'],
        ['2560 kbps', '/rfc/iframes/mid/audio-video.m3u8'],
        ['1280 kbps', '/rfc/iframes/low/audio-video.m3u8'],
        ['65 kbps', '/rfc/iframes/audio-only.m3u8'],
      ],
    ],
    [
      'RFC 8216 with alternative audio renditions',
      '/rfc/alt/master.m3u8',
      [
        ['2560 kbps', '/rfc/alt/mid/video-only.m3u8'],
        ['1280 kbps', '/rfc/alt/low/video-only.m3u8'],
        ['65 kbps', '/rfc/alt/main/english-audio.m3u8'],
      ],
    ],
    [
      'a variant without resolution sorts by its much larger bit rate, before the heights',
      '/media/video/demo/master.m3u8',
      [
        ['150 kbps', '/media/video/demo/low/index.m3u8'],
        ['480p', '/media/video/demo/480p/index.m3u8'],
        ['360p', '/media/video/demo/360p/index.m3u8'],
      ],
    ],
    [
      'AVERAGE-BANDWIDTH written before BANDWIDTH is the value read',
      '/avg/master.m3u8',
      [
        ['1500 kbps', '/avg/b.m3u8'],
        ['1000 kbps', '/avg/a.m3u8'],
      ],
    ],
    [
      'CR/CRLF lines, blank and comment lines skipped, duplicate labels dropped, tag without address skipped',
      '/gaps/list.m3u8',
      [
        ['1080p', '/gaps/full.m3u8'],
        // Both 720p variants sort equal; the first one in the playlist is kept.
        ['720p', '/gaps/hd-a.m3u8'],
        ['نامشخص', '/abs/odd.m3u8'],
      ],
    ],
    ['an address without .m3u8 whose body is a master playlist', '/media/looks-like-playlist', [
      ['150 kbps', '/media/low/index.m3u8'],
      ['480p', '/media/480p/index.m3u8'],
      ['360p', '/media/360p/index.m3u8'],
    ]],
    ['a body without the variant tag', '/media/plain.mp4', []],
    ['status 404 even with a playlist body', '/missing.m3u8', []],
    ['status 204', '/redirected.m3u8', []],
  ])('%s', async (_name, path, expected) => {
    expect(await summary(path)).toEqual(expected);
  });

  it('stops reading a large non-playlist body after the bound', async () => {
    expect(await fetchHlsQualities(`${origin}/huge.mp4`)).toEqual([]);
    // Gives the server time to notice the closed connection, so that the counter has settled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Half the total, 32 MiB, leaves generous room for data buffered between server and client
    // beyond the 512 KiB bound.
    expect(hugeBytesSent).toBeLessThan(HUGE_TOTAL / 2);
  });

  // The first case fails before there is a response. The second has status 200 and breaks on the
  // first read, so the error comes from reading the body and must be caught there too.
  it.each<[string, typeof fetch]>([
    ['a connection failure', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that fails while read', async () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) }))],
  ])('gives an empty list on %s', async (_name, failingFetch) => {
    expect(await fetchHlsQualities('https://cdn.example/master.m3u8', { fetch: failingFetch })).toEqual([]);
  });

  it('sends a plain GET without app headers', async () => {
    const seen: Array<{ url: string; init: RequestInit | undefined }> = [];
    const spy = (async (url: string, init?: RequestInit) => {
      seen.push({ url, init });
      return new Response(RFC_MASTER, { status: 200 });
    }) as typeof fetch;
    await fetchHlsQualities('https://cdn.example/v/master.m3u8', { fetch: spy });
    // Comparing the whole init object means that an added headers or credentials entry would fail
    // the test.
    expect(seen).toEqual([{ url: 'https://cdn.example/v/master.m3u8', init: { method: 'GET' } }]);
  });
});

describe('hlsQualityLabel', () => {
  // Height wins over bit rate. Rounding goes to the nearest thousand: 1499 gives 1.499 and so 1,
  // while 1500 gives 1.5 and so 2. Zero is a known value and reads "0 kbps", not the unknown
  // label.
  it.each<[number | null, number | null, string]>([
    [720, 3000000, '720p'],
    [null, 1500000, '1500 kbps'],
    [null, 1499, '1 kbps'],
    [null, 1500, '2 kbps'],
    [null, 0, '0 kbps'],
    [null, null, 'نامشخص'],
  ])('height %j bandwidth %j reads %s', (height, bandwidth, label) => {
    expect(hlsQualityLabel({ height, bandwidth })).toBe(label);
  });
});
