import { amountText, serviceDateText } from './orderFormat';
import { statusAllowsPayment } from './orderStatus';
import type { OrderHeader, OrderItem, PaymentEntry, ShipToAddress } from './types';
import type { AddPaymentParams } from '../app/navigation/types';
import { idLine } from '../catalog/cardRules';
import { centsText, subtract, timesText, toCents, toDecimal, type Decimal } from '../rules/numberRules';
import { present, text } from '../rules/textRules';
import { idText, sameId } from '../session/store/ids';
import type { Id, PaymentMode } from '../session/store/userSlice';

// What the order details and its payment tab show, worked out from the record.

/** The order's name wherever it is named: its display name, else its id. */
export function orderName(header: OrderHeader | undefined): string {
  const name = header?.orderDisplayName;
  return typeof name === 'string' && name !== '' ? name : idText(header?.orderId);
}

/** The offer price when there is one (present and not zero), else the regular price; as delivered. */
export function unitPrice(item: OrderItem): unknown {
  const offer = item.price?.offer;
  const d = toDecimal(offer);
  return d && d.units !== 0n ? offer : item.price?.actual;
}

/** "3 X INR 25 @ 5% tax": quantity, currency, unit price as delivered, tax rate. */
export function itemLineText(item: OrderItem): string {
  return `${text(item.quantity)} X ${text(item.price?.currency)} ${text(unitPrice(item))} @ ${text(item.price?.taxPercent)}% tax`;
}

export function lineTotalText(item: OrderItem): string {
  return amountText(item.price?.currency, timesText(unitPrice(item), item.quantity));
}

export function itemIdLine(item: OrderItem): string {
  if (present(item.productMfrPartnum)) return `Mfr. No. : ${item.productMfrPartnum}`;
  return idLine(item.skuErpId, undefined, item.skuId);
}

export interface TotalRow {
  label: string;
  value: string;
  emphasis?: boolean;
}

function discountShown(header: OrderHeader): boolean {
  const d = toDecimal(header.discountAmount);
  return d !== undefined && d.units > 0n;
}

// Tax and shipping are always listed; one the service left out counts as nothing.
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The Overview's totals: the discount sits between "Sub Total" and "Tax". */
export function overviewTotals(header: OrderHeader): TotalRow[] {
  const cur = header.totalAmount?.currency;
  const rows: TotalRow[] = [{ label: 'Sub Total', value: amountText(cur, header.totalAmount?.value) }];
  if (discountShown(header)) rows.push({ label: 'Discount Amount', value: amountText(cur, header.discountAmount) });
  rows.push({ label: 'Tax', value: amountText(cur, orZero(header.netTaxAmount)) });
  rows.push({ label: 'Shipping Cost', value: amountText(cur, orZero(header.shippingCost)) });
  return rows;
}

export function grandTotalRow(header: OrderHeader): TotalRow {
  return { label: 'Grand Total', value: amountText(header.totalAmount?.currency, header.grandTotal), emphasis: true };
}

/**
 * Grand total minus every payment, in whole hundredths; null when any of them cannot be
 * read, since a balance that skipped a payment would invite paying twice.
 */
export function balanceCents(grandTotal: unknown, payments: readonly PaymentEntry[] | undefined): bigint | null {
  let balance: Decimal | undefined = toDecimal(grandTotal);
  if (!balance) return null;
  for (const p of payments ?? []) {
    const paid = toDecimal(p?.paymentAmount);
    if (!paid) return null;
    balance = subtract(balance, paid);
  }
  return toCents(balance);
}

/** The payment tab's card: the discount comes after "Shipping Cost" here. */
export function paymentTotals(header: OrderHeader, balance: bigint | null): TotalRow[] {
  const cur = header.totalAmount?.currency;
  const rows: TotalRow[] = [
    { label: 'Sub Total', value: amountText(cur, header.totalAmount?.value) },
    { label: 'Tax', value: amountText(cur, orZero(header.netTaxAmount)) },
    { label: 'Shipping Cost', value: amountText(cur, orZero(header.shippingCost)) },
  ];
  if (discountShown(header)) rows.push({ label: 'Discount Amount', value: amountText(cur, header.discountAmount) });
  rows.push(grandTotalRow(header));
  rows.push({ label: 'Balance Amount', value: amountText(cur, balance === null ? null : centsText(balance)), emphasis: true });
  return rows;
}

/** What the foot of the payment card offers. */
export type PaymentAction = 'none' | 'add' | 'done';

export function paymentAction(status: unknown, balance: bigint | null): PaymentAction {
  if (!statusAllowsPayment(status) || balance === null) return 'none';
  return balance > 0n ? 'add' : 'done';
}

export function addPaymentParams(header: OrderHeader, balance: bigint): AddPaymentParams {
  return {
    orderId: header.orderId,
    orderName: orderName(header),
    amount: (header.grandTotal ?? '') as number | string,
    currency: text(header.totalAmount?.currency),
    orderedDate: serviceDateText(header.orderedDate),
    balanceAmount: centsText(balance),
  };
}

export function paymentModeName(modes: readonly PaymentMode[] | undefined, id: unknown): string {
  const mode = Array.isArray(modes) ? modes.find((m) => sameId(m?.id, id)) : undefined;
  return mode ? text(mode.name) : 'unavailable';
}

/** The delivery address as lines: name, first line, then whichever of the rest are present. */
export function addressLines(a: ShipToAddress | undefined): string[] {
  if (!a) return [];
  const lines = [`${text(a.adNameFirst)} ${text(a.adNameLast)}`, text(a.adLine1)];
  for (const part of [a.adLine2, a.street, a.city]) if (present(part)) lines.push(String(part));
  if (present(a.state)) lines.push(`${a.state} ${text(a.zip)}`);
  if (present(a.phone)) lines.push(String(a.phone));
  return lines;
}

export function reorderQuestion(cartHasItems: boolean): string {
  return `Are you sure you want to add this order items ${cartHasItems ? 'with existing items in' : 'to the'} cart?`;
}

/** The re-order path: the order id as an integer, the shop id inside the path text. Null when the id is not a number. */
export function reorderPath(orderId: unknown, retailId: Id): string | null {
  const id = Number.parseInt(text(orderId).trim(), 10);
  if (!Number.isSafeInteger(id)) return null;
  return `/reorder/${id}?retailerShopId=${encodeURIComponent(text(retailId))}`;
}
