import { TYPE } from '../ui/theme';
import { memo, startTransition, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenWidth } from '../ui/useScreenWidth';
import { APP_COLORS, COLORS } from '../app/colors';
import { platform } from '../platform';
import { reactUserSlice } from '../session/service/expiry';
import { useAppDispatch } from '../session/store/selectors';
import { useReadScope } from '../session/service/useSession';
import { catalogApi, categoriesOf, type CatalogScope } from './api';
import { categoryLetter, categoryPicture } from './categoryRules';
import { RetryState } from '../ui/MessageState';
import { Placeholders } from '../ui/Placeholders';
import { Shimmer } from '../ui/Shimmer';
import type { CategoryRecord } from './types';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';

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

type GridState = { phase: 'loading' | 'failed' | 'loaded'; list: CategoryRecord[] };

/**
 * The warehouse's top-level categories, two to a row, asked for once when the grid mounts with
 * the session of that moment. A 401 ends the user's session only (cart and wishlist stay).
 * Any other failure leaves the skeletons up for as long as the answer could still come, then says
 * the categories could not be loaded and offers to ask again, with the session of that moment.
 * Until `drawn` holds, the grid is an empty box: its call is under way, its tiles or skeletons
 * come in a later commit.
 */
export function CategoryGrid({ onSelect, drawn = true }: { onSelect: (c: CategoryRecord) => void; drawn?: boolean }) {
  const dispatch = useAppDispatch();
  const session = useReadScope();
  const [scope, setScope] = useState<CatalogScope>(() => session);
  const [state, setState] = useState<GridState>({ phase: 'loading', list: [] });
  const windowWidth = useScreenWidth();
  const size = tileSize(windowWidth);

  useEffect(() => {
    let shown = true;
    void catalogApi.categories(scope).then((r) => {
      if (!shown) return;
      if (reactUserSlice(r, dispatch)) return;
      if (!r.ok) {
        platform.log.warn('categories failed', r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
        // Home has no way to ask again by itself: the grid offers it (the reaction table).
        if (reactionTo('catalog ALLCATSONLY', failureKindOf(r)).then === 'retry-state') setState({ phase: 'failed', list: [] });
        return;
      }
      // The tiles are drawn as a transition: in slices, not in one long task with the answer.
      const list = categoriesOf(r.body);
      startTransition(() => setState({ phase: 'loaded', list }));
    });
    return () => {
      shown = false;
    };
  }, [scope, dispatch]);

  const retry = () => {
    setState({ phase: 'loading', list: [] });
    setScope({ ...session });
  };

  if (!drawn) return <View style={styles.grid} testID="category-grid" />;
  return (
    <View style={styles.grid} testID="category-grid">
      <Placeholders shown={state.phase === 'loading'}>
        <View style={styles.skeletons}>
          {Array.from({ length: SKELETON_TILES }, (_, i) => (
            <CatLoader key={i} {...size} />
          ))}
        </View>
      </Placeholders>
      {state.phase === 'failed' ? <RetryState text={CATEGORIES_NOT_LOADED} onRetry={retry} testID="categories-not-loaded" /> : null}
      {state.phase === 'loaded'
        ? state.list.map((c, i) => <CategoryTile key={`${String(c.categoryId)}-${i}`} category={c} onSelect={onSelect} {...size} />)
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
