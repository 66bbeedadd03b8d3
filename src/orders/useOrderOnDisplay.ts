import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { platform } from '../platform';
import { ordersApi } from './api';
import { onHistoryReloadFailed, RELOAD_WAIT_MS } from './historyReload';
import { findOrder, loadedOrders, orderPageQuery, readOrderPage } from './historyRules';
import { lookUpOrder, type LookupResult } from './orderLookup';
import type { OrderRecord } from './types';
import { failureKindOf } from '../session/service/failureReactions';
import { useUserField } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import type { Id } from '../session/store/userSlice';

/** How long the screen waits for an order the history has not brought, before saying so. */
export const WAIT_LIMIT_MS = 15_000;

/** Whether the shown figures are the service's latest as far as we know. */
export type Freshness = 'current' | 'checking' | 'stale';

export interface OrderOnDisplay {
  /** The record shown, once there is one. */
  held: OrderRecord | undefined;
  freshness: Freshness;
  /** No record came in time, or the lookup found none. */
  gaveUp: boolean;
  /** Look the order up again (the "Try again" and "Check again" buttons). */
  retry: () => void;
  /** The screen raised the refresh counter on its way out: nothing to check then. */
  leave: () => void;
}

/**
 * The order details' record: the one in the loaded history, or, when a reload no longer holds
 * it, one looked up on the service. After a change to the order (the refresh counter raised) the
 * history's reload comes first; our own lookup only when that reload has failed, has arrived
 * without the order, or has not come in a while.
 */
export function useOrderOnDisplay(id: Id): OrderOnDisplay {
  const store = useStore<RootState>();
  const orders = loadedOrders(useUserField('data'));
  const found = useMemo(() => findOrder(orders, id), [orders, id]);

  // The record on display: the history's, or one looked up on the service when a reload no
  // longer holds it. It stays when neither has a newer one.
  const [held, setHeld] = useState<OrderRecord | undefined>(found);
  const [freshness, setFreshness] = useState<Freshness>('current');
  const [gaveUp, setGaveUp] = useState(false);
  const [lookups, setLookups] = useState(0);
  const [seenOrders, setSeenOrders] = useState(orders);

  // Something changed the order (a note, a payment): until fresh figures arrive — from the
  // history's reload or, should that fail or miss the order, from our own lookup — the
  // shown ones may be old.
  const refresh = useUserField('orderHistoryrefresh');
  const [seenRefresh, setSeenRefresh] = useState(refresh);
  const [leaving, setLeaving] = useState(false);
  // One raise, one reload: the history's reload comes first; our own lookup only when it has
  // failed, has arrived without the order (below), or has not come at all in a while.
  const [awaitingReload, setAwaitingReload] = useState(false);
  if (refresh !== seenRefresh) {
    setSeenRefresh(refresh);
    if (!leaving) {
      if (held) setFreshness('checking');
      setAwaitingReload(true);
    }
  }

  if (orders !== seenOrders) {
    setSeenOrders(orders);
    setAwaitingReload(false);
    if (found) {
      setHeld(found);
      setFreshness('current');
      setGaveUp(false);
    } else {
      // The history reloaded without this order: look for it on the service.
      if (held) setFreshness('checking');
      setLookups((n) => n + 1);
    }
  }

  const lookUp = useCallback(async () => {
    const { token, retailId } = store.getState().userReducer;
    return lookUpOrder(id, async (offset) => {
      const r = await ordersApi.ordersByUser(token, orderPageQuery({ retailId, offset, codes: [], now: new Date() }));
      return r.ok ? readOrderPage(r.body) : { ok: false, reason: failureKindOf(r) };
    });
  }, [id, store]);

  useEffect(() => {
    if (lookups === 0) return;
    let current = true;
    const dataAtStart = store.getState().userReducer.data;
    const failed: LookupResult = { kind: 'failed' };
    void lookUp()
      .catch(() => failed)
      .then((result) => {
        // A newer search has started, or a reload has brought the order meanwhile: that decides.
        const data = store.getState().userReducer.data;
        if (!current || (data !== dataAtStart && findOrder(loadedOrders(data), id))) return;
        if (result.kind === 'found') {
          setHeld(result.order);
          setFreshness('current');
          setGaveUp(false);
        } else {
          if (result.kind === 'failed') platform.log.warn('order lookup failed');
          setFreshness('stale');
          setGaveUp(true);
        }
      });
    return () => {
      current = false;
    };
  }, [lookups, lookUp, id, store]);

  useEffect(() => {
    if (!awaitingReload) return;
    const lookUpNow = () => {
      setAwaitingReload(false);
      setLookups((n) => n + 1);
    };
    const stop = onHistoryReloadFailed(lookUpNow);
    const timer = setTimeout(lookUpNow, RELOAD_WAIT_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [awaitingReload]);

  useEffect(() => {
    if (held || gaveUp) return;
    const timer = setTimeout(() => setGaveUp(true), WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [held, gaveUp]);

  const retry = () => {
    setGaveUp(false);
    if (held) setFreshness('checking');
    setLookups((n) => n + 1);
  };

  const leave = useCallback(() => setLeaving(true), []);
  return { held, freshness, gaveUp, retry, leave };
}
