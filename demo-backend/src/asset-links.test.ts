/*
 * Starts one demo backend for all cases and requests the asset links document under different host
 * names. Each case sets the signing keys through the environment and compares the whole JSON
 * answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fetchPage } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

const RELEASE = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * Lower case on purpose: the answer must give it in upper case.
 */
const DEBUG = 'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';

let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests use `backend.url`.
  backend = await startDemoBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});
afterEach(() => {
  // Keeps one case's keys out of the next; the last case expects an empty list.
  delete process.env.ANDROID_CERT_SHA256;
});

describe('/.well-known/assetlinks.json', () => {
  it.each([
    ['tivoran.localhost', `${RELEASE}, ${DEBUG}`, [RELEASE, DEBUG.toUpperCase()]],
    ['game.tivoran.localhost', `${RELEASE},not-a-fingerprint,AB:CD`, [RELEASE]],
    ['localhost', undefined, []],
  ])('on %s names the app and the configured signing keys', async (host, setting, fingerprints) => {
    // Assigning undefined to an environment variable would store the text "undefined".
    if (setting !== undefined) process.env.ANDROID_CERT_SHA256 = setting;
    const page = await fetchPage(backend.url, host, '/.well-known/assetlinks.json');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(page.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'ir.tivoran.app', sha256_cert_fingerprints: fingerprints },
      },
    ]);
  });
});
