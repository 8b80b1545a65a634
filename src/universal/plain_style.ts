import type { CSSProperties } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle;
type Edge = 'Top' | 'Right' | 'Bottom' | 'Left';

const edges: readonly Edge[] = ['Top', 'Right', 'Bottom', 'Left'];
const axisOf: Record<Edge, 'Vertical' | 'Horizontal'> = {
  Top: 'Vertical',
  Bottom: 'Vertical',
  Left: 'Horizontal',
  Right: 'Horizontal',
};
const boxProps = ['margin', 'padding'] as const;
const edgeKeys = new Set<string>(
  boxProps.flatMap((box) => [
    box,
    `${box}Vertical`,
    `${box}Horizontal`,
    ...edges.map((e) => box + e),
  ]),
);

/** Later entries win, as in a React Native style array; empty entries are skipped. */
function flatten(style: StyleProp<AnyStyle>, into: Record<string, unknown>): void {
  if (!style) return;
  if (Array.isArray(style)) {
    for (const entry of style) flatten(entry as StyleProp<AnyStyle>, into);
    return;
  }
  Object.assign(into, style);
}

function transformCss(transform: NonNullable<ViewStyle['transform']>): string {
  if (typeof transform === 'string') return transform;
  return transform
    .map((step) => {
      // Each step is one `{ name: value }` object; the typings also admit an empty entry.
      const [name, value] = Object.entries(step as object)[0];
      const unit = typeof value === 'number' && name.startsWith('translate') ? 'px' : '';
      return `${name}(${value}${unit})`;
    })
    .join(' ');
}

/**
 * A React Native style as the browser's inline style, for the views that skip
 * react-native-web. Only what those views use is translated: the edge shorthands resolve as on
 * a phone (an edge's own value beats its axis, which beats the whole box, whatever the order),
 * a bare line height is in pixels rather than a multiple of the font size, and transforms are
 * written out. Everything else is already a CSS property of the same name.
 */
export function cssOf(style: StyleProp<AnyStyle>): CSSProperties {
  const flat: Record<string, unknown> = {};
  flatten(style, flat);
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value == null || edgeKeys.has(key)) continue;
    css[key] = value;
  }
  for (const box of boxProps) {
    for (const edge of edges) {
      const value = flat[box + edge] ?? flat[box + axisOf[edge]] ?? flat[box];
      if (value != null) css[box + edge] = value;
    }
  }
  if (typeof css.lineHeight === 'number') css.lineHeight = `${css.lineHeight}px`;
  if (css.transform != null)
    css.transform = transformCss(css.transform as ViewStyle['transform'] & {});
  return css as CSSProperties;
}
