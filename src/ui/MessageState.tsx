import { StyleSheet, Text, View } from 'react-native';
import type { AnimationName } from './animations';
import { Button } from './Button';
import { LoopingAnimation } from './LoopingAnimation';
import { MIN_TOUCH, SPACE, TYPE } from './theme';
import { COLORS } from '../app/colors';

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

/** A read that failed with nothing to show: what could not be loaded, and "Try again". */
export function RetryState({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  return (
    <View style={styles.retryState} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.retryText}>{text}</Text>
      <Button tone="navy" label="Try again" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  animation: { width: 200, height: 200 },
  heading: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  line: { marginTop: SPACE.s, fontSize: TYPE.body, color: COLORS.Profile_Info_Text_Color, textAlign: 'center' },
  retryState: { width: '100%', alignItems: 'center', paddingVertical: SPACE.xl, paddingHorizontal: SPACE.l },
  retryText: { fontSize: TYPE.label, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  retry: { marginTop: SPACE.m, paddingHorizontal: SPACE.xl, borderRadius: MIN_TOUCH / 2 },
});
