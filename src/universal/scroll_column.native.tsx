import { ScrollView } from 'react-native';
import type { ScrollColumnProps } from './scroll_column.types';

/** A vertically scrolled column of content. */
export function ScrollColumn(props: ScrollColumnProps) {
  return <ScrollView {...props} />;
}
