import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';
import type { ProfileScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { ordersApi } from './api';
import { reportHistoryReloadFailed } from './historyReload';
import {
  PAGE_SIZE,
  createRequestGate,
  displayOrders,
  hasMorePages,
  loadedOrders,
  orderPageQuery,
  readOrderPage,
  type KeyedOrder,
  type PageAnswer,
  sameFilter,
  sortedCodes,
  toggleCode,
} from './historyRules';
import { OrderCard } from './OrderCard';
import { OrderPlaceholders } from './OrderPlaceholders';
import { StatusFilterSheet } from './StatusFilterSheet';
import { COLORS } from '../app/colors';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';
import { useAppDispatch, useUserField } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { editUserFields, loadingModalDispatcher, type Id } from '../session/store/userSlice';
import { Button } from '../ui/Button';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { SPACE, TYPE } from '../ui/theme';

/** One page request: where it starts, its codes, and whether it adds to the loaded orders. */
interface PagePlan {
  kind: 'reload' | 'more' | 'filter';
  offset: number;
  codes: string[];
}

/** Placeholders, the list, or the load-error text for an answer without an order list. */
type ListState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'unreadable' };

const RELOAD: PagePlan = { kind: 'reload', offset: 0, codes: [] };

const keyOf = (k: KeyedOrder) => k.key;

export default function OrderHistoryScreen({ navigation, route }: ProfileScreenProps<'OrderHistory'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const refresh = useUserField('orderHistoryrefresh');
  const orders = loadedOrders(useUserField('data'));

  const [filterString, setFilterString] = useState<string[]>([]);
  const [offset, setOffset] = useState(0);
  const [totalCount, setTotalCount] = useState(0);
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [reverse, setReverse] = useState(false);
  const [showFilter, setShowFilter] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [gate] = useState(createRequestGate);

  // Sends one page request; resolves with its page, or null once a newer request has been sent
  // (only the newest request's answer may change the list).
  const fetchPage = useCallback(
    async (plan: PagePlan): Promise<PageAnswer | null> => {
      const ticket = gate.next();
      const { token, retailId } = store.getState().userReducer;
      const result = await ordersApi.ordersByUser(token, orderPageQuery({ retailId, offset: plan.offset, codes: plan.codes, now: new Date() }));
      // The overlay waits for the reload, so it goes once the reload is over, whatever its outcome.
      if (plan.kind === 'reload') dispatch(loadingModalDispatcher(false));
      if (!gate.isLatest(ticket)) return null;
      if (result.ok) return readOrderPage(result.body);
      platform.log.warn('order history page failed', result.kind);
      return { ok: false, reason: failureKindOf(result) };
    },
    [dispatch, gate, store],
  );

  const settle = useCallback(
    (plan: PagePlan, page: PageAnswer | null) => {
      if (!page) return;
      if (!page.ok) {
        if (plan.kind === 'reload') reportHistoryReloadFailed();
        // A failed request changes nothing more: the placeholders set before it stay, and after
        // a reload the list in view stays. An answer without its list has its own text.
        if (reactionTo('ordersbyuser', page.reason).then === 'failure-state') setList({ kind: 'unreadable' });
        return;
      }
      setTotalCount(page.totalCount);
      const loaded = plan.kind === 'more' ? [...(loadedOrders(store.getState().userReducer.data) ?? []), ...page.orders] : page.orders;
      dispatch(editUserFields({ data: { orders: loaded } }));
      setList({ kind: 'ready' });
    },
    [dispatch, store],
  );

  const requestPage = useCallback((plan: PagePlan) => fetchPage(plan).then((page) => settle(plan, page)), [fetchPage, settle]);

  // A raised counter drops the filter and the pages (the display order stays); the list in view
  // stays until the answer replaces it.
  const [seenRefresh, setSeenRefresh] = useState(refresh);
  if (seenRefresh !== refresh) {
    setSeenRefresh(refresh);
    setFilterString([]);
    setOffset(0);
    setSelection([]); // the sheet never shows a filter that is no longer applied
  }
  useEffect(() => {
    void fetchPage(RELOAD).then((page) => settle(RELOAD, page));
  }, [refresh, fetchPage, settle]);

  const params = route.params;
  useEffect(() => {
    if (params?.jumpTo) {
      dispatch(loadingModalDispatcher(false));
      navigation.push('OrderDetails', { id: params.id ?? 0 });
    }
  }, [params, dispatch, navigation]);

  const loadMore = useCallback(() => {
    const next = offset + PAGE_SIZE;
    setOffset(next);
    setList({ kind: 'loading' });
    void requestPage({ kind: 'more', offset: next, codes: filterString });
  }, [offset, filterString, requestPage]);

  const apply = () => {
    setShowFilter(false);
    if (sameFilter(selection, filterString)) return;
    const codes = sortedCodes(selection);
    setFilterString(codes);
    setOffset(0);
    setList({ kind: 'loading' });
    void requestPage({ kind: 'filter', offset: 0, codes });
  };

  const cancelFilter = () => {
    setSelection(filterString);
    setShowFilter(false);
  };

  const openOrder = useCallback((id: Id) => navigation.navigate('OrderDetails', { id }), [navigation]);
  const renderItem = useCallback<ListRenderItem<KeyedOrder>>(({ item }) => <OrderCard order={item.order} onPress={openOrder} />, [openOrder]);
  const shown = useMemo(() => (orders ? displayOrders(orders, reverse) : []), [orders, reverse]);
  const more = hasMorePages(totalCount, offset);

  let body;
  if (list.kind === 'unreadable') {
    body = (
      <View style={styles.centre} testID="history-error">
        <Text style={styles.message}>Error in loading History........</Text>
      </View>
    );
  } else if (list.kind === 'loading' || !orders) {
    body = <OrderPlaceholders />;
  } else if (orders.length === 0) {
    body = (
      <View style={styles.centre} testID="history-empty">
        <LoopingAnimation name="empty" style={styles.animation} />
        <Text style={styles.message}>No Orders found with matching filter</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.listContent}
        testID="history-list"
        ListFooterComponent={
          more ? (
            <Button label="Load More" onPress={loadMore} style={styles.loadMore} testID="history-load-more" />
          ) : undefined
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="order-history">
      <View style={styles.bar}>
        <Pressable
          style={styles.barButton}
          onPress={() => setReverse((r) => !r)}
          accessibilityRole="button"
          accessibilityLabel="Sort by Order Date"
          accessibilityState={{ selected: reverse }}
          testID="history-sort"
        >
          <MaterialCommunityIcons name="sort" size={22} color={COLORS.Theme_Color_Blue} />
          <Text style={styles.barText}>Sort by Order Date</Text>
        </Pressable>
        <Pressable style={styles.barButton} onPress={() => setShowFilter(true)} accessibilityRole="button" accessibilityLabel="Filter by Status" testID="history-filter">
          <MaterialCommunityIcons name="filter-variant" size={24} color={filterString.length ? COLORS.Theme_Color_Blue : COLORS.Dark_Gray} />
        </Pressable>
      </View>
      {body}
      <StatusFilterSheet
        visible={showFilter}
        selection={selection}
        onToggle={(code) => setSelection((s) => toggleCode(s, code))}
        onCancel={cancelFilter}
        onApply={apply}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.Light_Gray,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, gap: 6 },
  barText: { fontSize: TYPE.label, color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  listContent: { paddingVertical: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 220, height: 220 },
  message: { fontSize: TYPE.lead, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'center', marginBottom: 16 },
  loadMore: { margin: SPACE.m },
});
