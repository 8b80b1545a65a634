// How the browser suite and the benchmarks start Chromium: the machine's own build (never a
// downloaded one), with the background traffic a closed network refuses turned off.
// --no-sandbox only when running as root, where Chromium will not start without it.
const fs = require('node:fs');

class ChromiumMissingError extends Error {
  constructor(path) {
    super(
      `Chromium was not found at ${path}: install it with \`apt-get install chromium\`, ` +
        'or set CHROMIUM_PATH to a Chromium build.',
    );
    this.name = 'ChromiumMissingError';
  }
}

/** The browser to drive; throws ChromiumMissingError when there is no file there. */
function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!fs.existsSync(path)) throw new ChromiumMissingError(path);
  return path;
}

function chromiumLaunchOptions() {
  const runningAsRoot = process.getuid?.() === 0;
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(runningAsRoot ? ['--no-sandbox'] : []),
    ],
  };
}

module.exports = { chromiumLaunchOptions, chromiumPath, ChromiumMissingError };
