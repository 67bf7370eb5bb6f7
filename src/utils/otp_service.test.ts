/*
 * Exercises the sign-in code from the random draw through issuing, checking and expiry to the mail
 * that carries it. Scripted draws and explicit times make the codes and the expiry limit exact,
 * and the mail sender is a mock whose outcome the sending tests choose. The code, its issue time,
 * the random source and the registered secrets live in module state, so they are reset before each
 * test. Log captures are restored in finally blocks, so a failed expectation cannot leave one
 * active.
 */
import { sendMail } from '../platform/mail';
import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest, log, secretMask } from '../services/log';
import {
  checkOtp,
  drawOtp,
  issueOtp,
  otpLifetimeMs,
  otpMail,
  resetOtpForTest,
  secureRandom,
  sendOTP,
  setOtpRandomSourceForTest,
} from './otp_service';

jest.mock('../platform/mail', () => ({ sendMail: jest.fn() }));
const mailer = jest.mocked(sendMail);

/** Gives the draws in order, then fails the test if asked for more. */
function draws(...values: number[]) {
  const queue = [...values];
  return jest.fn(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error('asked for one draw too many');
    return next;
  });
}

// 4772 whole rounds of 900000 fit into 2^32; draws above them are thrown away
const firstRefused = 4772 * 900000;

beforeEach(() => {
  resetGlobalsForTest();
  forgetAllSecretsForTest();
  resetOtpForTest();
  mailer.mockReset();
});

describe('drawOtp', () => {
  // Each row gives the draws, the code and the number of draws used. 900000 wraps to remainder 0
  // and gives 100000 again, while firstRefused - 1 leaves 899999 and gives 999999. firstRefused
  // itself, 4294800000, is skipped, so the following 5 decides the code and two draws are used.
  it.each([
    [[0], '100000', 1],
    [[899999], '999999', 1],
    [[900000], '100000', 1],
    [[123456], '223456', 1],
    [[firstRefused - 1], '999999', 1],
    [[firstRefused, 5], '100005', 2],
    [[2 ** 32 - 1, 2 ** 32 - 1, 42], '100042', 3],
  ])('turns the draws %j into %s', (values, code, used) => {
    const source = draws(...values);
    expect(drawOtp(source)).toBe(code);
    expect(source).toHaveBeenCalledTimes(used);
  });

  // These values break the source's contract and must throw, unlike a draw that is merely too high
  // for an even spread. Drawing again would never end here, since the source keeps giving the same
  // value.
  it.each([[-1], [2 ** 32], [0.5], [NaN]])('refuses a source that gives %s', (value) => {
    expect(() => drawOtp(() => value)).toThrow(RangeError);
  });

  it('always has six digits from the secure source', () => {
    for (let i = 0; i < 200; i += 1) {
      const n = secureRandom();
      expect(Number.isInteger(n) && n >= 0 && n < 2 ** 32).toBe(true);
      expect(drawOtp()).toMatch(/^[1-9]\d{5}$/);
    }
  });
});

describe('issueOtp and checkOtp', () => {
  // The draw 654321 plus 100000 gives 754321. The capture holds just the masked line, which also
  // shows that issuing a code logs nothing itself.
  it('keeps the new code, which the log never shows', () => {
    setOtpRandomSourceForTest(draws(654321));
    const capture = captureLog();
    try {
      expect(issueOtp(0)).toBe('754321');
      expect(globals.generatedOtp).toBe('754321');
      log('typed 754321');
      expect(capture.lines).toEqual([`typed ${secretMask}`]);
    } finally {
      capture.restore();
    }
  });

  // The failed check comes first on purpose: a wrong code does not use up the issued one, so
  // 100002 still matches afterwards.
  it('stops matching an earlier code as soon as a new one is issued', () => {
    setOtpRandomSourceForTest(draws(1, 2));
    issueOtp(0);
    issueOtp(0);
    expect(checkOtp('100001', 0)).toBe('notMatched');
    expect(checkOtp('100002', 0)).toBe('matched');
  });

  // Issued at 1000 with a lifetime of 300000 ms, the code still matches at 300999 and has expired
  // at exactly 301000.
  it.each([
    [0, 'matched'],
    [otpLifetimeMs - 1, 'matched'],
    [otpLifetimeMs, 'expired'],
  ] as const)('judges the right code %i ms after it was made: %s', (elapsed, verdict) => {
    setOtpRandomSourceForTest(draws(7));
    issueOtp(1000);
    expect(checkOtp('100007', 1000 + elapsed)).toBe(verdict);
  });

  // The check that reports expiry also clears the code and its issue time. The second check
  // therefore answers notMatched, even with a time at which the code would still have held.
  it('matches nothing once a code has expired', () => {
    setOtpRandomSourceForTest(draws(7));
    issueOtp(0);
    expect(checkOtp('100007', otpLifetimeMs)).toBe('expired');
    expect(checkOtp('100007', 0)).toBe('notMatched');
  });
});

describe('the code mail', () => {
  it.each([['100000'], ['999999'], ['480315']])(
    'carries %s once, under the fixed texts',
    (code) => {
      const mail = otpMail('maria@valtoro.test', code);
      expect(mail.to).toBe('maria@valtoro.test');
      expect(mail.subject).toBe('Your Corvella OTP Code');
      // Splitting yields two pieces only when the code occurs exactly once. Sample codes must not
      // equal digits in the markup: 880807, for instance, is also part of a colour.
      expect(mail.html.split(code)).toHaveLength(2);
      expect(mail.html).toMatch(
        /<h2 style="color: #880807;">Corvella Verification Code<\/h2>\s*<p style="font-size: 18px; color: #333;">Use the following OTP to complete your login:<\/p>\s*<h1 style="font-size: 32px; color: #880807; margin: 10px 0;">(\d{6})<\/h1>/,
      );
      expect(/<h1[^>]*>(\d+)<\/h1>/.exec(mail.html)?.[1]).toBe(code);
      expect(mail.html).toContain(
        '<p style="color: #666;">This OTP is valid for <strong>5 minutes</strong>. Do not share it with anyone.</p>',
      );
      expect(mail.html).toContain('<hr style="border: none; height: 1px; background: #ddd;">');
      expect(mail.html).toContain(
        '<p style="font-size: 12px; color: #999;">If you didn\'t request this, please ignore this email.</p>',
      );
    },
  );

  // Nesting is judged by position alone. indexOf gives -1 for missing text, so the body is first
  // shown to be present, and each later position must then lie beyond an earlier one.
  it('lays the card inside the body', () => {
    const { html } = otpMail('maria@valtoro.test', '123456');
    const body = html.indexOf(
      '<body style="font-family: Arial, sans-serif; text-align: center; background-color: #f4f4f4; padding: 20px;">',
    );
    const card = html.indexOf(
      '<div style="max-width: 400px; margin: auto; background: #ffffff; padding: 20px; border-radius: 10px; box-shadow: 0px 4px 6px rgba(0, 0, 0, 0.1);">',
    );
    expect(body).toBeGreaterThanOrEqual(0);
    expect(card).toBeGreaterThan(body);
    expect(html.indexOf('<h2')).toBeGreaterThan(card);
    expect(html.indexOf('</div>')).toBeGreaterThan(html.lastIndexOf('<p'));
  });
});

// A null failure stands for a mail that was accepted. In every row the address is logged before
// the outcome, and a rejected mail turns into false instead of a rejected promise.
describe('sendOTP', () => {
  it.each([
    ['the mail server took the mail', null, true, 'OTP sent successfully!'],
    [
      'the mail server refused the recipient',
      new Error('550 5.1.1 <nobody@valtoro.test> recipient rejected'),
      false,
      'Error sending OTP: Error: 550 5.1.1 <nobody@valtoro.test> recipient rejected',
    ],
    [
      'the connection was not secure',
      new Error('the server offers no STARTTLS'),
      false,
      'Error sending OTP: Error: the server offers no STARTTLS',
    ],
  ])('when %s, logs it and answers without throwing', async (_case, failure, sent, line) => {
    if (failure) mailer.mockRejectedValue(failure);
    else mailer.mockResolvedValue(undefined);
    const capture = captureLog();
    try {
      await expect(sendOTP('nobody@valtoro.test', '246810')).resolves.toBe(sent);
      expect(capture.lines).toEqual(['📩 Email received by sendOTP(): nobody@valtoro.test', line]);
    } finally {
      capture.restore();
    }
    expect(mailer).toHaveBeenCalledWith(otpMail('nobody@valtoro.test', '246810'));
  });

  // No code is issued here and earlier secrets were forgotten, so the masking depends on sendOTP
  // registering the code it is given before it logs.
  it('keeps the code out of the log even when an error message quotes it', async () => {
    mailer.mockRejectedValue(new Error('message with 246810 refused'));
    const capture = captureLog();
    try {
      await sendOTP('maria@valtoro.test', '246810');
      expect(capture.lines.join('\n')).not.toContain('246810');
    } finally {
      capture.restore();
    }
  });
});
