import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView, useKeyboardState, useReanimatedFocusedInput, useWindowDimensions } from 'react-native-keyboard-controller';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { FIELD_GAP, fieldBottomOffset, type Extent } from './formKeyboard';

type Measurable = { measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) => void };

const MainButtonSlot = createContext<((node: Measurable | null) => void) | null>(null);

function extentOf(node: Measurable | null | undefined): Promise<Extent | null> {
  if (!node) return Promise.resolve(null);
  return new Promise((resolve) => node.measureInWindow((_x, y, _w, h) => resolve(h > 0 ? { top: y, bottom: y + h } : null)));
}

/**
 * A form's scroll area on the phone (login, addresses, order notes, payment forms, ...): while
 * the keyboard is open it keeps the focused field and the form's main button (the one wrapped in
 * `FormMainButton`) above it, and leaves room to scroll down to the other buttons. A button too
 * far below its field for both to fit is reached by scrolling; the field stays in view. A tap
 * outside the fields hides the keyboard; a tap on a button still acts. Needs the app's
 * KeyboardProvider.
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
  const scrollRef = useRef<Measurable>(null);
  const mainButton = useRef<Measurable | null>(null);
  const registerMainButton = useCallback((node: Measurable | null) => {
    mainButton.current = node;
  }, []);
  const [bottomOffset, setBottomOffset] = useState(FIELD_GAP);
  // The scroll view's own measure of the window, against which it places the keyboard.
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardState((s) => (s.isVisible ? s.height : 0));
  // A focus that moves to another field while the keyboard stays open measures again.
  const { input } = useReanimatedFocusedInput();
  const [focusedTarget, setFocusedTarget] = useState(-1);
  useAnimatedReaction(
    () => input.value?.target ?? -1,
    (target, before) => {
      if (target !== before) scheduleOnRN(setFocusedTarget, target);
    },
  );

  useEffect(() => {
    if (keyboardHeight <= 0) return;
    let current = true;
    const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    void Promise.all([extentOf(field), extentOf(mainButton.current), extentOf(scrollRef.current)]).then(([f, button, view]) => {
      if (!current || !f || !view) return;
      setBottomOffset(fieldBottomOffset({ field: f, button, viewTop: view.top, keyboardTop: windowHeight - keyboardHeight }));
    });
    return () => {
      current = false;
    };
  }, [keyboardHeight, focusedTarget, windowHeight]);

  return (
    <MainButtonSlot.Provider value={registerMainButton}>
      <KeyboardAwareScrollView
        ref={scrollRef as never}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        bottomOffset={bottomOffset}
        testID={testID}
      >
        {children}
      </KeyboardAwareScrollView>
    </MainButtonSlot.Provider>
  );
}

/** The form's main button ("Login", "Submit", "Save", ...): kept above the keyboard with the focused field. */
export function FormMainButton({ children }: { children: ReactNode }) {
  const register = useContext(MainButtonSlot);
  return (
    <View ref={register} collapsable={false} testID="form-main-button">
      {children}
    </View>
  );
}
