// The service as the app uses it: every call, with the schema its answer is read by. The
// OpenAPI document is made from this index and the app's own answer schemas (never written
// twice); the recorded answers give each call's parameters and an example of its request.
import type { GenericSchema } from 'valibot';
import { AddressListAnswerSchema } from '../src/addresses/addressRecord';
import { CountriesAnswerSchema, RemoveAddressAnswerSchema, SaveAddressAnswerSchema } from '../src/addresses/answers';
import { AddPaymentAnswerSchema, RetailerPaymentAnswerSchema } from '../src/cart/answers';
import { AddToCartAnswerSchema, CartAnswerSchema, CheckoutAnswerSchema, ReorderAnswerSchema } from '../src/cart/cartAnswer';
import {
  CategoriesAnswerSchema,
  CategoryProductsAnswerSchema,
  OffersAnswerSchema,
  ProductDetailAnswerSchema,
  SearchAnswerSchema,
  ToggleFavouriteAnswerSchema,
} from '../src/catalog/answers';
import { BannersAnswerSchema, PaymentModesAnswerSchema, WishlistAnswerSchema } from '../src/home/answers';
import { CancelAnswerSchema, OrderPageAnswerSchema } from '../src/orders/answers';
import { LoginAnswerSchema, ResetPinAnswerSchema } from '../src/session/login/answers';

export interface ContractCall {
  /** The recorded answer's name (contract/answers/<call>.json). */
  call: string;
  method: 'get' | 'post' | 'delete';
  /** OpenAPI path, with {placeholders} for ids in the path. */
  path: string;
  summary: string;
  /** Sent without the session token. */
  public?: true;
  /** The answer's schema; none where the app does not read the answer. */
  answer?: GenericSchema;
  /** The answer carries the session token in its Authorization header. */
  givesToken?: true;
}

export const CALLS: ContractCall[] = [
  { call: 'otpvalidate', method: 'post', path: '/otpvalidate', summary: 'Log in with the phone number and the PIN', public: true, answer: LoginAnswerSchema, givesToken: true },
  { call: 'resetotp', method: 'post', path: '/resetotp', summary: 'Send a new PIN to the phone', public: true, answer: ResetPinAnswerSchema },
  { call: 'userdetails', method: 'post', path: '/userdetails', summary: "The session's user, shop and warehouse, with a fresh token", answer: LoginAnswerSchema, givesToken: true },
  { call: 'chooseaddress', method: 'get', path: '/chooseaddress', summary: 'The delivery addresses', answer: AddressListAnswerSchema },
  { call: 'paymentmode', method: 'get', path: '/paymentmode', summary: 'The payment modes', answer: PaymentModesAnswerSchema },
  { call: 'savegcmregid', method: 'get', path: '/savegcmregid', summary: "Register the device's push token (the answer is not read)" },
  { call: 'favprodsbyuser', method: 'get', path: '/favprodsbyuser', summary: 'The wishlist', answer: WishlistAnswerSchema },
  { call: 'bannerimages', method: 'get', path: '/bannerimages', summary: "Home's banners", answer: BannersAnswerSchema },
  { call: 'loadofferprods', method: 'get', path: '/loadofferprods', summary: 'The products on offer', answer: OffersAnswerSchema },
  { call: 'catalog-categories', method: 'get', path: '/catalog', summary: 'searchType=ALLCATSONLY: the categories; searchType=CATPRODS: the products of one', answer: CategoriesAnswerSchema },
  { call: 'productdetail', method: 'get', path: '/productdetail', summary: 'One product with its SKUs', answer: ProductDetailAnswerSchema },
  { call: 'prdsearch', method: 'get', path: '/prdsearch', summary: 'Products whose name holds the text', answer: SearchAnswerSchema },
  { call: 'togglefavourite', method: 'post', path: '/togglefavourite', summary: 'Add a SKU to the wishlist or remove it', answer: ToggleFavouriteAnswerSchema },
  { call: 'viewcart', method: 'get', path: '/viewcart', summary: 'The cart', answer: CartAnswerSchema },
  { call: 'addtocart', method: 'post', path: '/addtocart/new', summary: 'Put a SKU in the cart (the whole cart comes back)', answer: AddToCartAnswerSchema },
  { call: 'editquantity', method: 'post', path: '/editquantity/new', summary: "Set a line's quantity (the whole cart comes back)", answer: CartAnswerSchema },
  { call: 'removefromcart', method: 'post', path: '/removefromcart/new', summary: 'Take a SKU out of the cart (the whole cart comes back)', answer: CartAnswerSchema },
  { call: 'checkout', method: 'post', path: '/checkout', summary: 'Place the open order', answer: CheckoutAnswerSchema },
  { call: 'addpayment', method: 'post', path: '/addpayment', summary: 'Record a payment against an order', answer: AddPaymentAnswerSchema },
  { call: 'addpayment-retailer', method: 'post', path: '/addpayment/retailer', summary: 'Record a payment on account', answer: RetailerPaymentAnswerSchema },
  { call: 'ordersbyuser', method: 'get', path: '/ordersbyuser', summary: 'One page of the order history', answer: OrderPageAnswerSchema },
  { call: 'addordernote', method: 'post', path: '/addordernote', summary: 'Add a note to an order (any 2xx answer counts as sent; its body is not read)' },
  { call: 'reorder', method: 'post', path: '/reorder/{orderId}', summary: "Put an order's items into the cart", answer: ReorderAnswerSchema },
  { call: 'order-cancel', method: 'post', path: '/order/cancel', summary: 'Cancel an order', answer: CancelAnswerSchema },
  { call: 'saveaddress', method: 'post', path: '/saveaddress', summary: 'Add or change an address', answer: SaveAddressAnswerSchema },
  { call: 'removeaddress', method: 'delete', path: '/removeaddress/{addressId}', summary: 'Remove an address', answer: RemoveAddressAnswerSchema },
  { call: 'cntryphne', method: 'get', path: '/cntryphne', summary: 'The countries with their phone codes and lengths', public: true, answer: CountriesAnswerSchema },
];

/** The catalogue's second form shares the path: its answer is described under the same operation. */
export const CATALOG_PRODUCTS = { call: 'catalog-products', answer: CategoryProductsAnswerSchema };
