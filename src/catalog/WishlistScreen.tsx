import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WishlistEntry } from './types';
import { WishlistCard } from './WishlistCard';
import {
  EMPTY_WISHLIST_HEADING,
  EMPTY_WISHLIST_LINE,
  WISHLIST_NOT_LOADED_HEADING,
  WISHLIST_NOT_LOADED_LINE,
  wishlistArea,
  wishlistDetailsParams,
  wishlistKeys,
} from './wishlistRules';
import { COLORS } from '../app/colors';
import { pushDetailsOnHome } from '../app/navigation/openDetails';
import type { WishlistScreenProps } from '../app/navigation/types';
import { useAppSelector, useUserFields, wishlistSelector } from '../session/store/selectors';
import { CardList } from '../ui/CardList';
import { MessageState } from '../ui/MessageState';

const NO_ENTRIES: WishlistEntry[] = [];

/** The wishlist as the slice holds it; the screen asks the service for nothing itself. */
export default function WishlistScreen({ navigation }: WishlistScreenProps) {
  const slice = useAppSelector(wishlistSelector);
  const { token, displayProdImages, enableInventory } = useUserFields('token', 'displayProdImages', 'enableInventory');
  const area = wishlistArea(slice);
  const entries = Array.isArray(slice) ? slice : NO_ENTRIES;
  const keys = useMemo(() => {
    const list = wishlistKeys(entries);
    return new Map(entries.map((e, i) => [e, list[i]]));
  }, [entries]);
  const keyOf = useCallback((e: WishlistEntry, i: number) => keys.get(e) ?? `at${i}`, [keys]);

  // Pushed onto the Home stack above whatever it shows, then the Home tab comes to the front.
  const openDetails = useCallback(
    (entry: WishlistEntry) =>
      pushDetailsOnHome(navigation, wishlistDetailsParams(entry)),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: WishlistEntry }) => (
      <WishlistCard
        entry={item}
        displayProdImages={displayProdImages}
        enableInventory={enableInventory}
        token={token}
        onOpen={openDetails}
      />
    ),
    [displayProdImages, enableInventory, token, openDetails],
  );

  if (area === 'not-loaded') {
    return (
      <View style={styles.page} testID="wishlist-screen">
        <MessageState animation="alert" heading={WISHLIST_NOT_LOADED_HEADING} line={WISHLIST_NOT_LOADED_LINE} testID="wishlist-not-loaded" />
      </View>
    );
  }
  if (area === 'empty') {
    return (
      <View style={styles.page} testID="wishlist-screen">
        <MessageState animation="empty" heading={EMPTY_WISHLIST_HEADING} line={EMPTY_WISHLIST_LINE} testID="wishlist-empty" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="wishlist-screen">
      <CardList
        testID="wishlist-list"
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingVertical: 4 },
});
