import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import type { AnimationName } from './animations';
import { LoopingAnimation } from './LoopingAnimation';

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
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" accessibilityLabel="Try again" testID={`${testID}-retry`}>
        <Text style={styles.retryButtonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  animation: { width: 200, height: 200 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  line: { marginTop: 8, fontSize: 14, color: COLORS.Profile_Info_Text_Color, textAlign: 'center' },
  retryState: { width: '100%', alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  retryText: { fontSize: 15, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: COLORS.Login_Texts_Color_Darkblue,
  },
  retryButtonText: { color: COLORS.Button_Text_Color_White, fontWeight: '700', fontSize: 15 },
});
