import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { routeIds, type CartStackParams, type DrawerParams, type HomeStackParams, type LoginStackParams, type ProfileStackParams, type SearchStackParams, type WishlistStackParams } from './types';

// The browser build's addresses: every screen has a path, so Back and Forward, bookmarks and a
// reload work as in any web app. A path carries ids only; what a screen cannot rebuild from ids
// (a form under way, the payment after an order) opens its nearest parent instead.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState; key?: string };

/**
 * Each tab's stack: the path of every one of its routes. Typed by the route lists of ./types, so a
 * route left out, or one that is not there, does not compile; the test harness builds its stacks
 * from it.
 */
export const STACK_PATHS: {
  Home: Record<keyof HomeStackParams, string>;
  Wishlist: Record<keyof WishlistStackParams, string>;
  Search: Record<keyof SearchStackParams, string>;
  Profile: Record<keyof ProfileStackParams, string>;
  Cart: Record<keyof CartStackParams, string>;
} = {
  Home: { Home: '', Notification: 'inbox', Deals: 'deals', Products: 'category/:categoryId', Details: 'product/:productId' },
  Wishlist: { Wishlist: 'wishlist' },
  Search: { Search: 'search' },
  Profile: {
    Profile: 'profile',
    OrderHistory: 'orders',
    OrderDetails: 'orders/:orderId',
    Chat: 'orders/:orderId/chat',
    AddPayment: 'orders/:orderId/add-payment',
    BuyerPayment: 'payments',
    Addresses: 'addresses',
    AddAddress: 'addresses/new',
    EditAddress: 'addresses/edit',
    Support: 'support',
    Settings: 'settings',
  },
  Cart: { Cart: 'cart', OrderSubmission: 'checkout', PaymentSubmission: 'checkout/payment' },
};

/**
 * Both trees (Login's and the drawer's), typed by the route lists of ./types; the first screen is
 * the drawer's.
 */
type PathConfig = { initialRouteName: keyof DrawerParams; screens: NonNullable<LinkingOptions<DrawerParams & LoginStackParams>['config']>['screens'] };

export const PATH_CONFIG: PathConfig = {
  initialRouteName: 'Home',
  screens: {
    Login: 'login',
    Home: {
      initialRouteName: 'Home',
      screens: {
        Home: { initialRouteName: 'Home', screens: STACK_PATHS.Home },
        Wishlist: { screens: STACK_PATHS.Wishlist },
        Search: { screens: STACK_PATHS.Search },
        Profile: { initialRouteName: 'Profile', screens: STACK_PATHS.Profile },
        Cart: { initialRouteName: 'Cart', screens: STACK_PATHS.Cart },
      },
    },
    FAQ: { screens: { FAQ: 'faq' } },
    About: { screens: { About: 'about' } },
  },
};

type Config = Parameters<typeof stateFromPath>[1];
const OPTIONS: NonNullable<Config> = PATH_CONFIG;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/**
 * The ids a route's path shows, read from its params by the screen's own reader; undefined: no
 * params. The navigation state holds what the app navigated with, typed by ./types.
 */
function pathParams(route: AnyRoute): Record<string, string> | undefined {
  if (!route.params) return undefined;
  const one = (name: string, v: unknown): Record<string, string> | undefined => (text(v) === undefined ? undefined : { [name]: text(v)! });
  const params = route.params as never;
  switch (route.name) {
    case 'Products':
      return one('categoryId', routeIds.Products(params));
    case 'Details':
      return one('productId', routeIds.Details(params));
    case 'OrderDetails':
      return one('orderId', routeIds.OrderDetails(params));
    case 'Chat':
      return one('orderId', routeIds.Chat(params));
    case 'AddPayment':
      return one('orderId', routeIds.AddPayment(params));
    default:
      return undefined;
  }
}

function mapRoutes(state: AnyState, each: (route: AnyRoute) => AnyRoute): AnyState {
  const routes = (state.routes as AnyRoute[]).map((r) => {
    const mapped = each(r);
    return mapped.state ? { ...mapped, state: mapRoutes(mapped.state, each) } : mapped;
  });
  return { ...state, routes } as AnyState;
}

/** What the path table reads "/" as: Home in the drawer, the tabs and the Home stack. */
const homeState = (): ReturnType<typeof stateFromPath> => ({
  routes: [{ name: 'Home', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }], index: 0 } }], index: 0 } }],
  index: 0,
});

/** The address of a navigation state: each screen's path with its ids, nothing else. */
export function getPathFromState(state: AnyState, options?: Config): string {
  const clean = mapRoutes(state, (r) => {
    const { params: _params, ...rest } = r;
    const shown = pathParams(r);
    return shown ? { ...rest, params: shown } : rest;
  });
  return pathFromState(clean as Parameters<typeof pathFromState>[0], options ?? OPTIONS);
}

// Opened from an address, these screens have nothing to work on; their parent opens instead.
const FALLBACK: Record<string, (p: Record<string, string>) => AnyRoute | null> = {
  OrderSubmission: () => null,
  PaymentSubmission: () => null,
  AddAddress: () => ({ name: 'Addresses' }),
  EditAddress: () => ({ name: 'Addresses' }),
  AddPayment: (p) => (p.orderId ? { name: 'OrderDetails', params: { id: p.orderId } } : null),
  Chat: (p) => (p.orderId ? { name: 'OrderDetails', params: { id: p.orderId } } : null),
};

/** The params a screen is opened with, from the ids of its path. */
function screenParams(route: AnyRoute): AnyRoute {
  const p = (route.params ?? {}) as Record<string, string>;
  switch (route.name) {
    case 'Products':
      return { name: 'Products', params: { categoryId: p.categoryId } };
    case 'Details':
      return { name: 'Details', params: { hasdata: false, data: { data: null }, pId: p.productId } };
    case 'OrderDetails':
      return { name: 'OrderDetails', params: { id: p.orderId } };
    default: {
      const fallback = FALLBACK[route.name];
      if (!fallback) return { name: route.name, ...(route.params ? { params: route.params } : {}), ...(route.state ? { state: route.state } : {}) };
      // null: the stack's first screen, which the config places beneath anyway.
      return fallback(p) ?? { name: '' };
    }
  }
}

/** The navigation state an address opens: the linked screen above its stack's first screen. */
export function getStateFromPath(path: string, options?: Config) {
  // Home's address, the one most starts open: its screens are known, and the library's reading
  // sets up the browser's collation on its first use, a long task on a slow phone.
  if (path === '/' && options === undefined) return homeState();
  const state = stateFromPath(path, options ?? OPTIONS);
  if (!state) return state;
  const mapped = mapRoutes(state, screenParams);
  // A fallback to the first screen leaves an empty entry on top: drop it.
  // An order's details sit on the history, as when opened from it: the history's load brings
  // the order the details look for.
  const prune = (s: AnyState): AnyState => {
    const kept = (s.routes as AnyRoute[]).filter((r) => r.name !== '').map((r) => (r.state ? { ...r, state: prune(r.state) } : r));
    const details = kept.findIndex((r) => r.name === 'OrderDetails');
    const routes = details > 0 && kept[details - 1].name !== 'OrderHistory' ? [...kept.slice(0, details), { name: 'OrderHistory' }, ...kept.slice(details)] : kept;
    return { ...s, routes, index: Math.min(s.index ?? routes.length - 1, routes.length - 1) } as AnyState;
  };
  return prune(mapped) as ReturnType<typeof stateFromPath>;
}
