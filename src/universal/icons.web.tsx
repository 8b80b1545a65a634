import { fontAwesome5Glyphs, fontAwesome5Styles, materialGlyphs } from './icon_glyphs';
import { PlainText } from './plain';
import type { PlainTextProps } from './plain.types';

export { fontAwesome5Glyphs, materialGlyphs } from './icon_glyphs';

interface IconProps<Name> extends Omit<PlainTextProps, 'children' | 'role' | 'aria-level'> {
  name: Name;
  size?: number;
  color?: string;
}

/**
 * Browsers draw the icons as text in the icon fonts that start-up registers (see the fonts
 * module): the icon-set builders of @expo/vector-icons bring the font loader and the asset
 * system into the start-up script, for the same glyphs. Each glyph is a plain text element:
 * the title bar and the home front draw a dozen of them at start-up.
 */
function Glyph({
  family,
  code,
  size = 12,
  color,
  style,
  ...rest
}: Omit<IconProps<string>, 'name'> & { family: string; code: number }) {
  return (
    <PlainText
      selectable={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(code)}
    </PlainText>
  );
}

type FontAwesome5Name = keyof typeof fontAwesome5Glyphs;

/** The style asked for when the glyph has it, else the first style that has the glyph. */
function fontAwesome5Family(name: FontAwesome5Name, asked: 'solid' | 'brands' | 'regular') {
  const has = (style: keyof typeof fontAwesome5Styles) =>
    (fontAwesome5Styles[style] as readonly string[]).includes(name);
  const style = has(asked)
    ? asked
    : ((Object.keys(fontAwesome5Styles) as (keyof typeof fontAwesome5Styles)[]).find(has) ??
      'regular');
  return style === 'brands'
    ? 'FontAwesome5Free-Brand'
    : style === 'solid'
      ? 'FontAwesome5Free-Solid'
      : 'FontAwesome5Free-Regular';
}

export function FontAwesome5({
  name,
  solid,
  brand,
  light: _light,
  ...rest
}: IconProps<FontAwesome5Name> & { solid?: boolean; brand?: boolean; light?: boolean }) {
  const asked = brand ? 'brands' : solid ? 'solid' : 'regular';
  return (
    <Glyph {...rest} family={fontAwesome5Family(name, asked)} code={fontAwesome5Glyphs[name]} />
  );
}

export function MaterialIcons({ name, ...rest }: IconProps<keyof typeof materialGlyphs>) {
  return <Glyph {...rest} family="material" code={materialGlyphs[name]} />;
}
