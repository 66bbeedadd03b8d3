import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from './icons';
import { COLORS } from '../app/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function HeaderButton({
  icon,
  label,
  onPress,
  testID,
  color = COLORS.Dark_Gray,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
