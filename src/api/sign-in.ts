// The requests of the sign-in and one-time-code screens. validate-email is judged by its HTTP
// status; the others by "success", and none of their answers goes to the log whole, since they
// can carry account data.
import { globals } from '../services/global';
import { log, registerSecret } from '../services/log';
import {
  castBool,
  castOptionalBool,
  castOptionalMap,
  castOptionalString,
  textString,
} from './read';
import type { JsonObject } from './read';
import { parseAnswer, postRequest, runRequest, type RequestOutcome } from './request';

/** What validate-email said about an address. */
export type EmailVerdict =
  | { kind: 'registered'; isAdmin: boolean; newUser: boolean }
  | { kind: 'unknown'; message: string }
  /** Another status: a message to show, or null for none. */
  | { kind: 'other'; message: string | null }
  /** Already logged. */
  | { kind: 'exception' };

/** The verdict of a validate-email answer. @throws CastError for a value of the wrong kind */
export function judgeEmailAnswer(status: number, answer: JsonObject): EmailVerdict {
  if (status === 200) {
    const isAdmin = castBool(answer, 'is_admin');
    return { kind: 'registered', isAdmin, newUser: castOptionalBool(answer, 'newUser') ?? true };
  }
  if (status === 404) {
    const message = castOptionalString(answer, 'message');
    return { kind: 'unknown', message: message || 'User not found.' };
  }
  const message = textString(answer, 'message');
  return { kind: 'other', message: message === '' ? null : message };
}

export async function validateEmail(email: string): Promise<EmailVerdict> {
  let verdict: EmailVerdict = { kind: 'exception' };
  await runRequest({
    family: 'plain',
    send: () => postRequest('/api/validate-email/', { email }),
    checkRaw(raw) {
      // thrown errors end in runRequest's log line, and the verdict stays "exception"
      verdict = judgeEmailAnswer(raw.status, parseAnswer(raw));
      return false;
    },
    onSuccess() {},
  });
  return verdict;
}

// The staff flag of an address stays here until that address proves itself with the code, so
// typing a staff member's address grants nothing.
const heldAdminFlags = new Map<string, boolean>();

export function holdAdminFlag(email: string, isAdmin: boolean): void {
  heldAdminFlags.set(email, isAdmin);
}

export function dropAdminFlag(email: string): void {
  heldAdminFlags.delete(email);
}

/** The staff flag for an address that has just proved itself; false when none was held. */
export function provenAdminFlag(email: string): boolean {
  const flag = heldAdminFlags.get(email) ?? false;
  heldAdminFlags.clear();
  return flag;
}

export function forgetAdminFlagsForTest(): void {
  heldAdminFlags.clear();
}

/** Registers a new address. */
export function addUser(email: string): Promise<RequestOutcome> {
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/add-user/', { email }),
    onSuccess() {},
    failureText: 'none',
  });
}

/** Whether the server takes the username ('success'); it refuses taken and blank ones. */
export function validateUsername(username: string): Promise<RequestOutcome> {
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/validate-username/', { username }),
    onSuccess() {},
    failureText: 'none',
  });
}

/** Stores the account's username and PIN; on success the PIN becomes `userPin`. */
export function savePin(email: string, pin: string, username: string): Promise<RequestOutcome> {
  registerSecret(pin);
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/add-userPin/', { email, pin, username }),
    onSuccess(answer) {
      log(textString(answer, 'message'));
      globals.userPin = pin;
    },
  });
}

/** The account's settings, or null when there are none or the request failed. */
export async function fetchAccountSettings(email: string): Promise<JsonObject | null> {
  let settings: JsonObject | null = null;
  await runRequest({
    family: 'plain',
    send: () => postRequest('/api/get-account-settings/', { email }),
    onSuccess(answer) {
      settings = castOptionalMap(answer, 'settings');
    },
    failureText: 'none',
  });
  return settings;
}
