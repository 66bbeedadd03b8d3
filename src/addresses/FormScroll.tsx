import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/**
 * The form's scroll area on the phone: it scrolls the focused field above the keyboard and
 * leaves room to scroll down to the buttons while the keyboard is open. A tap outside the
 * fields hides the keyboard; a tap on a button still acts. Needs the app's KeyboardProvider.
 */
export function FormScroll({ children, contentContainerStyle, testID }: { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <KeyboardAwareScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled" bottomOffset={24} testID={testID}>
      {children}
    </KeyboardAwareScrollView>
  );
}
