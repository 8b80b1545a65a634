import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { kTextFaces, type FontAsset } from './text_faces';

/** Every face the app draws with, by the name a style asks for. */
export function appFontMap(): Record<string, FontAsset> {
  return {
    ...Object.fromEntries(Object.values(kTextFaces).map((face) => [face.name, face.file])),
    // The icon sets' own files, as the library ships them, under the names its glyphs use.
    ...(FontAwesome5.font as Record<string, FontAsset>),
    ...(MaterialIcons.font as Record<string, FontAsset>),
  };
}

/**
 * Local assets: waiting for them costs little and avoids drawing text in a fallback face or an
 * icon as a blank. A font that fails to load leaves the platform's face; start-up goes on.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontMap()).catch(() => undefined);
}

/** Phones load the icon fonts with the rest before the first frame (see loadAppFonts). */
export function useIconFontsInPage(): void {}
