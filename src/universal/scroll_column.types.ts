import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface ScrollColumnProps {
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
