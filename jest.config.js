// Projects:
// - ios, android: unit and component tests under each phone preset, so code that branches on
//   the platform runs both ways. firebase resolves to the build phones bundle and reaches the
//   emulator through React Native's own XMLHttpRequest (test/phone_http.setup.ts).
// - node: the Node tools in scripts/ (emulator, seeding, rules, web export steps), in plain Node.
// - e2e: the browser suite, in plain Node, against the exported web build.
// - phone-builds, bench-smoke: Expo's phone builds, and the benchmark harness's short pass;
//   each keeps every core busy, and scripts/test.mjs says when each runs.
// scripts/test.mjs prepares what the emulator tests and the browser suite need. Selecting
// projects goes through JEST_PROJECTS: a --testPathIgnorePatterns on the command line would
// replace each project's own list.

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|@shopify/flash-list|standard-navigation|firebase/|@firebase/)',
];

// The database connection's query tests: no view and no platform branch, so one phone runs
// them (how each phone's networking carries the queries is tested on both).
const databaseOnly = ['<rootDir>/src/platform/database.test.ts'];

const phone = (preset, displayName, skipped = []) => ({
  displayName,
  preset,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', ...skipped],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/phone_http.setup.ts'],
  testEnvironment: '<rootDir>/test/phone_environment.cjs',
  resolver: '<rootDir>/test/phone_resolver.cjs',
  // firebase's browser-side helpers ship one .mjs file, which Metro compiles like any other.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns,
});

const ios = phone('jest-expo/ios', 'ios');
const android = phone('jest-expo/android', 'android', databaseOnly);

// Only types and modules are compiled, so functions handed to page.evaluate stay as written
// (no async helpers that the page does not have).
const plainNodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/phone_builds.test.ts'],
  transform: plainNodeTransform,
};

const benchSmoke = '<rootDir>/e2e/bench_smoke.e2e.ts';

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/', benchSmoke],
  transform: plainNodeTransform,
};

// It makes its own exports and drives its own browser.
const benchSmokeProject = {
  displayName: 'bench-smoke',
  testEnvironment: 'node',
  testMatch: [benchSmoke],
  transform: plainNodeTransform,
};

// Expo's export and prebuild, as CI can run them for the phones.
const phoneBuilds = {
  displayName: 'phone-builds',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/phone_builds.test.ts'],
  transform: plainNodeTransform,
};

const all = [ios, android, node, e2e, phoneBuilds, benchSmokeProject];

module.exports = {
  testTimeout: 60000,
  // A phone worker ends its event loop within a millisecond of being told to stop, but
  // tearing down its heap (up to a gigabyte) took 0.6 to 1 s on a loaded machine: past Jest's
  // 500 ms, that was reported as a worker failing to exit. A handle left open holds a worker
  // for good, so it is still reported after this longer grace.
  workerGracefulExitTimeout: 5000,
  projects: process.env.JEST_PROJECTS
    ? all.filter((p) => process.env.JEST_PROJECTS.split(',').includes(p.displayName))
    : all,
};
