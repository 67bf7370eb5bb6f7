// Screen tests talk to the stand-in shop server over loopback HTTP, as the app talks to the shop.
import { ShopControl } from '../../devstack/shop-server/control-client';
import { startShopServer, type ShopServer } from '../../devstack/shop-server/server';
import { globals } from '../services/global';

export const testApiKey = 'TestKey1.abcdefghijklmnopqrstuvwxyz012345';

export type StandIn = { server: ShopServer; control: ShopControl };

/** Starts a stand-in for the test file and points the app's globals at it. */
export function withStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    const server = await startShopServer({ port: 0, apiKey: testApiKey, log: () => {} });
    standIn = { server, control: new ShopControl(server.url) };
  });
  beforeEach(async () => {
    globals.apiBaseUrl = standIn!.server.url;
    globals.apiKey = testApiKey;
    await standIn!.control.reset();
  });
  afterAll(async () => {
    await standIn?.server.close();
  });
  return () => {
    if (!standIn) throw new Error('The stand-in server has not started');
    return standIn;
  };
}
