import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { addressLines, localDayAfter, localDayText, NO_ADDRESS_TEXT } from './checkoutRules';
import { DayCalendar } from './DayCalendar';
import { submitOrder, type SubmitWays } from './submitOrder';
import { COLORS } from '../app/colors';
import type { CartScreenProps } from '../app/navigation/types';
import { defaultAddressSelector, useAppDispatch, useAppSelector } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { Button, ButtonPair } from '../ui/Button';
import { FormMainButton, FormScroll } from '../ui/FormScroll';
import { SPACE, TYPE } from '../ui/theme';

function Box({ heading, children, testID }: { heading: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

export default function OrderSubmissionScreen({ navigation }: CartScreenProps<'OrderSubmission'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const address = useAppSelector(defaultAddressSelector);
  const lines = useMemo(() => addressLines(address), [address]);
  // Fixed when the screen opens: "CHECKOUT" always opens a fresh one.
  const [today] = useState(() => localDayText(new Date()));
  const [day, setDay] = useState(() => localDayAfter(new Date(), 1));
  const [notes, setNotes] = useState('');

  const chooseAddress = useCallback(() => {
    navigation.navigate('Profile', { screen: 'Addresses', params: { fromWhere: 'OrderSubmission' }, initial: false });
  }, [navigation]);

  const onSubmit = useCallback(() => {
    const ways: SubmitWays = {
      toPayment: (params) => navigation.navigate('PaymentSubmission', params),
      toCart: () => navigation.popToTop(),
      toHistory: () => {
        navigation.popToTop();
        navigation.navigate('Profile', { screen: 'OrderHistory', params: { id: 0, jumpTo: false }, initial: false });
      },
    };
    void submitOrder({ dispatch, getState: store.getState, ways }, { day, notes });
  }, [dispatch, store, navigation, day, notes]);

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} testID="order-submission-screen">
      <Box heading="Delivery Address" testID="address-box">
        {lines ? (
          lines.map((l, i) => (
            <Text key={i} style={i === 0 ? styles.addressName : styles.addressLine}>
              {l}
            </Text>
          ))
        ) : (
          <Text style={styles.addressLine}>{NO_ADDRESS_TEXT}</Text>
        )}
        <Button variant="outlined" label="CHOOSE A DIFFERENT ADDRESS" onPress={chooseAddress} style={styles.chooseButton} testID="choose-address" />
      </Box>

      <Box heading="Preferred Delivery Date" testID="delivery-date-box">
        <DayCalendar selected={day} minDate={today} onSelect={setDay} testID="delivery-calendar" />
      </Box>

      <Box heading="Order Notes" testID="order-notes-box">
        <TextInput
          value={notes}
          onChangeText={setNotes}
          placeholder="Type something!"
          placeholderTextColor={COLORS.Dark_Gray}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.notes}
          accessibilityLabel="Order Notes"
          testID="order-notes"
        />
      </Box>

      <FormMainButton>
        <View style={styles.actions}>
          <ButtonPair
            secondary={{ label: 'Cancel', onPress: () => navigation.goBack(), testID: 'order-cancel' }}
            primary={{ label: 'Submit', onPress: onSubmit, testID: 'order-submit' }}
          />
        </View>
      </FormMainButton>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 32 },
  box: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 10, borderWidth: 1, borderColor: COLORS.Light_Gray },
  heading: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 8 },
  addressName: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  addressLine: { fontSize: TYPE.body, color: COLORS.Profile_Info_Text_Color, marginTop: 2 },
  chooseButton: { marginTop: SPACE.m },
  notes: {
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: TYPE.label,
    color: COLORS.Body_Info_Text_Color_Black,
  },
  actions: { marginHorizontal: SPACE.m, marginTop: SPACE.s, marginBottom: SPACE.l },
});
