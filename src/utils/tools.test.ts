import { Tools } from './tools';

describe('Tools.hexToColor', () => {
  it.each([
    ['#1f2124', 0xff1f2124],
    ['#1F2124', 0xff1f2124],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['#1f2124ff', 0xff1f2124], // digits past the sixth are not alpha
    ['1f21245', 0xfff21245], // the first character is skipped, whatever it is
  ])('%s gives %s', (code, expected) => {
    expect(Tools.hexToColor(code)).toBe(expected);
  });

  it('fails with a range error when the text is too short', () => {
    expect(() => Tools.hexToColor('#1f21')).toThrow(RangeError);
  });

  it.each(['#1g2124', '#12 456', '#-12345'])('fails with a format error for %s', (code) => {
    expect(() => Tools.hexToColor(code)).toThrow(SyntaxError);
  });
});

describe('Tools.multiColors', () => {
  it('is red, amber, green, blue and cannot be changed', () => {
    expect(Tools.multiColors).toEqual([0xfff44336, 0xffffc107, 0xff4caf50, 0xff2196f3]);
    expect(() => (Tools.multiColors as Argb[]).push(0)).toThrow();
  });

  it('draws from the first three entries only when asked, all four otherwise', () => {
    const seen = (count?: number) =>
      new Set(Array.from({ length: 400 }, () => Tools.randomAccent(count)));
    expect(seen(3)).toEqual(new Set(Tools.multiColors.slice(0, 3)));
    expect(seen()).toEqual(new Set(Tools.multiColors));
  });
});

type Argb = number;
