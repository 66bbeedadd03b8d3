import { Pressable, StyleSheet, Text } from 'react-native';
import { SORT_CHOICES, type SortValue } from './sortProducts';
import { COLORS } from '../app/colors';
import { DialogFrame } from '../ui/DialogFrame';
import { TYPE } from '../ui/theme';

/** The four orders; the backdrop or the back key closes it without a change. */
export function SortChooser({
  visible,
  current,
  onChoose,
  onClose,
}: {
  visible: boolean;
  current: string;
  onChoose: (value: SortValue) => void;
  onClose: () => void;
}) {
  return (
    <DialogFrame visible={visible} onDismiss={onClose} label="Sort by" testID="sort-chooser">
      {SORT_CHOICES.map((c) => (
        <Pressable
          key={c.value}
          onPress={() => onChoose(c.value)}
          style={styles.choice}
          accessibilityRole="radio"
          accessibilityLabel={c.label}
          aria-checked={c.value === current}
          testID={`sort-choice-${c.value}`}
        >
          <Text style={[styles.label, c.value === current ? styles.current : null]}>{c.label}</Text>
        </Pressable>
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 14, paddingHorizontal: 8 },
  label: { fontSize: TYPE.lead, color: COLORS.Body_Info_Text_Color_Black },
  current: { color: COLORS.Theme_Color_Blue, fontWeight: '700' },
});
