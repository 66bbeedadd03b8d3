import { useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { AddToCartBtnDetails } from '../cart/QuantityControls';
import { platform } from '../platform';
import type { ToggleFavouriteAnswer } from './answers';
import { catalogApi, productDetailQuery } from './api';
import { detailsView, skuControl } from './cardRules';
import {
  addFavouriteBody,
  canShare,
  detailImages,
  isInWishlist,
  removeFavouriteBody,
  shareText,
  wishlistEntryFor,
} from './detailsRules';
import { loadZoomViewer } from './loadZoomViewer';
import { PlaceholderImage } from './PlaceholderImage';
import { PriceLine } from './ProductCard';
import type { ProductRecord, SkuRecord } from './types';
import { buildVariantPicker, chipSpoken, chipText, choose, initialSelection, pickerRows, preselect, type VariantPicker, type VariantSelection } from './variantPicker';
import type { ZoomViewerProps } from './ZoomViewer';
import { APP_COLORS, COLORS } from '../app/colors';
import { routeIds, type DetailsById as DetailsByIdParams, type DetailsParams, type HomeScreenProps } from '../app/navigation/types';
import type { ServiceAnswer, ServiceResult } from '../session/service/client';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { statusFlag } from '../session/service/statusShapes';
import { useReadScope } from '../session/service/useSession';
import { useAppDispatch, useAppSelector, useUserFields } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { WishListAddDispatch, WishListRemoveDispatch } from '../session/store/wishlistSlice';
import { Button } from '../ui/Button';
import { MaterialCommunityIcons } from '../ui/icons';
import { ImageSlider } from '../ui/ImageSlider';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { SPACE, TYPE } from '../ui/theme';
import { useScreenWidth } from '../ui/useScreenWidth';

const DEFAULT_IMAGE = require('../../assets/images/default-img.jpeg');

export const ADDED_TOAST = 'Item added to wishlist';
export const ADD_FAILED_TOAST = 'Unable to add item due to error';
export const REMOVED_TOAST = 'Item removed';
export const REMOVE_FAILED_TOAST = 'Unable to complete action due to error';

type Props = HomeScreenProps<'Details'>;

function isProduct(v: unknown): v is ProductRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The favourite button follows the wishlist slice. Each tap sends its own request; an accepted
 * answer is applied to the wishlist as it stands when the answer arrives.
 */
const FavouriteButton = memo(function FavouriteButton({
  product,
  sku,
  token,
}: {
  product: ProductRecord;
  sku: SkuRecord;
  token: string;
}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const inWishlist = useAppSelector((s) => isInWishlist(s.WishListReducer, sku.skuId));

  // A refusal (or an answer without its status, read as one) has its toast; a failed call
  // reacts as the reaction table says: nothing, the heart stays as it was.
  const accepted = (which: 'add' | 'remove', r: ServiceResult<ToggleFavouriteAnswer>): r is ServiceAnswer<ToggleFavouriteAnswer> => {
    if (!r.ok) {
      platform.log.warn(`togglefavourite (${which}) failed`, r.kind);
      tell(reactionTo('togglefavourite (Details)', failureKindOf(r)), platform.toasts);
      return false;
    }
    if (statusFlag.ok(r.body)) return true;
    platform.toasts.show(which === 'add' ? ADD_FAILED_TOAST : REMOVE_FAILED_TOAST, 'long');
    return false;
  };
  const toggle = () => {
    if (inWishlist) {
      void catalogApi.toggleFavourite(token, removeFavouriteBody(product, sku)).then((r) => {
        if (!accepted('remove', r)) return;
        dispatch(WishListRemoveDispatch({ ...sku, skuId: sku.skuId ?? '' }, store.getState().WishListReducer));
        platform.toasts.show(REMOVED_TOAST, 'long');
      });
      return;
    }
    void catalogApi.toggleFavourite(token, addFavouriteBody(product, sku)).then((r) => {
      if (!accepted('add', r)) return;
      const orderId = r.body.status?.orderId;
      dispatch(WishListAddDispatch(wishlistEntryFor(product, sku, orderId), store.getState().WishListReducer));
      platform.toasts.show(ADDED_TOAST, 'long');
    });
  };

  return (
    <Pressable
      onPress={toggle}
      style={[styles.favourite, inWishlist ? styles.favouriteOn : styles.favouriteOff]}
      accessibilityRole="button"
      accessibilityLabel={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: inWishlist }}
      testID={inWishlist ? 'favourite-on' : 'favourite-off'}
    >
      <MaterialCommunityIcons
        name="heart-outline"
        size={24}
        color={inWishlist ? COLORS.white : COLORS.Fav_Button_Text_Color_Blue}
      />
    </Pressable>
  );
});

function VariantChips({
  picker,
  selection,
  onChoose,
}: {
  picker: VariantPicker;
  selection: VariantSelection;
  onChoose: (level: number, value: number) => void;
}) {
  const rows = pickerRows(picker, selection);
  if (rows.length === 0) return null;
  return (
    <View style={styles.picker} testID="variant-picker">
      {/* A row with nothing to offer under the choices above it is left out. */}
      {rows
        .filter((row) => row.level === 0 || row.chips.length > 0)
        .map((row) => (
          <View key={row.level} style={styles.pickerRow}>
            <Text style={styles.pickerName} accessibilityRole="header">
              {row.name}
            </Text>
            <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={row.name === '' ? 'Option' : row.name}>
              {row.chips.map((chip) => (
                <Pressable
                  key={chip.value}
                  onPress={() => onChoose(row.level, chip.value)}
                  style={[styles.chip, chip.selected ? styles.chipOn : styles.chipOff]}
                  accessibilityRole="radio"
                  accessibilityLabel={chipSpoken(row.name, chip.label)}
                  aria-checked={chip.selected}
                  testID={`variant-${row.level}-${chip.label}${chip.selected ? '-selected' : ''}`}
                >
                  <Text style={chip.selected ? styles.chipTextOn : styles.chipTextOff}>{chipText(chip.label)}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
    </View>
  );
}

function DetailsBody({
  product,
  params,
}: {
  product: ProductRecord;
  params: DetailsParams;
}) {
  const user = useUserFields('token', 'enableInventory', 'displayProdImages');
  const width = useScreenWidth();
  const picker = useMemo(() => buildVariantPicker(product.sku), [product]);
  const [selection, setSelection] = useState<VariantSelection>(() => {
    const initial = initialSelection(picker);
    return !params.hasdata && params.skuId !== undefined ? preselect(picker, product.sku, params.skuId, initial) : initial;
  });
  const [zoom, setZoom] = useState<{ everOpened: boolean; visible: boolean }>({ everOpened: false, visible: false });

  const skus = Array.isArray(product.sku) ? product.sku : [];
  const sku = skus[selection.sku] ?? undefined;
  const view = detailsView(product, sku, user);
  const images = useMemo(() => detailImages(product, sku), [product, sku]);
  const showSlider = (params.hasdata && params.data.displayProdImages === true) || user.displayProdImages;
  const control = skuControl(product, sku);
  const share = canShare(product, sku)
    ? () => void platform.share.share({ message: shareText(product, sku) }).catch(() => undefined)
    : undefined;

  // The viewer's code is loaded the first time it is opened.
  const Viewer = useZoomViewer(zoom.everOpened);

  return (
    <View style={styles.page} testID="details-screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        {showSlider ? (
          <ImageSlider
            count={images.length}
            width={width}
            height={width}
            testID="details-slider"
            onPress={() => setZoom({ everOpened: true, visible: true })}
            pressLabel="Open pictures full screen"
            renderSlide={(i) => (
              <PlaceholderImage
                defaultSource={DEFAULT_IMAGE}
                uri={images[i] ?? ''}
                style={{ width, height: width }}
                resizeMode="contain"
                accessibilityLabel="Product picture"
              />
            )}
          />
        ) : null}
        <View style={styles.band} />
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header" testID="details-title">
            {view.name}
          </Text>
          {view.unit ? <Text style={styles.line}>{view.unit}</Text> : null}
          <PriceLine price={view.price} />
          <Text style={styles.tax}>{view.tax}</Text>
          {view.basePrice ? <Text style={styles.line}>{view.basePrice}</Text> : null}
          <Text style={styles.line}>{view.minimum}</Text>
          <Text style={styles.idLine}>{view.id}</Text>
          {view.stockWarning ? <Text style={styles.warning}>{view.stockWarning}</Text> : null}
          <VariantChips picker={picker} selection={selection} onChoose={(l, v) => setSelection((s) => choose(picker, s, l, v))} />
          <Text style={styles.description}>{`PRODUCT DETAILS : ${view.description}`}</Text>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {sku ? <FavouriteButton product={product} sku={sku} token={user.token} /> : null}
        <View style={styles.control}>
          {sku ? <AddToCartBtnDetails {...control} enableInventory={user.enableInventory} token={user.token} /> : null}
        </View>
      </View>
      {Viewer ? (
        // The viewer is a module-level component fetched once, not one made during render.
        // eslint-disable-next-line react-hooks/static-components
        <Viewer
          visible={zoom.visible}
          urls={images}
          onClose={() => setZoom((z) => ({ ...z, visible: false }))}
          onShare={share}
        />
      ) : null}
    </View>
  );
}

/** Dimmed, with the loading animation, while a product asked for by id is on its way. */
function LoadingLayer() {
  return (
    <View style={styles.loading} testID="details-loading" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LoopingAnimation name="loading" style={styles.loadingAnimation} />
    </View>
  );
}

/** The product could not be loaded: say so, and offer the way back. */
function NotLoaded({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.notLoaded} testID="details-unavailable">
      <LoopingAnimation name="alert" style={styles.notLoadedAnimation} />
      <Text style={styles.notLoadedHeading} accessibilityRole="header">
        This product could not be loaded
      </Text>
      <Text style={styles.notLoadedLine}>It may no longer be available. Please try again later.</Text>
      <Button label="GO BACK" onPress={onBack} accessibilityLabel="Go back" style={styles.backButton} testID="details-back" />
    </View>
  );
}

function DetailsById({ params, onBack }: { params: DetailsByIdParams; onBack: () => void }) {
  const scope = useReadScope();
  const pId = routeIds.Details(params) ?? '';
  const read = useQuery(productDetailQuery(scope, pId));
  if (read.isPending) return <LoadingLayer />;
  if (read.isError || !read.data) return <NotLoaded onBack={onBack} />;
  return <DetailsBody key={`${String(read.data.productId)}:${String(params.skuId)}`} product={read.data} params={params} />;
}

// The zoom viewer and the gesture and animation runtime under it come in the chunk they share
// with the other screens that use that runtime (on the web a runtime in two lazily loaded chunks
// would be moved into the start-up bundle); fetched once, the first time it is asked for.
let zoomViewer: ComponentType<ZoomViewerProps> | null = null;
function useZoomViewer(wanted: boolean): ComponentType<ZoomViewerProps> | null {
  const [, setLoaded] = useState(zoomViewer !== null);
  useEffect(() => {
    if (!wanted || zoomViewer) return undefined;
    let live = true;
    loadZoomViewer()
      .then((viewer) => {
        zoomViewer = viewer;
        if (live) setLoaded(true);
      })
      .catch((e: unknown) => platform.log.warn('loading the zoom viewer failed', e));
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? zoomViewer : null;
}

export default function DetailsScreen({ route, navigation }: Props) {
  const params = route.params;
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  if (params.hasdata) {
    const product = params.data.data;
    if (!isProduct(product)) return <NotLoaded onBack={onBack} />;
    return <DetailsBody key={String(product.productId)} product={product} params={params} />;
  }
  return <DetailsById key={`${String(routeIds.Details(params))}:${String(params.skuId)}`} params={params} onBack={onBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  scroll: { paddingBottom: 16 },
  band: { height: 8, backgroundColor: APP_COLORS.band },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: TYPE.headline, fontWeight: '700', color: COLORS.Body_Info_Text_Color_Black, marginBottom: 4 },
  line: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black, marginTop: 4 },
  tax: { fontSize: TYPE.caption, color: COLORS.Old_Price_Text_Color_Grey, marginTop: 2 },
  idLine: { fontSize: TYPE.body, color: COLORS.Old_Price_Text_Color_Grey, marginTop: 4 },
  warning: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.red, marginTop: 8 },
  description: { marginTop: 16, fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'justify' },
  picker: { marginTop: 12 },
  pickerRow: { marginTop: 8 },
  pickerName: {
    fontSize: TYPE.label,
    fontWeight: '600',
    color: COLORS.Catagory_Header_Text_Color_DarkBlue,
    textDecorationLine: 'underline',
    marginBottom: 6,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipOn: { borderColor: COLORS.Theme_Color_Blue, backgroundColor: COLORS.Theme_Color_Blue },
  chipOff: { borderColor: COLORS.Light_Gray, backgroundColor: COLORS.white },
  chipTextOn: { color: COLORS.white, fontWeight: '600' },
  chipTextOff: { color: COLORS.Body_Info_Text_Color_Black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.Light_Gray,
    backgroundColor: COLORS.white,
  },
  favourite: { width: 48, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  favouriteOn: { backgroundColor: COLORS.Fav_Button_Text_Color_Blue, borderColor: COLORS.Fav_Button_Text_Border_Color_Blue },
  favouriteOff: { backgroundColor: COLORS.white, borderColor: COLORS.Fav_Button_Text_Border_Color_Blue },
  control: { width: '50%', marginLeft: 'auto' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: APP_COLORS.backdrop,
    justifyContent: 'center',
  },
  loadingAnimation: { width: '100%', height: 300 },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  notLoadedAnimation: { width: 180, height: 180 },
  notLoadedHeading: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  notLoadedLine: { marginTop: 8, fontSize: TYPE.body, color: COLORS.Profile_Info_Text_Color, textAlign: 'center' },
  backButton: { marginTop: SPACE.xl },
});
