import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { reconnect } from '../platform/live_queries';
import { logFailure } from '../utils/debug_log';
import { toRgba } from '../utils/tools';

export interface RetryButtonProps {
  /** Runs before the link restarts (a page's own note that it tries again). */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Retry": restarts the link to the server at once, rather than after firebase's own wait
 * between attempts, which grows to a minute and more during a long outage.
 */
export function RetryButton({ onRetry, style }: RetryButtonProps) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Retry"
      hitSlop={8}
      onPress={() => {
        onRetry?.();
        reconnect().catch(logFailure);
      }}
      style={[styles.button, { borderColor: toRgba(theme.accentColor) }, style]}
    >
      <Text style={[theme.text.body1, { color: toRgba(theme.accentColor) }]}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 4 },
});
