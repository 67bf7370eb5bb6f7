/*
 * Walks a visitor with no stored account from the splash to the home, then checks what the home
 * shows and where its buttons lead. Both tests start from a reset shop and go through
 * visitorAtHome, which checks each onboarding step on its way and leaves the page on the home.
 * Pictures are mostly taken after settled, so that late fonts and images do not change them. Each
 * test closes its own context, and the browser closes after the last one.
 */
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

/**
 * The steps stand in the order they are shown. Each entry in lines has to be a whole line of the
 * description, but not every line has to be listed.
 */
const onboarding = [
  {
    tagline: 'Welcome to Valtoro Coffee',
    subtitle: 'Level Up Your Coffee Experience',
    lines: ['• Earn stickers with every purchase.', '• Enjoy personalized rewards.'],
  },
  {
    tagline: 'Brewed to Spread Good Vibes',
    subtitle: 'How to Earn & Redeem',
    lines: ['2. Earn: Earn stickers with every ₱300 purchase.', '3. Redeem: Exchange for rewards'],
  },
  {
    tagline: 'Join the Community',
    subtitle: 'Join and unlock exclusive rewards',
    lines: [
      'Dive into the world of Corvella and unlock exclusive rewards. Join the community today!',
    ],
  },
];

const homeTexts = [
  'Welcome to',
  'Corvella',
  'Get Your Sticker Card',
  'Our Signature Blends',
  'Events & Causes',
  'Stories',
];

// Fonts and pictures are in once the page has been quiet for a moment.
async function settled(page: Page) {
  // Playwright calls the network idle after 500 ms without traffic; the further 300 ms leaves time
  // to draw what came last.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** A fresh visitor passes the splash and the three onboarding steps to the home. */
async function visitorAtHome(page: Page) {
  for (const [index, step] of onboarding.entries()) {
    // The wait for the first tagline also has to cover the splash, hence the long limit.
    await page.getByText(step.tagline, { exact: true }).waitFor({ timeout: 6000 });
    expect(await page.getByText(step.subtitle, { exact: true }).isVisible()).toBe(true);
    // the description's line breaks reach the page as line breaks
    const description = await page
      .getByText(step.lines[0] ?? '', { exact: false })
      .evaluate((el) => (el as HTMLElement).innerText);
    // innerText gives breaks as newlines, so a listed line has to equal one whole piece of the
    // split text. If the lines ran together, the split would give one long piece and this would
    // fail.
    for (const line of step.lines) expect(description.split('\n')).toContain(line);
    await settled(page);
    await screenshot(page, `onboard-${index}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  // The exact match matters: the last onboarding step has "Corvella" inside a sentence, which a
  // loose match would accept before the home is there.
  await page.getByText('Corvella', { exact: true }).waitFor();
}

describeInBrowser('home', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('greets a fresh visitor after the onboarding with the shop and its promotions', async () => {
    const { page, context } = await openApp();
    // The wait starts before the onboarding because the picture may arrive during it, and a
    // response that came before the call would be missed. The 15 seconds therefore run through the
    // whole walk.
    const promo = page.waitForResponse((r) => r.url().endsWith('/media/promo-1.png'), {
      timeout: 15000,
    });
    await visitorAtHome(page);
    for (const text of homeTexts) {
      // A locator that matches two elements makes isVisible throw, so first() allows for a text
      // that appears more than once.
      expect(await page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    }

    const response = await promo;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^image\/png/);
    // react-native-web draws the picture as the background of the promotion's box
    const promoBackgrounds = await page
      .locator('[data-testid="promo-image"] div')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    expect(promoBackgrounds.some((b) => b.includes('/media/promo-1.png'))).toBe(true);

    // No email is stored for this visitor, so the app must not have asked the shop for a member's
    // card.
    const paths = (await shop().requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/request-userCard/');
    await settled(page);
    await screenshot(page, 'home');

    await page.getByRole('button', { name: 'Open menu' }).click();
    for (const item of ['Account', 'Stories', 'Events', 'Card', 'Menu', 'Rewards']) {
      await page.getByRole('button', { name: item, exact: true }).waitFor();
    }
    await page.waitForTimeout(600); // the items fan out
    await screenshot(page, 'home-menu');
    await page.getByRole('button', { name: 'Close menu' }).click();
    // the rest of the home, a screen at a time, down to the shop's picture at the end
    for (const part of [1, 2, 3]) {
      // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
      // page. Three turns of 700 pixels ask for 2,100 in all.
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(300);
      await screenshot(page, `home-${part}`);
    }
    expect(await page.getByTestId('landing-footer').isVisible()).toBe(true);
    await context.close();
  });

  it('opens an event from the home, and the full lists from "View More"', async () => {
    const { page, context } = await openApp();
    await visitorAtHome(page);

    await page.getByRole('button', { name: 'Click For Details' }).nth(1).click();
    await page.getByRole('button', { name: 'Click Here to Join' }).waitFor();
    expect(
      await page.getByText('Two days in the Sagada highlands', { exact: false }).isVisible(),
    ).toBe(true);
    await settled(page);
    await screenshot(page, 'event-details');
    await page.getByRole('button', { name: 'Back' }).click();

    // A locator is looked up again at each use, so this one still works after the events screen
    // has been opened and left.
    const viewMore = page.getByRole('button', { name: 'View More' });
    await viewMore.nth(1).click();
    await page.getByRole('heading', { name: 'Events' }).waitFor();
    // count() does not wait, so the heading above has to be there first.
    expect(await page.getByRole('button', { name: 'Click For Details' }).count()).toBe(3);
    await settled(page);
    await screenshot(page, 'events');
    await page.getByRole('button', { name: 'Back' }).click();

    await viewMore.nth(2).click();
    await page.getByRole('heading', { name: 'Stories' }).waitFor();
    // The search stays inside the list's scroll area, so the same title elsewhere in the page
    // cannot satisfy it.
    await page.getByTestId('stories-scroll').getByText('Roasted in Small Batches').waitFor();
    await settled(page);
    await screenshot(page, 'stories');
    await context.close();
  });
});
