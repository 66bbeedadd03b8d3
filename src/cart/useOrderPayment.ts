import { useCallback } from 'react';
import { platform } from '../platform';
import { checkoutApi } from './checkoutApi';
import type { PaymentFormState } from './PaymentReferenceForm';
import { addPaymentBody, addPaymentOutcome, PAYMENT_ADDED_PREFIX, SEND_FAILED_TOASTS } from './paymentRules';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { useAppDispatch, useUserField } from '../session/store/selectors';
import { loadingModalDispatcher } from '../session/store/userSlice';
import type { Id } from '../session/store/userSlice';

export interface OrderPaymentOptions {
  orderId: Id;
  currency: string;
  /** How the order is named in the toast of an added payment. */
  orderLabel: string;
  /** Which screen sends: the toasts point to where the payment can be checked or added later. */
  from: 'order' | 'afterOrder';
  /** The loading overlay while the request is out. */
  overlay: boolean;
}

/**
 * Sends the payment-reference form of one order with `addpayment` and says how it went: a
 * refusal or a failure keeps the user on the form (its toast shown, resolves false); an added
 * or maybe-added payment shows its toast and resolves true, and the screen moves on. Resolves
 * false as well when nothing was sent.
 */
export function useOrderPayment(form: PaymentFormState, { orderId, currency, orderLabel, from, overlay }: OrderPaymentOptions) {
  const dispatch = useAppDispatch();
  const token = useUserField('token');
  return useCallback(async (): Promise<boolean> => {
    const go = form.takeSend();
    if (!go) return false;
    if (overlay) dispatch(loadingModalDispatcher(true));
    const body = addPaymentBody({ orderId, amountText: form.amount, day: form.day, reference: form.reference, currency, modeId: go.modeId });
    const r = await checkoutApi.addPayment(token, body);
    if (overlay) dispatch(loadingModalDispatcher(false));
    const outcome = addPaymentOutcome(r, SEND_FAILED_TOASTS[from]);
    if (!r.ok) platform.log.warn('addpayment failed', r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
    if (outcome.kind === 'refused') {
      platform.toasts.show(outcome.toast, 'long');
      return false;
    }
    if (outcome.kind === 'added') platform.toasts.show(`${PAYMENT_ADDED_PREFIX}${orderLabel}`, 'short');
    // Maybe recorded: on to where the service's figures show whether it was.
    else tell(reactionTo(from === 'order' ? 'addpayment (order)' : 'addpayment (after an order)', r.ok ? 'incomplete' : failureKindOf(r)), platform.toasts);
    return true;
  }, [form, dispatch, orderId, currency, token, orderLabel, from, overlay]);
}
