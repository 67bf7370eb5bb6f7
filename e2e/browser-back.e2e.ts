// The browser's Back button does what the app's back does, and a reload starts at the splash.
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  describeInBrowser,
  env,
  openApp,
  shop,
  showLook,
  visitorAtHome,
} from './support';

/**
 * The call returns before the browser has gone back, so a caller has to wait for the change on the
 * page itself.
 */
async function pressBrowserBack(page: Page) {
  await page.evaluate(() => history.back());
}

describeInBrowser("the browser's Back", () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('pops the screen on top, then a dialog, and stays in the app', async () => {
    const { page, context } = await openApp();
    await visitorAtHome(page);
    // nth counts from zero, so this opens the second event of the home.
    await page.getByRole('button', { name: 'Click For Details' }).nth(1).click();
    const join = page.getByRole('button', { name: 'Click Here to Join' });
    await join.waitFor();

    await pressBrowserBack(page);
    await join.waitFor({ state: 'detached' });
    await page.getByText('Welcome to', { exact: true }).waitFor();

    // The same gesture is now tried on a dialog: Back has to take the question away and leave the
    // home under it in place.
    await showLook(page, 'confirmBox');
    const question = page.getByText('Are you sure you want to cancel this order?');
    await question.waitFor();
    await pressBrowserBack(page);
    await question.waitFor({ state: 'detached' });
    expect(await page.getByText('Welcome to', { exact: true }).isVisible()).toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(env.skip ? '' : env.appUrl).origin);

    // the history holds no routes of its own: a reload starts again at the splash
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await context.close();
  });

  it('leaves a dialog that blocks back open, and Back works again once it is answered', async () => {
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await showLook(page, 'blockingDialog');
    const dialog = page.getByText('Payment in Progress', { exact: true });
    await dialog.waitFor();

    await pressBrowserBack(page);
    // A dialog that stays gives no event to wait for. The pause leaves half a second for a wrong
    // close to show; without it the check could pass before Back was handled.
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    // A second press shows that the block holds again, and not just for the first step back.
    await pressBrowserBack(page);
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Opening a screen after the answer and going back from it shows that the two blocked presses
    // left Back in working order.
    await page.getByRole('button', { name: 'View More' }).nth(1).click();
    await page.getByRole('heading', { name: 'Events' }).waitFor();
    await pressBrowserBack(page);
    await page.getByRole('heading', { name: 'Events' }).waitFor({ state: 'detached' });
    await page.getByText('Welcome to', { exact: true }).waitFor();
    await context.close();
  });
});
