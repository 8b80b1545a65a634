import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { toRgba } from '../utils/tools';
import { missedServer, useOffline } from './connection_state';
import { offlineMarkText } from './confirmed_time';
import { RetryButton } from './retry_button';

/**
 * How long rows from the device stand unmarked while the server may still answer: opening a
 * page online shows the copy first too, and should not flash "Offline" for a moment.
 */
export const kOfflineMarkGraceMs = 1500;

export interface OfflineMarkProps {
  confirmedAt: number;
}

/**
 * Says that the rows below are the device's copy, and when the server last confirmed them,
 * with Retry for an attendee who would rather not wait for the next attempt.
 */
export function OfflineMark({ confirmedAt }: OfflineMarkProps) {
  const { theme } = useAppTheme();
  const knownOffline = useOffline();
  const [graceOver, setGraceOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setGraceOver(true);
      missedServer();
    }, kOfflineMarkGraceMs);
    return () => clearTimeout(timer);
  }, []);
  if (!knownOffline && !graceOver) return null;
  return (
    <View role="status" style={[styles.mark, { borderColor: toRgba(theme.disabledColor) }]}>
      <Text style={[theme.text.body1, styles.text]}>{offlineMarkText(confirmedAt)}</Text>
      <RetryButton style={styles.retry} />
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
