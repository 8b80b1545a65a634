import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FontAwesome5, fontAwesome5Glyphs, MaterialIcons, materialGlyphs } from './icons';

describe('trimmed icon sets', () => {
  it.each([
    ['Font Awesome 5', fontAwesome5Glyphs, FullFontAwesome5],
    ['Material Icons', materialGlyphs, FullMaterialIcons],
  ])('%s glyphs are the code points of the full set', (_name, glyphs, full) => {
    const fullMap = (
      full as unknown as { getRawGlyphMap(): Record<string, number> }
    ).getRawGlyphMap();
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, fullMap[name]]);
  });

  it.each([
    [{ solid: true }, 'FontAwesome5Free-Solid'],
    [{}, 'FontAwesome5Free-Regular'],
  ])('draws the lightbulb %j in %s', async (style, family) => {
    await render(<FontAwesome5 name="lightbulb" size={18} {...style} />);
    const text = screen.getByText(String.fromCodePoint(0xf0eb));
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(family);
  });

  it('draws brand glyphs in the brands font', async () => {
    await render(<FontAwesome5 name="meetup" brand size={24} />);
    expect(
      StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xf2e0)).props.style).fontFamily,
    ).toBe('FontAwesome5Free-Brand');
    await render(<MaterialIcons name="share" size={20} />);
    expect(screen.getByText(String.fromCodePoint(0xe80d))).toBeOnTheScreen();
  });
});
