import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { rawNumber } from '../../api/json';
import type { LineSeedInput, OrderSeedInput } from '../../../devstack/shop-server/orders-store';
import { proceedQuestion } from '../../flows/staff-payment';
import { globals } from '../../services/global';
import { demoEmail, renderApp, shop, texts, type App } from '../../test-support/render-app';
import { cancelQuestion } from './view-order/order-actions';
import { invalidEmailMessage } from './view-order/receipts';

// The order view against the stand-in. The staff demo account has the fixture's shift open; the
// payment types are Cash, GCash, Maya and Card; the staff rules are Senior Citizen, PWD and
// Staff Meal.

const detailsPath = '/api/request-orderDetails/';
const orderPath = '/api/request-SingleOrder/';
const receive = '/api/post-receivePayment/';
const cancelPath = '/api/set-OrderCanceled/';
const previewPath = '/web_admin/receipt-email-preview/';
const sendPath = '/web_admin/send-receipt-email/';

/**
 * The price is per unit: two at 250 make a subtotal of 500. The size appears in brackets after the
 * name, and the default empty size leaves the brackets out.
 */
const line = (
  product_name: string,
  quantity: number,
  price: number,
  order_category = 'Drinks',
  size = '',
): LineSeedInput => ({
  product_name,
  size,
  price,
  quantity,
  image: '/media/product-latte.png',
  order_category,
});

/**
 * The extra fields are spread last, so they can add to a payment, such as the tendered cash and
 * change, or override its defaults. Refunds do not go through here; tests write them out with a
 * negative amount.
 */
const paid = (amount: number, payment_type = 'Cash', extra = {}) => ({
  amount,
  payment_type,
  status: 'Paid',
  ...extra,
});

/**
 * The base order is one line of 250 with no payments, so 250 is due unless a test changes it.
 * Overrides replace whole fields: passing a line list drops the default Latte instead of adding to
 * it.
 */
function order(extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  return {
    id: 57,
    created_at: '2025-06-02T01:30:00.000Z',
    shift_id: 1,
    status: 'Pending',
    email: demoEmail('maria'),
    customer_name: 'Maria Cruz',
    contact_number: '9171234567',
    address: 'REGION IV-A, LAGUNA, CALAMBA CITY, BARANGAY UNO',
    order_notes: 'Less ice',
    order_type: 'Pick-Up',
    admin_order: false,
    final_order_list: [line('Latte', 1, 250.0, 'Drinks', 'Hug')],
    ...extra,
  };
}

/**
 * The route carries no order id; the view takes it from the global selection, so that has to be
 * set before rendering. The default seed is built anew on each call, so tests do not share one
 * order object.
 */
async function openView(seed: OrderSeedInput = order()): Promise<App> {
  globals.selectedOrderId = seed.id;
  return renderApp({ user: 'staff', route: '/view-order', seed: { orders: [seed], merge: true } });
}

/**
 * Throws when the element is missing, so a tap also asserts presence. Settling afterwards lets
 * requests and redraws finish before the next expectation. Test ids must match to the character,
 * including the trailing space in the Confirm button's id.
 */
async function tap(app: App, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

/**
 * Replaces the field's whole text and does not append to it. Amount fields read the digits as
 * hundredths, so '30000' means 300.00, while the e-mail field takes the text as given.
 */
async function type(app: App, testID: string, digits: string) {
  await fireEvent.changeText(screen.getByTestId(testID), digits);
  await app.settle();
}

/**
 * Joins the pieces with nothing between them, which is why expected values run a label straight
 * into its amount, as in 'Total Amount Due₱ 150.00'.
 */
const text = (testID: string) => texts(screen.getByTestId(testID) as never).join('');
const shown = (label: string) => screen.queryByRole('button', { name: label }) !== null;
/**
 * Finds order lines by the ' x ' between quantity and name, in screen order, so initial lines come
 * before final ones when both lists are shown.
 */
const itemTexts = () => screen.queryAllByText(/ x /).map((node) => texts(node as never).join(''));
/**
 * Gives one string per payment row with its pieces joined by a space, unlike the text helper. With
 * no rows it gives an empty list.
 */
const panel = () =>
  screen.queryAllByTestId('payment-row').map((row) => texts(row as never).join(' '));
/**
 * Reads the server's copy of the order, which shows whether an action really took effect there and
 * not just on screen. It finds id 57 alone, so a seed with another id would yield undefined
 * despite the assertion.
 */
const stored = (app: App) => app.shop.state().book.orders.find((o) => o.id === 57)!;

/**
 * Returns the labels and leaves the menu open, so a test can tap an entry next. If no list appears
 * the result is empty, which is how tests see that nothing is offered; the menu button itself must
 * still exist.
 */
async function openMenu(app: App): Promise<string[]> {
  await tap(app, 'order-menu');
  const list = screen.queryByTestId('order-menu-list');
  return list
    ? within(list)
        .getAllByRole('menuitem')
        // each entry: its icon, then its label
        .map((item) => texts(item as never).at(-1) ?? '')
    : [];
}

describe('opening', () => {
  it('stops the staff home’s check and starts its four loads in order', async () => {
    const check = jest.fn();
    // The timer is planted before the view opens, since opening is what must stop it. The 10
    // seconds advanced below would cover two of its 5-second ticks, so a timer left running would
    // show up as calls.
    globals.orderCheckTimer = setInterval(check, 5000) as unknown as typeof globals.orderCheckTimer;
    const app = await openView();
    // sent together; they arrive in any order
    expect([...app.shop.paths()].sort()).toEqual(
      [detailsPath, orderPath, '/api/get-discountDetails/', '/api/get-paymentMethodList/'].sort(),
    );
    // The two loads spell the id's key differently, orderID here and orderId in the next, and both
    // bodies are matched exactly.
    expect(app.shop.bodies(detailsPath)).toEqual([{ orderID: 57 }]);
    expect(app.shop.bodies(orderPath)).toEqual([{ orderId: 57 }]);
    await app.advance(10000);
    expect(check).not.toHaveBeenCalled();
    // the whole answer goes to the log first
    expect(app.log.some((l) => l.startsWith('{"success":true,"order":{"status":"Pending"'))).toBe(
      true,
    );
  });

  it('shows the order: heading, customer, the address as shown, notes and the amount due', async () => {
    // A payment of 100 against the 250 line leaves the 150 expected in the summary.
    await openView(order({ payments: [paid(100)] }));
    expect(text('order-label')).toBe('ORD57');
    // The seed's 01:30 UTC is shown eight hours ahead, as 09:30.
    expect(screen.getByText('2025-06-02 09:30:00')).toBeOnTheScreen();
    // The stored address runs from region down to barangay in capitals. The view reverses it,
    // drops the region and changes the case, and puts +63 before the contact number.
    expect(texts(screen.getByTestId('customer-info') as never)).toEqual([
      'Maria Cruz',
      demoEmail('maria'),
      '+63 9171234567',
      'Barangay Uno, Calamba City, Laguna',
    ]);
    expect(text('order-notes')).toBe('Less ice');
    expect(itemTexts()).toEqual(['1 x Latte [Hug]']);
    expect(text('summary-due')).toBe('Total Amount Due₱ 150.00');
    expect(screen.queryByText('Initial Order')).toBeNull();
  });

  it('leaves out an empty e-mail and number, and shows an address without a comma empty', async () => {
    // The missing e-mail and number leave no entry at all, whereas the address that cannot be
    // split keeps its place as an empty string.
    await openView(order({ email: null, contact_number: null, address: 'Laguna' }));
    expect(texts(screen.getByTestId('customer-info') as never)).toEqual(['Maria Cruz', '']);
  });

  it('offers no payment, discount or order menu before the order has loaded', async () => {
    // These faults go on the shared shop because there is no app yet, and the loads start as soon
    // as the view opens. A hanging answer keeps the view in its not-yet-loaded state for the whole
    // test.
    shop.fault(orderPath, { kind: 'hang' });
    shop.fault(detailsPath, { kind: 'hang' });
    const app = await openView();
    expect(text('order-label')).toBe('');
    expect(shown('Receive Payment')).toBe(false);
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    expect(await openMenu(app)).toEqual([]);
  });

  it('offers a payment once the order has loaded, and a discount once its lines have too', async () => {
    // Holding back just the line details separates the two conditions: a payment needs the order
    // alone, while a discount is computed from the lines in this answer.
    shop.fault(detailsPath, { kind: 'hang' });
    await openView();
    expect(shown('Receive Payment')).toBe(true);
    expect(screen.queryByTestId('discount-picker')).toBeNull();
  });

  it('back leads to the staff home; the system back does nothing', async () => {
    const app = await openView();
    await app.pressBack();
    expect(app.stack()).toEqual(['/view-order']);
    // The view's own back button leaves just the staff home on the stack, so the order view does
    // not remain underneath it.
    await tap(app, 'view-order-back');
    expect(app.stack()).toEqual(['/admin-landing']);
  });
});

describe('the lines', () => {
  it('counts 12.50 and 12.5 as one price: the lines as placed alone, no heading', async () => {
    const app = await openView(order({ final_order_list: [line('Latte', 2, 12.5)] }));
    // A plain number cannot keep the trailing zero of 12.50, so the prices are given as raw text.
    // Comparing them as written would report a changed order where the value is the same.
    const written = (price: string) => ({
      product_name: 'Latte',
      size: '',
      price: rawNumber(price),
      quantity: 2,
      amount: rawNumber('25.0'),
      image: '/media/product-latte.png',
      order_category: 'Drinks',
    });
    app.shop.fault(orderPath, {
      kind: 'wrong-type',
      values: {
        'order.final_order_list': [written('12.50')],
        'order.original_order_list': [written('12.5')],
      },
    });
    // The altered answer was set after the view had opened, so it takes this second load to bring
    // it in.
    await app.pullToRefresh('view-order-scroll');
    expect(itemTexts()).toEqual(['2 x Latte']);
    expect(screen.queryByText('Initial Order')).toBeNull();
  });

  it('shows both lists with their headings once the lines changed', async () => {
    // Only the quantity differs between the two lists, one Latte against two, and that is enough
    // to bring up both headings and both subtotals.
    await openView(
      order({
        original_order_list: [line('Latte', 1, 250.0, 'Drinks', 'Hug')],
        final_order_list: [line('Latte', 2, 250.0, 'Drinks', 'Hug')],
      }),
    );
    expect(screen.getByText('Initial Order')).toBeOnTheScreen();
    expect(screen.getByText('Final Order')).toBeOnTheScreen();
    expect(itemTexts()).toEqual(['1 x Latte [Hug]', '2 x Latte [Hug]']);
    expect(text('initial-subtotal')).toBe('Subtotal₱ 250.00');
    expect(text('final-subtotal')).toBe('Subtotal₱ 500.00');
  });

  it('shows a cancelled order’s changed lines without a heading, its subtotal as due', async () => {
    // The cancelled order's lines went from 250 to 180. The single line shown cannot tell the
    // lists apart, but the amount due of 180 can: it comes from the final list.
    await openView(
      order({
        status: 'Canceled',
        cancel_order_status: true,
        original_order_list: [line('Latte', 1, 250.0)],
        final_order_list: [line('Latte', 1, 180.0)],
        payments: [paid(180), { amount: -180, payment_type: 'Cash', status: 'Refunded' }],
      }),
    );
    expect(screen.queryByText('Initial Order')).toBeNull();
    expect(screen.queryByText('Final Order')).toBeNull();
    expect(itemTexts()).toEqual(['1 x Latte']);
    expect(text('summary-due')).toBe('Total Amount Due₱ 180.00');
    expect(screen.queryByText('Payments:')).toBeNull();
    // The refund cancels the payment, 180 - 180, so the adjusted amount is 0.00. The cash payment
    // was seeded without a tendered amount and still reads as 180 tendered with no change.
    expect(panel()).toEqual([
      'Tendered ₱ 180.00',
      'Change ₱ 0.00',
      'Adjusted Amount Due ₱ 0.00',
      'Cash (Refunded) -₱180.00',
    ]);
    expect(text('status-line')).toBe('Order Canceled');
  });
});

describe('what the status offers', () => {
  // The columns are the status, extra order fields, the menu entries, then whether the discount
  // picker, the payment button and the ready button appear. The Processing row is paid in full,
  // 250 of 250, so payment gives way to marking the order ready.
  it.each([
    ['Pending', {}, ['Cancel Oder', 'Update order'], true, true, false],
    ['Processing', { payments: [paid(250)] }, ['Cancel Oder', 'Update order'], false, false, true],
    ['Canceled', {}, [], false, false, false],
    ['Completed', { payments: [paid(250)] }, [], false, false, false],
  ])('%s %j', async (status, extra, menu, picker, payment, ready) => {
    const app = await openView(order({ status, ...extra }));
    expect(await openMenu(app)).toEqual(menu);
    expect(screen.queryByTestId('discount-picker') !== null).toBe(picker);
    expect(shown('Receive Payment')).toBe(payment);
    expect(shown('Ready for Pick Up')).toBe(ready);
  });

  it('a refunded order reads "Order Refunded"', async () => {
    // The status is the same as for a cancelled order; the refund flag is what selects the other
    // wording.
    await openView(order({ status: 'Canceled', refund_order_status: true }));
    expect(text('status-line')).toBe('Order Refunded');
  });

  it('a completed order shows its points, the receipts and no payment', async () => {
    // The 300 paid differs from the 250 line on purpose of the check below: a summary taken from
    // the lines would read 250. The cash figures agree with each other, 500 tendered less 200
    // change being 300.
    await openView(
      order({
        status: 'Completed',
        earned_points: 12.5,
        total_earned_points: 140,
        payments: [paid(300, 'Cash', { amount_tendered: 500, change_given: 200 })],
        total_pay: 300,
      }),
    );
    expect(panel()).toEqual([
      'Tendered ₱ 500.00',
      'Change ₱ 200.00',
      'Earned Points 12.50',
      'Total Points 140.00',
    ]);
    expect(screen.getByText('Payments:')).toBeOnTheScreen();
    expect(shown('Email Receipt')).toBe(true);
    expect(shown('Print Receipt')).toBe(true);
    // nothing due: the summary shows what was paid
    expect(text('summary-due')).toBe('Total Amount Due₱ 300.00');
  });

  it('a counter order earns no points', async () => {
    // The seed does carry 12.5 earned points, so the zeros come from the order being a counter
    // order and not from missing data. The last two rows are read to skip the cash rows above
    // them.
    await openView(
      order({ status: 'Completed', admin_order: true, earned_points: 12.5, payments: [paid(250)] }),
    );
    expect(panel().slice(-2)).toEqual(['Earned Points 0.00', 'Total Points 0.00']);
  });

  it('shows a payment of another type and money handed back under the adjusted amount', async () => {
    // 250 paid less 20 handed back gives the adjusted 230. The GCash payment gets a row under its
    // own name, without the Tendered and Change rows that cash has.
    await openView(
      order({
        status: 'Processing',
        payments: [paid(250, 'GCash'), { amount: -20, payment_type: 'Cash', status: 'Refunded' }],
      }),
    );
    expect(panel()).toEqual([
      'GCash (Paid) ₱ 250.00',
      'Adjusted Amount Due ₱ 230.00',
      'Cash (Refunded) -₱20.00',
    ]);
  });
});

describe('the order menu', () => {
  it('"Update order" hands the order to the order screen over the view', async () => {
    const app = await openView();
    await openMenu(app);
    await tap(app, 'order-menu-Update order');
    expect(globals.editingOrderId).toBe(57);
    // The order screen goes on top of the view, so the view stays beneath it, unlike after a
    // cancellation, which replaces it.
    expect(app.stack()).toEqual(['/view-order', '/order']);
  });

  it('cancels once at a time, then the staff home replaces the view', async () => {
    const app = await openView();
    await openMenu(app);
    await tap(app, 'order-menu-Cancel Oder');
    expect(screen.getByText(cancelQuestion)).toBeOnTheScreen();
    // the answer lands only once the clock moves: every tap comes while the first one runs
    const confirm = screen.getByTestId('button-Confirm ');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await app.settle();
    // One body after three presses shows that the later two were dropped. The e-mail sent is that
    // of the signed-in staff member, not the customer's.
    expect(app.shop.bodies(cancelPath)).toEqual([{ orderId: 57, email: demoEmail('staff') }]);
    expect(app.stack()).toEqual(['/admin-landing']);
    expect(stored(app)).toMatchObject({ status: 'Canceled', cancel_order_status: true });
  });

  it('keeps the question open when the server refuses, and Dismiss closes it', async () => {
    const app = await openView();
    // The refusal holds for both tries below, which is why the order is still Pending at the end.
    app.shop.fault(cancelPath, { kind: 'failure', error: 'Not allowed' });
    await openMenu(app);
    await tap(app, 'order-menu-Cancel Oder');
    await tap(app, 'button-Confirm ');
    expect(app.log).toContain('Not allowed');
    expect(app.stack()).toEqual(['/view-order', '#dialog']);
    // a second try is sent again once the first has been answered
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies(cancelPath)).toHaveLength(2);
    await tap(app, 'button-Dismiss');
    expect(app.stack()).toEqual(['/view-order']);
    expect(stored(app).status).toBe('Pending');
  });
});

describe('payments', () => {
  it('takes cash with change against the amount due, then reloads', async () => {
    const app = await openView();
    await tap(app, 'button-Receive Payment');
    // The amount field starts filled with what is due. Typing '30000' then replaces it with
    // 300.00, which leaves 50 in change.
    expect(screen.getByTestId('payment-amount').props.value).toBe('₱250.00');
    await type(app, 'payment-amount', '30000');
    await tap(app, 'payment-type-Cash');
    expect(screen.getByText('Change: ', { exact: false })).toHaveTextContent('Change:  ₱ 50.00');
    expect(app.log).toEqual(expect.arrayContaining(['300 VS 250', 'true', '_changeAmount: 50']));
    // This first Confirm only raises the question; the payment is sent by the second. Both buttons
    // share one test id, so the lookup relies on a single match at a time. Clearing the requests
    // in between makes the payment the first one recorded.
    await tap(app, 'button-Confirm ');
    expect(screen.getByText(proceedQuestion)).toBeOnTheScreen();
    app.shop.clearRequests();
    await tap(app, 'button-Confirm ');
    // The body is compared as text because parsing would turn 300.0 into 300 and hide both the
    // decimal form and the order of the keys.
    expect(app.shop.requests()[0]?.body).toBe(
      '{"orderID":57,"admin":"staff@valtoro.test","paymentType":"Cash","cash_received":300.0,"change":50.0}',
    );
    expect(app.shop.paths()).toContain(orderPath);
    expect(app.stack()).toEqual(['/view-order']);
    // paid: no more payment, the order can be marked ready
    expect(shown('Receive Payment')).toBe(false);
    expect(shown('Ready for Pick Up')).toBe(true);
    expect(panel()).toEqual(['Tendered ₱ 300.00', 'Change ₱ 50.00']);
    expect(app.log).not.toContain(expect.stringMatching(/^_totalPayment/));
  });

  it('takes part of the amount due in cash without a change', async () => {
    // With 100 of 250 already paid, 150 is due. Another 100 in cash stays below that, so no change
    // is shown, yet the request still carries a change of 0, and 50 remains due after the reload.
    const app = await openView(order({ payments: [paid(100)] }));
    await tap(app, 'button-Receive Payment');
    expect(screen.getByTestId('payment-amount').props.value).toBe('₱150.00');
    await type(app, 'payment-amount', '10000');
    await tap(app, 'payment-type-Cash');
    expect(screen.queryByText('Change: ', { exact: false })).toBeNull();
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies(receive)).toEqual([
      expect.objectContaining({ cash_received: 100, change: 0 }),
    ]);
    expect(text('summary-due')).toBe('Total Amount Due₱ 50.00');
  });

  it('splits from the amount due and logs it when done', async () => {
    const app = await openView(order({ payments: [paid(100)] }));
    await tap(app, 'button-Receive Payment');
    await tap(app, 'split-payment');
    expect(text('split-header')).toBe('Remaining: ₱ 150.00');
    await tap(app, 'split-method-0');
    await tap(app, 'split-method-0-option-GCash');
    // The digits stand for 150.00, the whole remainder, so saving this part brings the header to
    // zero.
    await type(app, 'split-amount-0', '15000');
    await tap(app, 'split-save-0');
    expect(text('split-header')).toBe('Remaining: ₱ 0.00');
    app.shop.clearRequests();
    await tap(app, 'split-done');
    // The logged total covers the split alone: the 100 paid earlier is not in the 150.
    expect(app.log).toContain('🔚 Split payment done. Total paid: 150');
    expect(app.shop.paths()).toContain(orderPath);
    expect(shown('Receive Payment')).toBe(false);
  });

  it('marks a paid order ready at once and reloads', async () => {
    const app = await openView(order({ status: 'Processing', payments: [paid(250)] }));
    app.shop.clearRequests();
    // The ready request goes out on this one tap, with no question in between, and needs the order
    // paid in full for the button to be there.
    await tap(app, 'button-Ready for Pick Up');
    expect(app.shop.bodies('/api/post-orderReady/')).toEqual([
      { orderID: 57, admin: demoEmail('staff') },
    ]);
    expect(app.shop.paths()).toContain(orderPath);
    expect(stored(app).order_ready).toBe(true);
  });
});

describe('the discount', () => {
  it('computes the rule on the view’s lines, posts it and reloads', async () => {
    const app = await openView(
      order({
        final_order_list: [
          line('Tapsilog', 1, 200.0, 'Food'),
          line('Latte', 2, 150.0, 'Drinks'),
          line('Americano', 1, 120.0, 'drinks'),
        ],
      }),
    );
    // Staff Meal: 15 % off the dearest food item and the dearest drink, categories in any case
    await tap(app, 'discount-dropdown');
    await tap(app, 'discount-dropdown-option-Staff Meal');
    app.shop.clearRequests();
    await tap(app, 'apply-discount');
    // The dearest food item is 200 and the dearest drink 150 by unit price, and each counts once
    // although two Lattes were ordered: 15 % of 350 is 52.5. The total does count quantities, 200
    // + 300 + 120 = 620, which leaves 567.5 to pay.
    expect(app.shop.bodies('/api/apply-Discount/')).toEqual([
      { orderId: 57, discountName: 'Staff Meal', discountAmount: 52.5, totalPay: 567.5 },
    ]);
    expect(app.log).toEqual(
      expect.arrayContaining(['Total: ₱620', 'Discount: ₱52.5', 'Final: ₱567.5']),
    );
    expect(app.shop.paths()).toContain(orderPath);
    // the order now carries the discount: the picker is gone
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    expect(text('summary-discount')).toBe('Staff Meal- ₱ 52.50');
    expect(text('summary-due')).toBe('Total Amount Due₱ 567.50');
  });

  it('sends nothing for a line it cannot read', async () => {
    const app = await openView();
    // The quantity arrives as the string '1' instead of a number. The refresh brings this line
    // into the view, and clearing the requests afterwards means that the list checked holds just
    // what the tap sent.
    app.shop.fault(detailsPath, {
      kind: 'wrong-type',
      values: { orderedProducts: [{ name: 'Latte', quantity: '1', sizePrice: 250.0 }] },
    });
    await app.pullToRefresh('view-order-scroll');
    app.shop.clearRequests();
    await tap(app, 'apply-discount');
    expect(app.shop.paths()).toEqual([]);
  });
});

describe('receipts', () => {
  // The order has an e-mail of its own, so the receipt tests can tell the order's address from the
  // demo customer's and from the staff member's.
  const completed = () =>
    order({ status: 'Completed', payments: [paid(250)], email: 'juan@example.com' });

  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the system call so that no browser is opened, and records the address it was given.
    // It resolves to true, as a successful open would.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('"Print Receipt" opens the secure preview address', async () => {
    const app = await openView(completed());
    await tap(app, 'button-Print Receipt');
    expect(app.shop.bodies(previewPath)).toEqual([{ email: 'juan@example.com', orderId: 57 }]);
    expect(openURL).toHaveBeenCalledWith('https://receipts.valtoro.example/preview/ODR57');
  });

  // Each row gives a name for the title, the fault, and how the log line must begin. The checks
  // match only the start because details may follow it. The const assertions keep the fault kinds
  // as literal types.
  it.each([
    [
      'served as a web page',
      { kind: 'content-type', contentType: 'text/html' } as const,
      'Unexpected response format: ',
    ],
    [
      'an address that is not secure',
      { kind: 'wrong-type', values: { preview_url: 'http://receipts.valtoro.example/r' } } as const,
      'Refused to open a receipt preview that is not an https address: ',
    ],
    ['a refusal', { kind: 'failure', error: 'No receipt' } as const, 'No receipt'],
  ])('"Print Receipt" opens nothing for a preview %s', async (_name, fault, logged) => {
    const app = await openView(completed());
    app.shop.fault(previewPath, fault);
    await tap(app, 'button-Print Receipt');
    expect(openURL).not.toHaveBeenCalled();
    expect(app.log.some((l) => l.startsWith(logged))).toBe(true);
    // A failed preview is reported in the log alone; the staff member sees no message.
    expect(app.toasts()).toEqual([]);
  });

  it('"Email Receipt" sends to the order’s address after the question', async () => {
    const app = await openView(completed());
    await tap(app, 'button-Email Receipt');
    expect(screen.getByText('Send to Default email?')).toBeOnTheScreen();
    // The choice buttons are found by their accessible name, so the tap helper, which looks up
    // test ids, does not fit and the settling is done by hand.
    await fireEvent.press(screen.getByRole('button', { name: 'Default Email' }));
    await app.settle();
    expect(text('default-email')).toBe('juan@example.com');
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies(sendPath)).toEqual([{ email: 'juan@example.com', orderId: 57 }]);
    expect(app.stack()).toEqual(['/view-order']);
  });

  it('"Email Receipt" to a typed address checks it as typed, and keeps it for next time', async () => {
    const app = await openView(completed());
    await tap(app, 'button-Email Receipt');
    await fireEvent.press(screen.getByRole('button', { name: 'Customer Email' }));
    await app.settle();
    expect(screen.getByText("Customer's Email Address")).toBeOnTheScreen();
    // The trailing space is deliberate input: the address is not trimmed, so it fails the check,
    // nothing is sent, and the field stays open for the corrected text.
    await type(app, 'customer-email', 'ana@example.com ');
    await tap(app, 'button-Confirm ');
    expect(app.toasts()).toEqual([invalidEmailMessage]);
    expect(app.shop.paths()).not.toContain(sendPath);
    await type(app, 'customer-email', 'ana@example.com');
    await tap(app, 'button-Confirm ');
    expect(app.shop.bodies(sendPath)).toEqual([{ email: 'ana@example.com', orderId: 57 }]);
    expect(app.stack()).toEqual(['/view-order']);

    // Opening the question again on the same view shows that the typed address outlives the closed
    // dialog.
    await tap(app, 'button-Email Receipt');
    await fireEvent.press(screen.getByRole('button', { name: 'Customer Email' }));
    await app.settle();
    expect(screen.getByTestId('customer-email').props.value).toBe('ana@example.com');
  });

  it('a failed send shows nothing', async () => {
    const app = await openView(completed());
    // The send is refused by the server after the address was accepted, so the failure reaches the
    // log and no toast appears, unlike the message for an invalid address.
    app.shop.fault(sendPath, { kind: 'failure', error: 'Mail server down' });
    await tap(app, 'button-Email Receipt');
    await fireEvent.press(screen.getByRole('button', { name: 'Default Email' }));
    await app.settle();
    await tap(app, 'button-Confirm ');
    expect(app.log).toContain('Mail server down');
    expect(app.toasts()).toEqual([]);
  });
});
