// The requests of start-up, sign-in and the one-time-code screen. validate-email is judged by
// its HTTP status; the others by "success", and none of their answers goes to the log whole,
// since they can carry account data.
import { globals } from '../services/global';
import { log, registerSecret } from '../services/log';
import { endpoints } from './endpoints';
import {
  callEndpoint,
  callJudgedByStatus,
  nothing,
  parseAnswer,
  readPart,
  type Result,
} from './request';
import {
  castBool,
  castOptionalBool,
  castOptionalMap,
  castOptionalString,
  field,
  recordReader,
  textString,
  type JsonObject,
} from './read';

/** The answer of validate-user: the staff flag and the e-mail as the server spells it. */
export type ValidateUserResult = { isAdmin: boolean; email: string };

// in this order: a bad "email" leaves the new staff flag in place
const readValidateUser = recordReader<ValidateUserResult>({
  isAdmin: field.bool('is_admin'),
  email: field.string('email'),
});

/** Validates the stored e-mail at start-up: sets `isAdmin`, then `userEmail`. */
export async function validateUser(email: string): Promise<Result<ValidateUserResult>> {
  const result = await callEndpoint({
    endpoint: endpoints.validateUser,
    body: { email },
    read: readValidateUser,
    failureText: { key: 'email' },
  });
  const read = readPart(result);
  if (read?.isAdmin !== undefined) globals.isAdmin = read.isAdmin;
  if (read?.email !== undefined) globals.userEmail = read.email;
  return result;
}

/** Fetches the PIN of `userEmail` into `userPin`. */
export async function requestUserPin(): Promise<Result<string>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestUserPin,
    body: { email: globals.userEmail },
    read: (answer) => {
      const pin = field.string('pin')(answer);
      registerSecret(pin); // before it is kept anywhere a log line could pick it up
      return pin;
    },
  });
  if (result.kind === 'success') globals.userPin = result.value;
  return result;
}

/** What validate-email said about an address. */
export type EmailVerdict =
  | { kind: 'registered'; isAdmin: boolean; newUser: boolean }
  | { kind: 'unknown'; message: string }
  /** Another status: a message to show, or null for none. */
  | { kind: 'other'; message: string | null };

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

/** Asks whether the address is registered; an exception is already logged. */
export function validateEmail(email: string): Promise<Result<EmailVerdict>> {
  return callJudgedByStatus(endpoints.validateEmail, { email }, (raw) =>
    judgeEmailAnswer(raw.status, parseAnswer(raw)),
  );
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
export function addUser(email: string): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.addUser,
    body: { email },
    read: nothing,
    failureText: 'none',
  });
}

/** Whether the server takes the username (success); it refuses taken and blank ones. */
export function validateUsername(username: string): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.validateUsername,
    body: { username },
    read: nothing,
    failureText: 'none',
  });
}

/** Stores the account's username and PIN; on success the PIN becomes `userPin`. */
export async function savePin(email: string, pin: string, username: string): Promise<Result<void>> {
  registerSecret(pin);
  const result = await callEndpoint({
    endpoint: endpoints.addUserPin,
    body: { email, pin, username },
    read: (answer) => log(textString(answer, 'message')),
  });
  if (result.kind === 'success') globals.userPin = pin;
  return result;
}

/** The account's settings, or null when there are none; absent from a failed answer too. */
export function fetchAccountSettings(email: string): Promise<Result<JsonObject | null>> {
  return callEndpoint({
    endpoint: endpoints.getAccountSettings,
    body: { email },
    read: (answer) => castOptionalMap(answer, 'settings'),
    failureText: 'none',
  });
}
