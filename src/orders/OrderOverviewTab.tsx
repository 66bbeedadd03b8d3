import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OrderSummaryRows } from './OrderCard';
import { addressLines, grandTotalRow, itemIdLine, itemLineText, lineTotalText, overviewTotals, type TotalRow } from './orderDetailsRules';
import { canCancel } from './orderStatus';
import type { OrderRecord } from './types';
import { COLORS } from '../app/colors';
import { TYPE } from '../ui/theme';

export function TotalsRows({ rows }: { rows: TotalRow[] }) {
  return (
    <>
      {rows.map((r) => (
        <View key={r.label} style={styles.totalRow} accessible accessibilityLabel={`${r.label}: ${r.value}`}>
          <Text style={[styles.totalLabel, r.emphasis && styles.emphasis]}>{r.label}</Text>
          <Text style={[styles.totalValue, r.emphasis && styles.emphasis]}>{r.value}</Text>
        </View>
      ))}
    </>
  );
}

export interface OrderOverviewTabProps {
  order: OrderRecord;
  onCancel: () => void;
  onReorder: () => void;
}

export function OrderOverviewTab({ order, onCancel, onReorder }: OrderOverviewTabProps) {
  const h = order.header;
  const items = Array.isArray(order.items?.item) ? order.items.item : [];
  const address = addressLines(h.shipToAddress);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-overview">
      <View style={styles.card}>
        <OrderSummaryRows order={order} />
        {canCancel(h.status?.value) ? (
          <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel Order" testID="order-cancel">
            <Text style={styles.cancelText}>Cancel Order</Text>
          </Pressable>
        ) : null}
        <Pressable style={[styles.button, styles.reorder]} onPress={onReorder} accessibilityRole="button" accessibilityLabel="Reorder" testID="order-reorder">
          <Text style={styles.reorderText}>Reorder</Text>
        </Pressable>
      </View>

      <View style={styles.card} testID="order-items">
        {items.map((item, i) => (
          <Fragment key={String(item?.orderItemId ?? i)}>
            <Text style={styles.itemName}>{item?.productShortName ?? ''}</Text>
            <View style={styles.itemLine}>
              <Text style={styles.itemText}>{itemLineText(item ?? {})}</Text>
              <Text style={styles.price}>{lineTotalText(item ?? {})}</Text>
            </View>
            <Text style={styles.itemId}>{itemIdLine(item ?? {})}</Text>
            <View style={styles.thinDivider} />
          </Fragment>
        ))}
        <TotalsRows rows={overviewTotals(h)} />
        <View style={styles.divider} />
        <TotalsRows rows={[grandTotalRow(h)]} />
      </View>

      {address.length > 0 ? (
        <View style={styles.card} testID="order-address">
          <Text style={styles.heading} accessibilityRole="header">
            Delivery Address
          </Text>
          {address.map((line, i) => (
            <Text key={i} style={i === 0 ? styles.addressName : styles.addressLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.Light_Gray,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
});

const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  card: cardStyles.card,
  button: { marginTop: 10, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: COLORS.Price_Text_Color_Red },
  cancelText: { color: COLORS.Price_Text_Color_Red, fontWeight: '600', fontSize: TYPE.label },
  reorder: { backgroundColor: COLORS.Buttons_Bg_Color_Blue },
  reorderText: { color: COLORS.Button_Text_Color_White, fontWeight: '600', fontSize: TYPE.label },
  itemName: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  itemLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 8 },
  itemText: { flexShrink: 1, fontSize: TYPE.small, color: COLORS.Body_Info_Text_Color_Black },
  price: { fontSize: TYPE.body, fontWeight: '600', color: COLORS.Price_Text_Color_Red },
  itemId: { fontSize: TYPE.caption, color: COLORS.Dark_Gray, marginTop: 2 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.Light_Gray, marginVertical: 8 },
  divider: { height: 1, backgroundColor: COLORS.Light_Gray, marginVertical: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  totalLabel: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
  totalValue: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
  emphasis: { fontWeight: '700', color: COLORS.Price_Text_Color_Red },
  heading: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, marginBottom: 6 },
  addressName: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Body_Info_Text_Color_Black },
  addressLine: { fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black, marginTop: 2 },
});
