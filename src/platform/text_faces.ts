import { Platform, type TextStyle } from 'react-native';

// The app's text family and the weights its styles use. Each face is imported from its own
// module, never from the package index, so the bundler packs only these three of the eight.
const regular: FontAsset = require('@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf');
const medium: FontAsset = require('@expo-google-fonts/google-sans/500Medium/GoogleSans_500Medium.ttf');
const bold: FontAsset = require('@expo-google-fonts/google-sans/700Bold/GoogleSans_700Bold.ttf');

/** A packed asset: a module id on phones, its address in browsers. */
export type FontAsset = number | string;

export const kTextFamily = 'GoogleSans';

export type TextWeight = '400' | '500' | '700';

export interface TextFace {
  weight: TextWeight;
  /** The name phones register the face under: one family per face. */
  name: string;
  /** The full font file. */
  file: FontAsset;
}

export const kTextFaces: Readonly<Record<TextWeight, TextFace>> = {
  '400': { weight: '400', name: 'GoogleSans_400Regular', file: regular },
  '500': { weight: '500', name: 'GoogleSans_500Medium', file: medium },
  '700': { weight: '700', name: 'GoogleSans_700Bold', file: bold },
};

/**
 * The font settings that draw the app's text family at `weight`. iOS does not fake a weight a
 * custom family lacks and Android fakes it badly, so phones name the face itself and set no
 * weight (a weight would make both look for another face of the family). Browsers pick the face
 * of the family by its CSS weight.
 */
export function textFace(weight: TextWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Platform.OS === 'web') return { fontFamily: kTextFamily, fontWeight: weight };
  return { fontFamily: kTextFaces[weight].name };
}
