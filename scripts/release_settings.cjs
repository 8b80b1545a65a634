// What a release build must be told about its database. Without a Firebase project the app
// falls back to the emulator, which in a release build means 127.0.0.1: on a phone that is
// the phone itself, and a deployed site would say "Can't reach" for ever. So a release export
// without the project settings stops, unless the build says it is meant for an emulator (the
// tests' and the bench's builds). CommonJS: app.config.js and the tests load it as it is.
'use strict';

const PROJECT_SETTINGS = ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'];
const EMULATOR_BUILD = 'TEKMOOT_EMULATOR_BUILD';

const given = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * The one line that says what a release build lacks, or null when it may go on. Expo's CLI
 * sets NODE_ENV to "production" for `expo export` and a release build's bundling step, and to
 * "development" for `expo start`, which keeps the emulator default.
 */
function releaseDatabaseProblem(env = process.env) {
  if (env.NODE_ENV !== 'production') return null;
  if (env[EMULATOR_BUILD] === '1') return null;
  const missing = PROJECT_SETTINGS.filter((name) => !given(env[name]));
  if (missing.length === 0) return null;
  return (
    `A release build needs its Firebase project: set ${missing.join(' and ')} ` +
    `(docs/setup.md), or ${EMULATOR_BUILD}=1 for a build meant for the Firestore emulator.`
  );
}

module.exports = { releaseDatabaseProblem, PROJECT_SETTINGS, EMULATOR_BUILD };
