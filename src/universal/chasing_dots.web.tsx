import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ChasingDotsProps } from './chasing_dots';

/**
 * Two dots that grow and shrink in turn while their frame turns. Browsers run it as CSS
 * animations: the compositor keeps it moving while start-up work holds the main thread, and
 * the JavaScript animation library stays out of the start-up script.
 */
export function ChasingDots({ color, size = 50, duration = 2000 }: ChasingDotsProps) {
  const dot = size * 0.6;
  const dotShape = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };
  const timing = { animationDuration: `${duration}ms` } as ViewStyle;
  return (
    <View role="progressbar" aria-label="Loading" aria-busy style={{ width: size, height: size }}>
      <View style={[StyleSheet.absoluteFill, styles.turn, timing]}>
        <View style={[styles.dot, dotShape, styles.first, timing, { top: 0 }]} />
        <View style={[styles.dot, dotShape, styles.second, timing, { bottom: 0 }]} />
      </View>
    </View>
  );
}

const forever = { animationIterationCount: 'infinite' };

/** Grows or shrinks from `edge` to `middle` and back over one turn. */
const pulse = (edge: number, middle: number) =>
  ({
    ...forever,
    animationTimingFunction: 'ease-in-out',
    animationKeyframes: [
      {
        '0%': { transform: `scale(${edge})` },
        '50%': { transform: `scale(${middle})` },
        '100%': { transform: `scale(${edge})` },
      },
    ],
  }) as ViewStyle;

const styles = StyleSheet.create({
  turn: {
    ...forever,
    animationTimingFunction: 'linear',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
  } as ViewStyle,
  dot: { position: 'absolute', alignSelf: 'center' },
  first: pulse(0, 1),
  second: pulse(1, 0),
});
