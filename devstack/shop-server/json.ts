// The stand-in reads and writes JSON with the app's own codec, so both sides agree on how a
// number is written. The app reads a whole number where it expects a floating-point one, but
// a real server writes amounts with a decimal point, so the stand-in marks them with float().
import {
  float,
  isLosslessNumber,
  JsonFloat,
  LosslessNumber,
  parseJson,
  rawNumber,
  setKey,
  toPlain,
  writeJson as writeAppJson,
} from '../../src/api/json';

export { float, isLosslessNumber, JsonFloat, LosslessNumber, rawNumber, setKey, toPlain };

/** Parses JSON keeping every number as a LosslessNumber (its text as written). */
export function parseLossless(text: string): unknown {
  return parseJson(text);
}

/**
 * Writes JSON. Plain numbers go out as JavaScript writes them, float() markers always with a
 * decimal point, LosslessNumbers as their text. Keys whose value is undefined are left out.
 */
export function writeJson(value: unknown, indent = ''): string {
  return writeAppJson(value, { loose: true, indent: indent || undefined });
}

/**
 * Brings values from code (plain numbers, float() markers) to the lossless form parsed JSON
 * has, so both can be checked and written alike.
 */
export function toLossless(value: unknown): unknown {
  if (value instanceof JsonFloat || typeof value === 'number') {
    return parseJson(writeJson(value));
  }
  if (isLosslessNumber(value) || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toLossless);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    setKey(out, k, toLossless(v));
  }
  return out;
}

/** Copies arrays and objects; float() markers and LosslessNumbers are immutable and shared. */
export function cloneJson(value: unknown): unknown {
  if (value instanceof JsonFloat || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(cloneJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      setKey(out, k, cloneJson(v));
    }
    return out;
  }
  return value;
}
