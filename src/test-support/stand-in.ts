// Screen tests talk to the stand-in shop server over loopback HTTP, as the app talks to the shop.
// The test drives the stand-in's control in-process, so setting a fault or reading the requests
// sends nothing over the wire.
import { startShopServer, type ShopServer } from '../../devstack/shop-server/server';

export const testApiKey = 'TestKey1.abcdefghijklmnopqrstuvwxyz012345';

export type StandIn = { server: ShopServer };

/** Starts a stand-in on a free loopback port; it writes no log. */
export async function startStandIn(): Promise<StandIn> {
  const server = await startShopServer({ port: 0, apiKey: testApiKey, log: () => {} });
  return { server };
}
