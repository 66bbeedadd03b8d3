import { TYPE } from '../ui/theme';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { AddToCartBtnProducts } from '../cart/QuantityControls';
import { searchCardView } from './cardRules';
import { CardPicture } from './ProductCard';
import { Shimmer } from '../ui/Shimmer';
import type { ProductRecord } from './types';

export const SEARCH_CARD_HEIGHT = 150;

export interface SearchCardProps {
  product: ProductRecord;
  displayProdImages: boolean;
  enableInventory: boolean;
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
  const action =
    v.action.kind === 'control' ? (
      <AddToCartBtnProducts {...v.action.control} enableInventory={enableInventory} token={token} />
    ) : v.action.kind === 'details' ? (
      <Pressable
        onPress={open}
        style={styles.detailsButton}
        accessibilityRole="button"
        accessibilityLabel={`ADD TO CART, choose a variant of ${v.name}`}
        testID="open-variants"
      >
        <Text style={styles.detailsButtonText}>ADD TO CART</Text>
      </Pressable>
    ) : null;
  return (
    <View style={[styles.card, v.image.kind === 'none' ? styles.cardAlone : null]} testID={`search-card-${String(product.productId)}`}>
      {v.image.kind === 'none' ? null : (
        <Pressable onPress={open} style={styles.pictureArea} accessible={false} tabIndex={-1} aria-hidden>
          <CardPicture image={v.image} style={styles.picture} />
        </Pressable>
      )}
      <View style={styles.column}>
        <Pressable onPress={open} style={styles.body} accessibilityRole="button" accessibilityLabel={`${v.name}, open details`}>
          <Text style={styles.name} numberOfLines={2} testID="search-name">
            {v.name}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
              {v.id}
            </Text>
            {v.unit ? (
              <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
                {v.unit}
              </Text>
            ) : null}
            <Text style={[styles.price, styles.keeps]}>{v.price.main}</Text>
          </View>
          <View style={styles.spread}>
            <Text style={styles.warning}>{v.stockWarning ?? ''}</Text>
            <Text style={styles.tax}>{v.tax}</Text>
          </View>
        </Pressable>
        <View style={styles.separator} />
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
});

/** Stands in for a result while the answer for a longer text is on its way. */
export function SearchCardSkeleton() {
  return (
    <View style={styles.skeleton} testID="search-skeleton">
      <Shimmer style={styles.skeletonBlock} />
      <Shimmer style={styles.skeletonBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: SEARCH_CARD_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.Light_Gray,
    overflow: 'hidden',
  },
  cardAlone: { borderRadius: 10 },
  pictureArea: { width: '33%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  column: { flex: 1 },
  // A fixed height: what the texts cannot fit is cut at the separator, never drawn over the control.
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
  name: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  // The ID and the unit each take one line at most (shortened at their ends when longer); the
  // price is always whole.
  // (The gap only between neighbours on a line: a wrapped line starts at the edge.)
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8, marginTop: 4 },
  shrinks: { flexShrink: 1, minWidth: 0 },
  keeps: { flexShrink: 0 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  small: { fontSize: TYPE.caption, color: COLORS.Body_Info_Text_Color_Black },
  price: { fontSize: TYPE.label, fontWeight: '700', color: COLORS.Price_Text_Color_Red },
  tax: { fontSize: 11, color: COLORS.Old_Price_Text_Color_Grey },
  warning: { fontSize: TYPE.caption, fontWeight: '600', color: COLORS.red },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginHorizontal: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  detailsButton: { backgroundColor: COLORS.Buttons_Bg_Color_Blue, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  detailsButtonText: { color: COLORS.Button_Text_Color_White, fontWeight: '700', fontSize: TYPE.small },
  skeleton: { marginHorizontal: 8, marginVertical: 6 },
  skeletonBlock: { height: 110, borderRadius: 8 },
  skeletonBar: { height: 14, borderRadius: 7, marginTop: 8, width: '100%' },
});
