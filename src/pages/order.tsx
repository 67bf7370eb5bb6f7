// The order screen. In cart mode (no order under edit) it shows the customer's cart with the
// card discount, and its main button places the order; a staff member in staff mode keys in a
// counter order the same way. In edit mode it shows the lines of the order a staff member edits,
// with what was paid, and its main button hands over to the staff flows.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestUserCard } from '../api/loyalty';
import type { CardDiscountInfo, OrderEdit, OrderLine } from '../api/order-records';
import {
  checkShift,
  getDiscountDetails,
  requestAdminActiveShift,
  requestDiscountDetails,
  requestSingleOrder,
} from '../api/orders';
import { getPaymentMethodList } from '../api/payments';
import { readPart } from '../api/request';
import type { DiscountComputation } from '../flows/order-flows';
import { placeCustomerOrder, placeStaffOrder, type PlacementHost } from '../flows/place-order';
import { staffOrderFlows } from '../flows/staff-order-flows';
import { useIfShown } from '../hooks/use-if-shown';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';
import { s } from '../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  orderCard,
  orderSummary,
  orderSummaryList,
  primaryButton,
  RefreshableScroll,
  secondaryButton,
  useTextController,
} from '../kit/style';
import { errorToast } from '../kit/toast';
import { pop, replace } from '../navigation/navigator';
import { lineMinus, linePlus } from '../rules/cart';
import { subtractMoney } from '../rules/money';
import {
  cardDiscountOf,
  cardTotals,
  checkIfOrderUpdated,
  editTotal,
  lineAmount,
  mainButtonAction,
  mainButtonLabel,
  moneyWay,
  noActiveShiftMessage,
  noCardDiscount,
  noQuota,
  orderLineLabel,
  type CardDiscount,
} from '../rules/order-rules';
import { globals } from '../services/global';
import { log } from '../services/log';

// Room under the buttons for the floating back button.
const bottomGap = 40;

/** The screen's own fields; each step changes some of them, then the screen builds again. */
class OrderFields {
  hasRedCard = false;
  hasLoyaltyCard = false;
  /** Cart mode: the card discount's name; edit mode: the order's discount name. */
  discountName = globals.editingOrderDiscountName;
  card: CardDiscount = noCardDiscount;
  /** Cart mode: due after the card discount. */
  totalPay = 0;
  /** Cart mode: the card discount; edit mode: the order's discount. */
  discountTotal = 0;
  /** Edit mode: the discount as loaded, which stands until the lines change. */
  loadedDiscountTotal = 0;
  /** Edit mode: price × quantity over the lines. */
  adminOrderTotalPay = 0;
  cashReceived = globals.editingOrderCashReceived;
  refundState = false;
  receiveState = false;
  isOrderUpdated = false;
  /** The main button waits for check-Shift to report an open shift. */
  orderingDisabled = true;
  hasActiveShift = false;
  paymentTypeOptions: string[] = ['Cash'];

  totalPayCompute(): void {
    const totals = cardTotals(globals.allOrderedProduct, this.card);
    log(`Total Food Discount: ₱${totals.foodDiscount}`);
    log(`Total Drink Discount: ₱${totals.drinkDiscount}`);
    log(`Total Discount: ₱${totals.discount}`);
    log(`Old Total Due: ₱${totals.subtotal}`);
    log(`New Total Due: ₱${totals.due}`);
    globals.cartTotalPay = totals.subtotal;
    this.totalPay = totals.due;
    this.discountTotal = totals.discount;
  }

  adminOrderTotalPayCompute(): void {
    this.adminOrderTotalPay = editTotal(globals.adminOrderedProducts);
  }

  checkIfOrderUpdated(): void {
    const check = checkIfOrderUpdated(
      globals.adminOriginalOrderedProducts,
      globals.adminOrderedProducts,
      this.refundState,
    );
    this.isOrderUpdated = check.isOrderUpdated;
    this.refundState = check.refundState;
  }

  /** The card discount of request-discountDetails, as far as it was read. */
  takeCardDiscount(info: Partial<CardDiscountInfo>): void {
    if (info.discountName !== undefined) this.discountName = info.discountName;
    if (info.percentage !== undefined) this.card = { ...this.card, rate: info.percentage * 0.01 };
    if (info.foodQuantity !== undefined) {
      this.card = { ...this.card, foodQuota: info.foodQuantity ?? noQuota };
    }
    if (info.drinkQuantity !== undefined) {
      this.card = { ...this.card, drinkQuota: info.drinkQuantity ?? noQuota };
    }
  }

  dropCardDiscount(): void {
    this.discountName = '';
    this.card = noCardDiscount;
  }

  /**
   * request-SingleOrder, as far as it was read: the status and lines first, then the money;
   * the flags follow only from a whole answer.
   */
  takeOrder(order: Partial<OrderEdit>, whole: boolean, recompute: (name: string) => void): void {
    if (order.status !== undefined) globals.editingOrderStatus = order.status;
    if (order.lines !== undefined) {
      // the screen edits these lines in place; the copies keep them as loaded
      globals.adminOrderedProducts = order.lines;
      globals.adminOriginalOrderedProducts = order.lines.map((line) => ({ ...line }));
      this.checkIfOrderUpdated();
      this.adminOrderTotalPayCompute();
      log(`adminOrderedProducts: ${JSON.stringify(order.lines)}`);
    }
    if (order.cashReceived !== undefined) this.cashReceived = order.cashReceived;
    if (order.discountAmount !== undefined) {
      this.discountTotal = order.discountAmount;
      this.loadedDiscountTotal = order.discountAmount;
    }
    if (order.discountName !== undefined) {
      this.discountName = order.discountName;
      globals.editingOrderDiscountName = order.discountName;
    }
    if (!whole) return;
    Object.assign(this, moneyWay(this.cashReceived, this.dueBeforePayments()));
    globals.editingOrderCashReceived = this.cashReceived;
    log(`_cashReceived: ${this.cashReceived} vs adminOrderTotalPay: ${this.adminOrderTotalPay}`);
    log(`refundState: ${this.refundState}`);
    log(`receiveState: ${this.receiveState}`);
    if (this.discountName !== '' && this.isOrderUpdated) recompute(this.discountName);
  }

  /** What the lines cost after the one discount figure of the screen. */
  dueBeforePayments(): number {
    return subtractMoney(this.adminOrderTotalPay, this.discountTotal);
  }

  /** The lines are back as loaded: so is their discount. */
  restoreLoadedDiscount(): void {
    this.discountTotal = this.loadedDiscountTotal;
    Object.assign(this, moneyWay(this.cashReceived, this.dueBeforePayments()));
  }

  takeDiscountComputation(computation: DiscountComputation): void {
    this.discountName = computation.discountName;
    this.discountTotal = computation.discountTotal;
    this.receiveState = computation.receiveState;
    this.refundState = computation.refundState;
  }
}

function useOrderFields(): [OrderFields, (step: () => void) => void] {
  const [fields] = useState(() => {
    const created = new OrderFields();
    // the opening's own steps, before the first build
    if (globals.editingOrderId !== 0) created.checkIfOrderUpdated();
    created.totalPayCompute();
    created.adminOrderTotalPayCompute();
    return created;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ifShown = useIfShown();
  const update = useCallback(
    (step: () => void) => {
      ifShown(() => {
        step();
        rebuild();
      });
    },
    [ifShown],
  );
  return [fields, update];
}

export function Order() {
  // the order screen is never restored at start-up: it records the home
  const { recordRefresh } = useScreen('/landing');
  const ifShown = useIfShown();
  const [fields, update] = useOrderFields();
  const pinController = useTextController();
  const notesController = useTextController();
  const canSubmit = useRef(true);
  const orderNotes = useRef('');
  const flows = staffOrderFlows;

  const editMode = globals.editingOrderId !== 0;
  const status = globals.editingOrderStatus;

  const discount = flows.useStaffDiscount(
    {
      lines: globals.adminOrderedProducts,
      orderId: globals.editingOrderId,
      cashReceived: fields.cashReceived,
      pickerShown: status === 'Pending' && fields.discountName === '',
      refresh: () => refresh(),
      onApplied: () => replace('/order'),
    },
    (computation) => update(() => fields.takeDiscountComputation(computation)),
  );
  // the answers land after this build; they use the flow as the latest build left it
  const recompute = useRef(discount.recompute);
  const discountRules = useRef(discount.rulesLoaded);
  useLayoutEffect(() => {
    recompute.current = discount.recompute;
    discountRules.current = discount.rulesLoaded;
  });

  const loadOrder = useCallback(
    (orderId: number) => {
      void requestSingleOrder(orderId).then((result) => {
        const order = readPart(result);
        if (order === null) return;
        update(() =>
          fields.takeOrder(order, result.kind === 'success', (name) => recompute.current(name)),
        );
      });
    },
    [fields, update],
  );

  const loadCardDiscount = useCallback(
    (cards: { redCard: boolean; loyaltyCard: boolean }) => {
      void requestDiscountDetails(cards).then((result) => {
        if (result.kind === 'success') {
          update(() => {
            fields.discountName = result.value.discountName;
            fields.card = cardDiscountOf(result.value);
            fields.totalPayCompute();
          });
        } else if (result.kind === 'failure') {
          update(() => {
            fields.dropCardDiscount();
            fields.totalPayCompute();
          });
        } else if (result.partial) {
          // the fields read before the one that failed count; the total waits for a change
          const partial = result.partial;
          update(() => fields.takeCardDiscount(partial));
        }
      });
    },
    [fields, update],
  );

  /** Whether staff may work here and whether the shop takes orders at all. */
  const loadShift = useCallback(() => {
    void requestAdminActiveShift().then((result) => {
      if (result.kind === 'success') update(() => (fields.hasActiveShift = result.value));
    });
    void checkShift().then((result) => {
      if (result.kind === 'success') update(() => (fields.orderingDisabled = !result.value));
    });
  }, [fields, update]);

  /** The payment types, the discount rules and the user's cards (with them the card discount). */
  const loadLists = useCallback(() => {
    void getPaymentMethodList().then((result) => {
      if (result.kind !== 'success') return;
      update(() => {
        for (const name of result.value) {
          if (!fields.paymentTypeOptions.includes(name)) fields.paymentTypeOptions.push(name);
        }
      });
    });
    void getDiscountDetails().then((result) => {
      if (result.kind !== 'success') return;
      // a discount is recomputed only on lines that changed since they were loaded
      const existing = fields.isOrderUpdated ? globals.editingOrderDiscountName : '';
      ifShown(() => discountRules.current(result.value, existing));
    });
    if (globals.userEmail === '') return;
    void requestUserCard().then((result) => {
      if (result.kind !== 'success') return;
      const cards = { redCard: result.value.hasRedCard, loyaltyCard: result.value.hasLoyaltyCard };
      update(() => {
        fields.hasRedCard = cards.redCard;
        fields.hasLoyaltyCard = cards.loyaltyCard;
      });
      // staff key in counter orders without a card discount
      if (!globals.isAdminMode) ifShown(() => loadCardDiscount(cards));
    });
  }, [fields, ifShown, loadCardDiscount, update]);

  // Every load starts at once and none is waited for: each answer lands when it comes.
  useEffect(() => {
    if (globals.editingOrderId !== 0) {
      // lines the product screen just changed are kept, not loaded again
      if (globals.adminOrderEdited) globals.adminOrderEdited = false;
      else loadOrder(globals.editingOrderId);
    }
    loadShift();
    loadLists();
  }, [loadLists, loadOrder, loadShift]);

  const refresh = useCallback(() => {
    update(() => {
      if (globals.editingOrderId !== 0) {
        fields.checkIfOrderUpdated();
        // always from the server: lines changed here and not saved are replaced
        loadOrder(globals.editingOrderId);
      }
      loadShift();
      fields.cashReceived = globals.editingOrderCashReceived;
      fields.totalPayCompute();
      fields.adminOrderTotalPayCompute();
      loadLists();
      recordRefresh();
    });
  }, [fields, loadLists, loadOrder, loadShift, recordRefresh, update]);

  const host: PlacementHost = {
    figures: () => ({
      totalPay: fields.totalPay,
      discountName: fields.discountName,
      discountTotal: fields.discountTotal,
    }),
    pinController,
    notesController,
    ifShown,
    canSubmit,
    orderNotes,
    loadOrder,
    refresh,
  };

  const buttonState = {
    isOrderUpdated: fields.isOrderUpdated,
    status,
    receiveState: fields.receiveState,
    refundState: fields.refundState,
  };

  const afterStaffStep = (orderId: number) =>
    update(() => {
      globals.selectedOrderId = orderId;
      replace('/view-order');
    });

  const [runMainAction] = useSingleFlight(async () => {
    const action = mainButtonAction({
      ...buttonState,
      isAdminMode: globals.isAdminMode,
      hasActiveShift: fields.hasActiveShift,
    });
    const orderId = globals.editingOrderId;
    const staffEmail = globals.userEmail;
    switch (action) {
      case 'placeCustomerOrder':
        return placeCustomerOrder(host);
      case 'noActiveShift':
        errorToast(noActiveShiftMessage);
        return;
      case 'placeStaffOrder':
        return placeStaffOrder(host);
      case 'updateOrder':
        return flows.updateOrder({
          orderId,
          lines: globals.adminOrderedProducts,
          linesTotal: fields.adminOrderTotalPay,
          discountTotal: fields.discountTotal,
          onSaved: () => loadOrder(orderId),
        });
      case 'markReady':
        return flows.markReady({ orderId, staffEmail, onReady: () => afterStaffStep(orderId) });
      case 'returnPayment':
        return flows.returnPayment({
          orderId,
          cashReceived: fields.cashReceived,
          linesTotal: fields.adminOrderTotalPay,
          discountTotal: fields.discountTotal,
          paymentTypes: fields.paymentTypeOptions,
          staffEmail,
          onRefunded: () => afterStaffStep(orderId),
          onNotRefunded: refresh,
        });
      case 'receivePayment':
        return flows.receivePayment({
          orderId,
          // one discount figure: the summary's
          singleAmountDue: subtractMoney(fields.dueBeforePayments(), fields.cashReceived),
          splitAmountDue: subtractMoney(fields.dueBeforePayments(), fields.cashReceived),
          paymentTypes: fields.paymentTypeOptions,
          staffEmail,
          onPaid: () => afterStaffStep(orderId),
          onNotPaid: refresh,
          onSplitDone: refresh,
        });
    }
  });

  // --- line buttons ---

  const cartPlus = (index: number) =>
    update(() => {
      linePlus(globals.allOrderedProduct, index);
      fields.totalPayCompute();
    });

  const cartMinus = (index: number) =>
    update(() => {
      if (lineMinus(globals.allOrderedProduct, index)) pop();
      fields.totalPayCompute();
    });

  const afterEditChange = () => {
    fields.checkIfOrderUpdated();
    fields.adminOrderTotalPayCompute();
    if (fields.discountName === '') return;
    if (fields.isOrderUpdated) discount.recompute(fields.discountName);
    else fields.restoreLoadedDiscount();
  };

  const editPlus = (index: number) =>
    update(() => {
      linePlus(globals.adminOrderedProducts, index);
      afterEditChange();
    });

  const editMinus = (index: number) =>
    update(() => {
      if (lineMinus(globals.adminOrderedProducts, index)) pop();
      afterEditChange();
    });

  // --- the screen ---

  const cartLines = globals.allOrderedProduct;
  const editLines: OrderLine[] = globals.adminOrderedProducts;

  const cards = editMode
    ? editLines.map((line, index) => (
        <View key={`${line.product_name}|${line.size}|${index}`} testID="order-line">
          {orderCard(
            line.image,
            line.product_name,
            line.size,
            line.quantity,
            () => editPlus(index),
            () => editMinus(index),
          )}
        </View>
      ))
    : cartLines.map((line, index) => (
        <View key={`${line.name}|${line.size}|${index}`} testID="order-line">
          {orderCard(
            line.image,
            line.name,
            line.size,
            line.quantity,
            () => cartPlus(index),
            () => cartMinus(index),
          )}
        </View>
      ));

  const rows = editMode
    ? editLines.map((line) =>
        orderSummaryList(
          orderLineLabel(line.quantity, line.product_name, line.size),
          lineAmount(line.price, line.quantity),
        ),
      )
    : cartLines.map((line) =>
        orderSummaryList(
          orderLineLabel(line.quantity, line.name, line.size),
          lineAmount(line.sizePrice, line.quantity),
        ),
      );

  const hasDiscount = fields.discountName !== '';
  const summary = editMode
    ? orderSummary(
        rows,
        hasDiscount,
        fields.discountName,
        fields.discountTotal,
        fields.adminOrderTotalPay,
        subtractMoney(
          subtractMoney(fields.adminOrderTotalPay, fields.discountTotal),
          fields.cashReceived,
        ),
        {
          amountPaid: fields.cashReceived,
          adjusted: fields.refundState,
          paymentChildren: discount.picker === null ? undefined : [discount.picker],
        },
      )
    : orderSummary(
        rows,
        hasDiscount,
        fields.discountName,
        fields.discountTotal,
        globals.cartTotalPay,
        fields.totalPay,
      );

  return (
    <View testID="order" style={styles.page}>
      <CustomAppBar title="Order" />
      <RefreshableScroll
        testID="order-scroll"
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: s.w(15) }}
        onRefresh={refresh}
      >
        <View style={{ height: s.h(10) }} />
        {cards}
        {summary}
        <View style={{ height: s.h(20) }} />
        <View style={styles.buttons}>
          {secondaryButton(() => replace('/all-menu'), 'Add More')}
          {primaryButton(runMainAction, mainButtonLabel(buttonState), {
            disable: fields.orderingDisabled,
            testID: 'order-main-button',
          })}
        </View>
        <View style={{ height: s.h(bottomGap) }} />
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
