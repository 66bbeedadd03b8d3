import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bannersQuery } from './api';
import { startHomeLoads } from './homeLoads';
import { startupDefaultAddress } from '../addresses/addressRules';
import { COLORS } from '../app/colors';
import type { HomeScreenProps } from '../app/navigation/types';
import { offersQuery } from '../catalog/api';
import { CategoryGrid } from '../catalog/CategoryGrid';
import type { CategoryRecord } from '../catalog/types';
import type { ReadScope } from '../session/service/queryKeys';
import { useReadScope } from '../session/service/useSession';
import { defaultAddressDispatcher } from '../session/store/defaultAddressSlice';
import { useAppDispatch, useUserField } from '../session/store/selectors';
import { MaterialCommunityIcons } from '../ui/icons';
import { ImageSlider } from '../ui/ImageSlider';
import { Shimmer } from '../ui/Shimmer';
import { TYPE } from '../ui/theme';
import { useScreenWidth } from '../ui/useScreenWidth';

// Home's reads are started once by startHomeLoads; the widgets below only watch the cache.

/**
 * False for the screen's first frame, then true: the banner slider and the category grid are
 * drawn in a commit of their own (rendered in slices), after the header, the tabs and the screen's
 * frame, so that neither holds up the other. Their loads are under way already: the grid mounts
 * with the screen, so its call goes out first (on a slow link, the last of ten calls waits for
 * one of the browser's few connections to the service to come free).
 */
function useAfterFirstFrame(focused: boolean) {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Beneath another screen (a start at a product list's or a product's address) Home is not
    // drawn until it first shows: the screen on top gets the start to itself.
    if (after || !focused) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, [after, focused]);
  return after;
}

function BannerArea({ scope }: { scope: Pick<ReadScope, 'session' | 'token' | 'retailId'> }) {
  const width = useScreenWidth();
  const banners = useQuery({ ...bannersQuery(scope), enabled: false });
  if (banners.status === 'pending') return <Shimmer style={{ width, height: 220 }} testID="banner-placeholder" />;
  const images = banners.data ?? [];
  if (images.length === 0) return null;
  return (
    <ImageSlider
      count={images.length}
      width={width}
      height={200}
      testID="banner-slider"
      renderSlide={(i) => (
        <Image
          source={{ uri: images[i].imageBannerMobile }}
          style={{ width, height: 200 }}
          resizeMode="stretch"
          accessibilityLabel="Banner"
          testID={`banner-${String(images[i].imageId)}`}
        />
      )}
    />
  );
}

/** Shown while the session's offers answer (Home's own, or a newer one that Deals read) holds a product. */
function DealsBar({ scope, onOpen }: { scope: Pick<ReadScope, 'session' | 'token'>; onOpen: () => void }) {
  const offers = useQuery({ ...offersQuery(scope), enabled: false }).data;
  if (!offers || offers.length === 0) return null;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.dealsBar}
      accessibilityRole="button"
      accessibilityLabel="Discover Deals"
      testID="deals-bar"
    >
      <MaterialCommunityIcons name="percent-circle" size={24} color={COLORS.white} />
      <Text style={styles.dealsText}>Discover Deals</Text>
      <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.white} />
    </Pressable>
  );
}

export default function HomeScreen({ navigation }: HomeScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const scope = useReadScope();
  // Every load of this screen goes out with the session of the moment it mounted.
  const [mount] = useState(() => scope);
  const started = useRef(false);

  useEffect(() => {
    // Started just after the task that shows the screen: sending nine requests takes the browser
    // a while, and the first frame should not wait for it (startHomeLoads sends them over a few
    // tasks that follow each other at once).
    const timer = started.current
      ? undefined
      : setTimeout(() => {
          started.current = true;
          startHomeLoads({ ...mount, dispatch, queryClient });
        }, 0);
    return () => clearTimeout(timer);
  }, [mount, dispatch, queryClient]);

  // The delivery address is chosen again whenever the address list changes.
  const address = useUserField('address');
  useEffect(() => {
    const chosen = startupDefaultAddress(address);
    if (chosen) dispatch(defaultAddressDispatcher(chosen));
  }, [address, dispatch]);

  const openCategory = useCallback(
    (c: CategoryRecord) =>
      navigation.navigate('Products', { title: typeof c.categoryName === 'string' ? c.categoryName : '', category: c }),
    [navigation],
  );
  const openDeals = useCallback(() => navigation.navigate('Deals'), [navigation]);
  const drawn = useAfterFirstFrame(useIsFocused());

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
      {drawn ? <BannerArea scope={mount} /> : <View style={styles.bannerSpace} />}
      <DealsBar scope={scope} onOpen={openDeals} />
      <View style={styles.heading}>
        <View style={styles.headingMark} />
        <Text style={styles.headingText} accessibilityRole="header">
          Categories
        </Text>
      </View>
      <CategoryGrid onSelect={openCategory} drawn={drawn} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 16 },
  bannerSpace: { height: 220 },
  dealsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.Theme_Color_Blue,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
  },
  dealsText: { flex: 1, color: COLORS.white, fontSize: TYPE.lead, fontWeight: '600', marginLeft: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8, paddingHorizontal: 8 },
  headingMark: { width: 4, height: 20, borderRadius: 2, backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue },
  headingText: { marginLeft: 8, fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
