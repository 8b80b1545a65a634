// Who can reach the dev database: the dev machine's address on its local network (the one
// phones on the same Wi-Fi use) and the lines the dev commands print about it. CommonJS so
// that the scripts and Jest test files both load it as it is.
'use strict';

const os = require('node:os');

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/**
 * REACT_NATIVE_PACKAGER_HOSTNAME when set (Expo's dev server then calls itself that too),
 * else the first private IPv4 address of an external interface, else the first external
 * IPv4 one that is not link-local, else null.
 */
function lanAddress(interfaces = os.networkInterfaces(), env = process.env) {
  const named = env.REACT_NATIVE_PACKAGER_HOSTNAME && env.REACT_NATIVE_PACKAGER_HOSTNAME.trim();
  if (named) return named;
  const candidates = Object.values(interfaces)
    .flat()
    .filter(
      (entry) =>
        entry &&
        !entry.internal &&
        (entry.family === 'IPv4' || entry.family === 4) &&
        !entry.address.startsWith('169.254.'),
    )
    .map((entry) => entry.address);
  return (
    candidates.find((address) => PRIVATE.some((range) => range.test(address))) ??
    candidates[0] ??
    null
  );
}

/** Where the Android emulator finds its host machine's loopback. */
const ANDROID_EMULATOR_HOST_LOOPBACK = '10.0.2.2';

const everyInterface = (listen) => listen === '0.0.0.0' || listen === '::' || listen === '[::]';
const loopbackOnly = (listen) =>
  listen === 'localhost' || listen === '::1' || /^127\./.test(listen);

/**
 * What the dev commands say about an emulator listening on `listen`:`port`, `lan` being the
 * machine's network address (or null).
 */
function reachLines({ listen, port, lan }) {
  if (everyInterface(listen)) {
    return [
      `Firestore emulator (demo data) on port ${port}, open to the local network:`,
      `  this machine and the iOS simulator: 127.0.0.1:${port}`,
      `  the Android emulator: ${ANDROID_EMULATOR_HOST_LOOPBACK}:${port}`,
      lan
        ? `  phones on this network: ${lan}:${port}`
        : '  phones: no network address found (is this machine on a network?)',
      '  FIRESTORE_EMULATOR_LISTEN=127.0.0.1 keeps it to this machine.',
    ];
  }
  if (loopbackOnly(listen)) {
    return [
      `Firestore emulator (demo data) on ${listen}:${port}, this machine only:`,
      `  this machine and the iOS simulator: ${listen}:${port}`,
      `  the Android emulator: ${ANDROID_EMULATOR_HOST_LOOPBACK}:${port}`,
      '  phones on the network cannot reach it (unset FIRESTORE_EMULATOR_LISTEN to open it).',
    ];
  }
  return [
    `Firestore emulator (demo data) on ${listen}:${port} only:`,
    `  phones on that network, and this machine: ${listen}:${port}`,
  ];
}

module.exports = { lanAddress, reachLines };
