// Both generators turn their platform's secure source into one unsigned 32-bit number.
import { getRandomBytes } from 'expo-crypto';

import { secureRandomUint32 as onPhones } from './random';

// named with its extension beside the phone's, which the tests (run as a phone) pick by default
const { secureRandomUint32: inBrowsers } =
  jest.requireActual<typeof import('./random.web')>('./random.web.ts');

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

/** Makes each platform's source hand out these four bytes, in this order. */
function sourceGives(bytes: readonly number[]): void {
  jest.mocked(getRandomBytes).mockReturnValue(new Uint8Array(bytes));
  jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    new Uint8Array(array!.buffer, array!.byteOffset, array!.byteLength).set(bytes);
    return array;
  });
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['phone', onPhones],
  ['browser', inBrowsers],
])('the %s generator', (_platform, secureRandomUint32) => {
  it.each([[[0, 0, 0, 0]], [[0xff, 0xff, 0xff, 0xff]], [[0x80, 0, 0, 1]], [[1, 0, 0, 0x80]]])(
    'reads %j from the secure source as one unsigned number',
    (bytes) => {
      sourceGives(bytes);
      const value = secureRandomUint32();
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(2 ** 32);
    },
  );

  it('gives each draw fresh bits', () => {
    jest.restoreAllMocks();
    jest.mocked(getRandomBytes).mockImplementation((n) => {
      const bytes = new Uint8Array(n);
      crypto.getRandomValues(bytes);
      return bytes;
    });
    const draws = new Set(Array.from({ length: 50 }, () => secureRandomUint32()));
    expect(draws.size).toBe(50);
  });
});

it('reads the phone source big-endian, as the bytes are written', () => {
  sourceGives([0x12, 0x34, 0x56, 0x78]);
  expect(onPhones()).toBe(0x12345678);
});

it('takes the browser value from the page crypto', () => {
  sourceGives([0x12, 0x34, 0x56, 0x78]);
  const value = inBrowsers();
  expect(crypto.getRandomValues).toHaveBeenCalledTimes(1);
  // the byte order is the machine's own; either order is as random
  expect([0x12345678, 0x78563412]).toContain(value);
});
