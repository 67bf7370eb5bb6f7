/*
 * Runs the request layer over real HTTP against a small local server, so headers, bytes and
 * character sets are checked as they travel. Each test sets `reply`, makes a call, then looks at
 * three things: what the server stored in `seen`, the result, and the lines caught by `capture`.
 * All three variables are shared and renewed before each test. The low-level postRequest and
 * getRequest reject on a bad path or body, whereas callEndpoint turns trouble into a logged result
 * of kind "failure" or "exception".
 */
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest } from '../services/log';
import { endpoints, type Endpoint } from './endpoints';
import { amount, int } from './json';
import { castFloat, field, recordReader } from './read';
import {
  answerLogText,
  callEndpoint,
  callJudgedByStatus,
  FailureText,
  getRequest,
  imageUrl,
  LogFamily,
  nothing,
  parseAnswer,
  postRequest,
  RawAnswer,
  readPart,
} from './request';

/** An endpoint of the given family and path, for cases the real table has no example of. */
function endpointOf(
  path: string,
  family: LogFamily = 'plain',
  method: 'GET' | 'POST' = 'GET',
): Endpoint {
  // With this charset setting the decoding follows the answer's content type, unlike the endpoints
  // that are read as UTF-8 regardless.
  return { path, method, family, charset: 'contentType' };
}

/**
 * `rawHeaders` is Node's flat list of names and values in turn, with their case and any repeats
 * kept, and `body` stays as bytes so that the encoding can be compared.
 */
type Seen = { method: string; url: string; rawHeaders: string[]; body: Buffer };
type Reply = { status?: number; headers?: Record<string, string>; body: string | Buffer };

// A stand-in for the shop's server: records each request and answers with `reply`.
let server: Server;
let seen: Seen[] = [];
/**
 * Read when a request arrives, so a test must set it before making the call.
 */
let reply: Reply = { body: '{"success":true}' };

/**
 * The chunks are joined as bytes before anyone decodes them, since a character of several bytes
 * may be split between two chunks.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

// jest-expo swaps the global fetch for a stub of expo/fetch that never reaches the network; in
// development Expo keeps the fetch it replaced (here Node's) under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that afterAll can put the stub back.
 */
const stubFetch = globalThis.fetch;

// Node's fetch must be in place before the first call, or no request would reach the server.
beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable under jest-expo");
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    void readBody(request).then((body) => {
      // The request is stored before the reply is sent, so once a call has settled its entry is
      // already in `seen`.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body,
      });
      response.writeHead(
        reply.status ?? 200,
        reply.headers ?? { 'Content-Type': 'application/json' },
      );
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free one. The wait matters because the server has no address
  // until it listens, and beforeEach reads the port from it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Expected in full in the Authorization header, and searched for in the log lines of a refused
 * connection.
 */
const apiKey = 'Ab3dE6gH.0123456789abcdefABCDEF0123456789';
let capture: ReturnType<typeof captureLog>;

// The resets come first, because they would otherwise undo the address and key set after them.
// Capturing starts last, so `capture.lines` begins with what the test itself logs.
beforeEach(() => {
  resetGlobalsForTest();
  forgetAllSecretsForTest();
  globals.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  globals.apiKey = apiKey;
  seen = [];
  reply = { body: '{"success":true}' };
  capture = captureLog();
});
// Gives logging back after each test, since the next beforeEach captures it anew.
afterEach(() => capture.restore());

// Headers that the HTTP client adds on its own; every other header must be one the app set.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
  'cache-control',
  'pragma',
]);

/**
 * Walks the flat list in steps of two, name then value. Names are lowered to match the set above,
 * and the pairs are sorted so that the order of sending does not matter. A header sent twice would
 * show up as an extra pair.
 */
function appHeaders(request: Seen): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    const name = request.rawHeaders[i]!.toLowerCase();
    if (!transportHeaders.has(name)) pairs.push([name, request.rawHeaders[i + 1]!]);
  }
  return pairs.sort();
}

describe('sending', () => {
  it('POSTs the body as written, with exactly the two headers', async () => {
    await postRequest(endpoints.validateUser, {
      email: 'a@b.c',
      total: amount(150),
      count: int(2),
    });
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/validate-user/');
    expect(appHeaders(request)).toEqual([
      ['authorization', `Api-Key ${apiKey}`],
      ['content-type', 'application/json; charset=utf-8'],
    ]);
    // The raw text is compared because parsing would hide the point: amount(150) must be written
    // 150.0, and int(2) must be written 2.
    expect(request.body.toString('utf8')).toBe('{"email":"a@b.c","total":150.0,"count":2}');
  });

  // Comparing bytes shows the encoding itself; comparing decoded texts could hide an error made
  // the same way on both sides.
  it('encodes the body as UTF-8', async () => {
    await postRequest(endpoints.addUser, { name: 'Señora Café ☕' });
    expect(seen[0]!.body).toEqual(Buffer.from('{"name":"Señora Café ☕"}', 'utf8'));
  });

  it('GETs with the two headers, the content type without a charset, and no body', async () => {
    await getRequest(endpointOf('/web_admin/receipt-email-preview/'));
    const request = seen[0]!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/web_admin/receipt-email-preview/');
    expect(appHeaders(request)).toEqual([
      ['authorization', `Api-Key ${apiKey}`],
      ['content-type', 'application/json'],
    ]);
    expect(request.body).toHaveLength(0);
    // Even positions hold the names. "content-length" is looked for in the raw list because
    // appHeaders filters it out.
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names).not.toContain('content-length');
  });

  // The path is joined to the base address, so its form decides where the request goes. A leading
  // "@" would turn the base's host and port into user information and make what follows the host.
  // The other rows lack a slash at either end, carry a query or a fragment, climb with "..", or
  // start under another prefix.
  it.each([
    'api/get-promo/',
    '/api/get-promo',
    '/api/get-promo/?page=2',
    '/api/../admin/',
    '/other/get-promo/',
    '/api/get-promo/#x',
    '@evil.com/api/get-promo/',
    '',
  ])('refuses the path %p before anything is sent', async (path) => {
    await expect(getRequest(endpointOf(path))).rejects.toThrow(RangeError);
    await expect(postRequest(endpointOf(path), {})).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });

  // A bare 1.5 is refused because it is wrapped in neither amount nor int, which leaves its
  // written form undecided.
  it('sends nothing when the body cannot be written', async () => {
    await expect(postRequest(endpoints.addOrder, { total: 1.5 })).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });

  // The garbled text is expected: "é" is two bytes in UTF-8, and without a charset in the content
  // type each byte is read as a character of its own. The 404 does not reject; it is handed on for
  // the caller to judge.
  it('returns the status, content type and decoded text', async () => {
    reply = {
      status: 404,
      headers: { 'Content-Type': 'text/html' },
      body: Buffer.from('<p>café</p>', 'utf8'),
    };
    const raw = await getRequest(endpoints.getPromo);
    expect(raw).toEqual({
      endpoint: endpoints.getPromo,
      status: 404,
      contentType: 'text/html',
      text: '<p>cafÃ©</p>',
    });
  });

  // The content type is the same as in the test before, so the difference in the text comes from
  // the endpoint's charset setting.
  it('decodes the UTF-8 endpoints as UTF-8 whatever the content type', async () => {
    reply = { headers: { 'Content-Type': 'text/html' }, body: Buffer.from('"café"', 'utf8') };
    expect((await getRequest(endpoints.getStory)).text).toBe('"café"');
  });
});

describe('parsing answers', () => {
  // Builds a raw answer directly, so parsing is tested without a request.
  const raw = (text: string): RawAnswer => ({
    endpoint: endpointOf('/api/x/'),
    status: 200,
    contentType: null,
    text,
  });

  // A list, a text and null are valid JSON, yet they are refused too: an answer must be an object.
  // The shared pattern covers both refusals and asks that the path be named.
  it.each(['', '<html>', '[1]', '"success"', 'null', '{"a":1'])('%p is refused', (text) => {
    expect(() => parseAnswer(raw(text))).toThrow(/the answer of \/api\/x\/ is not/);
  });

  // Turning the number into text gives back the server's spelling, so the ".0" shows that nothing
  // was converted on the way.
  it('gives the object with numbers as written', () => {
    expect(String(parseAnswer(raw('{"total":150.0}')).total)).toBe('150.0');
  });
});

describe('calling an endpoint', () => {
  // Here the server answered properly but without success, so the line carries its "error" text.
  // The family picks the prefix; "errorOnException" adds none in this case, while the exception
  // table further down gives it "Error: ".
  it.each<[LogFamily, string]>([
    ['plain', 'No such user'],
    ['error', 'Error: No such user'],
    ['errorOnException', 'No such user'],
    ['errorOrException', 'Error: No such user'],
    ['apiError', 'API Error: No such user'],
  ])('logs a failed answer in the %s family', async (family, line) => {
    reply = { status: 400, body: '{"success":false,"error":"No such user"}' };
    const read = jest.fn();
    const result = await callEndpoint({ endpoint: endpointOf('/api/get-promo/', family), read });
    expect(result).toEqual({
      kind: 'failure',
      answer: { success: false, error: 'No such user' },
      status: 400,
    });
    expect(capture.lines).toEqual([line]);
    expect(read).not.toHaveBeenCalled();
  });

  // A line that begins with the error's own name has no prefix, which is how the plain family
  // shows.
  it("logs in the family the caller names over the endpoint's usual one", async () => {
    reply = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Oops</h1>' };
    await callEndpoint({
      endpoint: endpoints.requestUserAccountSettings,
      body: {},
      read: nothing,
      family: 'plain',
    });
    expect(capture.lines).toHaveLength(1);
    expect(capture.lines[0]).toMatch(/^AnswerFormatError: /);
  });

  // An answer that cannot be parsed is an exception, not a failure, and gets its own set of
  // prefixes. Only the start of the line is compared, so details may follow it.
  it.each<[LogFamily, string]>([
    ['plain', 'AnswerFormatError: the answer of /api/get-promo/ is not JSON'],
    ['error', 'Error: AnswerFormatError: the answer of /api/get-promo/ is not JSON'],
    ['errorOnException', 'Error: AnswerFormatError: the answer of /api/get-promo/ is not JSON'],
    ['errorOrException', 'Exception: AnswerFormatError: the answer of /api/get-promo/ is not JSON'],
    ['apiError', 'Request error: AnswerFormatError: the answer of /api/get-promo/ is not JSON'],
  ])('logs an HTML answer in the %s family without throwing', async (family, start) => {
    reply = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Oops</h1>' };
    const result = await callEndpoint({
      endpoint: endpointOf('/api/get-promo/', family),
      read: jest.fn(),
    });
    expect(result.kind).toBe('exception');
    expect(capture.lines).toHaveLength(1);
    expect(capture.lines[0]!.startsWith(start)).toBe(true);
  });

  // All four replies have status 200, so the verdict rests on "success" being exactly true. The
  // reader runs once after a success and not at all otherwise.
  it.each([
    ['{"success":"true"}', 'failure'],
    ['{"success":1}', 'failure'],
    ['{}', 'failure'],
    ['{"success":true}', 'success'],
  ])('judges %s as %s', async (body, kind) => {
    reply = { body };
    const read = jest.fn(() => 'read');
    const result = await callEndpoint({ endpoint: endpointOf('/api/x/'), read });
    expect(result.kind).toBe(kind);
    expect(read).toHaveBeenCalledTimes(kind === 'success' ? 1 : 0);
    // The check of the kind narrows the type, since a value exists only on a success.
    if (result.kind === 'success') expect(result.value).toBe('read');
  });

  // An absent key still logs a line, with nothing after the prefix, while 'none' logs no line at
  // all.
  it.each<[FailureText, string[]]>([
    [{ key: 'message' }, ['Error: Try later']],
    [{ key: 'absent' }, ['Error: ']],
    ['none', []],
    ['wholeAnswer', ['Error: {"success":false,"message":"Try later","count":3}']],
  ])('logs the failure text %p', async (failureText, lines) => {
    reply = { body: '{"success":false,"message":"Try later","count":3}' };
    await callEndpoint({ endpoint: endpointOf('/api/x/', 'error'), read: nothing, failureText });
    expect(capture.lines).toEqual(lines);
  });

  // The PIN is found under a nested key, inside a list and in any case of letters, whether it is a
  // text or a number. A single hit withholds the whole answer, not just that value.
  it.each([
    '{"success":false,"pin":"4821"}',
    '{"success":false,"user":{"userPin":"4821"}}',
    '{"success":false,"list":[{"PIN":4821}]}',
  ])('withholds a whole answer that holds a PIN: %s', async (body) => {
    reply = { body };
    await callEndpoint({
      endpoint: endpointOf('/api/x/'),
      read: nothing,
      failureText: 'wholeAnswer',
    });
    expect(capture.lines).toHaveLength(1);
    expect(capture.lines[0]).not.toContain('4821');
    expect(capture.lines[0]).toMatch(/withheld/);
  });

  // "discount" is read before "total_pay" fails, so 10 survives in the partial record. The log
  // names the CastError that stopped the read, not the PartialRead wrapped around it.
  it('keeps what a record read before a failed cast and logs the cast', async () => {
    reply = { body: '{"success":true,"discount":10.0,"total_pay":"150"}' };
    const result = await callEndpoint({
      endpoint: endpointOf('/api/x/', 'errorOrException'),
      read: recordReader<{ discount: number; totalPay: number }>({
        discount: field.float('discount'),
        totalPay: field.float('total_pay'),
      }),
    });
    expect(result.kind).toBe('exception');
    expect(readPart(result)).toEqual({ discount: 10 });
    expect(capture.lines).toEqual([
      'Exception: CastError: "total_pay" is a string, expected a number',
    ]);
  });

  it('gives no partial record when the read is not a record', async () => {
    reply = { body: '{"success":true,"total_pay":"150"}' };
    const result = await callEndpoint({
      endpoint: endpointOf('/api/x/'),
      // This reader throws a bare CastError, which carries no fields, so readPart has nothing to
      // give back.
      read: (answer) => castFloat(answer, 'total_pay'),
    });
    expect(result.kind).toBe('exception');
    expect(readPart(result)).toBeNull();
  });

  it('logs a refused connection without the API key or any header', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused. The port must be read before closing, as a closed server has no address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    globals.apiBaseUrl = `http://127.0.0.1:${port}`;

    const result = await callEndpoint({
      endpoint: endpoints.setOpenShift,
      body: { pin: '4821' },
      read: nothing,
    });
    expect(result.kind).toBe('exception');
    expect(capture.lines).toHaveLength(1);
    const [line] = capture.lines;
    // Node's fetch reports only "fetch failed" and keeps the reason in the error's cause, so
    // ECONNREFUSED in the line shows that the cause is logged as well.
    expect(line).toMatch(/^Request error: TypeError: .*ECONNREFUSED/);
    // the mask would hide the key; the line must not have held it in the first place
    for (const leak of [apiKey, '•••', 'Api-Key', 'Authorization', '4821']) {
      expect(line).not.toContain(leak);
    }
  });

  // The body is not JSON, so a parse would have logged an AnswerFormatError. The failure instead
  // holds an empty answer, and the line has no family prefix.
  it('ends before parsing when the raw answer is refused, logging the refusal as it is', async () => {
    reply = { status: 500, body: '<html>' };
    const read = jest.fn();
    const result = await callEndpoint({
      endpoint: endpoints.requestAllOrders,
      read,
      // Null lets the call go on to parsing; a text ends it and becomes the log line.
      refuseRaw: (raw) =>
        raw.status === 200 ? null : `Failed to load orders. Status code: ${raw.status}`,
    });
    expect(result).toEqual({ kind: 'failure', answer: {}, status: 500 });
    expect(read).not.toHaveBeenCalled();
    expect(capture.lines).toEqual(['Failed to load orders. Status code: 500']);
  });

  // Status and body disagree on purpose. The kind is "success" even for 404, because it only says
  // that the callback ran; the callback's value, here the status, carries the verdict. The list
  // shows that it ran once.
  it('judges by status alone where the endpoint is judged so', async () => {
    reply = { status: 404, body: '{"success":true}' };
    const statuses: number[] = [];
    const result = await callJudgedByStatus(endpoints.validateEmail, { email: 'a@b.c' }, (raw) => {
      statuses.push(raw.status);
      return raw.status;
    });
    expect(result).toMatchObject({ kind: 'success', value: 404 });
    expect(statuses).toEqual([404]);
  });

  it('never rejects, even when the reader throws something odd', async () => {
    reply = { body: '{"success":true}' };
    const result = await callEndpoint({
      endpoint: endpointOf('/api/x/'),
      // A thrown text has no message or name to read, so it must come through unchanged both as
      // the error and as the log line.
      read: () => {
        throw 'not an error';
      },
    });
    expect(result).toEqual({ kind: 'exception', error: 'not an error' });
    expect(capture.lines).toEqual(['not an error']);
  });
});

// Key names are judged by the words in them: "generatedOtp" holds the word "Otp", while "shopping"
// and "pinned" merely contain the letters "pin" and are logged as usual.
describe('whole answers in the log', () => {
  it.each([
    [{ success: false, password: 'x' }, true],
    [{ success: false, generatedOtp: '123456' }, true],
    [{ success: false, shopping: 'x', pinned: 'y' }, false],
  ])('%p withheld: %p', (answer, withheld) => {
    expect(/withheld/.test(answerLogText(answer))).toBe(withheld);
  });
});

// Only a path that starts with a slash is joined. Without it, ".evil.com" would lengthen the host
// name, ":8080" would add a port, and "@" would move the request to another host. A blank or a
// double slash in the path is passed on unchanged, and a value that is not a text gives null.
describe('image addresses', () => {
  it.each([
    ['/media/latte.png', 'https://shop.example.com/media/latte.png'],
    ['/media/a b.png', 'https://shop.example.com/media/a b.png'],
    ['//media/x.png', 'https://shop.example.com//media/x.png'],
    ['media/latte.png', null],
    ['@evil.com/x.png', null],
    ['.evil.com/x.png', null],
    [':8080/x.png', null],
    ['', null],
    [null, null],
    [undefined, null],
    [12, null],
  ])('%p loads %p', (path, address) => {
    // Replaces the local server's address from beforeEach; nothing is fetched here, only the
    // joined text is compared.
    globals.apiBaseUrl = 'https://shop.example.com';
    expect(imageUrl(path)).toBe(address);
  });
});
