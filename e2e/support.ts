// A phone-sized page in Debian's Chromium, plus the stand-in server's control client.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { ShopControl } from '../devstack/shop-server/control-client';
import { readE2eEnv } from './env';

export const env = readE2eEnv();

/** `describe`, or `describe.skip` when the set-up found no browser (never under CI). */
export const describeInBrowser: jest.Describe = env.skip ? describe.skip : describe;

export const phoneViewport = { width: 375, height: 812 };

export const artifactsDir = path.resolve(__dirname, '..', 'test-artifacts', 'screenshots');

export function shop(): ShopControl {
  if (env.skip) throw new Error(env.reason);
  return new ShopControl(env.shopUrl);
}

export type ReceivedMail = { to: string; subject: string; html: string; receivedAt: string };

/** The mails the dev stack's catcher received, oldest first. */
export const mailbox = {
  async all(): Promise<ReceivedMail[]> {
    if (env.skip) throw new Error(env.reason);
    const answer = await fetch(`${env.mailUrl}/mails.json`);
    const body = (await answer.json()) as { mails: ReceivedMail[] } | ReceivedMail[];
    const mails = Array.isArray(body) ? body : body.mails;
    return [...mails].sort((a, b) => a.receivedAt.localeCompare(b.receivedAt));
  },
  async clear(): Promise<void> {
    if (env.skip) throw new Error(env.reason);
    await fetch(`${env.mailUrl}/mails`, { method: 'DELETE' });
  },
  /** Waits for the next mail to `to` and returns it. */
  async waitFor(to: string, timeoutMs = 10000): Promise<ReceivedMail> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const found = (await mailbox.all()).filter((m) => m.to.includes(to)).pop();
      if (found) return found;
      if (Date.now() > until) throw new Error(`No mail to ${to} arrived`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  },
};

/** Chromium kept quiet: no GPU, no QUIC, none of its own traffic besides the app's. */
export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (env.skip) throw new Error(env.reason);
  browser ??= await chromium.launch({
    executablePath: env.chromium,
    headless: true,
    args: browserArgs,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type PhoneSession = { context: BrowserContext; page: Page };

/**
 * Opens the app in a fresh page, phone-sized unless `viewport` says otherwise. `storage` is what
 * the device remembers from an earlier run (the preference keys), written before the app starts.
 */
export async function openApp(
  storage: Record<string, string> = {},
  viewport: { width: number; height: number } = phoneViewport,
  options: {
    cpuSlowdown?: number;
    /** A browser of the test's own (one with a fake camera, say) instead of the shared one. */
    browser?: Browser;
    /** Permissions, a position and the like for the page's context. */
    context?: BrowserContextOptions;
  } = {},
): Promise<PhoneSession> {
  if (env.skip) throw new Error(env.reason);
  const b = options.browser ?? (await launchBrowser());
  const context = await b.newContext({ viewport, deviceScaleFactor: 2, ...options.context });
  // Written once, before the app's first start, on the app's own origin. A plain script text,
  // since the test's own code is transpiled with helpers that the page does not have.
  const origin = JSON.stringify(new URL(env.appUrl).origin);
  await context.addInitScript({
    content: `if (location.origin === ${origin} && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      const entries = ${JSON.stringify(storage)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    }`,
  });
  const page = await context.newPage();
  if (options.cpuSlowdown) {
    // a slower phone, as the start-up benchmark has it
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  await page.goto(env.appUrl);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Shows one of the house looks through the browser-test hooks (see src/navigation/e2e-hooks). */
export async function showLook(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'corvellaShow' in window);
  await page.evaluate((look) => {
    (window as unknown as { corvellaShow: (n: string) => void }).corvellaShow(look);
  }, name);
}

/** A fresh visitor passes the splash and the three onboarding steps to the home. */
export async function visitorAtHome(page: Page): Promise<void> {
  for (const tagline of [
    'Welcome to Valtoro Coffee',
    'Brewed to Spread Good Vibes',
    'Join the Community',
  ]) {
    await page.getByText(tagline, { exact: true }).waitFor({ timeout: 6000 });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await page.getByText('Welcome to', { exact: true }).waitFor();
}

/** Waits until `read` gives `expected`, and answers what it gave last. */
export async function settlesTo<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 3000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value === expected || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
