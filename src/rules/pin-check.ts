// The PIN a user types to confirm an order (and to change the PIN): four characters, equal to
// the PIN the server last sent. The length is tested first, so a short prefix of the real PIN
// says nothing about it.
export type PinCheck = 'ok' | 'Must be a 4 pin' | 'Pin Not Matched';

export const pinLength = 4;

export function userPinCheck(typed: string, userPin: string): PinCheck {
  if ([...typed].length !== pinLength) return 'Must be a 4 pin';
  return typed === userPin ? 'ok' : 'Pin Not Matched';
}
