import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Our toasts wrap long texts instead of cutting them to one line.
const vendaro: ToastConfig[string] = ({ text1 }) => (
  <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="toast">
    <Text style={styles.text}>{text1}</Text>
  </View>
);

// The library keeps a hidden "success" toast mounted until the first one shows; its own look is
// a pressable card without a role or a name that keyboard focus would land on, so every type
// draws ours.
const config: ToastConfig = { vendaro, success: vendaro, error: vendaro, info: vendaro };

export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={72} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
