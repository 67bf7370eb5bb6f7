// The signed-in user's PIN and staff flag, fetched at start-up (and by the OTP and account
// screens). Both update the globals only; only the OTP screen waits, to go on by the outcome.
import { globals } from '../services/global';
import { registerSecret } from '../services/log';
import { castBool, castString } from './read';
import { postRequest, runRequest, type RequestOutcome } from './request';

/** Fetches the PIN of `userEmail` into `userPin`; the outcome is for callers that go on. */
export function requestUserPin(): Promise<RequestOutcome> {
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/request-userPin/', { email: globals.userEmail }),
    onSuccess(answer) {
      const pin = castString(answer, 'pin');
      registerSecret(pin); // before it is kept anywhere a log line could pick it up
      globals.userPin = pin;
    },
  });
}

/** Validates the e-mail: sets `isAdmin`, then `userEmail` as the server spells it. */
export async function postEmail(email: string): Promise<void> {
  await runRequest({
    family: 'plain',
    send: () => postRequest('/api/validate-user/', { email }),
    onSuccess(answer) {
      // in this order: a bad "email" leaves the new isAdmin in place
      globals.isAdmin = castBool(answer, 'is_admin');
      globals.userEmail = castString(answer, 'email');
    },
    failureText: { key: 'email' },
  });
}
