import { contrastRatio } from '../../test/contrast';
import { Tools } from '../utils/tools';
import { buildTheme } from './theme';

/**
 * Every text colour the app draws that is not from the accent palette, over every surface
 * it is drawn on: the frame's background, cards, and the home page's dark cards.
 */
const surfaces = (dark: boolean) =>
  dark
    ? { frame: 0xff424242, card: 0xff000000, homeCard: Tools.hexToColor('#1f2124') }
    : { frame: 0xffffffff, card: 0xffffffff, homeCard: 0xffffffff };

const textColours = (dark: boolean) => {
  const theme = buildTheme(dark);
  return {
    'theme text': theme.textColor,
    'captions and the version line': theme.secondaryTextColor,
    'links (accent colour)': theme.accentColor,
  };
};

const cases = [false, true].flatMap((dark) =>
  Object.entries(textColours(dark)).flatMap(([text, colour]) =>
    Object.entries(surfaces(dark)).map(([surface, ground]) => ({
      theme: dark ? 'dark' : 'light',
      text,
      surface,
      colour,
      ground,
    })),
  ),
);

describe('text colours outside the palette', () => {
  it.each(cases)(
    '$theme theme: $text on the $surface reads at 4.5:1 or more',
    ({ colour, ground }) => {
      expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
    // Half-transparent black over white is seen as mid grey.
    expect(contrastRatio(0x80000000, 0xffffffff)).toBeCloseTo(
      contrastRatio(0xff7f7f7f, 0xffffffff),
      1,
    );
  });
});
