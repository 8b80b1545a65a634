// How the browser suite and the benchmarks start Chromium: the machine's own build (never a
// downloaded one), with the background traffic a closed network refuses turned off.
// --no-sandbox only when running as root, where Chromium will not start without it.
function chromiumLaunchOptions() {
  const runningAsRoot = process.getuid?.() === 0;
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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

module.exports = { chromiumLaunchOptions };
