/*
 * Checks which URLs are listed for a listening host, using a made-up set of network interfaces so
 * the result does not depend on the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { reachableAddresses } from './reachable-addresses.ts';

const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) => ({ address, family, internal }) as NetworkInterfaceInfo;
/**
 * The fe80 address is link-local and must never be listed; fd00::5 may appear, but only for the
 * host "::".
 */
const machine = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  wlan0: [nic('192.168.1.5', 'IPv4'), nic('fe80::1c2b:3aff:fe4d:5e6f', 'IPv6'), nic('fd00::5', 'IPv6')],
  docker0: [nic('172.17.0.1', 'IPv4')],
};

describe('the addresses npm start prints', () => {
  it.each([
    ['127.0.0.1', ['http://localhost:8080/']],
    ['localhost', ['http://localhost:8080/']],
    ['::1', ['http://localhost:8080/']],
    ['0.0.0.0', ['http://localhost:8080/', 'http://192.168.1.5:8080/', 'http://172.17.0.1:8080/']],
    ['::', ['http://localhost:8080/', 'http://192.168.1.5:8080/', 'http://[fd00::5]:8080/', 'http://172.17.0.1:8080/']],
    ['192.168.1.5', ['http://192.168.1.5:8080/']],
  ])('HOST=%s → %j', (host, expected) => {
    // Order matters: localhost leads, then addresses follow interface order.
    expect(reachableAddresses(host, 8080, machine)).toEqual(expected);
  });
});
