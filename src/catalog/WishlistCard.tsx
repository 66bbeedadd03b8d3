import { TYPE } from '../ui/theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { AddToCartBtnProducts } from '../cart/QuantityControls';
import { platform } from '../platform';
import { useAppDispatch } from '../session/selectors';
import { failureKindOf, reactionTo, tell } from '../session/failureReactions';
import { statusFlag } from '../session/statusShapes';
import type { RootState } from '../session/store';
import { WishListRemoveDispatch } from '../session/wishlistSlice';
import { wishlistCardView } from './cardRules';
import { CardPicture } from './ProductCard';
import type { WishlistEntry } from './types';
import { catalogApi, type CatalogApi } from './api';
import { REMOVE_FAILED_TOAST, REMOVE_QUESTION, wishlistRemovalBody } from './wishlistRules';

export const WISHLIST_CARD_HEIGHT = 150;

export interface WishlistCardProps {
  entry: WishlistEntry;
  displayProdImages: boolean;
  enableInventory: boolean;
  token: string;
  /** Stable across renders: the list passes one callback to every card. */
  onOpen: (entry: WishlistEntry) => void;
  api?: Pick<CatalogApi, 'toggleFavourite'>;
}

/**
 * One saved SKU. Only a change of its own entry re-renders it; its quantity control follows its
 * own SKU in the cart.
 */
export const WishlistCard = memo(function WishlistCard({
  entry,
  displayProdImages,
  enableInventory,
  token,
  onOpen,
  api = catalogApi,
}: WishlistCardProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [confirming, setConfirming] = useState(false);
  const v = wishlistCardView(entry, { displayProdImages, enableInventory });
  const control = v.action.kind === 'control' ? v.action.control : null;
  const open = () => onOpen(entry);

  // The confirmation stays open while the request is out, and after a refusal (which says so)
  // or a failure (which reacts as the reaction table says: nothing). A second "Yes" while the
  // request is out sends nothing more.
  const sending = useRef(false);
  const remove = () => {
    if (sending.current) return;
    sending.current = true;
    void api.toggleFavourite(token, wishlistRemovalBody(entry)).then((r) => {
      sending.current = false;
      if (!r.ok) {
        platform.log.warn('togglefavourite (wishlist remove) failed', r.kind);
        return tell(reactionTo('togglefavourite (Wishlist)', failureKindOf(r)), platform.toasts);
      }
      if (!statusFlag.ok(r.body)) return platform.toasts.show(REMOVE_FAILED_TOAST, 'long');
      // Applied to the wishlist as it stands now, not as it stood at the tap: a change that
      // landed meanwhile (an addition on the details, another removal) is kept.
      dispatch(WishListRemoveDispatch(entry, store.getState().WishListReducer));
      setConfirming(false);
    });
  };

  return (
    <View style={styles.card} testID={`wishlist-card-${String(entry.skuId)}`}>
      {v.image.kind === 'none' ? null : (
        <Pressable onPress={open} style={styles.pictureArea} accessible={false} tabIndex={-1} aria-hidden>
          <CardPicture image={v.image} style={styles.picture} />
        </Pressable>
      )}
      <View style={styles.column}>
        <Pressable onPress={open} style={styles.body} accessibilityRole="button" accessibilityLabel={`${v.name}, open details`}>
          <Text style={styles.name} numberOfLines={2} testID="wishlist-name">
            {v.name}
          </Text>
          <View style={styles.row}>
            <Text style={styles.small} numberOfLines={1}>
              {v.id}
            </Text>
            {v.unit ? <Text style={[styles.small, styles.gap]}>{v.unit}</Text> : null}
            <Text style={[styles.price, styles.gap]}>{v.price.main}</Text>
          </View>
          <View style={styles.spread}>
            <Text style={styles.warning}>{v.stockWarning ?? ''}</Text>
            <Text style={styles.tax}>{v.tax}</Text>
          </View>
        </Pressable>
        <View style={styles.separator} />
        <View style={styles.actions}>
          <Pressable
            onPress={() => setConfirming(true)}
            style={styles.trash}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${v.name} from wishlist`}
            testID={`wishlist-remove-${String(entry.skuId)}`}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={22} color={COLORS.red} />
          </Pressable>
          <View style={styles.control}>
            {control ? <AddToCartBtnProducts {...control} enableInventory={enableInventory} token={token} /> : null}
          </View>
        </View>
      </View>
      {confirming ? (
        <ConfirmDialog
          visible
          text={REMOVE_QUESTION}
          onNo={() => setConfirming(false)}
          onYes={remove}
          testID="wishlist-confirm"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: WISHLIST_CARD_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.Light_Gray,
    overflow: 'hidden',
  },
  pictureArea: { width: '33%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  column: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 6 },
  name: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  gap: { marginLeft: 8 },
  small: { fontSize: TYPE.caption, color: COLORS.Body_Info_Text_Color_Black },
  price: { fontSize: TYPE.label, fontWeight: '700', color: COLORS.Price_Text_Color_Red },
  tax: { fontSize: 11, color: COLORS.Old_Price_Text_Color_Grey },
  warning: { fontSize: TYPE.caption, fontWeight: '600', color: COLORS.red },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginHorizontal: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  trash: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  control: { flex: 1, marginLeft: 8 },
});
