// Test support for the phone builds' edges: the app config a build embeds (made by
// app.config.js from its environment) and the user's answer to the location question.
import { requireOptionalNativeModule } from 'expo-modules-core';
import { dirname, join } from 'node:path';
import appJson from '../app.json';

// The native module whose manifest is the embedded config that expo-constants reads (each
// wrapper of it under Jest holds the same manifest object).
const nativeConstants = requireOptionalNativeModule('ExponentConstants') as {
  manifest: Record<string, unknown>;
};
// The very instance expo-location calls; under Jest its functions are jest.fn()s.
// (by file: the package exports only its index).
const nativeLocation = jest.requireActual(
  join(dirname(require.resolve('expo-location/package.json')), 'build/ExpoLocation'),
).default as {
  requestForegroundPermissionsAsync: jest.Mock;
};

export const kFakeAndroidKey = 'AIzaTestAndroidKey000000000000000000000';
export const kFakeIosKey = 'AIzaTestIosKey00000000000000000000000000';

/** Embeds the config app.config.js makes for a build given these Google Maps keys. */
export function buildWithMapsKeys(keys: {
  android: boolean;
  ios: boolean;
}): Record<string, unknown> {
  const saved = { ...process.env };
  try {
    delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    delete process.env.GOOGLE_MAPS_IOS_API_KEY;
    if (keys.android) process.env.GOOGLE_MAPS_ANDROID_API_KEY = kFakeAndroidKey;
    if (keys.ios) process.env.GOOGLE_MAPS_IOS_API_KEY = kFakeIosKey;
    const makeConfig = jest.requireActual('../app.config.js') as (input: { config: object }) => {
      extra: Record<string, unknown>;
    };
    const config = makeConfig({ config: appJson.expo });
    nativeConstants.manifest.extra = config.extra;
    return config.extra;
  } finally {
    process.env = saved;
  }
}

/** The user's answer the next time the app asks for the location; counts the questions. */
export function answerLocationPermission(granted: boolean | Error): jest.Mock {
  const ask = nativeLocation.requestForegroundPermissionsAsync;
  ask.mockReset();
  if (granted instanceof Error) return ask.mockRejectedValue(granted);
  return ask.mockResolvedValue({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  });
}
