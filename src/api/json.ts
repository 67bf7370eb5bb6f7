// JSON in and out of the server. Answers are parsed so that every number keeps its text: whether
// the server wrote 150 or 150.0 decides strict reads. Bodies say per value whether a number goes
// out as a floating-point number (always with a decimal point) or as an integer.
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

const numberWriters = [
  {
    test: (v: unknown) => v instanceof JsonFloat,
    stringify: (v: unknown) => floatText((v as JsonFloat).value),
  },
  {
    test: (v: unknown) => v instanceof JsonInt,
    stringify: (v: unknown) => String((v as JsonInt).value),
  },
  {
    test: (v: unknown) => typeof v === 'number',
    stringify: (v: unknown) => {
      const x = v as number;
      // A bare fraction is almost always an amount that lost its float() wrapper; an amount that
      // happened to be whole would then go out as an integer, so refuse both the same way.
      if (!Number.isSafeInteger(x)) {
        throw new RangeError(
          `cannot send the bare number ${x}: wrap it in float(), amount() or int()`,
        );
      }
      return String(x);
    },
  },
];

// Values that JSON.stringify would silently drop or turn into null are faults in a body.
function checkValue(this: unknown, key: string, value: unknown): unknown {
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

/** The JSON text of a request body, keys in the order given. */
export function stringifyBody(body: JsonBody): string {
  const text = stringify(body, checkValue, undefined, numberWriters);
  if (text === undefined) throw new TypeError('cannot send this body');
  return text;
}

/**
 * Parses an answer. Numbers become LosslessNumber objects holding their text; of a key written
 * twice the last one counts, as the common JSON readers do.
 * @throws SyntaxError when the text is not JSON
 */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

export { isLosslessNumber, LosslessNumber };
