/**
 * Where the app looks for the Firestore emulator when no host is set: on the machine that
 * served its bundle. That machine runs the emulator too (`npm start` starts both), and
 * whatever reached the dev server reaches the emulator by the same name: a phone on the
 * Wi-Fi by the machine's network address, a browser by the page's host, the iOS simulator
 * through the machine's own loopback.
 */
export interface EmulatorHostInputs {
  /** EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, which wins when given. */
  setting?: string;
  /** Platform.OS. */
  platform: string;
  /** "host:port" (or a URL) of the dev server or page that served the bundle, if known. */
  bundleHost?: string;
}

/** The Android emulator's name for the machine it runs on. */
export const ANDROID_EMULATOR_HOST_LOOPBACK = '10.0.2.2';
const LOOPBACK = '127.0.0.1';

/** The host part of "host:port", "[v6]:port", or a URL; undefined when there is none. */
export function hostOf(address: string | undefined): string | undefined {
  let rest = address?.trim();
  if (!rest) return undefined;
  rest = rest.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  rest = rest.split('/', 1)[0];
  if (rest.startsWith('[')) {
    const end = rest.indexOf(']');
    return end > 1 ? rest.slice(1, end) : undefined;
  }
  // A bare IPv6 address has several colons and no port.
  if (rest.split(':').length > 2) return rest;
  return rest.split(':')[0] || undefined;
}

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '::1' || name === '0.0.0.0' || /^127\./.test(name);
}

export function chooseEmulatorHost({ setting, platform, bundleHost }: EmulatorHostInputs): string {
  const given = setting?.trim();
  if (given) return given;
  const host = hostOf(bundleHost);
  if (host === undefined) return LOOPBACK;
  if (isLoopback(host) || host === ANDROID_EMULATOR_HOST_LOOPBACK) {
    // The Android emulator's own loopback is the emulated phone; its way to the machine's
    // loopback is 10.0.2.2. Elsewhere the machine's loopback is one name for it.
    return platform === 'android' ? ANDROID_EMULATOR_HOST_LOOPBACK : LOOPBACK;
  }
  return host.includes(':') ? `[${host}]` : host;
}
