import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { productKeys } from './cardRules';
import type { ScrollsToOffset } from './listEngine';
import { ProductCard, type CardMode } from './ProductCard';
import { ProductListEngine } from './ProductListEngine';
import { ProductSkeletons } from './ProductStates';
import type { ProductRecord } from './types';
import { afterPaint } from '../ui/afterPaint';
import { PausedWhenHidden, useScreenShown } from '../ui/PausedWhenHidden';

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
  /** More cards are on their way: skeletons below the last card. */
  more?: boolean;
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
  more = false,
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

  // The place in the list is kept while it is shown, and put back when it shows again after
  // being covered (where a hidden list loses its offset).
  const list = useRef<ScrollsToOffset | null>(null);
  const setList = useCallback((l: ScrollsToOffset | null) => {
    list.current = l;
  }, []);
  const place = useRef(0);
  const shown = useScreenShown();
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shownNow.current) place.current = e.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    // Another layout is another list, which starts at the top.
    place.current = 0;
  }, [mode]);
  useEffect(() => {
    if (!shown || place.current <= 0) return undefined;
    const frame = requestAnimationFrame(() => list.current?.scrollToOffset({ offset: place.current, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // The skeletons below the last card come after the first cards have been painted: drawn with
  // them, they would add to what the page builds and lays out before that paint, for a place at
  // the end of the first cards that nobody scrolls to that soon.
  const [cardsPainted, setCardsPainted] = useState(false);
  const hasCards = products.length > 0;
  useEffect(() => {
    if (!hasCards || cardsPainted) return undefined;
    let live = true;
    afterPaint(() => live && setCardsPainted(true));
    return () => {
      live = false;
    };
  }, [hasCards, cardsPainted]);

  return (
    <PausedWhenHidden>
      <ProductListEngine
        listRef={setList}
        onScroll={onScroll}
        key={mode}
        testID={testID}
        data={products}
        renderItem={renderItem}
        keyExtractor={keyOf}
        columns={columns}
        header={header}
        empty={empty ?? undefined}
        footer={more && hasCards && cardsPainted ? <ProductSkeletons mode={mode} count={columns} testID="product-more" /> : undefined}
        style={styles.fill}
      />
    </PausedWhenHidden>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridCell: { flex: 1, paddingHorizontal: 2 },
  listCell: { flex: 1 },
});
