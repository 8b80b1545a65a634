import { FlatList } from 'react-native';
import type { WindowedListProps } from './windowed_list.types';

/** A long list that builds only the rows near the screen. */
export function WindowedList<T>({ data, renderItem, keyOf }: WindowedListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      // A long list keeps about two screens of rows on each side, built a few at a time, so
      // neither the mounted rows nor a single render grow with the list.
      initialNumToRender={8}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}
