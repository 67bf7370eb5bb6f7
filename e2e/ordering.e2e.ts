// A signed-in customer orders from the menu in the browser, and the stand-in keeps the order.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const customer = 'maria@valtoro.test';
// maria's PIN, as the fixture gives it
const pin = '1234';

/**
 * Waits for the greeting and then for the network to go quiet, so the menu is not opened while
 * start-up requests are still running.
 */
async function signedInAtHome(page: Page) {
  await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForLoadState('networkidle');
}

/**
 * Goes through the radial menu from the home and returns once the grid is there, so callers can
 * pick a category straight away.
 */
async function openMenu(page: Page) {
  await page.getByTestId('radial-menu-toggle').click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-grid').waitFor();
}

describeInBrowser('ordering', () => {
  beforeEach(async () => {
    // no earlier orders, so the one placed here is the shop's only one
    await shop().reset({ orders: [] });
  });
  afterAll(async () => {
    await closeBrowser();
  });

  // Two Chill Lattes at 160 make 320, and one Pandesal Breakfast adds 95, so the order comes to
  // 415. The same figures are checked on the product screen, in the stored order and in the
  // request.
  it('takes a dine-in order from the menu to "Done" and the tracking screen', async () => {
    const { page, context } = await openApp({ currentUserEmail: customer });
    await signedInAtHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Coffee', exact: true }).click();
    // The category button is expected to mark itself as selected through `aria-selected`; the
    // attribute is read as text, hence the string 'true'.
    expect(
      await page.getByRole('button', { name: 'Coffee', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
    await screenshot(page, 'menu-coffee');

    await page.getByRole('button', { name: 'Latte', exact: true }).click();
    // The product screen counts as open once its "Add to Order" button shows; size and quantity
    // are picked after that.
    await page.getByRole('button', { name: 'Add to Order', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Chill', exact: true }).click();
    await page.getByRole('button', { name: 'One more', exact: true }).click();
    // 160 for the Chill size times 2. Waiting for this total makes sure both clicks have taken
    // effect before the product is added.
    await page.getByText('₱ 320.00', { exact: true }).waitFor();
    await screenshot(page, 'product-latte');
    await page.getByRole('button', { name: 'Add to Order', exact: true }).click();

    // The cart line joins quantity, name and size. The pandesal line further down has no brackets
    // because no size is picked for it.
    await page.getByText('2 x Latte [Chill]', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add More', exact: true }).click();
    // the first menu stays below the second one
    await page.getByTestId('menu-search').last().fill('pandesal');
    await page.getByRole('button', { name: 'Pandesal Breakfast', exact: true }).click();
    await page.getByRole('button', { name: 'Add to Order', exact: true }).click();

    await page.getByText('1 x Pandesal Breakfast', { exact: true }).waitFor();
    const orderNow = page.getByRole('button', { name: 'Order Now', exact: true });
    // enabled once the shop's open shift is known
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="order-main-button"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    // Lets outstanding requests finish so the screenshot and the click meet a settled cart.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'order-cart');
    await orderNow.click();

    await page.getByRole('button', { name: 'Dine-In', exact: true }).click();
    await page.getByText('Confirm Your Order', { exact: true }).waitFor();
    // The PIN is asked for after the order type is chosen, and it has to be the one stored for
    // this customer.
    await page.getByTestId('order-pin').fill(pin);
    await screenshot(page, 'order-pin');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    await page.getByText('Your Order is Brewing', { exact: true }).waitFor();
    await screenshot(page, 'order-brewing');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('Thank you for placing your order', { exact: true }).waitFor();

    const orders = (await shop().state()).book.orders;
    expect(orders).toHaveLength(1);
    // A partial match: fields not named here, such as ids and times, may hold anything. The
    // subtotal is 2 x 160 + 95 = 415.
    expect(orders[0]).toMatchObject({
      email: customer,
      status: 'Pending',
      order_type: 'Dine-In',
      admin_order: false,
      final_order_subtotal: 415,
    });
    // Each line is cut down to five values in a fixed order, so a difference shows up as a short
    // tuple. The product without a size is stored with an empty string, not null.
    expect(
      orders[0]!.final_order_list.map((l) => [
        l.product_name,
        l.size,
        l.quantity,
        l.price,
        l.order_category,
      ]),
    ).toEqual([
      ['Latte', 'Chill', 2, 160, 'Drinks'],
      ['Pandesal Breakfast', '', 1, 95, 'Food'],
    ]);
    // The bodies are compared as raw text. Parsing them would turn 415.0 into 415 and hide the key
    // order, both of which this check pins down. A list of one also shows that the order was sent
    // once.
    const bodies = (await shop().requests())
      .filter((r) => r.path === '/api/add-order/')
      .map((r) => r.body);
    expect(bodies).toEqual([
      '{"email":"maria@valtoro.test","totalPay":415.0,"discountName":"","totalAmount":0.0,' +
        '"orderType":"Dine-In","orderAdmin":false,"orderNotes":""}',
    ]);
    await context.close();
  });
});
