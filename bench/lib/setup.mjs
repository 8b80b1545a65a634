// Everything the figures run against: the three web exports, their servers, the content
// server, the Firestore emulator with the bench's documents, and one browser.
import { existsSync, readFileSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { emulatorFromEnv, startEmulator } from '../../scripts/emulator.mjs';
import { freePort } from '../../scripts/free_port.mjs';
import { makeServiceWorker } from '../../scripts/service_worker.cjs';
import { launchBrowser } from './browser.mjs';
import { normalSchedule, speakerDocs } from './content.mjs';
import { exportWeb } from './exports.mjs';
import { adminDatabase } from './firestore.mjs';
import { serveBuild, serveContent } from './servers.mjs';

/**
 * `builds` says which of the baseline and the HTTP flavour to export besides the app (a pass
 * of some figures only needs fewer). `reuseBuilds` names the exports ("baseline", "app",
 * "http", or true for all) to keep from an earlier pass with the same settings (a stamp file
 * records them); it only helps with fixed ports. The returned `close`
 * undoes everything in reverse.
 */
export async function prepare({
  root,
  workDir,
  projectId,
  log,
  builds: wanted = { baseline: true, http: true },
  reuseBuilds = false,
  emulatorPort,
  contentPort,
}) {
  const undo = [];
  const close = async () => {
    while (undo.length)
      await undo
        .pop()()
        .catch(() => undefined);
  };
  try {
    const shared = emulatorFromEnv();
    const emulatorReady = shared
      ? Promise.resolve({ ...shared, stop: async () => {} })
      : startEmulator({ port: emulatorPort ?? (await freePort()) });
    const content = await serveContent({ port: contentPort ?? (await freePort()) });
    undo.push(() => content.close());
    const builds = {
      baseline: join(workDir, 'baseline'),
      app: join(workDir, 'app'),
      http: join(workDir, 'app-http'),
    };
    const emulator = await emulatorReady;
    undo.push(() => emulator.stop());
    log(
      `Firestore emulator ${emulator.host}:${emulator.port}${shared ? ' (shared)' : ''}, project ${projectId}`,
    );

    const firestoreEnv = {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(emulator.port),
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    };
    const httpEnv = {
      ...firestoreEnv,
      EXPO_PUBLIC_TEKMOOT_FLAVOR: 'HTTP',
      EXPO_PUBLIC_TEKMOOT_BASE_URL: content.url,
    };
    const stampFile = join(workDir, 'build-settings.json');
    const stamp = JSON.stringify({ firestoreEnv, httpEnv });
    const sameSettings =
      reuseBuilds && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
    if (!sameSettings) await rm(stampFile, { force: true });
    const needed = [
      wanted.baseline && {
        name: 'baseline',
        outDir: builds.baseline,
        cwd: join(root, 'bench', 'baseline'),
        env: {},
      },
      { name: 'app', outDir: builds.app, cwd: root, env: firestoreEnv },
      wanted.http && { name: 'http', outDir: builds.http, cwd: root, env: httpEnv },
    ].filter(Boolean);
    const keep = (name) => reuseBuilds === true || (reuseBuilds || []).includes(name);
    // One at a time: parallel Metro runs would share and clear one cache.
    for (const build of needed) {
      if (sameSettings && keep(build.name) && existsSync(join(build.outDir, 'index.html'))) {
        log('reusing the export in ' + build.outDir);
        continue;
      }
      const { name, ...how } = build;
      await exportWeb({ ...how, sourceMaps: true, log });
      // The app as it is deployed: with its service worker (the baseline has none).
      if (name !== 'baseline') await makeServiceWorker(build.outDir);
    }
    await writeFile(stampFile, stamp);

    const serve = (dir, wanted_) => (wanted_ ? serveBuild(dir) : Promise.resolve(null));
    const [app, baseline, httpApp] = await Promise.all([
      serveBuild(builds.app),
      serve(builds.baseline, wanted.baseline),
      serve(builds.http, wanted.http),
    ]);
    for (const server of [app, baseline, httpApp]) if (server) undo.push(() => server.close());

    const admin = adminDatabase({ host: emulator.host, port: emulator.port, projectId });
    undo.push(
      () => admin.close(),
      () => admin.wipe(),
    );
    const speakers = speakerDocs({ count: 12, imageBase: content.url });
    const seedNormal = async () => {
      await admin.wipe();
      await admin.seed('schedule2019', normalSchedule({ perTrack: 8, imageBase: content.url }));
      await admin.seed('speakers2019', speakers);
    };
    await seedNormal();

    const browser = await launchBrowser();
    undo.push(() => browser.close());
    return {
      emulator,
      content,
      builds,
      app,
      baseline,
      httpApp,
      admin,
      speakers,
      seedNormal,
      browser,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
