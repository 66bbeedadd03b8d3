import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { APP_COLORS, COLORS } from '../app/colors';
import { platform } from '../platform';
import { cartApi, removeFromCartBody } from './api';
import { cartDispatcherFull } from './cartActions';
import { lineView, REMOVE_QUESTION, sameLineContent, UNAVAILABLE_NOTICE, UNAVAILABLE_TOAST } from './cartLineRules';
import { AddToCartBtnCart } from './QuantityControls';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import type { CartLine } from '../session/store/cartSlice';
import { idText } from '../session/store/ids';
import { selectCartLine, useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import type { Id } from '../session/store/userSlice';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

const PLACEHOLDER = require('../../assets/images/placeholder-product.png');

export interface CartItemCardProps {
  skuId: Id;
  enableInventory: boolean;
  token: string;
  displayProdImages: boolean;
  /** Opens the line's product on the Home tab. */
  onOpenProduct: (line: CartLine) => void;
}

/**
 * One cart line. It reads its own line from the slice and redraws only when that line's
 * content changes, not on every cart answer.
 */
export const CartItemCard = memo(function CartItemCard({ skuId, enableInventory, token, displayProdImages, onOpenProduct }: CartItemCardProps) {
  const line = useSelector((s: RootState) => selectCartLine(s, skuId), sameLineContent);
  const dispatch = useAppDispatch();
  const [removeOpen, setRemoveOpen] = useState(false);
  const view = useMemo(() => (line ? lineView(line, enableInventory) : null), [line, enableInventory]);
  const sku = idText(skuId);

  const open = useCallback(() => {
    if (!line || !view) return;
    if (!view.available) platform.toasts.show(UNAVAILABLE_TOAST, 'short');
    else onOpenProduct(line);
  }, [line, view, onOpenProduct]);

  // "Yes" leaves the dialog up: it goes with the card once the answer no longer holds the line.
  // A failure leaves it up too, the line still listed; where the line may be gone all the same
  // (see the reaction table) the cart is read again.
  const remove = useCallback(async () => {
    const r = await cartApi.removeFromCart(token, removeFromCartBody(skuId));
    const action = r.ok ? cartDispatcherFull(r.body) : null;
    if (action) {
      dispatch(action);
      return;
    }
    platform.log.warn('removefromcart/new failed', r.ok ? 'no cart' : r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
    const reaction = reactionTo('removefromcart/new (Cart dialog)', r.ok ? 'incomplete' : failureKindOf(r));
    tell(reaction, platform.toasts);
    if (reaction.then !== 'read-cart') return;
    const reload = await cartApi.viewCart(token);
    const reloaded = reload.ok ? cartDispatcherFull(reload.body) : null;
    if (reloaded) dispatch(reloaded);
    else platform.log.warn('viewcart after a failed removal failed');
  }, [token, skuId, dispatch]);

  if (!line || !view) return null;
  const picture = displayProdImages ? (line.productImageUrl ? { uri: line.productImageUrl } : PLACEHOLDER) : null;

  return (
    <View style={styles.card} testID={`cart-line-${sku}`}>
      <View style={styles.top}>
        {picture ? (
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`Open ${view.title}`} testID={`cart-picture-${sku}`}>
            <Image source={picture} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ) : null}
        <View style={styles.info}>
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={view.title} testID={`cart-title-${sku}`}>
            <Text style={styles.title} numberOfLines={2}>
              {view.title}
            </Text>
          </Pressable>
          <Text style={styles.detail}>{view.idLine}</Text>
          <Text style={styles.detail}>{view.qtyLine}</Text>
          {view.outOfStock ? (
            <Text style={styles.red} testID={`cart-out-of-stock-${sku}`}>
              Out of Stock
            </Text>
          ) : null}
          {view.unitLine ? <Text style={styles.detail}>{view.unitLine}</Text> : null}
          {view.prices ? (
            <>
              <Text style={styles.price} testID={`cart-per-item-${sku}`}>
                {view.prices.perItem}
              </Text>
              <Text style={styles.price} testID={`cart-line-total-${sku}`}>
                {view.prices.total}
              </Text>
            </>
          ) : null}
          {!view.available ? (
            <Text style={styles.red} testID={`cart-unavailable-${sku}`}>
              {UNAVAILABLE_NOTICE}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable
          onPress={() => setRemoveOpen(true)}
          style={[styles.remove, !view.available && styles.removeWide]}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${view.title || sku} from cart`}
          testID={`cart-remove-${sku}`}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={22} color={COLORS.red} />
        </Pressable>
        {view.available ? (
          <View style={styles.control}>
            <AddToCartBtnCart itemData={line} enableInventory={enableInventory} token={token} />
          </View>
        ) : null}
      </View>
      <ConfirmDialog
        visible={removeOpen}
        text={REMOVE_QUESTION}
        onNo={() => setRemoveOpen(false)}
        onYes={() => void remove()}
        testID={`remove-dialog-${sku}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
  },
  top: { flexDirection: 'row' },
  picture: { width: 84, height: 84, borderRadius: 8, marginRight: 10, backgroundColor: APP_COLORS.pictureBackground },
  info: { flex: 1 },
  title: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  detail: { fontSize: TYPE.small, color: COLORS.Profile_Info_Text_Color, marginTop: 2 },
  red: { fontSize: TYPE.small, color: COLORS.red, marginTop: 2 },
  price: { fontSize: TYPE.body, color: COLORS.Price_Text_Color_Red, marginTop: 2, fontWeight: '600' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  remove: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 8,
    alignItems: 'center',
  },
  removeWide: { flex: 1 },
  control: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
