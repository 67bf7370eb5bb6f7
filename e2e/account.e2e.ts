/*
 * Drives a new customer through the app in a real browser, from sign-up with a mailed code to a
 * saved profile, then checks what the shop received and stored. The code travels from the app
 * through the mailbox and back into the form, so the shop and the mailbox are both reset before a
 * test. The username and PIN step must finish before the profile can be edited, and the saved
 * state is compared with values set in both stages.
 */
import { afterAll, beforeEach, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';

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
 * Only an h1 holding exactly six digits matches, with spaces around them allowed: "<h1> 123456
 * </h1>" gives "123456", while five digits or extra words throw.
 */
function codeIn(html: string): string {
  const match = /<h1[^>]*>\s*(\d{6})\s*<\/h1>/.exec(html);
  if (!match?.[1]) throw new Error('The mail holds no code');
  return match[1];
}

/** A new customer signs up from the home, sets a username and a PIN, and lands on the account. */
async function signUp(page: Page, email: string) {
  await page.getByTestId('radial-menu-toggle').click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('field-Email Here').fill(email);
  await page.getByText('Sign Up', { exact: true }).waitFor();
  await page.getByTestId('terms-checkbox').click();
  await page.getByRole('button', { name: 'Generate OTP', exact: true }).click();
  // The mail is looked for only once the app reports it as sent, and that step gets up to 15
  // seconds.
  await page.getByText(`OTP sent to ${email}`, { exact: true }).waitFor({ timeout: 15000 });
  const mail = await mailbox.waitFor(email);
  await page.getByTestId('field-OTP Here').fill(codeIn(mail.html));
  await page.getByRole('button', { name: 'Verify & Proceed', exact: true }).click();
  await page.getByText('Set Username & Pin', { exact: true }).waitFor();
  await page.getByTestId('field-Enter username here').fill('road_tester');
  await page.getByTestId('field-Enter your 4 Pin here').fill('2580');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
}

/**
 * The label is part of the test ids, so a renamed picker breaks the lookup. The last wait holds
 * until the picker itself shows the choice, before the caller moves on to the next one.
 */
async function choose(page: Page, picker: string, option: string) {
  await page.getByTestId(`dropdown-${picker}`).click();
  await page.getByTestId(`dropdown-${picker}-option-${option}`).click();
  await page.getByTestId(`dropdown-${picker}`).getByText(option, { exact: true }).waitFor();
}

describeInBrowser('account', () => {
  beforeEach(async () => {
    await shop().reset();
    await mailbox.clear();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('takes a new customer through the profile, the address pickers and the save', async () => {
    const email = 'road.tester@valtoro.test';
    const { page, context } = await openApp();
    const addressFetches: string[] = [];
    // Listening starts before the first screen is opened, so an address request made during
    // sign-up would be counted too.
    page.on('request', (request) => {
      if (request.url().includes('ph-address')) addressFetches.push(request.url());
    });

    await visitorAtHome(page);
    await signUp(page, email);
    // the address list is not fetched before the pickers show
    expect(addressFetches).toEqual([]);

    await page.getByRole('button', { name: 'Profile Information', exact: true }).click();
    await page.getByTestId('account-field-Name').fill('Road Tester');
    await page.getByRole('button', { name: 'Female', exact: true }).click();
    await page.getByRole('button', { name: 'BirthDate', exact: true }).click();
    await page.getByLabel('Date', { exact: true }).fill('1996-08-17');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('1996-08-17', { exact: true }).waitFor();
    // The age is the difference in years alone, whatever the month and day: in 2030 it is 34, even
    // before 17 August.
    const age = String(new Date().getFullYear() - 1996);
    expect(await page.getByTestId('account-field-Age').inputValue()).toBe(age);

    // Typing key by key lets the field format the number as it grows. The spaces are for display
    // only, as the saved number below has none.
    await page.getByTestId('account-field-Contact Number').pressSequentially('9171234567');
    expect(await page.getByTestId('account-field-Contact Number').inputValue()).toBe(
      '917 123 4567',
    );

    await choose(page, 'Select Region', 'REGION I');
    // One request has served the pickers by the time a region is chosen.
    expect(addressFetches).toHaveLength(1);
    await choose(page, 'Select Province', 'ILOCOS NORTE');
    await choose(page, 'Select Municipality', 'ADAMS');
    await choose(page, 'Select Barangay', 'ADAMS');
    await screenshot(page, 'account-profile');

    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Update Successfully', { exact: true }).waitFor();
    await screenshot(page, 'account-updated');

    const saved = (await shop().requests()).filter(
      (r) => r.path === '/api/update-userAccountSettings/',
    );
    // The bodies are compared as text, so field order and types matter: age is a string, gender a
    // number. A single entry also means that "Update" saved exactly once.
    expect(saved.map((r) => r.body)).toEqual([
      JSON.stringify({
        email,
        name: 'Road Tester',
        age,
        birthday: '1996-08-17',
        gender: 2,
        contactNumber: '9171234567',
        address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
        pin: '',
      }),
    ]);
    // The save sent an empty pin, yet the PIN set at sign-up must still be stored. Other fields of
    // the user are not compared.
    expect((await shop().state()).users[email]).toMatchObject({
      name: 'Road Tester',
      address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
      pin: '2580',
    });

    // "Close" leaves the account screen for the home beneath it
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Welcome to', { exact: true }).waitFor();
    await context.close();
  });
});
