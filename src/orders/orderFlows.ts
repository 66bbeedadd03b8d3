import type { CartApi } from '../cart/api';
import { cartDispatcherFull } from '../cart/cartActions';
import type { Toasts } from '../platform/types';
import { acknowledgement, isRefusedValue, topWord } from '../session/statusShapes';
import type { AppDispatch } from '../session/store';
import type { OrdersApi } from './api';
import { reorderPath } from './orderDetailsRules';
import type { OrderRecord } from './types';

export const CANCEL_FAILED = 'The order could not be cancelled. Please check your connection and try again.';
export const REORDER_FAILED = "The order's items could not be added to the cart. Please check your connection and try again.";
/** An answer without its status: the change may have been made, so the screens show what the service holds. */
export const CANCEL_UNCONFIRMED = 'The cancellation could not be confirmed. The order is shown as the service now holds it.';
export const REORDER_UNCONFIRMED = "It could not be confirmed that the order's items were added. Your cart is shown as the service now holds it.";

/** What the two flows need from the screen and the app. */
export interface OrderFlowDeps {
  token: string;
  retailId: string | number;
  orders: Pick<OrdersApi, 'cancel' | 'reorder'>;
  cart: Pick<CartApi, 'viewCart'>;
  toasts: Pick<Toasts, 'show'>;
  warn: (message: string, detail?: unknown) => void;
  dispatch: AppDispatch;
  /** Asks the order history to load again. */
  raiseRefresh: () => void;
}

/** Where the screen goes after a flow: nowhere, back to the history, or to the cart. */
export type FlowOutcome = 'stay' | 'back' | 'cart';

export async function cancelOrderFlow(d: OrderFlowDeps, order: OrderRecord): Promise<FlowOutcome> {
  const r = await d.orders.cancel(d.token, order.header.orderId);
  if (r.ok && !acknowledgement.present(r.body)) {
    // The history's reload brings the order's state, whichever it is now.
    d.toasts.show(CANCEL_UNCONFIRMED, 'long');
    d.raiseRefresh();
    return 'stay';
  }
  if (!r.ok) {
    d.warn('cancel failed', r.kind);
    d.toasts.show(CANCEL_FAILED, 'long');
    return 'stay';
  }
  if (acknowledgement.ok(r.body)) {
    d.toasts.show('Order Cancelled Succesfully', 'short');
    d.raiseRefresh();
    return 'back';
  }
  d.toasts.show(acknowledgement.message(r.body) || 'The order could not be cancelled.', 'long');
  return 'stay';
}

export async function reorderFlow(d: OrderFlowDeps, order: OrderRecord): Promise<FlowOutcome> {
  const path = reorderPath(order.header.orderId, d.retailId);
  if (!path) {
    d.warn('re-order of an order without a numeric id');
    d.toasts.show(REORDER_FAILED, 'long');
    return 'stay';
  }
  const r = await d.orders.reorder(d.token, path);
  if (!r.ok) {
    d.warn('re-order failed', r.kind);
    d.toasts.show(REORDER_FAILED, 'long');
    return 'stay';
  }
  const action = cartDispatcherFull(r.body);
  if (!topWord.present(r.body) && !acknowledgement.present(r.body)) {
    // No status word: the cart it carries (or, without one, the cart read again) tells.
    if (!action) {
      d.toasts.show(REORDER_UNCONFIRMED, 'long');
      const reload = await d.cart.viewCart(d.token);
      const reloaded = reload.ok ? cartDispatcherFull(reload.body) : null;
      if (reloaded) d.dispatch(reloaded);
      return 'stay';
    }
  } else if (!topWord.ok(r.body)) {
    d.toasts.show(acknowledgement.message(r.body) || REORDER_FAILED, 'long');
    return 'stay';
  } else {
    d.toasts.show(topWord.message(r.body), 'long');
  }
  if (!action) return 'stay'; // no cart in the answer: nothing else changes
  d.dispatch(action);
  const status = r.body.order?.[0]?.header?.status;
  if (isRefusedValue(status?.value)) {
    d.toasts.show(status?.message ?? '', 'long');
    return 'stay';
  }
  return 'cart';
}
