import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CardView } from './cardRules';
import { CardNameButton, CardPicture, CardTapArea } from './ProductCard';
import { COLORS } from '../app/colors';
import { TYPE } from '../ui/theme';

export const ROW_CARD_HEIGHT = 150;

/**
 * The one-row card of the search results and the wishlist: the picture (when pictures are on),
 * the name, ID, unit and price, the stock warning and tax label, then the card's own foot below
 * a line. The picture and the texts open the product.
 */
export function RowCard({
  view: v,
  onOpen,
  foot,
  testID,
  nameTestID,
  children,
}: {
  view: CardView;
  onOpen: () => void;
  /** Below the line: the card's actions. */
  foot: ReactNode;
  testID: string;
  nameTestID: string;
  /** Drawn after the card's content (a dialog of the card). */
  children?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {v.image.kind === 'none' ? null : (
        <Pressable onPress={onOpen} style={styles.pictureArea} accessible={false} tabIndex={-1} aria-hidden>
          <CardPicture image={v.image} style={styles.picture} />
        </Pressable>
      )}
      <View style={styles.column}>
        <CardTapArea onOpen={onOpen} style={styles.body}>
          <CardNameButton name={v.name} label={`${v.name}, open details`} onOpen={onOpen} style={styles.name} testID={nameTestID} />
          <View style={styles.row}>
            <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
              {v.id}
            </Text>
            {v.unit ? (
              <Text style={[styles.small, styles.shrinks]} numberOfLines={1}>
                {v.unit}
              </Text>
            ) : null}
            <Text style={[styles.price, styles.keeps]}>{v.price.main}</Text>
          </View>
          <View style={styles.spread}>
            <Text style={styles.warning}>{v.stockWarning ?? ''}</Text>
            <Text style={styles.tax}>{v.tax}</Text>
          </View>
        </CardTapArea>
        <View style={styles.separator} />
        {foot}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: ROW_CARD_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.Light_Gray,
    overflow: 'hidden',
  },
  pictureArea: { width: '33%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  column: { flex: 1 },
  // A fixed height: what the texts cannot fit is cut at the separator, never drawn over the control.
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
  name: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  // The ID and the unit each take one line at most (shortened at their ends when longer); the
  // price is always whole. The gap is only between neighbours on a line: a wrapped line starts at the edge.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8, marginTop: 4 },
  shrinks: { flexShrink: 1, minWidth: 0 },
  keeps: { flexShrink: 0 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  small: { fontSize: TYPE.caption, color: COLORS.Body_Info_Text_Color_Black },
  price: { fontSize: TYPE.label, fontWeight: '700', color: COLORS.Price_Text_Color_Red },
  tax: { fontSize: 11, color: COLORS.Old_Price_Text_Color_Grey },
  warning: { fontSize: TYPE.caption, fontWeight: '600', color: COLORS.red },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginHorizontal: 8 },
});
