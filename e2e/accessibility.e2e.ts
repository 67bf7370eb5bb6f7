// What a screen reader is told in the browser: states are written as aria attributes.
import { afterAll, beforeEach, expect, it } from '@jest/globals';

import { closeBrowser, describeInBrowser, openApp, shop, visitorAtHome } from './support';

describeInBrowser('accessibility in the browser', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('tells whether the terms box of "Sign Up" is ticked, and that "Generate OTP" waits for it', async () => {
    const { page, context } = await openApp();
    await visitorAtHome(page);
    await page.getByTestId('radial-menu-toggle').click();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByTestId('field-Email Here').fill('someone.new@valtoro.test');
    // The attribute reads below take the value once and do not retry until it matches, so the test
    // first waits for the sign-up form to show.
    await page.getByText('Sign Up', { exact: true }).waitFor();

    const terms = page.getByTestId('terms-checkbox');
    const generate = page.getByRole('button', { name: 'Generate OTP', exact: true });
    expect(await terms.getAttribute('role')).toBe('checkbox');
    expect(await terms.getAttribute('aria-checked')).toBe('false');
    // The button must be announced as disabled while the box is unticked, not merely look that
    // way.
    expect(await generate.getAttribute('aria-disabled')).toBe('true');

    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    // Either a missing attribute or "false" counts as enabled here, so only "true" fails.
    expect(await generate.getAttribute('aria-disabled')).not.toBe('true');

    // A second click proves the box toggles back, rather than only ever being set.
    await terms.click();
    expect(await terms.getAttribute('aria-checked')).toBe('false');
    await context.close();
  });
});
