/*
 * Renders the whole app at the shift screen against a shop server and checks what staff would see
 * next to what the server received. Seeds set the starting book, and faults alter the answer of
 * one path before a poll or a confirm asks for it. The helpers press, type and then settle, so
 * answers have been drawn before the next check reads them. Polling is tested by moving the clock,
 * and the recorded requests are often cleared first so that the counts cover only the step under
 * test. Amounts are checked both as drawn text and as raw JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShopControl, type ShopSeed } from '../../../devstack/shop-server/control-client';
import type { OrderSeedInput } from '../../../devstack/shop-server/orders-store';
import { pushAndRemoveAll } from '../../navigation/navigator';
import { globals } from '../../services/global';
import { demoEmail, renderApp, texts, type App } from '../../test-support/render-app';

// The fixture's shift 1 of staff@valtoro.test: 1500.00 to start, 500.00 paid in, 180.00 paid
// out, and order 2 paid 345.60 by GCash after a 38.40 card discount, so the drawer expects
// 1820.00 and the gross sales are 384.00.

const detailsPath = '/api/validate-AndGetShiftDetails/';
const listsPath = '/api/get-ItemAndSupplierList/';
const openPath = '/api/set-OpenShift/';
const closePath = '/api/set-ClosedShift/';
const paidInPath = '/api/post-PaidIn/';
const paidOutPath = '/api/post-PaidOut/';
const staff = demoEmail('staff');
/**
 * With an empty shift list the server has no running shift to report, so the screen stays on its
 * Open Shift button.
 */
const noShift: ShopSeed = { shifts: [] };

function openShiftScreen(seed?: ShopSeed): Promise<App> {
  return renderApp({ user: 'staff', route: '/shift', seed });
}

// the screen under an open dialog is hidden from assistive technology, but still drawn
const drawn = { includeHiddenElements: true };

/**
 * Reads a figure by its row label. Row sets this id only when it has no testID of its own, so
 * payment methods and cash movements have to be read with rows() instead.
 */
function value(label: string): string {
  return texts(screen.getByTestId(`value-${label}`, drawn) as never).join('');
}

/** The paths asked for, in any order: requests started together arrive in any order. */
function pathsAsked(app: App): string[] {
  // Sorts a copy, so the recorded order of the requests is left alone. Expected lists must be
  // sorted too before they are compared.
  return [...app.shop.paths()].sort();
}

/**
 * Gives one array for each row, label first and value second, and an empty list when no such row
 * is drawn.
 */
function rows(testID: string): string[][] {
  return screen.queryAllByTestId(testID, drawn).map((row) => texts(row as never));
}

function count(app: App, path: string): number {
  return app.shop.paths().filter((p) => p === path).length;
}

/** The raw bodies sent to a path, as written on the wire (decimal points kept). */
function rawBodies(app: App, path: string): string[] {
  return app.shop
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/**
 * Looks the element up without `drawn`, so a control hidden under an open dialog is not found and
 * the test fails, as a real press could not reach it. Settling afterwards lets the started
 * requests be answered and drawn.
 */
async function press(app: App, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

async function pressButton(app: App, name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await app.settle();
}

/** Types digits into a peso field one by one, as a keyboard would. */
async function typeDigits(app: App, testID: string, digits: string) {
  for (const digit of digits) {
    // The field is looked up again for each digit because the last one changed its value, and the
    // new digit goes after the formatted text. The last two digits are centavos, so '150000' ends
    // as ₱1,500.00.
    const field = screen.getByTestId(testID);
    await fireEvent.changeText(field, `${String(field.props.value)}${digit}`);
  }
  await app.settle();
}

/**
 * Replaces the whole text in one change, so unlike typeDigits it does not add to what the field
 * held.
 */
async function typeText(app: App, testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await app.settle();
}

function fieldText(testID: string): string {
  return String(screen.getByTestId(testID).props.value);
}

async function menu(app: App, label: string) {
  await press(app, 'radial-menu-toggle');
  await pressButton(app, label);
}

/**
 * Matches the exact title, on whichever of the two label props the card carries. Hidden cards
 * count as well, so a dialog lying under another one is still reported as open.
 */
function dialogOpen(title: string): boolean {
  return screen.queryAllByTestId('dialog-card', drawn).some((card) => {
    const props = card.props as { accessibilityLabel?: string; 'aria-label'?: string };
    return (props['aria-label'] ?? props.accessibilityLabel) === title;
  });
}

describe('the view', () => {
  it('offers Open Shift while no shift runs, and asks again every 2 seconds', async () => {
    const app = await openShiftScreen(noShift);
    expect(pathsAsked(app)).toEqual([detailsPath, listsPath].sort());
    // the first request goes out before any answer, with nothing expected yet
    expect(rawBodies(app, detailsPath)).toEqual([`{"started_by":"${staff}","expected_cash":0.0}`]);
    // the tagline and the button
    expect(screen.getAllByText('Open Shift')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Open Shift' })).toBeOnTheScreen();
    expect(screen.queryByTestId('shift-running')).toBeNull();

    // settling the first answers moves the clock a few frames on
    await app.advance(1800);
    // The timer starts with the screen and first fires after 2000 ms, so at 1800 ms only the
    // request made on mounting has gone out.
    expect(count(app, detailsPath)).toBe(1);
    await app.advance(200);
    expect(count(app, detailsPath)).toBe(2);
    await app.advance(4000);
    // The first request and the ticks at 2000, 4000 and 6000 ms make four.
    expect(count(app, detailsPath)).toBe(4);
    // the ticks ask for the shift only
    expect(count(app, listsPath)).toBe(1);
    expect(app.stack()).toEqual(['/shift']);
  });

  it('shows the running shift in its four blocks and sends its expected cash back', async () => {
    const app = await openShiftScreen();
    expect(screen.getByText('Shift Details')).toBeOnTheScreen();
    expect(screen.getByText('Shift 1')).toBeOnTheScreen();
    expect(screen.getByText('2025-06-02 00:00:00')).toBeOnTheScreen();
    expect(screen.getByText('Lea Santos')).toBeOnTheScreen();
    // Cash Payments stays at ₱0.00 because the only payment went through GCash and put nothing in
    // the drawer. The one order counts in the total, yet as neither completed nor canceled.
    expect(
      [
        'Starting Cash',
        'Cash Payments',
        'Paid In',
        'Paid Out',
        'Expected Cash Amount',
        'Total Payments',
        'Adjustments',
        'Discounts',
        'Gross Sales',
        'Total Transactions',
        'Completed Transactions',
        'Canceled Transactions',
      ].map(value),
    ).toEqual([
      '₱1500.00',
      '₱0.00',
      '₱500.00',
      '₱180.00',
      '₱1820.00',
      '₱384.00',
      '₱0.00',
      '₱38.40',
      '₱384.00',
      '1',
      '0',
      '0',
    ]);
    // A named payment method is listed even when its total is zero.
    expect(rows('payment-method-row')).toEqual([
      ['Cash', '₱0.00'],
      ['GCash', '₱345.60'],
      ['Maya', '₱0.00'],
      ['Card', '₱0.00'],
    ]);
    expect(rows('paidIn-row')).toEqual([['Change fund from the safe', '₱500.00']]);
    expect(rows('paidOut-row')).toEqual([['Fresh milk for the morning', '₱180.00']]);
    // Headings come back in drawing order, so this fixes the order of the blocks as well as their
    // names.
    const blocks = screen.getAllByRole('heading').map((h) => texts(h as never).join(''));
    expect(blocks).toEqual(['Cash Drawer', 'Sales Summary', 'Transactions', 'Cash Management']);

    await app.advance(2000);
    // The very first request had to send 0.0. The next one carries the 1820 that the first answer
    // brought.
    expect(rawBodies(app, detailsPath).at(-1)).toBe(
      `{"started_by":"${staff}","expected_cash":1820.0}`,
    );
  });

  it('keeps the running view and its figures once the shift is no longer reported', async () => {
    const app = await openShiftScreen();
    // Closes the shift on the server behind the screen's back, so the next poll is answered
    // without a running shift.
    await new ShopControl(app.shop.url).closeShift(staff);
    await app.advance(2000);
    expect(screen.getByText('Shift 1')).toBeOnTheScreen();
    expect(value('Starting Cash')).toBe('₱1500.00');
  });

  it('writes negative adjustments with the sign first, and leaves unnamed payment types out', async () => {
    const app = await openShiftScreen();
    // Each key is a dotted path into the answer whose value is swapped for the one given here,
    // while the rest of the answer stays real.
    app.shop.fault(detailsPath, {
      kind: 'wrong-type',
      values: {
        'shift.adjustments': '-12.5',
        'shift.payment_methods': [
          { payment_method: '  ', total: 5 },
          { payment_method: null, total: 1 },
          { payment_method: 'Cash', total: 'oops' },
          { payment_method: 'GCash', total: '99.5' },
        ],
      },
    });
    await app.advance(2000);
    expect(value('Adjustments')).toBe('-₱12.50');
    // The blank and the null name are filtered out when drawing. 'oops' is a text but no number
    // and shows as ₱0.00, while '99.5' is padded to ₱99.50.
    expect(rows('payment-method-row')).toEqual([
      ['Cash', '₱0.00'],
      ['GCash', '₱99.50'],
    ]);
  });

  it('keeps what an answer read before a value of the wrong kind, and logs it', async () => {
    const app = await openShiftScreen();
    // Amounts travel as texts, so '600.00' can be read while the bare number 50.25 is of the wrong
    // kind and ends the reading there.
    app.shop.fault(detailsPath, {
      kind: 'wrong-type',
      values: { 'shift.paid_in': '600.00', 'shift.paid_out': 50.25 },
    });
    await app.advance(2000);
    expect(value('Paid In')).toBe('₱600.00');
    // The old 180.00 stands because the reading stopped at this field, whereas paid_in before it
    // was already taken over.
    expect(value('Paid Out')).toBe('₱180.00');
    // worked out only from a whole set of amounts
    expect(value('Expected Cash Amount')).toBe('₱1820.00');
    expect(app.log).toContain(
      'Request error: CastError: "paid_out" is a number, expected a number written as a text',
    );
  });

  it('logs a refused answer and changes nothing', async () => {
    const app = await openShiftScreen();
    app.shop.fault(detailsPath, { kind: 'failure', error: 'Server busy' });
    await app.advance(2000);
    expect(app.log).toContain('API Error: Server busy');
    // The refused poll leaves the figures of the answer before it on the screen.
    expect(value('Expected Cash Amount')).toBe('₱1820.00');
  });

  it('flips the view on a tap of the logo, without a request', async () => {
    const app = await openShiftScreen(noShift);
    // Drops the requests of the first load, so the empty list checked below speaks for the tap
    // alone.
    app.shop.clearRequests();
    await press(app, 'shift-logo');
    expect(screen.getByText('Shift Details')).toBeOnTheScreen();
    // With no shift reported, the flipped view draws its starting figures, hence shift 0 and an
    // expected amount of ₱0.00.
    expect(screen.getByText('Shift 0')).toBeOnTheScreen();
    expect(value('Expected Cash Amount')).toBe('₱0.00');
    expect(screen.getByRole('button', { name: 'Cash Mngt' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close Shift' })).toBeOnTheScreen();
    expect(app.shop.paths()).toEqual([]);
    await press(app, 'shift-logo');
    expect(screen.getByRole('button', { name: 'Open Shift' })).toBeOnTheScreen();
  });

  it('does nothing on back', async () => {
    const app = await openShiftScreen();
    await act(async () => pushAndRemoveAll('/shift'));
    await app.settle();
    await app.pressBack();
    expect(app.stack()).toEqual(['/shift']);
  });
});

describe('the refresh timer', () => {
  it('stops when the screen goes away, however it goes', async () => {
    const app = await openShiftScreen();
    // The running timer is held in the shared globals, where this test can see it both set and
    // cleared.
    expect(globals.shiftUpdateTimer).not.toBeNull();
    await act(async () => pushAndRemoveAll('/pin'));
    await app.settle();
    app.shop.clearRequests();
    // Three intervals pass, so a timer left running would have asked three times.
    await app.advance(6000);
    expect(count(app, detailsPath)).toBe(0);
    expect(globals.shiftUpdateTimer).toBeNull();
  });

  it('keeps running under the account screen', async () => {
    const app = await openShiftScreen();
    // Account is pushed on top, so the shift screen stays mounted beneath it and its timer goes
    // on.
    await menu(app, 'Account');
    expect(app.stack()).toEqual(['/shift', '/account']);
    app.shop.clearRequests();
    await app.advance(2000);
    expect(count(app, detailsPath)).toBe(1);
  });

  it('starts afresh with the shift item', async () => {
    const app = await openShiftScreen();
    // Puts the old timer halfway through its interval, so that a leftover tick would fall 1000 ms
    // after the switch and stand apart from the new timer's first tick at 2000 ms.
    await app.advance(1000);
    app.shop.clearRequests();
    await menu(app, 'Shift');
    expect(app.stack()).toEqual(['/shift']);
    expect(pathsAsked(app)).toEqual([detailsPath, listsPath].sort());
    // settling the taps moves the clock a few frames on
    await app.advance(1800);
    // The one request is the new screen's first load. A surviving old timer would already have
    // made it two.
    expect(count(app, detailsPath)).toBe(1);
    await app.advance(200);
    expect(count(app, detailsPath)).toBe(2);
  });

  it('asks at once on a pull and starts the 2 seconds again', async () => {
    const app = await openShiftScreen();
    await app.advance(1500);
    app.shop.clearRequests();
    await app.pullToRefresh('shift-scroll');
    expect(pathsAsked(app)).toEqual([detailsPath, listsPath].sort());
    // the old timer would have asked 500 ms after the pull
    await app.advance(1800);
    expect(count(app, detailsPath)).toBe(1);
    await app.advance(200);
    // The pull itself and one tick a full 2000 ms after it make two.
    expect(count(app, detailsPath)).toBe(2);
  });

  it('stops with the new order item, which hands the order screen a clean slate', async () => {
    const app = await openShiftScreen();
    // Plants the remains of an earlier order edit, so the reset has something to clear.
    // isAdminMode starts as false to prove that the menu item turns it on.
    Object.assign(globals, {
      allOrderedProduct: [
        { name: 'Latte', size: 'Tap', sizePrice: 140, quantity: 1, image: '', orderCategory: '' },
      ],
      editingOrderId: 2,
      editingOrderStatus: 'Processing',
      editingOrderDiscountName: 'Loyalty Card',
      adminOrderEdited: true,
      keepOrderType: true,
      isAdminMode: false,
    });
    await menu(app, 'New order');
    expect(app.stack()).toEqual(['/shift', '/all-menu']);
    // Only the listed keys are compared; other globals may hold anything.
    expect(globals).toMatchObject({
      allOrderedProduct: [],
      adminOrderedProducts: [],
      adminOriginalOrderedProducts: [],
      editingOrderId: 0,
      editingOrderStatus: '',
      editingOrderDiscountName: '',
      adminOrderEdited: false,
      keepOrderType: false,
      isAdminMode: true,
    });
    expect(app.log).toContain('orderByAdmin: true');
    app.shop.clearRequests();
    await app.advance(6000);
    // The shift screen is still in the stack below the menu, so the silence here comes from the
    // menu item stopping the timer and not from unmounting.
    expect(count(app, detailsPath)).toBe(0);
  });

  it('gives way to the staff home with the orders item', async () => {
    const app = await openShiftScreen();
    await menu(app, 'Orders');
    // Orders replaces the shift screen instead of covering it, which is why the timer is expected
    // to end here and not under Account.
    expect(app.stack()).toEqual(['/admin-landing']);
    app.shop.clearRequests();
    await app.advance(4000);
    expect(count(app, detailsPath)).toBe(0);
  });
});

describe('opening a shift', () => {
  it('refuses ₱0.00, then opens with ₱1,500.00 and shows the running shift', async () => {
    const app = await openShiftScreen(noShift);
    await pressButton(app, 'Open Shift');
    expect(dialogOpen('Starting Cash')).toBe(true);
    expect(screen.getByText('Cash in Drawer')).toBeOnTheScreen();
    app.shop.clearRequests();
    // The trailing space belongs to the button's label and so to its id. The opening and closing
    // dialogs use 'Confirm ', the cash management form uses 'Confirm' without it.
    await press(app, 'button-Confirm ');
    expect(app.toasts()).toEqual(['Value must be above 0']);
    expect(dialogOpen('Starting Cash')).toBe(true);
    // The amount is checked before anything is sent, so a refused ₱0.00 costs no request and
    // leaves the dialog open for another try.
    expect(app.shop.paths()).toEqual([]);

    await typeDigits(app, 'starting-cash', '150000');
    expect(fieldText('starting-cash')).toBe('₱1,500.00');
    await press(app, 'button-Confirm ');
    expect(dialogOpen('Starting Cash')).toBe(false);
    // The raw body is compared because parsing it would turn 1500.0 into 1500 and hide the decimal
    // point.
    expect(rawBodies(app, openPath)).toEqual([`{"started_by":"${staff}","starting_cash":1500.0}`]);
    // the refresh asks at once and loads the lists again
    expect(pathsAsked(app)).toEqual([openPath, detailsPath, listsPath].sort());
    expect(screen.getByText('Shift Details')).toBeOnTheScreen();
    expect(value('Starting Cash')).toBe('₱1500.00');
  });

  it('only logs a refused open, and the field keeps the amount', async () => {
    const app = await openShiftScreen(noShift);
    app.shop.fault(openPath, { kind: 'failure', error: 'Drawer locked' });
    await pressButton(app, 'Open Shift');
    await typeDigits(app, 'starting-cash', '50000');
    await press(app, 'button-Confirm ');
    expect(app.log).toContain('API Error: Drawer locked');
    // A refused opening goes to the log alone, unlike a refused closing, which may bring a reason
    // to show.
    expect(app.toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open Shift' })).toBeOnTheScreen();
    // The dialog closed on confirming, before the refusal arrived, so it has to be opened again to
    // look at the field.
    await pressButton(app, 'Open Shift');
    expect(fieldText('starting-cash')).toBe('₱500.00');
  });
});

describe('closing a shift', () => {
  it('counts the drawer against the expected cash and starts a fresh screen', async () => {
    const app = await openShiftScreen();
    await pressButton(app, 'Close Shift');
    expect(fieldText('expected-cash')).toBe('₱1820.00');
    // An uncounted drawer is 0.00, and 0.00 less 1820.00 is -1820.00. The difference groups its
    // thousands with a comma, while the expected amount above is written without one.
    expect(fieldText('difference')).toBe('-₱1,820.00');
    await typeDigits(app, 'actual-cash', '182000');
    expect(fieldText('actual-cash')).toBe('₱1,820.00');
    expect(fieldText('difference')).toBe('₱0.00');
    // The change handler receives bare digits, without the peso sign, comma or point.
    expect(app.log).toContain('Actual cash changed: 182000');
    app.shop.clearRequests();
    await press(app, 'button-Confirm ');
    // The difference is 1820.00 less 1820.00, and the net sales are the gross 384.00 less the
    // 38.40 discount.
    expect(rawBodies(app, closePath)).toEqual([
      `{"shift_id":1,"closed_by":"${staff}","expected_cash_amount":1820.0,` +
        '"actual_cash_amount":1820.0,"cash_difference":0.0,"gross_sales":384.0,' +
        '"discounts":38.4,"net_sales":345.6}',
    ]);
    expect(app.stack()).toEqual(['/shift']);
    // The route is replaced by itself, so a new screen starts from the empty view. Only that
    // brings the button back, since an answer without a shift does not turn a running view off.
    expect(screen.getByRole('button', { name: 'Open Shift' })).toBeOnTheScreen();
    expect(app.shop.state().book.shifts[0]?.closing_cash).toBe(1820);
  });

  it('sends an untouched count as 0 and the shortfall as the difference', async () => {
    const app = await openShiftScreen();
    await pressButton(app, 'Close Shift');
    await press(app, 'button-Confirm ');
    // These are parsed bodies, so 1820 here matches 1820.0 on the wire, and only the named keys
    // are compared.
    expect(app.shop.bodies(closePath)).toEqual([
      expect.objectContaining({
        expected_cash_amount: 1820,
        actual_cash_amount: 0,
        cash_difference: -1820,
      }),
    ]);
  });

  it('keeps the typed count on reopening and shows its difference from the start', async () => {
    const app = await openShiftScreen();
    await pressButton(app, 'Close Shift');
    await typeDigits(app, 'actual-cash', '10000');
    // 100.00 counted less 1820.00 expected gives -1720.00.
    expect(fieldText('difference')).toBe('-₱1,720.00');
    await press(app, 'button-Dismiss');
    expect(dialogOpen('Close Shift')).toBe(false);
    await pressButton(app, 'Close Shift');
    expect(fieldText('actual-cash')).toBe('₱100.00');
    // Nothing has been typed since reopening, so this difference was worked out when the dialog
    // opened and not by the field's change listener.
    expect(fieldText('difference')).toBe('-₱1,720.00');
  });

  it('sends the expected cash it shows, whatever a poll brings meanwhile', async () => {
    const app = await openShiftScreen();
    await pressButton(app, 'Close Shift');
    // Raises paid in from 500.00 to 600.00 while the dialog is open, which makes the expected
    // amount 1500.00 + 600.00 - 180.00 = 1920.00 on the screen beneath.
    app.shop.fault(detailsPath, { kind: 'wrong-type', values: { 'shift.paid_in': '600.00' } });
    await app.advance(2000);
    expect(value('Expected Cash Amount')).toBe('₱1920.00');
    expect(fieldText('expected-cash')).toBe('₱1820.00');
    await typeDigits(app, 'actual-cash', '181000');
    // 1810.00 less the 1820.00 fixed at opening is -10.00. Against the polled 1920.00 it would
    // have been -110.00.
    expect(fieldText('difference')).toBe('-₱10.00');
    await press(app, 'button-Confirm ');
    expect(app.shop.bodies(closePath)).toEqual([
      expect.objectContaining({
        expected_cash_amount: 1820,
        actual_cash_amount: 1810,
        cash_difference: -10,
      }),
    ]);
  });

  it('keeps the sign of a negative expected cash', async () => {
    const app = await openShiftScreen();
    // 1500.00 + 500.00 - 2500.00 leaves the drawer at -500.00.
    app.shop.fault(detailsPath, { kind: 'wrong-type', values: { 'shift.paid_out': '2500.00' } });
    await app.advance(2000);
    expect(value('Expected Cash Amount')).toBe('₱-500.00');
    await pressButton(app, 'Close Shift');
    expect(fieldText('expected-cash')).toBe('-₱500.00');
    // Taking away a negative amount adds it: 0.00 - (-500.00) = 500.00, and a count of 20.00 then
    // gives 520.00.
    expect(fieldText('difference')).toBe('₱500.00');
    await typeDigits(app, 'actual-cash', '2000');
    expect(fieldText('difference')).toBe('₱520.00');
    await press(app, 'button-Confirm ');
    expect(app.shop.bodies(closePath)).toEqual([
      expect.objectContaining({
        expected_cash_amount: -500,
        actual_cash_amount: 20,
        cash_difference: 520,
      }),
    ]);
    expect(app.stack()).toEqual(['/shift']);
  });

  it("shows the server's cant_close and stays on the running shift", async () => {
    // A pending order inside shift 1 is what makes the server refuse to close that shift.
    const pending: OrderSeedInput = {
      id: 30,
      created_at: '2025-06-02T02:00:00.000Z',
      shift_id: 1,
      status: 'Pending',
      email: demoEmail('maria'),
      order_type: 'Pick-Up',
      admin_order: false,
      final_order_list: [
        {
          product_name: 'Latte',
          size: 'Tap',
          price: 140,
          quantity: 1,
          image: '/media/product-latte.png',
          order_category: 'Drinks',
        },
      ],
    };
    // Merging adds the order to the fixture, whose running shift 1 the test still needs.
    const app = await openShiftScreen({ merge: true, orders: [pending] });
    await pressButton(app, 'Close Shift');
    await press(app, 'button-Confirm ');
    expect(app.toasts()).toEqual(['Cannot close the shift: ODR30 is still pending']);
    expect(app.log).not.toContain('API Error: The shift has pending orders');
    expect(screen.getByText('Shift 1')).toBeOnTheScreen();
    app.shop.clearRequests();
    await app.advance(2000);
    // The timer is stopped only after a successful close, so the refused one leaves polling as it
    // was.
    expect(count(app, detailsPath)).toBe(1);
  });

  it('logs a refusal without a reason', async () => {
    const app = await openShiftScreen();
    // This failure carries no cant_close, so there is nothing to show as a toast and the error
    // only reaches the log.
    app.shop.fault(closePath, { kind: 'failure', error: 'Try later' });
    await pressButton(app, 'Close Shift');
    await press(app, 'button-Confirm ');
    expect(app.log).toContain('API Error: Try later');
    expect(app.toasts()).toEqual([]);
  });

  it('shows a cant_close that comes with a success, over the fresh screen', async () => {
    const app = await openShiftScreen();
    // Adds a cant_close to an answer that otherwise reports success, so the screen both starts
    // afresh and shows the message.
    app.shop.fault(closePath, { kind: 'wrong-type', values: { cant_close: 'Counted twice' } });
    await pressButton(app, 'Close Shift');
    await press(app, 'button-Confirm ');
    expect(app.stack()).toEqual(['/shift']);
    expect(app.toasts()).toEqual(['Counted twice']);
  });
});

describe('cash management', () => {
  // Goes through both dialogs, first the choice between the two types and then the form, and
  // checks that each one opened so that a failure points at the right step.
  async function openForm(app: App, type: 'Paid In' | 'Paid Out') {
    await pressButton(app, 'Cash Mngt');
    expect(dialogOpen('Cash Management')).toBe(true);
    await pressButton(app, type);
    expect(dialogOpen(type)).toBe(true);
  }

  // The options have ids of their own and are pressed only after the dropdown itself has been
  // pressed open.
  async function choose(app: App, dropdown: string, option: string) {
    await press(app, `dropdown-${dropdown}`);
    await press(app, `dropdown-${dropdown}-option-${option}`);
  }

  it('records a paid in after its checks, and leaves the next form empty', async () => {
    const app = await openShiftScreen();
    await openForm(app, 'Paid In');
    expect(screen.queryByTestId('dropdown-Item')).toBeNull();
    await typeText(app, 'field-Details', '  Coins  ');
    await press(app, 'button-Confirm');
    // The details are filled in and the amount is still ₱0.00, so the amount is what this refusal
    // is about.
    expect(app.toasts()).toEqual(['Value must be above 0']);
    await typeDigits(app, 'cash-amount', '25050');
    await typeText(app, 'field-Details', '   ');
    await press(app, 'button-Confirm');
    // Looks for the message among the toasts, as the earlier one may still be listed.
    expect(app.toasts()).toContain('Please enter description');
    expect(dialogOpen('Paid In')).toBe(true);

    await typeText(app, 'field-Details', '  Coins  ');
    app.shop.clearRequests();
    await press(app, 'button-Confirm');
    expect(dialogOpen('Paid In')).toBe(false);
    // Blank details are refused, but accepted ones are sent as typed, with their outer spaces.
    expect(rawBodies(app, paidInPath)).toEqual([
      '{"shift_id":1,"amount":250.5,"details":"  Coins  "}',
    ]);
    expect(pathsAsked(app)).toEqual([paidInPath, detailsPath, listsPath].sort());
    expect(rows('paidIn-row')).toEqual([
      ['Change fund from the safe', '₱500.00'],
      ['  Coins  ', '₱250.50'],
    ]);
    expect(value('Paid In')).toBe('₱750.50');
    // 1820.00 plus the 250.50 paid in makes 2070.50.
    expect(value('Expected Cash Amount')).toBe('₱2070.50');

    // confirming the same form again records nothing twice
    await openForm(app, 'Paid In');
    expect(fieldText('cash-amount')).toBe('₱0.00');
    expect(fieldText('field-Details')).toBe('');
    await press(app, 'button-Confirm');
    // The cleared form fails the amount check, so the count stays at the one request sent before.
    expect(count(app, paidInPath)).toBe(1);
  });

  it('checks a paid out in order, then records it with the staff e-mail', async () => {
    const app = await openShiftScreen();
    await openForm(app, 'Paid Out');
    // Returns the newest toast. Each call fails on the first unmet check, so filling one field at
    // a time walks through the order: item, details, supplier, remarks.
    const confirm = async () => {
      await press(app, 'button-Confirm');
      return app.toasts().at(-1);
    };
    await typeDigits(app, 'cash-amount', '12000');
    expect(await confirm()).toBe('Please select an item');
    await choose(app, 'Item', 'Fresh Milk');
    expect(await confirm()).toBe('Please enter description');
    await typeText(app, 'field-Details', 'Milk');
    expect(await confirm()).toBe('Please select a supplier');
    await choose(app, 'Purchased From', 'Bukid Dairy');
    expect(await confirm()).toBe('Please enter remarks');
    await typeText(app, 'field-Remarks', 'Two litres');
    app.shop.clearRequests();
    await press(app, 'button-Confirm');
    expect(rawBodies(app, paidOutPath)).toEqual([
      '{"shift_id":1,"amount":120.0,"details":"Milk","item":"Fresh Milk",' +
        `"supplier":"Bukid Dairy","remarks":"Two litres","userEmail":"${staff}"}`,
    ]);
    expect(rows('paidOut-row')).toEqual([
      ['Fresh milk for the morning', '₱180.00'],
      ['Milk', '₱120.00'],
    ]);
    // 1820.00 less the 120.00 paid out is 1700.00.
    expect(value('Expected Cash Amount')).toBe('₱1700.00');
  });

  it("shows a refusal's message and keeps the form, whose paid in sends only its own keys", async () => {
    const app = await openShiftScreen();
    await openForm(app, 'Paid Out');
    // ₱5,000.00 passes the form's own checks but is more than the 1820.00 in the drawer, so the
    // refusal has to come from the server.
    await typeDigits(app, 'cash-amount', '500000');
    await choose(app, 'Item', 'Coffee Beans');
    await typeText(app, 'field-Details', 'Beans');
    await choose(app, 'Purchased From', 'Benguet Beans Co.');
    await typeText(app, 'field-Remarks', 'Ten kilos');
    await press(app, 'button-Confirm');
    expect(app.toasts()).toEqual(['The drawer holds only ₱1820.00']);
    expect(app.log).toContain('API Error: The drawer holds only ₱1820.00');

    await openForm(app, 'Paid Out');
    expect(fieldText('cash-amount')).toBe('₱5,000.00');
    expect(fieldText('field-Remarks')).toBe('Ten kilos');
    // The dropdown choices outlive the closed dialog just as the typed fields do.
    expect(texts(screen.getByTestId('dropdown-Item') as never)).toContain('Coffee Beans');
    await press(app, 'button-Dismiss');
    await openForm(app, 'Paid In');
    app.shop.clearRequests();
    await press(app, 'button-Confirm');
    // The item, supplier and remarks of the paid out are still held by the screen, yet none of
    // them goes out with a paid in.
    expect(rawBodies(app, paidInPath)).toEqual([
      '{"shift_id":1,"amount":5000.0,"details":"Beans"}',
    ]);
  });

  it('shows nothing for a refusal without a message', async () => {
    const app = await openShiftScreen();
    // An error text alone is not a message for the staff: it is logged, and no toast appears.
    app.shop.fault(paidInPath, { kind: 'failure', error: 'Down for a moment' });
    await openForm(app, 'Paid In');
    await typeDigits(app, 'cash-amount', '100');
    await typeText(app, 'field-Details', 'Coins');
    await press(app, 'button-Confirm');
    expect(app.log).toContain('API Error: Down for a moment');
    expect(app.toasts()).toEqual([]);
  });
});
