import type { OrdersApi } from './api';
import { reorderPath } from './orderDetailsRules';
import type { OrderRecord } from './types';
import type { CartApi } from '../cart/api';
import { cartDispatcherFull } from '../cart/cartActions';
import type { Toasts } from '../platform/types';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { acknowledgement, isRefusedValue, topWord } from '../session/service/statusShapes';
import type { AppDispatch } from '../session/store/store';

/** A refused re-order without a message of its own. */
export const REORDER_FAILED = "The order's items could not be added to the cart. Please check your connection and try again.";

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
  if (!r.ok || !acknowledgement.present(r.body)) {
    // The order shows its state: unchanged after a failure, or, where it may have been
    // cancelled all the same, as the history read again brings it (the reaction table).
    d.warn('cancel failed', r.ok ? 'no acknowledgement' : r.kind);
    const reaction = reactionTo('order/cancel', r.ok ? 'incomplete' : failureKindOf(r));
    tell(reaction, d.toasts);
    if (reaction.then === 'read-history') d.raiseRefresh();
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
    return 'stay';
  }
  const r = await d.orders.reorder(d.token, path);
  if (!r.ok) {
    d.warn('re-order failed', r.kind);
    tell(reactionTo('reorder', failureKindOf(r)), d.toasts);
    return 'stay';
  }
  const action = cartDispatcherFull(r.body);
  if (!topWord.present(r.body) && !acknowledgement.present(r.body)) {
    // No status word: the cart it carries tells; without one, the cart read again does.
    if (!action) {
      const reaction = reactionTo('reorder', 'incomplete');
      tell(reaction, d.toasts);
      if (reaction.then !== 'read-cart') return 'stay';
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
