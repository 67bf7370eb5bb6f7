/**
 * What the stand-in's endpoint tests share: one HTTP client that reads the whole answer, the
 * headers the app sends, and a server started once per file and reset before every test.
 */
import http from 'node:http';

import { ShopControl } from './control-client';
import { startShopServer, type ShopSeed, type ShopServer, type ShopServerOptions } from './server';

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  type: string;
  raw: Buffer;
  text: string;
  json: any;
};

export type SendOptions = {
  method?: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
};

/** One request to `url`; a body is sent with its length, the answer is read to the end. */
export function send(url: string, opts: SendOptions = {}): Promise<Reply> {
  const headers = {
    ...opts.headers,
    ...(opts.body !== undefined && { 'Content-Length': Buffer.byteLength(opts.body) }),
  };
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: opts.method ?? 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          type: res.headers['content-type'] ?? '',
          raw,
          text,
          json,
        });
      });
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** The headers the app sends: a POST names its charset, a GET does not. */
export function appHeaders(apiKey: string, method: 'GET' | 'POST'): http.OutgoingHttpHeaders {
  return {
    Authorization: `Api-Key ${apiKey}`,
    'Content-Type': method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
  };
}

export type ShopUnderTest = {
  server: ShopServer;
  control: ShopControl;
  /** A request with the app's headers; a POST always carries a body, empty when none is given. */
  call(method: 'GET' | 'POST', target: string, body?: string): Promise<Reply>;
};

/**
 * Starts the stand-in for this test file (quiet unless `log` is given), resets it to `seed`
 * before every test and closes it at the end.
 */
export function shopUnderTest(
  options: ShopServerOptions,
  seed?: () => ShopSeed | undefined,
): ShopUnderTest {
  const shop = {
    call: (method, target, body) =>
      send(`${shop.server.url}${target}`, {
        method,
        headers: appHeaders(options.apiKey, method),
        body: method === 'POST' ? (body ?? '') : body,
      }),
  } as ShopUnderTest;
  beforeAll(async () => {
    shop.server = await startShopServer({ log: () => {}, ...options });
    shop.control = new ShopControl(shop.server.url);
  });
  beforeEach(() => shop.control.reset(seed?.()));
  afterAll(() => shop.server.close());
  return shop;
}
