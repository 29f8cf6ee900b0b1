/*
 * Checks the exact lines the live player's web diagnostics produce, the loading flag that goes
 * with them, the refusal of permissions and the building of embed addresses. The harness joins a
 * real log and a real navigation delegate to two arrays, so each test fires delegate callbacks by
 * hand and compares what was collected. The current address comes from a stub promise, which makes
 * that one line asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { liveEmbedUrl } from './live-embed-url';
import { createLiveWebViewLog, denyPermissionRequest, liveNavigationDelegate } from './live-web-view-log';

function harness(current: string | null = null) {
  const lines: string[] = [];
  const loading: boolean[] = [];
  const log = createLiveWebViewLog((line) => lines.push(line));
  const delegate = liveNavigationDelegate(log, (v) => loading.push(v), { currentUrl: async () => current });
  return { lines, loading, log, delegate };
}

/**
 * Lets pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('live player web-view log', () => {
  it('masks credential-like query values in every address it logs', async () => {
    const { lines, delegate } = harness('https://live.example/embed/live/tv3?session=s&x=1');
    delegate.onPageStarted?.('https://live.example/embed/live/tv3?token=abc&page=2');
    // The capital T shows that key names are matched without regard to case, while the log keeps
    // the spelling: `Token=t` becomes `Token=<redacted>` and `q=1` stays.
    expect(delegate.onNavigationRequest?.({ url: 'https://cdn.example/a?Token=t&q=1', isMainFrame: false })).toBe('navigate');
    delegate.onWebResourceError?.({
      errorCode: -2,
      errorType: 'hostLookup',
      description: 'net::ERR_NAME_NOT_RESOLVED',
      isForMainFrame: true,
      url: 'https://cdn.example/seg.ts?auth=zz',
    });
    delegate.onHttpError?.({ statusCode: 403, url: 'https://cdn.example/key?password=p' });
    delegate.onUrlChange?.(null);
    delegate.onPageFinished?.('https://live.example/embed/live/tv3?code=123456');
    // onPageFinished logs the current address only once the currentUrl promise resolves; without
    // this wait the last expected line would be missing.
    await settle();
    expect(lines).toEqual([
      '[LIVE_WEBVIEW] pageStarted: https://live.example/embed/live/tv3?token=<redacted>&page=2',
      '[LIVE_WEBVIEW] navigation: url=https://cdn.example/a?Token=<redacted>&q=1 isMainFrame=false → navigate',
      '[LIVE_WEBVIEW] resourceError: errorCode=-2 errorType=hostLookup description=net::ERR_NAME_NOT_RESOLVED isForMainFrame=true url=https://cdn.example/seg.ts?auth=<redacted>',
      '[LIVE_WEBVIEW] httpError: status=403 url=https://cdn.example/key?password=<redacted>',
      '[LIVE_WEBVIEW] urlChange: (null)',
      '[LIVE_WEBVIEW] pageFinished: https://live.example/embed/live/tv3?code=<redacted>',
      '[LIVE_WEBVIEW] currentUrl: https://live.example/embed/live/tv3?session=<redacted>&x=1',
    ]);
    // Repeats the check on the raw values themselves, so a secret left anywhere in the output
    // fails even if the expected lines above are edited.
    expect(lines.join('\n')).not.toMatch(/abc|=t&|zz|=p\b|123456|session=s/);
  });

  // Loading ends only at 100: 99 < 100 still gives true, 100 < 100 gives false.
  it.each<[number, boolean]>([
    [10, true],
    [99, true],
    [100, false],
  ])('progress %d sets loading to %s', (progress, loading) => {
    const h = harness();
    h.delegate.onProgress?.(progress);
    expect(h.loading).toEqual([loading]);
    expect(h.lines).toEqual([`[LIVE_WEBVIEW] progress: ${progress}`]);
  });

  it('denies camera and microphone, logging the types in sorted order', () => {
    const { lines, log } = harness();
    const answers: string[] = [];
    // The types arrive as microphone, camera and are logged as camera, microphone, so the line
    // doesn't depend on the request's order.
    denyPermissionRequest(log)({ types: ['microphone', 'camera'], grant: () => answers.push('grant'), deny: () => answers.push('deny') });
    expect(answers).toEqual(['deny']);
    expect(lines).toEqual(['[LIVE_WEBVIEW] permissionRequest: types=[camera, microphone] → deny (diagnostic)']);
  });
});

describe('liveEmbedUrl', () => {
  // The descriptor isn't encoded, so the space and slash in 'tv 3/hd' survive; a trailing slash on
  // the base is dropped to avoid a double one.
  it.each<[string, string, string]>([
    ['varzesh', 'https://live.example', 'https://live.example/embed/live/varzesh'],
    ['tv 3/hd', 'https://live.example', 'https://live.example/embed/live/tv 3/hd'],
    ['tv3', 'https://live.example/', 'https://live.example/embed/live/tv3'],
  ])('%j against %s', (descriptor, base, url) => {
    expect(liveEmbedUrl(descriptor, base)).toBe(url);
  });
});
