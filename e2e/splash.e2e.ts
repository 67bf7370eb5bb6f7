/*
 * Checks what the app shows on start-up depending on what it finds stored. With nothing stored, a
 * visitor sees the splash and then the onboarding, and no user calls go out. With a stored
 * address, the customer is looked up and the home opens, with the last page on top if it is one
 * that can be restored. The stored values are handed to `openApp`, so they are in place for the
 * start itself.
 */
import { afterAll, beforeEach, expect, it } from '@jest/globals';

import { closeBrowser, describeInBrowser, openApp, screenshot, shop } from './support';

const customer = 'maria@valtoro.test';

describeInBrowser('start-up', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('shows a fresh visitor the orange splash, then the onboarding', async () => {
    const { page, context } = await openApp();
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    // The computed style comes back in rgb form however the colour is written in the app, so the
    // comparison below uses that form.
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(229, 155, 76)');
    await screenshot(page, 'splash');

    await page.getByText('Welcome to Valtoro Coffee', { exact: true }).waitFor({ timeout: 6000 });
    // The splash must be gone from the page, not merely covered by the onboarding.
    expect(await splash.count()).toBe(0);
    // a visitor is not asked about
    const paths = (await shop().requests()).map((r) => r.path);
    expect(paths).not.toContain('/api/request-userPin/');
    expect(paths).not.toContain('/api/validate-user/');
    await context.close();
  });

  it('restores a signed-in user on the home screen with the last page above it', async () => {
    const { page, context } = await openApp({
      currentUserEmail: customer,
      lastVisitedPage: '/rewards',
    });
    const rewards = page.getByTestId('rewards');
    await rewards.waitFor({ timeout: 6000 });
    await screenshot(page, 'restored-rewards');

    // Going back must uncover the home, which shows that the restored page was laid over it and
    // did not replace it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Welcome to', { exact: true }).waitFor();
    expect(await rewards.count()).toBe(0);

    const requests = await shop().requests();
    for (const path of ['/api/request-userPin/', '/api/validate-user/']) {
      const request = requests.find((r) => r.path === path);
      expect(request).toBeDefined();
      expect(request!.method).toBe('POST');
      expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
      // Checks the shape of the key, 8 characters, a dot and 32 more, and not its value.
      expect(request!.headers['authorization']).toMatch(
        /^Api-Key [A-Za-z0-9]{8}\.[A-Za-z0-9]{32}$/,
      );
      expect(request!.body).toBe(JSON.stringify({ email: customer }));
    }
    await context.close();
  });

  // A start page, an empty value and an unknown route, none of which may be restored. `%j` prints
  // them quoted, so the empty one stays visible in the test's title.
  it.each(['/landing', '', '/no-such-page'])(
    'pushes nothing over the home for a stored %j',
    async (last) => {
      const { page, context } = await openApp({
        currentUserEmail: customer,
        lastVisitedPage: last,
      });
      await page.getByText('Welcome to', { exact: true }).waitFor({ timeout: 6000 });
      // give a wrongly pushed page the time to appear
      await page.waitForTimeout(700);
      // A page laid over the home brings a "Back" button, as the rewards test relies on, so its
      // absence stands for nothing having been pushed.
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
      await context.close();
    },
  );
});
