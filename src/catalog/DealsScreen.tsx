import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { offersQuery } from './api';
import {
  DEALS_HEADING,
  DEALS_SKELETON_TILES,
  NO_OFFERS_HEADING,
  NO_OFFERS_LINE,
  dealDetailsParams,
  dealsArea,
  dealsCells,
  showsHeadingFor,
  type DealsCell,
} from './dealsRules';
import { OfferTextCell, OfferTile, OfferTileSkeleton } from './OfferTile';
import type { ProductRecord, SkuRecord } from './types';
import { COLORS } from '../app/colors';
import type { HomeScreenProps } from '../app/navigation/types';
import { useReadScope } from '../session/service/useSession';
import { useUserFields } from '../session/store/selectors';
import { CardList } from '../ui/CardList';
import { MessageState } from '../ui/MessageState';
import { TYPE } from '../ui/theme';

type Props = HomeScreenProps<'Deals'>;

function Skeletons() {
  return (
    <View style={styles.skeletonRow} testID="deals-skeletons">
      {Array.from({ length: DEALS_SKELETON_TILES }, (_, i) => (
        <OfferTileSkeleton key={i} />
      ))}
    </View>
  );
}

const keyOf = (cell: DealsCell) => cell.key;

export default function DealsScreen({ navigation }: Props) {
  const user = useUserFields('displayProdImages', 'enableInventory');
  const scope = useReadScope();
  // Cache policy: the offers are one cached read shared with Home's deals bar, so this screen
  // opens on the answer already held. Unlike the cache's default it reads again every time it
  // opens (refetchOnMount 'always'): a new answer replaces the grid and the bar alike, and a
  // failed read over a held answer is what puts "ERROR" in every product's place.
  const offers = useQuery({ ...offersQuery(scope), refetchOnMount: 'always' });
  const held = offers.data;
  const latestReadFailed = offers.isError && held !== undefined;

  // Once on, the heading stays for as long as the screen is open.
  const [headingOn, setHeadingOn] = useState(false);
  if (!headingOn && showsHeadingFor(held)) setHeadingOn(true);

  // Without an answer the skeletons stay, also after a failed read (the reaction table).
  const area = dealsArea(held);
  const cells = useMemo(() => (held ? dealsCells(held, latestReadFailed) : []), [held, latestReadFailed]);

  const openTile = useCallback(
    (product: ProductRecord, sku: SkuRecord) => navigation.navigate('Details', dealDetailsParams(product, sku)),
    [navigation],
  );
  const { displayProdImages, enableInventory } = user;
  const { token } = scope;
  const renderItem = useCallback(
    ({ item }: { item: DealsCell }) => (
      // Half the row each, also for a last cell alone in its row.
      <View style={styles.cell}>
        {item.kind === 'tile' ? (
          <OfferTile
            product={item.product}
            sku={item.sku}
            displayProdImages={displayProdImages}
            enableInventory={enableInventory}
            token={token}
            onOpen={openTile}
          />
        ) : (
          <OfferTextCell text={item.text} />
        )}
      </View>
    ),
    [displayProdImages, enableInventory, token, openTile],
  );

  const heading =
    held !== undefined && headingOn ? (
      <View style={styles.heading}>
        <View style={styles.headingMark} />
        <Text style={styles.headingText} accessibilityRole="header">
          {DEALS_HEADING}
        </Text>
      </View>
    ) : null;
  const empty =
    area === 'skeleton' ? (
      <Skeletons />
    ) : area === 'no-offers' ? (
      <MessageState animation="empty" heading={NO_OFFERS_HEADING} line={NO_OFFERS_LINE} testID="deals-none" />
    ) : null;

  return (
    <View style={styles.page} testID="deals-screen">
      <CardList
        testID="deals-grid"
        data={area === 'grid' ? cells : []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={2}
        ListHeaderComponent={heading ?? undefined}
        ListEmptyComponent={empty ?? undefined}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        // Rows, not tiles: three rows fill a phone's first screen; the rest follow in the next batch.
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 4, paddingBottom: 16 },
  row: { alignItems: 'stretch' },
  cell: { width: '50%' },
  skeletonRow: { flexDirection: 'row' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8, paddingHorizontal: 4 },
  headingMark: { width: 4, height: 20, borderRadius: 2, backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue },
  headingText: { marginLeft: 8, fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
