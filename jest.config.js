// Unit and component tests run on the React Native preset; the browser suite runs in plain Node
// against the exported web build (see scripts/test.mjs, which prepares both).
const unit = {
  displayName: 'unit',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/phone_builds.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // firebase must resolve to its Node build (gRPC) so tests talk to the real emulator.
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'react-native'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view)',
  ],
};

const e2e = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Plain Node: only types and modules are compiled, so functions handed to page.evaluate
  // stay as written (no async helpers that the page does not have).
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

// Expo's export and prebuild, as CI can run them for the phones (scripts/test.mjs runs it alone).
const phoneBuilds = {
  displayName: 'phone-builds',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/phone_builds.test.ts'],
  transform: e2e.transform,
};

module.exports = {
  testTimeout: 60000,
  projects: process.env.JEST_PROJECTS
    ? [unit, e2e, phoneBuilds].filter((p) =>
        process.env.JEST_PROJECTS.split(',').includes(p.displayName),
      )
    : [unit, e2e, phoneBuilds],
};
