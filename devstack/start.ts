// `npm start`: the stand-in shop server and the app as a phone-sized web page, all on this
// machine and offline. `npm run dev` serves the app from Metro instead, with live reload.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, repoRoot } from './build-web';
import { appSettings, makeApiKey } from './dev-settings';
import { startDevMail } from './mail/dev-mail';
import { startShopServer } from './shop-server/server';
import { startWebServer } from './web-server';

export type DevStackOptions = {
  host?: string;
  shopPort?: number;
  appPort?: number;
  mailPagePort?: number;
  mailRelayPort?: number;
  /** Metro's live reload instead of a build. */
  live?: boolean;
  apiKey?: string;
  outputDir?: string;
  /** Builds the web app; the real export by default. */
  build?: (outputDir: string, settings: Record<string, string>) => Promise<{ cacheKept: boolean }>;
  log?: (line: string) => void;
};

/**
 * The key the build and the stand-in share. It is made once and kept in the dev stack's state
 * folder (never committed), so the build's settings stay the same from one start to the next and
 * the bundler's cache stays valid.
 */
function devApiKey(): string {
  if (process.env.SHOP_API_KEY) return process.env.SHOP_API_KEY;
  const file = path.join(repoRoot, 'devstack', '.state', 'dev-api-key');
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch {
    // first start
  }
  const key = makeApiKey();
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, key + '\n', { mode: 0o600 });
  return key;
}

/** Starts the dev stack and says where everything is; answers how to stop it. */
export async function startDevStack(options: DevStackOptions = {}): Promise<() => Promise<void>> {
  const host = options.host ?? '127.0.0.1';
  const appPort = options.appPort ?? 8081;
  const log = options.log ?? ((line: string) => console.log(line));
  const apiKey = options.apiKey ?? devApiKey();
  const shop = await startShopServer({ port: options.shopPort ?? 8787, host, apiKey });
  const mail = await startDevMail({
    pagePort: options.mailPagePort ?? 8025,
    relayPort: options.mailRelayPort ?? 8026,
    allowedOrigin: [`http://${host}:${appPort}`, `http://localhost:${appPort}`],
  });
  // the web app mails through the relay, which alone holds the mail account
  const settings = { ...appSettings({ apiBaseUrl: shop.url, apiKey }), ...mail.webSettings };
  const stops: (() => Promise<void> | void)[] = [() => shop.close(), () => mail.close()];

  let appUrl: string;
  if (options.live) {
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
    const outputDir = options.outputDir ?? path.join(repoRoot, 'dist-web');
    log('Building the web app…');
    const build =
      options.build ?? ((dir, values) => exportWeb(dir, values, { cacheName: 'start' }));
    const { cacheKept } = await build(outputDir, settings);
    if (!cacheKept)
      log('(new build settings: the bundler started afresh; later starts reuse its cache)');
    const web = await startWebServer({ root: outputDir, port: appPort, host });
    stops.push(() => web.close());
    appUrl = web.url;
  }

  log('');
  log(`  Corvella is running: open ${appUrl} (a phone-sized page).`);
  log(`  Mails the app sends, with the one-time codes: ${mail.catcher.url}`);
  log('  Demo accounts and their PINs: the table "Demo accounts" in README.md.');
  log('  Press Ctrl+C to stop.');

  let stopped: Promise<void> | undefined;
  return () => {
    stopped ??= (async () => {
      for (const stop of stops.reverse()) await stop();
      log('Corvella stopped.');
    })();
    return stopped;
  };
}

if (require.main === module) {
  const env = process.env;
  startDevStack({
    host: env.DEV_HOST,
    shopPort: env.SHOP_PORT ? Number(env.SHOP_PORT) : undefined,
    appPort: env.APP_PORT ? Number(env.APP_PORT) : undefined,
    mailPagePort: env.MAIL_PAGE_PORT ? Number(env.MAIL_PAGE_PORT) : undefined,
    mailRelayPort: env.MAIL_RELAY_PORT ? Number(env.MAIL_RELAY_PORT) : undefined,
    live: process.argv.includes('--dev'),
  })
    .then((stop) => {
      const exit = () => void stop().then(() => process.exit(0));
      process.on('SIGINT', exit);
      process.on('SIGTERM', exit);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
