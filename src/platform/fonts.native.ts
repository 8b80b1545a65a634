import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans';
import * as Font from 'expo-font';

/** Local assets: waiting for them costs little and avoids drawing text in a fallback face. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ GoogleSans: GoogleSans_400Regular }).catch(() => undefined);
}
