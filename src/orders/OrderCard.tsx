import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { orderName } from './orderDetailsRules';
import { amountText, serviceDateText } from './orderFormat';
import { orderStatusColour, orderStatusLabel } from './orderStatus';
import type { OrderRecord } from './types';
import { COLORS } from '../app/colors';
import { idText } from '../session/store/ids';
import type { Id } from '../session/store/userSlice';
import { TYPE } from '../ui/theme';

function Row({ label, children, valueStyle }: { label: ReactNode; children: ReactNode; valueStyle?: TextStyle | TextStyle[] }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, valueStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

/** The order's first four rows: name with its state, who submitted it, and its two dates. */
export function OrderSummaryRows({ order }: { order: OrderRecord }) {
  const h = order.header;
  const status = h.status?.value;
  return (
    <>
      <Row label={`ORDER # ${orderName(h)}`} valueStyle={[styles.status, { color: orderStatusColour(status) }]}>
        {orderStatusLabel(status)}
      </Row>
      <Row label="Submitted User">{h.user?.userName ?? ''}</Row>
      <Row label="Order Date" valueStyle={styles.italic}>
        {serviceDateText(h.orderedDate)}
      </Row>
      <Row label="Delivery Date" valueStyle={styles.italic}>
        {serviceDateText(h.deliveryTime)}
      </Row>
    </>
  );
}

export interface OrderCardProps {
  order: OrderRecord;
  onPress: (orderId: Id) => void;
}

/** One order of the history; a press anywhere on it opens the order. Named by what it shows. */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const h = order.header;
  const press = useCallback(() => onPress(h.orderId), [onPress, h.orderId]);
  const total = amountText(h.totalAmount?.currency, h.grandTotal);
  return (
    <Pressable
      style={styles.card}
      onPress={press}
      accessibilityRole="button"
      testID={`order-card-${idText(h.orderId)}`}
    >
      <OrderSummaryRows order={order} />
      <Row label="Total Amount">{total}</Row>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3, gap: 8 },
  label: { flexShrink: 1, fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
  value: { flexShrink: 0, maxWidth: '55%', fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'right' },
  status: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
});
