import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { OrderFact, PaymentReferenceForm, usePaymentForm } from './PaymentReferenceForm';
import { useOrderPayment } from './useOrderPayment';
import { COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { raiseOrderHistoryRefresh } from '../session/store/userSlice';
import { FormScroll } from '../ui/FormScroll';

export default function AddPaymentScreen({ navigation, route }: ProfileScreenProps<'AddPayment'>) {
  const { orderId, orderName, amount, currency, orderedDate, balanceAmount } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = usePaymentForm(String(balanceAmount ?? ''));
  // No overlay here: nothing on the way back would be sure to take it down again.
  const send = useOrderPayment(form, { orderId, currency, orderLabel: orderName, from: 'order', overlay: false });

  const onSave = useCallback(async () => {
    if (!(await send())) return;
    // Back to the order, whose figures (and the details below) the history's reload brings up to date.
    dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));
    navigation.goBack();
  }, [send, store, dispatch, navigation]);

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} testID="add-payment-screen">
      <View style={styles.box} testID="add-payment-order">
        <OrderFact style={styles.row} label="Order ID : " value={String(orderName ?? '')} testID="ap-order-id" />
        <OrderFact style={styles.row} label="Order Date : " value={String(orderedDate ?? '')} testID="ap-order-date" />
        <OrderFact style={styles.row} label="Amount : " value={`${currency} ${amount}`} testID="ap-order-amount" />
        <OrderFact style={styles.row} label="Balance Amount : " value={`${currency} ${balanceAmount}`} testID="ap-order-balance" />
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
});
