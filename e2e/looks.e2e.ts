/*
 * Puts the app's dialogs and toasts on the page by name, through a function the app sets on
 * window, and takes a picture of each. Both tests first wait for the onboarding's opening text, so
 * the splash is out of the way. The dialogs run through one table that also says how each may be
 * closed; the toasts are shown together and left to go by themselves.
 */
import { afterAll, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot } from './support';

/**
 * The inner function runs in the page and cannot see the test's variables, so the name is passed
 * in as an argument.
 */
async function show(page: Page, name: string) {
  await page.evaluate((look) => {
    (window as unknown as { corvellaShow: (n: string) => void }).corvellaShow(look);
  }, name);
}

async function tapOutsideCard(page: Page) {
  // the top-left corner is outside every card
  await page.mouse.click(8, 8);
}

describeInBrowser('house looks on a phone-sized page', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it('shows each dialog look; only the dismissible header dialog closes on a tap outside', async () => {
    const { page, context } = await openApp();
    await page.getByText('Welcome to Valtoro Coffee').waitFor({ timeout: 6000 });

    // closer is the exact text to click to close the dialog; null marks the one that a tap outside
    // has to close.
    const looks: { name: string; text: string; closer: string | null }[] = [
      { name: 'badgeDialog', text: 'Order Not Placed', closer: 'Dismiss' },
      { name: 'successDialog', text: 'Your Order is Brewing', closer: 'Done' },
      {
        name: 'confirmBox',
        text: 'Are you sure you want to cancel this order?',
        closer: 'Dismiss',
      },
      { name: 'changeBox', text: '₱ 5.00', closer: 'Dismiss' },
      { name: 'choiceDialog', text: 'How would you like your order?', closer: 'Dine-In' },
      { name: 'headerDialog', text: 'Claim Your Reward', closer: null },
    ];
    for (const look of looks) {
      await show(page, look.name);
      const text = page.getByText(look.text, { exact: false });
      await text.waitFor();
      await page.waitForTimeout(400); // let the fade-in finish before the picture
      await screenshot(page, `look-${look.name}`);
      await tapOutsideCard(page);
      await page.waitForTimeout(400);
      if (look.closer) {
        expect(await text.isVisible()).toBe(true);
        await page.getByText(look.closer, { exact: true }).click();
      }
      // With a null closer nothing was clicked, so this wait passes only if the tap outside closed
      // the dialog. It also keeps one look from covering the next.
      await text.waitFor({ state: 'hidden' });
    }
    await context.close();
  });

  it('shows both toasts at the top, stacked, and lets them go by themselves', async () => {
    const { page, context } = await openApp();
    await page.getByText('Welcome to Valtoro Coffee').waitFor({ timeout: 6000 });
    await show(page, 'errorToast');
    await show(page, 'noticeToast');
    const error = page.getByText('Could not send the OTP. Please try again.');
    const notice = page.getByText('You are in Admin Mode');
    await error.waitFor();
    await notice.waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'toasts');
    // Both boxes are read while the toasts are still up, since a toast that has gone has no box.
    // Tops at 20 and 26 would fail the check below, as they differ by only 6 pixels.
    const [a, b] = [await error.boundingBox(), await notice.boundingBox()];
    expect(a!.y).toBeLessThan(200);
    expect(Math.abs(a!.y - b!.y)).toBeGreaterThan(10); // stacked, not on top of each other
    await error.waitFor({ state: 'detached', timeout: 4000 });
    await notice.waitFor({ state: 'detached', timeout: 4000 });
    await context.close();
  });
});
