// Everything the figures run against: the three web exports, their servers, the content
// server, the Firestore emulator with the bench's documents, and one browser.
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { emulatorFromEnv, startEmulator } from '../../scripts/emulator.mjs';
import { freePort } from '../../scripts/free_port.mjs';
import { launchBrowser } from './browser.mjs';
import { normalSchedule, speakerDocs } from './content.mjs';
import { exportWeb } from './exports.mjs';
import { adminDatabase } from './firestore.mjs';
import { serveBuild, serveContent } from './servers.mjs';

/**
 * `reuseBuilds` keeps exports made earlier with the same settings (a stamp file records
 * them); it only helps with fixed ports. The returned `close` undoes everything in reverse.
 */
export async function prepare({
  root,
  workDir,
  projectId,
  log,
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
    const reusable =
      reuseBuilds &&
      existsSync(stampFile) &&
      readFileSync(stampFile, 'utf8') === stamp &&
      Object.values(builds).every((dir) => existsSync(join(dir, 'index.html')));
    if (reusable) {
      log('reusing the exports in ' + workDir);
    } else {
      // One at a time: parallel Metro runs would share and clear one cache.
      await exportWeb({
        cwd: join(root, 'bench', 'baseline'),
        outDir: builds.baseline,
        sourceMaps: true,
        log,
      });
      const app = { cwd: root, sourceMaps: true, log };
      await exportWeb({ ...app, outDir: builds.app, env: firestoreEnv });
      await exportWeb({ ...app, outDir: builds.http, env: httpEnv });
      await writeFile(stampFile, stamp);
    }

    const [app, baseline, httpApp] = await Promise.all([
      serveBuild(builds.app),
      serveBuild(builds.baseline),
      serveBuild(builds.http),
    ]);
    undo.push(
      () => app.close(),
      () => baseline.close(),
      () => httpApp.close(),
    );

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
