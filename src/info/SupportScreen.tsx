import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import { buildSettings, platform } from '../platform';
import { mailLink, PHONE_MISSING_TOAST, phoneLink, WHATSAPP_MISSING_TOAST, whatsappLink } from './supportLinks';
import { appVersion } from '../platform/appVersion';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoopingAnimation } from '../ui/LoopingAnimation';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function callSupport() {
  // The dialler not opening is nothing the user can act on here.
  void platform.links.open(phoneLink(platform.links.telScheme, buildSettings.supportPhone));
}

function mailSupport() {
  void platform.links.open(mailLink(buildSettings.supportEmail, appVersion));
}

async function whatsappSupport() {
  const link = whatsappLink(buildSettings.supportWhatsApp, appVersion, platform.links.whatsappPlus);
  if (link === null) {
    platform.toasts.show(PHONE_MISSING_TOAST, 'short');
    return;
  }
  if (!(await platform.links.open(link))) platform.toasts.show(WHATSAPP_MISSING_TOAST, 'short');
}

function ContactButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={30} color={COLORS.white} />
    </Pressable>
  );
}

export default function SupportScreen() {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="support">
      <LoopingAnimation name="info" style={styles.animation} />
      <Text style={styles.text}>We have a professional and experienced support team to provide 24 X 7 support.</Text>
      <View style={styles.row}>
        <ContactButton icon="phone" label="Call support" onPress={callSupport} testID="support-phone" />
        <ContactButton icon="email-outline" label="E-mail support" onPress={mailSupport} testID="support-mail" />
        <ContactButton icon="whatsapp" label="WhatsApp support" onPress={() => void whatsappSupport()} testID="support-whatsapp" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  animation: { width: 240, height: 240 },
  text: {
    marginTop: 16,
    fontSize: 17,
    lineHeight: 25,
    textAlign: 'center',
    color: COLORS.Catagory_Header_Text_Color_DarkBlue,
  },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 32 },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    // The dark blue keeps the white icons readable; the theme blue is too light behind white.
    backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue,
  },
  pressed: { opacity: 0.7 },
});
