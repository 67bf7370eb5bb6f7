/*
 * Runs `requestUserPin` and `validateUser` against a server that answers with whatever
 * `api.replyBody` holds. A test sets the reply, awaits the request, then checks the requests seen,
 * the values left in `globals` and the captured log lines. The reply has to be set before the
 * call. Cases state what must stay unchanged as well as what must change, and they count on
 * `globals` and the captured lines starting afresh.
 */
import { globals } from '../services/global';
import { log } from '../services/log';
import { answeringServer } from '../test-support/answering-server';
import { requestUserPin, validateUser } from './sign-in';

/**
 * No test sets `userEmail` itself, so the address given here is the one `requestUserPin` must
 * send.
 */
const api = answeringServer('stored@shop.test');

describe('request-userPin', () => {
  it('sends the signed-in e-mail and keeps the PIN, which the log then never shows', async () => {
    api.replyBody = '{"success":true,"pin":"4821"}';
    await requestUserPin();
    expect(api.seen).toEqual([
      { url: '/api/request-userPin/', body: '{"email":"stored@shop.test"}' },
    ]);
    expect(globals.userPin).toBe('4821');
    expect(api.capture.lines).toEqual([]);
    // a later line that happens to carry the PIN is masked
    globals.userPin = '';
    // `userPin` is empty by now, so the masking has to come from the `registerSecret` call made
    // while the answer was read, not from the global's current value.
    log('Error: user 4821');
    expect(api.capture.lines).toEqual(['Error: user •••']);
  });

  // The text "true" is not the boolean true, so that answer is refused, and with no "error" to
  // quote the logged line is empty. The cast errors name the kind found, never the value.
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
    // The old PIN differs from the one in the answers, so both an overwrite and a reset would
    // show.
    globals.userPin = '1111';
    api.replyBody = body;
    await requestUserPin();
    expect(globals.userPin).toBe('1111');
    expect(api.capture.lines).toEqual(lines);
    // For the HTML page the table fixes only how the line begins; this check covers the rest of
    // it.
    for (const line of api.capture.lines) expect(line).not.toContain('4821');
  });

  it('never rejects when the server cannot be reached', async () => {
    // A refused connection makes fetch reject with a TypeError, which has to come back as an
    // `exception` result and a log line.
    globals.apiBaseUrl = 'http://127.0.0.1:1';
    await expect(requestUserPin()).resolves.toMatchObject({ kind: 'exception' });
    expect(api.capture.lines).toEqual([expect.stringMatching(/^TypeError: /)]);
  });
});

describe('validate-user', () => {
  it('sends the e-mail given and takes the staff flag and the e-mail as the server has it', async () => {
    // The capitals differ from the address sent, which shows that `userEmail` comes from the
    // answer and not from the argument.
    api.replyBody = '{"success":true,"is_admin":true,"email":"Stored@Shop.test"}';
    await validateUser('stored@shop.test');
    expect(api.seen).toEqual([
      { url: '/api/validate-user/', body: '{"email":"stored@shop.test"}' },
    ]);
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('Stored@Shop.test');
    expect(api.capture.lines).toEqual([]);
  });

  // In the null "email" case `isAdmin` was read before the cast failed, so it is still applied
  // while `userEmail` stays. With "is_admin" bad, reading stops before "email" and neither
  // changes. A refusal logs its "email" text.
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
    api.replyBody = body;
    await validateUser('stored@shop.test');
    expect(globals.isAdmin).toBe(isAdmin);
    expect(globals.userEmail).toBe(userEmail);
    expect(api.capture.lines).toEqual(lines);
  });

  it('keeps a staff flag already set when the answer is a failure', async () => {
    // The table's refusals expect false, so they cannot tell an untouched flag from one reset to
    // false; starting from true can.
    globals.isAdmin = true;
    api.replyBody = '{"success":false,"email":"not found"}';
    await validateUser('stored@shop.test');
    expect(globals.isAdmin).toBe(true);
  });
});
