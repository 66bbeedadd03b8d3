import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH, RADIUS, SPACE, TYPE } from './theme';
import { COLORS } from '../app/colors';

/** Filled for the main action, outlined for the other one of a pair, plain for a link-like one. */
export type ButtonVariant = 'filled' | 'outlined' | 'plain';
/** The app's blue, or the dark blue of headings (dialogs' questions). */
export type ButtonTone = 'blue' | 'navy';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  tone?: ButtonTone;
  /** Drawn grey: the press is still taken (the screen tells why nothing happens). */
  dimmed?: boolean;
  /** Takes an equal share of its row. */
  fill?: boolean;
  /** What a screen reader says when the label alone is not enough. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  testID?: string;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  /** Something drawn before the label (an icon). */
  icon?: ReactNode;
}

const toneColour = (tone: ButtonTone) => (tone === 'navy' ? COLORS.Catagory_Header_Text_Color_DarkBlue : COLORS.Buttons_Bg_Color_Blue);

/** The app's button: its label, its variant and tone, at least a finger tall. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  tone = 'blue',
  dimmed = false,
  fill = false,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  hitSlop,
  style,
  icon,
}: ButtonProps) {
  const colour = toneColour(tone);
  const box: StyleProp<ViewStyle> = [
    styles.button,
    variant === 'filled' && { backgroundColor: dimmed ? COLORS.lightGray : colour },
    variant === 'outlined' && { borderWidth: 1, borderColor: colour, backgroundColor: COLORS.white },
    variant === 'plain' && styles.plain,
    fill && styles.fill,
    style,
  ];
  const textColour = variant === 'filled' ? COLORS.Button_Text_Color_White : colour;
  return (
    <Pressable
      onPress={onPress}
      style={box}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={dimmed}
      testID={testID}
      hitSlop={hitSlop}
    >
      {icon}
      <Text style={[styles.label, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

export interface PairAction {
  label: string;
  onPress: () => void;
  testID?: string;
  dimmed?: boolean;
}

/**
 * The other action (outlined) beside the main one (filled), as every form and sheet ends: Cancel
 * and Save, Skip and Send, Cancel and Apply. `fill` gives both an equal share of the row; else
 * they sit at its end.
 */
export function ButtonPair({
  secondary,
  primary,
  tone = 'blue',
  fill = true,
  style,
}: {
  secondary: PairAction;
  primary: PairAction;
  tone?: ButtonTone;
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pair, !fill && styles.pairAtEnd, style]}>
      <Button variant="outlined" tone={tone} fill={fill} {...secondary} />
      <Button variant="filled" tone={tone} fill={fill} {...primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    minWidth: 96,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.control,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: SPACE.s,
  },
  plain: { minWidth: 0, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  label: { fontSize: TYPE.label, fontWeight: '700', textAlign: 'center' },
  pair: { flexDirection: 'row', gap: SPACE.m },
  pairAtEnd: { justifyContent: 'flex-end' },
});
