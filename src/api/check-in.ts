// The check-in at the counter: the customer's e-mail with the position taken when the counter's
// code was scanned.
import { globals } from '../services/global';
import { endpoints } from './endpoints';
import { textString } from './read';
import { callEndpoint, type Result } from './request';

/**
 * Posts the check-in. `location` is " latitude, longitude", or empty when no position could be
 * had. The value is the server's "message"; a refusal's "error" is logged.
 */
export function scanCheckIn(location: string): Promise<Result<string>> {
  return callEndpoint({
    endpoint: endpoints.scanCheckIn,
    body: { email: globals.userEmail, location },
    read: (answer) => textString(answer, 'message'),
  });
}
