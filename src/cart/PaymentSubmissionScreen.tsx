import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { OrderFact, PaymentReferenceForm, usePaymentForm } from './PaymentReferenceForm';
import { orderLabel } from './paymentRules';
import { useOrderPayment } from './useOrderPayment';
import { COLORS } from '../app/colors';
import type { CartScreenProps } from '../app/navigation/types';
import { useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { loadingModalDispatcher, raiseOrderHistoryRefresh } from '../session/store/userSlice';
import { DialogFrame } from '../ui/DialogFrame';
import { FormScroll } from '../ui/FormScroll';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

export default function PaymentSubmissionScreen({ navigation, route }: CartScreenProps<'PaymentSubmission'>) {
  const { orderId, orderName, amount, currency, orderedDate, message } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [messageOpen, setMessageOpen] = useState(true);
  const form = usePaymentForm('');
  const label = orderLabel(orderName, orderId);

  // Checkout left the overlay up until this screen was there.
  useEffect(() => {
    dispatch(loadingModalDispatcher(false));
  }, [dispatch]);

  /** To the new order in the history; the history takes the overlay down when it jumps. */
  const toHistory = useCallback(() => {
    dispatch(loadingModalDispatcher(true));
    navigation.popToTop();
    dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));
    navigation.navigate('Profile', { screen: 'OrderHistory', params: { id: orderId, jumpTo: true }, initial: false });
  }, [dispatch, navigation, store, orderId]);

  const send = useOrderPayment(form, { orderId, currency, orderLabel: label, from: 'afterOrder', overlay: true });
  // On to the new order, whose payments tab shows what the service holds.
  const onSend = useCallback(async () => {
    if (await send()) toHistory();
  }, [send, toHistory]);

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} testID="payment-submission-screen">
      <DialogFrame visible={messageOpen} onDismiss={() => setMessageOpen(false)} label={message} testID="order-message-dialog">
        <Text style={styles.dialogText}>{message}</Text>
        <Pressable
          onPress={() => setMessageOpen(false)}
          style={styles.dialogOk}
          accessibilityRole="button"
          accessibilityLabel="OK"
          testID="order-message-ok"
        >
          <Text style={styles.dialogOkText}>OK</Text>
        </Pressable>
      </DialogFrame>

      <View style={styles.summary} testID="payment-summary">
        <Text style={styles.thanks} accessibilityRole="header">
          Thank You!
        </Text>
        <Text style={styles.submitted}>Your order has been submitted</Text>
        <MaterialCommunityIcons name="package-variant-closed" size={56} color={COLORS.Theme_Color_Blue} style={styles.parcel} accessibilityLabel="Parcel" />
        <OrderFact style={styles.row} label="Placed On : " value={orderedDate} testID="summary-placed-on" />
        <OrderFact style={styles.row} label="Order ID : " value={label} testID="summary-order-id" />
        <OrderFact style={styles.row} label="Amount : " value={`${currency} ${amount}`} testID="summary-amount" />
      </View>

      <PaymentReferenceForm
        heading="Add payment reference"
        form={form}
        testIDPrefix="ps"
        secondary={{ label: 'Skip', onPress: toHistory, testID: 'ps-skip' }}
        primary={{ label: 'Send', onPress: () => void onSend(), testID: 'ps-send' }}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 32 },
  summary: {
    margin: 12,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    alignItems: 'center',
  },
  thanks: { fontSize: 22, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  submitted: { fontSize: TYPE.label, color: COLORS.Order_Submitted_Gray, marginTop: 4 },
  parcel: { marginVertical: 10 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', marginTop: 4 },
  dialogText: { fontSize: TYPE.lead, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center', marginBottom: 18 },
  dialogOk: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 10, borderRadius: 8, backgroundColor: COLORS.Buttons_Bg_Color_Blue },
  dialogOkText: { color: COLORS.Button_Text_Color_White, fontWeight: '700' },
});
