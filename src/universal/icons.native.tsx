// The app's two icon fonts with only the glyphs it draws. The full glyph maps of
// @expo/vector-icons weigh more than the rest of the start-up code; the fonts are the same.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/build/createIconSet';
import { iconFontFiles } from '../platform/icon_fonts';
import { fontAwesome5Glyphs, fontAwesome5Styles, materialGlyphs } from './icon_glyphs';

export { fontAwesome5Glyphs, materialGlyphs } from './icon_glyphs';

export const FontAwesome5 = createFA5iconSet(fontAwesome5Glyphs, fontAwesome5Styles, {
  Regular: iconFontFiles['FontAwesome5Free-Regular'],
  Light: iconFontFiles['FontAwesome5Free-Regular'],
  Solid: iconFontFiles['FontAwesome5Free-Solid'],
  Brand: iconFontFiles['FontAwesome5Free-Brand'],
});

export const MaterialIcons = createIconSet(materialGlyphs, 'material', iconFontFiles.material);
