import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { catalogApi, type CatalogApi } from './api';
import { wishlistCardView } from './cardRules';
import { RowCard } from './RowCard';
import { AddToCartBtnProducts } from '../cart/QuantityControls';
import { platform } from '../platform';
import type { WishlistEntry } from './types';
import { REMOVE_FAILED_TOAST, REMOVE_QUESTION, wishlistRemovalBody } from './wishlistRules';
import { COLORS } from '../app/colors';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { statusFlag } from '../session/service/statusShapes';
import { useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { WishListRemoveDispatch } from '../session/store/wishlistSlice';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { MaterialCommunityIcons } from '../ui/icons';

export interface WishlistCardProps {
  entry: WishlistEntry;
  displayProdImages: boolean;
  enableInventory: boolean;
  token: string;
  /** Stable across renders: the list passes one callback to every card. */
  onOpen: (entry: WishlistEntry) => void;
  /**
   * Only toggleFavourite is called, so a caller that passes its own object needs to supply just
   * that method. Without one, catalogApi is used.
   */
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
    <RowCard
      view={v}
      onOpen={open}
      testID={`wishlist-card-${String(entry.skuId)}`}
      nameTestID="wishlist-name"
      foot={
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
      }
    >
      {confirming ? (
        <ConfirmDialog
          visible
          text={REMOVE_QUESTION}
          onNo={() => setConfirming(false)}
          onYes={remove}
          testID="wishlist-confirm"
        />
      ) : null}
    </RowCard>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  trash: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  control: { flex: 1, marginLeft: 8 },
});
