// Where each drawer entry leads. "initial: false" keeps "Profile" beneath the target,
// so the target's back button leads to the profile menu.
export type DrawerEntryId = 'orderHistory' | 'wishlist' | 'payments' | 'support' | 'faq' | 'about' | 'settings';

type Target = readonly [route: 'Home' | 'FAQ' | 'About', params?: object];

const aboveProfile = (screen: string, params?: object): Target => [
  'Home',
  { screen: 'Profile', params: { screen, params, initial: false } },
];

export const drawerTargets: Record<DrawerEntryId | 'profile', Target> = {
  profile: ['Home', { screen: 'Profile', params: { screen: 'Profile' } }],
  orderHistory: aboveProfile('OrderHistory', { id: 0, jumpTo: false }),
  wishlist: ['Home', { screen: 'Wishlist' }],
  payments: aboveProfile('BuyerPayment', { id: 0, jumpTo: false }),
  support: aboveProfile('Support'),
  faq: ['FAQ'],
  about: ['About'],
  settings: aboveProfile('Settings'),
};
