import { Animated } from 'react-native';
import { useGlidingColor } from './gliding_color';
import type { ComponentRef, Ref } from 'react';
import type { View, ViewProps } from 'react-native';
import type { Argb } from '../utils/tools';

export interface GlidingViewProps extends ViewProps {
  /** The background; the first one shows at once, every later one is reached by gliding. */
  color: Argb;
  durationMs: number;
  ref?: Ref<ComponentRef<typeof View>>;
}

/** A view whose background glides from one colour to the next. */
export function GlidingView({ color, durationMs, style, ...rest }: GlidingViewProps) {
  const backgroundColor = useGlidingColor(color, durationMs);
  return <Animated.View {...rest} style={[style, { backgroundColor }]} />;
}
