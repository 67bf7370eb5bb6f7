// The staff console in the browser: the staff home pages through the day's orders, a new order
// placed through the stand-in rings the bell and opens in the order view, a cash payment hands
// back change, an order is cancelled, and a completed order's receipts are printed and mailed.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import type { OrderSeedInput } from '../devstack/shop-server/orders-store';
import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const staff = 'staff@valtoro.test';
const maria = 'maria@valtoro.test';
/**
 * The interval at which the staff home is taken to look for new orders. The waits below build on
 * it: half a second more lets a full tick pass, and two seconds more is the limit for something
 * due at the next one. If the app's interval grows, this has to grow with it.
 */
const tickMs = 5000;

/**
 * Running totals since the page was loaded, so tests compare two readings and do not expect fixed
 * numbers.
 */
type Signals = { bells: number; vibrations: number };

/**
 * Calls a counter function that must already exist on the page's window; the cast is there because
 * the window type does not know it. The result is a copy, so newer counts need another call.
 */
function signals(page: Page): Promise<Signals> {
  return page.evaluate(() =>
    (window as unknown as { corvellaSignals: () => Signals }).corvellaSignals(),
  );
}

/** Order `id` of maria's: one Hug Latte of ₱250.00, placed `id` minutes into the day. */
function order(id: number, extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  // The id goes into the minutes, so a higher id means a later order: 1 gives 01:01 and 13 gives
  // 01:13. Ids must stay below 60 to give a valid time. `extra` is spread last and replaces whole
  // fields, so a list passed in takes the place of the default one and is not merged with it.
  return {
    id,
    created_at: `2025-06-02T01:${String(id).padStart(2, '0')}:00.000Z`,
    shift_id: 1,
    status: 'Pending',
    email: maria,
    customer_name: `Maria Cruz ${id}`,
    address: 'REGION IV-A, LAGUNA, CALAMBA CITY, BARANGAY UNO',
    order_type: 'Pick-Up',
    admin_order: false,
    final_order_list: [
      {
        product_name: 'Latte',
        size: 'Hug',
        price: 250,
        quantity: 1,
        image: '/media/product-latte.png',
        order_category: 'Drinks',
      },
    ],
    ...extra,
  };
}

/** The staff home, restored by the splash as the last screen the staff member had open. */
async function staffHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp({
    currentUserEmail: staff,
    lastVisitedPage: '/admin-landing',
  });
  await page.getByText('Order Management', { exact: true }).waitFor({ timeout: 15000 });
  // Row counts are read without waiting, so the order list has to be loaded before this function
  // returns.
  await page.waitForLoadState('networkidle');
  // Hands out a closing function in place of the context; closing the context also closes the
  // page.
  return { page, close: () => context.close() };
}

/**
 * A locator is looked up anew on use, so the same call counts the rows of whichever page is
 * showing.
 */
const rows = (page: Page) => page.getByTestId('orders-row');

/**
 * The name matches as a part of the button's text: ODR1 would also fit ODR10, and a click on two
 * matches fails. Callers therefore have a single order in the list.
 */
async function openOrder(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await page.getByTestId('view-order').waitFor();
  await page.waitForLoadState('networkidle');
}

describeInBrowser('the staff console', () => {
  beforeEach(async () => {
    await shop().reset({ orders: [] });
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('pages 13 orders to one row on the second page', async () => {
    // Replaces the empty shop from `beforeEach` with orders 1 to 13. At 12 rows a page, the second
    // page is left with 13 - 12 = 1.
    await shop().reset({ orders: Array.from({ length: 13 }, (_, i) => order(i + 1)) });
    const { page, close } = await staffHome();
    await expect(rows(page).count()).resolves.toBe(12);
    await screenshot(page, 'staff-home');
    await page.getByRole('button', { name: 'Page 2', exact: true }).click();
    await expect(rows(page).count()).resolves.toBe(1);
    // the oldest order is the last
    await rows(page).getByText('Maria', { exact: true }).waitFor();
    // Order 1 has the earliest time, so finding it alone on the second page shows that the list
    // runs from newest to oldest.
    expect(await page.getByRole('button', { name: 'ODR1' }).count()).toBe(1);
    // Two pages hold all 13 orders, so there is nowhere further to go from here.
    expect(
      await page.getByRole('button', { name: 'Next page' }).getAttribute('aria-disabled'),
    ).toBe('true');
    await close();
  });

  // Follows one order through three stages: it is noticed at a tick, the bell rings at a later
  // one, and opening the order silences it. The order of the waits matters, since the counts are
  // compared between the stages.
  it('rings for a new order from the next tick and opens it with Check Order', async () => {
    await shop().reset({ orders: [order(1)] });
    const { page, close } = await staffHome();
    // the first count is stored
    await page.waitForTimeout(tickMs + 500);
    const id = await shop().placeOrder({
      email: 'jun@valtoro.test',
      orderType: 'Dine-In',
      lines: [{ product: 'Latte', size: 'Tap', quantity: 2 }],
    });
    await page.getByText('For Dine-In', { exact: true }).waitFor({ timeout: tickMs + 2000 });
    // Read as soon as the new order shows, as the base for the ringing. The count is passed to the
    // page as an argument below, because a function run there cannot see the test's variables.
    const opened = await signals(page);
    await screenshot(page, 'staff-new-order');
    // rings from the next tick on
    await page.waitForFunction(
      (before) =>
        (window as unknown as { corvellaSignals: () => Signals }).corvellaSignals().bells > before,
      opened.bells,
      { timeout: tickMs + 2000 },
    );
    // This reading serves twice: its vibrations must exceed the earlier ones, and its bells are
    // the mark for the silence check at the end.
    const rung = await signals(page);
    expect(rung.vibrations).toBeGreaterThan(opened.vibrations);

    await page.getByRole('button', { name: 'Check Order', exact: true }).click();
    // The order view labels the order ORD, while the button in the list reads ODR; the tests have
    // to use each text where it is shown.
    await page.getByTestId('order-label').getByText(`ORD${id}`, { exact: true }).waitFor();
    // the order view stopped the staff home's check, and the bell with it
    await page.waitForTimeout(tickMs + 500);
    // More than a full tick has passed since the order was opened, so an unchanged count means the
    // bell has stopped.
    expect((await signals(page)).bells).toBe(rung.bells);
    await close();
  });

  // The tendered 300 and the due 250 must be kept apart: the payment records both and the change
  // of 50, while the order counts 250 as received.
  it('takes ₱300.00 in cash for ₱250.00 and hands back ₱50.00', async () => {
    await shop().reset({ orders: [order(1)] });
    const { page, close } = await staffHome();
    await openOrder(page, 'ODR1');
    // The stored address runs from region to barangay in capitals. The view turns it round, drops
    // the region and changes the case.
    await page.getByText('Barangay Uno, Calamba City, Laguna', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Receive Payment', exact: true }).click();
    const amount = page.getByTestId('payment-amount');
    // The field starts with the amount due, so an exact payment would need no typing.
    expect(await amount.inputValue()).toBe('₱250.00');
    // the field takes digits as a till does: emptied first, then 300.00
    await amount.fill('');
    await amount.fill('30000');
    expect(await amount.inputValue()).toBe('₱300.00');
    await page.getByRole('button', { name: 'Cash', exact: true }).click();
    // A partial match, as the change may stand within a longer text.
    await page.getByText('₱ 50.00', { exact: false }).waitFor();
    await screenshot(page, 'staff-view-change');
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();
    // Both steps are confirmed by a button of the same name. Waiting for the question makes sure
    // that the second click answers it and does not press the first button again.
    await page.getByText('Are you sure you want to proceed?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();

    await page.getByText('Tendered', { exact: true }).waitFor();
    // Once paid, a pick-up order offers its next step, and the payment button checked below must
    // be gone.
    await page.getByRole('button', { name: 'Ready for Pick Up', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Receive Payment' }).count()).toBe(0);
    await screenshot(page, 'staff-view-paid');
    const [stored] = (await shop().state()).book.orders;
    // Payment moves the order from Pending to Processing. `cash_received` is what the shop keeps,
    // 300 - 50 = 250.
    expect(stored).toMatchObject({
      status: 'Processing',
      cash_received: 250,
      payment_status: true,
    });
    expect(stored?.payments).toEqual([
      expect.objectContaining({ amount: 250, amount_tendered: 300, change_given: 50 }),
    ]);
    await close();
  });

  it('cancels an order and goes back to the staff home', async () => {
    await shop().reset({ orders: [order(1)] });
    const { page, close } = await staffHome();
    await openOrder(page, 'ODR1');
    await page.getByRole('button', { name: 'Order menu' }).click();
    await page.getByRole('menuitem', { name: 'Cancel Oder' }).click();
    await page.getByText('Are you sure you want to Cancel?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();
    // No "Back" is pressed here: cancelling must itself return to the staff home, where the list
    // then shows the new status.
    await page.getByText('Order Management', { exact: true }).waitFor();
    await rows(page).getByText('Canceled', { exact: true }).waitFor();
    // The cancellation is stored twice, as the status text and as a flag, and the two must agree.
    expect((await shop().state()).book.orders[0]).toMatchObject({
      status: 'Canceled',
      cancel_order_status: true,
    });
    await close();
  });

  it('prints and mails a completed order’s receipt', async () => {
    // A completed and paid order, since receipts are offered for those here. The 12.5 points test
    // the formatting: the view must show them as 12.50.
    await shop().reset({
      orders: [
        order(1, {
          status: 'Completed',
          email: 'juan@example.com',
          earned_points: 12.5,
          total_earned_points: 140,
          payments: [{ amount: 250, payment_type: 'GCash', status: 'Paid' }],
        }),
      ],
    });
    const { page, close } = await staffHome();
    await openOrder(page, 'ODR1');
    await page.getByText('12.50', { exact: true }).waitFor();
    await screenshot(page, 'staff-view-completed');

    // the preview host never leaves this computer: the test serves its page
    const context = page.context();
    // Set on the context, because the preview opens in a new page that a route on this page would
    // not cover. It must be in place before the button is clicked.
    await context.route('https://receipts.valtoro.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Receipt ODR1</h1>' }),
    );
    // Started before the click, so a preview that opens quickly is not missed.
    const preview = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Print Receipt', exact: true }).click();
    const opened = await preview;
    // A new page may still be blank when it is announced, so its address is read after loading.
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://receipts.valtoro.example/preview/ODR1');
    await opened.close();

    await shop().clearRequests();
    await page.getByRole('button', { name: 'Email Receipt', exact: true }).click();
    await page.getByRole('button', { name: 'Customer Email', exact: true }).click();
    // Differs from the address stored with the order, so the request shows that the typed one is
    // used.
    await page.getByTestId('customer-email').fill('ana@example.com');
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();
    // The dialog leaving the page is taken as the sign that the mail request has been answered;
    // the recorded requests are read after that.
    await page
      .getByText("Customer's Email Address", { exact: true })
      .waitFor({ state: 'detached' });
    const sent = (await shop().requests()).filter(
      (r) => r.path === '/web_admin/send-receipt-email/',
    );
    // The bodies are parsed, so key order and spacing do not matter here. One entry means that one
    // mail was asked for.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { email: 'ana@example.com', orderId: 1 },
    ]);
    // The request must also have been accepted; the body alone would not show a refusal.
    expect(sent[0]?.status).toBe(200);
    await close();
  });
});
