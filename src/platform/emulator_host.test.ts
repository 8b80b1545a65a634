import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { resolveDatabaseConfig, settingsFromEnv } from './database';
import { chooseEmulatorHost, type EmulatorHostInputs } from './emulator_host';

// The running bundle's manifest, as the native side hands it over; each case sets its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: null, expoGoConfig: null },
}));

describe('chooseEmulatorHost', () => {
  it.each<[string, EmulatorHostInputs, string]>([
    [
      'a browser on the dev machine',
      { platform: 'web', bundleHost: 'localhost:8081' },
      '127.0.0.1',
    ],
    [
      'a browser elsewhere on the network',
      { platform: 'web', bundleHost: '192.168.1.20:8081' },
      '192.168.1.20',
    ],
    ['the iOS simulator', { platform: 'ios', bundleHost: '127.0.0.1:8081' }, '127.0.0.1'],
    [
      'the Android emulator, dev server on loopback',
      { platform: 'android', bundleHost: 'localhost:8081' },
      '10.0.2.2',
    ],
    [
      'the Android emulator, dev server as 10.0.2.2',
      { platform: 'android', bundleHost: '10.0.2.2:8081' },
      '10.0.2.2',
    ],
    [
      'the Android emulator, dev server on IPv6 loopback',
      { platform: 'android', bundleHost: '[::1]:8081' },
      '10.0.2.2',
    ],
    ['an iPhone on the LAN', { platform: 'ios', bundleHost: '192.168.1.20:8081' }, '192.168.1.20'],
    [
      'an Android phone on the LAN, the host given as a bundle URL',
      { platform: 'android', bundleHost: 'http://192.168.1.20:8081/index.bundle?platform=android' },
      '192.168.1.20',
    ],
    [
      'a phone on an IPv6 network',
      { platform: 'ios', bundleHost: '[fd00::20]:8081' },
      '[fd00::20]',
    ],
    [
      'a dev server known by name',
      { platform: 'android', bundleHost: 'devbox.local:8081' },
      'devbox.local',
    ],
    [
      'an explicit setting, over the dev server',
      { platform: 'android', bundleHost: 'localhost:8081', setting: ' 192.168.1.7 ' },
      '192.168.1.7',
    ],
    [
      'a blank setting, which counts as none',
      { platform: 'ios', bundleHost: '192.168.1.20:8081', setting: '  ' },
      '192.168.1.20',
    ],
    ['a release build (no dev server), iOS', { platform: 'ios' }, '127.0.0.1'],
    ['a release build (no dev server), Android', { platform: 'android' }, '127.0.0.1'],
  ])('%s', (_case, inputs, host) => {
    expect(chooseEmulatorHost(inputs)).toBe(host);
  });
});

describe('the host as the app reads it on this phone', () => {
  const loopbackHere = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';
  const hostFromManifest = () => {
    const config = resolveDatabaseConfig(settingsFromEnv());
    return config.kind === 'emulator' ? config.host : config.kind;
  };

  it.each([
    ['the dev server in the manifest', { hostUri: '192.168.1.20:8081' }, null, '192.168.1.20'],
    ['a dev server on loopback', { hostUri: 'localhost:8081' }, null, loopbackHere],
    ['Expo Go’s debugger host', {}, { debuggerHost: '10.0.0.9:8081' }, '10.0.0.9'],
    ['no dev server (a release build)', {}, null, '127.0.0.1'],
  ])('follows %s', (_case, expoConfig, expoGoConfig, host) => {
    Object.assign(Constants, {
      expoConfig: { name: 'Tekmoot Velmora', ...expoConfig },
      expoGoConfig,
    });
    expect(hostFromManifest()).toBe(host);
  });
});
