import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { platform } from '../platform';
import { addToCartBody, editQuantityBody, removeFromCartBody } from './cartBodies';
import { ChangeQuantityDialog } from './ChangeQuantityDialog';
import {
  addDecision,
  controlNames,
  minusDecision,
  plusDecision,
  quantityText,
  showsAddButton,
  type Decision,
  type Limits,
  type Variant,
} from './quantityRules';
import { useCartChange, type CartChange } from './useCartChange';
import { text } from '../rules/textRules';
import type { CartLine } from '../session/store/cartSlice';
import { idText } from '../session/store/ids';
import { selectSkuQuantity, useAppSelector } from '../session/store/selectors';
import type { Id } from '../session/store/userSlice';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

// The quantity controls. Each reads only its own SKU's line from the cart slice, so a change
// to one SKU re-renders the controls of that SKU alone. They keep no quantity of their own:
// what they show is whatever the last cart answer said.

export interface ProductControlProps {
  skuId: Id;
  /** The product name the card shows: the controls are named by it. */
  name: string;
  minimumquantity: number | string | null | undefined;
  enableInventory: boolean;
  /** The SKU's stock on hand (a number or numeric text); no figure means no stock check. */
  stock: unknown;
  uom: string | null | undefined;
  token: string;
}

export interface CartControlProps {
  itemData: CartLine;
  enableInventory: boolean;
  token: string;
}

type Send = (change: CartChange) => void;

/** Carries out a tap's decision: a toast, a request, or nothing. */
function carryOut(d: Decision, skuId: Id, uom: string | null | undefined, send: Send) {
  switch (d.kind) {
    case 'toast':
      platform.toasts.show(d.text, 'short');
      return;
    case 'add':
      send({ kind: 'add', body: addToCartBody(skuId, d.qty, uom) });
      return;
    case 'edit':
      send({ kind: 'edit', body: editQuantityBody(skuId, d.qty) });
      return;
    case 'remove':
      send({ kind: 'remove', body: removeFromCartBody(skuId) });
      return;
    case 'none':
      platform.log.warn('quantity is no number; tap ignored', idText(skuId));
  }
}

/** Stepper taps and the dialog for one SKU, wired to the rules of its variant. */
function useStepper(variant: Variant, skuId: Id, name: string, quantity: unknown, limits: Limits, send: Send) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const { minimumquantity, stock, enableInventory } = limits;
  const onMinus = useCallback(
    () => carryOut(minusDecision(variant, quantity, minimumquantity), skuId, undefined, send),
    [variant, quantity, minimumquantity, skuId, send],
  );
  const onPlus = useCallback(
    () => carryOut(plusDecision(quantity, { stock, enableInventory }), skuId, undefined, send),
    [quantity, stock, enableInventory, skuId, send],
  );
  const openDialog = useCallback(() => setDialogOpen(true), []);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const onRemove = useCallback(() => carryOut({ kind: 'remove' }, skuId, undefined, send), [skuId, send]);
  const onEdit = useCallback((qty: number) => carryOut({ kind: 'edit', qty }, skuId, undefined, send), [skuId, send]);
  const dialog = dialogOpen ? (
    <ChangeQuantityDialog
      quantity={quantity}
      limits={limits}
      onDismiss={closeDialog}
      onRemove={onRemove}
      onEdit={onEdit}
      skuLabel={idText(skuId)}
      name={name}
    />
  ) : null;
  return { onMinus, onPlus, openDialog, dialog };
}

type Look = 'bar' | 'outlined';

function Stepper({
  look,
  skuId,
  name,
  quantity,
  onMinus,
  onPlus,
  onOpen,
}: {
  look: Look;
  skuId: Id;
  name: string;
  quantity: unknown;
  onMinus: () => void;
  onPlus: () => void;
  onOpen: () => void;
}) {
  const sku = idText(skuId);
  const shown = quantityText(quantity);
  const names = controlNames(name, shown);
  const s = looks[look];
  return (
    <View style={s.row} testID={`qty-stepper-${sku}`}>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={names.minus}
        style={s.step}
        hitSlop={4}
        testID={`qty-minus-${sku}`}
      >
        <MaterialCommunityIcons name="minus" size={20} color={s.stepIcon} />
      </Pressable>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={names.value}
        style={s.value}
        testID={`qty-value-${sku}`}
      >
        <Text style={s.valueText} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={names.plus}
        style={s.step}
        hitSlop={4}
        testID={`qty-plus-${sku}`}
      >
        <MaterialCommunityIcons name="plus" size={20} color={s.stepIcon} />
      </Pressable>
    </View>
  );
}

/** Product cards and details: "ADD TO CART" until the SKU is in the cart, then the stepper. */
function ProductControl({ variant, skuId, name, minimumquantity, enableInventory, stock, uom, token }: ProductControlProps & { variant: 'products' | 'details' }) {
  const quantity = useAppSelector((s) => selectSkuQuantity(s, skuId));
  // The quantity shown stays the true one after a failure, so nothing is said here.
  const send = useCartChange(token, 'cart change (product cards, Details)');
  const limits = useMemo(() => ({ minimumquantity, stock, enableInventory }), [minimumquantity, stock, enableInventory]);
  const { onMinus, onPlus, openDialog, dialog } = useStepper(variant, skuId, name, quantity, limits, send);
  const onAdd = useCallback(() => carryOut(addDecision(limits), skuId, uom, send), [limits, skuId, uom, send]);
  const look: Look = variant === 'products' ? 'bar' : 'outlined';
  const sku = idText(skuId);

  return (
    <>
      {showsAddButton(quantity) ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={controlNames(name, '').add}
          style={variant === 'products' ? styles.addBar : styles.addOutlined}
          testID={`add-to-cart-${sku}`}
        >
          {variant === 'details' ? (
            <MaterialCommunityIcons name="cart-outline" size={20} color={COLORS.Theme_Color_Blue} style={styles.addIcon} />
          ) : null}
          <Text style={variant === 'products' ? styles.addBarText : styles.addOutlinedText}>ADD TO CART</Text>
        </Pressable>
      ) : (
        <Stepper look={look} skuId={skuId} name={name} quantity={quantity} onMinus={onMinus} onPlus={onPlus} onOpen={openDialog} />
      )}
      {dialog}
    </>
  );
}

/** At the foot of a product card: product list, search, deals and wishlist. */
export const AddToCartBtnProducts = memo(function AddToCartBtnProducts(props: ProductControlProps) {
  return <ProductControl {...props} variant="products" />;
});

/** On the details screen, for the SKU chosen there. */
export const AddToCartBtnDetails = memo(function AddToCartBtnDetails(props: ProductControlProps) {
  return <ProductControl {...props} variant="details" />;
});

/**
 * On an available cart line: always the stepper, laid out as on the product cards, with the
 * line's own quantity, minimum and stock. "-" never removes here.
 */
function CartControl({ itemData, enableInventory, token }: CartControlProps) {
  const { skuId, quantity, minimumquantity } = itemData;
  const name = text(itemData.productShortName);
  const stock = itemData.stock?.value;
  const send = useCartChange(token, 'cart change (Cart)');
  const limits = useMemo(() => ({ minimumquantity, stock, enableInventory }), [minimumquantity, stock, enableInventory]);
  const { onMinus, onPlus, openDialog, dialog } = useStepper('cart', skuId, name, quantity, limits, send);
  return (
    <>
      <Stepper look="bar" skuId={skuId} name={name} quantity={quantity} onMinus={onMinus} onPlus={onPlus} onOpen={openDialog} />
      {dialog}
    </>
  );
}

// Every cart answer brings new line objects; a line is the same to this control while the
// four values it uses are.
function sameCartControlProps(a: CartControlProps, b: CartControlProps) {
  const x = a.itemData;
  const y = b.itemData;
  return (
    a.token === b.token &&
    a.enableInventory === b.enableInventory &&
    x?.skuId === y?.skuId &&
    x?.productShortName === y?.productShortName &&
    x?.quantity === y?.quantity &&
    x?.minimumquantity === y?.minimumquantity &&
    x?.stock?.value === y?.stock?.value
  );
}

export const AddToCartBtnCart = memo(function AddToCartBtnCart(props: CartControlProps) {
  return <CartControl {...props} />;
}, sameCartControlProps);

const styles = StyleSheet.create({
  addBar: {
    alignSelf: 'stretch',
    minHeight: 40,
    backgroundColor: COLORS.Buttons_Bg_Color_Blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  addBarText: { color: COLORS.Button_Text_Color_White, fontWeight: '700', fontSize: TYPE.body, letterSpacing: 0.5 },
  addOutlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderWidth: 1.5,
    borderColor: COLORS.Theme_Color_Blue,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addIcon: { marginRight: 8 },
  addOutlinedText: { color: COLORS.Theme_Color_Blue, fontWeight: '700', fontSize: TYPE.body, letterSpacing: 0.5 },
});

const looks = {
  bar: {
    row: { flexDirection: 'row', alignSelf: 'stretch', minHeight: 40, alignItems: 'stretch' },
    step: { width: 44, backgroundColor: COLORS.Buttons_Bg_Color_Blue, alignItems: 'center', justifyContent: 'center' },
    stepIcon: COLORS.white,
    value: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: COLORS.Buttons_Bg_Color_Blue,
    },
    valueText: { fontSize: TYPE.label, fontWeight: '700', color: COLORS.Body_Info_Text_Color_Black },
  },
  outlined: {
    row: {
      flexDirection: 'row',
      minHeight: 44,
      alignItems: 'stretch',
      borderWidth: 1.5,
      borderColor: COLORS.Theme_Color_Blue,
      borderRadius: 22,
      overflow: 'hidden',
    },
    step: { width: 48, alignItems: 'center', justifyContent: 'center' },
    stepIcon: COLORS.Theme_Color_Blue,
    value: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    valueText: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Body_Info_Text_Color_Black },
  },
} as const;
