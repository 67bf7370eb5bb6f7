// The tracking screen's status walk: after every poll answer the screen walks the user's orders
// and works out which dialog to open or close, whether to leave, and what the banner says. The
// walk is pure: it takes the orders and the screen's flags and gives the new flags and the
// effects, in the order the screen carries them out.
//
// With several orders: the payment dialog shows the id and total of the last pending order, but
// its kind (dine-in or pick-up) follows the type of the last order in the list; the ready dialog
// shows the id of the last ready order; the banner follows the last order of the list.
import type { UserOrder } from '../api/tracking-records';

export const processingText = 'Processing...';

/** What the walk reads of an order. */
export type WalkOrder = Pick<
  UserOrder,
  | 'orderId'
  | 'order_type'
  | 'order_status'
  | 'orderReadyText'
  | 'order_ready'
  | 'order_received'
  | 'totalPay'
>;

export type PaymentDialog = 'pickUp' | 'dineIn';

/** The screen's state that walks carry from one to the next. */
export type WalkFlags = {
  /** The order type of the last order walked; the app's `orderType`. */
  orderType: string;
  /** The banner: empty until a walk meets an order that is not ready, then "Processing...". */
  statusText: string;
  /** The last order of the last walk was ready. */
  lastOrderReady: boolean;
  /** The pick-up payment dialog was asked for and counts as open. */
  pickUpDialogShown: boolean;
  dineInDialogShown: boolean;
  orderReadyDialogShown: boolean;
  /** The last walk found no pending order: "New Order" may go on. */
  noPendingOrder: boolean;
};

export const startFlags: WalkFlags = {
  orderType: '',
  statusText: '',
  lastOrderReady: false,
  pickUpDialogShown: false,
  dineInDialogShown: false,
  orderReadyDialogShown: false,
  noPendingOrder: false,
};

export type WalkContext = {
  /** The app works in staff mode: no customer dialogs, and received ready orders are claimed. */
  staffMode: boolean;
  /** The tracking screen is in front (`isThankYouPageActive`): payment dialogs may open. */
  pageActive: boolean;
  /** Orders the server listed that could not be read; the screen does not leave for them. */
  unreadable: number;
};

export type WalkEffect =
  | { kind: 'log'; text: string }
  /** The staff's automatic claim. */
  | { kind: 'claim'; orderId: number }
  /** After the next frame, while its flag is still set. */
  | { kind: 'showPickUp'; orderId: number; totalPay: number }
  | { kind: 'showDineIn' }
  | { kind: 'showOrderReady'; orderId: number }
  /** Closes the payment dialog this screen opened, if it is still open. */
  | { kind: 'closePaymentDialog'; dialog: PaymentDialog }
  /** Replaces every route; customers are switched out of staff mode first. */
  | { kind: 'leave'; to: '/landing' | '/admin-landing' };

export type Walk = { flags: WalkFlags; effects: WalkEffect[] };

const pickUp = 'Pick-Up';
const dineIn = 'Dine-In';

export function walkOrders(
  orders: readonly WalkOrder[],
  start: WalkFlags,
  context: WalkContext,
): Walk {
  const flags = { ...start };
  const effects: WalkEffect[] = [];
  let hasPending = false;
  let isProcessing = false;
  let readyOrderId = 0;
  let pendingOrderId = 0;
  let pendingTotal = 0;

  for (const order of orders) {
    flags.orderType = order.order_type;
    if (order.order_status === 'Pending') {
      hasPending = true;
      pendingOrderId = order.orderId;
      pendingTotal = order.totalPay;
    }
    effects.push({ kind: 'log', text: `order_ready: ${order.orderReadyText}` });
    if (order.order_status === 'OrderReady') {
      isProcessing = false;
      readyOrderId = order.orderId;
    } else {
      isProcessing = true;
      flags.statusText = processingText;
    }
    if (context.staffMode && order.order_received && order.order_ready) {
      effects.push({ kind: 'claim', orderId: order.orderId });
    }
  }

  flags.lastOrderReady = !isProcessing;

  if (hasPending) {
    flags.noPendingOrder = false;
    if (flags.orderType === dineIn) {
      if (!flags.dineInDialogShown && !context.staffMode) {
        flags.dineInDialogShown = true;
        if (context.pageActive) effects.push({ kind: 'showDineIn' });
      }
    } else if (flags.orderType === pickUp) {
      if (!flags.pickUpDialogShown && !context.staffMode) {
        flags.pickUpDialogShown = true;
        if (context.pageActive) {
          effects.push({ kind: 'showPickUp', orderId: pendingOrderId, totalPay: pendingTotal });
        }
      }
    }
  } else {
    flags.noPendingOrder = true;
    if (flags.orderType === dineIn && flags.dineInDialogShown) {
      flags.dineInDialogShown = false;
      effects.push({ kind: 'closePaymentDialog', dialog: 'dineIn' });
    } else if (flags.orderType === pickUp && flags.pickUpDialogShown) {
      flags.pickUpDialogShown = false;
      effects.push({ kind: 'closePaymentDialog', dialog: 'pickUp' });
    }
  }

  if (readyOrderId !== 0 && !flags.orderReadyDialogShown && !context.staffMode) {
    flags.orderReadyDialogShown = true;
    effects.push({ kind: 'showOrderReady', orderId: readyOrderId });
  }

  if (orders.length === 0 && context.unreadable === 0) {
    effects.push({ kind: 'leave', to: context.staffMode ? '/admin-landing' : '/landing' });
  }

  return { flags, effects };
}

/** The banner shows unless the last order is ready and not a pick-up order. */
export function bannerShown(flags: WalkFlags): boolean {
  return !(flags.lastOrderReady && flags.orderType !== pickUp);
}
