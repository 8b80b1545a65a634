import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { missedServer } from './connection_state';
import { LinearProgress } from './linear_progress';
import { RetryButton } from './retry_button';

/** How long a live page waits for its first answer before saying it cannot get one. */
export const kCantReachMs = 8000;

export const cantReachText = (subject: string): string => `Can't reach ${subject} right now`;

export interface LiveWaitingProps {
  /** What the page shows, as the message names it: "the agenda", "the speakers". */
  subject: string;
}

/**
 * A live page with nothing to show yet: a progress bar, and after a while the plain fact
 * that the server is out of reach, with Retry. The query stays open all along, so rows
 * appear by themselves whenever the server answers.
 */
export function LiveWaiting({ subject }: LiveWaitingProps) {
  const { theme } = useAppTheme();
  const [attempt, setAttempt] = useState(0);
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setGaveUp(true);
      missedServer();
    }, kCantReachMs);
    return () => clearTimeout(timer);
  }, [attempt]);
  if (!gaveUp) {
    return (
      <View style={styles.page}>
        <LinearProgress color={theme.primarySwatch[500]} />
      </View>
    );
  }
  const retry = () => {
    setGaveUp(false);
    setAttempt((n) => n + 1);
  };
  return (
    <View style={[styles.page, styles.centred]}>
      <Text role="alert" style={[theme.text.body1, styles.message]}>
        {cantReachText(subject)}
      </Text>
      <RetryButton onRetry={retry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  message: { textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
});
