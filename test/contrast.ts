// Test support: WCAG 2 contrast of a text colour (which may be see-through) over an opaque
// surface, colours as 32-bit ARGB.
import type { Argb } from '../src/utils/tools';

const channel = (colour: Argb, shift: number) => (colour >>> shift) & 0xff;

/** The text colour as it is seen over the surface. */
function over(text: Argb, surface: Argb): [number, number, number] {
  const alpha = channel(text, 24) / 255;
  return [16, 8, 0].map(
    (shift) => channel(text, shift) * alpha + channel(surface, shift) * (1 - alpha),
  ) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(text: Argb, surface: Argb): number {
  const a = luminance(over(text, surface));
  const b = luminance(over(surface, surface));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
