import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { balanceCents, paymentAction, paymentModeName, paymentTotals } from './orderDetailsRules';
import { amountText, serviceDateText } from './orderFormat';
import { cardStyles, TotalsRows } from './OrderOverviewTab';
import type { OrderRecord } from './types';
import { COLORS } from '../app/colors';
import { text } from '../rules/textRules';
import { useUserField } from '../session/store/selectors';
import { Button } from '../ui/Button';
import { SPACE, TYPE } from '../ui/theme';

export interface OrderPaymentTabProps {
  order: OrderRecord;
  /** False while the figures may be out of date: no payment is offered on them. */
  current: boolean;
  onAddPayment: (balance: bigint) => void;
}

function PaymentRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function OrderPaymentTab({ order, current, onAddPayment }: OrderPaymentTabProps) {
  const modes = useUserField('paymentmode');
  const h = order.header;
  const payments = Array.isArray(order.paymentDetails?.payments) ? order.paymentDetails.payments : [];
  const balance = balanceCents(h.grandTotal, payments);
  const action = paymentAction(h.status?.value, balance);

  let foot = null;
  if (action === 'add' && balance !== null) {
    foot = current ? (
      <Button label="Add Payment" onPress={() => onAddPayment(balance)} style={styles.button} testID="order-add-payment" />
    ) : (
      <Text style={styles.staleNote} testID="order-payment-stale">
        Payments can be added once the latest figures of this order have loaded.
      </Text>
    );
  } else if (action === 'done') {
    foot = (
      <Text style={styles.done} testID="order-payment-done">
        Payment done
      </Text>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-payments">
      <View style={cardStyles.card}>
        <TotalsRows rows={paymentTotals(h, balance)} />
        {foot}
      </View>
      {payments.map((p, i) => (
        <View key={i} style={cardStyles.card} testID="order-payment-entry">
          <Text style={styles.mode}>{`Payment by ${paymentModeName(modes, p?.paymentModeId)}`}</Text>
          <PaymentRow label="Amount" value={amountText(p?.currency, p?.paymentAmount)} />
          <PaymentRow label="Payment Date" value={serviceDateText(p?.paidDate)} />
          <PaymentRow label="Ref.No." value={text(p?.paymentRef)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  button: { marginTop: SPACE.m },
  done: { marginTop: 12, textAlign: 'center', fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Theme_Color_Blue },
  staleNote: { marginTop: 12, textAlign: 'center', fontSize: TYPE.body, color: COLORS.Dark_Gray },
  mode: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
  value: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
});
