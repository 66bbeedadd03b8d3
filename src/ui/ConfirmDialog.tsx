import { StyleSheet, Text, View } from 'react-native';
import { Button, ButtonPair } from './Button';
import { DialogFrame } from './DialogFrame';
import { SPACE, TYPE } from './theme';
import { COLORS } from '../app/colors';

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
      {noLabel ? (
        <ButtonPair
          tone="navy"
          fill={false}
          style={styles.row}
          secondary={{ label: noLabel, onPress: onNo, testID: testID ? `${testID}-no` : undefined }}
          primary={{ label: yesLabel, onPress: onYes, testID: testID ? `${testID}-yes` : undefined }}
        />
      ) : (
        <View style={styles.row}>
          <Button tone="navy" label={yesLabel} onPress={onYes} testID={testID ? `${testID}-yes` : undefined} />
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: TYPE.lead, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center', marginBottom: SPACE.xl },
  row: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.l },
});
