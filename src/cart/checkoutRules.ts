// Checkout decided without React, the store or the client: the credit gate, the delivery
// day, the request body, the address box and how an answer (or its absence) is read.
import type { CartAnswer, CartRecord } from './cartAnswer';
import { isAddressChosen } from '../addresses/addressChoice';
import type { PaymentSubmissionParams } from '../app/navigation/types';
import { present, text } from '../rules/textRules';
import { FAILURE_TEXTS } from '../session/service/failureReactions';
import { CHECKOUT_CREATED } from '../session/service/statusShapes';
import type { CartState } from '../session/store/cartSlice';
import type { AddressRecord } from '../session/store/defaultAddressSlice';
import { idText, sameId } from '../session/store/ids';
import type { Id } from '../session/store/userSlice';

export const NO_ADDRESS_TEXT = 'No Adress found';
export const ORDER_PLACED_MESSAGE = 'Your order has been successfully placed.';
export const CHOOSE_ADDRESS_TOAST = 'Please choose a delivery address before you submit the order.';
/** When the checkout answer was lost, what the reloaded cart told us ("not placed" says nothing). */
export const LOST_ANSWER_TOASTS = {
  placed: FAILURE_TEXTS.orderPlaced,
  unknown: FAILURE_TEXTS.orderUnknown,
} as const;


// ---- credit gate ----

/** The gate is on for true, 1 or the text "1". */
export function isCreditGateOn(creditCheck: unknown): boolean {
  return creditCheck === true || creditCheck === 1 || creditCheck === '1';
}

/** The detailed message when the gate stops checkout, else null (go on to submission). */
export function creditGateBlock(creditCheck: unknown, cartCreditCheck: CartState['cartCreditCheck']): string | null {
  if (!isCreditGateOn(creditCheck)) return null;
  if (cartCreditCheck?.message !== 'Failure') return null;
  return cartCreditCheck.detailedMessage ?? '';
}

// ---- days ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local calendar day as YYYY-MM-DD. */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` after the given moment's. Counted on a UTC calendar, so no DST change can skip or repeat a day. */
export function localDayAfter(date: Date, days: number): string {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + days));
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Days before today cannot be chosen; YYYY-MM-DD texts compare in calendar order. */
export function isDeliveryDayAllowed(day: string, today: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= today;
}

/** 2024-03-07 goes out as 2024/03/07T00:00:00.000+0000: always midnight, always +0000. */
export function deliveryTimeText(day: string): string {
  return `${day}T00:00:00.000+0000`.replace(/-/g, '/');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The placed-on text "DD MMM YYYY" from the answer's orderedDate: the part before its first ":"
 * (the date, year/month/day, then the hour), read as a local date. Read as written, so no zone
 * can move the day. A text we cannot read gives "-".
 */
export function placedOnText(orderedDate: unknown): string {
  const t = text(orderedDate);
  const before = t.split(':')[0].replace(/\//g, '-').trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(before);
  if (!m) return '-';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '-';
  return `${pad(day)} ${MONTHS[month - 1]} ${m[1]}`;
}

// ---- address box ----

/** The lines of the address box, or null when no address is chosen ("No Adress found"). */
export function addressLines(address: AddressRecord | null | undefined): string[] | null {
  if (!isAddressChosen(address)) return null;
  const lines = [text(address.adNameFirst)];
  for (const v of [address.adLine1, address.adLine2, address.city]) if (present(v)) lines.push(text(v));
  if (present(address.state)) lines.push(`${text(address.state)} ${text(address.zip)}`.trimEnd());
  if (present(address.adPhone)) lines.push(text(address.adPhone));
  return lines;
}

// ---- request ----

export interface CheckoutBody {
  order: [
    {
      header: {
        action: 'ADD';
        warehouse: { warehouseId: string };
        retailerShop: { retailerShopId: string };
        deliveryTime: string;
        status: { message: ''; value: 'NEW' };
        orderId: string;
        orderType: 'ORDER';
        cancellable: false;
        shipToAddressId: string;
        shipMethod: 'DLVRY';
        userNotes: string;
      };
    },
  ];
}

export interface CheckoutInputs {
  warehouseId: Id | undefined;
  retailerShopId: Id | undefined;
  orderId: Id | undefined;
  addressId: Id;
  day: string;
  notes: string;
}

/** Members in the order the service expects; ids as decimal text. */
export function checkoutBody(i: CheckoutInputs): CheckoutBody {
  return {
    order: [
      {
        header: {
          action: 'ADD',
          warehouse: { warehouseId: idText(i.warehouseId) },
          retailerShop: { retailerShopId: idText(i.retailerShopId) },
          deliveryTime: deliveryTimeText(i.day),
          status: { message: '', value: 'NEW' },
          orderId: idText(i.orderId),
          orderType: 'ORDER',
          cancellable: false,
          shipToAddressId: idText(i.addressId),
          shipMethod: 'DLVRY',
          userNotes: i.notes,
        },
      },
    ],
  };
}

// ---- answer ----

export type CheckoutOutcome =
  | { kind: 'created'; message: string; params: PaymentSubmissionParams }
  | { kind: 'refused'; message: string }
  /** No status we can read: treated like a lost answer, since the order may have gone through. */
  | { kind: 'unreadable' };

export function checkoutOutcome(answer: CartAnswer): CheckoutOutcome {
  const header = answer.order?.[0]?.header;
  const status = header?.status;
  if (!header || !status || !present(status.value)) return { kind: 'unreadable' };
  const message = status.message ?? '';
  if (status.value !== CHECKOUT_CREATED) return { kind: 'refused', message };
  return {
    kind: 'created',
    message,
    params: {
      orderId: header.orderId ?? '',
      orderName: header.orderDisplayName ?? '',
      amount: header.grandTotal ?? '',
      currency: header.totalAmount?.currency ?? '',
      orderedDate: placedOnText(header.orderedDate),
      message: ORDER_PLACED_MESSAGE,
    },
  };
}

export type LostAnswerVerdict = 'placed' | 'notPlaced' | 'unknown';

/**
 * The checkout answer was lost (or unreadable), so the order may or may not have been placed.
 * The cart reloaded afterwards tells: while the order we sent is still the open one, it was not
 * placed; a different open order means it was. No cart, or one without an id, tells nothing.
 */
export function lostAnswerVerdict(sentOrderId: Id | undefined, reloadedCart: CartRecord | undefined): LostAnswerVerdict {
  // Without the id of an open order we sent nothing the cart could be compared with.
  if (!reloadedCart || !present(sentOrderId)) return 'unknown';
  const id = reloadedCart.header?.orderId;
  if (!present(id)) return 'unknown';
  return sameId(id, sentOrderId) ? 'notPlaced' : 'placed';
}
