/** Colours are 32-bit ARGB numbers, alpha in the top byte. */
export type Argb = number;

function hexToColor(code: string): Argb {
  if (code.length < 7) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..${code.length}: 7`);
  }
  const digits = code.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
    throw new SyntaxError(`Invalid radix-16 number: ${digits}`);
  }
  return (parseInt(digits, 16) + 0xff000000) >>> 0;
}

let palette: readonly Argb[] | undefined;

export const Tools = {
  hexToColor,
  /** Accent palette: red, amber, green, blue. */
  get multiColors(): readonly Argb[] {
    palette ??= Object.freeze([0xfff44336, 0xffffc107, 0xff4caf50, 0xff2196f3]);
    return palette;
  },
  /** A fresh, unseeded draw from the first `count` palette entries. */
  randomAccent(count = 4): Argb {
    return Tools.multiColors[Math.floor(Math.random() * count)];
  },
};

/** ARGB to a CSS/React Native colour string. */
export function toRgba(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
