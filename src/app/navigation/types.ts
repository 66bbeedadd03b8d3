import type { NavigationProp, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CategoryRecord, ProductRecord } from '../../catalog/answers';
import type { OrderNote } from '../../orders/answers';
import type { AddressRecord } from '../../session/store/defaultAddressSlice';
import type { Id } from '../../session/store/userSlice';

// Every route and its parameters, in one place. A screen that a browser address opens is opened
// either with its record in hand or by the id the address shows; both are typed, and each such
// screen's ids are read by its reader below (the address is written from the same reader).

/** A category (or sub-category) as the catalogue sends it. */
export type { CategoryRecord } from '../../catalog/answers';

/** A product in hand (the product list, the search): no request is made for it. */
export interface DetailsWithProduct {
  hasdata: true;
  /** From the product list also the user's picture flag at the time, and `hasdata`. */
  data: { data: ProductRecord; displayProdImages?: boolean; hasdata?: boolean };
  /** The product's short name; not shown. */
  title?: string;
}

/** A product by id (the wishlist, the offers, the cart, a browser address): it is loaded first. */
export interface DetailsById {
  hasdata: false;
  data: { data: null };
  /** Absent for an entry without its product's id: nothing can be loaded. */
  pId?: Id;
  /** The SKU to show first. */
  skuId?: Id;
}

export type DetailsParams = DetailsWithProduct | DetailsById;

/** A category from the grid, with its sub-categories; or by id from a browser address. */
export type ProductsParams = { title: string; category: CategoryRecord } | { categoryId: Id };

/** The ids each screen's address shows, read from its parameters. */
export const routeIds = {
  Products: (p: ProductsParams): Id => ('category' in p ? p.category.categoryId : p.categoryId),
  Details: (p: DetailsParams): Id | undefined => (p.hasdata ? p.data.data.productId : p.pId),
  OrderDetails: (p: { id: Id }): Id => p.id,
  Chat: (p: { orderId: Id }): Id => p.orderId,
  AddPayment: (p: { orderId: Id }): Id => p.orderId,
};

export type HomeStackParams = {
  Home: undefined;
  Notification: undefined;
  Deals: undefined;
  Products: ProductsParams;
  Details: DetailsParams;
};

export type WishlistStackParams = { Wishlist: undefined };
export type SearchStackParams = { Search: undefined };

export interface PaymentSubmissionParams {
  orderId: Id;
  orderName: string;
  amount: number | string;
  currency: string;
  orderedDate: string;
  message: string;
}

export type CartStackParams = {
  Cart: undefined;
  OrderSubmission: undefined;
  PaymentSubmission: PaymentSubmissionParams;
};

export interface AddPaymentParams {
  orderId: Id;
  orderName: string;
  amount: number | string;
  currency: string;
  orderedDate: string;
  balanceAmount: string;
}

/**
 * The address book's reload flag and the operation that flips it: a function in the navigation
 * state, the one value there that is not plain data (../navigationNotices says why the navigator's
 * notice about it is dropped). The records above travel whole, as plain data.
 */
export interface AddressFormParams {
  changes: boolean;
  editAddress: (changes: boolean) => void;
}

export type ProfileStackParams = {
  Profile: undefined;
  OrderHistory: { id?: Id; jumpTo?: boolean } | undefined;
  OrderDetails: { id: Id };
  AddPayment: AddPaymentParams;
  Chat: { orderId: Id; notes: OrderNote[] };
  BuyerPayment: { id?: Id; jumpTo?: boolean } | undefined;
  Addresses: { fromWhere?: 'Profile' | 'OrderSubmission'; changes?: boolean; operation?: string } | undefined;
  AddAddress: AddressFormParams;
  EditAddress: AddressFormParams & { address: AddressRecord };
  Support: undefined;
  Settings: undefined;
};

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams>;
  Wishlist: NavigatorScreenParams<WishlistStackParams>;
  Search: NavigatorScreenParams<SearchStackParams>;
  Profile: NavigatorScreenParams<ProfileStackParams>;
  Cart: NavigatorScreenParams<CartStackParams>;
};

export type DrawerParams = {
  Home: NavigatorScreenParams<TabParams>;
  FAQ: NavigatorScreenParams<{ FAQ: undefined }>;
  About: NavigatorScreenParams<{ About: undefined }>;
};

export type LoginStackParams = { Login: undefined };

/**
 * A stack screen's props. Its navigation reaches its own stack's routes and, through the tabs,
 * any tab's stack (navigate('Cart', { screen: 'OrderSubmission' })). Route names repeat between a
 * stack and its tab ("Home", "Cart", "Profile"), which React Navigation's composite props cannot
 * type, so the tab navigation is added as a second set of navigate overloads.
 */
type WithTabs<P extends { navigation: object }> = Omit<P, 'navigation'> & {
  navigation: P['navigation'] & {
    navigate: NavigationProp<TabParams>['navigate'] & NavigationProp<DrawerParams>['navigate'];
    getParent: NavigationProp<ParamListBase>['getParent'];
  };
};

export type HomeScreenProps<R extends keyof HomeStackParams> = WithTabs<NativeStackScreenProps<HomeStackParams, R>>;
export type WishlistScreenProps = WithTabs<NativeStackScreenProps<WishlistStackParams, 'Wishlist'>>;
export type SearchScreenProps = WithTabs<NativeStackScreenProps<SearchStackParams, 'Search'>>;
export type CartScreenProps<R extends keyof CartStackParams> = WithTabs<NativeStackScreenProps<CartStackParams, R>>;
export type ProfileScreenProps<R extends keyof ProfileStackParams> = WithTabs<NativeStackScreenProps<ProfileStackParams, R>>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParams {}
  }
}
