// React Native's FlatList as the product list's list: bench/lists.mjs builds the app with this
// file in place of src/catalog/ProductListEngine.tsx to measure FlashList against it. Only the
// list differs; the cards, keys, header and place-keeping are the app's own.
import { FlatList } from 'react-native';
import { commonListProps, type ListEngineProps } from '../../src/catalog/listEngine';

export function ProductListEngine({ listRef, ...list }: ListEngineProps) {
  const columns = list.columns;
  return (
    <FlatList
      ref={listRef}
      {...commonListProps(list)}
      initialNumToRender={columns === 2 ? 4 : 6}
      maxToRenderPerBatch={columns === 2 ? 4 : 6}
      windowSize={3}
      removeClippedSubviews
    />
  );
}
