import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import type { LiveError } from '../network/live_error';
import type { LiveResult } from '../network/use_live';
import { LinearProgress } from './linear_progress';
import { RetryButton } from './retry_button';

export const cantReachText = (subject: string): string => `Can't reach ${subject} right now`;

/** What a page says when the server will not answer, by why; never the database's internals. */
export function liveErrorText(error: LiveError, subject: string): string {
  switch (error.kind) {
    case 'offline':
      return cantReachText(subject);
    case 'not-allowed':
      return `This app is not allowed to read ${subject}`;
    case 'needs-setup':
      return `The server is not set up to show ${subject} yet`;
    case 'other':
      return `Something went wrong while loading ${subject}`;
  }
}

export interface LiveWaitingProps {
  /** What the page shows, as the message names it: "the agenda", "the speakers". */
  subject: string;
  result: Pick<LiveResult<unknown>, 'error' | 'retry'>;
}

/**
 * A live page with nothing to show yet: a progress bar, and once the query gives up, why,
 * with Retry. The listener stays open all along, so rows appear by themselves whenever the
 * server answers.
 */
export function LiveWaiting({ subject, result }: LiveWaitingProps) {
  const { theme } = useAppTheme();
  if (!result.error) {
    return (
      <View style={styles.page}>
        <LinearProgress color={theme.primarySwatch[500]} />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.centred]}>
      <Text role="alert" style={[theme.text.body1, styles.message]}>
        {liveErrorText(result.error, subject)}
      </Text>
      <RetryButton onRetry={result.retry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  message: { textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
});
