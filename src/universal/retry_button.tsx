import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { toRgba } from '../utils/tools';

export interface RetryButtonProps {
  /** Restarts the page's listeners, and the link to the server with them. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Retry": rather than wait for firebase's next attempt, which grows to a minute and more. */
export function RetryButton({ onRetry, style }: RetryButtonProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Retry"
      hitSlop={8}
      onPress={onRetry}
      style={[styles.button, { borderColor: toRgba(theme.accentColor) }, style]}
    >
      <Text style={[theme.text.body1, { color: toRgba(theme.accentColor) }]}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 4 },
});
