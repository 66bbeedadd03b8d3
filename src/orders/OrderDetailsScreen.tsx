import { MaterialCommunityIcons } from '../ui/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { cartApi } from '../cart/api';
import { cartDispatcherFull } from '../cart/cartActions';
import { platform } from '../platform';
import { selectCartLineCount, useAppDispatch, useAppSelector, useUserField } from '../session/selectors';
import { askedNow } from '../session/sessionOwner';
import { acknowledgement, firstOrderHeader, isRefusedValue, orderHeaderStatus, topWord } from '../session/statusShapes';
import type { RootState } from '../session/store';
import { raiseOrderHistoryRefresh } from '../session/userSlice';
import { ordersApi } from './api';
import { findOrder, loadedOrders, orderPageQuery, readOrderPage } from './historyRules';
import { onHistoryReloadFailed, RELOAD_WAIT_MS } from './historyReload';
import { addPaymentParams, reorderPath, reorderQuestion } from './orderDetailsRules';
import { lookUpOrder, type LookupResult } from './orderLookup';
import { OrderOverviewTab } from './OrderOverviewTab';
import { OrderPaymentTab } from './OrderPaymentTab';
import type { OrderRecord } from './types';

/** How long the screen waits for an order the history has not brought, before saying so. */
export const WAIT_LIMIT_MS = 15_000;

export const CANCEL_FAILED = 'The order could not be cancelled. Please check your connection and try again.';
export const REORDER_FAILED = "The order's items could not be added to the cart. Please check your connection and try again.";
/** An answer without its status: the change may have been made, so the screens show what the service holds. */
export const CANCEL_UNCONFIRMED = 'The cancellation could not be confirmed. The order is shown as the service now holds it.';
export const REORDER_UNCONFIRMED = "It could not be confirmed that the order's items were added. Your cart is shown as the service now holds it.";

const hasRecord = (body: unknown, member: string) => {
  const v = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[member] : undefined;
  return v !== null && typeof v === 'object' && !Array.isArray(v);
};
const hasMember = (body: unknown, member: string) =>
  body !== null && typeof body === 'object' && (body as Record<string, unknown>)[member] !== undefined;

/** Whether the shown figures are the service's latest as far as we know. */
type Freshness = 'current' | 'checking' | 'stale';

function Tabs({ tab, onTab }: { tab: number; onTab: (t: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {['Overview', 'Payment'].map((label, i) => (
        <Pressable
          key={label}
          style={[styles.tab, tab === i && styles.tabSelected]}
          onPress={() => onTab(i)}
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={tab === i}
          testID={`order-tab-${label.toLowerCase()}`}
        >
          <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default function OrderDetailsScreen({ navigation, route }: ProfileScreenProps<'OrderDetails'>) {
  const id = route.params.id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const orders = loadedOrders(useUserField('data'));
  const cartHasItems = useAppSelector(selectCartLineCount) > 0;
  const found = useMemo(() => findOrder(orders, id), [orders, id]);

  // The record on display: the history's, or one looked up on the service when a reload no
  // longer holds it. It stays when neither has a newer one.
  const [held, setHeld] = useState<OrderRecord | undefined>(found);
  const [freshness, setFreshness] = useState<Freshness>('current');
  const [gaveUp, setGaveUp] = useState(false);
  const [lookups, setLookups] = useState(0);
  const [seenOrders, setSeenOrders] = useState(orders);
  const [tab, setTab] = useState(0);
  const [asking, setAsking] = useState<'cancel' | 'reorder' | null>(null);

  // Something changed the order (a note, a payment): until fresh figures arrive — from the
  // history's reload or, should that fail or miss the order, from our own lookup — the
  // shown ones may be old.
  const refresh = useUserField('orderHistoryrefresh');
  const [seenRefresh, setSeenRefresh] = useState(refresh);
  // Set when this screen raised the counter on its way out (a cancel): nothing to check then.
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
      return r.ok ? readOrderPage(r.body) : { ok: false, reason: r.kind };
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

  const raiseRefresh = () =>
    dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));

  // While a cancel or a re-order is on its way, a second confirmation sends nothing.
  const busy = useRef(false);
  const once = (job: (order: OrderRecord) => Promise<void>) => async (order: OrderRecord) => {
    setAsking(null);
    if (busy.current) return;
    busy.current = true;
    try {
      await job(order);
    } finally {
      busy.current = false;
    }
  };

  const cancelOrder = once(async (order: OrderRecord) => {
    const current = askedNow(() => store.getState().userReducer);
    const r = await ordersApi.cancel(store.getState().userReducer.token, order.header.orderId);
    if (!current()) return;
    if (r.ok && !hasRecord(r.body, 'acknowledgement')) {
      // The history's reload brings the order's state, whichever it is now.
      platform.toasts.show(CANCEL_UNCONFIRMED, 'long');
      raiseRefresh();
      return;
    }
    if (!r.ok) {
      platform.log.warn('cancel failed', r.kind);
      platform.toasts.show(CANCEL_FAILED, 'long');
      return;
    }
    if (acknowledgement.ok(r.body)) {
      platform.toasts.show('Order Cancelled Succesfully', 'short');
      setLeaving(true);
      raiseRefresh();
      navigation.goBack();
      return;
    }
    platform.toasts.show(acknowledgement.message(r.body) || 'The order could not be cancelled.', 'long');
  });

  const reorder = once(async (order: OrderRecord) => {
    const { token, retailId } = store.getState().userReducer;
    const path = reorderPath(order.header.orderId, retailId);
    if (!path) {
      platform.log.warn('re-order of an order without a numeric id');
      platform.toasts.show(REORDER_FAILED, 'long');
      return;
    }
    const current = askedNow(() => store.getState().userReducer);
    const r = await ordersApi.reorder(token, path);
    if (!current()) return;
    if (!r.ok) {
      platform.log.warn('re-order failed', r.kind);
      platform.toasts.show(REORDER_FAILED, 'long');
      return;
    }
    const action = cartDispatcherFull(r.body);
    if (!hasMember(r.body, 'status') && !hasRecord(r.body, 'acknowledgement')) {
      // No status word: the cart it carries (or, without one, the cart read again) tells.
      if (!action) {
        platform.toasts.show(REORDER_UNCONFIRMED, 'long');
        const reload = await cartApi.viewCart(token);
        const reloaded = reload.ok ? cartDispatcherFull(reload.body) : null;
        if (reloaded && current()) dispatch(reloaded);
        return;
      }
    } else if (!topWord.ok(r.body)) {
      platform.toasts.show(acknowledgement.message(r.body) || REORDER_FAILED, 'long');
      return;
    } else {
      platform.toasts.show(topWord.message(r.body), 'long');
    }
    if (!action) return; // no cart in the answer: nothing else changes
    dispatch(action);
    const status = orderHeaderStatus(firstOrderHeader(r.body));
    if (isRefusedValue(status?.value)) {
      platform.toasts.show(status?.message ?? '', 'long');
      return;
    }
    navigation.navigate('Cart', { screen: 'Cart' });
  });

  if (!held) {
    if (!gaveUp) {
      return (
        <View style={styles.waiting} testID="order-waiting" accessibilityRole="progressbar" accessibilityLabel="Loading the order">
          <LoopingAnimation name="loading" style={styles.waitingAnimation} />
        </View>
      );
    }
    return (
      <View style={styles.missing} testID="order-missing">
        <LoopingAnimation name="alert" style={styles.missingAnimation} />
        <Text style={styles.missingText}>This order could not be found among your orders of the last 365 days.</Text>
        <View style={styles.missingButtons}>
          <Pressable style={[styles.smallButton, styles.outline]} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" testID="order-missing-back">
            <Text style={styles.outlineText}>Go back</Text>
          </Pressable>
          <Pressable style={styles.smallButton} onPress={retry} accessibilityRole="button" accessibilityLabel="Try again" testID="order-missing-retry">
            <Text style={styles.smallButtonText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const order = held;
  const notice =
    freshness === 'checking' ? (
      <View style={styles.notice} testID="order-checking">
        <Text style={styles.noticeText}>Checking the latest figures of this order…</Text>
      </View>
    ) : freshness === 'stale' ? (
      <View style={styles.notice} testID="order-stale">
        <Text style={styles.noticeText}>The figures of this order may be out of date.</Text>
        <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel="Check again" testID="order-stale-retry" hitSlop={8}>
          <Text style={styles.noticeAction}>Check again</Text>
        </Pressable>
      </View>
    ) : null;

  return (
    <View style={styles.page} testID="order-details">
      <Tabs tab={tab} onTab={setTab} />
      {notice}
      <View style={styles.body}>
        {tab === 0 ? (
          <OrderOverviewTab order={order} onCancel={() => setAsking('cancel')} onReorder={() => setAsking('reorder')} />
        ) : (
          <OrderPaymentTab
            order={order}
            current={freshness === 'current'}
            onAddPayment={(balance) => navigation.navigate('AddPayment', addPaymentParams(order.header, balance))}
          />
        )}
      </View>
      <Pressable
        style={styles.chat}
        onPress={() => navigation.navigate('Chat', { orderId: order.header.orderId, notes: Array.isArray(order.notes) ? order.notes : [] })}
        accessibilityRole="button"
        accessibilityLabel="Open the order's chat"
        testID="order-chat"
      >
        <MaterialCommunityIcons name="chat-processing-outline" size={28} color={COLORS.white} />
      </Pressable>
      <ConfirmDialog
        visible={asking === 'cancel'}
        text="Are you sure you want to cancel the order?"
        onNo={() => setAsking(null)}
        onYes={() => void cancelOrder(order)}
        testID="cancel-dialog"
      />
      <ConfirmDialog
        visible={asking === 'reorder'}
        text={reorderQuestion(cartHasItems)}
        onNo={() => setAsking(null)}
        onYes={() => void reorder(order)}
        testID="reorder-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.Light_Gray },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: COLORS.Theme_Color_Blue },
  tabText: { fontSize: 15, fontWeight: '600', color: COLORS.Dark_Gray },
  tabTextSelected: { color: COLORS.Theme_Color_Blue },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: '#FFF6E5',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  noticeText: { flex: 1, fontSize: 13, color: COLORS.Body_Info_Text_Color_Black },
  noticeAction: { fontSize: 13, fontWeight: '700', color: COLORS.Theme_Color_Blue },
  chat: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.Theme_Color_Blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  waiting: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center' },
  waitingAnimation: { width: '100%', height: 300 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  missingAnimation: { width: 160, height: 160 },
  missingText: { fontSize: 16, textAlign: 'center', color: COLORS.Body_Info_Text_Color_Black, marginVertical: 16 },
  missingButtons: { flexDirection: 'row', gap: 12 },
  smallButton: { backgroundColor: COLORS.Buttons_Bg_Color_Blue, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 20 },
  smallButtonText: { color: COLORS.Button_Text_Color_White, fontWeight: '600' },
  outline: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Catagory_Header_Text_Color_DarkBlue },
  outlineText: { color: COLORS.Catagory_Header_Text_Color_DarkBlue, fontWeight: '600' },
});
