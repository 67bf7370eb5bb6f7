/*
 * Exercises the mask that every log line goes through before it reaches the sink. Secrets come
 * from two places, values registered by a holder and fields read from the globals at each call,
 * and both are covered. Lines are collected by a capture that replaces the console sink until it
 * is restored.
 */
import { globals, resetGlobalsForTest } from './global';
import { captureLog, forgetAllSecretsForTest, forgetSecret, log, registerSecret } from './log';

describe('the debug log', () => {
  let capture: ReturnType<typeof captureLog>;
  beforeEach(() => {
    resetGlobalsForTest();
    // Registrations live in a module-level map that the globals reset does not touch, so both
    // resets are needed for a clean start.
    forgetAllSecretsForTest();
    capture = captureLog();
  });
  afterEach(() => capture.restore());

  it('writes plain lines as given', () => {
    log('Error: something failed');
    expect(capture.lines).toEqual(['Error: something failed']);
  });

  it('never writes the API key, even one changed after start', () => {
    globals.apiKey = 'Ab3dE6gH.0123456789abcdefABCDEF0123456789';
    log(`TypeError: request to https://x/api/a/ with Api-Key ${globals.apiKey} failed`);
    // The new key is masked without registration because the secrets are gathered again for each
    // line.
    globals.apiKey = 'Zz9yY8xX.ffffffffffffffffffffffffffffffff';
    log(`again ${globals.apiKey}`);
    expect(capture.lines).toEqual([
      'TypeError: request to https://x/api/a/ with Api-Key ••• failed',
      'again •••',
    ]);
  });

  it.each([
    ['a registered PIN', '4821', 'pin 4821 and 4821 again', 'pin ••• and ••• again'],
    ['a registered code', '905112', '{"code":"905112"}', '{"code":"•••"}'],
    ['a password', 'hunter2!', 'login hunter2!', 'login •••'],
  ])('masks %s', (_name, secret, line, written) => {
    registerSecret(secret);
    log(line);
    expect(capture.lines).toEqual([written]);
  });

  it.each([
    ['userPin', '7302'],
    ['generatedOtp', '118822'],
  ] as const)('masks the %s global without registration', (field, secret) => {
    globals[field] = secret;
    log(`value ${secret}`);
    expect(capture.lines).toEqual(['value •••']);
  });

  // Longer secrets are replaced first. Were "1234" replaced first, the line would become "x•••56x"
  // and show the end of the longer one.
  it('masks the longer of two overlapping secrets whole', () => {
    registerSecret('1234');
    registerSecret('123456');
    log('x123456x');
    expect(capture.lines).toEqual(['x•••x']);
  });

  it('ignores values too short to be secrets', () => {
    registerSecret('12');
    registerSecret('');
    log('order 12 of 120');
    expect(capture.lines).toEqual(['order 12 of 120']);
  });

  // The count goes from 2 to 1 at the first forget, so the value stays masked, and the second
  // removes it.
  it('writes a forgotten value again, once every holder has forgotten it', () => {
    registerSecret('4821');
    registerSecret('4821');
    forgetSecret('4821');
    log('a 4821');
    forgetSecret('4821');
    log('b 4821');
    expect(capture.lines).toEqual(['a •••', 'b 4821']);
  });
});
