// The requests of the user's account.
import { globals } from '../services/global';
import { endpoints, type LogFamily } from './endpoints';
import { castMap, type JsonObject } from './read';
import { callEndpoint, type Result } from './request';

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
