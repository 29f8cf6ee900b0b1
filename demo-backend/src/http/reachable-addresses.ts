import type { NetworkInterfaceInfo } from 'node:os';
import { isLoopbackAddress } from './loopback.ts';

const wildcard = new Set(['0.0.0.0', '::', '']);

function url(address: string, port: number): string {
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}/`;
}

/**
 * Every address a server listening on `host` can be opened on: this machine's name first,
 * then, for a wildcard host, each address of the machine's network interfaces that another
 * device can use. IPv6 link-local addresses are left out (a browser needs a zone to use them),
 * and so is IPv6 entirely when the host is 0.0.0.0, which listens on IPv4 only.
 */
export function reachableAddresses(host: string, port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const h = host.trim().toLowerCase();
  if (h === 'localhost' || isLoopbackAddress(h)) return [url('localhost', port)];
  if (!wildcard.has(h)) return [url(h.replace(/^\[|\]$/g, ''), port)];
  const found = [url('localhost', port)];
  for (const info of Object.values(interfaces).flat()) {
    if (info === undefined || info.internal) continue;
    if (info.family === 'IPv6' && (h === '0.0.0.0' || /^fe[89ab]/i.test(info.address))) continue;
    const address = url(info.address, port);
    if (!found.includes(address)) found.push(address);
  }
  return found;
}
