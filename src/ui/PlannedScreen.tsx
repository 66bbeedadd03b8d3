import { TYPE } from './theme';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';

/** Stands in for a screen that is registered but not built yet. */
export function PlannedScreen({ title }: { title: string }) {
  return (
    <View style={styles.root} testID="planned-screen">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  title: { fontSize: TYPE.headline, color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
