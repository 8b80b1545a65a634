// What a phone downloads with the app: the Android release bundle (Hermes bytecode, as
// `expo export` builds it for a release build) against the blank app's, and the assets the
// export ships beside it (fonts, pictures), all from the exports' metadata.json.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { composition } from '../lib/bundle.mjs';
import { exportPhone } from '../lib/exports.mjs';

/** Exported file hash → where the asset came from, e.g. "assets/images/banner_dark.png". */
function assetNames(outDir) {
  const names = new Map();
  let assetMap = {};
  try {
    assetMap = JSON.parse(readFileSync(join(outDir, 'assetmap.json'), 'utf8'));
  } catch {
    return names; // an export without --dump-assetmap: the hashes stand for the names
  }
  for (const asset of Object.values(assetMap)) {
    const folder = asset.httpServerLocation.replace(/^\/assets\/?/, '');
    asset.fileHashes.forEach((hash, i) => {
      const scale = asset.scales[i] === 1 ? '' : `@${asset.scales[i]}x`;
      if (!names.has(hash)) names.set(hash, `${folder}/${asset.name}${scale}.${asset.type}`);
    });
  }
  return names;
}

/** The bundle and asset files of an export for one platform, with their sizes in bytes. */
export function exportedFiles(outDir, platform = 'android') {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const entry = metadata.fileMetadata?.[platform];
  if (!entry?.bundle) throw new Error(`no ${platform} bundle in ${outDir}/metadata.json`);
  const size = (path) => statSync(join(outDir, path)).size;
  const names = assetNames(outDir);
  const assets = [...new Set(entry.assets.map((asset) => asset.path))].map((path) => ({
    path,
    name: names.get(path.split('/').pop()) ?? path,
    bytes: size(path),
  }));
  return {
    bundle: { path: entry.bundle, bytes: size(entry.bundle) },
    assets,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
  };
}

/**
 * Exports the app and the blank baseline for Android, one at a time (Metro shares a cache),
 * and with `byPackage` the app once more as JavaScript to break its bundle down.
 */
export async function measurePhoneBuilds({ root, workDir, byPackage = false, log }) {
  const dirs = {
    app: join(workDir, 'android-app'),
    baseline: join(workDir, 'android-baseline'),
    appJs: join(workDir, 'android-app-js'),
  };
  await exportPhone({ cwd: join(root, 'bench', 'baseline'), outDir: dirs.baseline, log });
  await exportPhone({ cwd: root, outDir: dirs.app, log });
  const result = { app: exportedFiles(dirs.app), baseline: exportedFiles(dirs.baseline) };
  if (byPackage) {
    await exportPhone({ cwd: root, outDir: dirs.appJs, bytecode: false, sourceMaps: true, log });
    const { bundle } = exportedFiles(dirs.appJs);
    result.app.packages = composition([join(dirs.appJs, bundle.path)]).packages;
  }
  return result;
}
