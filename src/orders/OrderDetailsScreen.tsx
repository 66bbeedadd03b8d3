import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { ordersApi } from './api';
import { addPaymentParams, reorderQuestion } from './orderDetailsRules';
import { cancelOrderFlow, reorderFlow } from './orderFlows';
import { APP_COLORS, COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { cartApi } from '../cart/api';
import { platform } from '../platform';
import { OrderOverviewTab } from './OrderOverviewTab';
import { OrderPaymentTab } from './OrderPaymentTab';
import { OrderWaiting } from './OrderWaiting';
import type { OrderRecord } from './types';
import { useOrderOnDisplay } from './useOrderOnDisplay';
import { selectCartLineCount, useAppDispatch, useAppSelector } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { raiseOrderHistoryRefresh } from '../session/store/userSlice';
import { ButtonPair } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { TYPE } from '../ui/theme';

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
  const cartHasItems = useAppSelector(selectCartLineCount) > 0;

  const { held, freshness, gaveUp, retry, leave } = useOrderOnDisplay(id);
  const [tab, setTab] = useState(0);
  const [asking, setAsking] = useState<'cancel' | 'reorder' | null>(null);

  // While a cancel or a re-order is on its way, a second confirmation sends nothing.
  const busy = useRef(false);
  const run = (flow: typeof cancelOrderFlow) => async (order: OrderRecord) => {
    setAsking(null);
    if (busy.current) return;
    busy.current = true;
    try {
      const user = store.getState().userReducer;
      const outcome = await flow(
        {
          token: user.token,
          retailId: user.retailId,
          orders: ordersApi,
          cart: cartApi,
          toasts: platform.toasts,
          warn: (message, detail) => platform.log.warn(message, detail),
          dispatch,
          raiseRefresh: () => {
            if (flow === cancelOrderFlow) leave();
            dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));
          },
        },
        order,
      );
      if (outcome === 'back') navigation.goBack();
      else if (outcome === 'cart') navigation.navigate('Cart', { screen: 'Cart' });
    } finally {
      busy.current = false;
    }
  };
  const cancelOrder = run(cancelOrderFlow);
  const reorder = run(reorderFlow);

  if (!held) {
    if (!gaveUp) {
      return <OrderWaiting />;
    }
    return (
      <View style={styles.missing} testID="order-missing">
        <LoopingAnimation name="alert" style={styles.missingAnimation} />
        <Text style={styles.missingText}>This order could not be found among your orders of the last 365 days.</Text>
        <View style={styles.missingButtons}>
          <ButtonPair
            fill={false}
            secondary={{ label: 'Go back', onPress: () => navigation.goBack(), testID: 'order-missing-back' }}
            primary={{ label: 'Try again', onPress: retry, testID: 'order-missing-retry' }}
          />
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
        onPress={() => navigation.navigate('Chat', { orderId: order.header.orderId, notes: order.notes ?? [] })}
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
  tabText: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.Dark_Gray },
  tabTextSelected: { color: COLORS.Theme_Color_Blue },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: APP_COLORS.notice,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  noticeText: { flex: 1, fontSize: TYPE.small, color: COLORS.Body_Info_Text_Color_Black },
  noticeAction: { fontSize: TYPE.small, fontWeight: '700', color: COLORS.Theme_Color_Blue },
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
    shadowColor: APP_COLORS.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  missingAnimation: { width: 160, height: 160 },
  missingText: { fontSize: TYPE.lead, textAlign: 'center', color: COLORS.Body_Info_Text_Color_Black, marginVertical: 16 },
  missingButtons: { flexDirection: 'row', gap: 12 },
});
