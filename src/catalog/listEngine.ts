// Which virtualised list draws the product list. FlashList is the one we ship (see
// bench/lists.mjs for the figures); a build with EXPO_PUBLIC_PRODUCT_LIST=flatlist draws it with
// React Native's FlatList instead, so the two can be measured against each other.
export type ListEngine = 'flashlist' | 'flatlist';

export const PRODUCT_LIST_ENGINE: ListEngine =
  process.env.EXPO_PUBLIC_PRODUCT_LIST === 'flatlist' ? 'flatlist' : 'flashlist';
