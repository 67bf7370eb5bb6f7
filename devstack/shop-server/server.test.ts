/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ShopControl } from './control-client';
import { get, ok, post } from './endpoint';
import { float, rawNumber, writeJson } from './json';
import { listOf } from './schema';
import { startShopServer, type ShopServer } from './server';
import { loadFixture, stateFromFixture } from './state';
import { send as sendTo, shopUnderTest, type SendOptions } from './test-client';

/**
 * The server compares the whole Authorization header with "Api-Key " plus this text, so the header
 * cases below vary one detail of it at a time. The log test also searches for this exact string.
 */
const apiKey = 'Ab3dEf7h.0123456789abcdefghijABCDEFGHIJ01';
/**
 * These headers suit a POST only: contentTypeProblem accepts charset=utf-8 there but refuses any
 * parameter on a GET, so GET cases must override Content-Type or they get 415.
 */
const goodHeaders = {
  Authorization: `Api-Key ${apiKey}`,
  'Content-Type': 'application/json; charset=utf-8',
};

// Endpoints of every body type, so the checks are tested apart from the shop's own.
const testEndpoints = [
  post(
    { path: '/api/post-testAmounts/', method: 'POST', charset: 'contentType' },
    {
      amount: 'float',
      count: 'int',
      note: 'string|null',
      flag: 'bool',
      tags: 'array',
      extra: 'string?',
      lines: listOf({ price: 'float' }),
    },
    (_state, body) => ok({ echo: body }),
  ),
  get({ path: '/api/get-testTotals/', method: 'GET', charset: 'contentType' }, () =>
    ok({ total: float(150), half: float(2.5), count: 3 }),
  ),
];

/**
 * Given headers replace the good ones as a whole and are not merged: passing {} sends neither key
 * nor content type. Spread goodHeaders to change just one.
 */
const send = (server: ShopServer, target: string, opts: SendOptions = {}) =>
  sendTo(`${server.url}${target}`, { ...opts, headers: opts.headers ?? goodHeaders });

/**
 * JSON.stringify writes 150.0 as 150, which a "float" key refuses. Bodies with whole-valued floats
 * therefore need hand-written text, as withRaw makes below.
 */
const postJson = (server: ShopServer, target: string, body: unknown) =>
  send(server, target, { body: JSON.stringify(body) });

/**
 * Shared by the whole file and filled by every logged request, so a test that counts lines must
 * empty it first.
 */
const logLines: string[] = [];
/**
 * The tests below expect the fixture's users, no armed faults and requests numbered from 1, so
 * each needs a freshly reset shop when it starts.
 */
const shop = shopUnderTest({
  apiKey,
  extraEndpoints: testEndpoints,
  log: (line) => logLines.push(line),
});

// serveApi checks in a fixed order: path (404), method (405), key (401), content type (415), then
// body (400). Each case shows the first check it fails, so moving a check on the server changes
// the statuses expected here.
describe('request convention', () => {
  // Header names match in any case, but the scheme, the single blank and the key must match
  // exactly. The doubled key is refused although both values are right, because headerList reads
  // the raw headers and finds two entries instead of one.
  it.each<[string, http.OutgoingHttpHeaders, number]>([
    ['both headers as the app sends them', goodHeaders, 200],
    [
      'lower-case header names',
      { authorization: `Api-Key ${apiKey}`, 'content-type': 'application/json' },
      200,
    ],
    [
      'upper-case header names',
      { AUTHORIZATION: `Api-Key ${apiKey}`, 'CONTENT-TYPE': 'application/json' },
      200,
    ],
    ['no Authorization', { 'Content-Type': 'application/json' }, 401],
    [
      'a wrong key',
      { ...goodHeaders, Authorization: 'Api-Key Zz3dEf7h.0123456789abcdefghijABCDEFGHIJ01' },
      401,
    ],
    ['"Api-Key" without the blank', { ...goodHeaders, Authorization: `Api-Key${apiKey}` }, 401],
    ['two blanks', { ...goodHeaders, Authorization: `Api-Key  ${apiKey}` }, 401],
    ['the scheme in lower case', { ...goodHeaders, Authorization: `api-key ${apiKey}` }, 401],
    ['a Bearer token', { ...goodHeaders, Authorization: `Bearer ${apiKey}` }, 401],
    [
      'the key twice',
      { ...goodHeaders, Authorization: [`Api-Key ${apiKey}`, `Api-Key ${apiKey}`] },
      401,
    ],
    [
      'charset in upper case',
      { ...goodHeaders, 'Content-Type': 'application/json; charset=UTF-8' },
      200,
    ],
    [
      'another charset',
      { ...goodHeaders, 'Content-Type': 'application/json; charset=iso-8859-1' },
      415,
    ],
    ['a text content type', { ...goodHeaders, 'Content-Type': 'text/plain' }, 415],
    ['no content type', { Authorization: `Api-Key ${apiKey}` }, 415],
  ])('POST with %s → %i', async (_name, headers, status) => {
    // The body is valid for every row, so the headers alone decide the status.
    const reply = await send(shop.server, '/api/validate-user/', {
      headers,
      body: JSON.stringify({ email: 'maria@valtoro.test' }),
    });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.json).toEqual({ success: false, error: 'Invalid API key' });
    if (status !== 200) expect(reply.json.success).toBe(false);
  });

  // Same key, but without the charset parameter that a GET may not carry.
  const getHeaders = { ...goodHeaders, 'Content-Type': 'application/json' };
  // The target is looked up whole, query included, so a missing slash, another letter case or
  // "?x=1" all give 404. The lookup comes before the key check, which is why the last row, sent
  // without a key, gets 404 and not 401.
  it.each<[string, number, string, string, http.OutgoingHttpHeaders, string | undefined]>([
    ['a GET as the app sends it', 200, 'GET', '/api/get-testTotals/', getHeaders, undefined],
    ['a GET with a charset', 415, 'GET', '/api/get-testTotals/', goodHeaders, undefined],
    ['a GET with a body', 400, 'GET', '/api/get-testTotals/', getHeaders, '{}'],
    ['GET on a POST endpoint', 405, 'GET', '/api/validate-user/', getHeaders, undefined],
    ['POST on a GET endpoint', 405, 'POST', '/api/get-testTotals/', goodHeaders, '{}'],
    ['no final slash', 404, 'POST', '/api/validate-user', goodHeaders, '{"email":"a"}'],
    ['other letter case', 404, 'POST', '/api/Validate-User/', goodHeaders, '{"email":"a"}'],
    ['a query string', 404, 'POST', '/api/validate-user/?x=1', goodHeaders, '{"email":"a"}'],
    ['an unknown web_admin path', 404, 'POST', '/web_admin/nothing/', goodHeaders, '{}'],
    ['an unknown path without the key', 404, 'POST', '/api/nothing/', {}, '{}'],
  ])('%s → %i', async (_name, status, method, target, headers, body) => {
    const reply = await send(shop.server, target, { method, headers, body });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(status === 200);
    if (status === 404) expect(reply.json.error).toBe('Not found');
  });

  // The amounts have fractions on purpose: JSON.stringify keeps the point in 150.5 and 1.25, so
  // the unchanged object passes the float checks.
  const valid = {
    amount: 150.5,
    count: 2,
    note: null,
    flag: true,
    tags: ['a'],
    lines: [{ price: 1.25 }],
  };
  // Builds bodies whose number spelling matters, such as 2.0 or 1.5e2, which JSON.stringify cannot
  // produce from a JavaScript number.
  const withRaw = (patch: Record<string, string>) => {
    let text = JSON.stringify(valid);
    for (const [key, raw] of Object.entries(patch)) {
      // Replaces the first value found for the key, up to the next comma, brace or bracket:
      // "amount":150.5 becomes "amount":1.5e2. It suits scalar values only; for tags the match
      // would stop before the closing bracket and leave it behind. The raw text may also add keys,
      // as the "size" case does.
      text = text.replace(new RegExp(`"${key}":[^,}\\]]+`), `"${key}":${raw}`);
    }
    return text;
  };

  // The last column is the exact error, or null when the body must be accepted. Setting count to
  // undefined makes JSON.stringify drop the key. Nested names grow on the way down: checkValue
  // calls checkObject with "lines[0]", whose prefix turns price into "lines[0].price", while the
  // top level adds no prefix. The byte 0xff can never occur in UTF-8, so that body fails before
  // JSON parsing.
  it.each<[string, string | Buffer, string | null]>([
    ['a valid body', withRaw({}), null],
    ['an optional key given', JSON.stringify({ ...valid, extra: 'x' }), null],
    ['a float in exponent form', withRaw({ amount: '1.5e2' }), null],
    ['a missing key', JSON.stringify({ ...valid, count: undefined }), 'Missing key: count'],
    ['an extra key', JSON.stringify({ ...valid, other: 1 }), 'Unexpected key: other'],
    [
      'an int where a float is declared',
      withRaw({ amount: '150' }),
      'amount must be written as a decimal number',
    ],
    [
      'a float where an int is declared',
      withRaw({ count: '2.0' }),
      'count must be an integer, written without a decimal point',
    ],
    ['a string where an int is declared', withRaw({ count: '"2"' }), 'count must be an integer'],
    ['a number where a bool is declared', withRaw({ flag: '1' }), 'flag must be a boolean'],
    [
      'null where null is not allowed',
      withRaw({ flag: 'null' }),
      'flag must be a boolean, not null',
    ],
    [
      'an int in a list line',
      withRaw({ price: '3' }),
      'lines[0].price must be written as a decimal number',
    ],
    [
      'an extra key in a list line',
      withRaw({ price: '3.0,"size":"L"' }),
      'Unexpected key: lines[0].size',
    ],
    ['a body that is an array', '[]', 'Body must be a JSON object'],
    ['a body that is not JSON', '{"amount": 1.0,', 'Body is not valid JSON'],
    ['an empty body', '', 'Body is not valid JSON'],
    ['a body that is not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), 'Body is not valid UTF-8'],
  ])('POST body: %s', async (_name, body, error) => {
    const reply = await send(shop.server, '/api/post-testAmounts/', { body });
    if (error === null) {
      expect(reply.status).toBe(200);
      // The endpoint echoes what checkBody returned, so this shows that the lossless number
      // reached the handler as a plain 2. Every accepted row keeps count at 2.
      expect(reply.json.echo.count).toBe(2);
    } else {
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ success: false, error });
    }
  });

  it('writes float() values with a decimal point and plain counts as integers', async () => {
    const reply = await send(shop.server, '/api/get-testTotals/', {
      method: 'GET',
      headers: { ...goodHeaders, 'Content-Type': 'application/json' },
    });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compares the text, because JSON.parse reads 150.0 and 150 as the same number and would hide
    // the difference.
    expect(reply.text).toBe('{"success":true,"total":150.0,"half":2.5,"count":3}');
  });

  // JavaScript itself prints 1e21 in exponent form, so float() values need their digits written
  // out. rawNumber keeps its trailing zero. As with JSON.stringify, undefined becomes null inside
  // an array and its key is dropped inside an object.
  it.each<[unknown, string]>([
    [float(150), '150.0'],
    [float(-0.5), '-0.5'],
    [float(1e21), '1000000000000000000000.0'],
    [rawNumber('1.50'), '1.50'],
    [{ a: [float(0), 7, undefined], b: undefined }, '{"a":[0.0,7,null]}'],
  ])('writeJson(%p) → %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('answers a preflight without the key and marks every answer for any origin', async () => {
    const preflight = await send(shop.server, '/api/validate-user/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type, Authorization',
    });
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThan(0);
    // No key is sent, so this is a 401. It must still carry the CORS header, or a browser would
    // hide the error body from the app.
    const refused = await send(shop.server, '/api/validate-user/', { headers: {}, body: '{}' });
    expect(refused.headers['access-control-allow-origin']).toBe('*');
    // the preflight is the browser's, not the app's
    expect((await shop.control.requests()).map((r) => r.method)).toEqual(['POST']);
  });
});

describe('the shop endpoints', () => {
  // The lookup ignores case and surrounding blanks, and the reply gives the address as stored, not
  // as typed. For an unknown user the error text is repeated in the email key.
  it.each<[string, object]>([
    ['maria@valtoro.test', { success: true, is_admin: false, email: 'maria@valtoro.test' }],
    ['  STAFF@Valtoro.test ', { success: true, is_admin: true, email: 'staff@valtoro.test' }],
    ['nobody@valtoro.test', { success: false, error: 'User not found', email: 'User not found' }],
  ])('validate-user %j', async (email, answer) => {
    expect((await postJson(shop.server, '/api/validate-user/', { email })).json).toEqual(answer);
  });

  // An account without a PIN and an unknown account have different errors, so both rows are
  // needed.
  it.each<[string, object]>([
    ['maria@valtoro.test', { success: true, pin: '1234' }],
    ['Staff@valtoro.test', { success: true, pin: '2468' }],
    ['jun@valtoro.test', { success: false, error: 'User has no PIN' }],
    ['nobody@valtoro.test', { success: false, error: 'User not found' }],
  ])('request-userPin %j', async (email, answer) => {
    expect((await postJson(shop.server, '/api/request-userPin/', { email })).json).toEqual(answer);
  });

  it('answers from the seed of a reset and returns to the fixture on the next', async () => {
    // With merge, maria is matched by e-mail and loses only her PIN, while ana is new. That is why
    // the user count checked below grows by one and not by two.
    await shop.control.reset({
      merge: true,
      users: [
        { email: 'maria@valtoro.test', pin: null },
        { email: 'Ana.Reyes@Valtoro.test', username: 'ana', pin: '9999', is_admin: false },
      ],
    });
    expect(
      (await postJson(shop.server, '/api/request-userPin/', { email: 'maria@valtoro.test' })).json
        .success,
    ).toBe(false);
    expect(
      (await postJson(shop.server, '/api/validate-user/', { email: 'ana.reyes@valtoro.test' })).json
        .email,
    ).toBe('Ana.Reyes@Valtoro.test');
    const fixtureUsers = Object.keys(stateFromFixture(loadFixture()).users);
    expect(Object.keys((await shop.control.state()).users)).toHaveLength(fixtureUsers.length + 1);

    // Without merge the given list replaces the fixture's users entirely.
    await shop.control.reset({
      users: [{ email: 'only@valtoro.test', username: null, pin: null, is_admin: true }],
    });
    expect(Object.keys(shop.server.state.users)).toEqual(['only@valtoro.test']);
    // A reset starts from the base fixture and not from the current state, so earlier seeds leave
    // nothing behind and maria has her PIN again.
    await shop.control.reset();
    expect(shop.server.state.users['maria@valtoro.test']!.pin).toBe('1234');
    // Outside a merge a user must be complete. A missing username is refused, although null is
    // accepted when written out, as above.
    await expect(shop.control.reset({ users: [{ email: 'x@valtoro.test' }] })).rejects.toThrow(
      'Missing key: users[0].username',
    );
  });

  it('records every request as received, refused ones too, and never logs the key or a PIN', async () => {
    // Emptied in place, since the log callback keeps pushing to this same array.
    logLines.length = 0;
    await send(shop.server, '/api/request-userPin/', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"email":"maria@valtoro.test"}',
    });
    await postJson(shop.server, '/api/request-userPin/', { email: 'maria@valtoro.test' });
    // Puts the key in the path, which the 404 log line quotes, to prove that the log wrapper
    // replaces it.
    await send(shop.server, `/api/${apiKey}/`, { body: '{}' });
    const [refused, answered] = await shop.control.requests();
    if (!refused || !answered) throw new Error('the stand-in recorded too few requests');
    expect(refused).toMatchObject({
      seq: 1,
      method: 'POST',
      path: '/api/request-userPin/',
      status: 401,
    });
    expect(refused.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(refused.headers.authorization).toBeUndefined();
    // Unlike the log, the request record keeps the key as sent, so tests can check what a client
    // really sent.
    expect(answered.headers.authorization).toBe(`Api-Key ${apiKey}`);
    expect(answered.body).toBe('{"email":"maria@valtoro.test"}');
    // One line for each of the three shop requests; the control calls log nothing.
    expect(logLines).toHaveLength(3);
    for (const line of logLines) {
      expect(line).not.toContain(apiKey);
      expect(line).not.toContain('1234');
    }
    await shop.control.clearRequests();
    expect(await shop.control.requests()).toEqual([]);
  });

  it('keeps its control to clients without an Origin', async () => {
    // The client is on loopback, so the Origin header alone causes the 403. The missing CORS
    // header also keeps a web page from reading the reply.
    const reply = await send(shop.server, '/__control/state', {
      method: 'GET',
      headers: { Origin: 'http://evil.test' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('faults', () => {
  const target = '/api/validate-user/';
  const staff = { email: 'staff@valtoro.test' };
  // The unfaulted answer to the staff request, against which the fault cases show what changed.
  const normal = { success: true, is_admin: true, email: 'staff@valtoro.test' };

  // Each row gives the fault, then the status, content type and body it must produce. Without a
  // status of its own, "failure" answers 200 and "non-json" 500. The "written as given" row checks
  // raw text: is_admin keeps its place and its 1.0, and the new key n goes last as 150.
  it.each<[string, Parameters<ShopControl['fault']>[1], number, string, (text: string) => void]>([
    [
      'failure',
      { kind: 'failure', error: 'Boom' },
      200,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual({ success: false, error: 'Boom' }),
    ],
    [
      'non-json',
      { kind: 'non-json' },
      500,
      'text/html',
      (t) => expect(t).toMatch(/^<!DOCTYPE html>/),
    ],
    [
      'wrong-type',
      { kind: 'wrong-type', values: { is_admin: 'yes' } },
      200,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual({ ...normal, is_admin: 'yes' }),
    ],
    [
      'wrong-type written as given',
      { kind: 'wrong-type', values: { is_admin: float(1), n: 150 } },
      200,
      'application/json',
      (t) => expect(t).toContain('"is_admin":1.0,"email":"staff@valtoro.test","n":150}'),
    ],
    [
      'wrong-type removing a key',
      { kind: 'wrong-type', remove: ['email'] },
      200,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual({ success: true, is_admin: true }),
    ],
    [
      'status',
      { kind: 'status', status: 503 },
      503,
      'application/json',
      (t) => expect(JSON.parse(t)).toEqual(normal),
    ],
    [
      'status with a body',
      { kind: 'status', status: 502, body: { detail: 'Bad gateway' } },
      502,
      'application/json',
      (t) => expect(t).toBe('{"detail":"Bad gateway"}'),
    ],
    [
      'content-type',
      { kind: 'content-type', contentType: 'text/html' },
      200,
      'text/html',
      (t) => expect(JSON.parse(t)).toEqual(normal),
    ],
  ])('%s', async (_name, spec, status, type, check) => {
    await shop.control.fault(target, spec);
    // A fault is taken only after path, method, key, content type and body have passed, so the
    // request must be valid for the fault to show.
    const reply = await postJson(shop.server, target, staff);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    check(reply.text);
  });

  it('applies a counted fault to the next requests only, a path’s own fault before "*"', async () => {
    await shop.control.fault('*', { kind: 'failure', error: 'Everywhere' });
    await shop.control.fault(target, { kind: 'failure', error: 'Once', count: 1 });
    const errors = [];
    // The first request uses the path's own fault, whose remaining count drops from 1 to 0 and
    // removes it. The second falls back to "*", which has no count and stays until cleared.
    for (let i = 0; i < 2; i++)
      errors.push((await postJson(shop.server, target, staff)).json.error);
    expect(errors).toEqual(['Once', 'Everywhere']);
    await shop.control.clearFaults();
    expect((await postJson(shop.server, target, staff)).json).toEqual(normal);
  });

  it('delays an answer', async () => {
    await shop.control.fault(target, { kind: 'delay', ms: 250 });
    const started = Date.now();
    expect((await postJson(shop.server, target, staff)).json).toEqual(normal);
    // Slightly below the 250 ms asked for, to allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it.each<[string, object, string]>([
    ['an unknown path', { path: '/api/nothing/', kind: 'hang' }, 'Unknown endpoint: /api/nothing/'],
    ['an unknown kind', { path: target, kind: 'crash' }, 'kind must be one of'],
    ['a missing key', { path: target, kind: 'failure' }, 'Missing key: error'],
    ['a zero count', { path: target, kind: 'hang', count: 0 }, 'count must be at least 1'],
  ])('refuses a fault with %s', async (_name, body, error) => {
    // Sent by hand so that malformed faults reach the server's check and the status can be read.
    // Control needs no key, hence the empty headers.
    const reply = await send(shop.server, '/__control/faults', {
      headers: {},
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(error);
  });

  it('hangs until close() ends the socket', async () => {
    // A server of its own, because the test closes it and the shared one must keep running.
    const own = await startShopServer({ apiKey });
    own.control.fault(target, { kind: 'hang' });
    let settled = false;
    // Either outcome counts as settled, since a destroyed socket normally rejects the request.
    // Handling both here also avoids an unhandled rejection.
    const pending = postJson(own, target, staff).then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect(own.control.requests()[0]!.status).toBeNull();
    // close() must come before awaiting the request: nothing else ends the hung socket, so the
    // other order would wait forever.
    await own.close();
    await pending;
    expect(settled).toBe(true);
  });
});

describe('media', () => {
  let root: string;
  let own: ShopServer;
  // Each refused file fails for one reason. secret.png has an allowed extension but lies outside
  // the media folder, link.png has a plain name but resolves to it, .hidden.png fails on its dot,
  // and notes.txt on its extension.
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'shop-media-'));
    const media = path.join(root, 'media');
    mkdirSync(path.join(media, 'products'), { recursive: true });
    writeFileSync(path.join(media, 'products', 'latte.png'), 'png bytes');
    writeFileSync(path.join(media, 'notes.txt'), 'not an image');
    writeFileSync(path.join(media, '.hidden.png'), 'hidden');
    writeFileSync(path.join(root, 'secret.png'), 'outside');
    symlinkSync(path.join(root, 'secret.png'), path.join(media, 'link.png'));
    own = await startShopServer({ apiKey, mediaDir: media });
  });
  afterAll(async () => {
    await own.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Segments are split at "/" first and decoded afterwards, so "..%2Fsecret.png" is one name
  // containing a slash and is refused. A final slash leaves an empty last name, also refused. Only
  // a malformed escape, which makes decodeURIComponent throw, gives 400. Unlike the API paths, a
  // query string is cut off and ignored.
  it.each<[string, number]>([
    ['/media/products/latte.png', 200],
    ['/media/products/latte.png?v=2', 200],
    ['/media/../secret.png', 404],
    ['/media/products/../../secret.png', 404],
    ['/media/%2e%2e/secret.png', 404],
    ['/media/..%2Fsecret.png', 404],
    ['/media/products%2F..%2F..%2Fsecret.png', 404],
    ['/media/..%5Csecret.png', 404],
    ['/media/link.png', 404],
    ['/media/.hidden.png', 404],
    ['/media/notes.txt', 404],
    ['/media/products/', 404],
    ['/media/%E0%A4%A.png', 400],
  ])('GET %s → %i', async (target, status) => {
    const reply = await send(own, target, { method: 'GET', headers: {} });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.text).toBe('png bytes');
    } else {
      // "outside" is the content of secret.png, so this catches a leak whatever the status says.
      expect(reply.text).not.toContain('outside');
    }
  });
});
