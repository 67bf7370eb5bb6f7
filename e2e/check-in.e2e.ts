// The check-in scanner against a camera that shows the counter's real QR code: Chromium's fake
// camera plays a video that scripts/make-fake-camera.ts writes, and the app decodes its frames
// with the zxing wasm of its own web build.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, expect, it } from '@jest/globals';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { checkInCode } from '../src/rules/check-in';
import { writeFakeCamera } from '../scripts/make-fake-camera';
import {
  artifactsDir,
  browserArgs,
  describeInBrowser,
  env,
  openApp,
  phoneViewport,
  screenshot,
  shop,
} from './support';

const maria = 'maria@valtoro.test';
const atTheShop = { latitude: 14.5547, longitude: 121.0244 };

let browser: Browser | undefined;

/** A browser whose camera shows the counter's code of today. */
async function cameraBrowser(): Promise<Browser> {
  if (env.skip) throw new Error(env.reason);
  const folder = path.join(artifactsDir, '..', 'fake-camera');
  mkdirSync(folder, { recursive: true });
  const video = path.join(folder, 'counter-code.y4m');
  writeFakeCamera(video, checkInCode(new Date()));
  return chromium.launch({
    executablePath: env.chromium,
    headless: true,
    args: [
      ...browserArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/** Opens the hub (the stored last page), then its scanner; the camera sees the code at once. */
async function scanAtTheCounter(name: string, context: BrowserContextOptions) {
  browser ??= await cameraBrowser();
  const session = await openApp(
    { currentUserEmail: maria, lastVisitedPage: '/check-in' },
    phoneViewport,
    { browser, context },
  );
  const { page } = session;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // nothing may come from a CDN: the decoder's wasm is the app's own
  await session.context.route(/jsdelivr|unpkg|cdn\./, (route) => route.abort());
  await page.getByRole('button', { name: 'Scan', exact: true }).click({ timeout: 15000 });
  await page.getByText('Check-In Successfully').waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  await screenshot(page, name);
  return { ...session, requests };
}

describeInBrowser('check-in', () => {
  beforeAll(async () => {
    browser = await cameraBrowser();
  });
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('checks in with the position when the location is granted', async () => {
    const { page, context, requests } = await scanAtTheCounter('check-in-granted', {
      permissions: ['camera', 'geolocation'],
      geolocation: atTheShop,
    });
    const { appUrl } = env.skip ? { appUrl: '' } : env;
    const wasm = requests.filter((url) => url.endsWith('.wasm'));
    expect(wasm.length).toBeGreaterThan(0);
    for (const url of wasm) expect(url.startsWith(appUrl)).toBe(true);
    expect(requests.some((url) => /jsdelivr|unpkg/.test(url))).toBe(false);

    const checkIns = (await shop().state()).loyalty.checkIns;
    expect(checkIns).toEqual([
      { email: maria, location: ' 14.5547, 121.0244', at: expect.any(String) },
    ]);
    // "Close" leaves the scanner for the hub
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Generate', exact: true }).waitFor();
    await context.close();
  });

  it('checks in without a position when the location is refused', async () => {
    const { context } = await scanAtTheCounter('check-in-denied', { permissions: ['camera'] });
    const checkIns = (await shop().state()).loyalty.checkIns;
    expect(checkIns).toEqual([{ email: maria, location: '', at: expect.any(String) }]);
    await context.close();
  });
});
