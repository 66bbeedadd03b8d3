/*
 * Draws a centred message block from its props alone, holding no state. The animation has a fixed
 * 200 by 200 box, the heading is announced as a header, and the second text is mounted only when
 * it has content.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import type { AnimationName } from '../app/ui/animations';
import { LoopingAnimation } from '../app/ui/LoopingAnimation';

/** A looping animation with a heading and, optionally, a line below it. */
export function MessageState({
  animation,
  heading,
  line,
  testID,
}: {
  animation: AnimationName;
  heading: string;
  line?: string;
  testID?: string;
}) {
  // The truthiness test treats an empty string like a missing one, so neither leaves an empty text
  // with its 8-point top margin.
  return (
    <View style={styles.state} testID={testID}>
      <LoopingAnimation name={animation} style={styles.animation} />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  animation: { width: 200, height: 200 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  line: { marginTop: 8, fontSize: 14, color: COLORS.Profile_Info_Text_Color, textAlign: 'center' },
});
