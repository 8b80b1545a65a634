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
    // One box, scrolling its own padded content: a view fewer on the start-up path.
    <View testID={testID} onLayout={onLayout} style={[styles.scroller, contentContainerStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
