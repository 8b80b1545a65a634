// Phones draw the icon sets of @expo/vector-icons as shipped; start-up loads their fonts.
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { fontAwesome5Glyphs, materialGlyphs } from './icon_glyphs';
