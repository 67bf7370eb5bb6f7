// The browser's cryptographically secure generator, which every browser the app runs in has.
/** One uniformly random 32-bit unsigned integer. */
export function secureRandomUint32(): number {
  const value = new Uint32Array(1);
  crypto.getRandomValues(value);
  return value[0]!;
}
