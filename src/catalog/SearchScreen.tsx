import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { productKeys } from './cardRules';
import { searchQuery } from './searchApi';
import { SearchCard, SearchCardSkeleton } from './SearchCard';
import {
  NO_RESULTS_HEADING,
  NO_RESULTS_LINE,
  SEARCH_FAILED,
  SEARCH_HINT,
  SEARCH_MAX_LENGTH,
  SEARCH_SKELETON_CARDS,
  iconTap,
  limitSearchText,
  searchArea,
  searchIcon,
} from './searchRules';
import type { ProductRecord } from './types';
import { COLORS } from '../app/colors';
import { pushDetailsOnHome } from '../app/navigation/openDetails';
import type { SearchScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { useReadScope } from '../session/service/useSession';
import { useUserFields } from '../session/store/selectors';
import { CardList } from '../ui/CardList';
import { MaterialCommunityIcons } from '../ui/icons';
import { MessageState } from '../ui/MessageState';
import { TYPE } from '../ui/theme';

const NO_PRODUCTS: readonly ProductRecord[] = [];

export default function SearchScreen({ navigation }: SearchScreenProps) {
  const { displayProdImages, enableInventory } = useUserFields('displayProdImages', 'enableInventory');
  const scope = useReadScope();
  const { token } = scope;
  const [text, setText] = useState('');
  // One cached read per text, the empty one included (so the screen asks once on opening). The
  // screen only ever looks at the read of the text in the field: an answer for an earlier text
  // lands under that text's key and cannot take this one's place.
  const read = useQuery(searchQuery(scope, text));
  const area = searchArea({
    text,
    awaited: read.data === undefined && (read.isPending || read.isFetching),
    failed: read.isError,
    held: read.data,
  });

  const onIcon = () => {
    const tap = iconTap(text);
    if (tap.kind === 'clear') setText('');
    else platform.toasts.show(tap.text, 'long');
  };

  const openDetails = useCallback(
    (product: ProductRecord) =>
      pushDetailsOnHome(navigation, { data: { data: product }, hasdata: true }),
    [navigation],
  );
  const products = area.kind === 'results' ? area.products : NO_PRODUCTS;
  const keyOf = useMemo(() => productKeys(products), [products]);
  const renderItem = useCallback(
    ({ item }: { item: ProductRecord }) => (
      <SearchCard
        product={item}
        displayProdImages={displayProdImages}
        enableInventory={enableInventory}
        token={token}
        onOpen={openDetails}
      />
    ),
    [displayProdImages, enableInventory, token, openDetails],
  );

  const icon = searchIcon(text);
  const empty =
    area.kind === 'skeleton' ? (
      <View testID="search-skeletons">
        {Array.from({ length: SEARCH_SKELETON_CARDS }, (_, i) => (
          <SearchCardSkeleton key={i} />
        ))}
      </View>
    ) : area.kind === 'failed' ? (
      <Text style={styles.failed} testID="search-failed">
        {SEARCH_FAILED}
      </Text>
    ) : area.kind === 'no-results' ? (
      <MessageState animation="empty" heading={NO_RESULTS_HEADING} line={NO_RESULTS_LINE} testID="search-none" />
    ) : null;

  return (
    <View style={styles.page} testID="search-screen">
      <View style={styles.bar}>
        <TextInput
          value={text}
          onChangeText={(t) => setText(limitSearchText(t))}
          placeholder={SEARCH_HINT}
          placeholderTextColor={COLORS.lightGray}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={SEARCH_MAX_LENGTH}
          style={styles.input}
          accessibilityLabel={SEARCH_HINT}
          testID="search-input"
        />
        <Pressable
          onPress={onIcon}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel={icon === 'close' ? 'Clear search' : 'Search'}
          testID={icon === 'close' ? 'search-clear' : 'search-icon'}
        >
          <MaterialCommunityIcons name={icon} size={24} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
        </Pressable>
      </View>
      <CardList
        testID="search-results"
        data={products}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListEmptyComponent={empty ?? undefined}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingLeft: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    backgroundColor: COLORS.white,
  },
  input: { flex: 1, height: 44, fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center', marginTop: 24, fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black },
});
