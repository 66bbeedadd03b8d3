import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';
import { TEXT_LIMITS } from '../../contract/fieldLimits';
import { COLORS } from '../app/colors';
import { platform } from '../platform';
import { localDayText } from './checkoutRules';
import { DayCalendar } from './DayCalendar';
import { isModeHighlighted, NO_PAYMENT_MODES_TEXT, sendDecision, usableModes } from './paymentRules';
import { idText } from '../session/store/ids';
import { useUserField } from '../session/store/selectors';
import type { Id, PaymentMode } from '../session/store/userSlice';
import { ButtonPair } from '../ui/Button';
import { ENTER_SUBMITS_FORMS } from '../ui/enterKey';
import { FormMainButton } from '../ui/FormScroll';
import { SPACE, TYPE } from '../ui/theme';

// The payment-reference form of the three payment screens: amount, mode, day, reference (and
// on the account payment a note), with the rule that a form sends once, whatever came of it.

export interface PaymentFormState {
  modes: PaymentMode[];
  amount: string;
  setAmount: (t: string) => void;
  /** The tapped mode's id; null until a box is tapped (the first entry then counts). */
  chosenMode: Id | null;
  setChosenMode: (id: Id) => void;
  day: string;
  setDay: (d: string) => void;
  reference: string;
  setReference: (t: string) => void;
  note: string;
  setNote: (t: string) => void;
  /** False once the form has sent. */
  allowed: boolean;
  /**
   * Decides a send tap: shows the refusal toast and gives null, or gives null when the form
   * has sent already, or uses up the one send and gives the mode to send.
   */
  takeSend: () => { modeId: Id } | null;
}

export function usePaymentForm(initialAmount = ''): PaymentFormState {
  const paymentmode = useUserField('paymentmode');
  const modes = useMemo(() => usableModes(paymentmode), [paymentmode]);
  const [amount, setAmount] = useState(initialAmount);
  const [chosenMode, setChosenMode] = useState<Id | null>(null);
  const [day, setDay] = useState(() => localDayText(new Date()));
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  const [allowed, setAllowed] = useState(true);
  // Two taps before a redraw must still send once.
  const allowedRef = useRef(true);

  const takeSend = useCallback(() => {
    const d = sendDecision(amount, modes, chosenMode, allowedRef.current);
    if (d.kind === 'toast') {
      platform.toasts.show(d.text, 'short');
      return null;
    }
    if (d.kind === 'ignore') return null;
    allowedRef.current = false;
    setAllowed(false);
    return { modeId: d.modeId };
  }, [amount, modes, chosenMode]);

  return { modes, amount, setAmount, chosenMode, setChosenMode, day, setDay, reference, setReference, note, setNote, allowed, takeSend };
}

/** A text field with its label sitting on the border. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  onSubmitEditing,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The service's limit: what it would refuse cannot be typed. */
  maxLength?: number;
  onSubmitEditing?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        onSubmitEditing={onSubmitEditing}
        style={styles.input}
        accessibilityLabel={label}
        testID={testID}
      />
      <Text style={styles.fieldLabel} pointerEvents="none">
        {label}
      </Text>
    </View>
  );
}

export interface FormAction {
  label: string;
  onPress: () => void;
  testID: string;
  /** Drawn grey (and announced as disabled) once it can do nothing more. */
  dimmed?: boolean;
}

function ModeBoxes({ form, testIDPrefix }: { form: PaymentFormState; testIDPrefix: string }) {
  const { modes, chosenMode, setChosenMode } = form;
  if (modes.length === 0) {
    return (
      <Text style={styles.noModes} testID={`${testIDPrefix}-no-modes`}>
        {NO_PAYMENT_MODES_TEXT}
      </Text>
    );
  }
  return (
    <View style={styles.modes} accessibilityRole="radiogroup" accessibilityLabel="Payment Mode">
      {modes.map((m, i) => {
        const on = isModeHighlighted(m, modes, chosenMode);
        return (
          <Pressable
            key={`${idText(m.id)}-${i}`}
            onPress={() => setChosenMode(m.id)}
            style={[styles.mode, on && styles.modeOn]}
            accessibilityRole="radio"
            accessibilityLabel={String(m.name ?? '')}
            aria-checked={on}
            testID={`${testIDPrefix}-mode-${idText(m.id)}`}
          >
            <Text style={[styles.modeText, on && styles.modeTextOn]}>{String(m.name ?? '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface PaymentReferenceFormProps {
  heading: string;
  form: PaymentFormState;
  /** The account payment has a note field too. */
  withNote?: boolean;
  secondary: FormAction;
  primary: Omit<FormAction, 'dimmed'>;
  /** Keeps the test ids of the three screens apart (hidden screens stay mounted). */
  testIDPrefix: string;
}

/** One line about the order the payment is for ("Order ID : " and the order's name); the screen places the line. */
export function OrderFact({ label, value, testID, style }: { label: string; value: string; testID: string; style: ViewStyle }) {
  return (
    <View style={style}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function PaymentReferenceForm({ heading, form, withNote = false, secondary, primary, testIDPrefix }: PaymentReferenceFormProps) {
  const enter = ENTER_SUBMITS_FORMS ? primary.onPress : undefined;
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <OutlinedField label="Amount" value={form.amount} onChangeText={form.setAmount} keyboardType="numeric" onSubmitEditing={enter} testID={`${testIDPrefix}-amount`} />
      <Text style={styles.label}>Payment Mode</Text>
      <ModeBoxes form={form} testIDPrefix={testIDPrefix} />
      <Text style={styles.label}>Payment Date</Text>
      <DayCalendar selected={form.day} onSelect={form.setDay} testID={`${testIDPrefix}-calendar`} />
      <OutlinedField
        label="Reference Number"
        value={form.reference}
        onChangeText={form.setReference}
        onSubmitEditing={enter}
        maxLength={TEXT_LIMITS.paymentRef}
        testID={`${testIDPrefix}-reference`}
      />
      {withNote ? (
        <OutlinedField label="Payment Note" value={form.note} onChangeText={form.setNote} onSubmitEditing={enter} maxLength={TEXT_LIMITS.paymentNote} testID={`${testIDPrefix}-note`} />
      ) : null}
      <FormMainButton>
        <ButtonPair style={styles.actions} secondary={secondary} primary={{ ...primary, dimmed: !form.allowed }} />
      </FormMainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  factLabel: { fontSize: TYPE.label, color: COLORS.Order_Submitted_Gray },
  factValue: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Payment_Text_Color, flexShrink: 1 },
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    padding: 14,
    margin: 12,
  },
  heading: { fontSize: 17, fontWeight: '700', color: COLORS.Payment_Text_Color, marginBottom: 14 },
  label: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Payment_Text_Color, marginTop: 8, marginBottom: 6 },
  field: { marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.Dark_Gray,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 10,
    fontSize: TYPE.lead,
    color: COLORS.Body_Info_Text_Color_Black,
  },
  fieldLabel: {
    position: 'absolute',
    left: 10,
    top: -9,
    paddingHorizontal: 4,
    backgroundColor: COLORS.white,
    fontSize: TYPE.caption,
    color: COLORS.Dark_Gray,
  },
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mode: {
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    minWidth: 80,
    alignItems: 'center',
  },
  modeOn: { borderColor: COLORS.Theme_Color_Blue, borderWidth: 2 },
  modeText: { color: COLORS.Body_Info_Text_Color_Black },
  modeTextOn: { color: COLORS.Theme_Color_Blue, fontWeight: '700' },
  noModes: { color: COLORS.red, marginBottom: 4 },
  actions: { marginTop: SPACE.l },
});
