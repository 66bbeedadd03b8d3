// Where each drawer entry leads, as the moves that take the app there from the state it is in.
export type DrawerEntryId = 'orderHistory' | 'wishlist' | 'payments' | 'support' | 'faq' | 'about' | 'settings';

/** The part of a navigation state this planner reads (drawer > tabs > stacks). */
export interface NavState {
  key?: string;
  index?: number;
  routes: readonly { key?: string; name: string; params?: object; state?: NavState }[];
}

export type DrawerMove =
  | { type: 'navigate'; route: 'Home' | 'FAQ' | 'About'; params?: object }
  /** Replaces the Profile stack (by key) with exactly these routes. */
  | { type: 'resetStack'; stackKey: string; routes: { key?: string; name: string; params?: object }[] };

type ProfileTarget = 'OrderHistory' | 'BuyerPayment' | 'Support' | 'Settings';

// Built on every use: a parameter object shared between uses would look unchanged to the
// navigator the second time and be ignored.
const ABOVE_PROFILE: Partial<Record<DrawerEntryId, () => { name: ProfileTarget; params?: object }>> = {
  orderHistory: () => ({ name: 'OrderHistory', params: { id: 0, jumpTo: false } }),
  payments: () => ({ name: 'BuyerPayment', params: { id: 0, jumpTo: false } }),
  support: () => ({ name: 'Support' }),
  settings: () => ({ name: 'Settings' }),
};

function profileStack(drawer: NavState | undefined): NavState | undefined {
  const tabs = drawer?.routes.find((r) => r.name === 'Home')?.state;
  return tabs?.routes.find((r) => r.name === 'Profile')?.state;
}

/**
 * The moves for one drawer entry. The user's name opens the Profile tab with its stack as it
 * stands. A target above Profile always ends with exactly Profile beneath it, whatever the Profile
 * stack held and whichever tab was showing; the other entries open their tab or drawer screen.
 */
export function planDrawerMove(id: DrawerEntryId | 'profile', drawer: NavState | undefined): DrawerMove[] {
  if (id === 'profile') return [{ type: 'navigate', route: 'Home', params: { screen: 'Profile' } }];
  if (id === 'wishlist') return [{ type: 'navigate', route: 'Home', params: { screen: 'Wishlist' } }];
  if (id === 'faq') return [{ type: 'navigate', route: 'FAQ' }];
  if (id === 'about') return [{ type: 'navigate', route: 'About' }];
  const target = ABOVE_PROFILE[id]!();
  const stack = profileStack(drawer);
  if (!stack?.key) {
    // The Profile tab has not been opened yet: it is built with Profile beneath the target.
    return [{ type: 'navigate', route: 'Home', params: { screen: 'Profile', params: { screen: target.name, params: target.params, initial: false } } }];
  }
  const profile = stack.routes.find((r) => r.name === 'Profile');
  return [
    { type: 'navigate', route: 'Home', params: { screen: 'Profile' } },
    {
      type: 'resetStack',
      stackKey: stack.key,
      // The Profile route keeps its key, so the menu underneath is not built again.
      routes: [profile ? { key: profile.key, name: 'Profile', params: profile.params } : { name: 'Profile' }, { ...target }],
    },
  ];
}
