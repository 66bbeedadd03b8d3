import { useQuery } from '@tanstack/react-query';
import { memo, useDeferredValue, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { categoriesQuery } from './api';
import { categoryLetter, categoryPicture } from './categoryRules';
import type { CategoryRecord } from './types';
import { APP_COLORS, COLORS } from '../app/colors';
import { isUnauthorized } from '../session/service/client';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';
import { ServiceReadError } from '../session/service/queryClient';
import { useReadScope } from '../session/service/useSession';
import { useAppDispatch } from '../session/store/selectors';
import { RetryState } from '../ui/MessageState';
import { Placeholders } from '../ui/Placeholders';
import { Shimmer } from '../ui/Shimmer';
import { TYPE } from '../ui/theme';
import { useScreenWidth } from '../ui/useScreenWidth';

const GAP = 8;
const SKELETON_TILES = 8;

function tileSize(windowWidth: number) {
  return { width: (windowWidth - GAP * 3) / 2, height: windowWidth * 0.4 };
}

/** A skeleton tile while the categories load: a picture block and a bar for the name. */
export function CatLoader({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.tile, { width, height }]} testID="cat-loader">
      <Shimmer style={[styles.loaderPicture, { borderRadius: 12 }]} />
      <Shimmer style={styles.loaderName} />
    </View>
  );
}

const CategoryTile = memo(function CategoryTile({
  category,
  width,
  height,
  onSelect,
}: {
  category: CategoryRecord;
  width: number;
  height: number;
  onSelect: (c: CategoryRecord) => void;
}) {
  const picture = categoryPicture(category);
  const name = typeof category.categoryName === 'string' ? category.categoryName : '';
  return (
    <Pressable
      onPress={() => onSelect(category)}
      style={[styles.tile, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={name || 'Category'}
      testID={`category-tile-${String(category.categoryId)}`}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" accessible={false} />
      ) : (
        // The letter stands in for a picture: decoration, so the tile's name stays its own text.
        <View style={[styles.picture, styles.letterField]} aria-hidden>
          <Text style={styles.letter}>{categoryLetter(category)}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

export const CATEGORIES_NOT_LOADED = 'The categories could not be loaded.';


/**
 * The warehouse's top-level categories, two to a row, read when the grid first shows in a
 * session (a cached read of that session). A 401 ends the user's session only (cart and wishlist
 * stay). Any other failure leaves the skeletons up for as long as the answer could still come,
 * then says the categories could not be loaded and offers to ask again, with the session of that
 * moment. Until `drawn` holds, the grid is an empty box: its call is under way, its tiles or
 * skeletons come in a later commit.
 */
export function CategoryGrid({ onSelect, drawn = true }: { onSelect: (c: CategoryRecord) => void; drawn?: boolean }) {
  const dispatch = useAppDispatch();
  const scope = useReadScope();
  const read = useQuery(categoriesQuery(scope, dispatch));
  // "Try again" brings the skeletons back at once, while the read is asked for again.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void read.refetch().finally(() => setRetrying(false));
  };
  // The tiles are drawn as a transition: in slices, not in one long task with the answer.
  const list = useDeferredValue(read.data);
  const windowWidth = useScreenWidth();
  const size = tileSize(windowWidth);
  const failure = read.error instanceof ServiceReadError ? read.error.failure : null;
  // Home has no way to ask again by itself: the grid offers it (the reaction table).
  const failed =
    !retrying && !read.isFetching && failure !== null && !isUnauthorized(failure) && reactionTo('catalog ALLCATSONLY', failureKindOf(failure)).then === 'retry-state';
  const phase = failed ? 'failed' : list && !retrying && !read.isFetching ? 'loaded' : 'loading';

  if (!drawn) return <View style={styles.grid} testID="category-grid" />;
  return (
    <View style={styles.grid} testID="category-grid">
      <Placeholders shown={phase === 'loading'}>
        <View style={styles.skeletons}>
          {Array.from({ length: SKELETON_TILES }, (_, i) => (
            <CatLoader key={i} {...size} />
          ))}
        </View>
      </Placeholders>
      {phase === 'failed' ? <RetryState text={CATEGORIES_NOT_LOADED} onRetry={retry} testID="categories-not-loaded" /> : null}
      {phase === 'loaded' && list
        ? list.map((c, i) => <CategoryTile key={`${String(c.categoryId)}-${i}`} category={c} onSelect={onSelect} {...size} />)
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GAP / 2 },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  tile: {
    margin: GAP / 2,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.Light_Gray,
  },
  picture: { flex: 1, width: '100%' },
  letterField: { backgroundColor: APP_COLORS.letterTile, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 40, color: COLORS.white, fontWeight: '600' },
  name: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: TYPE.body,
    minHeight: 44,
    color: COLORS.Catagory_Header_Text_Color_DarkBlue,
    textAlign: 'center',
  },
  loaderPicture: { flex: 1, margin: 8 },
  loaderName: { height: 14, marginHorizontal: 16, marginBottom: 12, borderRadius: 7 },
});
