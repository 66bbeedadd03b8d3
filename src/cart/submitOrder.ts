import type { PaymentSubmissionParams } from '../app/navigation/types';
import { platform } from '../platform';
import { cartApi, type CartApi } from './api';
import { cartDispatcherFull, cartRecord } from './cartActions';
import { checkoutApi, type CheckoutApi } from './checkoutApi';
import { checkoutBody, checkoutOutcome, CHOOSE_ADDRESS_TOAST, LOST_ANSWER_TOASTS, lostAnswerVerdict, type LostAnswerVerdict } from './checkoutRules';
import type { ServiceResult } from '../session/service/client';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';
import { clearCartStore } from '../session/store/cartSlice';
import { isAddressChosen } from '../session/store/defaultAddressSlice';
import type { AppDispatch, RootState } from '../session/store/store';
import { loadingModalDispatcher, raiseOrderHistoryRefresh } from '../session/store/userSlice';

// "Submit" on the order-submission screen, from the tap to the screen that follows.

export interface SubmitWays {
  /** The order is placed: on to the payment reference. */
  toPayment: (params: PaymentSubmissionParams) => void;
  /** The service refused the order: back to the cart. */
  toCart: () => void;
  /** The order went through but its answer was lost: to the history, where it now is. */
  toHistory: () => void;
}

export interface SubmitContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  ways: SubmitWays;
  apis?: { checkout: Pick<CheckoutApi, 'checkout'>; cart: Pick<CartApi, 'viewCart'> };
}

const failureText = (r: ServiceResult) => (r.ok ? 'no status' : r.kind === 'http' || r.kind === 'bad-body' ? `${r.kind} ${r.status}` : r.kind);

function toast(text: string) {
  if (text !== '') platform.toasts.show(text, 'long');
}

export async function submitOrder(ctx: SubmitContext, form: { day: string; notes: string }): Promise<void> {
  const { dispatch, getState, ways } = ctx;
  const apis = ctx.apis ?? { checkout: checkoutApi, cart: cartApi };
  const state = getState();
  const address = state.DefaultAddressReducer;
  if (!isAddressChosen(address)) {
    platform.toasts.show(CHOOSE_ADDRESS_TOAST, 'long');
    return;
  }
  const { token } = state.userReducer;
  const cart = state.cartReducer;

  // The overlay takes every touch, so "Submit" cannot go twice while the order is on its way.
  dispatch(loadingModalDispatcher(true));
  const body = checkoutBody({
    warehouseId: cart.warehouseId,
    retailerShopId: cart.retailerShopId,
    orderId: cart.orderId,
    addressId: address.addressId,
    day: form.day,
    notes: form.notes,
  });
  const r = await apis.checkout.checkout(token, body);
  const outcome = r.ok ? checkoutOutcome(r.body) : ({ kind: 'unreadable' } as const);

  if (outcome.kind === 'created') {
    dispatch(clearCartStore());
    ways.toPayment(outcome.params);
    dispatch(loadingModalDispatcher(false));
    toast(outcome.message);
    return;
  }

  if (outcome.kind === 'refused') {
    // Show what the service now holds; the user is back on the cart before it arrives.
    void apis.cart.viewCart(token).then((reload) => {
      const action = reload.ok ? cartDispatcherFull(reload.body) : null;
      if (action) dispatch(action);
      else dispatch(loadingModalDispatcher(false));
    });
    ways.toCart();
    dispatch(loadingModalDispatcher(false));
    toast(outcome.message);
    return;
  }

  // A refusal with an HTTP error: the order was not placed. The overlay goes and the screen
  // stays as it was; otherwise the order may have been placed, and the cart tells (see the
  // reaction table).
  platform.log.warn('checkout got no usable answer', failureText(r));
  const reaction = reactionTo('checkout', r.ok ? 'incomplete' : failureKindOf(r));
  if (reaction.then !== 'check-order') {
    dispatch(loadingModalDispatcher(false));
    return;
  }
  const reload = await apis.cart.viewCart(token);
  let verdict: LostAnswerVerdict = 'unknown';
  if (reload.ok) {
    const action = cartDispatcherFull(reload.body);
    if (action) dispatch(action);
    verdict = lostAnswerVerdict(cart.orderId, cartRecord(reload.body));
  } else {
    platform.log.warn('viewcart after a lost checkout answer failed', failureText(reload));
  }
  dispatch(loadingModalDispatcher(false));
  // Still the open order: not placed, and the screen shows it as it was ("Submit" again).
  if (verdict === 'notPlaced') return;
  toast(LOST_ANSWER_TOASTS[verdict]);
  if (verdict === 'placed') {
    dispatch(raiseOrderHistoryRefresh(getState().userReducer));
    ways.toHistory();
  }
}
