import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans';
import * as Font from 'expo-font';

/** The browser swaps the face in when it arrives; start-up does not wait for it. */
export function loadAppFonts(): Promise<void> {
  void Font.loadAsync({ GoogleSans: GoogleSans_400Regular }).catch(() => undefined);
  return Promise.resolve();
}
