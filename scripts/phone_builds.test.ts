import plist, { type PlistObject } from '@expo/plist';
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

// What CI can check of the phone builds without an Android SDK or Xcode: that Metro and Hermes
// build both phones' bundles, and that prebuild turns the app config into native projects
// that declare what the app needs at run time, and nothing it must not ship.

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = resolve(__dirname, '..');
const MINUTES = 60_000;
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const pluginProps = (name: string) =>
  (appConfig.plugins as unknown[]).find(
    (entry): entry is [string, Record<string, unknown>] =>
      Array.isArray(entry) && entry[0] === name,
  )?.[1] ?? {};
const splash = pluginProps('expo-splash-screen') as {
  backgroundColor?: string;
  dark?: { backgroundColor?: string };
};
const keys = { android: 'android-key-from-the-environment', ios: 'ios-key-from-the-environment' };

function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      // A release export needs a Firebase project or this: these builds are never shipped.
      env: {
        ...env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TEKMOOT_EMULATOR_BUILD: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`expo ${args.join(' ')} exited with ${code}:\n${output.slice(-4000)}`)),
    );
  });
}

/** The project as committed or about to be (git's view), with the repo's node_modules linked in. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tekmoot-prebuild-'));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted, not yet staged
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

interface NativeProjects {
  dir: string;
  output: string;
  manifest: Manifest;
  infoPlist: PlistObject;
  android: (path: string) => string;
  ios: (path: string) => string;
}

async function prebuild(mapsKeys: { android?: string; ios?: string }): Promise<NativeProjects> {
  const dir = copyProject();
  const env = { ...process.env };
  delete env.GOOGLE_MAPS_ANDROID_API_KEY;
  delete env.GOOGLE_MAPS_IOS_API_KEY;
  if (mapsKeys.android) env.GOOGLE_MAPS_ANDROID_API_KEY = mapsKeys.android;
  if (mapsKeys.ios) env.GOOGLE_MAPS_IOS_API_KEY = mapsKeys.ios;
  const output = await expo(['prebuild', '--no-install', '--clean'], dir, env);
  const android = (path: string) => join(dir, 'android/app/src/main', path);
  const ios = (path: string) => join(dir, 'ios/TekmootVelmora', path);
  return {
    dir,
    output,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(android('AndroidManifest.xml')),
    infoPlist: plist.parse(readFileSync(ios('Info.plist'), 'utf8')),
    android,
    ios,
  };
}

async function exportBundles(): Promise<{ dir: string; metadata: Metadata }> {
  const dir = mkdtempSync(join(tmpdir(), 'tekmoot-phone-export-'));
  // The test runner gives the bundler its share of the machine (it runs beside other passes).
  const workers = process.env.TEKMOOT_BUNDLER_WORKERS;
  await expo(
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      dir,
      ...(workers ? ['--max-workers', workers] : []),
    ],
    root,
    process.env,
  );
  return { dir, metadata: JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) };
}

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

const text = (path: string) => readFileSync(path, 'utf8');
const json = (path: string) => JSON.parse(text(path));
const names = (list?: { $: { 'android:name': string } }[]) =>
  (list ?? []).map((item) => item.$['android:name']);

function mainActivity(manifest: Manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  if (!activity) throw new Error('no main activity in the manifest');
  return activity;
}

function metaData(
  manifest: Manifest,
  name: string,
  kind: 'value' | 'resource' = 'value',
): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((item) => item.$['android:name'] === name)?.$[
    `android:${kind}`
  ];
}

/** The permissions the manifest asks for; a blocked one stays listed, marked for removal. */
function askedPermissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => (item.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((item) => item.$['android:name']);
}

const notifications = pluginProps('expo-notifications') as { icon?: string; color?: string };

/** A colour resource from a values folder's colors.xml. */
function colour(projects: NativeProjects, folder: string, name: string): string | undefined {
  const xml = text(projects.android(`res/${folder}/colors.xml`));
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
}

// The slow steps start together (the export is the long one) and each test waits for its own.
let exported: Promise<{ dir: string; metadata: Metadata }>;
let keyless: Promise<NativeProjects>;
let keyed: Promise<NativeProjects>;
beforeAll(() => {
  exported = exportBundles();
  keyless = prebuild({});
  keyed = prebuild(keys);
  for (const step of [exported, keyless, keyed]) step.catch(() => undefined);
});
afterAll(async () => {
  const dirs = await Promise.allSettled([exported, keyless, keyed]);
  for (const result of dirs) {
    if (result.status === 'fulfilled') rmSync(result.value.dir, { recursive: true, force: true });
  }
});

describe('expo export', () => {
  it.each(['android', 'ios'])(
    'builds the %s bundle as Hermes bytecode',
    async (platform) => {
      const { dir, metadata } = await exported;
      const bundle = join(dir, metadata.fileMetadata[platform].bundle);
      expect(bundle).toMatch(/\.hbc$/);
      // Hermes bytecode files open with this magic number (little-endian).
      expect(readFileSync(bundle).subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
      for (const asset of metadata.fileMetadata[platform].assets) {
        expect(statSync(join(dir, asset.path)).size).toBeGreaterThan(0);
      }
    },
    10 * MINUTES,
  );
});

describe('expo prebuild without Google Maps keys', () => {
  const waitFor = 5 * MINUTES;

  it(
    'uses nothing this SDK has dropped from the app config',
    async () => {
      const { output } = await keyless;
      // Prebuild reports settings it no longer reads as warnings, one line each.
      expect(output.split('\n').filter((line) => line.startsWith('»'))).toEqual([]);
      // The new architecture is the only one now; the key only misleads.
      expect(appConfig).not.toHaveProperty('newArchEnabled');
    },
    waitFor,
  );

  it(
    'declares the mail query on both platforms',
    async () => {
      const { manifest, infoPlist } = await keyless;
      const intents = manifest.manifest.queries?.flatMap((query) => query.intent ?? []) ?? [];
      expect(intents).toContainEqual(
        expect.objectContaining({
          action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
          data: [{ $: { 'android:scheme': 'mailto' } }],
        }),
      );
      expect(infoPlist.LSApplicationQueriesSchemes).toContain('mailto');
    },
    waitFor,
  );

  it(
    'asks for the location while in use only, with the reason from the app config',
    async () => {
      const { manifest, infoPlist } = await keyless;
      const permissions = AndroidConfig.Permissions.getPermissions(manifest);
      expect(permissions).toEqual(
        expect.arrayContaining([
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
        ]),
      );
      expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
      expect(permissions).not.toContain('android.permission.FOREGROUND_SERVICE_LOCATION');

      const reason = pluginProps('expo-location').locationWhenInUsePermission;
      expect(reason).toEqual(expect.stringMatching(/\w/));
      expect(infoPlist.NSLocationWhenInUseUsageDescription).toBe(reason);
      expect(Object.keys(infoPlist).filter((key) => /^NSLocationAlways/.test(key))).toEqual([]);
      expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
    },
    waitFor,
  );

  it(
    'sets up local notifications only: no push entitlement, no remote background mode',
    async () => {
      const projects = await keyless;
      const entitlements = plist.parse(text(projects.ios('TekmootVelmora.entitlements')));
      // A push entitlement cannot be signed with a free Apple team.
      expect(entitlements).not.toHaveProperty('aps-environment');
      expect(projects.infoPlist.UIBackgroundModes ?? []).not.toContain('remote-notification');
    },
    waitFor,
  );

  it(
    "gives reminders a monochrome status-bar icon in the app's colour",
    async () => {
      const projects = await keyless;
      expect(notifications.color).toMatch(/^#[0-9A-F]{6}$/i);
      expect(
        metaData(
          projects.manifest,
          'expo.modules.notifications.default_notification_icon',
          'resource',
        ),
      ).toBe('@drawable/notification_icon');
      expect(
        metaData(
          projects.manifest,
          'expo.modules.notifications.default_notification_color',
          'resource',
        ),
      ).toBe('@color/notification_icon_color');
      expect(colour(projects, 'values', 'notification_icon_color')).toBe(notifications.color);
      for (const density of ['mdpi', 'xxxhdpi']) {
        expect(
          statSync(projects.android(`res/drawable-${density}/notification_icon.png`)).size,
        ).toBeGreaterThan(0);
      }
    },
    waitFor,
  );

  it(
    'asks Android for exact alarms, so a reminder comes when it says',
    async () => {
      const { manifest } = await keyless;
      // Without it Android 12 and later deliver a reminder when they like, maybe after the
      // talk has begun. USE_EXACT_ALARM would need no asking, but the Play store keeps it
      // for alarm clocks and calendars.
      expect(askedPermissions(manifest)).toContain('android.permission.SCHEDULE_EXACT_ALARM');
      expect(askedPermissions(manifest)).not.toContain('android.permission.USE_EXACT_ALARM');
    },
    waitFor,
  );

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    // The reminders' channel vibrates through the system, which needs no permission.
    'android.permission.VIBRATE',
  ])(
    "does not ask for the template's %s",
    async (permission) => {
      const { manifest } = await keyless;
      expect(askedPermissions(manifest)).toContain('android.permission.INTERNET');
      expect(askedPermissions(manifest)).not.toContain(permission);
    },
    waitFor,
  );

  it(
    'opens tekmoot: links',
    async () => {
      const { manifest, infoPlist } = await keyless;
      const filters = mainActivity(manifest)['intent-filter'] ?? [];
      const viewer = filters.find((filter) =>
        filter.data?.some((data) => data.$['android:scheme'] === 'tekmoot'),
      );
      expect(names(viewer?.action)).toEqual(['android.intent.action.VIEW']);
      expect(names(viewer?.category)).toEqual(
        expect.arrayContaining([
          'android.intent.category.DEFAULT',
          'android.intent.category.BROWSABLE',
        ]),
      );
      const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
      expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('tekmoot');
    },
    waitFor,
  );

  it(
    'wires the icons: adaptive with a themed layer on Android, one 1024 px icon on iOS',
    async () => {
      const projects = await keyless;
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(projects.manifest);
      expect(application.$['android:icon']).toBe('@mipmap/ic_launcher');
      const adaptive = text(projects.android('res/mipmap-anydpi-v26/ic_launcher.xml'));
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      expect(colour(projects, 'values', 'iconBackground')).toBe(
        appConfig.android.adaptiveIcon.backgroundColor,
      );
      for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(existsSync(projects.android(`res/mipmap-xxxhdpi/${layer}.webp`))).toBe(true);
      }

      const iconSet = projects.ios('Images.xcassets/AppIcon.appiconset');
      const [icon] = json(join(iconSet, 'Contents.json')).images;
      expect(icon.size).toBe('1024x1024');
      expect(statSync(join(iconSet, icon.filename)).size).toBeGreaterThan(0);
    },
    waitFor,
  );

  it(
    'wires the splash screen in light and dark on both platforms',
    async () => {
      const projects = await keyless;
      expect(mainActivity(projects.manifest).$['android:theme']).toBe(
        '@style/Theme.App.SplashScreen',
      );
      const styles = text(projects.android('res/values/styles.xml'));
      expect(styles).toMatch(/<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">/);
      expect(styles).toContain(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      );
      expect(colour(projects, 'values', 'splashscreen_background')).toBe(splash.backgroundColor);
      expect(colour(projects, 'values-night', 'splashscreen_background')).toBe(
        splash.dark?.backgroundColor,
      );
      const logo = (folder: string) =>
        readFileSync(projects.android(`res/${folder}/splashscreen_logo.png`));
      expect(logo('drawable-night-xxxhdpi').equals(logo('drawable-xxxhdpi'))).toBe(false);

      expect(projects.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
      // The launch screen's dark variant shows only when the app follows the system's appearance.
      expect(projects.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
      const assets = projects.ios('Images.xcassets');
      const logoSet = json(join(assets, 'SplashScreenLogo.imageset/Contents.json')).images as {
        filename: string;
        appearances?: { value: string }[];
      }[];
      const darkLogos = logoSet.filter((image) => image.appearances?.[0]?.value === 'dark');
      expect(darkLogos.length).toBeGreaterThan(0);
      for (const image of logoSet) {
        expect(existsSync(join(assets, 'SplashScreenLogo.imageset', image.filename))).toBe(true);
      }
      const colours = json(join(assets, 'SplashScreenBackground.colorset/Contents.json')).colors;
      expect(
        colours.map((c: { appearances?: { value: string }[] }) => c.appearances?.[0]?.value),
      ).toEqual([undefined, 'dark']);
    },
    waitFor,
  );

  it(
    'ships no Google Maps key entry and no Google Maps SDK for iOS',
    async () => {
      const projects = await keyless;
      expect(metaData(projects.manifest, 'com.google.android.geo.API_KEY')).toBeUndefined();
      expect(text(projects.android('AndroidManifest.xml'))).not.toContain('geo.API_KEY');
      expect(projects.infoPlist).not.toHaveProperty('GMSApiKey');
      expect(text(projects.ios('AppDelegate.swift'))).not.toContain('GMSServices');
      expect(text(join(projects.dir, 'ios/Podfile'))).not.toContain('react-native-maps/Google');
    },
    waitFor,
  );
});

describe('expo prebuild with Google Maps keys in the environment', () => {
  it(
    'puts each key where its platform reads it',
    async () => {
      const projects = await keyed;
      expect(metaData(projects.manifest, 'com.google.android.geo.API_KEY')).toBe(keys.android);
      expect(projects.infoPlist.GMSApiKey).toBe(keys.ios);
      expect(text(projects.ios('AppDelegate.swift'))).toContain(
        `GMSServices.provideAPIKey("${keys.ios}")`,
      );
      expect(text(join(projects.dir, 'ios/Podfile'))).toContain('react-native-maps/Google');
    },
    5 * MINUTES,
  );
});
