// The staff order view: one order's number, date and time, customer, notes, its lines as placed
// and as they stand, totals and discount, the payments made and a completed order's points. It
// offers what the order's status allows: cancelling it, handing it to the order screen for an
// update, a staff discount and a payment, marking it ready, and a completed order's receipts.
//
// It shows the order in `selectedOrderId`, stops the staff home's new-order check when it
// opens, records no route, and back does nothing here: its own button leads to the staff home.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDiscountDetails } from '../../api/orders';
import { getPaymentMethodList } from '../../api/payments';
import type { JsonObject } from '../../api/read';
import { readPart } from '../../api/request';
import { requestViewOrder, requestViewOrderDetails } from '../../api/order-view';
import {
  detailsLineForDiscount,
  type OrderLineView,
  type ViewOrderDetails,
  type ViewOrderRecord,
} from '../../api/order-view-records';
import { markOrderReady } from '../../flows/order-actions';
import type { StaffDiscount } from '../../flows/order-flows';
import { useStaffDiscountFlow } from '../../flows/staff-discount';
import { receivePayment } from '../../flows/staff-payment';
import { useIfShown } from '../../hooks/use-if-shown';
import { cancelPoll } from '../../hooks/use-poll';
import { useScreen } from '../../hooks/use-screen';
import { useSingleFlight } from '../../hooks/use-single-flight';
import { s } from '../../kit/scale';
import {
  colors,
  font,
  Icon,
  orderSummary,
  RefreshableScroll,
  tagline,
  TextController,
  unselectable,
  useBlockBack,
} from '../../kit/style';
import { push, replace } from '../../navigation/navigator';
import { addMoney } from '../../rules/money';
import {
  amountDueOf,
  paymentRows,
  paymentSums,
  sameValues,
  shownAddress,
  shownAmountDue,
  statusOffers,
  type OrderMenuEntry,
  type ViewPayment,
} from '../../rules/view-order';
import { globals } from '../../services/global';
import { log } from '../../services/log';
import { ActionButton, OrderMenu, showOrderCanceledConfirmation } from './view-order/order-actions';
import { ReceiptButtons, sendPreviewReceipt, showEmailSelection } from './view-order/receipts';
import { lineBlockRows, PaymentsPanel } from './view-order/summary-parts';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string; a path put
 * together at run time would not be found.
 */
const logo = require('../../../assets/images/elements/element4.png');

/** What the view shows of its order; every field starts empty until its load answers. */
export type ViewOrderState = {
  /**
   * Filled by the details load together with `totalPay`, never by the order load: order 57 shows
   * as ORD57 once its total has been read, and the label stays blank until then.
   */
  orderLabel: string;
  /**
   * An empty name means no discount: the summary gets its discount flag from this field, not from
   * `discountAmount`.
   */
  discountName: string;
  discountAmount: number;
  /**
   * Comes from the details load, while `orderTotalPay` comes from the order load. The summary uses
   * this one and the amount due uses the other, so the two must not be merged while the loads
   * answer separately.
   */
  totalPay: number;
  /**
   * The lines as raw JSON. The discount flow reads them through `detailsLineForDiscount`; the
   * lists on show are `finalOrderList` and `initialOrderList`.
   */
  orderedProducts: JsonObject[];
  status: string;
  customerName: string;
  email: string;
  /** As shown: the region left out, the smallest place first. */
  address: string;
  contactNumber: string;
  date: string;
  time: string;
  orderNotes: string;
  paymentStatus: boolean;
  cancelOrderStatus: boolean;
  refundOrderStatus: boolean;
  earnedPoints: number;
  totalEarnedPoints: number;
  orderTotalPay: number;
  cashReceived: number;
  /**
   * Derived from `orderTotalPay` and `cashReceived`, and only when an order was read whole. After
   * a partial read it may still belong to the previous whole read, even though those two fields
   * have moved on.
   */
  amountDue: number;
  finalOrderSubtotal: number;
  initialOrderSubtotal: number;
  finalOrderList: OrderLineView[];
  initialOrderList: OrderLineView[];
  orderChanged: boolean;
  payments: ViewPayment[];
  sumPaid: number;
  sumAllPayments: number;
  /**
   * Starts with 'Cash', so there is a type to offer before the list answers or when that load
   * fails. Later answers only add to it.
   */
  paymentTypeOptions: string[];
  /** The order was read whole at least once: its amount due can be taken. */
  orderLoaded: boolean;
  /** Its lines and discount were read: a discount can be computed on them. */
  detailsLoaded: boolean;
};

const startState: ViewOrderState = {
  orderLabel: '',
  discountName: '',
  discountAmount: 0,
  totalPay: 0,
  orderedProducts: [],
  status: '',
  customerName: '',
  email: '',
  address: '',
  contactNumber: '',
  date: '',
  time: '',
  orderNotes: '',
  paymentStatus: false,
  cancelOrderStatus: false,
  refundOrderStatus: false,
  earnedPoints: 0,
  totalEarnedPoints: 0,
  orderTotalPay: 0,
  cashReceived: 0,
  amountDue: 0,
  finalOrderSubtotal: 0,
  initialOrderSubtotal: 0,
  finalOrderList: [],
  initialOrderList: [],
  orderChanged: false,
  payments: [],
  sumPaid: 0,
  sumAllPayments: 0,
  paymentTypeOptions: ['Cash'],
  orderLoaded: false,
  detailsLoaded: false,
};

/** The details as far as they were read: a read that stopped keeps what came before it. */
function withDetails(
  state: ViewOrderState,
  read: Partial<ViewOrderDetails>,
  orderId: number,
  whole: boolean,
): ViewOrderState {
  // Works on a copy because React still holds the old state object. A field that was not reached
  // is `undefined` and is skipped, while an empty string or 0 is a real value and does overwrite
  // what was there.
  const next = { ...state };
  if (read.discountName !== undefined) next.discountName = read.discountName;
  if (read.discountAmount !== undefined) next.discountAmount = read.discountAmount;
  if (read.totalPay !== undefined) {
    next.totalPay = read.totalPay;
    next.orderLabel = `ORD${orderId}`;
  }
  if (read.orderedProducts !== undefined) next.orderedProducts = read.orderedProducts;
  // Only ever raised here: a later partial read does not put it back to false, since the lines and
  // discount of the earlier whole read are still in the state.
  if (whole) next.detailsLoaded = true;
  return next;
}

/**
 * The order as far as it was read. The sums, the amount due and the line lists come from the
 * whole order only: a read that stopped leaves them as they were.
 */
function withOrder(
  state: ViewOrderState,
  read: Partial<ViewOrderRecord>,
  whole: boolean,
): ViewOrderState {
  const next = { ...state };
  // Copies one field if the read reached it. The key must exist in both types, so a renamed field
  // fails to compile, but the cast to `unknown` means the compiler does not check that the two
  // fields have the same value type.
  const take = <K extends keyof ViewOrderRecord & keyof ViewOrderState>(key: K) => {
    const value = read[key];
    if (value !== undefined) (next as Record<K, unknown>)[key] = value;
  };
  take('status');
  take('customerName');
  take('email');
  // Not done through `take`, because the address is reshaped for display before it is stored.
  if (read.address !== undefined) next.address = shownAddress(read.address);
  for (const key of ['contactNumber', 'date', 'time'] as const) take(key);
  for (const key of ['paymentStatus', 'cancelOrderStatus', 'refundOrderStatus'] as const) {
    take(key);
  }
  take('earnedPoints');
  take('totalEarnedPoints');
  for (const key of [
    'orderTotalPay',
    'cashReceived',
    'finalOrderSubtotal',
    'initialOrderSubtotal',
  ] as const) {
    take(key);
  }
  take('orderNotes');
  take('payments');
  // The fields copied above are kept even when this returns early. Past this point everything is
  // derived from several fields at once, so a half-read order must not reach it. The three checks
  // also let the compiler treat the lists as present.
  if (!whole || !read.payments || !read.finalOrderList || !read.originalOrderList) return next;
  const sums = paymentSums(read.payments);
  next.sumPaid = sums.sumPaid;
  next.sumAllPayments = sums.sumAllPayments;
  // Uses `next`, not `read`, so it has to come after the `take` calls that put the new total and
  // cash into it.
  next.amountDue = amountDueOf(next.orderTotalPay, next.cashReceived);
  next.finalOrderList = read.finalOrderList;
  // The record calls this list `originalOrderList` and the view calls it `initialOrderList`, so
  // `take`, which needs one name on both sides, cannot copy it.
  next.initialOrderList = read.originalOrderList;
  next.orderChanged = !sameValues(read.finalOrderList, read.originalOrderList);
  next.orderLoaded = true;
  return next;
}

export function ViewOrder() {
  useScreen(null, { immersive: false });
  useBlockBack(true);
  const ifShown = useIfShown();
  // Read once, when the view mounts. If `selectedOrderId` changes later, the loads, payments,
  // receipts and cancel of this view still go to the order it was opened for.
  const [orderId] = useState(() => globals.selectedOrderId);
  const [view, setView] = useState<ViewOrderState>(startState);
  const [customerEmail] = useState(() => new TextController(''));
  // read by the flows' steps between renders
  const latest = useRef(view);
  // A layout effect runs as soon as a render is committed, so a tap or an awaited step that reads
  // `latest.current` finds the state on screen and not the one its closure was created with.
  useLayoutEffect(() => {
    latest.current = view;
  });

  // A failed load may still carry the part read before it stopped; `null` means there is nothing
  // to keep and the view stays as it is. The updater form matters because the loads run side by
  // side: each merges into the newest state, so neither wipes out fields the other has just set.
  const loadDetails = useCallback(async () => {
    const result = await requestViewOrderDetails(orderId);
    const read = readPart(result);
    if (read === null) return;
    ifShown(() => setView((state) => withDetails(state, read, orderId, result.kind === 'success')));
  }, [ifShown, orderId]);

  const loadOrder = useCallback(async () => {
    const result = await requestViewOrder(orderId);
    const read = readPart(result);
    if (read === null) return;
    if (read.initialOrderSubtotal !== undefined) {
      log(`_finalOrderSubtotal: ${read.finalOrderSubtotal}`);
      log(`_initialOrderSubtotal: ${read.initialOrderSubtotal}`);
    }
    ifShown(() => setView((state) => withOrder(state, read, result.kind === 'success')));
  }, [ifShown, orderId]);

  // Breaks a circle: the discount flow needs `refresh`, `refresh` needs `loadRules`, and
  // `loadRules` needs the flow. The ref lets `loadRules` be defined first and find the flow when
  // its answer arrives.
  const discountRef = useRef<StaffDiscount | null>(null);

  const loadRules = useCallback(async () => {
    const result = await getDiscountDetails();
    if (result.kind !== 'success') return;
    // the rules alone: the view never recomputes a discount the order already carries
    ifShown(() => discountRef.current?.rulesLoaded(result.value, ''));
  }, [ifShown]);

  const loadPaymentTypes = useCallback(async () => {
    const result = await getPaymentMethodList();
    if (result.kind !== 'success') return;
    ifShown(() =>
      setView((state) => {
        // Adds only types not yet listed: with ['Cash'] in the state, an answer of ['Cash',
        // 'Card'] adds just 'Card', and the next refresh adds nothing. In that case the same state
        // object is returned, so React has no change to render.
        const added = result.value.filter((type) => !state.paymentTypeOptions.includes(type));
        return added.length === 0
          ? state
          : { ...state, paymentTypeOptions: [...state.paymentTypeOptions, ...added] };
      }),
    );
  }, [ifShown]);

  const refresh = useCallback(() => {
    // the four loads side by side; each answer lands when it comes
    void loadDetails();
    void loadOrder();
    void loadRules();
    void loadPaymentTypes();
  }, [loadDetails, loadOrder, loadRules, loadPaymentTypes]);

  // Layout effects of the first render run before this effect, so `discountRef` and `latest` are
  // already filled when the first loads start.
  useEffect(() => {
    cancelPoll('orderCheckTimer');
    refresh();
    // once, when the view opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out anew on each render, so a refresh that brings a new status changes the buttons, the
  // status line and the discount picker together.
  const offers = statusOffers(view);

  const discount = useStaffDiscountFlow<JsonObject>({
    lines: view.orderedProducts,
    lineOf: detailsLineForDiscount,
    orderId,
    cashReceived: null,
    pickerShown: offers.discount,
    refresh,
    // once more, so the discount the server now holds shows without another pull
    onApplied: refresh,
  });
  // Has no dependency list on purpose: it runs after every render, so `loadRules` hands the rules
  // to the current flow object and not to one from an earlier render.
  useLayoutEffect(() => {
    discountRef.current = discount;
  });

  // Taps made while a payment is still running do not start a second one. The payment types and
  // the single amount due are taken at the tap and stay fixed for that payment.
  const [takePayment] = useSingleFlight(() => {
    const now = latest.current;
    return receivePayment({
      orderId,
      staffEmail: globals.userEmail,
      paymentTypes: now.paymentTypeOptions,
      singleAmountDue: now.amountDue,
      split: {
        // A function and not a number: a refresh can change the amount due while a split payment
        // is under way, and each call reads the newest value.
        amountDue: () => latest.current.amountDue,
        onDone: () => ifShown(refresh),
        doneLog: (due) => `🔚 Split payment done. Total paid: ${due}`,
      },
      answer: { kind: 'onSuccess', onSuccess: () => ifShown(refresh) },
      extraLog: 'changeAmount',
    });
  });

  const [ready] = useSingleFlight(() =>
    markOrderReady({
      orderId,
      staffEmail: globals.userEmail,
      // Loads the order again rather than setting a status locally, so what the view offers next
      // follows from what the server holds.
      onReady: () => ifShown(refresh),
    }),
  );

  // The address is read at the tap, so a refresh that brought a different e-mail address is taken
  // into account.
  const [print] = useSingleFlight(() => sendPreviewReceipt(latest.current.email, orderId));

  const [email] = useSingleFlight(() =>
    showEmailSelection({ email: latest.current.email, orderId, customerEmail }),
  );

  // The entries double as the text shown in the menu and as the keys of its icon table, so
  // changing one means changing the type, the icon table and the case here alike.
  const chooseFromMenu = (entry: OrderMenuEntry) => {
    switch (entry) {
      case 'Cancel Oder':
        showOrderCanceledConfirmation(orderId, () => ifShown(() => replace('/admin-landing')));
        return;
      case 'Update order':
        // Set before the push, so the id is in place by the time the order screen opens.
        globals.editingOrderId = orderId;
        push('/order');
        return;
    }
  };

  const rows = paymentRows(view);
  // The arguments go by position. The sum of `totalPay` and `discountAmount` gives the amount
  // before the discount: 450 to pay with 50 off shows 500. Without a picker `paymentChildren` is
  // left `undefined` rather than an array holding `null`.
  const summary = orderSummary(
    lineBlockRows(view),
    view.discountName !== '',
    view.discountName,
    view.discountAmount,
    addMoney(view.totalPay, view.discountAmount),
    shownAmountDue(view),
    { paymentChildren: discount.picker === null ? undefined : [discount.picker] },
  );

  // The menu and the back button come after the scroll so that they are drawn over it and stay put
  // while it moves. The last spacer keeps the card clear of the back button at the end of the
  // scroll: the button takes up 25 + 50 = 75 units from the bottom, the spacer 100, before
  // scaling. `entries` is a function, so the menu asks what the order offers at the tap.
  return (
    <View testID="view-order" style={styles.page}>
      <RefreshableScroll
        testID="view-order-scroll"
        onRefresh={refresh}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingHorizontal: s.w(15) }]}
      >
        <View style={{ height: s.h(40) }} />
        <View style={[styles.logoBox, { width: s.r(80), height: s.r(80), borderRadius: s.r(40) }]}>
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </View>
        {tagline('Order Details')}
        <Text testID="order-label" style={[styles.label, { fontSize: s.sp(20) }]}>
          {view.orderLabel}
        </Text>
        <Text style={[styles.when, { fontSize: s.sp(15) }]}>{`${view.date} ${view.time}`}</Text>
        <View
          style={[
            styles.card,
            { borderRadius: s.r(10), padding: s.r(15), marginTop: s.h(10), rowGap: s.h(5) },
          ]}
        >
          <Text style={[styles.section, { fontSize: s.sp(18) }]}>Customer Info</Text>
          <View style={[styles.faint, styles.thin]} />
          <View testID="customer-info" style={{ rowGap: s.h(2) }}>
            <Text style={[styles.info, { fontSize: s.sp(15) }]}>{view.customerName}</Text>
            {view.email === '' ? null : (
              <Text style={[styles.info, { fontSize: s.sp(15) }]}>{view.email}</Text>
            )}
            {view.contactNumber === '' ? null : (
              <Text style={[styles.info, { fontSize: s.sp(15) }]}>
                {`+63 ${view.contactNumber}`}
              </Text>
            )}
            <Text testID="customer-address" style={[styles.info, { fontSize: s.sp(15) }]}>
              {view.address}
            </Text>
          </View>
          <View style={[styles.faint, styles.thick]} />
          <Text style={[styles.section, { fontSize: s.sp(18) }]}>Notes</Text>
          <View style={[styles.faint, styles.thin]} />
          <Text testID="order-notes" style={[styles.info, { fontSize: s.sp(15) }]}>
            {view.orderNotes}
          </Text>
          <View style={[styles.faint, styles.thick]} />
          {summary}
          <PaymentsPanel rows={rows} />
          {offers.completed ? (
            <View style={{ marginTop: s.h(10) }}>
              <ReceiptButtons onEmail={email} onPrint={print} />
            </View>
          ) : (
            <View>
              <View style={{ height: s.h(10) }} />
              {offers.receivePayment ? (
                <ActionButton label="Receive Payment" onPress={takePayment} />
              ) : null}
              {offers.ready ? <ActionButton label="Ready for Pick Up" onPress={ready} /> : null}
              {offers.statusLine === null ? null : (
                <Text
                  testID="status-line"
                  style={[styles.statusLine, { fontSize: s.sp(24), marginTop: s.h(10) }]}
                >
                  {offers.statusLine}
                </Text>
              )}
            </View>
          )}
          <View style={{ height: s.h(60) }} />
        </View>
        <View style={{ height: s.h(100) }} />
      </RefreshableScroll>
      <OrderMenu entries={() => statusOffers(latest.current).menu} onChoose={chooseFromMenu} />
      <Pressable
        testID="view-order-back"
        role="button"
        aria-label="Back"
        onPress={() => replace('/admin-landing')}
        style={[
          styles.back,
          {
            right: s.w(25),
            bottom: s.h(25),
            width: s.r(50),
            height: s.r(50),
            borderRadius: s.r(25),
          },
          unselectable,
        ]}
      >
        <Icon name="arrow-back-ios-new" size={s.sp(30)} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes that go through `s` are set inline during
 * render. `overflow: 'hidden'` on the logo box is what cuts the image to a circle, its radius of
 * 40 being half its side of 80. The opacity of `faint` would also fade children, so it suits only
 * the empty divider views.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1 },
  logoBox: {
    alignSelf: 'center',
    backgroundColor: colors.brandMaroon,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  label: { color: colors.darkText, fontWeight: '700' },
  when: { color: colors.darkText, fontWeight: '500' },
  card: { backgroundColor: colors.cardWhite },
  section: { color: colors.darkText, fontWeight: '700' },
  info: { color: colors.black, fontWeight: '500' },
  faint: { backgroundColor: colors.brandMaroon, opacity: 0.2 },
  thin: { height: 1 },
  thick: { height: 3 },
  statusLine: { ...font('Bahnschrift', 700), color: colors.brandMaroon, textAlign: 'center' },
  back: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandMaroon,
  },
});
