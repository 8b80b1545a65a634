import { Pressable, Text, View } from 'react-native';
import type { PlainButtonProps, PlainTextProps, PlainViewProps } from './plain.types';

// On phones the plain views are the platform's own; the browser has lighter ones.

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

export function PlainButton({ disabled, ...rest }: PlainButtonProps) {
  return <Pressable role="button" disabled={disabled} aria-disabled={disabled} {...rest} />;
}
