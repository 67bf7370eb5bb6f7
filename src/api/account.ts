// The requests of the user's account.
import { globals } from '../services/global';
import { log, registerSecret } from '../services/log';
import {
  readOrderDetails,
  readTransactions,
  readUserInfo,
  type OrderDetails,
  type TransactionRow,
  type UserInfo,
} from './account-records';
import { endpoints, type LogFamily } from './endpoints';
import { int } from './json';
import { castMap, textString, type JsonObject } from './read';
import { callEndpoint, nothing, type Result } from './request';

/**
 * The profile: the "userInfo" object, passed on as the server sent it. The home and order
 * screens log exceptions with "Error: " (the endpoint's usual family); the account screen logs
 * them plainly.
 */
export function requestAccountSettings(family?: LogFamily): Promise<Result<JsonObject>> {
  return callEndpoint({
    endpoint: endpoints.requestUserAccountSettings,
    body: { email: globals.userEmail },
    read: (answer) => castMap(answer, 'userInfo'),
    family,
  });
}

/** The profile for the account screen's form, each field read strictly in the form's order. */
export function requestAccountProfile(): Promise<Result<UserInfo>> {
  return callEndpoint({
    endpoint: endpoints.requestUserAccountSettings,
    body: { email: globals.userEmail },
    read: (answer) => readUserInfo(castMap(answer, 'userInfo')),
    family: 'plain',
  });
}

/** The body of update-userAccountSettings, keys in the order they are sent. */
export type AccountSettingsUpdate = {
  email: string;
  name: string;
  /** Whole years, as text. */
  age: string;
  /** yyyy-mm-dd */
  birthday: string;
  /** 1 male, 2 female. */
  gender: number;
  /** Digits only, no country prefix. */
  contactNumber: string;
  address: string;
  /** The PIN set with this save; empty when the save sets none. */
  pin: string;
};

/**
 * Saves the profile. A save that carried a PIN makes it `userPin`, so the order screen checks
 * the PIN the server now holds.
 */
export async function updateUserAccountSettings(
  update: AccountSettingsUpdate,
): Promise<Result<void>> {
  if (update.pin !== '') registerSecret(update.pin);
  const result = await callEndpoint({
    endpoint: endpoints.updateUserAccountSettings,
    body: {
      email: update.email,
      name: update.name,
      age: update.age,
      birthday: update.birthday,
      gender: int(update.gender),
      contactNumber: update.contactNumber,
      address: update.address,
      pin: update.pin,
    },
    read: nothing,
  });
  if (result.kind === 'success' && update.pin !== '') globals.userPin = update.pin;
  return result;
}

/** Changes the PIN; on success the PIN sent becomes `userPin` and the server's message is logged. */
export async function updateUserPin(pin: string): Promise<Result<void>> {
  registerSecret(pin);
  const result = await callEndpoint({
    endpoint: endpoints.updateUserPin,
    body: { email: globals.userEmail, pin },
    read: (answer) => log(textString(answer, 'message')),
  });
  if (result.kind === 'success') globals.userPin = pin;
  return result;
}

/** The user's past orders; only an answer with the status 200 is read. */
export function requestUserTransaction(): Promise<Result<TransactionRow[]>> {
  return callEndpoint({
    endpoint: endpoints.requestUserTransaction,
    body: { email: globals.userEmail },
    read: readTransactions,
    refuseRaw: (raw) =>
      raw.status === 200 ? null : `Failed to load transactions. Status code: ${raw.status}`,
  });
}

/** One order's discount, amount due and lines, by the number the order lists show. */
export function requestOrderDetails(orderNumber: number): Promise<Result<OrderDetails>> {
  return callEndpoint({
    endpoint: endpoints.requestOrderDetails,
    body: { orderID: int(orderNumber) },
    read: readOrderDetails,
  });
}
