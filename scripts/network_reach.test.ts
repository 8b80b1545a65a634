import type { NetworkInterfaceInfo } from 'node:os';
import { lanAddress, reachLines } from './network_reach.cjs';

const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;
const v6 = (address: string) =>
  ({
    address,
    family: 'IPv6',
    internal: false,
    netmask: 'ffff::',
    mac: '',
    cidr: null,
    scopeid: 0,
  }) as NetworkInterfaceInfo;

describe('lanAddress', () => {
  it.each<[string, NodeJS.Dict<NetworkInterfaceInfo[]>, Record<string, string>, string | null]>([
    [
      'the Wi-Fi address',
      { lo: [v4('127.0.0.1', true)], wlan0: [v6('fe80::1'), v4('192.168.1.20')] },
      {},
      '192.168.1.20',
    ],
    [
      'a private address over a public one',
      { eth0: [v4('203.0.113.5')], eth1: [v4('10.0.0.9')] },
      {},
      '10.0.0.9',
    ],
    ['a public address when it is the only one', { eth0: [v4('203.0.113.5')] }, {}, '203.0.113.5'],
    ['no link-local address', { eth0: [v4('169.254.3.4')] }, {}, null],
    ['nothing on a machine with loopback only', { lo: [v4('127.0.0.1', true)] }, {}, null],
    [
      'the name Expo is told to use',
      { wlan0: [v4('192.168.1.20')] },
      { REACT_NATIVE_PACKAGER_HOSTNAME: 'devbox.local' },
      'devbox.local',
    ],
  ])('picks %s', (_case, interfaces, env, address) => {
    expect(lanAddress(interfaces, env)).toBe(address);
  });
});

describe('reachLines', () => {
  it.each([
    [
      { listen: '0.0.0.0', port: 8080, lan: '192.168.1.20' },
      [
        '127.0.0.1:8080',
        '10.0.2.2:8080',
        'phones on this network: 192.168.1.20:8080',
        'FIRESTORE_EMULATOR_LISTEN=127.0.0.1',
      ],
    ],
    [{ listen: '0.0.0.0', port: 8080, lan: null }, ['10.0.2.2:8080', 'no network address found']],
    [
      { listen: '127.0.0.1', port: 9100, lan: '192.168.1.20' },
      [
        'this machine only',
        '127.0.0.1:9100',
        '10.0.2.2:9100',
        'phones on the network cannot reach it',
      ],
    ],
    [{ listen: '192.168.1.20', port: 8080, lan: '192.168.1.20' }, ['192.168.1.20:8080 only']],
  ])('tells who reaches %j', (emulator, phrases) => {
    const text = reachLines(emulator).join('\n');
    for (const phrase of phrases) expect(text).toContain(phrase);
  });

  it('names no network address for an emulator kept to this machine', () => {
    expect(
      reachLines({ listen: '127.0.0.1', port: 8080, lan: '192.168.1.20' }).join('\n'),
    ).not.toContain('192.168.1.20');
  });
});
