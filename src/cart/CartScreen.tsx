import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { cartApi } from './api';
import { cartDispatcherFull } from './cartActions';
import { CartItemCard } from './CartItemCard';
import { creditGateBlock } from './checkoutRules';
import { COLORS } from '../app/colors';
import { pushDetailsOnHome } from '../app/navigation/openDetails';
import type { CartScreenProps } from '../app/navigation/types';
import { twoDecimals } from '../rules/numberRules';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';
import type { CartLine } from '../session/store/cartSlice';
import { idText } from '../session/store/ids';
import { selectCartItems, useAppDispatch, useAppSelector, useUserFields } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import type { Id } from '../session/store/userSlice';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { SPACE, TYPE } from '../ui/theme';

export const CART_NOT_LOADED = 'Your cart could not be loaded.';

// The lines' SKU ids alone: the list redraws when lines come or go, not when one changes.
const selectSkuIds = (s: RootState): Id[] => selectCartItems(s).map((l) => l.skuId);

const selectTotals = (s: RootState) => ({
  subTotal: s.cartReducer.totalAmount?.value,
  tax: s.cartReducer.totalTax,
  shipping: s.cartReducer.totalShippingCost,
  grand: s.cartReducer.grandTotal,
});

function TotalRow({ label, value, strong, testID }: { label: string; value: unknown; strong?: boolean; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.totalValue, strong && styles.strong]} testID={testID}>
        {twoDecimals(value)}
      </Text>
    </View>
  );
}

function Totals() {
  const t = useSelector(selectTotals, shallowEqual);
  return (
    <View style={styles.totals} testID="cart-totals">
      <TotalRow label="Sub Total" value={t.subTotal} testID="cart-subtotal" />
      <TotalRow label="Tax" value={t.tax} testID="cart-tax" />
      <TotalRow label="Shipping Cost" value={t.shipping} testID="cart-shipping" />
      <TotalRow label="Grand Total" value={t.grand} strong testID="cart-grand-total" />
    </View>
  );
}

function EmptyCart({ onShopNow }: { onShopNow: () => void }) {
  return (
    <View style={styles.empty} testID="cart-empty">
      <LoopingAnimation name="empty" style={styles.animation} />
      <Text style={styles.emptyHeading} accessibilityRole="header">
        Your cart is empty!
      </Text>
      <Text style={styles.emptyLine}>Add items to it now.</Text>
      <Button label="SHOP NOW" onPress={onShopNow} style={styles.mainButton} testID="shop-now" />
    </View>
  );
}

function CartNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="cart-not-loaded">
      <LoopingAnimation name="alert" style={styles.animation} />
      <Text style={styles.emptyHeading} accessibilityRole="header">
        {CART_NOT_LOADED}
      </Text>
      <Button label="Try again" onPress={onRetry} style={styles.mainButton} testID="cart-retry" />
    </View>
  );
}

type OwnRead = 'none' | 'reading' | 'failed';

/**
 * Home's cart load may have failed, leaving no cart at all (no open order's id): the screen
 * then reads the cart itself when it opens, instead of saying "Your cart is empty!" of a cart
 * it has never seen. A failed read says so and can be tried again.
 */
const noCartHeld = (s: RootState) => {
  const id = s.cartReducer.orderId;
  return id === '' || id === undefined || id === null;
};

function useOwnCartRead(): { read: OwnRead; retry: () => void } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [read, setRead] = useState<OwnRead>(() => (noCartHeld(store.getState()) ? 'reading' : 'none'));
  const load = useCallback(() => {
    void cartApi.viewCart(store.getState().userReducer.token).then(
      (r) => {
        const action = r.ok ? cartDispatcherFull(r.body) : null;
        if (action) dispatch(action);
        // No cart held and none read: the screen says so and offers to read again (the reaction table).
        const failed = !action && reactionTo('viewcart (Cart)', r.ok ? 'incomplete' : failureKindOf(r)).then === 'retry-state';
        setRead(failed ? 'failed' : 'none');
      },
      () => setRead('failed'),
    );
  }, [dispatch, store]);
  const retry = useCallback(() => {
    setRead('reading');
    load();
  }, [load]);
  // Read once when the screen opens without a cart.
  const pending = useRef(read === 'reading');
  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    load();
  }, [load]);
  return { read, retry };
}

export default function CartScreen({ navigation }: CartScreenProps<'Cart'>) {
  const skuIds = useSelector(selectSkuIds, shallowEqual);
  const { enableInventory, token, displayProdImages } = useUserFields('enableInventory', 'token', 'displayProdImages');
  const creditCheck = useAppSelector((s) => s.cartReducer.creditCheck);
  const cartCreditCheck = useAppSelector((s) => s.cartReducer.cartCreditCheck);
  const [creditText, setCreditText] = useState<string | null>(null);

  const openProduct = useCallback(
    (line: CartLine) => {
      pushDetailsOnHome(navigation, { hasdata: false, pId: line.productId, data: { data: null }, skuId: line.skuId });
    },
    [navigation],
  );

  const onCheckout = useCallback(() => {
    const block = creditGateBlock(creditCheck, cartCreditCheck);
    if (block !== null) setCreditText(block);
    else navigation.navigate('OrderSubmission');
  }, [creditCheck, cartCreditCheck, navigation]);

  const renderItem = useCallback(
    ({ item }: { item: Id }) => (
      <CartItemCard skuId={item} enableInventory={enableInventory} token={token} displayProdImages={displayProdImages} onOpenProduct={openProduct} />
    ),
    [enableInventory, token, displayProdImages, openProduct],
  );

  const own = useOwnCartRead();

  if (skuIds.length === 0) {
    return (
      <View style={styles.screen} testID="cart-screen">
        {own.read === 'reading' ? (
          <View style={styles.empty} testID="cart-reading">
            <ActivityIndicator color={COLORS.Theme_Color_Blue} size="large" accessibilityLabel="Loading the cart" />
          </View>
        ) : own.read === 'failed' ? (
          <CartNotLoaded onRetry={own.retry} />
        ) : (
          <EmptyCart onShopNow={() => navigation.navigate('Home', { screen: 'Home' })} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="cart-screen">
      <Text style={styles.note}>All prices are exclusive of taxes.</Text>
      <FlatList
        data={skuIds}
        keyExtractor={idText}
        renderItem={renderItem}
        style={styles.list}
        ListFooterComponent={Totals}
        testID="cart-list"
      />
      <Button label="CHECKOUT" onPress={onCheckout} style={styles.mainButton} testID="checkout-button" />
      <DialogFrame visible={creditText !== null} onDismiss={() => setCreditText(null)} label={creditText ?? ''} testID="credit-dialog">
        <Text style={styles.creditText}>{creditText}</Text>
        <Button label="OK" onPress={() => setCreditText(null)} style={styles.creditOk} testID="credit-ok" />
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  note: { textAlign: 'center', color: COLORS.Profile_Info_Text_Color, fontSize: TYPE.small, paddingVertical: 8 },
  list: { flex: 1 },
  totals: { marginHorizontal: 12, marginVertical: 10, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: COLORS.Light_Gray },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  totalLabel: { fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black },
  totalValue: { fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black },
  strong: { fontWeight: '800', fontSize: TYPE.lead },
  mainButton: { margin: SPACE.m, alignSelf: 'stretch' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 240, height: 240 },
  emptyHeading: { fontSize: TYPE.headline, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginTop: 8 },
  emptyLine: { fontSize: TYPE.label, color: COLORS.Profile_Info_Text_Color, marginTop: 4, marginBottom: 12 },
  creditText: { fontSize: TYPE.lead, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center', marginBottom: 18 },
  creditOk: { alignSelf: 'center' },
});
