import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  describeInBrowser,
  mailbox,
  openApp,
  screenshot,
  shop,
  visitorAtHome,
} from './support';

/**
 * The same menu item serves visitors and signed-in customers: it leads to sign-in for the former
 * and to the account screen for the latter, so callers wait for the screen they expect.
 */
async function openAccountItem(page: Page) {
  await page.getByTestId('radial-menu-toggle').click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
}

/** The screen of a route: its placeholder while it is one, else its app bar title. */
function screenOf(page: Page, route: '/account' | '/card'): Locator {
  // `or` gives one locator that matches either form, so callers need not know whether the route
  // still shows its placeholder.
  const title = route === '/account' ? 'Account' : 'Card';
  return page
    .getByText(route, { exact: true })
    .or(page.getByRole('heading', { name: title, exact: true }));
}

/**
 * Takes the first h1 holding exactly six digits, with spaces around them allowed: `<h1 class="x">
 * 482915 </h1>` gives 482915. It throws when there is none, so a changed mail layout fails here
 * rather than as a wrong code later.
 */
function codeIn(html: string): string {
  const match = /<h1[^>]*>\s*(\d{6})\s*<\/h1>/.exec(html);
  if (!match?.[1]) throw new Error('The mail holds no code');
  return match[1];
}

/**
 * Gives back a locator without waiting; the caller decides whether to wait for the toast. The text
 * may be part of a longer message.
 */
function errorToast(page: Page, message: string): Locator {
  return page.getByRole('alert').filter({ hasText: message });
}

/** From the home: the sign-in screen, the address, and "Generate OTP" up to the OTP screen. */
async function requestCode(page: Page, email: string, form: 'Sign Up' | 'Sign In') {
  await openAccountItem(page);
  // The form starts out as "Sign Up" whoever is asking, so this shows that the screen is open
  // before the address is typed.
  await page.getByText('Sign Up', { exact: true }).waitFor();
  await page.getByTestId('field-Email Here').fill(email);
  // For a known address this waits until the form has turned into "Sign In". For a new one the
  // text is already there and the wait passes at once.
  await page.getByText(form, { exact: true }).waitFor();
  // The terms are ticked in the sign-up form alone, before the code is asked for.
  if (form === 'Sign Up') {
    await page.getByTestId('terms-checkbox').click();
    await screenshot(page, 'sign-up');
  }
  await page.getByRole('button', { name: 'Generate OTP', exact: true }).click();
  // The confirmation names the address, so it also shows that the code went to the one typed in.
  await page.getByText(`OTP sent to ${email}`, { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Does not wait for an outcome, because that differs by test: the PIN form, the card screen or an
 * error toast.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('field-OTP Here').fill(code);
  await page.getByRole('button', { name: 'Verify & Proceed', exact: true }).click();
}

describeInBrowser('sign-in', () => {
  beforeEach(async () => {
    await shop().reset();
    // Several tests use maria's address. A mail left from an earlier one could be picked up in
    // place of the new one, and its code would no longer fit.
    await mailbox.clear();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('signs a new customer up with a mailed code, a username and a PIN', async () => {
    const email = 'new.customer@valtoro.test';
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await requestCode(page, email, 'Sign Up');
    await screenshot(page, 'otp');

    const mail = await mailbox.waitFor(email);
    expect(mail.subject).toBe('Your Corvella OTP Code');
    await enterCode(page, codeIn(mail.html));

    await page.getByText('Set Username & Pin', { exact: true }).waitFor();
    await screenshot(page, 'set-username-pin');
    await page.getByTestId('field-Enter username here').fill('new_customer');
    await page.getByTestId('field-Enter your 4 Pin here').fill('4321');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await screenOf(page, '/account').waitFor();

    const requests = await shop().requests();
    const savePin = requests.filter((r) => r.path === '/api/add-userPin/');
    // Exactly one save is expected. The body is compared as text, so the key order email, pin,
    // username matters too.
    expect(savePin.map((r) => r.body)).toEqual([
      JSON.stringify({ email, pin: '4321', username: 'new_customer' }),
    ]);
    expect(requests.some((r) => r.path === '/api/add-user/')).toBe(true);
    // Users are stored under their address, so this reads the record the sign-up has just made.
    const user = (await shop().state()).users[email];
    expect(user).toMatchObject({ username: 'new_customer', pin: '4321' });
    await context.close();
  });

  it('signs a known customer in to the card screen', async () => {
    const email = 'maria@valtoro.test';
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await requestCode(page, email, 'Sign In');
    const mail = await mailbox.waitFor(email);
    await enterCode(page, codeIn(mail.html));
    await screenOf(page, '/card').waitFor();
    // A known customer already has a username and PIN and must not be asked for them. Checked
    // after the card screen shows, when the sign-in has run its course.
    expect(await page.getByText('Set Username & Pin', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('says "OTP not matched" for a wrong code and stays', async () => {
    const email = 'maria@valtoro.test';
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await requestCode(page, email, 'Sign In');
    // The real code is fetched although it is not typed in: it shows that a code was issued and
    // that 000000 cannot happen to be it.
    const code = codeIn((await mailbox.waitFor(email)).html);
    // codes run from 100000, so a leading zero never matches
    expect(code).toMatch(/^[1-9]/);
    await enterCode(page, '000000');
    await errorToast(page, 'OTP not matched').waitFor();
    await screenshot(page, 'otp-not-matched');
    // The line from the OTP screen is still visible, so the wrong code has not moved the customer
    // on.
    expect(await page.getByText(`OTP sent to ${email}`, { exact: true }).isVisible()).toBe(true);
    const paths = (await shop().requests()).map((r) => r.path);
    // A rejected code must not get as far as the request for the user's PIN.
    expect(paths).not.toContain('/api/request-userPin/');
    await context.close();
  });

  it('restores the signed-in customer after a reload', async () => {
    const email = 'maria@valtoro.test';
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await requestCode(page, email, 'Sign In');
    await enterCode(page, codeIn((await mailbox.waitFor(email)).html));
    await screenOf(page, '/card').waitFor();

    // Drops the calls made while signing in, so those found below can only come from the reload.
    await shop().clearRequests();
    await page.reload();
    // the card screen was the last one open, so it comes back over the home
    await screenOf(page, '/card').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome to', { exact: true }).waitFor();
    const requests = await shop().requests();
    // Both calls must carry the restored address. If one was not made, `request` is undefined and
    // the comparison fails.
    for (const path of ['/api/request-userPin/', '/api/validate-user/']) {
      const request = requests.find((r) => r.path === path);
      expect(request?.body).toBe(JSON.stringify({ email }));
    }
    // signed in, the account item no longer leads to sign-in
    await openAccountItem(page);
    await screenOf(page, '/account').waitFor();
    await context.close();
  });
});
