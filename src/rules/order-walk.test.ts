/*
 * Runs the tracking screen's walk over short order lists and checks the flags and effects it
 * returns. Each row of the main table gives the orders, the start flags that differ from
 * startFlags, the context, and the expected flags and effects. A row's start flags play the part
 * of an earlier walk, so each case needs a single call. Log effects are filtered out there and
 * have their own test, as do the untouched input and the banner.
 */
import {
  bannerShown,
  processingText,
  startFlags,
  walkOrders,
  type WalkContext,
  type WalkEffect,
  type WalkFlags,
  type WalkOrder,
} from './order-walk';

/**
 * These are the two types the walk has payment dialogs for. The Take-Away row casts past this
 * union: its order still counts as pending, but neither dialog branch matches.
 */
type Kind = 'Pick-Up' | 'Dine-In';

/**
 * The ready fields follow from the status, and extra is spread last so that a row can set them
 * apart. Order 10 is Processing yet order_ready, and staff still claim it because the claim reads
 * the two booleans and not the status. Ids must not be 0, which the walk takes as no ready order.
 */
function order(
  orderId: number,
  type: Kind,
  status: string,
  extra: Partial<WalkOrder> = {},
): WalkOrder {
  // The total is built from the id, 30.5 for order 3 and 40.5 for order 4, so an expected total
  // shows which order it came from.
  return {
    orderId,
    order_type: type,
    order_status: status,
    orderReadyText: String(status === 'OrderReady'),
    order_ready: status === 'OrderReady',
    order_received: false,
    totalPay: orderId * 10 + 0.5,
    ...extra,
  };
}

/**
 * The other two contexts each change one field of this one. With unreadable at 0 an empty list
 * makes the screen leave; a count of 1 keeps it there.
 */
const customer: WalkContext = { staffMode: false, pageActive: true, unreadable: 0 };
const staff: WalkContext = { ...customer, staffMode: true };
const away: WalkContext = { ...customer, pageActive: false };

const withoutLogs = (effects: WalkEffect[]) => effects.filter((e) => e.kind !== 'log');

// Effects come in a fixed order: logs and claims during the loop, then the payment dialog, the
// ready dialog and leaving. An empty list skips the loop, so nothing is pending or processing, and
// both noPendingOrder and lastOrderReady end up true.
describe('walkOrders', () => {
  // The Exclude type keeps log effects out of the expected lists, where they could never match.
  // For the row whose kind follows the last order, order 3 sets the pending id, then order 4 sets
  // the type to Dine-In, so showDineIn results. Closing follows the last type too, which is why a
  // dialog of the other kind stays open.
  it.each<
    [
      string,
      WalkOrder[],
      Partial<WalkFlags>,
      WalkContext,
      Partial<WalkFlags>,
      Exclude<WalkEffect, { kind: 'log' }>[],
    ]
  >([
    // --- leaving -----------------------------------------------------------------------------
    [
      'an empty list sends a customer home',
      [],
      {},
      customer,
      { noPendingOrder: true, lastOrderReady: true },
      [{ kind: 'leave', to: '/landing' }],
    ],
    [
      'an empty list sends staff to the staff home',
      [],
      {},
      staff,
      {},
      [{ kind: 'leave', to: '/admin-landing' }],
    ],
    [
      'a list of orders that could not be read is no empty list',
      [],
      {},
      { ...customer, unreadable: 1 },
      {},
      [],
    ],
    // --- the pick-up payment dialog ----------------------------------------------------------
    [
      'a pending pick-up order opens the pick-up dialog',
      [order(3, 'Pick-Up', 'Pending')],
      {},
      customer,
      {
        pickUpDialogShown: true,
        noPendingOrder: false,
        statusText: processingText,
        orderType: 'Pick-Up',
      },
      [{ kind: 'showPickUp', orderId: 3, totalPay: 30.5 }],
    ],
    [
      'a dialog asked for once is not asked for again',
      [order(3, 'Pick-Up', 'Pending')],
      { pickUpDialogShown: true },
      customer,
      { pickUpDialogShown: true },
      [],
    ],
    [
      'away from the screen the flag is set and no dialog opens',
      [order(3, 'Pick-Up', 'Pending')],
      {},
      away,
      { pickUpDialogShown: true },
      [],
    ],
    [
      'staff get no payment dialog',
      [order(3, 'Pick-Up', 'Pending')],
      {},
      staff,
      { pickUpDialogShown: false },
      [],
    ],
    [
      'the id and total are of the last pending order',
      [order(3, 'Dine-In', 'Pending'), order(4, 'Pick-Up', 'Pending')],
      {},
      customer,
      { pickUpDialogShown: true, dineInDialogShown: false },
      [{ kind: 'showPickUp', orderId: 4, totalPay: 40.5 }],
    ],
    [
      'the kind follows the last order, pending or not',
      [order(3, 'Pick-Up', 'Pending'), order(4, 'Dine-In', 'Processing')],
      {},
      customer,
      { dineInDialogShown: true, pickUpDialogShown: false, orderType: 'Dine-In' },
      [{ kind: 'showDineIn' }],
    ],
    [
      'a paid pick-up order closes the pick-up dialog',
      [order(3, 'Pick-Up', 'Processing')],
      { pickUpDialogShown: true },
      customer,
      { pickUpDialogShown: false, noPendingOrder: true },
      [{ kind: 'closePaymentDialog', dialog: 'pickUp' }],
    ],
    [
      'a walk ending on a dine-in order leaves the pick-up dialog open',
      [order(3, 'Pick-Up', 'Processing'), order(4, 'Dine-In', 'Processing')],
      { pickUpDialogShown: true },
      customer,
      { pickUpDialogShown: true, noPendingOrder: true },
      [],
    ],
    // --- the dine-in payment dialog ----------------------------------------------------------
    [
      'a pending dine-in order opens the dine-in dialog',
      [order(5, 'Dine-In', 'Pending')],
      {},
      customer,
      { dineInDialogShown: true },
      [{ kind: 'showDineIn' }],
    ],
    [
      'a paid dine-in order closes the dine-in dialog',
      [order(5, 'Dine-In', 'Processing')],
      { dineInDialogShown: true },
      customer,
      { dineInDialogShown: false },
      [{ kind: 'closePaymentDialog', dialog: 'dineIn' }],
    ],
    [
      'a walk ending on a pick-up order leaves the dine-in dialog open',
      [order(5, 'Dine-In', 'Processing'), order(6, 'Pick-Up', 'Processing')],
      { dineInDialogShown: true },
      customer,
      { dineInDialogShown: true },
      [],
    ],
    [
      'an order type the app does not know opens nothing',
      [order(5, 'Take-Away' as Kind, 'Pending')],
      {},
      customer,
      { dineInDialogShown: false, pickUpDialogShown: false, noPendingOrder: false },
      [],
    ],
    // --- the ready dialog --------------------------------------------------------------------
    [
      'a ready order opens the ready dialog, away from the screen too',
      [order(3, 'Pick-Up', 'Processing'), order(7, 'Dine-In', 'OrderReady')],
      {},
      away,
      { orderReadyDialogShown: true, lastOrderReady: true, statusText: processingText },
      [{ kind: 'showOrderReady', orderId: 7 }],
    ],
    [
      'the ready dialog shows the last ready order',
      [order(7, 'Pick-Up', 'OrderReady'), order(8, 'Pick-Up', 'OrderReady')],
      {},
      customer,
      { lastOrderReady: true, statusText: '' },
      [{ kind: 'showOrderReady', orderId: 8 }],
    ],
    [
      'an open ready dialog is not opened again',
      [order(7, 'Pick-Up', 'OrderReady')],
      { orderReadyDialogShown: true },
      customer,
      { orderReadyDialogShown: true },
      [],
    ],
    [
      'the banner text is never set back',
      [order(7, 'Pick-Up', 'OrderReady')],
      { statusText: processingText, orderReadyDialogShown: true },
      customer,
      { statusText: processingText, lastOrderReady: true },
      [],
    ],
    // --- staff -------------------------------------------------------------------------------
    [
      'staff get no ready dialog',
      [order(7, 'Pick-Up', 'OrderReady')],
      {},
      staff,
      { orderReadyDialogShown: false },
      [],
    ],
    [
      'staff claim every order that is received and ready',
      [
        order(7, 'Pick-Up', 'OrderReady', { order_received: true }),
        order(8, 'Pick-Up', 'OrderReady'),
        order(9, 'Dine-In', 'Processing', { order_received: true }),
        order(10, 'Dine-In', 'Processing', { order_received: true, order_ready: true }),
      ],
      {},
      staff,
      {},
      [
        { kind: 'claim', orderId: 7 },
        { kind: 'claim', orderId: 10 },
      ],
    ],
    [
      'customers claim nothing by themselves',
      [order(7, 'Pick-Up', 'OrderReady', { order_received: true })],
      { orderReadyDialogShown: true },
      customer,
      {},
      [],
    ],
  ])('%s', (_, orders, start, context, expectedFlags, expectedEffects) => {
    const walk = walkOrders(orders, { ...startFlags, ...start }, context);
    // Only the flags a row names are compared, so an empty object here checks none of them. The
    // effects below must match in full and in order.
    expect(walk.flags).toMatchObject(expectedFlags);
    expect(withoutLogs(walk.effects)).toEqual(expectedEffects);
  });

  // Order 3 makes the list pending, while order 5 supplies both the Dine-In type and the ready id,
  // so both dialogs open. The log repeats orderReadyText as it is, and an empty text leaves the
  // trailing space.
  it('writes one line per order, in list order, before the dialogs', () => {
    const walk = walkOrders(
      [
        order(3, 'Pick-Up', 'Pending'),
        order(4, 'Dine-In', 'Processing', { orderReadyText: '' }),
        order(5, 'Dine-In', 'OrderReady'),
      ],
      startFlags,
      customer,
    );
    expect(walk.effects.map((e) => (e.kind === 'log' ? e.text : e.kind))).toEqual([
      'order_ready: false',
      'order_ready: ',
      'order_ready: true',
      'showDineIn',
      'showOrderReady',
    ]);
  });

  it('leaves the flags it was given as they were', () => {
    // The walk gets a copy because passing startFlags itself would compare the object with itself
    // and hide a change.
    const start = { ...startFlags };
    walkOrders([order(3, 'Pick-Up', 'Pending')], start, customer);
    expect(start).toEqual(startFlags);
  });
});

describe('bannerShown', () => {
  // The empty type is what an empty list leaves when walked from startFlags: lastOrderReady turns
  // true, orderType stays empty, and the banner hides.
  it.each([
    [false, 'Dine-In', true],
    [false, 'Pick-Up', true],
    [true, 'Pick-Up', true],
    [true, 'Dine-In', false],
    [true, '', false],
  ])('last order ready %s, type "%s": %s', (lastOrderReady, orderType, shown) => {
    expect(bannerShown({ ...startFlags, lastOrderReady, orderType })).toBe(shown);
  });
});
