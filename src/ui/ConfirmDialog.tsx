import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { DialogFrame } from './DialogFrame';

export interface ConfirmDialogProps {
  visible: boolean;
  text: string;
  /** "No", a tap outside, or the back key. */
  onNo: () => void;
  onYes: () => void;
  /** Leave out for a one-button confirmation. */
  noLabel?: string | null;
  yesLabel?: string;
  testID?: string;
}

/** A question with "No" and "Yes" in the shared dialog frame. */
export function ConfirmDialog({ visible, text, onNo, onYes, noLabel = 'No', yesLabel = 'Yes', testID }: ConfirmDialogProps) {
  return (
    <DialogFrame visible={visible} onDismiss={onNo} label={text} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.row}>
        {noLabel ? (
          <Pressable style={[styles.button, styles.no]} onPress={onNo} accessibilityRole="button" accessibilityLabel={noLabel} testID={testID ? `${testID}-no` : undefined}>
            <Text style={styles.noText}>{noLabel}</Text>
          </Pressable>
        ) : null}
        <Pressable style={[styles.button, styles.yes]} onPress={onYes} accessibilityRole="button" accessibilityLabel={yesLabel} testID={testID ? `${testID}-yes` : undefined}>
          <Text style={styles.yesText}>{yesLabel}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: { minWidth: 96, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8, alignItems: 'center' },
  no: { borderWidth: 1, borderColor: COLORS.Catagory_Header_Text_Color_DarkBlue },
  yes: { backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue },
  noText: { color: COLORS.Catagory_Header_Text_Color_DarkBlue, fontWeight: '600' },
  yesText: { color: COLORS.white, fontWeight: '600' },
});
