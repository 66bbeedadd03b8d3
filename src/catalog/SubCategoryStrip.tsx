import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { categoryLetter, categoryPicture, type StripTile } from './categoryRules';
import { APP_COLORS, COLORS } from '../app/colors';
import { TYPE } from '../ui/theme';
import { useScreenWidth } from '../ui/useScreenWidth';

/** The category's active sub-categories as square tiles; a tap shows that sub-category's products. */
export const SubCategoryStrip = memo(function SubCategoryStrip({
  tiles,
  onSelect,
}: {
  tiles: StripTile[];
  onSelect: (position: number) => void;
}) {
  const width = useScreenWidth();
  const side = width / 3;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator style={styles.strip} testID="subcategory-strip" accessibilityRole="tablist">
      {tiles.map((t) => {
        const picture = categoryPicture(t.category);
        const name = typeof t.category.categoryName === 'string' ? t.category.categoryName : '';
        return (
          <Pressable
            key={`${t.position}:${String(t.category.categoryId)}`}
            onPress={() => onSelect(t.position)}
            style={[styles.tile, { width: side, height: side }]}
            accessibilityRole="tab"
            accessibilityLabel={name || 'Category'}
            aria-selected={t.selected}
            testID={`subcategory-${String(t.category.categoryId)}${t.selected ? '-selected' : ''}`}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" accessible={false} />
            ) : (
              <View style={[styles.picture, styles.letterField]} aria-hidden>
                <Text style={styles.letter}>{categoryLetter(t.category)}</Text>
              </View>
            )}
            <Text style={[styles.name, t.selected ? styles.nameSelected : null]} numberOfLines={2}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The strip's place while the category is still unknown, so that nothing below moves when it comes. */
export function SubCategoryStripSpace() {
  const width = useScreenWidth();
  return <View style={[styles.strip, { height: width / 3 }]} testID="subcategory-strip-space" />;
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: COLORS.white },
  tile: { padding: 4 },
  picture: { flex: 1, width: '100%', borderRadius: 8 },
  letterField: { backgroundColor: APP_COLORS.letterTile, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 35, color: COLORS.white, fontWeight: '600' },
  name: {
    backgroundColor: COLORS.white,
    textAlign: 'center',
    fontSize: TYPE.caption,
    paddingVertical: 4,
    minHeight: 36,
    color: COLORS.Catagory_Header_Text_Color_DarkBlue,
  },
  nameSelected: { backgroundColor: APP_COLORS.selectedName },
});
