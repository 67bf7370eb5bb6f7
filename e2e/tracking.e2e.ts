// The whole road of one order in the browser: a customer places a pick-up order, is shown how to
// pay, the staff take the payment and mark it ready through the stand-in, the ready alert rings
// every 2 seconds, and "Claimed" leads back home.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const customer = 'maria@valtoro.test';
// maria's PIN, as the fixture gives it
const pin = '1234';
const tickMs = 2000;

type Signals = { bells: number; vibrations: number };

function signals(page: Page): Promise<Signals> {
  return page.evaluate(() =>
    (
      window as unknown as { corvellaSignals: () => { bells: number; vibrations: number } }
    ).corvellaSignals(),
  );
}

/** Waits until the bell has rung `bells` times in all, and answers the counts then. */
async function untilRung(page: Page, bells: number): Promise<Signals> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { corvellaSignals: () => { bells: number } }).corvellaSignals().bells >=
      n,
    bells,
    { timeout: 4 * tickMs },
  );
  return signals(page);
}

async function placePickUpOrder(page: Page): Promise<void> {
  await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('radial-menu-toggle').click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-grid').waitFor();
  await page.getByRole('button', { name: 'Latte', exact: true }).click();
  await page.getByRole('button', { name: 'Add to Order', exact: true }).click();
  await page.getByText('1 x Latte [Tap]', { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="order-main-button"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByRole('button', { name: 'Order Now', exact: true }).click();
  await page.getByRole('button', { name: 'Pick-Up', exact: true }).click();
  await page.getByTestId('order-pin').fill(pin);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('Your Order is Brewing', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}

describeInBrowser('order tracking', () => {
  beforeEach(async () => {
    await shop().reset({ orders: [] });
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('follows one order from "Done" to "Claimed", ringing every tick while it is ready', async () => {
    const { page, context } = await openApp({ currentUserEmail: customer });
    await placePickUpOrder(page);

    await page.getByText('Thank you for placing your order', { exact: true }).waitFor();
    const [placed] = (await shop().state()).book.orders;
    expect(placed).toMatchObject({ email: customer, order_type: 'Pick-Up', status: 'Pending' });
    const orderId = placed!.id;

    // the first walk shows how to pay, with the shop's QR pictures
    const payTitle = page.getByText(`Pay Total Amount Due ORD${orderId}`, { exact: true });
    await payTitle.waitFor({ timeout: 2 * tickMs });
    expect(await page.getByText('₱ 140.00', { exact: true }).last().isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Chat with Us', exact: true }).isVisible()).toBe(
      true,
    );
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) =>
          img.src.endsWith('/media/payment-qr-gcash.png') && img.complete && img.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'tracking-pick-up');

    // the staff take the payment: the dialog closes with the next walk
    await shop().advanceOrder(orderId, 'paid');
    await payTitle.waitFor({ state: 'detached', timeout: 2 * tickMs });
    await page.getByText('Processing...', { exact: true }).waitFor();
    expect(await signals(page)).toEqual({ bells: 0, vibrations: 0 });

    // ready: the alert opens, then every tick rings once and vibrates once
    await shop().advanceOrder(orderId, 'ready');
    await page.getByText('Order is ready', { exact: true }).waitFor({ timeout: 2 * tickMs });
    await screenshot(page, 'tracking-ready');
    const first = await untilRung(page, 1);
    expect(first).toEqual({ bells: 1, vibrations: 1 });
    const startedAt = Date.now();
    const third = await untilRung(page, 3);
    expect(third).toEqual({ bells: 3, vibrations: 3 });
    // two more rings took two ticks, give or take the timers of a busy machine
    expect(Date.now() - startedAt).toBeGreaterThan(1.5 * tickMs);

    // "Claimed" claims it and starts afresh; with nothing left the next walk leads home
    await page.getByRole('button', { name: 'Claimed', exact: true }).click();
    await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 3 * tickMs });
    const claimed = (await shop().state()).book.orders.find((o) => o.id === orderId);
    expect(claimed).toMatchObject({ status: 'Completed', order_received: true });
    const all = await shop().requests();
    console.log(JSON.stringify(all.map((r) => [r.seq, r.path, r.body])));
    const claims = all.filter((r) => r.path === '/api/set-orderClaimed/').map((r) => r.body);
    expect(claims).toEqual([`{"orderID":${orderId}}`]);
    // no bell outlives the tracking screen
    const atHome = await signals(page);
    await page.waitForTimeout(tickMs + 500);
    expect(await signals(page)).toEqual(atHome);
    await context.close();
  });
});
