import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { LiveWaiting } from './live_waiting';
import { LiveAnswerMark } from './live_answer_mark';

export interface LiveListBodyProps<R> {
  records: R[] | undefined;
  render: (records: R[]) => ReactElement;
  /** What the page lists, for "Can't reach … right now"; the agenda unless said. */
  subject?: string;
}

/**
 * What a live list shows: waiting (and in time that the server is out of reach), its
 * records, marked when they are the device's copy, or that nothing is there yet.
 */
export function LiveListBody<R>({ records, render, subject = 'the agenda' }: LiveListBodyProps<R>) {
  const { theme } = useAppTheme();
  if (records === undefined) return <LiveWaiting subject={subject} />;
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
      <LiveAnswerMark records={records} />
      <View style={styles.page}>{render(records)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  soon: { textAlign: 'center' },
});
