import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { searchCardView } from './cardRules';
import { CardAction } from './ProductCard';
import { RowCard } from './RowCard';
import type { ProductRecord } from './types';
import { Shimmer } from '../ui/Shimmer';

export interface SearchCardProps {
  product: ProductRecord;
  displayProdImages: boolean;
  /**
   * Used twice: searchCardView takes it into account, and the quantity control receives it as
   * well.
   */
  enableInventory: boolean;
  /**
   * Only handed on to the quantity control; the card sends no request itself.
   */
  token: string;
  /** Stable across renders: the list passes one callback to every card. */
  onOpen: (product: ProductRecord) => void;
}

/**
 * One search result. It reads nothing from the store: its quantity control follows its own SKU,
 * so a cart change re-renders that control alone.
 */
export const SearchCard = memo(function SearchCard({ product, displayProdImages, enableInventory, token, onOpen }: SearchCardProps) {
  const v = searchCardView(product, { displayProdImages, enableInventory });
  const open = () => onOpen(product);
  return (
    <RowCard
      view={v}
      onOpen={open}
      testID={`search-card-${String(product.productId)}`}
      nameTestID="search-name"
      foot={
        <View style={styles.action}>
          <CardAction view={v} onOpen={open} enableInventory={enableInventory} token={token} />
        </View>
      }
    />
  );
});

/** Stands in for a result while the answer for a longer text is on its way. */
export function SearchCardSkeleton() {
  // The placeholder's styles add up to 110 + 8 + 14 = 132, a little less than a card, so the rows
  // move slightly when the results replace it.
  return (
    <View style={styles.skeleton} testID="search-skeleton">
      <Shimmer style={styles.skeletonBlock} />
      <Shimmer style={styles.skeletonBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  skeleton: { marginHorizontal: 8, marginVertical: 6 },
  skeletonBlock: { height: 110, borderRadius: 8 },
  skeletonBar: { height: 14, borderRadius: 7, marginTop: 8, width: '100%' },
});
