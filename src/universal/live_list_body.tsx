import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { LinearProgress } from './linear_progress';

export interface LiveListBodyProps<R> {
  records: R[] | undefined;
  render: (records: R[]) => ReactElement;
}

/** What a live list shows: waiting, its records, or that nothing is there yet. */
export function LiveListBody<R>({ records, render }: LiveListBodyProps<R>) {
  const { theme } = useAppTheme();
  if (records === undefined) {
    return (
      <View style={styles.page}>
        <LinearProgress color={theme.primarySwatch[500]} />
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={[theme.text.body1, styles.soon]}>Coming soon...</Text>
      </View>
    );
  }
  return render(records);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  soon: { textAlign: 'center' },
});
