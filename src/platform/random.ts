// The platform's cryptographically secure generator.
import { getRandomBytes } from 'expo-crypto';

/** One uniformly random 32-bit unsigned integer. */
export function secureRandomUint32(): number {
  const bytes = getRandomBytes(4);
  // big-endian, as the four bytes are written
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
}
