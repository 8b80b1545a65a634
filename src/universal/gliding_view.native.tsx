import { Animated } from 'react-native';
import { useGlidingColor } from './gliding_color';
import type { GlidingViewProps } from './gliding_view.types';

/** A view whose background glides from one colour to the next. */
export function GlidingView({ color, durationMs, style, ...rest }: GlidingViewProps) {
  const backgroundColor = useGlidingColor(color, durationMs);
  return <Animated.View {...rest} style={[style, { backgroundColor }]} />;
}
