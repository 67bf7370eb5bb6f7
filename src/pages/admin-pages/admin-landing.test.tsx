/*
 * Runs the app as a staff user on /admin-landing against a shop server with seeded orders, and
 * checks the order list, the new-order check and the radial menu. A test seeds through
 * openStaffHome, moves time on with app.advance, then looks at the screen, the navigation stack,
 * the requests the server received and the calls recorded by the fake bell and vibration. Orders
 * placed later go in through counter(), beside the app, so the app has to find them by its own
 * count request. The first tick only stores a count to compare with, so tests that need a change
 * spend one tick before making it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ShopControl } from '../../../devstack/shop-server/control-client';
import type { OrderSeedInput } from '../../../devstack/shop-server/orders-store';
import { push } from '../../navigation/navigator';
import { preferences, PreferenceKey } from '../../platform/preferences';
import { globals } from '../../services/global';
import { demoEmail, renderApp, texts, type App } from '../../test-support/render-app';
import type * as FakeBell from '../../platform/__mocks__/bell';
import type * as FakeVibration from '../../platform/__mocks__/vibration';
import { totalLabel } from './admin-landing/new-order-dialog';

// Jest lifts these calls above the imports, so the app loads the fakes from __mocks__ and not the
// device modules.
jest.mock('../../platform/bell');
jest.mock('../../platform/vibration');

/**
 * Gives the same fake module the app uses, typed with its test-only helpers, so what the app rings
 * can be counted here.
 */
const bell = jest.requireMock<typeof FakeBell>('../../platform/bell');
const vibration = jest.requireMock<typeof FakeVibration>('../../platform/vibration');

/**
 * Milliseconds between two count requests. It must match the interval of the screen, or the exact
 * request and ring counts below no longer hold.
 */
const tick = 5000;
/**
 * The count is asked on every tick; the notice, with the details of the newest order, follows a
 * changed count or a tap of the logo.
 */
const countPath = '/api/get-totalOrder/';
const noticePath = '/api/request-NewOrderInformation/';

// The fakes keep their records between tests, and rings() reads totals, so each test has to start
// from none.
beforeEach(() => {
  bell.forgetBellsForTest();
  vibration.forgetVibrationsForTest();
});

// --- orders ------------------------------------------------------------------------------------

const latte = {
  product_name: 'Latte',
  size: 'Hug',
  price: 150.5,
  quantity: 1,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};

/** Order `id`, placed `id` minutes into the day; newer orders come first in the list. */
function order(id: number, extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  // Turns the id into a time of day: 75 gives minute 15 and hour 1, so "01:15". Ids up to 1439
  // stay within the one day.
  const minute = String(id % 60).padStart(2, '0');
  const hour = String(Math.floor(id / 60)).padStart(2, '0');
  // The extra values are spread last, so a test can replace any default, even the name with null.
  return {
    id,
    created_at: `2025-06-02T${hour}:${minute}:00.000Z`,
    shift_id: 1,
    status: 'Pending',
    email: demoEmail('maria'),
    customer_name: `Customer ${id}`,
    order_type: 'Pick-Up',
    admin_order: false,
    final_order_list: [latte],
    ...extra,
  };
}

/**
 * Ids run from 1 to count, so the order with the highest id is the newest and stands first in the
 * list.
 */
const orders = (count: number) => Array.from({ length: count }, (_, i) => order(i + 1));

async function openStaffHome(seed: OrderSeedInput[]): Promise<App> {
  return renderApp({ user: 'staff', route: '/admin-landing', seed: { orders: seed } });
}

/**
 * Speaks to the same server the app under test uses, found by its address.
 */
const counter = (app: App) => new ShopControl(app.shop.url);

/**
 * The query form gives an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('orders-row');
const rowTexts = () => rows().map((row) => texts(row as never));
const rings = () => ({ bells: bell.bellRings(), vibrations: vibration.vibrate.mock.calls.length });
/**
 * A number and not a yes or no, so a second dialog opened by mistake would show up as 2.
 */
const dialogShown = () => screen.queryAllByTestId('new-order-title').length;

async function tap(app: App, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

// --- the list ----------------------------------------------------------------------------------

describe('the order list', () => {
  it('opens in staff mode, records its route and stops the shift screen’s refresh', async () => {
    // Stands for the refresh timer a shift screen left running. The cast only fits the timer's
    // type to the one the global declares.
    const shiftTick = jest.fn();
    globals.shiftUpdateTimer = setInterval(
      shiftTick,
      2000,
    ) as unknown as typeof globals.shiftUpdateTimer;
    const app = await openStaffHome(orders(2));
    expect(globals.isAdminMode).toBe(true);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/admin-landing');
    // Six seconds would let the 2-second timer fire three times, and holds one 5-second tick.
    await app.advance(6000);
    expect(shiftTick).not.toHaveBeenCalled();
    // The exact list: one load of the orders, then one count from the single tick, and nothing
    // else.
    expect(app.shop.paths()).toEqual(['/api/request-allOrders/', countPath]);
  });

  it('shows the newest orders first, 12 to a page, with the first word of the name', async () => {
    // Thirteen orders fill one page of 12 and leave one over. Number 13 is the newest and so leads
    // page 1, and order 1 is alone on page 2.
    const app = await openStaffHome([
      ...orders(12),
      order(13, { customer_name: 'Maria Cruz Santos', status: 'Completed' }),
    ]);
    expect(rows()).toHaveLength(12);
    // "Maria Cruz Santos" is cut to "Maria", and the amount keeps the one decimal it was sent
    // with.
    expect(rowTexts()[0]).toEqual(['Maria', '2025-06-02', '₱150.5', 'Completed']);
    await tap(app, 'orders-page-2');
    expect(rowTexts()).toEqual([['Customer', '2025-06-02', '₱150.5', 'Pending']]);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await tap(app, 'orders-previous');
    expect(rows()).toHaveLength(12);
  });

  it('searches the names in any letter case from the first page, and a reload shows all', async () => {
    const app = await openStaffHome([
      ...orders(13),
      order(14, { customer_name: 'Paolo GARCIA' }),
      order(15, { customer_name: null }),
    ]);
    // Starting on page 2 shows that a search goes back to page 1. The nameless order 15 is among
    // those searched, so a null name must not break it.
    await tap(app, 'orders-page-2');
    await fireEvent.changeText(screen.getByTestId('order-search'), 'garc');
    await app.settle();
    expect(rowTexts().map((row) => row[0])).toEqual(['Paolo']);
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeSelected();

    // the reload shows every order again while the field keeps its text
    await app.pullToRefresh('admin-landing-scroll');
    expect(screen.getByTestId('order-search').props.value).toBe('garc');
    // All 15 orders are back, so the first page is full although the field still says "garc".
    expect(rows()).toHaveLength(12);

    await fireEvent.changeText(screen.getByTestId('order-search'), '');
    await app.settle();
    expect(rows()).toHaveLength(12);
    // the nameless order shows an empty name
    expect(rowTexts()[0]).toEqual(['', '2025-06-02', '₱150.5', 'Pending']);
  });

  it('keeps the page within the pages when a reload has fewer', async () => {
    const app = await openStaffHome(orders(25));
    // 25 orders make pages of 12, 12 and 1.
    await tap(app, 'orders-page-3');
    expect(rows()).toHaveLength(1);
    // Makes one answer of the order request carry an empty list, so the reload happens while page
    // 3, which no longer exists, is selected.
    app.shop.fault('/api/request-allOrders/', {
      kind: 'wrong-type',
      values: { orders: [] },
      count: 1,
    });
    await app.pullToRefresh('admin-landing-scroll');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('orders-page-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('opens the tapped order in the order view, in place of the staff home', async () => {
    const app = await openStaffHome(orders(3));
    // The rows stand in the order 3, 2, 1 and all show "Customer", so index 1 is order 2.
    await fireEvent.press(screen.getAllByText('Customer')[1]!);
    await app.settle();
    expect(globals.selectedOrderId).toBe(2);
    // One entry only: the staff home was replaced, not covered.
    expect(app.stack()).toEqual(['/view-order']);
  });

  // Two kinds of failed reload, each with the line it must log. Only the first value goes into the
  // test's name.
  it.each([
    [
      'a status other than 200',
      { kind: 'status', status: 500 } as const,
      'Failed to load orders. Status code: 500',
    ],
    ['a refusal', { kind: 'failure', error: 'Not allowed' } as const, 'Error: Not allowed'],
  ])('only logs %s and keeps its rows', async (_name, fault, line) => {
    const app = await openStaffHome(orders(2));
    // Set after the first load, so the rows are already there and only the reload meets the
    // failure.
    app.shop.fault('/api/request-allOrders/', fault);
    await app.pullToRefresh('admin-landing-scroll');
    expect(app.log).toContain(line);
    expect(rows()).toHaveLength(2);
    expect(app.toasts()).toEqual([]);
  });
});

// --- the new-order check -------------------------------------------------------------------------

describe('the new-order check', () => {
  it('rings from the tick after a new order until "Check Order", which opens the order', async () => {
    // Two orders, so the first tick stores a count of 2, and the order placed below makes it 3.
    const app = await openStaffHome(orders(2));
    await app.advance(tick);
    // the first count is only stored
    expect(app.shop.paths().filter((p) => p === noticePath)).toEqual([]);

    const id = await counter(app).placeOrder({ email: demoEmail('jun'), orderType: 'Dine-In' });
    await app.advance(tick);
    expect(dialogShown()).toBe(1);
    const dialog = screen.getByTestId('dialog-card');
    expect(within(dialog).getByText('For Dine-In')).toBeOnTheScreen();
    // jun has no name on his profile: the server tells his e-mail
    expect(within(dialog).getByText(demoEmail('jun'))).toBeOnTheScreen();
    expect(within(dialog).getByText(totalLabel)).toBeOnTheScreen();
    expect(totalLabel).toBe('Total Amount:    ');
    expect(texts(screen.getByTestId('new-order-total') as never)).toEqual(['₱ 140.00']);
    // the tick that opened it does not ring yet
    expect(rings()).toEqual({ bells: 0, vibrations: 0 });

    // One ring and one vibration for each further tick while the dialog stays open, so n ticks
    // give n of each.
    for (let n = 1; n <= 3; n++) {
      await app.advance(tick);
      expect(rings()).toEqual({ bells: n, vibrations: n });
    }
    expect(vibration.vibrate.mock.calls).toEqual([[500], [500], [500]]);
    // back and taps beside it leave it open
    await app.pressBack();
    await fireEvent.press(screen.getByTestId('dialog-outside'));
    await app.settle();
    expect(dialogShown()).toBe(1);

    await fireEvent.press(screen.getByText('Check Order'));
    await app.settle();
    expect(globals.selectedOrderId).toBe(id);
    expect(app.stack()).toEqual(['/view-order']);
    // Three more ticks would have brought the totals to 6 if the check were still running.
    await app.advance(3 * tick);
    expect(rings()).toEqual({ bells: 3, vibrations: 3 });
    // the staff home went with its poll and its bell
    expect(globals.orderCheckTimer).toBeNull();
    // One player was made, and it was released exactly once.
    expect(bell.bellPlayers.map((p) => p.release.mock.calls.length)).toEqual([1]);
  });

  it('stores the first count of 0 and announces the second order, not the first', async () => {
    // The counts the ticks see are 0, 1 and 2. The step from 0 to 1 stays silent, and the step
    // from 1 to 2 opens the dialog.
    const app = await openStaffHome([]);
    await app.advance(tick);
    await counter(app).placeOrder({ email: demoEmail('maria') });
    await app.advance(tick);
    // a count of 1 after 0: only stored
    expect(dialogShown()).toBe(0);
    await counter(app).placeOrder({ email: demoEmail('jun') });
    await app.advance(tick);
    expect(dialogShown()).toBe(1);
  });

  it('announces a count that went down too', async () => {
    const app = await openStaffHome(orders(6));
    await app.advance(tick);
    // Stays in force for later requests, so after the stored 6 both ticks read 5: the first is a
    // change, the second is not.
    app.shop.fault(countPath, { kind: 'wrong-type', values: { total_orders: 5 } });
    await app.advance(tick);
    expect(dialogShown()).toBe(1);
    // the same count again: nothing new
    await app.advance(tick);
    expect(dialogShown()).toBe(1);
  });

  it('opens the dialog for a notice whose total is a whole number', async () => {
    const app = await openStaffHome(orders(1));
    // The total arrives as the integer 150, without decimals; it must still be read and shown as
    // "₱ 150.00".
    app.shop.fault(noticePath, { kind: 'wrong-type', values: { total_pay: 150 } });
    // A tap of the logo asks for the notice at once, so no tick is needed.
    await tap(app, 'admin-logo');
    expect(dialogShown()).toBe(1);
    expect(texts(screen.getByTestId('new-order-total') as never)).toEqual(['₱ 150.00']);
  });

  it('opens no dialog and rings nothing for a notice it cannot read', async () => {
    const app = await openStaffHome(orders(1));
    // An order id sent as text makes the notice unreadable. The failure must end in the log, with
    // no dialog.
    app.shop.fault(noticePath, { kind: 'wrong-type', values: { order_id: '1' } });
    await tap(app, 'admin-logo');
    expect(dialogShown()).toBe(0);
    expect(app.log).toContain('CastError: "order_id" is a string, expected an integer');
    // The ringing goes with an open dialog, so two ticks without one stay silent.
    await app.advance(2 * tick);
    expect(rings()).toEqual({ bells: 0, vibrations: 0 });
  });

  it('opens the dialog for the newest order on a tap of the logo, and rings from then on', async () => {
    const app = await openStaffHome(orders(3));
    await tap(app, 'admin-logo');
    expect(dialogShown()).toBe(1);
    expect(within(screen.getByTestId('dialog-card')).getByText('Customer 3')).toBeOnTheScreen();
    // As with a dialog opened by the check, the first ring comes on the next tick.
    await app.advance(tick);
    expect(rings().bells).toBe(1);
  });

  it('opens the dialog over a screen pushed over it; "Check Order" replaces that screen', async () => {
    const app = await openStaffHome(orders(2));
    // Stores the count of 2 before another screen covers the staff home, so the order placed below
    // counts as a change.
    await app.advance(tick);
    // The push comes from outside any press, so act is needed for React to apply the screen change
    // before the test goes on.
    await act(async () => push('/account'));
    await app.settle();
    await counter(app).placeOrder({ email: demoEmail('jun') });
    await app.advance(tick);
    expect(app.stack()).toEqual(['/admin-landing', '/account', '#dialog']);
    await fireEvent.press(screen.getByText('Check Order'));
    await app.settle();
    // "Check Order" removed the dialog and put the order view in place of /account; the staff home
    // is still beneath.
    expect(app.stack()).toEqual(['/admin-landing', '/view-order']);
    // the order view stopped the staff home's check
    app.shop.clearRequests();
    // The staff home is still mounted in the stack, so silence here means its timer was stopped
    // and not that the screen was gone.
    await app.advance(2 * tick);
    expect(app.shop.paths().filter((p) => p === countPath)).toEqual([]);
  });

  it('a second staff home does not silence the first one’s check when it goes away', async () => {
    // "Orders" in the menu pushes a second staff home over the first, so two screens share the one
    // check.
    const app = await openStaffHome(orders(2));
    await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
    await fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    await app.settle();
    expect(app.stack()).toEqual(['/admin-landing', '/admin-landing']);
    app.shop.clearRequests();
    await app.advance(tick);
    // one check at a time: the second home's
    expect(app.shop.paths().filter((p) => p === countPath)).toHaveLength(1);

    await app.pressBack();
    expect(app.stack()).toEqual(['/admin-landing']);
    // Clears the list so that only requests made after the second home closed are counted: two
    // ticks must give exactly two, neither none nor four.
    app.shop.clearRequests();
    await app.advance(2 * tick);
    expect(app.shop.paths().filter((p) => p === countPath)).toHaveLength(2);
    // and it still announces new orders
    await counter(app).placeOrder({ email: demoEmail('jun') });
    await app.advance(tick);
    expect(dialogShown()).toBe(1);
  });

  it('a pull to refresh starts the check afresh', async () => {
    const app = await openStaffHome(orders(2));
    // Stops 1 second short of the first tick, so an old timer that survived the pull would show
    // itself soon after it.
    await app.advance(tick - 1000);
    await app.pullToRefresh('admin-landing-scroll');
    app.shop.clearRequests();
    // the old timer would have fired 1 second after the pull
    await app.advance(tick - 200);
    expect(app.shop.paths().filter((p) => p === countPath)).toEqual([]);
    // 4800 ms and these 200 ms make a full tick counted from the pull, and the first count request
    // comes exactly then.
    await app.advance(200);
    expect(app.shop.paths().filter((p) => p === countPath)).toHaveLength(1);
    // it records no route
    await preferences.setString(PreferenceKey.lastVisitedPage, '/landing');
    await app.pullToRefresh('admin-landing-scroll');
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });
});

describe('the radial menu', () => {
  // Each of these screens is pushed, so the staff home stays beneath it and "back" can return to
  // it.
  it.each([
    ['Account', '/account'],
    ['Rewards', '/admin-rewards'],
    ['Shift', '/shift'],
  ])('%s opens %s over the staff home', async (item, route) => {
    const app = await openStaffHome([]);
    await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
    await fireEvent.press(screen.getByRole('button', { name: item }));
    await app.settle();
    expect(app.stack()).toEqual(['/admin-landing', route]);
  });

  it('New Order opens the menu for a counter order with a clean slate', async () => {
    const app = await openStaffHome([]);
    // Leftovers of an earlier edit. "New Order" must reset them to 0 and false, or the new order
    // would start with the state of order 57; staff mode has to stay on.
    globals.editingOrderId = 57;
    globals.keepOrderType = true;
    await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
    await fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
    await app.settle();
    expect(app.stack()).toEqual(['/admin-landing', '/all-menu']);
    expect([globals.editingOrderId, globals.keepOrderType, globals.isAdminMode]).toEqual([
      0,
      false,
      true,
    ]);
  });
});
