/*
 * Checks how a request's Host header turns into the addresses of the app and its outside sites.
 * The table covers well-formed and absent hosts: loopback names give named sites under localhost
 * on one port, other names give neighbouring ports. The second group feeds in malformed hosts,
 * which must end up at the same fallback as an absent one.
 */
import { describe, expect, it } from 'vitest';
import { demoAddresses, parseHost, type PartnerSite } from './demo-addresses.ts';

describe('addresses for the client of a request', () => {
  // A row holds the label, the Host header, the partner site whose port received the request (null
  // for the app's), and the expected addresses.
  type Row = [string, string | undefined, PartnerSite | null, { origin: string; site: string; game: string; live: string; chat: string; frames: string }];
  it.each<Row>([
    [
      'this machine',
      'localhost:8080',
      null,
      { origin: 'http://localhost:8080', site: 'http://tivoran.localhost:8080', game: 'http://game.tivoran.localhost:8080', live: 'http://live.localhost:8080', chat: 'http://goftino.localhost:8080', frames: 'http://*.localhost:8080 https://tivoran.ir' },
    ],
    [
      'a port-forward on this machine (adb reverse, a container port)',
      '127.0.0.2:3000',
      null,
      { origin: 'http://127.0.0.2:3000', site: 'http://tivoran.localhost:3000', game: 'http://game.tivoran.localhost:3000', live: 'http://live.localhost:3000', chat: 'http://goftino.localhost:3000', frames: 'http://*.localhost:3000 https://tivoran.ir' },
    ],
    [
      'a phone on the same Wi-Fi',
      '192.168.1.5:8080',
      null,
      { origin: 'http://192.168.1.5:8080', site: 'http://192.168.1.5:8081', game: 'http://192.168.1.5:8082', live: 'http://192.168.1.5:8083', chat: 'http://192.168.1.5:8084', frames: 'https://tivoran.ir' },
    ],
    [
      'the emulator',
      '10.0.2.2:8080',
      null,
      { origin: 'http://10.0.2.2:8080', site: 'http://10.0.2.2:8081', game: 'http://10.0.2.2:8082', live: 'http://10.0.2.2:8083', chat: 'http://10.0.2.2:8084', frames: 'https://tivoran.ir' },
    ],
    [
      'the game port of a phone address (the app port counted back)',
      '192.168.1.5:8082',
      'game',
      { origin: 'http://192.168.1.5:8082', site: 'http://192.168.1.5:8081', game: 'http://192.168.1.5:8082', live: 'http://192.168.1.5:8083', chat: 'http://192.168.1.5:8084', frames: 'https://tivoran.ir' },
    ],
    [
      'a LAN name in capitals, default port',
      'Demo-Box.LAN',
      null,
      { origin: 'http://demo-box.lan', site: 'http://demo-box.lan:81', game: 'http://demo-box.lan:82', live: 'http://demo-box.lan:83', chat: 'http://demo-box.lan:84', frames: 'https://tivoran.ir' },
    ],
    [
      'an IPv6 address',
      '[fd00::5]:8080',
      null,
      { origin: 'http://[fd00::5]:8080', site: 'http://[fd00::5]:8081', game: 'http://[fd00::5]:8082', live: 'http://[fd00::5]:8083', chat: 'http://[fd00::5]:8084', frames: 'https://tivoran.ir' },
    ],
    [
      'no Host at all',
      undefined,
      null,
      { origin: 'http://localhost:9000', site: 'http://tivoran.localhost:9000', game: 'http://game.tivoran.localhost:9000', live: 'http://live.localhost:9000', chat: 'http://goftino.localhost:9000', frames: 'http://*.localhost:9000 https://tivoran.ir' },
    ],
  ])('%s (Host %s on the %s listener)', (_label, host, listenerSite, expected) => {
    // Port 9000 differs from the port in every Host of the table, so it may show up only in the
    // row without a Host. The game row has 8082 in its Host: minus the game's offset of 2 the app
    // is on 8080, and the site is expected on 8081.
    const listenerPort = listenerSite === 'game' ? 8082 : 9000;
    const a = demoAddresses(host, listenerPort, listenerSite);
    // The result is renamed to the short keys of the row; hostName and appBase are not compared
    // here.
    expect({ origin: a.origin, site: a.siteBase, game: a.gameBase, live: a.liveBase, chat: a.goftinoBase, frames: a.partnerFrameOrigins }).toEqual(expected);
  });

  // These would break out of a header or an address if copied there: a semicolon, for instance,
  // ends a directive in a content policy. The port 99999 fits the pattern's five digits and is
  // refused only when the URL is parsed.
  it.each([
    'evil.example;script-src *',
    'a b.example',
    'x"y.example',
    'user@host.example',
    'host.example:99999',
    'host.example:80/path',
    '-bad.example',
    '',
  ])('takes the malformed Host %j for the server itself', (host) => {
    expect(parseHost(host)).toBeNull();
    // No listener site is passed, so nothing is subtracted and the server's own port appears
    // unchanged.
    expect(demoAddresses(host, 9000).origin).toBe('http://localhost:9000');
  });
});
