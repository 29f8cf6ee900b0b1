import { isLoopbackHostName } from '../http/loopback.ts';

/** The sites one demo server plays: the app with its API, and the outside pages. */
export type DemoSite = 'app' | 'site' | 'game' | 'live' | 'chat';
export type PartnerSite = Exclude<DemoSite, 'app'>;

/**
 * A phone cannot resolve `*.localhost` to this machine, so a client that reached us on any
 * other name (a LAN address, the emulator's 10.0.2.2) finds each outside site on a port of
 * its own next to the app's: same address, another origin, as the real partner hosts are.
 */
export const partnerPortOffsets: Readonly<Record<PartnerSite, number>> = { site: 1, game: 2, live: 3, chat: 4 };

/** Where everything is, as seen by the client of one request. */
export interface DemoAddresses {
  /** The origin the request was addressed to, e.g. http://192.168.1.5:8080. */
  origin: string;
  /** The host name of that origin, lower-case (IPv6 in brackets). */
  hostName: string;
  /** The app's own origin on that address. */
  appBase: string;
  siteBase: string;
  gameBase: string;
  liveBase: string;
  goftinoBase: string;
  /** Partner origins the app may frame beyond the site, game and live hosts. */
  partnerFrameOrigins: string;
}

/** A Host header: a DNS name, an IPv4 address or a bracketed IPv6 address, with an optional port. */
const hostHeader = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The request's Host as a host name and port, or null when it is missing or not a plain host
 * (it goes into the environment file and the page policy, so nothing else may pass).
 */
export function parseHost(host: string | undefined): { hostName: string; port: number } | null {
  if (typeof host !== 'string' || !hostHeader.test(host)) return null;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return null;
  }
  return { hostName: url.hostname.replace(/\.$/, ''), port: url.port === '' ? 80 : Number(url.port) };
}

/** The site a loopback host name stands for; every other name is the app. */
export function siteOfHostName(hostName: string): DemoSite {
  switch (hostName) {
    case 'tivoran.localhost':
      return 'site';
    case 'game.tivoran.localhost':
    case 'game.localhost':
      return 'game';
    case 'live.localhost':
      return 'live';
    case 'goftino.localhost':
      return 'chat';
    default:
      return 'app';
  }
}

/**
 * The addresses for a request. On this machine (a loopback name) the outside sites are host
 * names under `localhost` on the port the client used; on any other name they are the ports
 * next to the app's. A request that came in on a partner port (`listenerSite`) is that site
 * whatever its Host says, and the app's port is counted back from it. A missing or malformed
 * Host is taken as `localhost` on the server's own port.
 */
export function demoAddresses(host: string | undefined, listenerPort: number, listenerSite: PartnerSite | null = null): DemoAddresses {
  const parsed = parseHost(host) ?? { hostName: 'localhost', port: listenerPort };
  const { hostName } = parsed;
  const appPort = parsed.port - (listenerSite === null ? 0 : partnerPortOffsets[listenerSite]);
  const at = (port: number) => (port === 80 ? `http://${hostName}` : `http://${hostName}:${port}`);
  const origin = at(parsed.port);
  if (hostName === 'localhost' || hostName.endsWith('.localhost') || isLoopbackHostName(hostName)) {
    const named = (name: string) => (appPort === 80 ? `http://${name}` : `http://${name}:${appPort}`);
    return {
      origin,
      hostName,
      appBase: at(appPort),
      siteBase: named('tivoran.localhost'),
      gameBase: named('game.tivoran.localhost'),
      liveBase: named('live.localhost'),
      goftinoBase: named('goftino.localhost'),
      partnerFrameOrigins: `${named('*.localhost')} https://tivoran.ir`,
    };
  }
  return {
    origin,
    hostName,
    appBase: at(appPort),
    siteBase: at(appPort + partnerPortOffsets.site),
    gameBase: at(appPort + partnerPortOffsets.game),
    liveBase: at(appPort + partnerPortOffsets.live),
    goftinoBase: at(appPort + partnerPortOffsets.chat),
    partnerFrameOrigins: 'https://tivoran.ir',
  };
}
