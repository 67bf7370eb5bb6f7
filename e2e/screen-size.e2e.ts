// A screen already open follows the window when it is made narrower. On a window wider than 500
// the app keeps a phone's 375 in the middle; a narrower one it fills.
import { afterAll, beforeEach, expect, it } from '@jest/globals';

import { closeBrowser, describeInBrowser, openApp, settlesTo, shop } from './support';

const appWidth = (window: number) => (window > 500 ? 375 : window);
// a digit key is 90 design units wide, and widths scale by the app's width over 375
const keyWidth = (window: number) => Math.round((90 * appWidth(window)) / 375);

describeInBrowser('the screen size', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it.each([
    [750, 375],
    [480, 375],
    [375, 320],
  ])(
    'gives the keys of an open PIN screen new sizes when the window goes from %i to %i wide',
    async (from, to) => {
      const { page, context } = await openApp(
        { currentUserEmail: 'maria@valtoro.test', lastVisitedPage: '/pin' },
        { width: from, height: 812 },
      );
      const key = page.getByTestId('pin-key-1');
      await key.waitFor({ timeout: 8000 });
      const width = async () => Math.round((await key.boundingBox())?.width ?? 0);
      expect(await width()).toBe(keyWidth(from));

      await page.setViewportSize({ width: to, height: 812 });
      expect(await settlesTo(width, keyWidth(to))).toBe(keyWidth(to));
      await context.close();
    },
  );
});
