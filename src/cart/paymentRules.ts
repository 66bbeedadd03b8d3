// The payment-reference form's rules, shared by the three payment screens: amount validity,
// the date form, the chosen mode, the request bodies and the decision a send tap makes.
import type { ServiceResult } from '../session/service/client';
import type { Shape } from '../session/service/decode';
import { FAILURE_TEXTS } from '../session/service/failureReactions';
import { statusFlag, type acknowledgementMembers, type statusFlagMembers } from '../session/service/statusShapes';
import { idText, sameId } from '../session/store/ids';
import type { Id, PaymentMode } from '../session/store/userSlice';

export const INVALID_AMOUNT_TOAST = 'Please enter a valid Amount.';
export const NO_PAYMENT_MODE_TOAST = 'No payment mode is available. Please try again later.';
export const NO_PAYMENT_MODES_TEXT = 'No payment modes available';
/** Followed by the order's name or id; blanks and spelling as the service's users know it. */
export const PAYMENT_ADDED_PREFIX = ' PAYEMENT ADDED SUCCESSFULLY FOR ORDER ';

/** A send the service turned down (an HTTP error): say so, and where the payment can be added later. */
export const SEND_FAILED_TOASTS = FAILURE_TEXTS.paymentNotSent;

/**
 * A send whose outcome is unknown: the payment may be recorded, and sending it again would pay
 * twice. Say so, and where to look.
 */
export const UNCONFIRMED_TOASTS = FAILURE_TEXTS.paymentUnknown;

/** The status records of the payment answers; a member the answer lacks (or holds as no record) is undefined. */
type StatusRecords = Partial<Shape<typeof statusFlagMembers> & Shape<typeof acknowledgementMembers>>;

/**
 * Whether a send's outcome cannot be told: no answer came back (the service may have recorded
 * the payment before the connection was lost), a 2xx answer could not be read, or a 2xx answer
 * lacks the status record its call is read by. Only a readable refusal or an HTTP error says
 * that nothing was recorded.
 */
export function outcomeUnknown<T extends StatusRecords>(r: ServiceResult<T>, member: keyof StatusRecords): boolean {
  if (r.ok) return r.body[member] === undefined;
  return r.kind === 'network' || r.kind === 'bad-body';
}

/** What an `addpayment` send came to, as the two screens that send it tell the user. */
export type AddPaymentOutcome = { kind: 'added' } | { kind: 'unknown' } | { kind: 'refused'; toast: string };

export function addPaymentOutcome(r: ServiceResult<Shape<typeof statusFlagMembers>>, failedToast: string): AddPaymentOutcome {
  if (r.ok && statusFlag.ok(r.body)) return { kind: 'added' };
  if (outcomeUnknown(r, 'status')) return { kind: 'unknown' };
  const refusal = r.ok ? statusFlag.message(r.body) : '';
  return { kind: 'refused', toast: refusal !== '' ? refusal : failedToast };
}

const AMOUNT_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number written out in full (an optional sign, digits with an optional decimal point and
 * fraction, an optional exponent; blanks around it ignored) that records money: above 0.
 * Blanks alone, zero and negative amounts record nothing and are refused.
 */
export function isValidAmount(text: string): boolean {
  const t = text.trim();
  if (!AMOUNT_TEXT.test(t)) return false;
  const n = Number(t);
  return Number.isFinite(n) && n > 0;
}

/** The chosen day YYYY-MM-DD goes out as DD/MM/YYYY. */
export function paidDateText(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/** The mode entries a box can be drawn for: objects with an id. */
export function usableModes(list: unknown): PaymentMode[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (m): m is PaymentMode => m !== null && typeof m === 'object' && (typeof m.id === 'number' || typeof m.id === 'string'),
  );
}

/**
 * The mode that counts as chosen: the tapped one while it is still in the list, else the
 * first entry's (so a list that arrives after the screen opened still has a choice).
 */
export function effectiveModeId(modes: readonly PaymentMode[], chosen: Id | null): Id | undefined {
  if (chosen !== null && modes.some((m) => sameId(m.id, chosen))) return chosen;
  return modes[0]?.id;
}

/** The box drawn as chosen is the one whose id is the chosen id, wherever it stands in the list. */
export function isModeHighlighted(mode: PaymentMode, modes: readonly PaymentMode[], chosen: Id | null): boolean {
  const id = effectiveModeId(modes, chosen);
  return id !== undefined && sameId(mode.id, id);
}

export type SendDecision = { kind: 'toast'; text: string } | { kind: 'ignore' } | { kind: 'send'; modeId: Id };

/**
 * A tap on "Send"/"Save": an amount that records no money is refused with a toast and the
 * button stays usable; so is a form without any payment mode. After one send nothing more
 * is sent, whatever its outcome was.
 */
export function sendDecision(amountText: string, modes: readonly PaymentMode[], chosen: Id | null, allowed: boolean): SendDecision {
  if (!isValidAmount(amountText)) return { kind: 'toast', text: INVALID_AMOUNT_TOAST };
  const modeId = effectiveModeId(modes, chosen);
  if (modeId === undefined) return { kind: 'toast', text: NO_PAYMENT_MODE_TOAST };
  if (!allowed) return { kind: 'ignore' };
  return { kind: 'send', modeId };
}

/** The order as named to the user: its display name, else its id. */
export function orderLabel(orderName: unknown, orderId: unknown): string {
  return typeof orderName === 'string' && orderName !== '' ? orderName : idText(orderId);
}

export interface AddPaymentBody {
  orderId: Id;
  paidAmount: string;
  paidDate: string;
  paymentRef: string;
  paidCurrency: string;
  paymentModeId: Id;
  paymentNote: '';
}

/** Members in the order the service expects; the amount goes as the text typed. */
export function addPaymentBody(i: { orderId: Id; amountText: string; day: string; reference: string; currency: string; modeId: Id }): AddPaymentBody {
  return {
    orderId: i.orderId,
    paidAmount: i.amountText,
    paidDate: paidDateText(i.day),
    paymentRef: i.reference,
    paidCurrency: i.currency,
    paymentModeId: i.modeId,
    paymentNote: '',
  };
}

export interface RetailerPaymentBody {
  paymentModeId: Id;
  paidAmount: string;
  paidDate: string;
  retailerShopId: Id;
  paymentRef: string;
  paymentNote: string;
  warehouseShopId: Id;
}

/** The shop's retailId is the buyer, the session's shopId the warehouse; members in the order expected. */
export function retailerPaymentBody(i: {
  modeId: Id;
  amountText: string;
  day: string;
  retailId: Id;
  reference: string;
  note: string;
  shopId: Id;
}): RetailerPaymentBody {
  return {
    paymentModeId: i.modeId,
    paidAmount: i.amountText,
    paidDate: paidDateText(i.day),
    retailerShopId: i.retailId,
    paymentRef: i.reference,
    paymentNote: i.note,
    warehouseShopId: i.shopId,
  };
}
