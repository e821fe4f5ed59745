/*
 * Builds a vertical FlatList from a row count and builder functions instead of a data array, so
 * the list's items are just the indices 0 to itemCount - 1. Caller props are spread after the
 * shared scroll props and can override them, but not the data, keys or row rendering.
 */
import { useMemo, type ReactNode } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

import { useTovraScrollProps } from './tovra_never_overscroll_indicator';

export interface TovraListViewProps extends Omit<
  FlatListProps<number>,
  'data' | 'renderItem' | 'keyExtractor'
> {
  readonly itemCount: number;
  /** Shown above item i (return null for none). */
  readonly headerBuilder?: (index: number) => ReactNode;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** A vertical list whose item i shows header(i) above item(i). */
export function TovraListView({ itemCount, headerBuilder, itemBuilder, ...rest }: TovraListViewProps) {
  const scroll = useTovraScrollProps();
  // A negative count gives an empty list, and 3 gives [0, 1, 2]. The same array is kept until the
  // count changes.
  const data = useMemo(() => Array.from({ length: Math.max(0, itemCount) }, (_, i) => i), [itemCount]);
  return (
    <FlatList
      {...scroll}
      {...rest}
      data={data}
      keyExtractor={(index) => String(index)}
      renderItem={({ item }) => (
        <View>
          {headerBuilder?.(item)}
          {itemBuilder(item)}
        </View>
      )}
    />
  );
}
