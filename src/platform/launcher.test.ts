import path from 'node:path';
import { Linking } from 'react-native';
import { canOpenLink, isSafeLink, openLink } from './launcher';

// The device edge: React Native's Linking (a stand-in under Jest) and the in-app browser's
// native module, the very instance expo-web-browser calls.
// The package's exports map hides that file, so it is reached next to the package's entry.
const browser = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-web-browser')), 'ExpoWebBrowser'),
).default as { openBrowserAsync: jest.Mock };
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

const deviceCalls = () => [
  ...canOpenURL.mock.calls.map((c) => ['canOpenURL', c[0]]),
  ...openURL.mock.calls.map((c) => ['openURL', c[0]]),
  ...browser.openBrowserAsync.mock.calls.map((c) => ['openBrowserAsync', c[0]]),
];

beforeEach(() => {
  canOpenURL.mockClear();
  openURL.mockClear();
  browser.openBrowserAsync.mockClear();
});

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+15550100',
  '/speakers',
  'speakers.html',
  '//tekmoot-velmora.example/x',
  '',
  ' https://tekmoot-velmora.example/',
  'https://',
  'mailto:',
];

const allowed = [
  'https://tekmoot-velmora.example/register',
  'http://tekmoot-velmora.example/',
  'HTTPS://TEKMOOT-VELMORA.EXAMPLE/',
  'mailto:support@tekmoot-velmora.example?subject=Hi%20there',
];

describe('isSafeLink', () => {
  it.each(refused)('refuses %j', (link) => {
    expect(isSafeLink(link)).toBe(false);
  });

  it.each(allowed)('accepts %j', (link) => {
    expect(isSafeLink(link)).toBe(true);
  });

  it.each([undefined, null])('refuses %s', (link) => {
    expect(isSafeLink(link)).toBe(false);
  });
});

describe('canOpenLink', () => {
  it.each(refused)('says no to %j without asking the device', async (link) => {
    await expect(canOpenLink(link)).resolves.toBe(false);
    expect(deviceCalls()).toEqual([]);
  });

  it('asks the device about mail links and passes its answer on', async () => {
    const link = 'mailto:support@tekmoot-velmora.example';
    canOpenURL.mockResolvedValueOnce(false);
    await expect(canOpenLink(link)).resolves.toBe(false);
    await expect(canOpenLink(link)).resolves.toBe(true);
    expect(deviceCalls()).toEqual([
      ['canOpenURL', link],
      ['canOpenURL', link],
    ]);
  });

  it('can always open web links: the in-app browser takes them', async () => {
    await expect(canOpenLink('https://tekmoot-velmora.example/')).resolves.toBe(true);
  });
});

describe('openLink', () => {
  it.each(refused)('opens nothing for %j and fails with "Could not launch"', async (link) => {
    await expect(openLink(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(deviceCalls()).toEqual([]);
  });

  it('opens web links in the in-app browser by default', async () => {
    await openLink('https://tekmoot-velmora.example/agenda');
    expect(deviceCalls()).toEqual([['openBrowserAsync', 'https://tekmoot-velmora.example/agenda']]);
  });

  it('hands web links to the system when asked to', async () => {
    await openLink('http://tekmoot-velmora.example/', { inAppBrowser: false });
    expect(deviceCalls()).toEqual([['openURL', 'http://tekmoot-velmora.example/']]);
  });

  it('hands mail links to the system, never to the browser', async () => {
    const link = 'mailto:support@tekmoot-velmora.example';
    await openLink(link);
    expect(deviceCalls()).toEqual([['openURL', link]]);
  });

  it('passes on a failure of the device', async () => {
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
    await expect(openLink('https://tekmoot-velmora.example/')).rejects.toThrow('no browser');
  });
});
