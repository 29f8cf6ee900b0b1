/*
 * Checks, as tables of cases without a server, which origins are taken as the app's own and how
 * the APP_ORIGINS text is split into accepted and rejected entries. The first table leaves the
 * extra list empty, so a match can come only from the request's own origin or the built-in list.
 * The second feeds parsed APP_ORIGINS text into the same decision, and the last looks at the
 * parser alone.
 */
import { describe, expect, it } from 'vitest';
import { isAppOrigin, parseAppOrigins } from './cors.ts';

const port = 8080;

describe('the app origin decision', () => {
  it.each([
    // The request's own origin is the app's, whatever address it came in on.
    ['a port-forward on another loopback address', 'http://127.0.0.2:40123', 'http://127.0.0.2:40123', true],
    ['a phone on the same Wi-Fi', 'http://192.168.1.5:8080', 'http://192.168.1.5:8080', true],
    ['the emulator', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080', true],
    ['a container mapped to another port', 'http://localhost:3000', 'http://localhost:3000', true],
    ['a host name in capitals with the default port written', 'HTTP://Demo.LAN:80', 'http://demo.lan', true],
    // Another origin of the same address is not.
    ['another port of the address', 'http://192.168.1.5:8081', 'http://192.168.1.5:8080', false],
    ['https at the http address (the demo speaks plain http)', 'https://192.168.1.5:8080', 'http://192.168.1.5:8080', false],
    ['another host on the same port', 'http://evil.example:8080', 'http://192.168.1.5:8080', false],
    ['an opaque origin', 'null', 'http://192.168.1.5:8080', false],
    ['a path-bearing text', 'http://192.168.1.5:8080/x', 'http://192.168.1.5:8080', false],
    // A partner host's request has no own origin of the app's.
    ['a partner page calling its own host', 'http://game.localhost:8080', null, false],
    // The fixed ones hold whatever the request's own origin.
    ['the dev server', 'http://localhost:5173', 'http://192.168.1.5:8080', true],
    ['the Android web view', 'https://localhost', null, true],
    ['the iOS web view', 'capacitor://localhost', null, true],
    ['this server on loopback', 'http://127.0.0.1:8080', null, true],
    ['this server on loopback, another port', 'http://127.0.0.1:9090', null, false],
  ])('%s: %s against own %s → %s', (_label, origin, requestOrigin, expected) => {
    expect(isAppOrigin(origin, { port, requestOrigin, extra: [] })).toBe(expected);
  });

  it.each([
    ['https://demo.example', true],
    ['https://DEMO.example:443', true],
    ['http://demo.example', false],
    ['https://demo.example:8443', false],
    ['https://sub.demo.example', false],
  ])('with APP_ORIGINS=https://demo.example, %s → %s', (origin, expected) => {
    const extra = parseAppOrigins('https://demo.example').origins;
    expect(isAppOrigin(origin, { port, requestOrigin: 'http://192.168.1.5:8080', extra })).toBe(expected);
  });
});

describe('APP_ORIGINS', () => {
  it.each([
    [undefined, [], []],
    ['', [], []],
    ['https://a.example  http://B.example:81/', ['https://a.example', 'http://b.example:81'], []],
    ['https://a.example,https://a.example:443, http://c.example', ['https://a.example', 'http://c.example'], []],
    ['https://a.example/app ftp://f.example * capacitor://localhost https://u:p@b.example', [], ['https://a.example/app', 'ftp://f.example', '*', 'capacitor://localhost', 'https://u:p@b.example']],
  ])('%j → origins %j, rejected %j', (text, origins, rejected) => {
    // Order counts here: origins keep first-seen order without duplicates, so a.example with :443
    // adds nothing, and rejected entries keep their original text.
    expect(parseAppOrigins(text)).toEqual({ origins, rejected });
  });
});
