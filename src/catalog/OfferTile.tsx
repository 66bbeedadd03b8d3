import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { offerTileView } from './cardRules';
import { CardNameButton, CardPicture, CardTapArea, PriceLine } from './ProductCard';
import type { ProductRecord, SkuRecord } from './types';
import { COLORS } from '../app/colors';
import { AddToCartBtnProducts } from '../cart/QuantityControls';
import { Shimmer } from '../ui/Shimmer';
import { TYPE } from '../ui/theme';

export interface OfferTileProps {
  product: ProductRecord;
  sku: SkuRecord;
  displayProdImages: boolean;
  enableInventory: boolean;
  token: string;
  /** Stable across renders: the grid passes one callback to every tile. */
  onOpen: (product: ProductRecord, sku: SkuRecord) => void;
}

/**
 * One SKU on offer. It reads nothing from the store itself: its quantity control follows its own
 * SKU, so a cart change re-renders that control alone.
 */
export const OfferTile = memo(function OfferTile({ product, sku, displayProdImages, enableInventory, token, onOpen }: OfferTileProps) {
  const v = offerTileView(product, sku, { displayProdImages, enableInventory });
  const open = () => onOpen(product, sku);
  const control = v.action.kind === 'control' ? v.action.control : null;
  return (
    <View style={styles.tile} testID={`offer-tile-${String(sku.skuId)}`}>
      <CardTapArea onOpen={open} style={styles.body}>
        <CardPicture image={v.image} style={styles.picture} />
        <View style={[styles.texts, v.image.kind === 'none' ? styles.textsAlone : null]}>
          <CardNameButton name={v.name} label={`${v.name}, open details`} onOpen={open} style={styles.name} testID="offer-name" />
          {v.unit ? <Text style={styles.small}>{v.unit}</Text> : null}
          <PriceLine price={v.price} centred />
          <Text style={styles.tax}>{v.tax}</Text>
          <Text style={styles.small} numberOfLines={1}>
            {v.id}
          </Text>
          {v.stockWarning ? <Text style={styles.warning}>{v.stockWarning}</Text> : null}
        </View>
      </CardTapArea>
      {control ? (
        <View style={styles.action}>
          <AddToCartBtnProducts {...control} enableInventory={enableInventory} token={token} />
        </View>
      ) : null}
    </View>
  );
});

/** Stands in for a tile while no offers answer is held. */
export function OfferTileSkeleton() {
  return (
    <View style={styles.skeleton} testID="offer-skeleton">
      <Shimmer style={styles.skeletonPicture} />
      <Shimmer style={styles.skeletonBar} />
      <Shimmer style={[styles.skeletonBar, styles.skeletonBarShort]} />
    </View>
  );
}

/** A product's place in the grid when there is no tile to draw there. */
export function OfferTextCell({ text }: { text: string }) {
  return (
    <View style={styles.textCell} testID="offer-text">
      <Text style={styles.textCellText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 4,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.Light_Gray,
    overflow: 'hidden',
  },
  body: { flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 1 },
  texts: { padding: 8, alignItems: 'center' },
  // Without a picture the texts take the whole tile, with corners of their own.
  textsAlone: { borderRadius: 10 },
  name: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black, textAlign: 'center' },
  small: { fontSize: TYPE.caption, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'center' },
  tax: { fontSize: 11, color: COLORS.Old_Price_Text_Color_Grey, textAlign: 'center' },
  warning: { fontSize: TYPE.caption, fontWeight: '600', color: COLORS.red, textAlign: 'center' },
  action: { paddingHorizontal: 8, paddingBottom: 8 },
  skeleton: { flex: 1, margin: 4, height: 220 },
  skeletonPicture: { height: 150, borderRadius: 8 },
  skeletonBar: { height: 14, borderRadius: 7, marginTop: 10, width: '100%' },
  skeletonBarShort: { width: '80%' },
  textCell: { flex: 1, margin: 4, minHeight: 80, alignItems: 'center', justifyContent: 'center', padding: 8 },
  textCellText: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black, textAlign: 'center' },
});
