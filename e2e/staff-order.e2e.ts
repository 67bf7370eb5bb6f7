// A staff member keys in a counter order in the browser, puts a discount on it, takes it in a
// split payment and marks it ready; the stand-in keeps every step.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const staff = 'staff@valtoro.test';

/**
 * Ends once the greeting is visible and the page has reached network idle. The 10 second limit
 * leaves room for the app's first load.
 */
async function atHome(page: Page) {
  await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForLoadState('networkidle');
}

/** Staff mode, as the staff home switches it on when it opens. */
async function staffMode(page: Page) {
  // The app itself puts this function on window, so calling it before it exists would throw inside
  // the page.
  await page.waitForFunction(() => 'corvellaStaffMode' in window);
  await page.evaluate(() => {
    (window as unknown as { corvellaStaffMode: () => void }).corvellaStaffMode();
  });
}

/**
 * Needs a menu that already shows the product. Product names are matched whole, so 'Latte' cannot
 * hit a longer name that contains it.
 */
async function addToOrder(page: Page, product: string) {
  await page.getByRole('button', { name: product, exact: true }).click();
  await page.getByRole('button', { name: 'Add to Order', exact: true }).click();
  await page.getByTestId('order-main-button').waitFor();
}

/** Waits until the order screen's main button reads `label` and can be tapped. */
async function mainButton(page: Page, label: string) {
  // More than one order screen can be in the document after "Add More"; the last one is meant. The
  // check below uses at(-1) so that both look at the same button.
  const button = page.getByTestId('order-main-button').last();
  await button.getByText(label, { exact: true }).waitFor();
  // A button without aria-disabled counts as enabled, and so would no button at all. That is why
  // the label is awaited first.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="order-main-button"]'))
        .at(-1)
        ?.getAttribute('aria-disabled') !== 'true',
  );
  await page.waitForLoadState('networkidle');
  return button;
}

/**
 * Rows count from 0. The method is part of the option's test id, so it must be spelled exactly as
 * the app has it, 'GCash' and not 'Gcash'.
 */
async function chooseMethod(page: Page, row: number, method: string) {
  await page.getByTestId(`split-method-${row}`).click();
  await page.getByTestId(`split-method-${row}-option-${method}`).click();
}

describeInBrowser('staff order work', () => {
  beforeEach(async () => {
    // no earlier orders: the counter order is the shop's first
    await shop().reset({ orders: [] });
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('discounts a counter order, takes it in two charges and marks it ready', async () => {
    // The email is written to localStorage before the app starts, so the test begins at the home
    // without signing in.
    const { page, context } = await openApp({ currentUserEmail: staff });
    await atHome(page);
    // the home's menu opens in customer mode; staff mode comes after it
    await page.getByTestId('radial-menu-toggle').click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('menu-grid').waitFor();
    await staffMode(page);
    await addToOrder(page, 'Latte');
    await page.getByRole('button', { name: 'Add More', exact: true }).click();
    await page.getByTestId('menu-search').last().fill('pandesal');
    await addToOrder(page, 'Pandesal Breakfast');

    // the counter order: notes, the order type, and the order opens for payment
    await (await mainButton(page, 'Order Now')).click();
    await page.getByTestId('customer-notes').fill('Table 4');
    // Exact matching still trims whitespace, so the trailing space in the name makes no
    // difference.
    await page.getByRole('button', { name: 'Save ', exact: true }).click();
    await page.getByRole('button', { name: 'Dine-In', exact: true }).click();
    // Only the wait matters here: the label changes from 'Order Now' once the order is open for
    // payment.
    await mainButton(page, 'Receive Payment');
    await page.getByTestId('discount-picker').waitFor();
    await screenshot(page, 'staff-order-picker');

    // the first staff rule, 20 % of everything: 235.00 less 47.00
    await page.getByRole('button', { name: 'Apply Discount', exact: true }).click();
    await page.getByText('- ₱ 47.00', { exact: true }).waitFor();
    await page.getByText('₱ 188.00', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the new total is on screen.
    expect(await page.getByTestId('discount-picker').count()).toBe(0);
    await screenshot(page, 'staff-order-discounted');

    await (await mainButton(page, 'Receive Payment')).click();
    // The field comes prefilled with the discounted total, here without the space after the peso
    // sign that the split rows have.
    expect(await page.getByTestId('payment-amount').inputValue()).toBe('₱188.00');
    await screenshot(page, 'staff-order-receive');
    await page.getByRole('button', { name: 'Split Payment', exact: true }).click();
    await page.getByText('Remaining: ', { exact: true }).waitFor();

    await chooseMethod(page, 0, 'GCash');
    // The digits are read as centavos: 10000 is ₱ 100.00, which leaves 188.00 - 100.00 = 88.00 for
    // the next row.
    await page.getByTestId('split-amount-0').fill('10000');
    await page.getByTestId('split-save-0').click();
    await page.getByText('₱ 88.00', { exact: true }).waitFor();
    expect(await page.getByTestId('split-amount-1').inputValue()).toBe('₱ 88.00');
    await chooseMethod(page, 1, 'Cash');
    await screenshot(page, 'staff-order-split');
    // Row 1 is saved with the 88.00 it was prefilled with, which brings the remainder to 0.00.
    await page.getByTestId('split-save-1').click();
    await page.getByText('₱ 0.00', { exact: true }).waitFor();
    await page.getByTestId('split-done').click();

    const ready = await mainButton(page, 'Ready For Pick-up');
    await screenshot(page, 'staff-order-paid');
    await ready.click();
    await page.getByTestId('view-order').waitFor();

    const orders = (await shop().state()).book.orders;
    expect(orders).toHaveLength(1);
    // Fields not named here are ignored. The cash is the sum of both charges, 100 + 88 = 188, and
    // the status stays 'Processing' although the order is ready.
    expect(orders[0]).toMatchObject({
      email: staff,
      admin_order: true,
      order_notes: 'Table 4',
      discount_name: 'Senior Citizen',
      discount_amount: 47,
      total_pay: 188,
      cash_received: 188,
      status: 'Processing',
      payment_status: true,
      order_ready: true,
    });
    expect(orders[0]!.payments.map((p) => [p.payment_type, p.amount, p.admin])).toEqual([
      ['GCash', 100, staff],
      ['Cash', 88, staff],
    ]);
    const bodies = (await shop().requests())
      .filter((r) => r.path === '/api/post-receivePayment/' || r.path === '/api/apply-Discount/')
      .map((r) => r.body);
    // Bodies are compared as raw text, which pins what parsing would hide: the key order, the ".0"
    // on whole amounts, and orderId in one request against orderID in the other.
    expect(bodies).toEqual([
      '{"orderId":1,"discountName":"Senior Citizen","discountAmount":47.0,"totalPay":188.0}',
      '{"orderID":1,"admin":"staff@valtoro.test","paymentType":"GCash","cash_received":100.0,"change":0.0}',
      '{"orderID":1,"admin":"staff@valtoro.test","paymentType":"Cash","cash_received":88.0,"change":0.0}',
    ]);
    await context.close();
  });
});
