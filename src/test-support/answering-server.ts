import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest } from '../services/log';

export type Seen = { url: string; body: string };

export type AnsweringServer = {
  /** What came in since the test began. */
  seen: Seen[];
  /** What every request is answered with. */
  replyBody: string;
  /** The log of the running test. */
  capture: ReturnType<typeof captureLog>;
};

// jest-expo swaps the global fetch for a stub of expo/fetch that never reaches the network; in
// development Expo keeps the fetch it replaced (here Node's) under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/**
 * A stand-in for the shop's server on loopback answering every request with `replyBody`, the app
 * pointed at it and signed in as `userEmail` afresh before each test, with the log captured.
 */
export function answeringServer(userEmail: string): AnsweringServer {
  const api = { seen: [], replyBody: '' } as unknown as AnsweringServer;
  let server: Server;
  const stubFetch = globalThis.fetch;

  beforeAll(async () => {
    if (!nodeFetch) throw new Error("Node's fetch is not reachable under jest-expo");
    globalThis.fetch = nodeFetch;
    server = createServer((request, response) => {
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        api.seen.push({ url: request.url ?? '', body });
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(api.replyBody);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    globalThis.fetch = stubFetch;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    resetGlobalsForTest();
    forgetAllSecretsForTest();
    globals.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    globals.apiKey = 'Ab3dE6gH.0123456789abcdefABCDEF0123456789';
    globals.userEmail = userEmail;
    api.seen = [];
    api.capture = captureLog();
  });
  afterEach(() => api.capture.restore());
  return api;
}
