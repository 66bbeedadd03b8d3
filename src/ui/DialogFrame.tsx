import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { APP_COLORS } from '../app/colors';

export interface DialogFrameProps {
  visible: boolean;
  /** Called on a tap outside the card or the back key, unless `dismissible` is false. */
  onDismiss?: () => void;
  /** Dialogs close from outside unless their screen says otherwise. */
  dismissible?: boolean;
  children: ReactNode;
  /** Name a screen reader announces for the dialog. */
  label?: string;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame every dialog uses: a white rounded card over black at 50 %, fading in. */
export function DialogFrame({ visible, onDismiss, dismissible = true, children, label, cardStyle, testID }: DialogFrameProps) {
  const dismiss = dismissible ? onDismiss : undefined;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => dismiss?.()} statusBarTranslucent>
      <View style={styles.root}>
        {/* A button a screen reader can find; out of the tab order, where Escape closes the dialog. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss?.()}
          accessibilityRole={dismiss ? 'button' : undefined}
          accessibilityLabel={dismiss ? 'Close dialog' : undefined}
          accessible={!!dismiss}
          tabIndex={-1}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={[styles.card, cardStyle]} accessibilityViewIsModal accessibilityLabel={label} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: APP_COLORS.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: APP_COLORS.surface,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
});
