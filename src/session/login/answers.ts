import * as v from 'valibot';
import { answer, firstOf, id, maybe, numeric, record, text, type Decoded } from '../service/decode';
import { statusWordMembers } from '../service/statusShapes';

// The answers of the session calls, and the records of them that the store keeps.

/** `address` of a login answer: the user's name and contact, kept whole. */
export const AddressLoginSchema = record({
  firstName: maybe(text),
  lastName: maybe(text),
  city: maybe(text),
  state: maybe(text),
  userPhone: maybe(text),
  userEmail: maybe(text),
});
export type AddressLogin = Decoded<typeof AddressLoginSchema>;

const WarehouseSchema = record({
  warehouseName: maybe(text),
  warehouseLogo: maybe(text),
  wareHouseStoreId: maybe(id),
  tenantId: maybe(id),
  displayProdImages: maybe(v.boolean()),
  enableInventory: maybe(v.boolean()),
});

const ShopSchema = record({ shopId: maybe(id), shopName: maybe(text), imgUrlSmall: maybe(text) });

/** `otpvalidate` and `userdetails`: the same form; only the first warehouse and shop are used. */
export const LoginAnswerSchema = answer({
  status: maybe(
    record({
      success: maybe(v.boolean()),
      message: maybe(text),
      userId: maybe(id),
      warehouses: maybe(firstOf(WarehouseSchema)),
    }),
  ),
  shops: maybe(firstOf(ShopSchema)),
  address: maybe(AddressLoginSchema),
});
export type LoginAnswer = Decoded<typeof LoginAnswerSchema>;

/** `resetotp`: a status word and the message to show. */
export const ResetPinAnswerSchema = answer({
  ...statusWordMembers,
});

/** A payment mode of `paymentmode`; entries without an id or a name are left out. */
export const PaymentModeSchema = record({ id, name: text });
export type PaymentMode = Decoded<typeof PaymentModeSchema>;

/** A wishlist entry of `/favprodsbyuser` (`order[0].items.item`); it needs its SKU id. */
export const WishlistEntrySchema = record({
  skuId: id,
  productId: maybe(id),
  productShortName: maybe(text),
  productImageUrl: maybe(text),
  price: maybe(record({ actual: maybe(numeric), offer: maybe(v.nullable(numeric)), currency: maybe(text), taxIncluded: maybe(v.unknown()) })),
  minimumquantity: maybe(numeric),
  stock: maybe(v.union([record({ value: maybe(numeric) }), v.number(), v.string()])),
  uom: maybe(text),
  productErpId: maybe(text),
  skuErpId: maybe(text),
  isFavorite: maybe(v.unknown()),
  orderItemId: maybe(id),
});
export type WishlistEntry = Decoded<typeof WishlistEntrySchema>;

