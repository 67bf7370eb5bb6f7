import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../devstack/build-web';
import { appSettings, makeApiKey } from '../devstack/dev-settings';
import { startDevMail } from '../devstack/mail/dev-mail';
import { startShopServer } from '../devstack/shop-server/server';
import { startWebServer } from '../devstack/web-server';
import { findChromium } from './browser';
import { e2eEnvFile, e2eEnvVariable, type E2eEnv } from './env';

type Running = { close(): Promise<void> };

export default async function globalSetup(): Promise<void> {
  // Everything of this run lives in a folder of its own, so two runs at once on one machine
  // (two people, or a person and CI) never read each other's build or servers.
  const runDir = mkdtempSync(path.join(tmpdir(), 'corvella-e2e-'));
  process.env[e2eEnvVariable] = path.join(runDir, 'e2e-env.json');
  (globalThis as { __e2eRunDir?: string }).__e2eRunDir = runDir;
  mkdirSync(path.dirname(e2eEnvFile()), { recursive: true });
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
  const outputDir = path.join(runDir, 'web');
  await exportWeb(
    outputDir,
    {
      ...appSettings({ apiBaseUrl: shop.url, apiKey }),
      ...mail.webSettings,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
    // settings differ on every run (a fresh key, free ports), so a kept cache would not help
    { cacheRoot: path.join(runDir, 'cache'), cacheName: 'e2e' },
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
  writeFileSync(e2eEnvFile(), JSON.stringify(env, null, 2));
}
