import type { ReactElement } from 'react';

export interface WindowedListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** A typical row's height, standing in for rows that have not been drawn yet. */
  estimatedRowHeight: number;
}
