import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { cssOf } from './plain_style';

describe('a React Native style as an inline browser style', () => {
  it.each<[string, StyleProp<ViewStyle | TextStyle>, Record<string, unknown>]>([
    [
      'an edge beats its axis, which beats the box, in either order',
      [{ paddingTop: 3, paddingVertical: 5, padding: 8 }],
      { paddingTop: 3, paddingBottom: 5, paddingLeft: 8, paddingRight: 8 },
    ],
    [
      'an axis given later does not undo an edge given earlier',
      [{ marginLeft: 1 }, { marginHorizontal: 6 }],
      { marginLeft: 1, marginRight: 6 },
    ],
    [
      'a later entry replaces the same key; empty entries and nulls are skipped',
      [{ width: 10, color: 'red' }, null, false, [undefined, { width: 20, color: undefined }]],
      { width: 20 },
    ],
    [
      'a bare line height is in pixels',
      { lineHeight: 24, fontSize: 12 },
      { lineHeight: '24px', fontSize: 12 },
    ],
    [
      'transforms are written out, translations in pixels',
      { transform: [{ scale: 0.75 }, { translateY: -4 }, { rotate: '90deg' }] },
      { transform: 'scale(0.75) translateY(-4px) rotate(90deg)' },
    ],
  ])('%s', (_case, style, css) => {
    expect(cssOf(style)).toEqual(css);
  });

  it('leaves the style objects it was given as they were', () => {
    const shared = { padding: 4, lineHeight: 20 };
    cssOf([shared, { paddingTop: 1 }]);
    expect(shared).toEqual({ padding: 4, lineHeight: 20 });
  });
});
