// The six-digit sign-in code: how it is drawn, how long it holds, and the mail that carries it.
import { sendMail, type OutgoingMail } from '../platform/mail';
import { secureRandomUint32 } from '../platform/random';
import { describeError } from '../api/request';
import { globals } from '../services/global';
import { log, registerSecret } from '../services/log';
import { mailColors } from '../kit/colors';

/** One uniformly random 32-bit unsigned integer. */
export type RandomSource = () => number;

/** The platform's cryptographically secure generator. */
export const secureRandom: RandomSource = secureRandomUint32;

const smallestCode = 100000;
const codeCount = 900000;
// Draws at or above this are thrown away, so every code is equally likely: 2^32 is not a
// multiple of 900000, and a plain modulo would favour the low codes.
const acceptedDraws = Math.floor(2 ** 32 / codeCount) * codeCount;

/** A code from "100000" to "999999", drawn uniformly from `random`. */
export function drawOtp(random: RandomSource = secureRandom): string {
  for (;;) {
    const draw = random();
    if (!Number.isInteger(draw) || draw < 0 || draw >= 2 ** 32) {
      throw new RangeError('the random source must give 32-bit unsigned integers');
    }
    if (draw < acceptedDraws) return String(smallestCode + (draw % codeCount));
  }
}

/** As long as the mail says the code holds. */
export const otpLifetimeMs = 5 * 60 * 1000;

let issuedAt: number | null = null;
let randomSource: RandomSource = secureRandom;

/** Makes a new code into `generatedOtp`; the previous one stops matching at once. */
export function issueOtp(now: number = Date.now()): string {
  const code = drawOtp(randomSource);
  registerSecret(code); // before it is kept anywhere a log line could pick it up
  globals.generatedOtp = code;
  issuedAt = now;
  return code;
}

export type OtpCheck = 'matched' | 'notMatched' | 'expired';

/** Judges a typed code against the last one issued. */
export function checkOtp(typed: string, now: number = Date.now()): OtpCheck {
  const code = globals.generatedOtp;
  if (code === '' || issuedAt === null) return 'notMatched';
  if (now - issuedAt >= otpLifetimeMs) {
    globals.generatedOtp = '';
    issuedAt = null;
    return 'expired';
  }
  return typed === code ? 'matched' : 'notMatched';
}

/** Replaces the random source (null: the secure one again); for tests. */
export function setOtpRandomSourceForTest(source: RandomSource | null): void {
  randomSource = source ?? secureRandom;
}

/** Forgets the issued code; for tests, which share one process. */
export function resetOtpForTest(): void {
  issuedAt = null;
  randomSource = secureRandom;
}

export const otpMailSubject = 'Your Corvella OTP Code';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The HTML body of the code's mail. */
export function otpMailHtml(code: string): string {
  const c = mailColors;
  return [
    '<!DOCTYPE html>',
    '<html>',
    `<body style="font-family: Arial, sans-serif; text-align: center; background-color: ${c.page}; padding: 20px;">`,
    `<div style="max-width: 400px; margin: auto; background: ${c.card}; padding: 20px; border-radius: 10px; box-shadow: 0px 4px 6px ${c.cardShadow};">`,
    `<h2 style="color: ${c.brand};">Corvella Verification Code</h2>`,
    `<p style="font-size: 18px; color: ${c.text};">Use the following OTP to complete your login:</p>`,
    `<h1 style="font-size: 32px; color: ${c.brand}; margin: 10px 0;">${escapeHtml(code)}</h1>`,
    `<p style="color: ${c.note};">This OTP is valid for <strong>5 minutes</strong>. Do not share it with anyone.</p>`,
    `<hr style="border: none; height: 1px; background: ${c.rule};">`,
    `<p style="font-size: 12px; color: ${c.fine};">If you didn't request this, please ignore this email.</p>`,
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}

export function otpMail(email: string, code: string): OutgoingMail {
  return { to: email, subject: otpMailSubject, html: otpMailHtml(code) };
}

/**
 * Mails the code to the address. Never rejects: the answer says whether the mail server took
 * the mail, and every failure is logged.
 */
export async function sendOTP(email: string, code: string): Promise<boolean> {
  registerSecret(code);
  log(`📩 Email received by sendOTP(): ${email}`);
  try {
    await sendMail(otpMail(email, code));
    log('OTP sent successfully!');
    return true;
  } catch (error) {
    log(`Error sending OTP: ${describeError(error)}`);
    return false;
  }
}
