// Placeholder until the quantity controls land: same exports and props.
import { Text } from 'react-native';
import type { Id } from '../session/userSlice';
import type { CartLine } from '../session/cartSlice';

export interface ProductControlProps {
  skuId: Id;
  minimumquantity: number | string | undefined;
  enableInventory: boolean;
  stock: unknown;
  uom: string | undefined;
  token: string;
}

export function AddToCartBtnProducts(_props: ProductControlProps) {
  return <Text>ADD TO CART</Text>;
}

export function AddToCartBtnDetails(_props: ProductControlProps) {
  return <Text>ADD TO CART</Text>;
}

export function AddToCartBtnCart(_props: { itemData: CartLine; enableInventory: boolean; token: string }) {
  return <Text>-</Text>;
}
