import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** 'none': taps go through it to what lies beneath. */
  pointerEvents?: 'none';
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

export interface PlainTextProps {
  testID?: string;
  style?: StyleProp<TextStyle>;
  role?: 'heading';
  'aria-level'?: number;
  'aria-hidden'?: boolean;
  selectable?: boolean;
  allowFontScaling?: boolean;
  /** Kept to one line, cut with an ellipsis (the title bar's use). */
  numberOfLines?: 1;
  children?: ReactNode;
}

export interface PressState {
  pressed: boolean;
}

export interface PlainButtonProps {
  testID?: string;
  /** What a screen reader says for the button. */
  accessibilityLabel: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Extra reach around the button for fingers; phones only. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
}
