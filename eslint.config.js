// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...Object.fromEntries(
        Object.keys(a11y.configs.basic.rules).map((rule) => [rule, a11y.configs.basic.rules[rule]]),
      ),
      // Labels name every control; hints would only repeat them.
      'react-native-a11y/has-accessibility-hint': 'off',
      // Asset requires as Expo allows them, plus the browser's WOFF2 fonts (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['\\.(gif|jpeg|jpg|json|otf|png|svg|ttf|webp|woff2)$'] },
      ],
    },
  },
  {
    files: [
      'scripts/**/*.{js,cjs,mjs,ts}',
      'bench/**/*.{js,cjs,mjs,ts}',
      'test/**/*.{js,cjs,mjs,ts}',
      '*.js',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-http/*', 'dist-outage/*', 'bench/baseline/*', 'bench/results/*', 'node_modules/*'],
  },
]);
