// The demo content as `npm start` and `npm run emulator` load it into their emulator: the
// demo file with its pictures drawn and served where the emulator listens (the demo's own
// picture addresses serve nothing), written by the seeding tool. The file itself keeps its own
// addresses.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const {
  demoPictures,
  pictureBase,
  servePictures,
  writeWithLocalPictures,
} = require('./demo_pictures.cjs');
const { lanAddress } = require('./network_reach.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEMO_FILE = join(root, 'data/demo-content.json');

/**
 * Seeds `emulator` ({ host, port }) with the demo. Resolves with the pictures' server (null
 * when the pictures could not be drawn: the demo then has none) and the seeding tool's exit
 * code; the caller closes the server with the emulator.
 */
export async function loadDemoContent(emulator, env = process.env) {
  const seedEnv = {
    ...env,
    FIRESTORE_EMULATOR_HOST: `${emulator.host}:${emulator.port}`,
    METADATA_SERVER_DETECTION: 'none',
    GCLOUD_PROJECT: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-tekmoot',
  };
  let pictures = null;
  let seeded = DEMO_FILE;
  const seedDir = mkdtempSync(join(tmpdir(), 'tekmoot-demo-'));
  try {
    try {
      const drawn = demoPictures(JSON.parse(readFileSync(DEMO_FILE, 'utf8')));
      const listen = (env.FIRESTORE_EMULATOR_LISTEN || '').trim() || '0.0.0.0';
      pictures = await servePictures(drawn, {
        host: listen,
        port: Number(env.DEMO_PICTURES_PORT) || 0,
      });
      const base = pictureBase({ listen, lan: lanAddress(), port: pictures.port });
      seeded = writeWithLocalPictures(DEMO_FILE, base, seedDir);
      console.log(`Demo pictures (${drawn.size}) served at ${base}/demo-pictures/`);
    } catch (error) {
      // A file that does not read is the seeding tool's to report; the demo then has no pictures.
      console.error(`No demo pictures: ${error.message}`);
    }
    const code = await new Promise((resolve) =>
      spawn('npx', ['tsx', 'scripts/seed.ts', seeded], {
        cwd: root,
        stdio: 'inherit',
        env: seedEnv,
      }).on('exit', (status) => resolve(status ?? 1)),
    );
    return { pictures, code };
  } finally {
    rmSync(seedDir, { recursive: true, force: true });
  }
}
