import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/**
 * A form's scroll area on the phone (login, addresses, order notes, payment forms, ...): it
 * scrolls the focused field above the keyboard and
 * leaves room to scroll down to the buttons while the keyboard is open. A tap outside the
 * fields hides the keyboard; a tap on a button still acts. Needs the app's KeyboardProvider.
 */
export function FormScroll({
  children,
  style,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <KeyboardAwareScrollView style={style} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled" bottomOffset={24} testID={testID}>
      {children}
    </KeyboardAwareScrollView>
  );
}
