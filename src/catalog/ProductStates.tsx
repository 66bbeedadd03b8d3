import { StyleSheet, Text, View } from 'react-native';
import type { CardMode } from './ProductCard';
import { COLORS } from '../app/colors';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { Shimmer } from '../ui/Shimmer';
import { TYPE } from '../ui/theme';

/** Skeleton cards (five) while the products load: a picture block and two bars. */
export function ProductSkeletons({ mode, count = 5, testID = 'product-skeletons' }: { mode: CardMode; count?: number; testID?: string }) {
  const grid = mode === 'grid';
  return (
    <View style={styles.skeletons} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.skeleton, grid ? styles.skeletonGrid : styles.skeletonList]}>
          <Shimmer style={grid ? styles.pictureGrid : styles.pictureList} />
          <View style={grid ? styles.barsGrid : styles.barsList}>
            <Shimmer style={styles.bar} />
            <Shimmer style={[styles.bar, styles.barShort]} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function ProductsFailed() {
  return (
    <View style={styles.state} testID="products-error">
      <LoopingAnimation name="alert" style={styles.animation} />
      <Text style={styles.heading} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.line}>If the problem persist. Please contact support!</Text>
    </View>
  );
}

export function NoProducts() {
  return (
    <View style={styles.state} testID="products-empty">
      <LoopingAnimation name="empty" style={styles.animation} />
      <Text style={styles.heading} accessibilityRole="header">
        No Products Available in this category..!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  skeleton: { padding: 4 },
  skeletonGrid: { width: '50%' },
  skeletonList: { width: '100%', flexDirection: 'row', height: 150 },
  pictureGrid: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  pictureList: { width: '33%', height: '100%', borderRadius: 8 },
  barsGrid: { paddingTop: 8 },
  barsList: { flex: 1, paddingLeft: 8, paddingTop: 8 },
  bar: { height: 14, borderRadius: 7, marginBottom: 8, width: '100%' },
  barShort: { width: '80%' },
  state: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  animation: { width: 200, height: 200 },
  heading: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  line: { marginTop: 8, fontSize: TYPE.body, color: COLORS.Profile_Info_Text_Color, textAlign: 'center' },
});
