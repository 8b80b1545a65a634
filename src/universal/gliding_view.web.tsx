import { View, type ViewStyle } from 'react-native';
import { toRgba } from '../utils/tools';
import type { GlidingViewProps } from './gliding_view';

/**
 * A view whose background glides from one colour to the next. Browsers do it as a CSS
 * transition, which also starts a change in mid-glide from the colour shown, and keeps the
 * JavaScript animation library out of the start-up script.
 */
export function GlidingView({ color, durationMs, style, ...rest }: GlidingViewProps) {
  const glide = {
    backgroundColor: toRgba(color),
    transitionProperty: 'background-color',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
  return <View {...rest} style={[style, glide]} />;
}
