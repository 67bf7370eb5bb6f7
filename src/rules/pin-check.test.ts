import { userPinCheck } from './pin-check';

describe('userPinCheck', () => {
  it.each([
    ['1234', '1234', 'ok'],
    ['1243', '1234', 'Pin Not Matched'],
    ['0000', '1234', 'Pin Not Matched'],
    // the length comes first, even for a prefix of the real PIN
    ['123', '1234', 'Must be a 4 pin'],
    ['', '1234', 'Must be a 4 pin'],
    ['12345', '1234', 'Must be a 4 pin'],
    // no PIN known: four digits still do not match
    ['1234', '', 'Pin Not Matched'],
  ] as const)('%j against %j: %j', (typed, pin, answer) => {
    expect(userPinCheck(typed, pin)).toBe(answer);
  });
});
