import Animated from 'react-native-reanimated';
import type { SharedElementProps } from './shared_element.types';

/** Reanimated moves a tagged view from the page below into its twin on the page pushed. */
export function SharedElement({ tag, style, testID, children }: SharedElementProps) {
  return (
    <Animated.View sharedTransitionTag={tag || undefined} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
