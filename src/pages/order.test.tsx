/*
 * Drives the order page through the whole app against a test shop server and checks what the user
 * sees, what goes over the wire and what the server ends up storing. A test prepares its cart or
 * the order under edit in the shared globals, renders the app, then presses buttons by test ID and
 * lets the app settle before it looks. Server faults and seeds must be in place before rendering,
 * because the page sends its loads as it opens. The groups follow the page's modes: the cart, a
 * customer's order, a staff counter order and an existing order under edit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ShopSeed } from '../../devstack/shop-server/control-client';
import type { OrderSeedInput } from '../../devstack/shop-server/orders-store';
import { linesNotAddedMessage, orderNotPlacedMessage } from '../flows/place-order';
import { push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import type { CartLine } from '../rules/cart';
import { noActiveShiftMessage } from '../rules/order-rules';
import { globals } from '../services/global';
import {
  demoEmail,
  renderApp,
  shop,
  texts,
  type App,
  type DemoUser,
} from '../test-support/render-app';

// The account screen is only where an empty profile is sent; its own tests are elsewhere.
jest.mock('./account', () => {
  // Jest lifts mock calls above the imports, so the factory loads what it needs itself instead of
  // using a name imported at the top.
  const { placeholderPage } = jest.requireActual<typeof import('./placeholder')>('./placeholder');
  return { Account: placeholderPage('/account') };
});

// Demo accounts: maria (sticker card, PIN 1234), paolo (loyalty card, PIN 1357), carla (red
// card, PIN 8642), bea (empty profile, PIN 5678), staff (PIN 2468, the shift of the fixture).

function line(
  name: string,
  size: string,
  quantity: number,
  sizePrice: number,
  order_category: string,
  image: string,
): CartLine {
  return { name, size, sizePrice, quantity, image, order_category };
}

/**
 * Every call builds a new line object. That matters because tests put these lines in the globals,
 * where the page changes them, and later compare against freshly built ones.
 */
const latte = (quantity: number, size = 'Tap', price = 140.0) =>
  line('Latte', size, quantity, price, 'Drinks', '/media/product-latte.png');
/**
 * The empty size is what makes the label read "1 x Pandesal Breakfast", without the brackets that
 * "[Tap]" gets.
 */
const pandesal = (quantity: number) =>
  line('Pandesal Breakfast', '', quantity, 95.0, 'Food', '/media/product-pandesal-breakfast.png');
const nachos = (quantity: number) =>
  line('Nachos', '', quantity, 165.0, 'Food', '/media/product-nachos.png');

/**
 * Opens the app directly on the order page, so nothing lies under it on the stack. A test that
 * needs a page to go back to has to render that page first and push the order page itself.
 */
async function openOrder(
  user: DemoUser,
  cart: CartLine[],
  options: { seed?: ShopSeed; staff?: boolean } = {},
): Promise<App> {
  // The page computes its totals from the globals while it builds for the first time, so the cart
  // and the staff flag have to be set before rendering.
  globals.allOrderedProduct = cart;
  if (options.staff) globals.isAdminMode = true;
  return renderApp({ user, route: '/order', seed: options.seed });
}

/**
 * Presses and then waits for the app to settle, so the caller can check requests, toasts and the
 * stack right away. Tests about double presses use fireEvent directly, since the wait between
 * presses would hide the case.
 */
async function tap(app: App, testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

/**
 * Replaces the whole content of the PIN field, so a second call after a refused PIN needs no
 * clearing first.
 */
async function typePin(app: App, pin: string) {
  await fireEvent.changeText(screen.getByTestId('order-pin'), pin);
  await app.settle();
}

/** Order Now, a tile, the PIN and Confirm. */
async function placeWithPin(app: App, type: 'Dine-In' | 'Pick-Up' | null, pin: string) {
  // Pass null as the type when the order type is kept from before: no tiles appear then, and
  // looking for one would fail the test.
  await tap(app, 'order-main-button');
  if (type !== null) await tap(app, `order-type-${type}`);
  await typePin(app, pin);
  await tap(app, 'button-Confirm');
}

function mainLabel(): string {
  return texts(screen.getByTestId('order-main-button') as never).join('');
}

/**
 * Returns the bodies as the exact text sent, in order of arrival. Comparing text also pins the key
 * order and the number format: 375.0 and 375 are the same number once parsed, but not the same
 * string.
 */
function rawBodies(app: App, path: string): string[] {
  return app.shop
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/**
 * Joins the texts of a summary row with spaces, so that label and amount can be checked as one
 * string such as "Total Amount Due ₱ 375.00".
 */
function figure(testID: string): string {
  return texts(screen.getByTestId(testID) as never).join(' ');
}

/**
 * The first order placed in these tests gets ID 3, so the filter leaves out IDs 1 and 2. Seeded
 * orders with higher IDs, such as 7 or 9, would pass it, so use it only where no such order is
 * seeded.
 */
const newOrders = (app: App) => app.shop.state().book.orders.filter((o) => o.id > 2);

describe('opening the order screen', () => {
  it('starts every load at once and records the home', async () => {
    const app = await openOrder('maria', [latte(2), pandesal(1)]);
    // Both sides are sorted because the loads run side by side and their order is no promise. The
    // full comparison still proves that each path is requested exactly once.
    expect([...app.shop.paths()].sort()).toEqual(
      [
        '/api/check-Shift/',
        '/api/get-discountDetails/',
        '/api/get-paymentMethodList/',
        '/api/request-AdminActiveShift/',
        '/api/request-discountDetails/',
        '/api/request-userCard/',
      ].sort(),
    );
    // This request goes out only after the user card has answered, and it is sent even when the
    // user holds neither discount card.
    expect(app.shop.bodies('/api/request-discountDetails/')).toEqual([
      { redCard: false, loyaltyCard: false },
    ]);
    expect(app.shop.bodies('/api/request-AdminActiveShift/')).toEqual([
      { email: demoEmail('maria') },
    ]);
    // The page records the home instead of itself, so a restart does not come back to an order
    // page.
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    expect(screen.getByText('2 x Latte [Tap]')).toBeOnTheScreen();
    expect(screen.getByText('1 x Pandesal Breakfast')).toBeOnTheScreen();
    // no card discount: no "Total" row, and the amount due is the subtotal
    expect(screen.queryByTestId('summary-total')).toBeNull();
    // 2 × 140 for the lattes plus 95 for the breakfast makes 375.
    expect(figure('summary-due')).toBe('Total Amount Due ₱ 375.00');
    expect(globals.cartTotalPay).toBe(375);
    expect(mainLabel()).toBe('Order Now');
    expect(screen.getByTestId('order-main-button')).not.toBeDisabled();
  });

  // The cart is 140 + 2 × 95 = 330, but only one breakfast counts, so the discount base is 140 +
  // 95 = 235. Red card: 20 % of 235 is 47, leaving 283. Loyalty card: 10 % is 23.50, leaving
  // 306.50. Without the food limit the red card would take 66.
  it.each([
    // red card: 20 %, one food item per line, every drink
    ['carla', 'Red Card', '- ₱ 47.00', '₱ 283.00'],
    // loyalty card: 10 %, one food item and one drink per line
    ['paolo', 'Loyalty Card', '- ₱ 23.50', '₱ 306.50'],
  ] as const)('takes the card discount of %s', async (user, name, discount, due) => {
    await openOrder(user, [latte(1), pandesal(2)]);
    expect(figure('summary-total')).toBe('Total ₱ 330.00');
    expect(figure('summary-discount')).toBe(`${name} ${discount}`);
    expect(figure('summary-due')).toBe(`Total Amount Due ${due}`);
  });

  it('keeps the main button grey and deaf while no shift is open, for customers too', async () => {
    // An empty shift list makes check-Shift report that no shift is open, and the button's
    // disabled flag is simply the opposite of that answer.
    const app = await openOrder('maria', [latte(1)], { seed: { shifts: [] } });
    expect(screen.getByTestId('order-main-button')).toBeDisabled();
    // Forgets the loads of the opening, so that the empty list below speaks only about the press.
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    expect(app.shop.paths()).toEqual([]);
    expect(app.stack()).toEqual(['/order']);
  });

  it('keeps the button grey until check-Shift answers', async () => {
    // The fault goes on the shared server object before the app is rendered, since check-Shift is
    // sent during the opening. The button starts disabled and only a successful answer can enable
    // it.
    shop.fault('/api/check-Shift/', { kind: 'hang' });
    await openOrder('maria', [latte(1)]);
    expect(screen.getByTestId('order-main-button')).toBeDisabled();
  });
});

describe('the cart lines', () => {
  const quantities = () =>
    screen.getAllByTestId('order-quantity').map((q) => q.props.children as number);

  it('raises a line up to 99 and recomputes the total', async () => {
    const app = await openOrder('maria', [latte(98), pandesal(1)]);
    // Starting from 98, the first press reaches 99 and the second must change nothing. The total
    // is then 99 × 140 + 95 = 13955.
    await fireEvent.press(screen.getAllByTestId('order-add')[0]!);
    await fireEvent.press(screen.getAllByTestId('order-add')[0]!);
    await app.settle();
    expect(quantities()).toEqual([99, 1]);
    expect(figure('summary-due')).toBe('Total Amount Due ₱ 13955.00');
  });

  it('drops a line at 0, the other sizes staying, and leaves with the last', async () => {
    // The menu is rendered first and the order page pushed over it, because removing the last line
    // pops the page and the test needs somewhere to land.
    globals.allOrderedProduct = [latte(1, 'Tap'), latte(2, 'Hug', 180.0)];
    const app = await renderApp({ user: 'maria', route: '/all-menu' });
    await act(async () => push('/order'));
    await app.settle();
    // The Tap line goes from 1 to 0 and disappears, so index 0 means the Hug line from here on.
    // Its two presses go from 2 to 1 to 0, and the last one empties the cart and closes the page.
    await fireEvent.press(screen.getAllByTestId('order-remove')[0]!);
    await app.settle();
    expect(globals.allOrderedProduct).toEqual([latte(2, 'Hug', 180.0)]);
    await fireEvent.press(screen.getAllByTestId('order-remove')[0]!);
    await fireEvent.press(screen.getAllByTestId('order-remove')[0]!);
    await app.settle();
    expect(globals.allOrderedProduct).toEqual([]);
    expect(app.stack()).toEqual(['/all-menu']);
  });

  it('goes back to the menu with "Add More"', async () => {
    const app = await openOrder('maria', [latte(1)]);
    await tap(app, 'button-Add More');
    // "Add More" replaces the order page instead of pushing the menu over it, so the stack stays
    // one page deep.
    expect(app.stack()).toEqual(['/all-menu']);
  });
});

describe('a customer placing an order', () => {
  it('places a dine-in order: one add-order, then each line, then "Done" opens the tracking', async () => {
    const app = await openOrder('maria', [latte(2), pandesal(1)]);
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    // The check for an earlier open order comes before the type tiles are offered; the account
    // settings are asked for only once a tile is chosen.
    expect(app.shop.bodies('/api/validate-lastOrder/')).toEqual([{ email: demoEmail('maria') }]);
    expect(screen.getByTestId('order-type-Pick-Up')).toBeOnTheScreen();

    await tap(app, 'order-type-Dine-In');
    expect(app.shop.bodies('/api/request-userAccountSettings/')).toEqual([
      { email: demoEmail('maria') },
    ]);
    expect(screen.getByText('Confirm Your Order')).toBeOnTheScreen();
    expect(screen.getByText('Enter pin to confirm order')).toBeOnTheScreen();

    await typePin(app, '1234');
    await tap(app, 'button-Confirm');
    // The order matters: add-order must answer first, because its new ID goes into every line
    // request. Since the list was cleared before the first press, this is the complete traffic of
    // placing an order.
    expect(app.shop.paths()).toEqual([
      '/api/validate-lastOrder/',
      '/api/request-userAccountSettings/',
      '/api/add-order/',
      '/api/add-orderedProducts/',
      '/api/add-orderedProducts/',
    ]);
    // The field totalAmount carries the discount, not a total: it is 0.0 here and 26.49 in the
    // loyalty card test. Whole amounts are sent with a decimal, as 375.0.
    expect(rawBodies(app, '/api/add-order/')).toEqual([
      '{"email":"maria@valtoro.test","totalPay":375.0,"discountName":"","totalAmount":0.0,' +
        '"orderType":"Dine-In","orderAdmin":false,"orderNotes":""}',
    ]);
    expect(rawBodies(app, '/api/add-orderedProducts/')).toEqual([
      '{"orderID":3,"productName":"Latte","productSize":"Tap","productPrice":140.0,' +
        '"productQuantity":2,"productImage":"/media/product-latte.png"}',
      '{"orderID":3,"productName":"Pandesal Breakfast","productSize":"","productPrice":95.0,' +
        '"productQuantity":1,"productImage":"/media/product-pandesal-breakfast.png"}',
    ]);
    expect(globals.lastCreatedOrderId).toBe(3);
    expect(globals.orderType).toBe('Dine-In');
    expect(screen.getByText('Your Order is Brewing')).toBeOnTheScreen();
    expect(
      screen.getByText("Order placed successfully!\nWe'll keep you updated."),
    ).toBeOnTheScreen();
    // The PIN typed by the customer must not turn up in the app's log.
    expect(app.log.join('\n')).not.toContain('1234');

    const [order] = newOrders(app);
    expect(order).toMatchObject({ status: 'Pending', order_type: 'Dine-In', admin_order: false });
    // The line requests above carry no category, so the one stored here is filled in on the
    // server's side.
    expect(
      order!.final_order_list.map((l) => [l.product_name, l.size, l.quantity, l.order_category]),
    ).toEqual([
      ['Latte', 'Tap', 2, 'Drinks'],
      ['Pandesal Breakfast', '', 1, 'Food'],
    ]);

    await tap(app, 'button-Done');
    // The order page stays at the bottom of the stack here. When the order type is kept, the same
    // button ends without it, as a later test shows.
    expect(app.stack()).toEqual(['/order', '/landing', '/thank-you']);
  });

  it('places a pick-up order with the card discount, every amount to the cent', async () => {
    // A price of 99.9 has no exact binary form, so sums that are not rounded to cents would show
    // up in the exact request text below.
    const houseBlend = {
      id: 30,
      name: 'House Blend',
      type: 'Coffee',
      order_category: 'Drinks',
      image: '/media/product-americano.png',
      price: 99.9,
      priceTap: 99.9,
      priceChill: 109.9,
      priceHug: 119.9,
    };
    const blend = line('House Blend', 'Tap', 3, 99.9, 'Drinks', '/media/product-americano.png');
    const app = await openOrder('paolo', [blend, nachos(1)], {
      seed: { merge: true, products: [houseBlend] },
    });
    // 3 × 99.9 is 299.7; a tenth of one drink (9.99) and of one food item (16.5) comes off
    expect(figure('summary-due')).toBe('Total Amount Due ₱ 438.21');
    app.shop.clearRequests();
    await placeWithPin(app, 'Pick-Up', '1357');
    expect(rawBodies(app, '/api/add-order/')).toEqual([
      '{"email":"paolo@valtoro.test","totalPay":438.21,"discountName":"Loyalty Card",' +
        '"totalAmount":26.49,"orderType":"Pick-Up","orderAdmin":false,"orderNotes":""}',
    ]);
    expect(rawBodies(app, '/api/add-orderedProducts/')[0]).toBe(
      '{"orderID":3,"productName":"House Blend","productSize":"Tap","productPrice":99.9,' +
        '"productQuantity":3,"productImage":"/media/product-americano.png"}',
    );
    // The server's own figures have to agree with the app's: 299.7 + 165 = 464.7, less 26.49 gives
    // 438.21.
    expect(newOrders(app)[0]).toMatchObject({
      order_type: 'Pick-Up',
      discount_name: 'Loyalty Card',
      discount_amount: 26.49,
      final_order_subtotal: 464.7,
      total_pay: 438.21,
    });
    expect(screen.getByText('Your Order is Brewing')).toBeOnTheScreen();
  });

  it("shows the server's message while an order is still waiting, and opens nothing", async () => {
    const pending: OrderSeedInput = {
      id: 7,
      created_at: '2025-06-02T03:00:00.000Z',
      status: 'Pending',
      email: demoEmail('maria'),
      order_type: 'Pick-Up',
      admin_order: false,
      final_order_list: [],
    };
    // The waiting order belongs to the same email as the customer, which is what
    // validate-lastOrder is asked about.
    const app = await openOrder('maria', [latte(1)], { seed: { orders: [pending] } });
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    expect(app.toasts()).toEqual([
      'You still have a pending order. Please settle it at the counter before ordering again.',
    ]);
    expect(app.stack()).toEqual(['/order']);
    // One single request proves that the flow stopped at the check, before any dialog or order.
    expect(app.shop.paths()).toEqual(['/api/validate-lastOrder/']);
  });

  it('sends a customer with an empty profile to the account screen', async () => {
    const app = await openOrder('bea', [latte(1)]);
    await tap(app, 'order-main-button');
    await tap(app, 'order-type-Dine-In');
    // The profile is looked at after the type is chosen and before a PIN is asked for, so no order
    // request may have gone out.
    expect(app.toasts()).toEqual(['Profile Information must be filled']);
    expect(app.stack()).toEqual(['/order', '/account']);
    expect(app.shop.paths()).not.toContain('/api/add-order/');
  });

  // The first two rows are too short and fail on length. The third has four digits and gets as far
  // as the comparison with maria's PIN, which gives the other message.
  it.each([
    ['123', 'Must be a 4 pin'],
    ['124', 'Must be a 4 pin'],
    ['4321', 'Pin Not Matched'],
  ])('refuses the PIN %j with %j and keeps the dialog and the digits', async (pin, message) => {
    const app = await openOrder('maria', [latte(1)]);
    await placeWithPin(app, 'Dine-In', pin);
    expect(app.toasts()).toEqual([message]);
    expect(screen.getByText('Confirm Your Order')).toBeOnTheScreen();
    // The field shows one bullet per digit, so "123" reads as three bullets. Their number proves
    // that the refused input was not cleared.
    expect(screen.getByTestId('order-pin').props.value).toBe('•'.repeat(pin.length));
    expect(app.shop.paths()).not.toContain('/api/add-order/');
    // the right PIN still places the order
    await typePin(app, '1234');
    await tap(app, 'button-Confirm');
    expect(screen.getByText('Your Order is Brewing')).toBeOnTheScreen();
  });

  it('places one order however often the PIN is confirmed', async () => {
    // Holding add-order for 200 ms opens a window in which the order is under way but not
    // answered.
    shop.fault('/api/add-order/', { kind: 'delay', ms: 200, count: 1 });
    const app = await openOrder('maria', [latte(1)]);
    await tap(app, 'order-main-button');
    await tap(app, 'order-type-Pick-Up');
    await typePin(app, '1234');
    // Two presses come without a wait between them and a third while the request is held. These
    // are different moments, and the guard against a second order has to cover both.
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    // add-order is held by the stand-in meanwhile
    await app.settle();
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    await app.advance(200);
    expect(app.shop.paths().filter((p) => p === '/api/add-order/')).toHaveLength(1);
    expect(newOrders(app)).toHaveLength(1);
  });

  it('skips the order type when the next order keeps it', async () => {
    // Both globals are needed: the flag skips the tiles, and the type is what the order is then
    // sent with.
    globals.keepOrderType = true;
    globals.orderType = 'Pick-Up';
    const app = await openOrder('maria', [latte(1)]);
    await placeWithPin(app, null, '1234');
    expect(app.shop.bodies('/api/add-order/')).toMatchObject([{ orderType: 'Pick-Up' }]);
    await tap(app, 'button-Done');
    // the success dialog sat right over the order screen
    expect(app.stack()).toEqual(['/landing', '/thank-you']);
  });

  it('says so when a line is refused, keeps the cart and the screen, and lets the customer retry', async () => {
    // With a count of 1 only the first line request fails and the second succeeds. The order
    // itself already exists by then.
    shop.fault('/api/add-orderedProducts/', { kind: 'failure', error: 'Out of stock', count: 1 });
    const cart = [latte(2), pandesal(1)];
    const app = await openOrder('maria', cart);
    await placeWithPin(app, 'Dine-In', '1234');
    // the second line was still sent
    expect(app.shop.paths().filter((p) => p === '/api/add-orderedProducts/')).toHaveLength(2);
    expect(app.log).toContain('Error: Out of stock');
    expect(app.toasts()).toEqual([linesNotAddedMessage]);
    expect(screen.queryByText('Your Order is Brewing')).toBeNull();
    expect(app.stack()).toEqual(['/order']);
    // Compares with new lines and not with the cart constant: that is the very array placed in the
    // globals, so a change made in place would go unnoticed.
    expect(globals.allOrderedProduct).toEqual([latte(2), pandesal(1)]);

    // the order stands on the server, so trying again is told about it
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    expect(app.shop.paths()).toEqual(['/api/validate-lastOrder/']);
    // Checks for containment because the toast about the refused line may still be in the list.
    expect(app.toasts()).toContain(
      'You still have a pending order. Please settle it at the counter before ordering again.',
    );
  });

  it('lets the customer confirm again when the order was not created', async () => {
    shop.fault('/api/add-order/', { kind: 'failure', error: 'Server busy', count: 1 });
    const app = await openOrder('maria', [latte(1)]);
    await placeWithPin(app, 'Dine-In', '1234');
    expect(app.toasts()).toEqual([orderNotPlacedMessage]);
    expect(app.shop.paths()).not.toContain('/api/add-orderedProducts/');
    expect(screen.getByText('Confirm Your Order')).toBeOnTheScreen();
    // Confirms again without typing, which works only if the dialog kept the PIN after the
    // failure.
    await tap(app, 'button-Confirm');
    expect(screen.getByText('Your Order is Brewing')).toBeOnTheScreen();
    expect(newOrders(app)).toHaveLength(1);
  });

  it('places nothing when the order type dialog is closed beside its tiles', async () => {
    const app = await openOrder('maria', [latte(1)]);
    await tap(app, 'order-main-button');
    await tap(app, 'dialog-barrier');
    expect(app.stack()).toEqual(['/order']);
    // The settings request follows directly on choosing a type, so its absence shows that the flow
    // ended with the dialog.
    expect(app.shop.paths()).not.toContain('/api/request-userAccountSettings/');
  });
});

describe('a staff member keying in a counter order', () => {
  it('asks for notes and the order type, then opens the new order for payment', async () => {
    const app = await openOrder('staff', [latte(1), nachos(2)], { staff: true });
    // In staff mode the page stops after the card answer and never asks for a card discount, so a
    // counter order is charged in full.
    expect(app.shop.paths()).not.toContain('/api/request-discountDetails/');
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    expect(screen.getByText('Customer Notes')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('customer-notes'), 'For table 4');
    await tap(app, 'button-Save ');
    // Pressed twice without a wait, to show that a hasty double press on the tile still creates
    // one order.
    await fireEvent.press(screen.getByTestId('order-type-Dine-In'));
    await fireEvent.press(screen.getByTestId('order-type-Dine-In'));
    await app.settle();

    expect(app.shop.paths().filter((p) => p === '/api/add-order/')).toHaveLength(1);
    expect(app.shop.paths()).not.toContain('/api/validate-lastOrder/');
    expect(app.shop.paths()).not.toContain('/api/request-userAccountSettings/');
    // 140 + 2 × 165 = 470. The orderAdmin flag and the notes are what set this request apart from
    // a customer's.
    expect(rawBodies(app, '/api/add-order/')).toEqual([
      '{"email":"staff@valtoro.test","totalPay":470.0,"discountName":"","totalAmount":0.0,' +
        '"orderType":"Dine-In","orderAdmin":true,"orderNotes":"For table 4"}',
    ]);
    // After placing, the page loads the new order by its ID and switches to edit mode on the spot.
    // The lines and the payment label below therefore come from the server's copy, not from the
    // cart.
    expect(app.shop.bodies('/api/request-SingleOrder/')).toContainEqual({ orderId: 3 });
    expect(globals.editingOrderId).toBe(3);
    expect(app.stack()).toEqual(['/order']);
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    expect(mainLabel()).toBe('Receive Payment');
    expect(newOrders(app)[0]).toMatchObject({ admin_order: true, order_notes: 'For table 4' });

    await tap(app, 'order-main-button');
    expect(screen.getByTestId('payment-amount').props.value).toBe('₱470.00');
  });

  it('keeps the notes for the next try when the order type is not chosen', async () => {
    const app = await openOrder('staff', [latte(1)], { staff: true });
    await tap(app, 'order-main-button');
    await fireEvent.changeText(screen.getByTestId('customer-notes'), 'No sugar');
    await tap(app, 'button-Save ');
    await tap(app, 'dialog-barrier');
    expect(app.shop.paths()).not.toContain('/api/add-order/');
    await tap(app, 'order-main-button');
    // The notes live in the page, not in the dialog, so they outlast both the saved dialog and the
    // abandoned type choice.
    expect(screen.getByTestId('customer-notes').props.value).toBe('No sugar');
  });

  it('only says so when the staff member has no shift open', async () => {
    const otherShift = {
      shift_id: 5,
      started_by: 'night@valtoro.test',
      opened_at: '2025-06-02T00:00:00.000Z',
      starting_cash: 1000.0,
    };
    const app = await openOrder('staff', [latte(1)], {
      staff: true,
      seed: { shifts: [otherShift] },
    });
    // Two separate answers are at work: someone's open shift enables the button, while the staff
    // member's own shift decides what the press does. Here the first is true and the second false.
    expect(screen.getByTestId('order-main-button')).not.toBeDisabled();
    app.shop.clearRequests();
    await tap(app, 'order-main-button');
    expect(app.toasts()).toEqual([noActiveShiftMessage]);
    expect(app.shop.paths()).toEqual([]);
    expect(app.stack()).toEqual(['/order']);
  });
});

describe('an order under staff edit', () => {
  // Builds a line with the server's field names, which differ from those of a cart line:
  // product_name instead of name, and price instead of sizePrice.
  const lineOf = (product_name: string, size: string, quantity: number, price: number) => ({
    product_name,
    size,
    price,
    quantity,
    image: '/media/product-latte.png',
    order_category: 'Drinks',
  });

  function order(status: string, lines: ReturnType<typeof lineOf>[], paid: number): OrderSeedInput {
    return {
      id: 9,
      created_at: '2025-06-02T03:00:00.000Z',
      status,
      email: demoEmail('maria'),
      order_type: 'Dine-In',
      admin_order: false,
      final_order_list: lines,
      cash_received: paid,
    };
  }

  async function openEdit(seedOrder: OrderSeedInput) {
    // The page decides between cart and edit mode by this ID while rendering, and loads the order
    // by it when it opens. It must be set first and match the seeded order.
    globals.editingOrderId = seedOrder.id;
    return openOrder('staff', [], { staff: true, seed: { orders: [seedOrder] } });
  }

  // The label follows the lines' cost less what was paid: 250 − 300 leaves 50 to return, 350 − 300
  // leaves 50 to collect, and 300 − 300 leaves nothing, so the due row is missing. With no money
  // moving, the status decides between "Ready For Pick-up" and "Order Now".
  it.each([
    ['Processing', 250, 300, 'Return Payment', 'Amount To Return ₱ 50.00'],
    ['Processing', 350, 300, 'Additional Payment', 'Adjusted Amount Due ₱ 50.00'],
    ['Processing', 300, 300, 'Ready For Pick-up', null],
    ['Pending', 300, 0, 'Receive Payment', 'Adjusted Amount Due ₱ 300.00'],
    ['Completed', 300, 300, 'Order Now', null],
  ])('a %s order of %p with %p paid reads %j', async (status, total, paid, label, due) => {
    const app = await openEdit(order(status, [lineOf('Latte', 'Tap', 1, total)], paid));
    expect(app.shop.bodies('/api/request-SingleOrder/')).toEqual([{ orderId: 9 }]);
    expect(globals.editingOrderStatus).toBe(status);
    expect(mainLabel()).toBe(label);
    if (paid > 0) expect(figure('summary-paid')).toBe(`Amount Paid ₱ ${paid.toFixed(2)}`);
    if (due === null) expect(screen.queryByTestId('summary-due')).toBeNull();
    else expect(figure('summary-due')).toBe(due);
  });

  it('reads "Update Order" once a loaded line changes, and not before', async () => {
    // 140 + 180 equals the 320 paid, so no payment label can get in the way of the two labels
    // compared here.
    const app = await openEdit(
      order('Processing', [lineOf('Latte', 'Tap', 1, 140), lineOf('Latte', 'Hug', 1, 180)], 320),
    );
    expect(mainLabel()).toBe('Ready For Pick-up');
    await fireEvent.press(screen.getAllByTestId('order-add')[1]!);
    await app.settle();
    expect(mainLabel()).toBe('Update Order');
    // The page edits one list and keeps a copied one as loaded. If both shared their line objects,
    // the second list would read 1, 2 as well and no change could be detected.
    expect(globals.adminOrderedProducts.map((l) => l.quantity)).toEqual([1, 2]);
    expect(globals.adminOriginalOrderedProducts.map((l) => l.quantity)).toEqual([1, 1]);
    await tap(app, 'order-main-button');
    expect(app.shop.paths()).toContain('/api/update-order/');
  });

  it('shows where the discount will be chosen on an order waiting for payment', async () => {
    // The picker needs both conditions: the order is pending and carries no discount name yet.
    await openEdit(order('Pending', [lineOf('Latte', 'Tap', 1, 140)], 0));
    expect(screen.getByTestId('discount-picker')).toBeOnTheScreen();
    expect(screen.getByTestId('apply-discount')).not.toBeDisabled();
  });

  it('is forgotten by the home, so a customer adds to the cart again', async () => {
    const app = await openEdit(order('Pending', [lineOf('Latte', 'Tap', 1, 140)], 0));
    await act(async () => push('/landing'));
    await app.settle();
    // An ID of 0 means no order is under edit. If the home left the old ID in place, the next
    // order page would open in edit mode and hide the cart.
    expect(globals.editingOrderId).toBe(0);
    expect(globals.adminOrderedProducts).toEqual([]);
    // The product page takes its product from the globals, so this has to be set before that page
    // is pushed.
    globals.selectedProduct = {
      name: 'Latte',
      type: 'Coffee',
      price: 140,
      tap: 140,
      chill: 160,
      hug: 180,
      image: '/media/product-latte.png',
      order_category: 'Drinks',
    };
    await act(async () => push('/selected-menu'));
    await app.settle();
    await tap(app, 'button-Add to Order');
    expect(globals.allOrderedProduct).toEqual([latte(1)]);
    expect(app.stack()).toEqual(['/order', '/landing', '/order']);
    // Two order pages are on the stack now, and the older one is still mounted. Taking the last
    // one and searching only inside it keeps the first from answering for the second.
    const cartScreen = screen.getAllByTestId('order').at(-1)!;
    expect(within(cartScreen).getByText('1 x Latte [Tap]')).toBeOnTheScreen();
  });
});
