// `npm start`: the stand-in shop server and the app as a phone-sized web page, all on this
// machine and offline. `npm run dev` serves the app from Metro instead, with live reload.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, repoRoot } from './build-web';
import { appSettings, makeApiKey } from './dev-settings';
import { startDevMail } from './mail/dev-mail';
import { demoAccounts, startShopServer } from './shop-server/server';
import { startWebServer } from './web-server';

const host = process.env.DEV_HOST ?? '127.0.0.1';
const shopPort = Number(process.env.SHOP_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);
const live = process.argv.includes('--dev');

async function run(): Promise<void> {
  const apiKey = process.env.SHOP_API_KEY ?? makeApiKey();
  const shop = await startShopServer({ port: shopPort, host, apiKey });
  const mail = await startDevMail({
    pagePort: Number(process.env.MAIL_PAGE_PORT ?? 8025),
    allowedOrigin: [`http://${host}:${appPort}`, `http://localhost:${appPort}`],
  });
  // the web app mails through the relay, which alone holds the mail account
  const settings = { ...appSettings({ apiBaseUrl: shop.url, apiKey }), ...mail.webSettings };
  const stops: (() => Promise<void> | void)[] = [() => shop.close(), () => mail.close()];

  let appUrl: string;
  if (live) {
    const metro = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [repoRoot] }),
        'start',
        '--web',
        '--port',
        String(appPort),
      ],
      { cwd: repoRoot, env: { ...process.env, ...settings, EXPO_OFFLINE: '1' }, stdio: 'inherit' },
    );
    stops.push(() => void metro.kill());
    appUrl = `http://localhost:${appPort}`;
  } else {
    const outputDir = path.join(repoRoot, 'dist-web');
    console.log('Building the web app…');
    await exportWeb(outputDir, settings);
    const web = await startWebServer({ root: outputDir, port: appPort, host });
    stops.push(() => web.close());
    appUrl = web.url;
  }

  console.log('');
  console.log(`  Corvella is running. Open ${appUrl} (a phone-sized page).`);
  console.log(`  Stand-in shop server: ${shop.url}`);
  console.log(`  Mails the app sends (one-time codes): ${mail.catcher.url}`);
  console.log('  Demo accounts:');
  for (const account of demoAccounts(shop)) console.log(`    ${account}`);
  console.log('  Press Ctrl+C to stop.');

  const stop = async () => {
    for (const s of stops.reverse()) await s();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
