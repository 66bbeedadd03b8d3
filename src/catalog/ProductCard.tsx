import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { productCardView, type CardImage, type CardView, type PriceView } from './cardRules';
import type { ProductRecord } from './types';
import { COLORS } from '../app/colors';
import { AddToCartBtnProducts } from '../cart/QuantityControls';
import { TYPE } from '../ui/theme';

/**
 * A required asset is passed to Image as it is, whereas a remote picture has to be wrapped in an
 * object with a uri; CardPicture makes that distinction.
 */
export const PLACEHOLDER_PRODUCT_IMAGE = require('../../assets/images/placeholder-product.png');

/**
 * ProductList also derives its column count from this value (grid gives 2, list gives 1) and uses
 * it as the list's key, so a change of mode remounts the list.
 */
export type CardMode = 'grid' | 'list';

/**
 * The card's picture: stretched over its area, no fades; absent when pictures are off. The area
 * sets the size, so an asset's own dimensions never do.
 */
export function CardPicture({ image, style }: { image: CardImage; style: object }) {
  // Returning null instead of an empty View keeps a picture-less card from reserving the picture's
  // area.
  if (image.kind === 'none') return null;
  // The image fills 100% of this View, so the caller's style must give it a definite size, by a
  // square aspect ratio or by a height taken from a parent of fixed height. The image is hidden
  // from screen readers because the pressable around it carries the label. The two test IDs tell a
  // real picture from the placeholder.
  return (
    <View style={style}>
      <Image
        source={image.kind === 'picture' ? { uri: image.uri } : PLACEHOLDER_PRODUCT_IMAGE}
        style={styles.fill}
        resizeMode="stretch"
        fadeDuration={0}
        accessible={false}
        testID={image.kind === 'picture' ? 'card-picture' : 'card-placeholder'}
      />
    </View>
  );
}

/**
 * A card's name as the control that opens the product: named by what it shows (the name first), so
 * what is seen and what is read agree. The card's other texts sit outside it, in a `CardTapArea`.
 */
export function CardNameButton({ name, label, onOpen, style, testID }: { name: string; label: string; onOpen: () => void; style: object; testID: string }) {
  return (
    <Pressable onPress={onOpen} style={styles.nameButton} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={style} numberOfLines={2} testID={testID}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The rest of a card, a tap on which opens the product too: for a pointer only, out of the
 * keyboard's order, its texts read as texts beside the card's name button.
 */
export function CardTapArea({ onOpen, style, children }: { onOpen: () => void; style: object; children: ReactNode }) {
  return (
    <Pressable onPress={onOpen} style={style} accessible={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}

/**
 * The struck price is mounted only when it is non-empty. Both prices share a baseline although
 * their sizes differ, and the row wraps when they do not fit side by side. Centring is opt-in:
 * grid cards and offer tiles ask for it, list cards do not.
 */
export function PriceLine({ price, centred }: { price: PriceView; centred?: boolean }) {
  return (
    <View style={[styles.priceRow, centred ? styles.centredRow : null]}>
      <Text style={styles.price}>{price.main}</Text>
      {price.struck ? <Text style={styles.struck}>{price.struck}</Text> : null}
    </View>
  );
}

/**
 * A card's action: the quantity control for a product with one SKU; for several, "ADD TO CART"
 * opens the details, where one is picked; nothing for a product without a SKU.
 */
export function CardAction({ view, onOpen, enableInventory, token }: { view: CardView; onOpen: () => void; enableInventory: boolean; token: string }) {
  if (view.action.kind === 'control') return <AddToCartBtnProducts {...view.action.control} enableInventory={enableInventory} token={token} />;
  if (view.action.kind === 'none') return null;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.detailsButton}
      accessibilityRole="button"
      accessibilityLabel={`ADD TO CART, choose a variant of ${view.name}`}
      testID="open-variants"
    >
      <Text style={styles.detailsButtonText}>ADD TO CART</Text>
    </Pressable>
  );
}

/**
 * The memoised card compares these shallowly, so an inline onOpen would redraw every mounted card
 * each time its parent renders. The token is only handed on to the quantity control.
 */
export interface ProductCardProps {
  product: ProductRecord;
  mode: CardMode;
  displayProdImages: boolean;
  enableInventory: boolean;
  token: string;
  /** Stable across renders: the list passes one callback to every card. */
  onOpen: (product: ProductRecord) => void;
}

/**
 * A product of the list. It reads nothing from the store: its quantity control follows its own
 * SKU, so a cart change re-renders that control alone.
 */
export const ProductCard = memo(function ProductCard({
  product,
  mode,
  displayProdImages,
  enableInventory,
  token,
  onOpen,
}: ProductCardProps) {
  const v = productCardView(product, { displayProdImages, enableInventory });
  const grid = mode === 'grid';
  const open = () => onOpen(product);
  const action = <CardAction view={v} onOpen={open} enableInventory={enableInventory} token={token} />;
  const texts = grid ? (
    <View style={styles.gridText}>
      <CardNameButton name={v.name} label={v.name} onOpen={open} style={[styles.name, styles.centredText]} testID="product-name" />
      {v.unit ? <Text style={[styles.small, styles.centredText]}>{v.unit}</Text> : null}
      <PriceLine price={v.price} centred />
      <Text style={[styles.tax, styles.centredText]}>{v.tax}</Text>
      <View style={[styles.idRow, styles.centredRow]}>
        <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
          {v.id}
        </Text>
        <Text style={[styles.small, styles.pairGap, styles.keeps]}>{v.minimum}</Text>
      </View>
      {v.stockWarning ? <Text style={[styles.warning, styles.centredText]}>{v.stockWarning}</Text> : null}
    </View>
  ) : (
    <View style={styles.listText}>
      <CardNameButton name={v.name} label={v.name} onOpen={open} style={styles.name} testID="product-name" />
      {v.unit ? (
        <Text style={[styles.small, styles.keeps]} numberOfLines={1}>
          {v.unit}
        </Text>
      ) : null}
      <PriceLine price={v.price} />
      <View style={styles.pairRow}>
        <Text style={styles.tax}>{v.tax}</Text>
        {v.stockWarning ? <Text style={[styles.warning, styles.pairGap]}>{v.stockWarning}</Text> : null}
      </View>
      <View style={styles.idRow}>
        <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
          {v.id}
        </Text>
        <Text style={[styles.small, styles.pairGap, styles.keeps]}>{v.minimum}</Text>
      </View>
    </View>
  );

  if (grid) {
    return (
      <View style={styles.gridCard} testID={`product-card-${String(product.productId)}`}>
        <CardTapArea onOpen={open} style={styles.gridBody}>
          <CardPicture image={v.image} style={styles.gridPicture} />
          {texts}
        </CardTapArea>
        <View style={styles.gridAction}>{action}</View>
      </View>
    );
  }
  return (
    <View style={styles.listCard} testID={`product-card-${String(product.productId)}`}>
      {v.image.kind === 'none' ? null : (
        <Pressable onPress={open} style={styles.listPictureArea} accessible={false}>
          <CardPicture image={v.image} style={styles.listPicture} />
        </Pressable>
      )}
      <View style={styles.listColumn}>
        <CardTapArea onOpen={open} style={styles.listBody}>
          {texts}
        </CardTapArea>
        <View style={styles.separator} />
        <View style={styles.listAction}>{action}</View>
      </View>
    </View>
  );
});

/**
 * Spread first into both card styles, so each can add its own size and margins. The const
 * assertion keeps 'hidden' a literal type; widened to string, it would not fit the style type.
 */
const CARD = {
  backgroundColor: COLORS.white,
  borderRadius: 10,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: COLORS.Light_Gray,
  overflow: 'hidden' as const,
};

/**
 * With the 4-point margins above and below, a list row takes 150 + 8 = 158 points. The list
 * skeleton repeats the value 150 in its own styles, so the two need changing together to avoid a
 * jump when cards replace skeletons.
 */
export const LIST_CARD_HEIGHT = 150;

const styles = StyleSheet.create({
  gridCard: { ...CARD, flex: 1, margin: 4 },
  listCard: { ...CARD, height: LIST_CARD_HEIGHT, marginHorizontal: 8, marginVertical: 4, flexDirection: 'row' },
  gridBody: { flexGrow: 1 },
  gridPicture: { width: '100%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  listPictureArea: { width: '33%', height: '100%' },
  listPicture: { width: '100%', height: '100%' },
  listColumn: { flex: 1 },
  // A fixed height: what the texts cannot fit is cut at the separator, never drawn over the control.
  listBody: { flex: 1, overflow: 'hidden' },
  gridText: { padding: 8, alignItems: 'center' },
  listText: { flex: 1, paddingHorizontal: 8, paddingTop: 6 },
  nameButton: { alignSelf: 'stretch' },
  name: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  centredText: { textAlign: 'center' },
  centredRow: { justifyContent: 'center' },
  small: { fontSize: TYPE.caption, color: COLORS.Body_Info_Text_Color_Black },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  price: { fontSize: TYPE.label, fontWeight: '700', color: COLORS.Price_Text_Color_Red },
  struck: {
    fontSize: TYPE.caption,
    marginLeft: 6,
    color: COLORS.Old_Price_Text_Color_Grey,
    textDecorationLine: 'line-through',
  },
  tax: { fontSize: 11, color: COLORS.Old_Price_Text_Color_Grey },
  pairRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The ID gives way (shortened at its end) to the minimum beside it.
  idRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shrinks: { flexShrink: 1, minWidth: 0 },
  // Neither squeezed by the texts beside it nor, on the fixed-height card, to no height at all.
  keeps: { flexShrink: 0 },
  pairGap: { marginLeft: 8 },
  warning: { fontSize: TYPE.caption, fontWeight: '600', color: COLORS.red },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginHorizontal: 8 },
  gridAction: { paddingHorizontal: 8, paddingBottom: 8 },
  listAction: { paddingHorizontal: 8, paddingVertical: 6 },
  detailsButton: {
    backgroundColor: COLORS.Buttons_Bg_Color_Blue,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  detailsButtonText: { color: COLORS.Button_Text_Color_White, fontWeight: '700', fontSize: TYPE.small },
});
