// What a first visit loads: the splash's code first, the other screens' code while the splash
// shows, and the splash's picture in the very first paint.
import { afterAll, beforeEach, expect, it } from '@jest/globals';

import { closeBrowser, describeInBrowser, env, openApp, shop } from './support';

const appUrl = env.skip ? '' : env.appUrl;

describeInBrowser('the first load', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it("downloads the splash's code first, and no other screen's", async () => {
    const html = await (await fetch(appUrl)).text();
    const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(scripts.length).toBeGreaterThan(0);
    const code = (
      await Promise.all(scripts.map(async (s) => (await fetch(appUrl + s)).text()))
    ).join('');
    expect(code).toContain('testID:"splash"');
    // texts of the onboarding, the home and the sign-in screen
    for (const text of ['Brewed to Spread Good Vibes', 'Our Signature Blends', 'Generate OTP']) {
      expect([text, code.includes(text)]).toEqual([text, false]);
    }
  });

  it("fetches the screens' code while the splash shows, and paints the picture first", async () => {
    const { page, context } = await openApp({}, undefined, { cpuSlowdown: 4 });
    const chunks: string[] = [];
    page.on('request', (request) => {
      const name = /\/_expo\/static\/js\/web\/([a-z-]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
      if (name) chunks.push(name);
    });
    await page.getByTestId('splash').waitFor();
    // the first paint is already the picture, not the orange page before it
    const paints = await page.evaluate(
      () =>
        new Promise<Record<string, number>>((resolve) => {
          const read = () => {
            const entries = Object.fromEntries(
              performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
            );
            if ('first-contentful-paint' in entries) resolve(entries);
            else setTimeout(read, 50);
          };
          read();
        }),
    );
    expect(paints['first-contentful-paint']).toBe(paints['first-paint']);

    await page.waitForTimeout(2000);
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(chunks).toContain('web-screens');
    await page.getByText('Welcome to Valtoro Coffee', { exact: true }).waitFor({ timeout: 6000 });
    await context.close();
  });
});
