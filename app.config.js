// The static app config lives in app.json. Maps keys are settings, never committed: phone
// builds take them from the environment.
const { releaseDatabaseProblem } = require('./scripts/release_settings.cjs');

module.exports = ({ config }) => {
  // One line and out: a thrown error would come wrapped in Expo's stack trace.
  const problem = releaseDatabaseProblem(process.env);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  return withMaps(config);
};

const withMaps = (config) => ({
  ...config,
  extra: {
    ...config.extra,
    // Whether each build has a key, so the app picks its map at run time; never the keys.
    googleMapsKeys: {
      android: Boolean(process.env.GOOGLE_MAPS_ANDROID_API_KEY),
      ios: Boolean(process.env.GOOGLE_MAPS_IOS_API_KEY),
    },
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
  ],
});
