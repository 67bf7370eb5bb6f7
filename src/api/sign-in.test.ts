import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest, log } from '../services/log';
import { requestUserPin, validateUser } from './sign-in';

type Seen = { url: string; body: string };

// A stand-in for the shop's server answering every request with `replyBody`.
let server: Server;
let seen: Seen[] = [];
let replyBody = '';

// jest-expo swaps the global fetch for a stub of expo/fetch that never reaches the network; in
// development Expo keeps the fetch it replaced (here Node's) under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable under jest-expo");
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      seen.push({ url: request.url ?? '', body });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(replyBody);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let capture: ReturnType<typeof captureLog>;

beforeEach(() => {
  resetGlobalsForTest();
  forgetAllSecretsForTest();
  globals.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  globals.apiKey = 'Ab3dE6gH.0123456789abcdefABCDEF0123456789';
  globals.userEmail = 'stored@shop.test';
  seen = [];
  capture = captureLog();
});
afterEach(() => capture.restore());

describe('request-userPin', () => {
  it('sends the signed-in e-mail and keeps the PIN, which the log then never shows', async () => {
    replyBody = '{"success":true,"pin":"4821"}';
    await requestUserPin();
    expect(seen).toEqual([{ url: '/api/request-userPin/', body: '{"email":"stored@shop.test"}' }]);
    expect(globals.userPin).toBe('4821');
    expect(capture.lines).toEqual([]);
    // a later line that happens to carry the PIN is masked
    globals.userPin = '';
    log('Error: user 4821');
    expect(capture.lines).toEqual(['Error: user •••']);
  });

  it.each([
    ['a failure', '{"success":false,"error":"No user"}', ['No user']],
    ['a text "true"', '{"success":"true","pin":"4821"}', ['']],
    [
      'a PIN sent as a number',
      '{"success":true,"pin":4821}',
      ['CastError: "pin" is an integer, expected a string'],
    ],
    ['a missing PIN', '{"success":true}', ['CastError: "pin" is absent, expected a string']],
    ['an HTML page', '<html>4821</html>', [expect.stringMatching(/^AnswerFormatError: /)]],
  ])('on %s keeps the old PIN and logs it without the PIN', async (_name, body, lines) => {
    globals.userPin = '1111';
    replyBody = body;
    await requestUserPin();
    expect(globals.userPin).toBe('1111');
    expect(capture.lines).toEqual(lines);
    for (const line of capture.lines) expect(line).not.toContain('4821');
  });

  it('never rejects when the server cannot be reached', async () => {
    globals.apiBaseUrl = 'http://127.0.0.1:1';
    await expect(requestUserPin()).resolves.toMatchObject({ kind: 'exception' });
    expect(capture.lines).toEqual([expect.stringMatching(/^TypeError: /)]);
  });
});

describe('validate-user', () => {
  it('sends the e-mail given and takes the staff flag and the e-mail as the server has it', async () => {
    replyBody = '{"success":true,"is_admin":true,"email":"Stored@Shop.test"}';
    await validateUser('stored@shop.test');
    expect(seen).toEqual([{ url: '/api/validate-user/', body: '{"email":"stored@shop.test"}' }]);
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('Stored@Shop.test');
    expect(capture.lines).toEqual([]);
  });

  it.each([
    // answer, isAdmin after, userEmail after, log
    ['{"success":false,"email":"not found"}', false, 'stored@shop.test', ['not found']],
    ['{"success":"true","is_admin":true,"email":"x@y.z"}', false, 'stored@shop.test', ['x@y.z']],
    // the update stops at the bad key; keys before it keep their new values
    [
      '{"success":true,"is_admin":"true","email":"x@y.z"}',
      false,
      'stored@shop.test',
      ['CastError: "is_admin" is a string, expected a boolean'],
    ],
    [
      '{"success":true,"is_admin":true,"email":null}',
      true,
      'stored@shop.test',
      ['CastError: "email" is null, expected a string'],
    ],
    ['not json', false, 'stored@shop.test', [expect.stringMatching(/^AnswerFormatError: /)]],
  ])('answered %s', async (body, isAdmin, userEmail, lines) => {
    replyBody = body;
    await validateUser('stored@shop.test');
    expect(globals.isAdmin).toBe(isAdmin);
    expect(globals.userEmail).toBe(userEmail);
    expect(capture.lines).toEqual(lines);
  });

  it('keeps a staff flag already set when the answer is a failure', async () => {
    globals.isAdmin = true;
    replyBody = '{"success":false,"email":"not found"}';
    await validateUser('stored@shop.test');
    expect(globals.isAdmin).toBe(true);
  });
});
