// React Native's FlatList as the product list's list: bench/lists.mjs builds the app with this
// file in place of src/catalog/ProductListEngine.tsx to measure FlashList against it. Only the
// list differs; the cards, keys, header and place-keeping are the app's own.
import { FlatList } from 'react-native';
import type { ListEngineProps } from '../../src/catalog/listEngine';

export function ProductListEngine({ listRef, columns, data, renderItem, keyExtractor, onScroll, header, empty, footer, style, testID }: ListEngineProps) {
  return (
    <FlatList
      ref={listRef}
      onScroll={onScroll}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={columns}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      initialNumToRender={columns === 2 ? 4 : 6}
      maxToRenderPerBatch={columns === 2 ? 4 : 6}
      windowSize={3}
      removeClippedSubviews
      style={style}
    />
  );
}
