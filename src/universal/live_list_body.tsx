import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import type { LiveResult } from '../network/use_live';
import { LiveAnswerMark } from './live_answer_mark';
import { LiveWaiting } from './live_waiting';

export interface LiveListBodyProps<R> {
  result: LiveResult<R>;
  render: (records: R[]) => ReactElement;
  /** What the page lists, for its messages; the agenda unless said. */
  subject?: string;
}

/**
 * What a live list shows: waiting (and, once the query gives up, why), its records, marked
 * when they are not fresh, or that nothing is there yet.
 */
export function LiveListBody<R>({ result, render, subject = 'the agenda' }: LiveListBodyProps<R>) {
  const { theme } = useAppTheme();
  const { records } = result;
  // An empty copy is never "nothing there": it may only mean that nothing was kept.
  if (records === undefined || (records.length === 0 && result.fromDevice)) {
    return <LiveWaiting subject={subject} result={result} />;
  }
  if (records.length === 0) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={[theme.text.body1, styles.soon]}>Coming soon...</Text>
      </View>
    );
  }
  // One shape with or without the mark, so the list keeps its place when the server answers.
  return (
    <View style={styles.page}>
      <LiveAnswerMark result={result} subject={subject} />
      <View style={styles.page}>{render(records)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  soon: { textAlign: 'center' },
});
