// `tsx devstack/shop-server/main.ts`: the stand-in shop server on its own.
// SHOP_API_KEY is required (the key the app is built with); SHOP_PORT and SHOP_HOST are optional.
import { demoAccounts, startShopServer } from './server';

async function main(): Promise<void> {
  const apiKey = process.env.SHOP_API_KEY;
  if (!apiKey) {
    console.error('SHOP_API_KEY is not set: give the API key the app is built with.');
    process.exit(1);
  }
  const port = Number(process.env.SHOP_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('SHOP_PORT must be a port number.');
    process.exit(1);
  }
  const server = await startShopServer({
    port,
    host: process.env.SHOP_HOST ?? '127.0.0.1',
    apiKey,
    log: (line) => console.log(line),
  });
  console.log(`Stand-in shop server: ${server.url}`);
  console.log(`Control (loopback only): ${server.url}/__control/`);
  for (const account of demoAccounts(server)) console.log(`  ${account}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
