// The app's two icon fonts with only the glyphs it draws. The full glyph maps of
// @expo/vector-icons weigh more than the rest of the start-up code; the fonts are the same.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/build/createIconSet';

export const fontAwesome5Glyphs = {
  lightbulb: 0xf0eb,
  envelope: 0xf0e0,
  cloud: 0xf0c2,
  mobile: 0xf10b,
  'facebook-f': 0xf39e,
  twitter: 0xf099,
  'linkedin-in': 0xf0e1,
  youtube: 0xf167,
  meetup: 0xf2e0,
  chrome: 0xf268,
} as const;

const fontAwesome5Styles = {
  solid: ['lightbulb', 'cloud', 'mobile', 'envelope'],
  regular: ['lightbulb', 'envelope'],
  brands: ['facebook-f', 'twitter', 'linkedin-in', 'youtube', 'meetup', 'chrome'],
};

export const materialGlyphs = {
  share: 0xe80d,
  'arrow-back': 0xe5c4,
  schedule: 0xe8b5,
  person: 0xe7fd,
  people: 0xe7fb,
  'attach-money': 0xe227,
  'question-answer': 0xe8af,
  map: 0xe55b,
  place: 0xe55f,
  'open-in-new': 0xe89e,
} as const;

export const FontAwesome5 = createFA5iconSet(fontAwesome5Glyphs, fontAwesome5Styles, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
});

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
