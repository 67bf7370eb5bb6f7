// A staff member marks a customer's reward claimed by scanning its QR code. The camera is
// Chromium's fake one, playing a video of the customer's claim code.
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { writeFakeCamera } from '../scripts/make-fake-camera';
import { rewardClaimCode } from '../src/rules/rewards';
import { describeInBrowser, env, openApp, screenshot, shop } from './support';

const staff = 'staff@valtoro.test';
const paolo = 'paolo@valtoro.test';

let videoDir: string;
let browser: Browser | undefined;

/** A browser whose camera shows this text as a QR code. */
async function browserShowing(text: string): Promise<Browser> {
  if (env.skip) throw new Error(env.reason);
  const video = path.join(videoDir, 'claim.y4m');
  writeFakeCamera(video, text);
  return chromium.launch({
    executablePath: env.chromium,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

describeInBrowser('the reward-claim scanner', () => {
  beforeAll(() => {
    videoDir = mkdtempSync(path.join(tmpdir(), 'corvella-camera-'));
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(videoDir, { recursive: true, force: true });
  });

  it("claims the customer's reward off the camera and says so", async () => {
    await shop().reset();
    browser = await browserShowing(rewardClaimCode(12, paolo));
    const { page, context } = await openApp(
      { currentUserEmail: staff, lastVisitedPage: '/admin-rewards' },
      undefined,
      { browser, context: { permissions: ['camera'] } },
    );
    await page.getByRole('button', { name: 'Scan QR for Free Drink', exact: true }).click();
    await page.getByText('Scan a QR Code', { exact: true }).waitFor();
    await page.getByText('Reward Redeemed!', { exact: true }).waitFor({ timeout: 20000 });
    await screenshot(page, 'reward-redeemed');

    const claims = (await shop().state()).loyalty.claims;
    expect(claims.filter((c) => c.rewardId === 12)).toEqual([
      { rewardId: 12, email: paolo, scannedBy: staff, at: expect.any(String) },
    ]);
    const bodies = (await shop().requests())
      .filter((r) => r.path === '/api/set-claimedReward/')
      .map((r) => r.body);
    // the camera reads the code over and over; one scanner sends one claim
    expect(bodies).toEqual([`{"rewardId":12,"user":"${paolo}","admin":"${staff}"}`]);

    // "Close" takes the dialog and the scanner away, back to the screen under the list
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Welcome to', { exact: true }).waitFor();
    expect(await page.getByText('Scan a QR Code', { exact: true }).count()).toBe(0);
    await context.close();
  });
});
