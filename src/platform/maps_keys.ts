import Constants from 'expo-constants';

/** Which phone builds were given a Google Maps key (app.config.js says; never the key). */
export interface MapsKeys {
  android: boolean;
  ios: boolean;
}

export function mapsKeys(): MapsKeys {
  const keys = (Constants.expoConfig?.extra as { googleMapsKeys?: Partial<MapsKeys> } | undefined)
    ?.googleMapsKeys;
  return { android: keys?.android === true, ios: keys?.ios === true };
}
