/*
 * Runs the order tracking screen in the whole app against a shop server and a clock the tests
 * move. Orders are seeded before the screen opens; later changes are made on the server and reach
 * the screen through its poll, so a test changes an order, advances one tick and then looks. A
 * walk over the polled orders is what opens and closes the dialogs, rings the bell and leaves for
 * the home. Bell and vibration are fakes that count, which also shows how many tracking screens
 * are alive. Staff tests switch staff mode on before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShopControl } from '../../devstack/shop-server/control-client';
import type { OrderSeedInput } from '../../devstack/shop-server/orders-store';
import { s } from '../kit/scale';
import { push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { openTrackingScreen } from '../services/tracking-routes';
import { FacebookChat } from '../utils/fb_chat';
import {
  demoEmail,
  renderApp,
  shop,
  texts,
  type App,
  type DemoUser,
} from '../test-support/render-app';
import type * as FakeBell from '../platform/__mocks__/bell';
import type * as FakeVibration from '../platform/__mocks__/vibration';

// Device modules are replaced by their fakes. Jest moves these calls above the imports, so the app
// gets the fakes too.
jest.mock('../platform/bell');
jest.mock('../platform/vibration');
jest.mock('../platform/scanner');
jest.mock('../platform/location');

/**
 * The same module instances the app uses, so rings made by the screen can be counted here.
 */
const bell = jest.requireMock<typeof FakeBell>('../platform/bell');
const vibration = jest.requireMock<typeof FakeVibration>('../platform/vibration');

/**
 * The screen's poll interval in milliseconds. It is written out here and not imported, so it has
 * to match the screen's own.
 */
const tick = 2000;
const userOrderPath = '/api/request-userOrder/';

// The fakes keep their players and calls at module level, where they would carry over from one
// test to the next.
beforeEach(() => {
  bell.forgetBellsForTest();
  vibration.forgetVibrationsForTest();
});

// --- orders ------------------------------------------------------------------------------------

const latte = {
  product_name: 'Latte',
  size: 'Tap',
  price: 140,
  quantity: 2,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};
/**
 * Together with the latte, 2 x 140 + 1 x 95 = 375, the amount the payment dialog shows and the
 * paid orders below carry.
 */
const fries = {
  product_name: 'Fries',
  size: '',
  price: 95,
  quantity: 1,
  image: '/media/product-fries.png',
  order_category: 'Food',
};

/**
 * Seeds an unpaid order of two lines. The last digit of the ID becomes the hour of creation, so
 * within one digit a higher ID is a later order: 3 is made at 03:00 and 7 at 07:00. The extra
 * fields are spread last and can replace any default.
 */
function order(
  id: number,
  type: 'Pick-Up' | 'Dine-In',
  extra: Partial<OrderSeedInput> = {},
  user: DemoUser = 'maria',
): OrderSeedInput {
  return {
    id,
    created_at: `2025-06-02T0${id % 10}:00:00.000Z`,
    shift_id: 1,
    status: 'Pending',
    email: demoEmail(user),
    order_type: type,
    admin_order: false,
    final_order_list: [latte, fries],
    ...extra,
  };
}

/**
 * The payment covers the whole 375. The order is paid but not yet ready, so it opens no dialog.
 */
const paid = {
  status: 'Processing',
  payments: [{ amount: 375, payment_type: 'Cash', status: 'Paid' }],
};
const ready = { ...paid, order_ready: true };

async function openTracking(
  orders: OrderSeedInput[],
  user: DemoUser = 'maria',
  options: { staff?: boolean } = {},
): Promise<App> {
  // Staff mode is set before the app renders, so it already holds when the screen opens.
  if (options.staff) globals.isAdminMode = true;
  return renderApp({ user, route: '/thank-you', seed: { orders } });
}

/** The stand-in's own control, as the browser tests use it: the staff's side of an order. */
function counter(app: App): ShopControl {
  // A change made through this goes to the server and not to the screen, which learns of it from a
  // later poll. Tests therefore advance a tick after using it.
  return new ShopControl(app.shop.url);
}

/**
 * The pattern stops before the order number, so it finds the dialog of whichever order is waiting.
 */
const pickUpShown = () => screen.queryByText(/^Pay Total Amount Due ORD/) !== null;
const dineInShown = () => screen.queryByText('Proceed to the Counter for Payment') !== null;
const readyShown = () => screen.queryByText('Order is ready') !== null;
/** The banner's text; null when it is left out. The screen may be under a dialog. */
function banner(): string[] | null {
  // Null and an empty text are different results: null means there is no banner at all, while ['']
  // is a banner that is there with nothing in it.
  const found = screen.queryByTestId('status-banner', { includeHiddenElements: true });
  return found === null ? null : texts(found as never);
}
/**
 * Counts over the whole test, for all players together, so the numbers go on growing when a fresh
 * screen takes over.
 */
const rings = () => ({ bells: bell.bellRings(), vibrations: vibration.vibrate.mock.calls.length });

// --- opening -----------------------------------------------------------------------------------

describe('opening the tracking screen', () => {
  it('loads at once, shows no dialog and no banner text before the first tick', async () => {
    const app = await openTracking([order(3, 'Pick-Up')]);
    // Sorted on both sides because the order of the three opening requests does not matter; the
    // list is copied first since sort changes its array.
    expect([...app.shop.paths()].sort()).toEqual(
      ['/api/get-paymentMethodList/', '/api/get-paymentMethods/', userOrderPath].sort(),
    );
    expect(app.shop.bodies(userOrderPath)).toEqual([{ email: demoEmail('maria') }]);
    expect(globals.isThankYouPageActive).toBe(true);
    // the card shows, the dialog waits for the first walk
    expect(screen.getByText('ODR3')).toBeOnTheScreen();
    expect(screen.getByText('2 x Latte [Tap]')).toBeOnTheScreen();
    expect(screen.getByText('1 x Fries')).toBeOnTheScreen();
    expect(pickUpShown()).toBe(false);
    // The first answer fills the cards but does not drive the dialogs or the banner text. Those
    // come with the first tick: still nothing at 1900 ms, and the dialog at 2000.
    expect(banner()).toEqual(['']);
    // the screen opened a few frames ago: just before its first tick, still nothing
    await app.advance(tick - 100);
    expect(pickUpShown()).toBe(false);
    expect(app.shop.bodies(userOrderPath)).toHaveLength(1);
    await app.advance(100);
    expect(pickUpShown()).toBe(true);
  });

  it('ignores back and records no route', async () => {
    // A paid order opens no dialog, so the back press reaches the screen itself.
    const app = await openTracking([order(3, 'Dine-In', paid)]);
    await app.pressBack();
    expect(app.stack()).toEqual(['/thank-you']);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBeUndefined();
  });

  it('starts the loads and the poll afresh on a pull', async () => {
    const app = await openTracking([order(3, 'Dine-In', paid)]);
    await app.advance(tick);
    // Half an interval passes, so the old timer has one second left when the pull comes. If it
    // survived the pull, it would send a request of its own in between.
    await app.advance(tick / 2);
    app.shop.clearRequests();
    await app.pullToRefresh('thank-you-scroll');
    expect(app.log).toContain('Timer stopped');
    expect([...app.shop.paths()].sort()).toEqual(
      ['/api/get-paymentMethodList/', '/api/get-paymentMethods/', userOrderPath].sort(),
    );
    // the old tick would have come a second later; the new poll ticks 2 seconds after the pull
    await app.advance(tick / 2 + 100);
    // 1100 ms after the pull there is still just the pull's own request. The second one comes at
    // 2000 ms, before the next check at 2100.
    expect(app.shop.paths().filter((p) => p === userOrderPath)).toHaveLength(1);
    await app.advance(tick / 2);
    expect(app.shop.paths().filter((p) => p === userOrderPath)).toHaveLength(2);
  });
});

// --- the pick-up payment dialog ----------------------------------------------------------------

describe('a pending pick-up order', () => {
  it('shows how to pay after the first walk, and paying closes it', async () => {
    const app = await openTracking([order(3, 'Pick-Up')]);
    await app.advance(tick);
    // Dialogs appear in the stack as "#dialog", so this also shows that a single one is open.
    expect(app.stack()).toEqual(['/thank-you', '#dialog']);
    expect(screen.getByText('Send screenshot via chat')).toBeOnTheScreen();
    expect(screen.getByText('Pay Total Amount Due ORD3')).toBeOnTheScreen();
    expect(screen.getByText('₱ 375.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Chat with Us')).toBeOnTheScreen();
    // Each method gives its texts as a pair: type and name in one, the number in the other.
    const methods = screen.getAllByTestId('payment-method').map((m) => texts(m as never));
    expect(methods).toEqual([
      ['GCash: Valtoro Coffee', '09171234567'],
      ['Maya: Valtoro Coffee', '09281234567'],
    ]);
    expect(screen.getAllByTestId('payment-qr').map((q) => q.props.source)).toEqual([
      { uri: `${app.shop.url}/media/payment-qr-gcash.png` },
      { uri: `${app.shop.url}/media/payment-qr-maya.png` },
    ]);
    expect(banner()).toEqual(['Processing...']);
    // The list has been loaded at opening and again on the tick, yet the line is logged once, so
    // the opening load does not walk the orders.
    expect(app.log.filter((line) => line.startsWith('order_ready: '))).toEqual([
      'order_ready: false',
    ]);

    // back and taps beside the card change nothing, nor do more walks
    await app.pressBack();
    await fireEvent.press(screen.getByTestId('dialog-outside'));
    // Another walk sees the same unpaid order and must not open a second dialog over the first.
    await app.advance(tick);
    expect(app.stack()).toEqual(['/thank-you', '#dialog']);

    // Nothing is pressed on the screen: the dialog closes because the next walk finds the order
    // paid.
    await counter(app).advanceOrder(3, 'paid');
    await app.advance(tick);
    expect(pickUpShown()).toBe(false);
    expect(app.stack()).toEqual(['/thank-you']);
  });

  it('opens the chat from the dialog', async () => {
    // Stubbed so that the press is counted and no messenger is opened.
    const chat = jest.spyOn(FacebookChat, 'openMessenger').mockResolvedValue(undefined);
    const app = await openTracking([order(3, 'Pick-Up')]);
    await app.advance(tick);
    await fireEvent.press(screen.getByLabelText('Chat with Us'));
    await app.settle();
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('shows "N/A", "No Number" and no picture for a method without them', async () => {
    // Rendered directly because openTracking seeds orders only. The two methods cover both ways of
    // having no picture, null and an empty text; a missing name and a missing number have their
    // own replacements.
    const app = await renderApp({
      user: 'maria',
      route: '/thank-you',
      seed: {
        orders: [order(3, 'Pick-Up')],
        paymentMethods: [
          { payment_type: 'Bank', payment_name: null, payment_number: null, qr_code_image: null },
          { payment_type: 'Card', payment_name: 'Valtoro', payment_number: '1', qr_code_image: '' },
        ],
      },
    });
    await app.advance(tick);
    const methods = screen.getAllByTestId('payment-method').map((m) => texts(m as never));
    expect(methods).toEqual([
      ['Bank: N/A', 'No Number'],
      ['Card: Valtoro', '1'],
    ]);
    expect(screen.queryAllByTestId('payment-qr')).toHaveLength(0);
  });

  it('shows the dialog without methods when they could not be loaded', async () => {
    // Set before the screen opens, because the methods are asked for at opening and the ticks ask
    // for the orders alone.
    shop.fault('/api/get-paymentMethods/', { kind: 'failure', error: 'No payment methods' });
    const app = await openTracking([order(3, 'Pick-Up')]);
    await app.advance(tick);
    expect(screen.getByText('Pay Total Amount Due ORD3')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('payment-method')).toHaveLength(0);
    expect(app.log).toContain('Error: No payment methods');
  });
});

// --- the dine-in payment dialog ----------------------------------------------------------------

describe('a pending dine-in order', () => {
  it('opens the check-in scanner over the dialog; paying never pops the scanner', async () => {
    const app = await openTracking([order(5, 'Dine-In')]);
    await app.advance(tick);
    expect(dineInShown()).toBe(true);
    expect(screen.getByText('Scan Qr')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Check-In'));
    await app.settle();
    // The scanner lies over the dialog, so the dialog is no longer the top of the stack when the
    // payment arrives. Closing it by going back one step would take the scanner away instead.
    expect(app.stack()).toEqual(['/thank-you', '#dialog', '/qr-scan']);

    await counter(app).advanceOrder(5, 'paid');
    await app.advance(tick);
    // the dialog is taken out from under the scanner, which stays in front
    expect(app.stack()).toEqual(['/thank-you', '/qr-scan']);
    await app.advance(tick);
    // One more walk over the paid order: closing the dialog must happen once, or this tick would
    // remove the scanner.
    expect(app.stack()).toEqual(['/thank-you', '/qr-scan']);
  });
});

// --- the ready order ---------------------------------------------------------------------------

describe('a ready order', () => {
  it('rings and vibrates every tick until "Claimed", which starts afresh', async () => {
    // Starts paid but not ready, so the test sees the tick on which the order becomes ready.
    const app = await openTracking([order(7, 'Dine-In', paid)]);
    await app.advance(tick);
    expect(readyShown()).toBe(false);
    expect(banner()).toEqual(['Processing...']);

    await counter(app).advanceOrder(7, 'ready');
    await app.advance(tick);
    expect(readyShown()).toBe(true);
    expect(screen.getByText('Claim Your Order at the Counter')).toBeOnTheScreen();
    // the last order is ready and not a pick-up order: no banner
    expect(banner()).toBeNull();
    // the tick that opened the dialog does not ring yet
    expect(rings()).toEqual({ bells: 0, vibrations: 0 });

    // The dialog opened on the second tick, so the rings come on the third, fourth and fifth: one
    // bell and one vibration for each.
    for (let n = 1; n <= 3; n++) {
      await app.advance(tick);
      expect(rings()).toEqual({ bells: n, vibrations: n });
    }
    expect(vibration.vibrate.mock.calls).toEqual([[500], [500], [500]]);
    // Three rings from one player: the screen reuses it instead of making one per ring.
    expect(bell.bellPlayers).toHaveLength(1);
    // one dialog, however many walks saw the order ready
    expect(screen.getAllByText('Order is ready')).toHaveLength(1);
    await app.pressBack();
    expect(readyShown()).toBe(true);

    app.shop.clearRequests();
    await fireEvent.press(screen.getByText('Claimed'));
    await app.settle();
    // "Claimed" reports the order to the server and then starts the screen again, so it is a new
    // instance that runs from here on.
    expect(app.shop.bodies('/api/set-orderClaimed/')).toEqual([{ orderID: 7 }]);
    expect(app.stack()).toEqual(['/thank-you']);
    expect(readyShown()).toBe(false);
    // the first screen's player went with it; the fresh screen has its own
    expect(bell.bellPlayers.map((p) => p.release.mock.calls.length)).toEqual([1, 0]);

    // the claimed order is no longer listed: the next walk leaves for the home
    await app.advance(tick);
    // Still 3: the fresh screen finds no ready order, so it leaves without ringing.
    expect(rings()).toEqual({ bells: 3, vibrations: 3 });
    expect(app.stack()).toEqual(['/landing']);
  });

  it('keeps the banner for a ready pick-up order', async () => {
    const app = await openTracking([order(7, 'Pick-Up', ready)]);
    await app.advance(tick);
    expect(readyShown()).toBe(true);
    // Unlike the dine-in order above, whose banner is gone, a ready pick-up order keeps an empty
    // banner.
    expect(banner()).toEqual(['']);
  });

  it('stops ringing when the screen goes away, player and all', async () => {
    const app = await openTracking([order(7, 'Pick-Up', ready)]);
    await app.advance(tick);
    // The first tick opens the dialog and the second gives the first ring, so the screen is
    // ringing when it is taken away.
    await app.advance(tick);
    expect(rings()).toEqual({ bells: 1, vibrations: 1 });
    app.shop.clearRequests();
    await app.unmount();
    await act(async () => {
      // Ten seconds without the app: a poll left running would send five requests and ring again.
      jest.advanceTimersByTime(5 * tick);
    });
    expect(rings()).toEqual({ bells: 1, vibrations: 1 });
    expect(app.shop.paths()).toEqual([]);
    expect(bell.bellPlayers.map((p) => p.release.mock.calls.length)).toEqual([1]);
    expect(app.log).toContain('Timer stopped');
  });
});

// --- leaving -----------------------------------------------------------------------------------

describe('no order left', () => {
  it('sends a customer home, out of staff mode', async () => {
    // An empty list is not acted on at opening either; the screen leaves on its first tick.
    const app = await openTracking([]);
    await app.advance(tick);
    expect(app.stack()).toEqual(['/landing']);
    expect(globals.isAdminMode).toBe(false);
  });

  it('sends staff to the staff home', async () => {
    const app = await openTracking([], 'staff', { staff: true });
    await app.advance(tick);
    expect(app.stack()).toEqual(['/admin-landing']);
    // Staff mode survives the way to the staff home, while the customer's way ends with it off.
    expect(globals.isAdminMode).toBe(true);
  });
});

describe('staff mode', () => {
  it('opens no customer dialog and never rings', async () => {
    // For a customer the first order would open the payment dialog and the second would open the
    // ready dialog and ring. Two ticks are needed because ringing starts one tick after a ready
    // order is first seen.
    const app = await openTracking(
      [order(3, 'Pick-Up', {}, 'staff'), order(4, 'Dine-In', ready, 'staff')],
      'staff',
      { staff: true },
    );
    await app.advance(tick);
    await app.advance(tick);
    expect(app.stack()).toEqual(['/thank-you']);
    expect(rings()).toEqual({ bells: 0, vibrations: 0 });
  });
});

// --- "New Order" -------------------------------------------------------------------------------

describe('"New Order"', () => {
  it('does nothing while an order waits for payment, then opens the menu over the screen', async () => {
    // One order is paid and the other is not: a single unpaid order is enough to hold the button
    // back.
    const app = await openTracking([order(3, 'Dine-In', paid), order(4, 'Pick-Up')]);
    await app.advance(tick);
    // the payment dialog is over the screen; its buttons are out of reach, so tap it directly
    await fireEvent.press(screen.getByTestId('button-New Order', { includeHiddenElements: true }));
    await app.settle();
    expect(app.stack()).toEqual(['/thank-you', '#dialog']);
    // Shows that the press stopped before it changed anything, and not merely that the menu failed
    // to open.
    expect(globals.keepOrderType).toBe(false);

    await counter(app).advanceOrder(4, 'paid');
    await app.advance(tick);
    expect(app.stack()).toEqual(['/thank-you']);
    await fireEvent.press(screen.getByText('New Order'));
    await app.settle();
    expect(app.stack()).toEqual(['/thank-you', '/all-menu']);
    expect(globals.keepOrderType).toBe(true);
    expect(globals.isThankYouPageActive).toBe(false);
    // the last order walked was a pick-up order: the next order keeps that type
    expect(globals.orderType).toBe('Pick-Up');
  });

  it('always opens the menu for staff', async () => {
    // The same unpaid pick-up order would hold the button back for a customer.
    const app = await openTracking([order(3, 'Pick-Up', {}, 'staff')], 'staff', { staff: true });
    await app.advance(tick);
    await fireEvent.press(screen.getByText('New Order'));
    await app.settle();
    expect(app.stack()).toEqual(['/thank-you', '/all-menu']);
  });

  it('leaves the screen polling below the menu, where its ready dialog still opens', async () => {
    const app = await openTracking([order(7, 'Dine-In', paid)]);
    await app.advance(tick);
    await fireEvent.press(screen.getByText('New Order'));
    await app.settle();
    await counter(app).advanceOrder(7, 'ready');
    await app.advance(tick);
    // The menu is pushed over the tracking screen, which stays mounted and goes on polling, so its
    // dialog opens over whatever is in front.
    expect(app.stack()).toEqual(['/thank-you', '/all-menu', '#dialog']);
    expect(readyShown()).toBe(true);
    await app.advance(tick);
    expect(rings()).toEqual({ bells: 1, vibrations: 1 });
  });
});

// --- the poll ----------------------------------------------------------------------------------

describe('the poll', () => {
  it('sends a request every tick without waiting for the last answer', async () => {
    const app = await openTracking([order(3, 'Dine-In', paid)]);
    // Set after the opening load, which has been answered; from here on no order request gets an
    // answer. Three ticks must still give three requests.
    app.shop.fault(userOrderPath, { kind: 'hang' });
    app.shop.clearRequests();
    await app.advance(tick);
    await app.advance(tick);
    await app.advance(tick);
    expect(app.shop.paths()).toEqual([userOrderPath, userOrderPath, userOrderPath]);
  });

  it('leaves out an answer that comes after a newer one', async () => {
    const app = await openTracking([order(3, 'Pick-Up')]);
    await app.advance(tick);
    expect(pickUpShown()).toBe(true);
    // the next answer (still "Pending") is held back for 3 seconds
    app.shop.fault(userOrderPath, { kind: 'delay', ms: 3000, count: 1 });
    // The request of this tick, at 4 seconds, is held until 7. The order is then paid, and the
    // tick at 6 seconds is answered at once, so the newer answer arrives first.
    await app.advance(tick);
    await counter(app).advanceOrder(3, 'paid');
    // the tick after it is answered first: paid, so the dialog closes
    await app.advance(tick);
    expect(pickUpShown()).toBe(false);
    // then the held answer lands: it must not open the dialog again
    await app.advance(1100);
    expect(app.log).toContain('An answer of the order list came after a newer one; it is left out');
    // At 7.1 seconds the held answer has arrived and still says "Pending". Used as it stands, it
    // would bring the payment dialog back for an order already paid.
    expect(pickUpShown()).toBe(false);
    expect(app.stack()).toEqual(['/thank-you']);
  });
});

// --- one tracking screen -----------------------------------------------------------------------

describe('one tracking screen', () => {
  /** The order screen's customer road, from "Order Now" to "Done". */
  async function placeAndDone(app: App, type: 'Pick-Up' | null, pin: string) {
    await fireEvent.press(screen.getByTestId('order-main-button'));
    await app.settle();
    // Null is for an order that keeps the type of the one before: the tiles are then not shown and
    // there is nothing to press.
    if (type !== null) {
      await fireEvent.press(screen.getByTestId(`order-type-${type}`));
      await app.settle();
    }
    await fireEvent.changeText(screen.getByTestId('order-pin'), pin);
    await app.settle();
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    await app.settle();
    await fireEvent.press(screen.getByText('Done'));
    await app.settle();
  }

  // A function, so each test gets a new array that the app is free to change.
  const cartLatte = () => [
    {
      name: 'Latte',
      size: 'Tap',
      sizePrice: 140,
      quantity: 1,
      image: '/media/product-latte.png',
      order_category: 'Drinks',
    },
  ];

  it('"Done" followed by the home\'s recent-order check opens one screen, one poll, one bell', async () => {
    globals.allOrderedProduct = cartLatte();
    // paolo's home reports a recent order, so the new home opens the tracking screen too
    const app = await renderApp({ user: 'paolo', route: '/order' });
    // Two ways lead to the tracking screen here, "Done" itself and the check the new home makes,
    // and they must end in one screen.
    await placeAndDone(app, 'Pick-Up', '1357');
    // the new home took the place of the order-type tiles
    expect(app.stack()).toEqual(['/order', '/landing', '/thank-you']);
    // The order just placed is the last in the server's book; its ID is not known beforehand.
    const placed = app.shop.state().book.orders.at(-1)!;
    expect(placed.email).toBe(demoEmail('paolo'));

    app.shop.clearRequests();
    await app.advance(tick);
    // one poll: one request a tick
    expect(app.shop.paths().filter((p) => p === userOrderPath)).toHaveLength(1);
    // one pick-up dialog for the new order
    expect(screen.getAllByText(`Pay Total Amount Due ORD${placed.id}`)).toHaveLength(1);

    await counter(app).advanceOrder(placed.id, 'paid');
    await counter(app).advanceOrder(placed.id, 'ready');
    await app.advance(tick);
    // The first tick opens the ready dialog and the second rings. A second tracking screen would
    // have doubled the dialog, the player and the ring.
    await app.advance(tick);
    expect(screen.getAllByText('Order is ready')).toHaveLength(1);
    expect(bell.bellPlayers).toHaveLength(1);
    expect(rings()).toEqual({ bells: 1, vibrations: 1 });
  });

  it('a tracking screen left below the menu gives way to the new one', async () => {
    // Paid, so that "New Order" is free to open the menu.
    const app = await openTracking([order(7, 'Pick-Up', paid)]);
    await app.advance(tick);
    await fireEvent.press(screen.getByText('New Order'));
    await app.settle();
    expect(app.stack()).toEqual(['/thank-you', '/all-menu']);
    // the menu leads to the order screen; the next order keeps the type, so no tiles
    globals.allOrderedProduct = cartLatte();
    // Pushed directly, since the way through the menu is not what is tested.
    await act(async () => push('/order'));
    await app.settle();
    await placeAndDone(app, null, '1234');
    // Before, the stack was tracking, menu, order. The home takes the place of the order screen
    // and the old tracking screen is removed from the bottom, so one is left, on top.
    expect(app.stack()).toEqual(['/all-menu', '/landing', '/thank-you']);
    // the old screen went with its player; the new one has its own
    expect(bell.bellPlayers.map((p) => p.release.mock.calls.length)).toEqual([1, 0]);
    app.shop.clearRequests();
    await app.advance(tick);
    expect(app.shop.paths().filter((p) => p === userOrderPath)).toHaveLength(1);
  });

  it('opens nothing more while the tracking screen is in front, under its dialogs too', async () => {
    const app = await openTracking([order(3, 'Pick-Up')]);
    await app.advance(tick);
    expect(app.stack()).toEqual(['/thank-you', '#dialog']);
    // Calls the opener directly while a dialog is on top. Looking only at the top entry would miss
    // the tracking screen below it and open a second one.
    await act(async () => openTrackingScreen());
    await app.settle();
    expect(app.stack()).toEqual(['/thank-you', '#dialog']);
  });
});

// --- staff actions -----------------------------------------------------------------------------

describe('staff actions on the cards', () => {
  // Makes the amount due a round 120 for the cash tests: 50 and 100 are too little, and 150 leaves
  // 30 change.
  const fries120 = { ...fries, price: 120 };
  // An order placed by staff for one line of 120. The extra fields come after the defaults, so a
  // test can mark it paid, ready or received.
  const counterOrder = (id: number, extra: Partial<OrderSeedInput> = {}) =>
    order(id, 'Pick-Up', { final_order_list: [fries120], admin_order: true, ...extra }, 'staff');
  const paid120 = {
    status: 'Processing',
    payments: [{ amount: 120, payment_type: 'Cash', status: 'Paid' }],
  };

  function openCounter(orders: OrderSeedInput[], paymentTypes?: string[]): Promise<App> {
    globals.isAdminMode = true;
    // Without payment types the seed leaves the key out, so the server keeps its own; an empty
    // array is a real choice and leaves "Cash" alone.
    return renderApp({
      user: 'staff',
      route: '/thank-you',
      seed: paymentTypes === undefined ? { orders } : { orders, paymentTypes },
    });
  }

  // Builds the test ID from the label and the order: "Ready for Pick Up" for order 4 gives
  // "ready-for-pick-up-4". The result keeps the order of the labels.
  const buttonsOf = (id: number) =>
    ['Receive Payment', 'Ready for Pick Up'].filter(
      (label) => screen.queryByTestId(`${label.toLowerCase().replaceAll(' ', '-')}-${id}`) !== null,
    );

  async function typeCash(app: App, text: string) {
    await fireEvent.changeText(screen.getByTestId('payment-amount'), text);
    await app.settle();
  }

  async function tapLabel(app: App, testID: string) {
    await fireEvent.press(screen.getByTestId(testID));
    await app.settle();
  }

  it('offers "Receive Payment" while unpaid, "Ready for Pick Up" once paid, then neither', async () => {
    await openCounter([
      counterOrder(3),
      counterOrder(4, paid120),
      counterOrder(5, { ...paid120, order_ready: true }),
    ]);
    expect(buttonsOf(3)).toEqual(['Receive Payment']);
    expect(buttonsOf(4)).toEqual(['Ready for Pick Up']);
    expect(buttonsOf(5)).toEqual([]);
  });

  it('refuses cash below the amount due, with no request', async () => {
    const app = await openCounter([counterOrder(3)]);
    await tapLabel(app, 'receive-payment-3');
    expect(screen.getByText('Receive Payment', { includeHiddenElements: false })).toBeOnTheScreen();
    // Cleared after the dialog is open, so the empty list below proves that the refused payment
    // sent nothing.
    app.shop.clearRequests();
    await typeCash(app, '₱100.00');
    // Pressing a payment type is also what submits the amount; 100 against 120 due is refused on
    // the spot.
    await tapLabel(app, 'payment-type-Cash');
    expect(app.toasts()).toEqual(['Insufficient payment amount.']);
    expect(app.shop.paths()).toEqual([]);
    // the dialog stays, with the type marked
    expect(screen.getByTestId('payment-type-Cash')).toBeSelected();
  });

  it('takes cash above the amount due with its change, and starts the screen afresh', async () => {
    const app = await openCounter([counterOrder(3)]);
    await tapLabel(app, 'receive-payment-3');
    // the field is not filled with the amount due
    expect(screen.getByTestId('payment-amount').props.value).toBe('₱0.00');
    await typeCash(app, '₱150.00');
    await tapLabel(app, 'payment-type-Cash');
    // The change, 150 - 120 = 30, is shown before anything is sent.
    expect(screen.getByText(' ₱ 30.00')).toBeOnTheScreen();
    // The space at the end belongs to the test ID. The first press confirms the change and leads
    // to the question, and the second, on a button with the same ID, answers it.
    await tapLabel(app, 'button-Confirm ');
    expect(screen.getByText('Are you sure you want to proceed?')).toBeOnTheScreen();
    // Cleared between the two presses, so the payment found below was sent by the second one.
    app.shop.clearRequests();
    await tapLabel(app, 'button-Confirm ');
    expect(app.shop.bodies('/api/post-receivePayment/')).toEqual([
      { orderID: 3, admin: demoEmail('staff'), paymentType: 'Cash' },
    ]);
    expect(app.stack()).toEqual(['/thank-you']);
    expect(app.shop.state().book.orders.find((o) => o.id === 3)).toMatchObject({
      payment_status: true,
      status: 'Processing',
    });
    // the fresh screen shows the paid order ready to be marked
    expect(buttonsOf(3)).toEqual(['Ready for Pick Up']);
  });

  it('goes straight to the question for another type, whatever the field says', async () => {
    const app = await openCounter([counterOrder(3)]);
    await tapLabel(app, 'receive-payment-3');
    // For a type other than "Cash" the field is not checked, so a text that is no amount does not
    // stop the payment.
    await typeCash(app, 'not an amount');
    await tapLabel(app, 'payment-type-GCash');
    expect(screen.getByText('Are you sure you want to proceed?')).toBeOnTheScreen();
    // "Dismiss" leaves Receive Payment open
    await tapLabel(app, 'button-Dismiss');
    expect(screen.getByTestId('payment-amount')).toBeOnTheScreen();
  });

  it('keeps the type and cash text from one order to the next', async () => {
    const app = await openCounter([counterOrder(3), counterOrder(4)]);
    await tapLabel(app, 'receive-payment-3');
    // 50 is below the 120 due, so the payment is refused and the type stays marked. Both then
    // outlive the dialog, because the next order's dialog shows them again.
    await typeCash(app, '₱50.00');
    await tapLabel(app, 'payment-type-Cash');
    // the system back closes the quick payment
    await app.pressBack();
    expect(app.stack()).toEqual(['/thank-you']);
    await tapLabel(app, 'receive-payment-4');
    expect(screen.getByTestId('payment-amount').props.value).toBe('₱50.00');
    expect(screen.getByTestId('payment-type-Cash')).toBeSelected();
  });

  it.each([
    ['only "Cash"', [], 260],
    ['three more types', ['GCash', 'Maya', 'Card'], 410],
  ])('sizes the card for %s', async (_, types, height) => {
    const app = await openCounter([counterOrder(3)], types);
    await tapLabel(app, 'receive-payment-3');
    // "Cash" is there in addition to the server's types, hence one more.
    expect(screen.getAllByTestId(/^payment-type-/)).toHaveLength(types.length + 1);
    const card = screen.getByTestId('dialog-card');
    // The style may be a nested array. It is flattened and merged with later entries winning, as
    // React Native does, to get the height in force.
    const style = [card.props.style].flat(3).reduce((all, one) => ({ ...all, ...one }), {});
    // The expected height is scaled in the same way as the screen's: 260 for one type and 410 for
    // four.
    expect(style.height).toBeCloseTo(s.h(height));
  });

  it('"Ready for Pick Up" marks the order ready and claims it, with no dialog or reload', async () => {
    const app = await openCounter([counterOrder(4, paid120)]);
    app.shop.clearRequests();
    await tapLabel(app, 'ready-for-pick-up-4');
    // Marked ready first, then claimed. No request for the order list in between shows that the
    // screen was not started again.
    expect(app.shop.paths()).toEqual(['/api/post-orderReady/', '/api/set-orderClaimed/']);
    expect(app.shop.bodies('/api/post-orderReady/')).toEqual([
      { orderID: 4, admin: demoEmail('staff') },
    ]);
    expect(app.shop.bodies('/api/set-orderClaimed/')).toEqual([{ orderID: 4 }]);
    expect(app.stack()).toEqual(['/thank-you']);
    // claimed: the next walk finds nothing and leads to the staff home
    await app.advance(tick);
    expect(app.stack()).toEqual(['/admin-landing']);
  });

  it('claims every walk an order the server lists as received and ready', async () => {
    // The second order is paid but not ready, so no claim may be sent for it.
    const app = await openCounter([
      counterOrder(4, { ...paid120, order_ready: true, order_received: true }),
      counterOrder(5, paid120),
    ]);
    // The claim fails, so the server goes on listing the order and each walk tries again: two
    // ticks, two requests.
    app.shop.fault('/api/set-orderClaimed/', { kind: 'failure', error: 'Busy' });
    await app.advance(tick);
    await app.advance(tick);
    expect(app.shop.bodies('/api/set-orderClaimed/')).toEqual([{ orderID: 4 }, { orderID: 4 }]);
    expect(app.log).toContain('Error: Busy');
  });
});
