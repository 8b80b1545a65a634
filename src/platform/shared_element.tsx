import Animated from 'react-native-reanimated';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SharedElementProps {
  /** Views with the same tag on two pages of the stack move into each other. */
  tag?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Reanimated moves a tagged view from the page below into its twin on the page pushed. */
export function SharedElement({ tag, style, testID, children }: SharedElementProps) {
  return (
    <Animated.View sharedTransitionTag={tag || undefined} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
