// Every face the app names is in the page before the splash leaves, so a text shown later (the
// toasts) never falls back to another face, even when the server is gone by then.
import { afterAll, expect, it } from '@jest/globals';

import { faceName, familyWeights, type FontFamily } from '../src/kit/fonts';
import { closeBrowser, describeInBrowser, openApp, showLook } from './support';

const faces = [
  ...(Object.keys(familyWeights) as FontFamily[]).flatMap((family) =>
    familyWeights[family].map((weight) => faceName(family, weight)),
  ),
  'material',
];

describeInBrowser('fonts', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it('has every face loaded once the splash has gone, before the first toast', async () => {
    const { page, context } = await openApp();
    await page.getByText('Welcome to Valtoro Coffee', { exact: true }).waitFor({ timeout: 6000 });
    const loaded = await page.evaluate(() =>
      [...(document.fonts as unknown as Set<FontFace>)]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    for (const face of faces) expect([face, loaded.includes(face)]).toEqual([face, true]);

    // nothing more is fetched for the toasts' face
    await page.route('**/*.ttf', (route) => route.abort());
    await showLook(page, 'errorToast');
    await page.getByText('Could not send the OTP. Please try again.').waitFor();
    expect(await page.evaluate(() => document.fonts.check('16px "Lexend-700"'))).toBe(true);
    const lexendBold = await page.evaluate(
      () =>
        [...(document.fonts as unknown as Set<FontFace>)].find(
          (face) => face.family.replace(/"/g, '') === 'Lexend-700' && face.status === 'loaded',
        ) !== undefined,
    );
    expect(lexendBold).toBe(true);
    await context.close();
  });
});
