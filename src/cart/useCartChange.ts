import { useCallback } from 'react';
import type { CartAnswer } from './cartAnswer';
import { platform } from '../platform';
import { cartApi, type CartApi } from './api';
import { cartDispatcherFull } from './cartActions';
import type { AddToCartBody, EditQuantityBody, RemoveFromCartBody } from './cartBodies';
import { addRefusalMessage } from './quantityRules';
import type { ServiceResult } from '../session/service/client';
import { reactFull } from '../session/service/expiry';
import { failureKindOf, reactionTo, tell, type CallSite, type FailureKind } from '../session/service/failureReactions';
import { useAppDispatch } from '../session/store/selectors';
import type { AppDispatch } from '../session/store/store';

export type CartChange =
  | { kind: 'add'; body: AddToCartBody }
  | { kind: 'edit'; body: EditQuantityBody }
  | { kind: 'remove'; body: RemoveFromCartBody };

export interface CartChangeContext {
  token: string;
  dispatch: AppDispatch;
  /** The cart's own control tells a failed change; the product cards and Details do not. */
  site: Extract<CallSite, 'cart change (Cart)' | 'cart change (product cards, Details)'>;
  api?: CartApi;
}

const PATHS = { add: 'addtocart/new', edit: 'editquantity/new', remove: 'removefromcart/new' } as const;

/** The answer, and for an addition the refusal it may carry. */
async function send(api: CartApi, token: string, change: CartChange): Promise<{ result: ServiceResult<CartAnswer>; refusal?: string }> {
  switch (change.kind) {
    case 'add': {
      const result = await api.addToCart(token, change.body);
      return { result, refusal: result.ok ? addRefusalMessage(result.body) : undefined };
    }
    case 'edit':
      return { result: await api.editQuantity(token, change.body) };
    case 'remove':
      return { result: await api.removeFromCart(token, change.body) };
  }
}


function failureDetail(r: ServiceResult): string {
  if (r.ok) return '';
  return r.kind === 'http' || r.kind === 'bad-body' ? `${r.kind} ${r.status}` : r.kind;
}

/**
 * Reads the cart again after a change whose outcome we cannot know (no answer, an unreadable
 * answer, one without a cart): the service may have made the change all the same, and the
 * controls must show what it holds, or the user taps again and adds twice.
 */
async function reloadCart(api: CartApi, token: string, ctx: CartChangeContext): Promise<void> {
  let r: ServiceResult<CartAnswer>;
  try {
    r = await api.viewCart(token);
  } catch (e) {
    platform.log.warn('viewcart after a cart change threw', e);
    return;
  }
  const action = r.ok ? cartDispatcherFull(r.body) : null;
  if (action) ctx.dispatch(action);
  else platform.log.warn('viewcart after a cart change failed', failureDetail(r));
}

/**
 * Sends one change at once (nothing is queued or blocked) and applies its answer when it
 * arrives: the whole cart through cartDispatcherFull, so the last answer to arrive decides.
 * A 401 ends the session; any other failure reacts as its control's row of the reaction table
 * says (the cart read again where the change may have been made).
 */
export async function sendCartChange(change: CartChange, ctx: CartChangeContext): Promise<void> {
  const { token, dispatch, site, api = cartApi } = ctx;
  let result: ServiceResult<CartAnswer>;
  let refusal: string | undefined;
  try {
    ({ result, refusal } = await send(api, token, change));
  } catch (e) {
    result = { ok: false, kind: 'network' };
    platform.log.warn(`${PATHS[change.kind]} threw`, e);
  }
  let kind: FailureKind;
  if (result.ok) {
    const action = cartDispatcherFull(result.body);
    if (refusal !== undefined) platform.toasts.show(refusal, 'long');
    if (action) {
      dispatch(action);
      return;
    }
    platform.log.warn(`${PATHS[change.kind]} answered without a cart`);
    kind = 'incomplete';
  } else {
    if (reactFull(result, dispatch)) return;
    platform.log.warn(`${PATHS[change.kind]} failed`, failureDetail(result));
    kind = failureKindOf(result);
  }
  const reaction = reactionTo(site, kind);
  tell(reaction, platform.toasts);
  if (reaction.then === 'read-cart') await reloadCart(api, token, ctx);
}

/** A stable sender for one control: the token it was given and the store's dispatch. */
export function useCartChange(token: string, site: CartChangeContext['site']): (change: CartChange) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (change: CartChange) => {
      void sendCartChange(change, { token, dispatch, site });
    },
    [token, dispatch, site],
  );
}
