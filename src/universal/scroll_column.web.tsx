import type { ViewStyle } from 'react-native';
import { PlainView } from './plain';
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
    <PlainView testID={testID} onLayout={onLayout} style={[scroller, contentContainerStyle]}>
      {children}
    </PlainView>
  );
}

const scroller: ViewStyle = { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle;
