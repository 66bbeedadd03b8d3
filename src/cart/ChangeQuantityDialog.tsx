import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS } from '../app/colors';
import { platform } from '../platform';
import { acceptsQuantityText, controlNames, dialogDecision, dialogInitialText, type Limits } from './quantityRules';
import { DialogFrame } from '../ui/DialogFrame';
import { TYPE } from '../ui/theme';

export interface ChangeQuantityDialogProps {
  /** The quantity the dialog opens with. */
  quantity: unknown;
  limits: Limits;
  /** Closes without a change (backdrop, back key). */
  onDismiss: () => void;
  /** Called after the dialog has closed itself on an accepted value. */
  onRemove: () => void;
  onEdit: (qty: number) => void;
  /** The SKU's id, for test ids. */
  skuLabel: string;
  /** The product name the card shows, for screen readers. */
  name: string;
}

/** "Change Quantity": mount it to open it; it keeps its own text while open. */
export function ChangeQuantityDialog({ quantity, limits, onDismiss, onRemove, onEdit, skuLabel, name }: ChangeQuantityDialogProps) {
  const [text, setText] = useState(() => dialogInitialText(quantity));
  const names = controlNames(name, '');

  const onChangeText = (next: string) => {
    // Refused edits leave the previous text standing.
    if (acceptsQuantityText(next)) setText(next);
  };

  const onOk = () => {
    const d = dialogDecision(text, limits);
    if (d.kind === 'stay') {
      platform.toasts.show(d.toast, 'short');
      return;
    }
    onDismiss();
    if (d.kind === 'remove') onRemove();
    else onEdit(d.qty);
  };

  return (
    <DialogFrame visible onDismiss={onDismiss} label={names.dialog} testID={`qty-dialog-${skuLabel}`}>
      <Text style={styles.heading} accessibilityRole="header">
        Change Quantity
      </Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder="Enter the new quantity"
        placeholderTextColor={COLORS.Dark_Gray}
        accessibilityLabel={names.input}
        style={styles.input}
        autoFocus
        selectTextOnFocus
        onSubmitEditing={onOk}
        testID={`qty-input-${skuLabel}`}
      />
      <View style={styles.actions}>
        <Pressable
          onPress={onOk}
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.ok}
          hitSlop={8}
          testID={`qty-ok-${skuLabel}`}
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TYPE.title, fontWeight: '600', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: TYPE.lead,
    color: COLORS.Body_Info_Text_Color_Black,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  ok: { paddingHorizontal: 20, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  okText: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
