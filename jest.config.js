// Unit and component tests run on the React Native preset; the browser suite runs in plain Node
// against the exported web build (see scripts/test.mjs, which prepares both).
const unit = {
  displayName: 'unit',
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The animation library's native entry points call into a runtime Jest does not have;
  // its own resolver picks the web variants of those files instead.
  resolver: 'react-native-reanimated/jest/resolver',
  // firebase must resolve to its Node build (gRPC) so tests talk to the real emulator.
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'react-native'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-native-pager-view|standard-navigation)',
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

module.exports = {
  testTimeout: 60000,
  projects: process.env.JEST_PROJECTS
    ? [unit, e2e].filter((p) => process.env.JEST_PROJECTS.split(',').includes(p.displayName))
    : [unit, e2e],
};
