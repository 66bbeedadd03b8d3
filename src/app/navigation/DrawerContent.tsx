import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { planDrawerMove, type DrawerEntryId, type NavState } from './drawerTargets';
import { logout } from '../../session/service/session';
import { useAppDispatch, useUserField } from '../../session/store/selectors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/icons';
import { TYPE } from '../../ui/theme';
import { useInert } from '../../ui/useInert';
import { APP_COLORS, COLORS } from '../colors';

interface Entry {
  id: DrawerEntryId;
  label: string;
  icon: ReactNode;
}

const iconColor = COLORS.Theme_Color_Blue;
const ENTRIES: Entry[] = [
  { id: 'orderHistory', label: 'Order History', icon: <MaterialCommunityIcons name="clipboard-check-outline" size={22} color={iconColor} /> },
  { id: 'wishlist', label: 'Wishlist', icon: <MaterialCommunityIcons name="heart-outline" size={22} color={iconColor} /> },
  { id: 'payments', label: 'Payments', icon: <MaterialCommunityIcons name="credit-card-outline" size={22} color={iconColor} /> },
  { id: 'support', label: 'Support', icon: <MaterialIcons name="support-agent" size={22} color={iconColor} /> },
  { id: 'faq', label: 'FAQs', icon: <MaterialCommunityIcons name="chat-question-outline" size={22} color={iconColor} /> },
  { id: 'about', label: 'About Us', icon: <MaterialCommunityIcons name="information-outline" size={22} color={iconColor} /> },
  { id: 'settings', label: 'Settings', icon: <MaterialCommunityIcons name="cog-outline" size={22} color={iconColor} /> },
];

export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const addressLogin = useUserField('addressLogin');
  const dispatch = useAppDispatch();
  const [confirming, setConfirming] = useState(false);
  // Closed, the panel is out of sight: out of the keyboard's reach too.
  const panel = useInert(useDrawerStatus() === 'closed');
  const first = addressLogin?.firstName ?? '';
  const name = `${first} ${addressLogin?.lastName ?? ''}`;

  const go = (id: DrawerEntryId | 'profile') => {
    for (const move of planDrawerMove(id, navigation.getState() as NavState)) {
      if (move.type === 'navigate') (navigation.navigate as (r: string, p?: object) => void)(move.route, move.params);
      else navigation.dispatch({ ...CommonActions.reset({ index: move.routes.length - 1, routes: move.routes }), target: move.stackKey });
    }
    navigation.closeDrawer();
  };

  return (
    <View style={styles.root} ref={panel}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.scroll}>
        <Pressable style={styles.user} onPress={() => go('profile')} accessibilityRole="button" accessibilityLabel={`${name.trim()}, open profile`} testID="drawer-user">
          {/* The initial only repeats the name's first letter: screen readers read the name. */}
          <View style={styles.avatar} aria-hidden>
            <Text style={styles.avatarText}>{first.charAt(0)}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        {ENTRIES.map((e) => (
          <Pressable
            key={e.id}
            style={styles.entry}
            onPress={() => go(e.id)}
            accessibilityRole="button"
            accessibilityLabel={e.label}
            testID={`drawer-${e.id}`}
          >
            {e.icon}
            <Text style={styles.entryText}>{e.label}</Text>
          </Pressable>
        ))}
      </DrawerContentScrollView>
      <Pressable style={styles.logout} onPress={() => setConfirming(true)} accessibilityRole="button" accessibilityLabel="Logout" testID="drawer-logout">
        <MaterialCommunityIcons name="logout" size={22} color={COLORS.white} />
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
      <ConfirmDialog
        visible={confirming}
        text="Are you sure you want to log out?"
        onNo={() => setConfirming(false)}
        onYes={() => {
          setConfirming(false);
          void logout(dispatch);
        }}
        testID="logout-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  scroll: { paddingTop: 16 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.Theme_Color_Blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: COLORS.white, fontSize: 22, fontWeight: '700' },
  name: { flex: 1, fontSize: 17, color: COLORS.Catagory_Header_Text_Color_DarkBlue, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14, minHeight: 48 },
  entryText: { marginLeft: 16, fontSize: TYPE.label, color: COLORS.Body_Info_Text_Color_Black },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLORS.logout,
    margin: 16,
    paddingVertical: 14,
    borderRadius: 8,
  },
  logoutText: { color: COLORS.white, fontSize: TYPE.lead, fontWeight: '700', marginLeft: 8, textAlign: 'center' },
});
