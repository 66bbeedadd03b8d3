import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSettings, platform } from '../platform';
import { COLORS } from './colors';
import type { ProfileScreenProps } from './navigation/types';
import { contactText, shareAppMessage } from './profileRules';
import { useUserField } from '../session/store/selectors';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function InfoRow({ icon, text, label }: { icon: IconName; text: string; label: string }) {
  return (
    <View style={styles.infoRow} accessible accessibilityLabel={`${label}: ${text}`}>
      <MaterialCommunityIcons name={icon} size={20} color={COLORS.Profile_Info_Text_Color} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

function MenuEntry({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialCommunityIcons name={icon} size={24} color={COLORS.Theme_Color_Blue} />
      <Text style={styles.entryText}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.Light_Gray} />
    </Pressable>
  );
}

async function shareApp() {
  try {
    const outcome = await platform.share.share({
      message: shareAppMessage(buildSettings.androidDownloadUrl, buildSettings.iphoneDownloadUrl),
      image: require('../../assets/images/share.png'),
    });
    platform.log.warn(`share the app: ${outcome}`);
  } catch (e) {
    platform.log.warn('share the app failed', e);
  }
}

export default function ProfileScreen({ navigation }: ProfileScreenProps<'Profile'>) {
  const who = useUserField('addressLogin');
  if (!who) return <View style={styles.page} testID="profile-empty" />;
  const first = who.firstName ?? '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile">
      <View style={styles.user}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{first.charAt(0)}</Text>
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {`${first} ${who.lastName ?? ''}`}
        </Text>
      </View>
      <InfoRow icon="map-marker" label="Location" text={`${who.city ?? ''}, ${who.state ?? ''}`} />
      <InfoRow icon="phone" label="Telephone" text={contactText(who.userPhone)} />
      <InfoRow icon="email" label="E-mail" text={contactText(who.userEmail)} />
      <View style={styles.divider} />
      <MenuEntry icon="clipboard-check-outline" label="Order History" onPress={() => navigation.navigate('OrderHistory')} testID="profile-order-history" />
      <MenuEntry icon="credit-card-outline" label="Payments" onPress={() => navigation.navigate('BuyerPayment')} testID="profile-payments" />
      <MenuEntry
        icon="map-marker-radius-outline"
        label="My Addresses"
        onPress={() => navigation.navigate('Addresses', { fromWhere: 'Profile' })}
        testID="profile-addresses"
      />
      <MenuEntry icon="share-variant" label="Tell Your Friends" onPress={() => void shareApp()} testID="profile-share" />
      <MenuEntry icon="face-agent" label="Support" onPress={() => navigation.navigate('Support')} testID="profile-support" />
      <MenuEntry icon="cog-outline" label="Settings" onPress={() => navigation.navigate('Settings')} testID="profile-settings" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 20 },
  user: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: COLORS.Theme_Color_Blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  avatarText: { color: COLORS.white, fontSize: 26, fontWeight: '700' },
  name: { fontSize: TYPE.headline, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, flexShrink: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  infoText: { color: COLORS.Profile_Info_Text_Color, fontSize: TYPE.label, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginVertical: 14 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, minHeight: 48, gap: 16 },
  entryText: { flex: 1, fontSize: TYPE.lead, color: COLORS.Profile_Menu_Text_Color },
});
