/*
 * Checks the staff flows from both ends: presses and typed amounts go in through test IDs, and the
 * outcome is read from the rendered texts, the requests the shop server got, the order it stores
 * and the navigation stack. The tests seed an order with id 9 and open it through openEdit, which
 * sets shared globals before it renders. From there the helpers fire an event and let the app
 * settle before the next read. The seeded lines and payments decide what the main button offers:
 * taking money, returning it or marking the order ready.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { LineSeedInput, OrderSeedInput } from '../../devstack/shop-server/orders-store';
import { proceedQuestion } from '../flows/staff-payment';
import {
  chargeNotRecordedMessage,
  chargeOneFirstMessage,
  nonCashOverMessage,
} from '../rules/split-payment';
import { globals } from '../services/global';
import { demoEmail, renderApp, texts, type App } from '../test-support/render-app';

// The staff flows of the order screen in edit mode, against the stand-in: the discount, a
// payment with its change, a split payment, a refund and "Ready For Pick-up". The staff demo
// account has the fixture's shift open; the payment types are Cash, GCash, Maya and Card.

type OrderSeed = OrderSeedInput;
type LineSeed = LineSeedInput;

/**
 * The price is per unit, so line('Latte', 2, 125.0) makes ₱250.00 due. The category matters to the
 * discount tests, where food and drinks count separately; food lines have to name theirs.
 */
const line = (
  product_name: string,
  quantity: number,
  price: number,
  order_category = 'Drinks',
  size = '',
): LineSeed => ({
  product_name,
  size,
  price,
  quantity,
  image: '/media/product-latte.png',
  order_category,
});

/**
 * Seeds money as already taken when the order opens. Against a line of 300.00, paid(400.0) leaves
 * 100.00 to return and paid(300.0) leaves nothing due.
 */
const paid = (amount: number, payment_type = 'Cash') => ({
  amount,
  payment_type,
  status: 'Paid',
});

/**
 * `extra` is spread last, so it overrides any default above it. The id 9 is repeated in stored()
 * and in the expected request bodies, so changing it here means changing it there as well. Without
 * `payments` in `extra`, nothing counts as paid.
 */
function order(status: string, lines: LineSeed[], extra: Partial<OrderSeed> = {}): OrderSeed {
  return {
    id: 9,
    created_at: '2025-06-02T03:00:00.000Z',
    shift_id: 1,
    status,
    email: demoEmail('maria'),
    order_type: 'Dine-In',
    admin_order: false,
    final_order_list: lines,
    ...extra,
  };
}

/** The order screen on the order, as "Update order" of the order view opens it. */
async function openEdit(seed: OrderSeed): Promise<App> {
  // The route carries no id, so the order and the staff mode are handed over through these
  // globals. They must be set before the render, and they are module state shared by the tests,
  // which is why both are assigned on every call.
  globals.editingOrderId = seed.id;
  globals.isAdminMode = true;
  return renderApp({ user: 'staff', route: '/order', seed: { orders: [seed], merge: true } });
}

/**
 * Settling after the press lets the requests and renders it starts finish before the caller reads
 * anything. Tests of double taps press directly instead, because the second press has to land
 * before that.
 */
async function tap(app: App, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

/**
 * Replaces the whole content of the field. The money fields read the digits as centavos: '30000'
 * becomes ₱300.00 and '11010' becomes ₱110.10.
 */
async function type(app: App, testID: string, digits: string) {
  await fireEvent.changeText(screen.getByTestId(testID), digits);
  await app.settle();
}

/**
 * The option's test ID is made of the dropdown's ID and the option's label, so choosing 'Cash' in
 * 'split-method-0' presses 'split-method-0-option-Cash'. The first tap has to open the list before
 * the option can be found.
 */
async function choose(app: App, dropdown: string, option: string) {
  await tap(app, dropdown);
  await tap(app, `${dropdown}-option-${option}`);
}

/**
 * Joins the pieces of text under the element without a separator, which is why expected values run
 * label and amount together, as in 'Amount Paid₱ 200.00'.
 */
const text = (testID: string) => texts(screen.getByTestId(testID) as never).join('');
const mainLabel = () => text('order-main-button');
/**
 * An input holds its content in the `value` prop and not in child text, so text() would not find
 * it.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Returns the bodies as unparsed JSON, in the order they were sent. That keeps what parsing loses:
 * the order of the keys and the decimal in 300.0, which would parse to plain 300. Where the values
 * alone matter, the tests use app.shop.bodies.
 */
function rawBodies(app: App, path: string): string[] {
  return app.shop
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/**
 * Looks the order up afresh on each call, so a read after an action sees what the server holds by
 * then.
 */
const stored = (app: App) => app.shop.state().book.orders.find((o) => o.id === 9)!;

/**
 * Both the single payment and the charges of a split payment post to this path.
 */
const receive = '/api/post-receivePayment/';

describe('a single payment', () => {
  it('takes cash with change: ₱300.00 for ₱250.00 hands back 50.00, then the order view', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 250.0)]));
    expect(mainLabel()).toBe('Receive Payment');
    await tap(app, 'order-main-button');
    expect(screen.getByTestId('dialog-card')).toHaveProp('aria-label', 'Receive Payment');
    expect(screen.getByText('Cash Received')).toBeOnTheScreen();
    // The field starts at the amount due, so a payment of exactly that amount needs no typing.
    expect(fieldValue('payment-amount')).toBe('₱250.00');
    const types = screen.getAllByTestId(/^payment-type-/).map((b) => text(b.props.testID));
    expect(types).toEqual(['Cash', 'GCash', 'Maya', 'Card']);

    await type(app, 'payment-amount', '30000');
    expect(fieldValue('payment-amount')).toBe('₱300.00');
    await tap(app, 'payment-type-Cash');
    // Receive Payment stays under the change, the type marked
    const cash = screen.getByTestId('payment-type-Cash', { includeHiddenElements: true });
    expect(cash).toBeSelected();
    expect(screen.getByText('Change: ', { exact: false })).toHaveTextContent('Change:  ₱ 50.00');
    // The trailing space is part of the test ID. The change dialog of a split payment uses
    // 'button-Confirm' without it, so the two are not interchangeable.
    await tap(app, 'button-Confirm ');
    expect(screen.getByText(proceedQuestion)).toBeOnTheScreen();
    // Accepting the change posts nothing yet; the request goes out with the second confirmation,
    // the answer to the question.
    expect(app.shop.paths()).not.toContain(receive);
    await tap(app, 'button-Confirm ');

    expect(rawBodies(app, receive)).toEqual([
      '{"orderID":9,"admin":"staff@valtoro.test","paymentType":"Cash","cash_received":300.0,"change":50.0}',
    ]);
    expect(globals.selectedOrderId).toBe(9);
    expect(app.stack()).toEqual(['/view-order']);
    // The request carries the cash handed over, 300, and the change, 50. The stored order keeps
    // the net amount: 300 − 50 = 250.
    expect(stored(app)).toMatchObject({ status: 'Processing', cash_received: 250, change: 50 });
  });

  it('takes a card payment of the amount due without change', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 2, 125.0)]));
    await tap(app, 'order-main-button');
    await tap(app, 'payment-type-Card');
    // no change dialog: straight to the question
    expect(screen.queryByText('Change: ', { exact: false })).toBeNull();
    await tap(app, 'button-Confirm ');
    expect(rawBodies(app, receive)).toEqual([
      '{"orderID":9,"admin":"staff@valtoro.test","paymentType":"Card","cash_received":250.0,"change":0.0}',
    ]);
    expect(app.stack()).toEqual(['/view-order']);
  });

  it('sends no change for a card after a cash change was declined', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 250.0)]));
    await tap(app, 'order-main-button');
    await type(app, 'payment-amount', '30000');
    await tap(app, 'payment-type-Cash');
    await tap(app, 'button-Dismiss');
    // back on Receive Payment, as it was
    expect(fieldValue('payment-amount')).toBe('₱300.00');
    await tap(app, 'payment-type-GCash');
    await tap(app, 'button-Confirm ');
    // The declined cash try had worked out 300 − 250 = 50 as change. The amount stays at 300 for
    // the next type, but the 50 must not travel with it.
    expect(app.shop.bodies(receive)).toEqual([
      expect.objectContaining({ paymentType: 'GCash', cash_received: 300, change: 0 }),
    ]);
  });

  it('takes part of the due in cash and stays on the order, reloaded', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 250.0)]));
    await tap(app, 'order-main-button');
    await type(app, 'payment-amount', '20000');
    await tap(app, 'payment-type-Cash');
    expect(screen.queryByText('Change: ', { exact: false })).toBeNull();
    // Drops the requests made so far, so the request-SingleOrder found below must come from the
    // reload after the payment and not from opening the order.
    app.shop.clearRequests();
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies(receive)).toEqual([
      expect.objectContaining({ cash_received: 200, change: 0 }),
    ]);
    expect(app.shop.paths()).toContain('/api/request-SingleOrder/');
    expect(app.stack()).toEqual(['/order']);
    // Of 250.00 due, 200.00 is now paid. The 50.00 left keeps the main button on Receive Payment
    // and the screen on the order.
    expect(text('summary-paid')).toBe('Amount Paid₱ 200.00');
    expect(mainLabel()).toBe('Receive Payment');
  });

  it('works out the change to the cent: ₱110.10 for ₱100.05 hands back 10.05', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 100.05)]));
    await tap(app, 'order-main-button');
    await type(app, 'payment-amount', '11010');
    await tap(app, 'payment-type-Cash');
    expect(screen.getByText('Change: ', { exact: false })).toHaveTextContent('Change:  ₱ 10.05');
    await tap(app, 'button-Confirm ');
    await tap(app, 'button-Confirm ');
    // Neither 110.10 nor 100.05 has an exact binary form, so a bare subtraction can miss 10.05 by
    // a tiny fraction. Comparing the raw text, closing brace included, would show any stray
    // digits.
    expect(rawBodies(app, receive)[0]).toContain('"cash_received":110.1,"change":10.05}');
  });

  it('posts once however often the question is confirmed', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 250.0)]));
    await tap(app, 'order-main-button');
    await tap(app, 'payment-type-GCash');
    // The element is looked up once and pressed twice with no settling in between. A second lookup
    // could fail if the first press had already closed the question.
    const confirm = screen.getByTestId('button-Confirm ');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await app.settle();
    expect(app.shop.paths().filter((p) => p === receive)).toHaveLength(1);
    expect(app.stack()).toEqual(['/view-order']);
  });
});

describe('a split payment', () => {
  it('takes three charges, one refused at first, the last in cash with change', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 2, 150.0)]));
    await tap(app, 'order-main-button');
    await tap(app, 'split-payment');
    expect(text('split-header')).toBe('Remaining: ₱ 300.00');
    expect(screen.getAllByTestId(/^split-row-/)).toHaveLength(2);
    // Done stays disabled while any of the 300.00 remains; it opens further down, once the three
    // charges cover the sum.
    expect(screen.getByTestId('split-done')).toBeDisabled();

    // Charge 2 waits for Charge 1
    await tap(app, 'split-save-1');
    expect(app.toasts()).toEqual([chargeOneFirstMessage]);

    await choose(app, 'split-method-0', 'GCash');
    await type(app, 'split-amount-0', '10000');
    await tap(app, 'split-save-0');
    expect(text('split-header')).toBe('Remaining: ₱ 200.00');
    expect(fieldValue('split-amount-1')).toBe('₱ 200.00');
    expect(screen.queryByTestId('split-save-0')).toBeNull();

    // a non-cash charge may not go over what remains
    await choose(app, 'split-method-1', 'Maya');
    await type(app, 'split-amount-1', '25000');
    // 250.00 is more than the 200.00 that remains. The list of bodies below holds no charge of
    // 250, so this one is turned down before anything is posted.
    await tap(app, 'split-save-1');
    expect(app.toasts()).toContain(nonCashOverMessage);

    // the server refuses the first try: the charge stays open and counts for nothing
    await type(app, 'split-amount-1', '15000');
    // With a count of 1 the failure hits the next payment request alone, so the same charge can
    // succeed on the second try without the fault being lifted.
    app.shop.fault(receive, { kind: 'failure', error: 'Payment gateway timed out', count: 1 });
    await tap(app, 'split-save-1');
    expect(app.toasts()).toContain(chargeNotRecordedMessage);
    expect(text('split-header')).toBe('Remaining: ₱ 200.00');
    expect(screen.getByTestId('split-save-1')).not.toBeDisabled();
    expect(screen.getAllByTestId(/^split-row-/)).toHaveLength(2);

    // The retry sends the same charge again, which is why 150 appears twice among the bodies but
    // once among the stored payments. Then 200 − 150 = 50 remains, and a third row opens with that
    // amount filled in.
    await tap(app, 'split-save-1');
    expect(text('split-header')).toBe('Remaining: ₱ 50.00');
    expect(screen.getAllByTestId(/^split-row-/)).toHaveLength(3);
    expect(fieldValue('split-amount-2')).toBe('₱ 50.00');
    // the row just added may go; the charges taken may not
    expect(screen.queryByTestId('split-delete-1')).toBeNull();
    expect(screen.getByTestId('split-delete-2')).toBeOnTheScreen();

    await choose(app, 'split-method-2', 'Cash');
    await type(app, 'split-amount-2', '8000');
    // Cash may go over what remains, unlike the other types: 80 − 50 = 30 is handed back.
    await tap(app, 'split-save-2');
    expect(screen.getByText('Change: ', { exact: false })).toHaveTextContent('Change:  ₱ 30.00');
    await tap(app, 'button-Confirm');
    expect(text('split-header')).toBe('Change: ₱ 30.00');
    expect(screen.getByTestId('split-done')).not.toBeDisabled();

    expect(app.shop.bodies(receive)).toEqual([
      {
        orderID: 9,
        admin: demoEmail('staff'),
        paymentType: 'GCash',
        cash_received: 100,
        change: 0,
      },
      { orderID: 9, admin: demoEmail('staff'), paymentType: 'Maya', cash_received: 150, change: 0 },
      { orderID: 9, admin: demoEmail('staff'), paymentType: 'Maya', cash_received: 150, change: 0 },
      { orderID: 9, admin: demoEmail('staff'), paymentType: 'Cash', cash_received: 80, change: 30 },
    ]);
    // The server keeps the last charge net of its change, 80 − 30 = 50, so the payments add up to
    // the 300 due: 100 + 150 + 50.
    expect(stored(app).payments.map((p) => [p.payment_type, p.amount])).toEqual([
      ['GCash', 100],
      ['Maya', 150],
      ['Cash', 50],
    ]);

    app.shop.clearRequests();
    // The charges were posted as their rows were saved, so Done has no payment left to send. It
    // returns to the order and reloads it, and the fully paid order then offers the next stage.
    await tap(app, 'split-done');
    expect(app.stack()).toEqual(['/order']);
    expect(app.shop.paths()).toContain('/api/request-SingleOrder/');
    expect(mainLabel()).toBe('Ready For Pick-up');
  });

  it('asks before handing change back, and a declined change saves nothing', async () => {
    const app = await openEdit(order('Pending', [line('Latte', 1, 120.0)]));
    await tap(app, 'order-main-button');
    await tap(app, 'split-payment');
    await choose(app, 'split-method-0', 'Cash');
    await type(app, 'split-amount-0', '20000');
    await tap(app, 'split-save-0');
    expect(screen.getByText('Change: ', { exact: false })).toHaveTextContent('Change:  ₱ 80.00');
    await tap(app, 'button-Dismiss');
    // The change of 200 − 120 = 80 was offered before any request. Declining it leaves the whole
    // 120.00 open and the row ready to be saved again.
    expect(app.shop.paths()).not.toContain(receive);
    expect(text('split-header')).toBe('Remaining: ₱ 120.00');
    expect(screen.getByTestId('split-save-0')).not.toBeDisabled();
  });
});

describe('changed lines and money back', () => {
  it('hands back what was paid above the lowered order, then the order view', async () => {
    // 400.00 was paid for lines now worth 300.00, so the screen opens with 100.00 to return and
    // fills that in as the refund.
    const app = await openEdit(
      order('Processing', [line('Latte', 1, 300.0)], { payments: [paid(400.0)] }),
    );
    expect(mainLabel()).toBe('Return Payment');
    await tap(app, 'order-main-button');
    expect(screen.getByTestId('dialog-card')).toHaveProp('aria-label', 'Return Payment');
    expect(screen.getByText('Cash Refund')).toBeOnTheScreen();
    expect(fieldValue('refund-amount')).toBe('₱100.00');
    await tap(app, 'payment-type-Cash');
    expect(screen.getByText(proceedQuestion)).toBeOnTheScreen();
    await tap(app, 'button-Confirm ');
    expect(rawBodies(app, '/api/post-givenRefund/')).toEqual([
      '{"orderID":9,"email":"staff@valtoro.test","refundType":"Cash","amount_refunded":100.0}',
    ]);
    expect(app.log).toEqual(
      expect.arrayContaining(['orderID: 9', 'refundType: Cash', 'amount_refunded: 100']),
    );
    expect(globals.selectedOrderId).toBe(9);
    expect(app.stack()).toEqual(['/view-order']);
    // The refund comes off what the order counts as received: 400 − 100 = 300.
    expect(stored(app)).toMatchObject({ cash_received: 300, refund_order_status: true });
  });

  it('reloads the order when the refund is not recorded', async () => {
    const app = await openEdit(
      order('Processing', [line('Latte', 1, 300.0)], { payments: [paid(400.0)] }),
    );
    await tap(app, 'order-main-button');
    // ₱500.00 is more than the ₱400.00 paid. It is posted as typed, and what follows shows the
    // outcome: the screen stays on the order and loads it again, where a recorded refund leads to
    // the order view.
    await type(app, 'refund-amount', '50000');
    await tap(app, 'payment-type-Cash');
    app.shop.clearRequests();
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies('/api/post-givenRefund/')).toEqual([
      expect.objectContaining({ amount_refunded: 500 }),
    ]);
    expect(app.shop.paths()).toContain('/api/request-SingleOrder/');
    expect(app.stack()).toEqual(['/order']);
  });

  it('saves lowered lines with their total, then shows the money to return', async () => {
    const app = await openEdit(
      order('Processing', [line('Latte', 2, 200.0)], { payments: [paid(400.0)] }),
    );
    expect(mainLabel()).toBe('Ready For Pick-up');
    // Takes one of the two units off, lowering the lines from 400 to 200. Although 400 is already
    // paid, the button asks for the update first; the refund is offered after the new lines are
    // saved, for 400 − 200 = 200.
    await fireEvent.press(screen.getAllByTestId('order-remove')[0]!);
    await app.settle();
    expect(mainLabel()).toBe('Update Order');
    await tap(app, 'order-main-button');
    expect(app.shop.bodies('/api/update-order/')).toEqual([
      {
        orderId: 9,
        totalPay: 200,
        discountAmount: 0,
        updatedOrderList: [expect.objectContaining({ product_name: 'Latte', quantity: 1 })],
      },
    ]);
    expect(mainLabel()).toBe('Return Payment');
    await tap(app, 'order-main-button');
    expect(fieldValue('refund-amount')).toBe('₱200.00');
  });

  it('marks a paid order ready at once, once however often it is tapped', async () => {
    const app = await openEdit(
      order('Processing', [line('Latte', 1, 300.0)], { payments: [paid(300.0)] }),
    );
    expect(mainLabel()).toBe('Ready For Pick-up');
    // As with the payment question, one held element is pressed twice before the app settles, so
    // the second press arrives while the first may still be under way.
    const button = screen.getByTestId('order-main-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await app.settle();
    expect(rawBodies(app, '/api/post-orderReady/')).toEqual([
      '{"orderID":9,"admin":"staff@valtoro.test"}',
    ]);
    expect(app.stack()).toEqual(['/view-order']);
    expect(stored(app).order_ready).toBe(true);
  });

  it('stays on the order when the server will not mark it ready', async () => {
    const app = await openEdit(
      order('Processing', [line('Latte', 1, 300.0)], { payments: [paid(300.0)] }),
    );
    app.shop.fault('/api/post-orderReady/', { kind: 'failure', error: 'Kitchen closed' });
    await tap(app, 'order-main-button');
    // The server's message is checked in the log, and the unchanged stack shows that a failure
    // does not move on to the order view.
    expect(app.log).toContain('Error: Kitchen closed');
    expect(app.stack()).toEqual(['/order']);
  });
});

describe('the staff discount', () => {
  // The lines add up to 2 × 150 + 200 + 2 × 100 = 700.00. The dearest food unit is the 200.00 one
  // although the Clubhouse line totals 300.00, so the discount test can tell a rule that counts
  // units from one that counts whole lines. The 45.00 it expects leaves 700 − 45 = 655.
  const lines = [
    line('Clubhouse', 2, 150.0, 'Food'),
    line('Carbonara', 1, 200.0, 'Food'),
    line('Latte', 2, 100.0, 'Drinks'),
  ];

  it('offers the staff rules only and applies one, the order screen opening afresh', async () => {
    const app = await openEdit(order('Pending', lines));
    expect(
      within(screen.getByTestId('discount-dropdown')).getByText('Senior Citizen'),
    ).toBeTruthy();
    await tap(app, 'discount-dropdown');
    const offered = screen
      .getAllByTestId(/^discount-dropdown-option-/)
      .map((o) => (o.props.testID as string).replace('discount-dropdown-option-', ''));
    expect(offered).toEqual(['Senior Citizen', 'PWD', 'Staff Meal']);
    await tap(app, 'discount-dropdown-option-Staff Meal');

    // Cleared so that the count of order loads below starts at the apply and leaves out the one
    // from opening the screen.
    app.shop.clearRequests();
    await tap(app, 'apply-discount');
    // 15 %: the dearest food item (200.00) and one drink (100.00)
    expect(rawBodies(app, '/api/apply-Discount/')).toEqual([
      '{"orderId":9,"discountName":"Staff Meal","discountAmount":45.0,"totalPay":655.0}',
    ]);
    // the reload started with the apply, and the fresh screen's own
    expect(app.shop.paths().filter((p) => p === '/api/request-SingleOrder/')).toHaveLength(2);
    expect(app.stack()).toEqual(['/order']);
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    expect(text('summary-discount')).toBe('Staff Meal- ₱ 45.00');
    expect(stored(app)).toMatchObject({ discount_name: 'Staff Meal', total_pay: 655 });

    // what Receive Payment asks for is what the summary says is due
    expect(text('summary-due')).toBe('Adjusted Amount Due₱ 655.00');
    await tap(app, 'order-main-button');
    expect(fieldValue('payment-amount')).toBe('₱655.00');
  });

  it('keeps the order as it was when the server refuses the discount', async () => {
    const app = await openEdit(order('Pending', lines));
    app.shop.fault('/api/apply-Discount/', { kind: 'failure', error: 'Not today' });
    // No rule is chosen first, since the dropdown starts with one selected.
    await tap(app, 'apply-discount');
    expect(app.log).toContain('Not today');
    expect(app.stack()).toEqual(['/order']);
    expect(screen.getByTestId('discount-picker')).toBeOnTheScreen();
  });

  it('offers no picker on an order that carries a discount or was paid', async () => {
    // The two orders separate the two conditions: this one has a discount and no payment, the next
    // a payment of the full 700.00 and no discount. `screen` refers to the latest render, so each
    // check reads the order opened just before it.
    await openEdit(order('Pending', lines, { discount_name: 'PWD', discount_amount: 140.0 }));
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    await openEdit(order('Processing', lines, { payments: [paid(700.0)] }));
    expect(screen.queryByTestId('discount-picker')).toBeNull();
  });
});

describe('one discount figure', () => {
  // the card took 10 % of one drink per line (14.00 + 16.00); the staff rule of the same name
  // counts one drink over the whole order
  const cardOrder = () =>
    order('Processing', [line('Latte', 1, 140.0), line('Mocha', 1, 160.0)], {
      discount_name: 'Loyalty Card',
      discount_amount: 30.0,
      payments: [paid(270.0)],
    });

  it('leaves an untouched card-discounted order as it was loaded', async () => {
    const app = await openEdit(cardOrder());
    expect(text('summary-discount')).toBe('Loyalty Card- ₱ 30.00');
    // The loaded 30.00 makes 300 − 30 = 270 due, exactly what was paid. Applying the staff rule on
    // loading would give 10 % of 160.00, or 16.00, and leave 14.00 due on an order nobody changed.
    expect(screen.queryByTestId('summary-due')).toBeNull();
    expect(mainLabel()).toBe('Ready For Pick-up');
    expect(app.shop.paths()).not.toContain('/api/update-order/');
  });

  it('recomputes once the lines change, and goes back to the loaded figure with them', async () => {
    const app = await openEdit(cardOrder());
    await fireEvent.press(screen.getAllByTestId('order-add')[0]!);
    await app.settle();
    // 2 × 140.00 + 160.00 = 440.00, one drink of 160.00 at 10 %
    expect(text('summary-discount')).toBe('Loyalty Card- ₱ 16.00');
    // 440 − 16 = 424 is the new total, and 424 − 270 already paid leaves 154.
    expect(text('summary-due')).toBe('Adjusted Amount Due₱ 154.00');
    expect(mainLabel()).toBe('Update Order');

    // Removing the unit just added makes the lines equal to the loaded ones. That brings back the
    // 30.00 and leaves nothing to save, so the button returns to the ready step.
    await fireEvent.press(screen.getAllByTestId('order-remove')[0]!);
    await app.settle();
    expect(text('summary-discount')).toBe('Loyalty Card- ₱ 30.00');
    expect(mainLabel()).toBe('Ready For Pick-up');

    // The same change is made again, this time to save it: the request must carry the recomputed
    // 424 and 16, not the loaded 30.
    await fireEvent.press(screen.getAllByTestId('order-add')[0]!);
    await app.settle();
    await tap(app, 'order-main-button');
    expect(app.shop.bodies('/api/update-order/')).toEqual([
      expect.objectContaining({ totalPay: 424, discountAmount: 16 }),
    ]);
  });
});
