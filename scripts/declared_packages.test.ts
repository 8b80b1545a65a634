// A package the app imports must be its own dependency, not one that happens to be in
// node_modules because another package brought it: a phone build links native modules from
// the declared tree, and an update of the other package can take it away or change its version.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const dependencies = new Set(Object.keys(manifest.dependencies));
const devDependencies = new Set(Object.keys(manifest.devDependencies));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/** "firebase/app" → "firebase", "@expo/vector-icons/MaterialIcons" → "@expo/vector-icons". */
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function importedPackages(source: string): string[] {
  const found = new Set<string>();
  for (const [, specifier] of source.matchAll(
    /(?:\bfrom\s+|\brequire\(\s*|\bimport\(\s*)'([^'.][^']*)'/g,
  )) {
    if (!specifier.startsWith('node:')) found.add(packageOf(specifier));
  }
  return [...found];
}

const files = [...sourceFiles(path.join(root, 'src')), path.join(root, 'index.ts')];
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

describe('packages the app imports', () => {
  it('reads imports, requires and deep paths as their package', () => {
    const source = [
      "import { File, Paths } from 'expo-file-system';",
      "import type * as N from 'expo-notifications';",
      "const fonts = require('@expo-google-fonts/google-sans/400Regular/x.ttf');",
      "} from 'firebase/firestore';",
      "import { join } from 'node:path';",
      "import { here } from './here';",
    ].join('\n');
    expect(importedPackages(source).sort()).toEqual([
      '@expo-google-fonts/google-sans',
      'expo-file-system',
      'expo-notifications',
      'firebase',
    ]);
  });

  it.each([
    ['app code', files.filter((file) => !isTest(file)), [dependencies]],
    ['tests', files.filter(isTest), [dependencies, devDependencies]],
  ])('%s: only declared packages', (_what, chosen, declared) => {
    const undeclared = chosen.flatMap((file) =>
      importedPackages(fs.readFileSync(file, 'utf8'))
        .filter((name) => !declared.some((list) => list.has(name)))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(chosen.length).toBeGreaterThan(0);
    expect(undeclared).toEqual([]);
  });
});
