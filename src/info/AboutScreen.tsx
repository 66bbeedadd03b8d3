import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../app/colors';
import { buildSettings, platform } from '../platform';
import { VideoFrame } from './VideoFrame';
import { appVersion } from '../platform/appVersion';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const NETWORKS: { icon: IconName; label: string; url: string; testID: string }[] = [
  { icon: 'facebook', label: 'Vendaro on Facebook', url: buildSettings.facebookUrl, testID: 'about-facebook' },
  { icon: 'instagram', label: 'Vendaro on Instagram', url: buildSettings.instagramUrl, testID: 'about-instagram' },
  { icon: 'linkedin', label: 'Vendaro on LinkedIn', url: buildSettings.linkedinUrl, testID: 'about-linkedin' },
  { icon: 'youtube', label: 'Vendaro on YouTube', url: buildSettings.youtubeUrl, testID: 'about-youtube' },
];

// A page that does not open leaves the user where they are; there is nothing to tell them.
const open = (url: string) => void platform.links.open(url);

export default function AboutScreen() {
  // No tab bar below this page: the version line keeps clear of the phone's navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="about">
      <ScrollView contentContainerStyle={styles.content}>
        <VideoFrame url={buildSettings.aboutVideoUrl} testID="about-video" />
        <Text style={styles.paragraph}>
          Vendaro is a customisable, cloud-hosted solution that lets sellers and buyers automate their business and order
          management. It raises productivity and cuts costs for everyone from the warehouse to the shop counter.
        </Text>
        <Text style={styles.heading} accessibilityRole="header">
          Follow Us
        </Text>
        <View style={styles.row}>
          {NETWORKS.map((n) => (
            <Pressable
              key={n.testID}
              onPress={() => open(n.url)}
              accessibilityRole="link"
              accessibilityLabel={n.label}
              style={({ pressed }) => [styles.social, pressed && styles.pressed]}
              testID={n.testID}
            >
              <MaterialCommunityIcons name={n.icon} size={28} color={COLORS.Catagory_Header_Text_Color_DarkBlue} />
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={() => open(buildSettings.privacyPolicyUrl)}
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          style={styles.policy}
          testID="about-privacy"
        >
          <Text style={styles.policyText}>Privacy Policy</Text>
        </Pressable>
      </ScrollView>
      <Text style={[styles.version, { paddingBottom: VERSION_PADDING + bottom }]} testID="about-version">{`V${appVersion}`}</Text>
    </View>
  );
}

const VERSION_PADDING = 12;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 16, paddingBottom: 24 },
  paragraph: { marginTop: 20, fontSize: TYPE.label, lineHeight: 23, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'justify' },
  heading: { marginTop: 28, fontSize: 17, fontWeight: '700', textAlign: 'center', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  social: {
    width: 48,
    height: 48,
    marginHorizontal: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.Theme_Color_Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  policy: { alignSelf: 'center', marginTop: 24, paddingVertical: 10, paddingHorizontal: 12, minHeight: 44 },
  policyText: { fontSize: TYPE.label, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textDecorationLine: 'underline' },
  version: { textAlign: 'center', color: COLORS.lightGray, fontSize: TYPE.body, paddingTop: VERSION_PADDING },
});
