import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { canChange, cardLines } from './addressRules';
import { COLORS } from '../app/colors';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { idText } from '../session/store/ids';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

export interface AddressCardProps {
  address: AddressRecord;
  chosen: boolean;
  onChoose: (a: AddressRecord) => void;
  onRemove: (a: AddressRecord) => void;
  onEdit: (a: AddressRecord) => void;
}

/** One active address: its lines, the choose dot, and remove/edit unless it is the shop's "PRIME". */
export const AddressCard = memo(function AddressCard({ address, chosen, onChoose, onRemove, onEdit }: AddressCardProps) {
  const id = idText(address.addressId);
  const [name, ...rest] = cardLines(address);
  const who = name || 'address';
  return (
    <View style={styles.card} testID={`address-card-${id}`}>
      <Text style={styles.name}>{name}</Text>
      {rest.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        <Pressable
          style={styles.choose}
          onPress={() => onChoose(address)}
          accessibilityRole="radio"
          aria-checked={chosen}
          accessibilityLabel={`Choose address ${who}`}
          hitSlop={6}
          testID={`address-choose-${id}`}
        >
          <View style={[styles.dot, chosen && styles.dotChosen]} testID={chosen ? `address-dot-chosen-${id}` : `address-dot-${id}`} />
          <Text style={styles.chooseText}>CHOOSE ADDRESS</Text>
        </Pressable>
        {canChange(address) ? (
          <View style={styles.icons}>
            <Pressable
              onPress={() => onRemove(address)}
              accessibilityRole="button"
              accessibilityLabel={`Remove address ${who}`}
              hitSlop={6}
              style={styles.iconButton}
              testID={`address-remove-${id}`}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={24} color={COLORS.red} />
            </Pressable>
            <Pressable
              onPress={() => onEdit(address)}
              accessibilityRole="button"
              accessibilityLabel={`Edit address ${who}`}
              hitSlop={6}
              style={styles.iconButton}
              testID={`address-edit-${id}`}
            >
              <MaterialCommunityIcons name="pencil-outline" size={24} color={COLORS.Theme_Color_Blue} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    padding: 14,
    marginHorizontal: 14,
    marginTop: 12,
  },
  name: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 4 },
  line: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  choose: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: COLORS.Theme_Color_Blue },
  dotChosen: { backgroundColor: COLORS.Theme_Color_Blue },
  chooseText: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Theme_Color_Blue },
  icons: { flexDirection: 'row', gap: 4 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
