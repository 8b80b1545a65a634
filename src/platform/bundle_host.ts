import Constants from 'expo-constants';

/**
 * "host:port" of the dev server that served this bundle ("192.168.1.20:8081"), as Expo's
 * manifest names it; undefined in a release build, which no dev server serves.
 */
export function bundleHost(): string | undefined {
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined;
}
