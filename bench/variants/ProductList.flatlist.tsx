// The product list drawn with React Native's FlatList instead of FlashList: bench/lists.mjs builds
// the app with this file in place of src/catalog/ProductList.tsx to measure the two against each other.
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProductCard, type CardMode } from '../../src/catalog/ProductCard';
import { productKeys } from '../../src/catalog/cardRules';
import type { ProductRecord } from '../../src/catalog/types';

export interface ProductListProps {
  products: readonly ProductRecord[];
  mode: CardMode;
  displayProdImages: boolean;
  enableInventory: boolean;
  token: string;
  onOpen: (product: ProductRecord) => void;
  /** Scrolls with the list, above the cards. */
  header: ReactElement;
  /** Shown under the header while there are no cards (loading, failure, nothing to list). */
  empty: ReactElement | null;
  testID?: string;
}

/**
 * The virtualised product list: two columns in grid mode, one in list mode. Only the cards near
 * the screen are mounted; each card is memoised and gets the same callbacks on every render.
 */
export function ProductList({
  products,
  mode,
  displayProdImages,
  enableInventory,
  token,
  onOpen,
  header,
  empty,
  testID,
}: ProductListProps) {
  const columns = mode === 'grid' ? 2 : 1;
  const keyOf = useMemo(() => productKeys(products), [products]);
  const renderItem = useCallback(
    ({ item }: { item: ProductRecord }) => (
      <View style={columns === 2 ? styles.gridCell : styles.listCell}>
        <ProductCard
          product={item}
          mode={mode}
          displayProdImages={displayProdImages}
          enableInventory={enableInventory}
          token={token}
          onOpen={onOpen}
        />
      </View>
    ),
    [columns, mode, displayProdImages, enableInventory, token, onOpen],
  );

  return (
    <FlatList
      key={mode}
      testID={testID}
      data={products}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={columns}
      ListHeaderComponent={header}
      ListEmptyComponent={empty ?? undefined}
      initialNumToRender={columns === 2 ? 4 : 6}
      maxToRenderPerBatch={columns === 2 ? 4 : 6}
      windowSize={3}
      removeClippedSubviews
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridCell: { flex: 1, paddingHorizontal: 2 },
  listCell: { flex: 1 },
});
