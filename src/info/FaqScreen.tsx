import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FAQ_ENTRIES, stepLetter } from './faqEntries';
import { COLORS } from '../app/colors';
import { TYPE } from '../ui/theme';

export default function FaqScreen() {
  // No tab bar below this page: its last lines scroll clear of the phone's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    // Only text inside: the scroller itself takes focus, so the keyboard can scroll it.
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingBottom: CONTENT_PADDING_BOTTOM + bottom }]} tabIndex={0} testID="faq">
      {FAQ_ENTRIES.map((entry, i) => (
        <View key={entry.question} style={styles.entry}>
          <Text style={styles.question} accessibilityRole="header">
            {`${i + 1}. ${entry.question}`}
          </Text>
          {entry.steps.map((step, j) => (
            <Text key={step} style={styles.step}>
              {`${stepLetter(j)} ${step}`}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const CONTENT_PADDING_BOTTOM = 40;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 20 },
  entry: { marginBottom: 22 },
  question: { fontSize: 17, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 8 },
  step: { fontSize: TYPE.label, lineHeight: 22, color: COLORS.Body_Info_Text_Color_Black, marginBottom: 4 },
});
