// A staff member runs a shift in the browser: opens it with ₱1,500.00 in the drawer, pays a
// supplier out of it, and closes it with the counted cash; the stand-in keeps every step.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const staff = 'staff@valtoro.test';

/**
 * Finds the value inside the element tagged with its label, so equal amounts under different
 * labels are not confused. It returns nothing; a value that does not appear fails the test by
 * timeout.
 */
async function shows(page: Page, label: string, value: string) {
  await page.getByTestId(`value-${label}`).getByText(value, { exact: true }).waitFor();
}

/**
 * The option's test id is built from the dropdown's name and the option's text, so both arguments
 * must match the app's wording to the letter.
 */
async function choose(page: Page, dropdown: string, option: string) {
  await page.getByTestId(`dropdown-${dropdown}`).click();
  await page.getByTestId(`dropdown-${dropdown}-option-${option}`).click();
}

describeInBrowser('the shift', () => {
  beforeEach(async () => {
    // no shift open and no orders: the drawer holds only what is counted here
    await shop().reset({ shifts: [], orders: [] });
  });
  afterAll(async () => {
    await closeBrowser();
  });

  // The drawer starts at 1500, and paying out 120 leaves 1380 expected. Counting 1375 then gives a
  // difference of 1375 - 1380 = -5, which the closing form and the request must both show.
  it('opens with ₱1,500.00, pays out for milk and closes with the counted cash', async () => {
    const { page, context } = await openApp({
      currentUserEmail: staff,
      lastVisitedPage: '/shift',
    });
    await page.getByRole('button', { name: 'Open Shift', exact: true }).click();
    const startingCash = page.getByTestId('starting-cash');
    await startingCash.click();
    // Sent key by key, because the field formats while typing and reads the digits as hundredths:
    // 150000 becomes ₱1,500.00.
    await startingCash.pressSequentially('150000');
    expect(await startingCash.inputValue()).toBe('₱1,500.00');
    await screenshot(page, 'shift-starting-cash');
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();

    await page.getByText('Shift Details', { exact: true }).waitFor();
    // The running shift writes amounts without a thousands separator, unlike the input field
    // above. The match is exact, so the two formats cannot be swapped.
    await shows(page, 'Starting Cash', '₱1500.00');
    await shows(page, 'Expected Cash Amount', '₱1500.00');
    await screenshot(page, 'shift-running');

    await page.getByRole('button', { name: 'Cash Mngt', exact: true }).click();
    await page.getByRole('button', { name: 'Paid Out', exact: true }).click();
    // Again in hundredths: 12000 is ₱120.00.
    await page.getByTestId('cash-amount').pressSequentially('12000');
    await choose(page, 'Item', 'Fresh Milk');
    await page.getByTestId('field-Details').fill('Milk for the morning');
    await choose(page, 'Purchased From', 'Bukid Dairy');
    await page.getByTestId('field-Remarks').fill('Two litres');
    await screenshot(page, 'shift-paid-out');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    // The payout must show up in its own total and lower the expected cash, 1500 - 120 = 1380.
    await shows(page, 'Paid Out', '₱120.00');
    await shows(page, 'Expected Cash Amount', '₱1380.00');
    await page.getByText('Milk for the morning', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Close Shift', exact: true }).click();
    expect(await page.getByTestId('expected-cash').inputValue()).toBe('₱1380.00');
    // Before anything is counted, the actual cash stands at nothing, so the difference is the
    // whole expected amount below zero.
    expect(await page.getByTestId('difference').inputValue()).toBe('-₱1,380.00');
    // 137500 is ₱1,375.00, five pesos short of the expected 1380.
    await page.getByTestId('actual-cash').pressSequentially('137500');
    expect(await page.getByTestId('difference').inputValue()).toBe('-₱5.00');
    await screenshot(page, 'shift-close');
    await page.getByRole('button', { name: 'Confirm ', exact: true }).click();

    // a fresh shift screen, with no shift running
    await page.getByRole('button', { name: 'Open Shift', exact: true }).waitFor();
    expect(await page.getByTestId('shift-running').count()).toBe(0);

    const { book, drawer } = await shop().state();
    expect(book.shifts).toHaveLength(1);
    // The closing cash is the counted 1375, not the expected 1380, and the payout is kept as a
    // record within the shift.
    expect(book.shifts[0]).toMatchObject({
      started_by: staff,
      starting_cash: 1500,
      closing_cash: 1375,
      management_records: [
        { details: 'Milk for the morning', amount: 120, paid_in: false, paid_out: true },
      ],
    });
    expect(book.shifts[0]?.closed_at).not.toBeNull();
    // Looks at the last purchase, so entries before it do not disturb the check. It ties the
    // payout to the item, supplier and remarks typed in the form.
    expect(drawer.purchases.at(-1)).toMatchObject({
      item: 'Fresh Milk',
      supplier: 'Bukid Dairy',
      remarks: 'Two litres',
      paid_by: staff,
    });
    // Keeps the opening and closing calls in the order they arrived; the payout's own call is left
    // out and is covered by the stored state.
    const bodies = (await shop().requests())
      .filter((r) => ['/api/set-OpenShift/', '/api/set-ClosedShift/'].includes(r.path))
      .map((r) => r.body);
    // Compared as raw text so that the decimals, as in 1500.0, and the key order count. Sales and
    // discounts are zero because the reset left no orders, and the shift is number 1 because it
    // left no shifts.
    expect(bodies).toEqual([
      `{"started_by":"${staff}","starting_cash":1500.0}`,
      `{"shift_id":1,"closed_by":"${staff}","expected_cash_amount":1380.0,` +
        '"actual_cash_amount":1375.0,"cash_difference":-5.0,"gross_sales":0.0,' +
        '"discounts":0.0,"net_sales":0.0}',
    ]);
    await context.close();
  });
});
