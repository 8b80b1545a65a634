// The static app config lives in app.json. Maps keys are settings, never committed: phone
// builds take them from the environment.
module.exports = ({ config }) => ({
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
