import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface PageListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
}

/**
 * A page's scrolled list, built only near the screen and recycling rows that scroll away, on
 * phones and in browsers alike. Its end stays clear of the home indicator.
 */
export function PageList<T>({ data, renderItem, keyExtractor }: PageListProps<T>) {
  const { bottom } = useSafeAreaInsets();
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListFooterComponent={<View testID="list-end" style={{ height: bottom }} />}
    />
  );
}
