// The stand-in shop server: the app's server for development, demos and tests.
// It holds the app to the request convention (path, method, headers, body
// keys and how numbers are written) and answers from an in-memory shop.
import { realpathSync, statSync, createReadStream } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import type { Answer, Endpoint } from './endpoint';
import { endpoints as shopEndpoints } from './endpoints';
import { anyPath, checkFault, reshapeAnswer, type ArmedFault, type FaultSpec } from './faults';
import { catalogueOf } from './catalogue';
import { parseLossless, writeJson } from './json';
import {
  closeShift,
  openShift,
  type BookFixture,
  type OrderSeedInput,
  type ShiftSeedInput,
} from './orders-store';
import { recordClaim } from './claims-store';
import { advanceOrder, orderSteps, type OrderStep } from './areas/tracking';
import { placeCustomerOrder, type PlacedOrder } from './areas/staff-console';
import type { LoyaltyFixture, MemberSeedGiven } from './loyalty-store';
import type { DrawerFixture } from './shift-store';
import { BodyError, checkBody, listOf } from './schema';
import {
  applySeed,
  findUser,
  fixtureFromState,
  loadFixture,
  stateFromFixture,
  type ShopEvent,
  type ShopFixture,
  type ShopProduct,
  type ShopPromo,
  type ShopState,
  type ShopStory,
  type ShopUser,
} from './state';

export interface ShopServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  apiKey: string;
  /** The seed of the state; fixture.json when left out. */
  fixture?: ShopFixture;
  /** Where /media/ files come from; the media folder beside this file by default. */
  mediaDir?: string;
  /** Endpoints served besides the shop's own (tests declare their own here). */
  extraEndpoints?: Endpoint[];
  log?: (line: string) => void;
}

export interface RecordedRequest {
  /** 1 for the first request since the last clear. */
  seq: number;
  at: string;
  method: string;
  /** The request target as received, query included. */
  path: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
  /** The status answered; null while the answer is pending or the request hangs. */
  status: number | null;
}

/**
 * A reset's seed: collections replacing the fixture's, or with merge laid over
 * them (then a user needs only its e-mail and the fields that change).
 */
export interface ShopSeed {
  users?: (Partial<ShopUser> & { email: string })[];
  // with merge, catalogue entries are matched by id and need only the fields that change
  products?: (Partial<ShopProduct> & { id: number })[];
  promos?: (Partial<ShopPromo> & { id: number })[];
  events?: (Partial<ShopEvent> & { id: number })[];
  stories?: (Partial<ShopStory> & { id: number })[];
  // the order book's lists replace the fixture's, with merge too
  orders?: OrderSeedInput[];
  shifts?: ShiftSeedInput[];
  discounts?: BookFixture['discounts'];
  paymentTypes?: string[];
  paymentMethods?: BookFixture['paymentMethods'];
  // the loyalty lists replace the fixture's, with merge too
  rewards?: LoyaltyFixture['rewards'];
  loyaltyMembers?: MemberSeedGiven[];
  rewardClaims?: LoyaltyFixture['rewardClaims'];
  checkIns?: LoyaltyFixture['checkIns'];
  // orders of past days replace the fixture's, with merge too
  orderHistory?: OrderSeedInput[];
  // the cash drawer's lists replace the fixture's, with merge too
  shiftItems?: string[];
  suppliers?: string[];
  purchases?: DrawerFixture['purchases'];
  merge?: boolean;
}

export interface ShopControlApi {
  reset(seed?: ShopSeed): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fault(path: string, spec: FaultSpec): void;
  faults(): ArmedFault[];
  clearFaults(): void;
  /** A copy of the live state. */
  state(): ShopState;
  /** Opens a shift for the staff member (one already open stays); 0 cash in the drawer by default. */
  openShift(email: string, startingCash?: number): void;
  /** Closes the staff member's open shift, if any. */
  closeShift(email: string): void;
  /** Replaces the menu with `count` products made from the fixture's (see catalogue.ts). */
  loadCatalogue(count: number): void;
  /** Marks the customer's reward as claimed, as a staff member's scan of its claim code does. */
  markClaimScanned(rewardId: number, email: string): void;
  /** Moves an order along as the staff would: paid in full, then ready. */
  advanceOrder(orderId: number, step: OrderStep): void;
  /** Places an order as a customer does from the menu (a Tap Latte by default); its id. */
  placeOrder(order: PlacedOrder): number;
}

export interface ShopServer {
  url: string;
  port: number;
  /** The key the server accepts, for in-process tests that set up the app. */
  apiKey: string;
  /** The live state (the same object across resets, which replace its collections). */
  readonly state: ShopState;
  control: ShopControlApi;
  close(): Promise<void>;
}

const jsonType = 'application/json; charset=utf-8';
// What the app sees from a server that leaves the charset out (see Endpoint.utf8Only).
const utf8OnlyType = 'text/html';
const maxBodyBytes = 1 << 20;
const preflightMaxAge = '600';

const imageTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

const defaultHtml =
  '<!DOCTYPE html>\n<html><head><title>Server Error (500)</title></head>' +
  '<body><h1>Server Error (500)</h1></body></html>\n';

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The text before the first `separator`, or all of it. */
function before(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at < 0 ? text : text.slice(0, at);
}

/** The raw headers as name and value pairs, in the order they came. */
function rawHeaderPairs(req: http.IncomingMessage): [string, string][] {
  const raw = req.rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    const value = raw[i + 1];
    if (name === undefined || value === undefined)
      throw new Error('The raw headers are not in pairs');
    pairs.push([name, value]);
  }
  return pairs;
}

function headerList(req: http.IncomingMessage, name: string): string[] {
  const out: string[] = [];
  for (const [key, value] of rawHeaderPairs(req)) if (key.toLowerCase() === name) out.push(value);
  return out;
}

function recordedHeaders(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of rawHeaderPairs(req)) {
    const name = key.toLowerCase();
    const earlier = out[name];
    out[name] = Object.hasOwn(out, name) ? `${earlier}, ${value}` : value;
  }
  return out;
}

/**
 * The content type must be application/json; a POST may add charset=utf-8 (the
 * app's client does), a GET goes out as set, without parameters.
 */
function contentTypeProblem(values: string[], method: string): string | null {
  const refusal =
    method === 'POST'
      ? 'Content-Type must be application/json (charset utf-8)'
      : 'Content-Type must be application/json';
  const [only] = values;
  if (only === undefined || values.length !== 1) return refusal;
  const [type = '', ...params] = only.split(';').map((p) => p.trim());
  if (type.toLowerCase() !== 'application/json') return refusal;
  for (const param of params) {
    const eq = param.indexOf('=');
    const name = param.slice(0, eq).trim().toLowerCase();
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (method !== 'POST' || eq < 0 || name !== 'charset' || value !== 'utf-8') return refusal;
  }
  return null;
}

function decodeUtf8(bytes: Buffer): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startShopServer(opts: ShopServerOptions): Promise<ShopServer> {
  const apiKey = opts.apiKey;
  if (!apiKey) throw new Error('startShopServer needs an apiKey');
  const host = opts.host ?? '127.0.0.1';
  const baseFixture = applySeed(opts.fixture ?? loadFixture(), undefined);
  const mediaDir = opts.mediaDir ?? path.join(__dirname, 'media');
  // The key never reaches a log line, even if a client puts it in a path.
  const log = (line: string) => opts.log?.(line.split(apiKey).join('[api key]'));

  const table = new Map<string, Endpoint>();
  for (const endpoint of [...shopEndpoints, ...(opts.extraEndpoints ?? [])]) {
    if (table.has(endpoint.path)) throw new Error(`Endpoint declared twice: ${endpoint.path}`);
    table.set(endpoint.path, endpoint);
  }
  const knownPaths: ReadonlySet<string> = new Set(table.keys());

  const state: ShopState = stateFromFixture(baseFixture);
  let recorded: RecordedRequest[] = [];
  let seq = 0;
  const faults = new Map<string, ArmedFault>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const control: ShopControlApi = {
    reset(seed) {
      Object.assign(state, stateFromFixture(applySeed(baseFixture, seed)));
      faults.clear();
      recorded = [];
      seq = 0;
    },
    requests: () => recorded.map((r) => ({ ...r, headers: { ...r.headers } })),
    clearRequests() {
      recorded = [];
      seq = 0;
    },
    fault(faultPath, spec) {
      const armed = checkFault({ ...spec, path: faultPath }, knownPaths);
      faults.set(armed.path, armed);
    },
    faults: () => [...faults.values()].map((f) => ({ ...f })),
    clearFaults: () => faults.clear(),
    state: () => stateFromFixture(fixtureFromState(state)),
    openShift(email, startingCash = 0) {
      if (!findUser(state, email)?.is_admin) {
        throw new BodyError(`${email} is not a staff account`);
      }
      openShift(state.book, email, startingCash, new Date());
    },
    closeShift(email) {
      closeShift(state.book, email, new Date());
    },
    loadCatalogue(count) {
      state.products = catalogueOf(count, baseFixture.products ?? []);
    },
    markClaimScanned(rewardId, email) {
      const customer = findUser(state, email);
      if (!customer) throw new BodyError(`No user ${email}`);
      const outcome = recordClaim(state.loyalty, {
        rewardId,
        email: customer.email,
        scannedBy: null,
        at: new Date(),
      });
      if (outcome.kind === 'unknownReward' || outcome.kind === 'inactiveReward') {
        throw new BodyError(`Reward ${rewardId} cannot be claimed`);
      }
    },
    advanceOrder(orderId, step) {
      advanceOrder(state.book, orderId, step, new Date());
    },
    placeOrder(order) {
      return placeCustomerOrder(state, order, new Date());
    },
  };

  function takeFault(target: string): FaultSpec | null {
    const armed = faults.get(target) ?? faults.get(anyPath);
    if (!armed) return null;
    if (armed.remaining !== null && --armed.remaining <= 0) faults.delete(armed.path);
    return armed.spec;
  }

  function send(
    res: http.ServerResponse,
    status: number,
    body: string | Buffer,
    contentType: string,
    entry?: RecordedRequest,
    extra: Record<string, string> = {},
  ) {
    if (entry) entry.status = status;
    if (res.destroyed) return;
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': String(Buffer.byteLength(body)),
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
      ...extra,
    });
    res.end(body);
  }

  function sendJson(
    res: http.ServerResponse,
    status: number,
    body: unknown,
    entry?: RecordedRequest,
    extra?: Record<string, string>,
  ) {
    send(res, status, writeJson(body), jsonType, entry, extra);
  }

  function refuse(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    error: string,
    entry?: RecordedRequest,
    extra?: Record<string, string>,
  ) {
    log(`${req.method} ${req.url} ${status} ${error}`);
    sendJson(res, status, { success: false, error }, entry, extra);
  }

  async function serveApi(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    const target = req.url ?? '';
    const method = req.method ?? '';
    if (method === 'OPTIONS') {
      // A browser's preflight, not the app's request: answered, not recorded.
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': preflightMaxAge,
      });
      res.end();
      return;
    }
    const entry: RecordedRequest = {
      seq: ++seq,
      at: new Date().toISOString(),
      method,
      path: target,
      headers: recordedHeaders(req),
      body: raw.toString('utf8'),
      status: null,
    };
    recorded.push(entry);

    // The target is matched whole: no query strings, the final slash and case as declared.
    const endpoint = table.get(target);
    if (!endpoint) return refuse(req, res, 404, 'Not found', entry);
    if (method !== endpoint.method) {
      return refuse(req, res, 405, `Method not allowed; use ${endpoint.method}`, entry, {
        Allow: `${endpoint.method}, OPTIONS`,
      });
    }
    const auth = headerList(req, 'authorization');
    if (auth.length !== 1 || auth[0] !== `Api-Key ${apiKey}`) {
      return refuse(req, res, 401, 'Invalid API key', entry);
    }
    const typeProblem = contentTypeProblem(headerList(req, 'content-type'), method);
    if (typeProblem) return refuse(req, res, 415, typeProblem, entry);

    let body: Record<string, unknown> = {};
    if (endpoint.method === 'GET') {
      if (raw.length > 0) return refuse(req, res, 400, 'A GET request carries no body', entry);
    } else {
      const text = decodeUtf8(raw);
      if (text === null) return refuse(req, res, 400, 'Body is not valid UTF-8', entry);
      let parsed: unknown;
      try {
        parsed = parseLossless(text);
      } catch {
        return refuse(req, res, 400, 'Body is not valid JSON', entry);
      }
      try {
        body = checkBody(endpoint.body ?? {}, parsed);
      } catch (e) {
        if (e instanceof BodyError) return refuse(req, res, 400, e.message, entry);
        throw e;
      }
    }

    const fault = takeFault(target);
    if (fault?.kind === 'hang') {
      log(`${method} ${target} hangs (fault)`);
      return; // the socket stays open until the client gives up or close() ends it
    }
    if (fault?.kind === 'failure') {
      log(`${method} ${target} ${fault.status ?? 200} failure (fault)`);
      return sendJson(res, fault.status ?? 200, { success: false, error: fault.error }, entry);
    }
    if (fault?.kind === 'non-json') {
      log(`${method} ${target} ${fault.status ?? 500} non-json (fault)`);
      return send(
        res,
        fault.status ?? 500,
        fault.body ?? defaultHtml,
        'text/html; charset=utf-8',
        entry,
      );
    }

    let answer: Answer;
    try {
      answer = await endpoint.handler(state, body as never, {
        now: () => new Date(),
        log,
        // HTTP/1.1 requests always name their host
        origin: `http://${req.headers.host ?? hostForUrl(host)}`,
      });
    } catch (e) {
      log(`${method} ${target} 500 handler failed: ${(e as Error).message}`);
      return sendJson(res, 500, { success: false, error: 'Internal server error' }, entry);
    }

    let status = answer.status;
    let answerBody: unknown = answer.body;
    let contentType = endpoint.utf8Only ? utf8OnlyType : jsonType;
    if (fault?.kind === 'wrong-type') {
      answerBody = reshapeAnswer(answer.body, fault.values, fault.remove);
    } else if (fault?.kind === 'status') {
      status = fault.status;
      if (fault.body !== undefined) answerBody = fault.body;
    } else if (fault?.kind === 'content-type') {
      contentType = fault.contentType;
    }
    const text = writeJson(answerBody);
    const suffix = fault ? ` (${fault.kind} fault)` : '';
    const finish = () => {
      log(`${method} ${target} ${status}${suffix}`);
      send(res, status, text, contentType, entry);
    };
    if (fault?.kind === 'delay') {
      const timer = setTimeout(() => {
        timers.delete(timer);
        finish();
      }, fault.ms);
      timers.add(timer);
    } else {
      finish();
    }
  }

  function serveMedia(req: http.IncomingMessage, res: http.ServerResponse) {
    const method = req.method ?? '';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, OPTIONS',
        'Access-Control-Max-Age': preflightMaxAge,
      });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return refuse(req, res, 405, 'Method not allowed', undefined, { Allow: 'GET, HEAD' });
    }
    const pathname = before(req.url ?? '', '?').slice('/media/'.length);
    let parts: string[];
    try {
      parts = pathname.split('/').map(decodeURIComponent);
    } catch {
      return refuse(req, res, 400, 'Bad media path');
    }
    // Plain names only: no "..", no hidden files, no separators smuggled in by %2F or "\".
    const plain = (p: string) => p !== '' && !p.startsWith('.') && !/[/\\\0]/.test(p);
    if (!parts.every(plain)) return refuse(req, res, 404, 'Not found');
    const type = imageTypes[path.extname(parts.at(-1) ?? '').toLowerCase()];
    if (!type) return refuse(req, res, 404, 'Not found');
    let file: string;
    try {
      const root = realpathSync(mediaDir);
      file = realpathSync(path.join(root, ...parts));
      // Symbolic links must not lead out of the folder either.
      if (!file.startsWith(root + path.sep) || !statSync(file).isFile()) throw new Error();
    } catch {
      return refuse(req, res, 404, 'Not found');
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(statSync(file).size),
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    if (method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  }

  function serveControl(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    // Control is for tests on this machine; a page in a browser must not reach it,
    // hence no CORS here and no request that carries an Origin.
    const answer = (status: number, body: unknown) => {
      const text = writeJson(body, '  ') + '\n';
      res.writeHead(status, {
        'Content-Type': jsonType,
        'Content-Length': String(Buffer.byteLength(text)),
        'Cache-Control': 'no-store',
      });
      res.end(text);
    };
    if (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined) {
      return answer(403, { success: false, error: 'Control is open to loopback clients only' });
    }
    const name = before(req.url ?? '', '?')
      .replace(/^\/__control\/?/, '')
      .replace(/\/$/, '');
    const method = req.method ?? '';
    const routes: Record<string, Record<string, () => unknown>> = {
      reset: {
        POST: () => {
          const text = raw.toString('utf8').trim();
          control.reset(text ? (parseLossless(text) as ShopSeed) : undefined);
          return {};
        },
      },
      requests: {
        GET: () => ({ requests: control.requests() }),
        DELETE: () => (control.clearRequests(), {}),
      },
      faults: {
        GET: () => ({ faults: control.faults() }),
        POST: () => {
          const armed = checkFault(parseLossless(raw.toString('utf8')), knownPaths);
          faults.set(armed.path, armed);
          return {};
        },
        DELETE: () => (control.clearFaults(), {}),
      },
      state: { GET: () => ({ state: control.state() }) },
      // {"email": "...", "open": true|false, "startingCash"?: 1500.0}
      shift: {
        POST: () => {
          const { email, open, startingCash } = checkBody(
            { email: 'string', open: 'bool', startingCash: 'float?' },
            parseLossless(raw.toString('utf8')),
            { anyNumberForFloat: true },
          );
          if (open) control.openShift(email, startingCash);
          else control.closeShift(email);
          return {};
        },
      },
      // {"rewardId": 12, "email": "..."}
      claim: {
        POST: () => {
          const { rewardId, email } = checkBody(
            { rewardId: 'int', email: 'string' },
            parseLossless(raw.toString('utf8')),
          );
          control.markClaimScanned(rewardId, email);
          return {};
        },
      },
      // {"orderId": 7, "step": "paid" | "ready"}
      order: {
        POST: () => {
          const { orderId, step } = checkBody(
            { orderId: 'int', step: 'string' },
            parseLossless(raw.toString('utf8')),
          );
          if (!(orderSteps as readonly string[]).includes(step)) {
            throw new BodyError(`step must be one of ${orderSteps.join(', ')}`);
          }
          control.advanceOrder(orderId, step as OrderStep);
          return {};
        },
      },
      // {"email": "...", "orderType"?: "Dine-In", "lines"?: [{"product": "Latte", "size"?: "Hug", "quantity"?: 2}]}
      'place-order': {
        POST: () => {
          const order = checkBody(
            {
              email: 'string',
              orderType: 'string?',
              lines: listOf(
                { product: 'string', size: 'string?', quantity: 'int?' },
                { optional: true },
              ),
            },
            parseLossless(raw.toString('utf8')),
          );
          return { orderId: control.placeOrder(order) };
        },
      },
      // {"count": 1000}
      catalogue: {
        POST: () => {
          const { count } = checkBody({ count: 'int' }, parseLossless(raw.toString('utf8')));
          control.loadCatalogue(count);
          return {};
        },
      },
    };
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route) return answer(404, { success: false, error: 'Not found' });
    const action = Object.hasOwn(route, method) ? route[method] : undefined;
    if (!action) return answer(405, { success: false, error: 'Method not allowed' });
    try {
      answer(200, { success: true, ...(action() as object) });
    } catch (e) {
      const message = e instanceof SyntaxError ? 'Body is not valid JSON' : (e as Error).message;
      answer(400, { success: false, error: message });
    }
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const url = req.url ?? '';
      if (tooLarge) return refuse(req, res, 413, 'Body too large');
      const raw = Buffer.concat(chunks);
      if (url.startsWith('/api/') || url.startsWith('/web_admin/')) {
        serveApi(req, res, raw).catch((e: Error) => {
          log(`${req.method} ${url} 500 ${e.message}`);
          if (!res.headersSent)
            sendJson(res, 500, { success: false, error: 'Internal server error' });
        });
      } else if (url.startsWith('/media/')) {
        serveMedia(req, res);
      } else if (url === '/__control' || url.startsWith('/__control/')) {
        serveControl(req, res, raw);
      } else {
        refuse(req, res, 404, 'Not found');
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${hostForUrl(host)}:${port}`;

  return {
    url,
    port,
    apiKey,
    get state() {
      return state;
    },
    control,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Hung and kept-alive sockets would hold the process open.
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/**
 * One line per account of the current state, for the start-up banner. PINs stay
 * out of it (it is a log line); they are in fixture.json.
 */
export function demoAccounts(server: Pick<ShopServer, 'state'>): string[] {
  return Object.values(server.state.users).map((user) => {
    const role = user.is_admin ? 'staff' : 'customer';
    const name = user.username ? `"${user.username}"` : 'no username yet';
    const pin = user.pin ? 'PIN in fixture.json' : 'no PIN yet';
    return `${user.email}: ${role}, ${name}, ${pin}`;
  });
}
