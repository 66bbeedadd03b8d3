import { TYPE } from '../ui/theme';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormScroll } from '../ui/FormScroll';
import { useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { useAppDispatch, useUserField } from '../session/selectors';
import type { RootState } from '../session/store';
import { raiseOrderHistoryRefresh } from '../session/userSlice';
import { checkoutApi } from './checkoutApi';
import { addPaymentBody, addPaymentOutcome, PAYMENT_ADDED_PREFIX, SEND_FAILED_TOASTS } from './paymentRules';
import { PaymentReferenceForm, usePaymentForm } from './PaymentReferenceForm';
import { failureKindOf, reactionTo, tell } from '../session/failureReactions';

function OrderRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export default function AddPaymentScreen({ navigation, route }: ProfileScreenProps<'AddPayment'>) {
  const { orderId, orderName, amount, currency, orderedDate, balanceAmount } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useUserField('token');
  const form = usePaymentForm(String(balanceAmount ?? ''));

  const onSave = useCallback(async () => {
    const go = form.takeSend();
    if (!go) return;
    const body = addPaymentBody({ orderId, amountText: form.amount, day: form.day, reference: form.reference, currency, modeId: go.modeId });
    const r = await checkoutApi.addPayment(token, body);
    const outcome = addPaymentOutcome(r, SEND_FAILED_TOASTS.order);
    if (!r.ok) platform.log.warn('addpayment failed', r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
    if (outcome.kind === 'refused') {
      platform.toasts.show(outcome.toast, 'long');
      return;
    }
    if (outcome.kind === 'added') platform.toasts.show(`${PAYMENT_ADDED_PREFIX}${orderName}`, 'short');
    // Maybe recorded: back to the order, whose figures the history's reload brings up to date.
    else tell(reactionTo('addpayment (order)', r.ok ? 'incomplete' : failureKindOf(r)), platform.toasts);
    // The details below follow the history's reload by themselves. No overlay here: nothing
    // on the way back would be sure to take it down again.
    dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));
    navigation.goBack();
  }, [form, store, orderId, currency, token, orderName, dispatch, navigation]);

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} testID="add-payment-screen">
      <View style={styles.box} testID="add-payment-order">
        <OrderRow label="Order ID : " value={String(orderName ?? '')} testID="ap-order-id" />
        <OrderRow label="Order Date : " value={String(orderedDate ?? '')} testID="ap-order-date" />
        <OrderRow label="Amount : " value={`${currency} ${amount}`} testID="ap-order-amount" />
        <OrderRow label="Balance Amount : " value={`${currency} ${balanceAmount}`} testID="ap-order-balance" />
      </View>
      <PaymentReferenceForm
        heading="Add payment reference"
        form={form}
        testIDPrefix="ap"
        secondary={{ label: 'Cancel', onPress: () => navigation.goBack(), testID: 'ap-cancel' }}
        primary={{ label: 'Save', onPress: () => void onSave(), testID: 'ap-save' }}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 32 },
  box: { margin: 12, padding: 14, borderRadius: 10, borderWidth: 1, borderColor: COLORS.Light_Gray },
  row: { flexDirection: 'row', marginVertical: 3 },
  rowLabel: { fontSize: TYPE.label, color: COLORS.Order_Submitted_Gray },
  rowValue: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Payment_Text_Color, flexShrink: 1 },
});
