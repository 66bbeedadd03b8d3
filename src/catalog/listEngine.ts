import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import type { ProductRecord } from './types';

// What the product list asks of the list it draws its cards with (./ProductListEngine, or the
// benchmark's stand-in for it), and how those props are handed on.

export interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ListEngineProps {
  /** Called with the list once it is there (and null when it goes). */
  listRef: (list: ScrollsToOffset | null) => void;
  columns: number;
  data: readonly ProductRecord[];
  renderItem: (info: { item: ProductRecord }) => ReactElement;
  keyExtractor: (item: ProductRecord, index: number) => string;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header: ReactElement;
  empty: ReactElement | undefined;
  footer: ReactElement | undefined;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** The props every list takes alike, in their names; each list adds its own windowing. */
export function commonListProps({ columns, data, renderItem, keyExtractor, onScroll, header, empty, footer, style, testID }: Omit<ListEngineProps, 'listRef'>) {
  return {
    onScroll,
    testID,
    data,
    renderItem,
    keyExtractor,
    numColumns: columns,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    ListFooterComponent: footer,
    style,
  };
}
