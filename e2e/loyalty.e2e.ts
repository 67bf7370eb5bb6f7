/*
 * Takes signed-in members through their card and their rewards, and compares the screens with what
 * the shop has stored. Each test opens the app with a stored email and last page, which brings it
 * straight to the screen under test. The shop is reset before each test, because the expected
 * counts, points and reward numbers rest on its starting data. What staff would do elsewhere, such
 * as scanning a claim, is done by calling the shop directly.
 */
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { readQrCodes } from '../scripts/qr-reader';
import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const maria = 'maria@valtoro.test';

// Fonts and pictures are in once the page has been quiet for a moment.
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

describeInBrowser('loyalty', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('records a sticker that a staff member confirms with their username and PIN', async () => {
    const { page, context } = await openApp({ currentUserEmail: maria, lastVisitedPage: '/card' });
    // Maria starts with three stickers of eight, which makes slot 4 the first empty one and the
    // one to tap.
    await page.getByText('Collected Stickers: 3/8').waitFor({ timeout: 15000 });
    const sticker = (n: number) =>
      page.getByRole('checkbox', { name: `Sticker ${n}`, exact: true });
    // getAttribute gives a string, so the comparison is with 'true' and not with a boolean.
    expect(await sticker(3).getAttribute('aria-checked')).toBe('true');
    expect(await sticker(4).getAttribute('aria-checked')).toBe('false');
    await settled(page);
    await screenshot(page, 'card-sticker');

    // the slots turn with the card: a tap lands on the slot where it is drawn
    await sticker(4).click();
    await page.getByText('Proceed to the Cashier').waitFor();
    await page.getByTestId('field-Username').fill('barista_lea');
    // A wrong PIN comes first. The refusal has to empty both fields and leave the form open, which
    // is why the second try fills in the username again.
    await page.getByTestId('field-Pin').fill('1111');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Invalid staff username or PIN').waitFor();
    expect(await page.getByTestId('field-Pin').inputValue()).toBe('');
    expect(await page.getByTestId('field-Username').inputValue()).toBe('');

    await page.getByTestId('field-Username').fill('barista_lea');
    await page.getByTestId('field-Pin').fill('2468');
    await settled(page);
    await screenshot(page, 'card-staff-confirmation');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Collected Stickers: 4/8').waitFor();
    await page.getByText('Proceed to the Cashier').waitFor({ state: 'detached' });
    expect(await sticker(4).getAttribute('aria-checked')).toBe('true');
    // The page could show 4/8 on its own account; the shop's record proves that the sticker was
    // stored.
    const state = await shop().state();
    expect(state.users[maria]?.stickerCount).toBe(4);
    await context.close();
  });

  it('shows the red card and the loyalty card with the member’s details', async () => {
    const carla = 'carla@valtoro.test';
    const red = await openApp({ currentUserEmail: carla, lastVisitedPage: '/card' });
    await red.page.getByText('CARLA DIZON').waitFor({ timeout: 15000 });
    expect(await red.page.getByText('320 pts').isVisible()).toBe(true);
    await settled(red.page);
    await screenshot(red.page, 'card-red');
    await red.context.close();

    // The same member now gets the loyalty card. The app is opened again in a new context, so it
    // starts afresh and loads the changed member.
    await shop().reset({ merge: true, users: [{ email: carla, loyaltyCard: true }] });
    const loyalty = await openApp({ currentUserEmail: carla, lastVisitedPage: '/card' });
    await loyalty.page.getByTestId('loyaltyCard-face').waitFor({ timeout: 15000 });
    await loyalty.page.getByText('10102').waitFor();
    await settled(loyalty.page);
    await screenshot(loyalty.page, 'card-loyalty');
    await loyalty.context.close();
  });

  it('shows a claim code that reads back as the reward and the customer, then its redemption', async () => {
    const { page, context } = await openApp({
      currentUserEmail: maria,
      lastVisitedPage: '/rewards',
    });
    await page.getByText('Hi Maria!').waitFor({ timeout: 15000 });
    await settled(page);
    await screenshot(page, 'rewards');
    await page.getByRole('button', { name: 'Claim Free Pandesal', exact: true }).click();
    await page.getByText('Claim Your Reward').waitFor();
    // the drawing comes with its own chunk
    const code = page.getByTestId('claim-qr');
    // The box can be in the page while it is still empty, so the wait is for an element nested
    // inside it.
    await code.locator('div div').first().waitFor();
    await settled(page);
    await screenshot(page, 'rewards-claim-code');

    // a reader needs the white around the code: the card's margin comes with it
    const box = await code.boundingBox();
    if (!box) throw new Error('The claim code is not on the page');
    // The clip grows by the margin on all sides: a box at x 90 and 180 wide is cut from x 66 at a
    // width of 228.
    const margin = 24;
    const picture = await page.screenshot({
      clip: {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      },
    });
    // The code is read from the pixels of the picture, as a scanner would do it, and the list has
    // to hold exactly one code with the reward's number and the customer's email.
    expect(await readQrCodes(new Uint8Array(picture))).toEqual([
      '[rewards_id: 11, user: maria@valtoro.test]',
    ]);

    // the staff scan it; the screen's poll sees the claim
    await shop().markClaimScanned(11, maria);
    // Nothing is tapped here: the message has to come from the screen asking the shop again, and
    // the 5 seconds have to cover that.
    await page.getByText('Reward Redeemed!').waitFor({ timeout: 5000 });
    await settled(page);
    await screenshot(page, 'rewards-redeemed');
    // More than one Close button may be in the page, and last() takes the one furthest down the
    // document. The next wait confirms that it dismissed the message.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByText('Reward Redeemed!').waitFor({ state: 'detached' });
    await context.close();
  });
});
