import type { QueryClient } from '@tanstack/react-query';
import { bannersQuery, homeApi as defaultHomeApi, type HomeApi } from './api';
import { addressesOf, paymentModesOf, wishlistOf } from './homeRules';
import { cartApi as defaultCartApi, type CartApi } from '../cart/api';
import { cartDispatcherFull } from '../cart/cartActions';
import { catalogApi, offersQuery, type CatalogApi } from '../catalog/api';
import { SORT_CHOICES } from '../catalog/sortProducts';
import { platform } from '../platform';
import { sessionApi as defaultSessionApi, type SessionApi } from '../session/login/api';
import type { ServiceResult } from '../session/service/client';
import { reactFull } from '../session/service/expiry';
import { storeSession } from '../session/service/session';
import { mapSession } from '../session/service/sessionMapping';
import { ownedBySession, type SessionGeneration } from '../session/service/sessionOwner';
import { GRID_LIST_KEY, SORT_BY_KEY } from '../session/store/keys';
import type { AppDispatch } from '../session/store/store';
import { editUserFields, type Id } from '../session/store/userSlice';
import { WishListGetDispatch } from '../session/store/wishlistSlice';

// The nine loads Home starts together when it mounts. Each is sent with the token of that
// moment; none waits for another. Answers are applied as they arrive. The client drops those of
// a session that has ended (a late user-details answer above all must not bring it back), and
// the device reads below are held to the same session.

export interface HomeLoadContext {
  session: SessionGeneration;
  token: string;
  retailId: Id;
  dispatch: AppDispatch;
  queryClient: QueryClient;
}

export interface HomeLoadApis {
  home: HomeApi;
  cart: Pick<CartApi, 'viewCart'>;
  session: Pick<SessionApi, 'userDetails'>;
  catalog: CatalogApi;
}

const defaults: HomeLoadApis = { home: defaultHomeApi, cart: defaultCartApi, session: defaultSessionApi, catalog: catalogApi };

function logFailure(call: string, r: ServiceResult) {
  if (!r.ok) platform.log.warn(`home: ${call} failed`, r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
}

const LAYOUTS: readonly string[] = ['grid', 'list'];
const SORT_CODES: readonly string[] = SORT_CHOICES.map((c) => c.value);

/**
 * A stored preference, or null. Only the values the settings themselves write are taken: any
 * other text (corrupt, empty, oversized) is removed, so the default applies and the list
 * heading never shows it.
 */
async function readPreference(key: string, allowed: readonly string[]): Promise<string | null> {
  const value = await platform.storage.getItem(key);
  if (value === null || allowed.includes(value)) return value;
  platform.log.warn(`home: stored ${key} unusable; removed`, value.slice(0, 40));
  await platform.storage.removeItem(key);
  return null;
}

async function restorePreferences(ctx: HomeLoadContext) {
  try {
    const grdList = await ownedBySession(readPreference(GRID_LIST_KEY, LAYOUTS), ctx.session);
    if (grdList !== null) ctx.dispatch(editUserFields({ grdList }));
    const sortby = await ownedBySession(readPreference(SORT_BY_KEY, SORT_CODES), ctx.session);
    if (sortby !== null) ctx.dispatch(editUserFields({ sortby }));
  } catch (e) {
    platform.log.warn('home: reading the display preferences failed', e);
  }
}

async function loadCart(ctx: HomeLoadContext, apis: HomeLoadApis) {
  const r = await apis.cart.viewCart(ctx.token);
  if (reactFull(r, ctx.dispatch)) return;
  if (!r.ok) return logFailure('viewcart', r);
  const action = cartDispatcherFull(r.body);
  if (action) ctx.dispatch(action);
}

async function loadAddresses(ctx: HomeLoadContext, apis: HomeLoadApis) {
  const r = await apis.home.addresses(ctx.token);
  if (!r.ok) return logFailure('chooseaddress', r);
  const address = addressesOf(r.body);
  if (address) ctx.dispatch(editUserFields({ address }));
}

async function loadPaymentModes(ctx: HomeLoadContext, apis: HomeLoadApis) {
  const r = await apis.home.paymentModes(ctx.token);
  if (!r.ok) return logFailure('paymentmode', r);
  const paymentmode = paymentModesOf(r.body);
  if (paymentmode) ctx.dispatch(editUserFields({ paymentmode }));
}

/** A fresh token and session; an answer without a shop or a warehouse cannot make one and is ignored. */
async function refreshSession(ctx: HomeLoadContext, apis: HomeLoadApis) {
  const r = await apis.session.userDetails(ctx.token);
  if (!r.ok) return logFailure('userdetails', r);
  const fields = mapSession(r.body, r.headers.get('authorization'));
  if (!fields) {
    platform.log.warn('home: userdetails answer without a shop or warehouse; ignored');
    return;
  }
  ctx.dispatch(editUserFields(fields));
  await storeSession(fields);
}

async function registerPushToken(ctx: HomeLoadContext, apis: HomeLoadApis) {
  let gcmregid: string;
  try {
    gcmregid = await ownedBySession(platform.push.getToken(), ctx.session);
  } catch (e) {
    platform.log.warn('home: no push token', e);
    return;
  }
  if (!gcmregid) return;
  const r = await apis.home.registerPushToken(ctx.token, gcmregid);
  if (!r.ok) logFailure('savegcmregid', r);
}

async function loadWishlist(ctx: HomeLoadContext, apis: HomeLoadApis) {
  const r = await apis.home.wishlist(ctx.token);
  // Only an answer with status 401 ends the session; no answer at all is just a failure.
  if (reactFull(r, ctx.dispatch)) return;
  if (!r.ok) return logFailure('favprodsbyuser', r);
  const list = wishlistOf(r.body);
  if (list) ctx.dispatch(WishListGetDispatch(list));
  else platform.log.warn('home: favprodsbyuser answer without a wishlist');
}

const LOADS_PER_TASK = 3;

/**
 * Starts the nine loads in their order, without waiting for any of them: three at a time in
 * tasks that follow each other at once (a few milliseconds in all), since sending a request
 * takes the browser a while and nine in one task would hold up a touch for as long.
 */
export function startHomeLoads(ctx: HomeLoadContext, apis: HomeLoadApis = defaults): void {
  const quietly = (name: string, p: () => Promise<unknown>) => () =>
    void p().catch((e: unknown) => platform.log.warn(`home: ${name} failed`, e));
  const loads = [
    quietly('bannerimages', () => ctx.queryClient.prefetchQuery(bannersQuery(ctx, apis.home))),
    quietly('preferences', () => restorePreferences(ctx)),
    quietly('viewcart', () => loadCart(ctx, apis)),
    quietly('chooseaddress', () => loadAddresses(ctx, apis)),
    quietly('paymentmode', () => loadPaymentModes(ctx, apis)),
    quietly('userdetails', () => refreshSession(ctx, apis)),
    quietly('savegcmregid', () => registerPushToken(ctx, apis)),
    quietly('favprodsbyuser', () => loadWishlist(ctx, apis)),
    quietly('loadofferprods', () => ctx.queryClient.prefetchQuery(offersQuery(ctx, apis.catalog))),
  ];
  const sendFrom = (i: number) => {
    for (const load of loads.slice(i, i + LOADS_PER_TASK)) load();
    if (i + LOADS_PER_TASK < loads.length) setTimeout(() => sendFrom(i + LOADS_PER_TASK), 0);
  };
  sendFrom(0);
}
