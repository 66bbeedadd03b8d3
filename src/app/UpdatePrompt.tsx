import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { platform } from '../platform';
import { COLORS } from './colors';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { TYPE } from '../ui/theme';

/** Asks the store once per start; offers the update when a newer version is published. */
export default function UpdatePrompt() {
  const [visible, setVisible] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');
  useEffect(() => {
    let live = true;
    platform.updateCheck
      .check()
      .then((answer) => {
        if (live && answer.isNeeded) {
          setStoreUrl(answer.storeUrl);
          setVisible(true);
        }
      })
      .catch((e) => platform.log.warn('update check failed', e));
    return () => {
      live = false;
    };
  }, []);

  const updateNow = () => {
    // The store page is only ever opened over https.
    if (/^https:\/\//i.test(storeUrl)) void platform.links.open(storeUrl);
    else platform.log.warn('store address refused');
    setVisible(false);
  };

  return (
    <DialogFrame visible={visible} dismissible={false} label="Update is Available!" testID="update-prompt">
      <LoopingAnimation name="info" style={styles.animation} />
      <Text style={styles.heading} accessibilityRole="header">
        Update is Available!
      </Text>
      <Text style={styles.text}>An update for the application is available. Would you like it to update now ?</Text>
      <Button label="Update Now" onPress={updateNow} testID="update-now" />
      <Pressable onPress={() => setVisible(false)} accessibilityRole="link" accessibilityLabel="Ignore" testID="update-ignore" style={styles.ignore}>
        <Text style={styles.ignoreText}>Ignore</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: 120 },
  heading: {
    fontSize: TYPE.headline,
    fontWeight: '700',
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: COLORS.Catagory_Header_Text_Color_DarkBlue,
    marginVertical: 8,
  },
  text: { textAlign: 'center', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 16 },
  ignore: { alignSelf: 'center', padding: 12 },
  ignoreText: { color: COLORS.Catagory_Header_Text_Color_DarkBlue, textDecorationLine: 'underline' },
});
