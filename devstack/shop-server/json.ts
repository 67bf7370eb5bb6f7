// JSON reading and writing that keeps track of how numbers are written.
// The app casts floats strictly (150 fails where 150.0 is expected), so the
// stand-in must both see how a client wrote a number and choose how it writes one.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/** Marks a number that must go out with a decimal point (150 → 150.0). */
export class FloatValue {
  constructor(readonly value: number) {}
}

export function float(value: number): FloatValue {
  return new FloatValue(value);
}

/** A number written exactly as given, e.g. "150" or "1.50e2". */
export function rawNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

/** Parses JSON keeping every number as a LosslessNumber (its text as written). */
export function parseLossless(text: string): unknown {
  return parse(text);
}

export { isLosslessNumber, LosslessNumber };

/** Sets a key as plain data, so a client's "__proto__" key stays an ordinary key. */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function writeFloat(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes JSON. Plain numbers go out as JavaScript writes them, float() markers
 * always with a decimal point, LosslessNumbers as their text. Keys whose value
 * is undefined are left out, as JSON.stringify does.
 */
export function writeJson(value: unknown, indent = ''): string {
  const nl = indent ? '\n' : '';
  const walk = (v: unknown, pad: string): string => {
    if (v === null) return 'null';
    if (v instanceof FloatValue) return writeFloat(v.value);
    if (isLosslessNumber(v)) return v.value;
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return JSON.stringify(v);
      case 'number':
        if (!Number.isFinite(v)) throw new Error(`Cannot write ${v} as JSON`);
        return String(v);
      case 'object': {
        const inner = pad + indent;
        if (Array.isArray(v)) {
          if (v.length === 0) return '[]';
          const items = v.map((item) => inner + walk(item === undefined ? null : item, inner));
          return `[${nl}${items.join(`,${nl}`)}${nl}${pad}]`;
        }
        const entries = Object.entries(v as Record<string, unknown>).filter(
          ([, item]) => item !== undefined,
        );
        if (entries.length === 0) return '{}';
        const sep = indent ? ': ' : ':';
        const items = entries.map(
          ([k, item]) => inner + JSON.stringify(k) + sep + walk(item, inner),
        );
        return `{${nl}${items.join(`,${nl}`)}${nl}${pad}}`;
      }
      default:
        throw new Error(`Cannot write a ${typeof v} as JSON`);
    }
  };
  return walk(value, '');
}

/**
 * Brings values from code (plain numbers, float() markers) to the lossless form
 * parsed JSON has, so both can be checked and written alike.
 */
export function toLossless(value: unknown): unknown {
  if (value instanceof FloatValue) return rawNumber(writeFloat(value.value));
  if (typeof value === 'number') return rawNumber(writeJson(value));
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
  if (value instanceof FloatValue || isLosslessNumber(value)) return value;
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

/** Turns parsed lossless JSON into plain values (numbers become JavaScript numbers). */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      setKey(out, k, toPlain(v));
    }
    return out;
  }
  return value;
}
