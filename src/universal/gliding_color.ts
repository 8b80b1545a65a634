import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { toRgba, type Argb } from '../utils/tools';

/** The colour a fraction `t` of the way from `from` to `to`, channel by channel. */
export function blendArgb(from: Argb, to: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return out;
}

/**
 * An animated colour: the first one shows at once, every later one is reached by gliding
 * over `durationMs`; a change in mid-glide starts from the colour shown at that moment.
 */
export function useGlidingColor(color: Argb, durationMs: number) {
  const [progress] = useState(() => new Animated.Value(1));
  const [glide, setGlide] = useState({ from: color, to: color });
  const at = useRef(1);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      at.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    if (color === glide.to) return;
    setGlide({ from: blendArgb(glide.from, glide.to, at.current), to: color });
  }, [color, glide]);
  useEffect(() => {
    if (glide.from === glide.to) return;
    progress.setValue(0);
    at.current = 0;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [glide, progress, durationMs]);
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [toRgba(glide.from), toRgba(glide.to)],
  });
}
