import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ScrollColumnProps } from './scroll_column.types';

/**
 * A vertically scrolled column of content. The browser scrolls a plain box itself; the home
 * front needs nothing of the scroll view's events, which are a start-up cost on the web.
 */
export function ScrollColumn({
  testID,
  onLayout,
  contentContainerStyle,
  children,
}: ScrollColumnProps) {
  return (
    <View testID={testID} onLayout={onLayout} style={styles.scroller}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
