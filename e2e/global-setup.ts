import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, repoRoot } from '../devstack/build-web';
import { appSettings, makeApiKey } from '../devstack/dev-settings';
import { startDevMail } from '../devstack/mail/dev-mail';
import { startShopServer } from '../devstack/shop-server/server';
import { startWebServer } from '../devstack/web-server';
import { findChromium } from './browser';
import { e2eEnvFile, type E2eEnv } from './env';

type Running = { close(): Promise<void> };

export default async function globalSetup(): Promise<void> {
  mkdirSync(path.dirname(e2eEnvFile), { recursive: true });
  const chromium = findChromium();
  if (!chromium) {
    const reason = 'No Chromium found (set CHROMIUM_PATH or install the chromium package)';
    if (process.env.CI === 'true') throw new Error(reason);
    console.warn(`\n${reason}: the browser tests are skipped.`);
    writeE2eEnv({ skip: true, reason });
    return;
  }

  const apiKey = makeApiKey();
  const shop = await startShopServer({ port: 0, apiKey });
  const mail = await startDevMail();
  const outputDir = path.join(repoRoot, 'dist-e2e');
  await exportWeb(
    outputDir,
    {
      ...appSettings({ apiBaseUrl: shop.url, apiKey }),
      ...mail.webSettings,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
    { cacheName: 'e2e' },
  );
  const web = await startWebServer({ root: outputDir });

  (globalThis as { __e2eRunning?: Running[] }).__e2eRunning = [web, mail, shop];
  writeE2eEnv({
    skip: false,
    appUrl: web.url,
    shopUrl: shop.url,
    mailUrl: mail.catcher.url.replace(/\/+$/, ''),
    chromium,
  });
}

function writeE2eEnv(env: E2eEnv): void {
  writeFileSync(e2eEnvFile, JSON.stringify(env, null, 2));
}
