// JSON in and out of the server, for the app and the stand-in shop server alike. Answers are
// parsed so that every number keeps its text: whether the server wrote 150 or 150.0 can matter
// to a reader. Bodies say per value whether a number goes out as a floating-point number
// (always with a decimal point) or as an integer. No React Native imports: Node loads it too.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { roundMoney } from '../rules/money';

/** A number that goes out as a JSON floating-point number: 150 is written 150.0. */
export class JsonFloat {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`cannot send ${value} as a JSON number`);
  }
}

/** A number that goes out as a JSON integer. */
export class JsonInt {
  constructor(readonly value: number) {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`cannot send ${value} as a JSON integer`);
  }
}

export function float(x: number): JsonFloat {
  return new JsonFloat(x);
}

export function int(x: number): JsonInt {
  return new JsonInt(x);
}

/** An amount of money: rounded to the cent and written as a floating-point number. */
export function amount(x: number): JsonFloat {
  return new JsonFloat(roundMoney(x));
}

/** A number written exactly as given, e.g. "150" or "1.50e2". */
export function rawNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export type JsonBodyValue =
  | string
  | number
  | boolean
  | null
  | JsonFloat
  | JsonInt
  | LosslessNumber
  | JsonBodyValue[]
  | { [key: string]: JsonBodyValue };

export type JsonBody = { [key: string]: JsonBodyValue };

// Plain decimal text of a finite number, without exponent form, always with a decimal point.
export function floatText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`cannot send ${x} as a JSON number`);
  if (x === 0) return '0.0';
  const shortest = String(x);
  const exponentAt = shortest.search(/e/i);
  if (exponentAt < 0) return shortest.includes('.') ? shortest : `${shortest}.0`;

  // Below 1e-6 or from 1e21 up JavaScript writes an exponent; spell the digits out instead.
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  let text: string;
  if (pointAt <= 0) text = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) text = `${digits}${'0'.repeat(pointAt - digits.length)}.0`;
  else text = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${text}` : text;
}

type NumberWriter = { test: (v: unknown) => boolean; stringify: (v: unknown) => string };

const markerWriters: NumberWriter[] = [
  {
    test: (v) => v instanceof JsonFloat,
    stringify: (v) => floatText((v as JsonFloat).value),
  },
  {
    test: (v) => v instanceof JsonInt,
    stringify: (v) => String((v as JsonInt).value),
  },
];

// A bare fraction in a request body is almost always an amount that lost its float() wrapper;
// an amount that happened to be whole would then go out as an integer, so refuse both alike.
const strictWriters: NumberWriter[] = [
  ...markerWriters,
  {
    test: (v) => typeof v === 'number',
    stringify: (v) => {
      const x = v as number;
      if (!Number.isSafeInteger(x)) {
        throw new RangeError(
          `cannot send the bare number ${x}: wrap it in float(), amount() or int()`,
        );
      }
      return String(x);
    },
  },
];

// The stand-in writes its answers from plain data: bare numbers go out as JavaScript writes them.
const looseWriters: NumberWriter[] = [
  ...markerWriters,
  {
    test: (v) => typeof v === 'number',
    stringify: (v) => {
      const x = v as number;
      if (!Number.isFinite(x)) throw new RangeError(`cannot write ${x} as JSON`);
      return String(x);
    },
  },
];

// Values that JSON.stringify would silently drop or turn into null are faults in a body.
function refuseLostValues(this: unknown, key: string, value: unknown): unknown {
  if (
    value === undefined ||
    typeof value === 'function' ||
    typeof value === 'symbol' ||
    typeof value === 'bigint'
  ) {
    throw new TypeError(`cannot send the ${typeof value} value of "${key}"`);
  }
  return value;
}

export type WriteOptions = {
  /**
   * false (the default, for request bodies): a value JSON cannot hold and a bare fractional
   * number are refused. true: keys whose value is undefined are left out, as JSON.stringify
   * does, and bare numbers go out as written.
   */
  loose?: boolean;
  /** Pretty-printing, for files and pages meant for people. */
  indent?: number | string;
};

/** The JSON text of a value, keys in the order given. */
export function writeJson(value: unknown, options: WriteOptions = {}): string {
  const { loose = false, indent } = options;
  const text = loose
    ? stringify(value, undefined, indent, looseWriters)
    : stringify(value, refuseLostValues, indent, strictWriters);
  if (text === undefined) throw new TypeError('cannot write this value as JSON');
  return text;
}

/** The JSON text of a request body, keys in the order given. */
export function stringifyBody(body: JsonBody): string {
  return writeJson(body);
}

/**
 * Parses an answer. Numbers become LosslessNumber objects holding their text; of a key written
 * twice the last one counts, as the common JSON readers do.
 * @throws SyntaxError when the text is not JSON
 */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** Sets a key as plain data, so a "__proto__" key from outside stays an ordinary key. */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * A parsed value as plain JavaScript, numbers as numbers. Whether a number was written with a
 * decimal point is lost here, so cast strictly before.
 */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const plain: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      setKey(plain, key, toPlain((value as Record<string, unknown>)[key]));
    }
    return plain;
  }
  return value;
}

export { isLosslessNumber, LosslessNumber };
