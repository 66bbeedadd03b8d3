import { useQuery } from '@tanstack/react-query';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routeIds, type HomeScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { categoriesQuery, categoryProductsQuery, readProductEntry } from './api';
import { initialSubPosition, shownCategory, stripTiles } from './categoryRules';
import { ProductList } from './ProductList';
import { NoProducts, ProductSkeletons, ProductsFailed } from './ProductStates';
import { SortChooser } from './SortChooser';
import type { SortValue } from './sortProducts';
import { SubCategoryStrip, SubCategoryStripSpace } from './SubCategoryStrip';
import type { CategoryRecord, ProductRecord } from './types';
import { useProductsInOrder } from './useProductsInOrder';
import { COLORS } from '../app/colors';
import { isUnauthorized } from '../session/service/client';
import { ServiceReadError } from '../session/service/queryClient';
import { useReadScope } from '../session/service/useSession';
import { SORT_BY_KEY } from '../session/store/keys';
import { useAppDispatch, useUserFields } from '../session/store/selectors';
import { editUserFields } from '../session/store/userSlice';
import { afterPaint } from '../ui/afterPaint';
import { TYPE } from '../ui/theme';

type Props = HomeScreenProps<'Products'>;

/**
 * `category` is null while an address's category is still being looked up: the screen then shows
 * its heading and skeletons, the same ones that stay until the products are in.
 */
function ProductsBody({ category, navigation }: { category: CategoryRecord | null; navigation: Props['navigation'] }) {
  const dispatch = useAppDispatch();
  const user = useUserFields('displayProdImages', 'enableInventory', 'grdList', 'sortby');
  const scope = useReadScope();
  // The sub-category chosen; until one is, the first active one (known once the category is).
  const [chosen, setPosition] = useState<number | null>(null);
  const position = chosen ?? (category ? initialSubPosition(category) : -1);
  const [choosing, setChoosing] = useState(false);

  const tiles = useMemo(() => (category ? stripTiles(category, position) : []), [category, position]);
  const shown = category ? shownCategory(category, position) : null;
  const products = useQuery({ ...categoryProductsQuery(scope, shown?.categoryId ?? ''), enabled: shown !== null });
  // The answer is drawn as a transition (in slices), not in the task that delivers it.
  const answer = useDeferredValue(products.data);
  const sorted = useProductsInOrder(answer, user.sortby, readProductEntry);
  const mode = user.grdList === 'grid' ? 'grid' : 'list';

  const choose = useCallback(
    (value: SortValue) => {
      setChoosing(false);
      // The chooser closes in the tap's own frame; the list in its new order follows.
      afterPaint(() => {
        platform.storage.setItem(SORT_BY_KEY, value).catch((e: unknown) => platform.log.warn('storing the sort order failed', e));
        dispatch(editUserFields({ sortby: value }));
      });
    },
    [dispatch],
  );

  const displayProdImages = user.displayProdImages;
  const openDetails = useCallback(
    (product: ProductRecord) =>
      afterPaint(() =>
        navigation.navigate('Details', {
          title: typeof product.productShortName === 'string' ? product.productShortName : '',
          data: { data: product, displayProdImages, hasdata: true },
          hasdata: true,
        }),
      ),
    [navigation, displayProdImages],
  );

  const header = useMemo(
    () => (
      <View>
        {tiles.length > 0 ? <SubCategoryStrip tiles={tiles} onSelect={setPosition} /> : <SubCategoryStripSpace />}
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            Products
          </Text>
          <Pressable
            onPress={() => setChoosing(true)}
            accessibilityRole="button"
            accessibilityLabel={`Sort by : ${user.sortby}`}
            hitSlop={8}
            testID="sort-by"
          >
            <Text style={styles.sortBy}>{`Sort by : ${user.sortby}`}</Text>
          </Pressable>
        </View>
      </View>
    ),
    [tiles, user.sortby],
  );

  const empty = products.isPending || (answer === undefined && products.data !== undefined) ? (
    <ProductSkeletons mode={mode} />
  ) : products.isError ? (
    <ProductsFailed />
  ) : sorted.products.length === 0 ? (
    <NoProducts />
  ) : null;

  return (
    <View style={styles.page} testID="products-screen">
      <ProductList
        testID="product-list"
        products={products.isError ? NONE : sorted.products}
        more={!products.isError && !sorted.complete}
        mode={mode}
        displayProdImages={displayProdImages}
        enableInventory={user.enableInventory}
        token={scope.token}
        onOpen={openDetails}
        header={header}
        empty={empty}
      />
      <SortChooser visible={choosing} current={user.sortby} onChoose={choose} onClose={() => setChoosing(false)} />
    </View>
  );
}

/**
 * One shared array, so a failed read hands the list the same reference on each render.
 */
const NONE: readonly ProductRecord[] = [];

/** A top-level category of the warehouse by its id (as text or number), or null. */
function categoryById(list: CategoryRecord[], id: string): CategoryRecord | null {
  return list.find((c) => String(c.categoryId) === id) ?? null;
}

/**
 * Opened from an address (the browser's), which carries the category's id only: the category is
 * looked up among the warehouse's categories first, as the Home grid reads them.
 */
function ProductsByCategoryId({ id, navigation }: { id: string; navigation: Props['navigation'] }) {
  const dispatch = useAppDispatch();
  const scope = useReadScope();
  // The grid's read: Home, built beneath, shows the same answer, so it is asked for once.
  const read = useQuery(categoriesQuery(scope, dispatch));
  const failure = read.error instanceof ServiceReadError ? read.error.failure : null;
  // After a 401 the session ends: the skeletons stay until Login shows. The screen is the same
  // one before and after the lookup (its skeletons are not drawn twice).
  if (read.isPending || (failure && isUnauthorized(failure))) return <ProductsBody key={id} category={null} navigation={navigation} />;
  const found = read.data ? categoryById(read.data, id) : null;
  if (found === null) return <NoProducts />;
  return <ProductsBody key={id} category={found} navigation={navigation} />;
}

export default function ProductsScreen({ route, navigation }: Props) {
  const params = route.params;
  if ('category' in params) return <ProductsBody key={String(params.category.categoryId)} category={params.category} navigation={navigation} />;
  return <ProductsByCategoryId id={String(routeIds.Products(params))} navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  heading: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  sortBy: { fontSize: TYPE.body, color: COLORS.Theme_Color_Blue, fontWeight: '600' },
});
