import * as Location from 'expo-location';

/**
 * Asks for the location while the app is in use; the platform asks the user only the first
 * time. Resolves whether it is granted; a failure to ask counts as refused.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}
