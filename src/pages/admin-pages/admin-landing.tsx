// The staff home: the day's orders in a table of 12 rows a page with a name search, one order
// opened in the order view, and the radial menu to the account, staff rewards, shift, order
// list and new-order screens. While it lives it asks every 5 seconds how many orders there are;
// when the count changes it opens the "New Order" alert over whatever screen is in front and
// rings and vibrates on every tick after that until "Check Order".
//
// Opening it switches the app into staff mode and stops the shift screen's refresh.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getTotalOrder, requestAllOrders, requestNewOrderInformation } from '../../api/staff';
import { listedOrderId, type OrderListEntry } from '../../api/staff-records';
import { valueText } from '../../api/read';
import { useBell } from '../../hooks/use-bell';
import { useIfShown } from '../../hooks/use-if-shown';
import { cancelPoll, usePoll } from '../../hooks/use-poll';
import { useScreen } from '../../hooks/use-screen';
import { s } from '../../kit/scale';
import {
  colors,
  Icon,
  pagedTable,
  RadialMenu,
  RefreshableScroll,
  title,
  unselectable,
  type RadialMenuItem,
} from '../../kit/style';
import { push, replace } from '../../navigation/navigator';
import { routeObserver } from '../../navigation/route-observer';
import {
  amountCell,
  countStep,
  filterOrders,
  nameCell,
  orderListPageSize,
} from '../../rules/order-list';
import { keptPage, pageCount } from '../../rules/paged-table';
import { globals } from '../../services/global';
import { staffNewOrderReset } from '../../services/staff-new-order';
import { showNewOrder } from './admin-landing/new-order-dialog';

/** The new-order check runs every 5 seconds. */
export const orderCheckMs = 5000;
const menuRadius = 180;

const logo = require('../../../assets/images/elements/element4.png');

function StatusPill({ status }: { status: string }) {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: status === 'Completed' ? colors.brandMaroon : colors.accentOrange,
          borderRadius: s.r(6),
          paddingVertical: s.h(2),
          paddingHorizontal: s.w(4),
          marginVertical: s.h(8),
          marginHorizontal: s.w(2),
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.pillText, { fontSize: s.sp(12) }]}>
        {status}
      </Text>
    </View>
  );
}

export function AdminLanding() {
  useScreen('/admin-landing', { refresh: null });
  const ifShown = useIfShown();
  const route = useRoute();
  const ringAndVibrate = useBell();
  const [allOrders, setAllOrders] = useState<OrderListEntry[]>([]);
  const [filteredOrders, setFilteredOrders] = useState<OrderListEntry[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [searchText, setSearchText] = useState('');
  // read by answers and ticks between renders
  const lastTotalOrders = useRef(0);
  const newOrderAlert = useRef(false);

  /** The list as the page count keeps it: the page shown stays within the pages. */
  const showOrders = useCallback((orders: OrderListEntry[]) => {
    setFilteredOrders(orders);
    setCurrentPage((page) => keptPage(page, pageCount(orders.length, orderListPageSize)));
  }, []);

  const loadOrders = useCallback(async () => {
    const result = await requestAllOrders();
    if (result.kind !== 'success') return;
    // the search is not applied again: every order shows, the field keeps its text
    ifShown(() => {
      setAllOrders(result.value);
      showOrders([...result.value]);
    });
  }, [ifShown, showOrders]);

  const checkOrder = useCallback((orderId: number) => {
    newOrderAlert.current = false;
    globals.selectedOrderId = orderId;
    // the route now in front: this screen, or one pushed over it
    replace('/view-order');
  }, []);

  const showNewestOrder = useCallback(async () => {
    const result = await requestNewOrderInformation();
    if (result.kind !== 'success') return;
    ifShown(() => {
      newOrderAlert.current = true;
      const orderId = result.value.orderId;
      void showNewOrder(result.value, () => checkOrder(orderId));
    });
  }, [checkOrder, ifShown]);

  const checkCount = useCallback(async () => {
    const result = await getTotalOrder();
    if (result.kind !== 'success') return;
    ifShown(() => {
      const step = countStep(lastTotalOrders.current, result.value);
      lastTotalOrders.current = step.lastTotalOrders;
      if (step.fetchNotice) void showNewestOrder();
    });
  }, [ifShown, showNewestOrder]);

  const poll = usePoll(
    () => {
      // every tick asks, whether or not the last answer came
      void checkCount();
      if (newOrderAlert.current) ringAndVibrate();
    },
    orderCheckMs,
    { global: 'orderCheckTimer' },
  );

  useEffect(() => {
    cancelPoll('shiftUpdateTimer');
    void loadOrders();
    globals.isAdminMode = true;
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const aware = {};
    routeObserver.subscribe(route.key, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [route.key]);

  const refresh = () => {
    void loadOrders();
    globals.isAdminMode = true;
    poll.restart();
  };

  const search = (text: string) => {
    setSearchText(text);
    showOrders(filterOrders(allOrders, text));
    setCurrentPage(0);
  };

  const openOrder = useCallback((order: OrderListEntry) => {
    const orderId = listedOrderId(order);
    // a row whose number is not a whole number shows but cannot be opened
    if (orderId === null) return;
    globals.selectedOrderId = orderId;
    replace('/view-order');
  }, []);

  const menuItems: RadialMenuItem[] = [
    { icon: 'account-circle', label: 'Account', onPress: () => push('/account') },
    { icon: 'emoji-events', label: 'Rewards', onPress: () => push('/admin-rewards') },
    { icon: 'timelapse', label: 'Shift', onPress: () => push('/shift') },
    { icon: 'receipt-long', label: 'Orders', onPress: () => push('/admin-landing') },
    {
      icon: 'restaurant-menu',
      label: 'New Order',
      onPress: () => {
        // a clean slate, so an order updated before is not taken up again
        staffNewOrderReset();
        push('/all-menu');
      },
    },
  ];

  const pages = pageCount(filteredOrders.length, orderListPageSize);
  const page = keptPage(currentPage, pages);

  return (
    <View testID="admin-landing" style={styles.page}>
      <RefreshableScroll
        testID="admin-landing-scroll"
        onRefresh={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <View style={[styles.header, { padding: s.r(10) }]}>
          <View style={styles.fill}>
            <Text style={[styles.mode, { fontSize: s.sp(20) }]}>Admin Mode</Text>
            <Text style={[styles.brand, { fontSize: s.sp(30) }]}>Corvella</Text>
          </View>
          <Pressable
            testID="admin-logo"
            role="button"
            aria-label="Newest order"
            onPress={() => void showNewestOrder()}
            style={[
              styles.logoBox,
              { width: s.r(80), height: s.r(80), borderRadius: s.r(40) },
              unselectable,
            ]}
          >
            <Image source={logo} resizeMode="contain" style={styles.logo} />
          </Pressable>
        </View>
        <View style={{ paddingHorizontal: s.w(10) }}>{title('Order Management')}</View>
        <View style={[styles.searchRow, { paddingHorizontal: s.w(10), marginVertical: s.h(8) }]}>
          <Icon name="search" size={s.sp(30)} color={colors.brandMaroon} />
          <View style={{ width: s.w(10) }} />
          <TextInput
            testID="order-search"
            aria-label="Search"
            value={searchText}
            onChangeText={search}
            placeholder="Search..."
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            style={[
              styles.search,
              {
                width: s.w(100),
                borderRadius: s.r(5),
                fontSize: s.sp(15),
                paddingHorizontal: s.w(6),
                paddingVertical: s.h(4),
              },
            ]}
          />
        </View>
        <View style={[styles.table, { marginHorizontal: s.w(10), borderRadius: s.r(10) }]}>
          {pagedTable({
            testID: 'orders',
            headers: ['Name', 'Date', 'Amount', 'Status'],
            rows: filteredOrders,
            pageSize: orderListPageSize,
            page,
            onPageChange: setCurrentPage,
            cells: (order) => [
              nameCell(order),
              valueText(order.date),
              amountCell(order),
              <StatusPill key="status" status={valueText(order.status)} />,
            ],
            onRowPress: openOrder,
            rowLabel: (order) => `ODR${valueText(order.order_number)}`,
            oddRowFill: colors.orderRowTint,
            cellSize: 12,
          })}
        </View>
        <View style={{ height: s.h(60) }} />
      </RefreshableScroll>
      <RadialMenu
        items={menuItems}
        radius={s.r(menuRadius)}
        toggleSize={s.r(30)}
        margin={s.r(16)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  mode: { color: colors.accentOrange, fontWeight: '700' },
  brand: { color: colors.brandMaroon, fontWeight: '900' },
  logoBox: {
    backgroundColor: colors.brandMaroon,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  search: { borderWidth: 1, borderColor: colors.brandMaroon, color: colors.brandMaroon },
  table: { overflow: 'hidden' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  pillText: { color: colors.white, textAlign: 'center' },
});
