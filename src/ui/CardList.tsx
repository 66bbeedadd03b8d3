import { FlatList, type FlatListProps } from 'react-native';

/**
 * A virtualised list of cards: a phone's first screenful (six cards, or as many rows as
 * `initialNumToRender` says) before the first paint, the rest in batches, and cells far off
 * screen detached. The screens' short lists (search results, wishlist, deals) all scroll this way.
 */
export function CardList<T>(props: FlatListProps<T>) {
  return <FlatList initialNumToRender={6} maxToRenderPerBatch={6} windowSize={5} removeClippedSubviews {...props} />;
}
