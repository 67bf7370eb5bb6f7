// The stand-in's control interface over loopback HTTP, for tests that run the app against it.
import http from 'node:http';

import type { PlacedOrder } from './areas/staff-console';
import type { ArmedFault, FaultSpec } from './faults';
import { float, writeJson } from './json';
import type { RecordedRequest, ShopSeed } from './server';
import type { ShopState } from './state';

export type { ArmedFault, FaultSpec, PlacedOrder, RecordedRequest, ShopSeed, ShopState };

export class ShopControl {
  constructor(readonly baseUrl: string) {}

  /** Back to the fixture, with no faults and no recorded requests; a seed replaces or merges. */
  async reset(seed?: ShopSeed): Promise<void> {
    await this.call('POST', 'reset', seed);
  }

  /** The app's requests since the last reset or clear, in order of arrival. */
  async requests(): Promise<RecordedRequest[]> {
    return ((await this.call('GET', 'requests')) as { requests: RecordedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Arms a fault for one endpoint path ("*" for all); it replaces that path's earlier fault. */
  async fault(path: string, spec: FaultSpec): Promise<void> {
    await this.call('POST', 'faults', { ...spec, path });
  }

  async faults(): Promise<ArmedFault[]> {
    return ((await this.call('GET', 'faults')) as { faults: ArmedFault[] }).faults;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  async state(): Promise<ShopState> {
    return ((await this.call('GET', 'state')) as { state: ShopState }).state;
  }

  /** Opens a shift for the staff member; one already open stays as it is. */
  async openShift(email: string, startingCash = 0): Promise<void> {
    await this.call('POST', 'shift', { email, open: true, startingCash: float(startingCash) });
  }

  /** Closes the staff member's open shift, if any. */
  async closeShift(email: string): Promise<void> {
    await this.call('POST', 'shift', { email, open: false });
  }

  /** Replaces the menu with `count` products made from the fixture's. */
  async loadCatalogue(count: number): Promise<void> {
    await this.call('POST', 'catalogue', { count });
  }

  /** Marks the customer's reward as claimed, as a staff member's scan of its claim code does. */
  async markClaimScanned(rewardId: number, email: string): Promise<void> {
    await this.call('POST', 'claim', { rewardId, email });
  }

  /** Moves an order along as the staff would: "paid" in full, then "ready". */
  async advanceOrder(orderId: number, step: 'paid' | 'ready'): Promise<void> {
    await this.call('POST', 'order', { orderId, step });
  }

  /** Places an order as a customer does from the menu (a Tap Latte by default); its id. */
  async placeOrder(order: PlacedOrder): Promise<number> {
    return ((await this.call('POST', 'place-order', order)) as { orderId: number }).orderId;
  }

  private call(method: string, name: string, body?: unknown): Promise<unknown> {
    const url = new URL(`/__control/${name}`, this.baseUrl);
    // writeJson, so float() markers in seeds and fault values keep their decimal point
    const text = body === undefined ? '' : writeJson(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        url.href,
        {
          method,
          headers: text
            ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }
            : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const raw = Buffer.concat(chunks).toString('utf8');
            let answer: { success?: unknown; error?: unknown };
            try {
              answer = JSON.parse(raw) as typeof answer;
            } catch {
              return reject(new Error(`${method} ${url.pathname}: not JSON (${res.statusCode})`));
            }
            if (res.statusCode !== 200 || answer.success !== true) {
              return reject(new Error(`${method} ${url.pathname}: ${String(answer.error)}`));
            }
            resolve(answer);
          });
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }
}
