import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { STATUS_FILTERS } from './orderStatus';
import { COLORS } from '../app/colors';
import { ButtonPair } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { MaterialCommunityIcons } from '../ui/icons';
import { SPACE, TYPE } from '../ui/theme';

export interface StatusFilterSheetProps {
  visible: boolean;
  selection: readonly string[];
  onToggle: (code: string) => void;
  onCancel: () => void;
  onApply: () => void;
}

/** The status filter at the foot of the screen. Only its two buttons close it. */
export function StatusFilterSheet({ visible, selection, onToggle, onCancel, onApply }: StatusFilterSheetProps) {
  // The sheet meets the foot of the screen, which on the phone is drawn under the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <DialogFrame visible={visible} dismissible={false} label="Filter by Status" cardStyle={[styles.sheet, { paddingBottom: SHEET_PADDING + bottom }]} testID="filter-sheet">
      <Text style={styles.title} accessibilityRole="header">
        Filter by Status
      </Text>
      {STATUS_FILTERS.map(({ label, code }) => {
        const checked = selection.includes(code);
        return (
          <Pressable
            key={code}
            style={styles.row}
            onPress={() => onToggle(code)}
            accessibilityRole="checkbox"
            aria-checked={checked}
            accessibilityLabel={label}
            testID={`filter-${code}`}
          >
            <Text style={styles.label}>{label}</Text>
            <MaterialCommunityIcons
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={checked ? COLORS.Theme_Color_Blue : COLORS.Dark_Gray}
            />
          </Pressable>
        );
      })}
      <ButtonPair
        fill={false}
        style={styles.buttons}
        secondary={{ label: 'Cancel', onPress: onCancel, testID: 'filter-cancel' }}
        primary={{ label: 'Apply', onPress: onApply, testID: 'filter-apply' }}
      />
    </DialogFrame>
  );
}

const SHEET_PADDING = 20;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: '100%',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  title: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, minHeight: 44 },
  label: { fontSize: TYPE.lead, color: COLORS.Body_Info_Text_Color_Black },
  buttons: { marginTop: SPACE.m },
});
