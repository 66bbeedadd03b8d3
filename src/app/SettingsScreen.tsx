import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { COLORS } from './colors';
import { otherLayout } from './profileRules';
import { GRID_LIST_KEY } from '../session/store/keys';
import { useAppDispatch, useUserField } from '../session/store/selectors';
import { editUserFields } from '../session/store/userSlice';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { TYPE } from '../ui/theme';

export default function SettingsScreen() {
  const grdList = useUserField('grdList');
  const dispatch = useAppDispatch();
  const isGrid = grdList === 'grid';

  const onSwitch = () => {
    const next = otherLayout(grdList);
    platform.storage.setItem(GRID_LIST_KEY, next).catch((e) => platform.log.warn('storing the layout failed', e));
    dispatch(editUserFields({ grdList: next }));
  };

  return (
    <View style={styles.page} testID="settings">
      <LoopingAnimation name="settings" style={styles.animation} />
      <View style={styles.headingRow}>
        <View style={styles.bar} />
        <Text style={styles.heading} accessibilityRole="header">
          Product Page
        </Text>
      </View>
      <Text style={styles.text}>Switch Grid and List</Text>
      <Pressable
        style={styles.button}
        onPress={onSwitch}
        accessibilityRole="button"
        accessibilityLabel={isGrid ? 'Change to List' : 'Change to Grid'}
        testID="layout-switch"
      >
        <Text style={styles.buttonText}>{`Change to ${isGrid ? 'List' : 'Grid'} - `}</Text>
        <MaterialCommunityIcons name={isGrid ? 'format-list-bulleted' : 'view-grid'} size={20} color={COLORS.Button_Text_Color_White} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, padding: 20 },
  animation: { width: '100%', height: 160 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  bar: { width: 4, height: 22, backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue, marginRight: 8, borderRadius: 2 },
  heading: { fontSize: TYPE.title, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  text: { fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black, marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.Buttons_Bg_Color_Blue,
    borderRadius: 8,
    paddingVertical: 12,
  },
  buttonText: { color: COLORS.Button_Text_Color_White, fontSize: TYPE.lead, fontWeight: '700' },
});
