import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { toRgba } from '../utils/tools';
import { RetryButton } from './retry_button';

export interface OfflineMarkProps {
  /** "Offline · updated …", or why the server refuses the rows below. */
  text: string;
  onRetry: () => void;
}

/** Says that the rows below are not what the server says now, with Retry. */
export function OfflineMark({ text, onRetry }: OfflineMarkProps) {
  const { theme } = useAppTheme();
  return (
    <View role="status" style={[styles.mark, { borderColor: toRgba(theme.disabledColor) }]}>
      <Text style={[theme.text.body1, styles.text]}>{text}</Text>
      <RetryButton onRetry={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 13, textAlign: 'center' },
  retry: { marginLeft: 12, paddingVertical: 2, paddingHorizontal: 12 },
});
