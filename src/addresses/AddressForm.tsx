import { forwardRef, useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { addressesApi } from './api';
import {
  countriesOf,
  firstFormProblem,
  initialValues,
  phoneInput,
  phoneMaxLength,
  preselectCountry,
  problemDuration,
  SAVED_TOAST,
  saveAddressBody,
  type AddressFormValues,
  type CountryEntry,
  type FormMode,
} from './formRules';
import { keepForm, takeKeptForm } from './keptForm';
import { TEXT_LIMITS } from '../../contract/fieldLimits';
import { COLORS } from '../app/colors';
import { platform } from '../platform';
import { FAILURE_TEXTS, failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { headerFlag } from '../session/service/statusShapes';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { idText } from '../session/store/ids';
import { useUserField } from '../session/store/selectors';
import { ButtonPair } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { ENTER_SUBMITS_FORMS } from '../ui/enterKey';
import { FormMainButton, FormScroll } from '../ui/FormScroll';
import { MaterialCommunityIcons } from '../ui/icons';
import { SPACE, TYPE } from '../ui/theme';

export interface AddressFormProps {
  mode: FormMode;
  /** The address being changed ("EditAddress" only). */
  record?: AddressRecord;
  /** The address book's reload flag and its setter, as the book handed them over. */
  changes: boolean;
  editAddress?: (changes: boolean) => void;
  /** Back to the address book, which keeps its parameters. */
  onLeave: () => void;
}

type FieldName = keyof AddressFormValues;

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  maxLength?: number;
  onSubmitEditing?: () => void;
  last?: boolean;
  testID: string;
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
}

/** A bordered field with its label always shown above it; a "*" is read out as "required". */
const Field = forwardRef<TextInputInstance, FieldProps>(function Field(
  { label, value, onChangeText, keyboardType = 'default', maxLength, onSubmitEditing, last, testID, autoComplete },
  ref,
) {
  const spoken = label.endsWith('*') ? `${label.slice(0, -1)}, required` : label;
  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength ?? TEXT_LIMITS.addressField}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={spoken}
        autoComplete={autoComplete}
        testID={testID}
      />
    </View>
  );
});

/** The form shared by "AddAddress" and "EditAddress". */
export function AddressForm({ mode, record, changes, editAddress, onLeave }: AddressFormProps) {
  const token = useUserField('token');
  // What a failed save of this form kept, if any, comes back in place of the record's values.
  const [restored] = useState(() => takeKeptForm(mode, record?.addressId));
  const [values, setValues] = useState<AddressFormValues>(() => restored?.values ?? initialValues(record));
  const [countries, setCountries] = useState<CountryEntry[]>([]);
  const [country, setCountry] = useState<CountryEntry | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const ownCode = useRef(restored && restored.countryCode !== '' ? restored.countryCode : record?.countryCode);

  useEffect(() => {
    let alive = true;
    addressesApi
      .countries()
      .then((r) => {
        if (!alive) return;
        if (!r.ok) {
          platform.log.warn('cntryphne', r.kind);
          return;
        }
        const list = countriesOf(r.body);
        setCountries(list);
        setCountry(preselectCountry(list, ownCode.current));
      })
      .catch((e) => platform.log.warn('cntryphne', e));
    return () => {
      alive = false;
    };
  }, []);

  const lastNameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const line1Ref = useRef<TextInputInstance>(null);
  const line2Ref = useRef<TextInputInstance>(null);
  const cityRef = useRef<TextInputInstance>(null);
  const stateRef = useRef<TextInputInstance>(null);
  const countryRef = useRef<TextInputInstance>(null);
  const zipRef = useRef<TextInputInstance>(null);
  const set = (name: FieldName) => (t: string) => setValues((v) => ({ ...v, [name]: t }));

  const pick = (c: CountryEntry) => {
    setCountry(c);
    setPickerOpen(false);
  };

  const save = () => {
    const problem = firstFormProblem(values, country);
    if (problem) {
      platform.toasts.show(problem, problemDuration(mode));
      return;
    }
    Keyboard.dismiss();
    const typed = { values, countryCode: country?.countryCode ?? '' };
    const sending = addressesApi.save(token, saveAddressBody(mode, values, typed.countryCode, record));
    // Back to the book at once; the answer is told there.
    onLeave();
    void sending.then((r) => {
      if (r.ok && headerFlag.ok(r.body)) {
        platform.toasts.show(SAVED_TOAST[mode], 'short');
        editAddress?.(!changes);
        return;
      }
      if (r.ok && headerFlag.present(r.body)) {
        // Refused: the service says why, the book stays as it was, and the form keeps what was typed.
        keepForm(mode, record?.addressId, typed);
        const message = headerFlag.message(r.body);
        platform.toasts.show(message.trim() !== '' ? message : FAILURE_TEXTS.addressNotSaved, 'long');
        return;
      }
      if (!r.ok) platform.log.warn('saveaddress', r.kind);
      const reaction = reactionTo('saveaddress', r.ok ? 'incomplete' : failureKindOf(r));
      if (reaction.keepsInput) keepForm(mode, record?.addressId, typed);
      tell(reaction, platform.toasts);
      // The address may be saved all the same: the book read again shows what the service holds.
      if (reaction.then === 'read-book') editAddress?.(!changes);
    });
  };

  const code = country?.countryCode ?? '';
  return (
    <View style={styles.page} testID={mode === 'add' ? 'add-address' : 'edit-address'}>
      <FormScroll contentContainerStyle={styles.content} testID="address-form">
        <Field
          label="First Name*"
          value={values.firstName}
          onChangeText={set('firstName')}
          onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => lastNameRef.current?.focus()}
          autoComplete="given-name"
          testID="field-first-name"
        />
        <Field
          ref={lastNameRef}
          label="Last Name"
          value={values.lastName}
          onChangeText={set('lastName')}
          onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => phoneRef.current?.focus()}
          autoComplete="family-name"
          testID="field-last-name"
        />
        <View style={styles.field}>
          <Text style={styles.label} aria-hidden>
            Phone Number*
          </Text>
          <View style={styles.phoneRow}>
            <Pressable
              style={styles.code}
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={code ? `Country code ${code}, change` : 'Country code, none chosen'}
              testID="phone-code"
            >
              <Text style={styles.codeText}>{code}</Text>
              <MaterialCommunityIcons name="chevron-down" size={18} color={COLORS.Dark_Gray} />
            </Pressable>
            <TextInput
              ref={phoneRef}
              style={[styles.input, styles.phone]}
              value={values.phone}
              onChangeText={(t) => set('phone')(phoneInput(t, mode, country))}
              keyboardType="number-pad"
              maxLength={Math.min(phoneMaxLength(mode, country) ?? TEXT_LIMITS.addressField, TEXT_LIMITS.addressField)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => line1Ref.current?.focus()}
              accessibilityLabel="Phone Number, required"
              autoComplete="tel-national"
              testID="field-phone"
            />
          </View>
        </View>
        <Field ref={line1Ref} label="Address Line - 1*" value={values.line1} onChangeText={set('line1')} onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => line2Ref.current?.focus()} testID="field-line1" />
        <Field ref={line2Ref} label="Address Line - 2" value={values.line2} onChangeText={set('line2')} onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => cityRef.current?.focus()} testID="field-line2" />
        <Field ref={cityRef} label="City*" value={values.city} onChangeText={set('city')} onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => stateRef.current?.focus()} testID="field-city" />
        <Field ref={stateRef} label="State/Province*" value={values.state} onChangeText={set('state')} onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => countryRef.current?.focus()} testID="field-state" />
        <Field ref={countryRef} label="Country*" value={values.country} onChangeText={set('country')} onSubmitEditing={ENTER_SUBMITS_FORMS ? save : () => zipRef.current?.focus()} testID="field-country" />
        <Field
          ref={zipRef}
          label="ZIP Code*"
          value={values.zip}
          onChangeText={set('zip')}
          keyboardType="number-pad"
          autoComplete="postal-code"
          onSubmitEditing={ENTER_SUBMITS_FORMS ? save : undefined}
          last
          testID="field-zip"
        />
        <FormMainButton>
          <ButtonPair
            style={styles.buttons}
            secondary={{ label: 'Cancel', onPress: onLeave, testID: 'address-cancel' }}
            primary={{ label: 'Save', onPress: save, testID: 'address-save' }}
          />
        </FormMainButton>
      </FormScroll>

      <DialogFrame visible={pickerOpen} onDismiss={() => setPickerOpen(false)} label="Choose the country code" cardStyle={styles.picker} testID="code-picker">
        <FlatList
          data={countries}
          keyExtractor={(c) => idText(c.countryId)}
          renderItem={({ item }) => (
            <Pressable
              style={styles.country}
              onPress={() => pick(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.countryName} ${item.countryCode}`}
              testID={`country-${idText(item.countryId)}`}
            >
              <Text style={styles.countryText}>{item.countryName}</Text>
            </Pressable>
          )}
        />
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 18, paddingBottom: 32 },
  field: { marginBottom: 14 },
  label: { fontSize: TYPE.small, fontWeight: '600', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: TYPE.lead,
    color: COLORS.Body_Info_Text_Color_Black,
    minHeight: 44,
  },
  phoneRow: { flexDirection: 'row', gap: 8 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 6,
    minWidth: 76,
    minHeight: 44,
    paddingHorizontal: 8,
    gap: 2,
  },
  codeText: { fontSize: TYPE.lead, color: COLORS.Body_Info_Text_Color_Black },
  phone: { flex: 1 },
  buttons: { marginTop: SPACE.m },
  picker: { maxHeight: '70%', paddingHorizontal: 0, paddingVertical: 8 },
  country: { paddingVertical: 12, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  countryText: { fontSize: TYPE.lead, color: COLORS.Catagory_Header_Text_Color_DarkBlue },
});
