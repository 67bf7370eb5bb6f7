// Reading values out of parsed answers (see parseJson: numbers are LosslessNumber objects that
// keep the server's text). Two kinds of reader:
// - strict casts: the JSON type must already be right, else a CastError stops the update there;
// - read through text: any JSON value is turned into its text and parsed, with a default.
import { isLosslessNumber, stringify } from 'lossless-json';

/** A JSON object as parsed from an answer. */
export type JsonObject = { [key: string]: unknown };

/**
 * A value of the wrong JSON type. The message names the key and the JSON type found, never the
 * value itself: a misread value can be a PIN or a code, and the message goes to the log.
 */
export class CastError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    found: string,
  ) {
    super(`"${key}" is ${found}, expected ${expected}`);
    this.name = 'CastError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

// Own keys only: "constructor" or "toString" in an answer must not reach the prototype.
function valueAt(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) {
    return isIntegerText(value.value) ? 'an integer' : 'a number with a decimal point or exponent';
  }
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function finiteNumber(key: string, text: string): number {
  const x = Number(text);
  if (!Number.isFinite(x)) throw new CastError(key, 'a number in range', 'a number out of range');
  return x;
}

type Caster<T> = (obj: JsonObject, key: string) => T;

function strict<T>(expected: string, convert: (value: unknown, key: string) => T | undefined) {
  const cast: Caster<T> = (obj, key) => {
    const value = valueAt(obj, key);
    const result = value === undefined || value === null ? undefined : convert(value, key);
    if (result === undefined) throw new CastError(key, expected, describe(value));
    return result;
  };
  // For fields their record marks optional: absent or null gives null, any other type still fails.
  const castOptional: Caster<T | null> = (obj, key) => {
    const value = valueAt(obj, key);
    return value === undefined || value === null ? null : cast(obj, key);
  };
  return [cast, castOptional] as const;
}

export const [castString, castOptionalString] = strict('a string', (value) =>
  typeof value === 'string' ? value : undefined,
);

export const [castBool, castOptionalBool] = strict('a boolean', (value) =>
  typeof value === 'boolean' ? value : undefined,
);

/** A JSON number written without a decimal point or exponent: 12 passes, 12.0 fails. */
export const [castInt, castOptionalInt] = strict('an integer', (value, key) => {
  if (!isLosslessNumber(value) || !isIntegerText(value.value)) return undefined;
  const x = Number(value.value);
  if (!Number.isSafeInteger(x))
    throw new CastError(key, 'an integer in range', 'an integer out of range');
  return x;
});

/**
 * A floating-point number. A whole JSON number passes too: servers write 150 for 150.0, and
 * refusing it would lose the amount. Texts, null and absent keys still fail.
 */
export const [castFloat, castOptionalFloat] = strict('a number', (value, key) =>
  isLosslessNumber(value) ? finiteNumber(key, value.value) : undefined,
);

export const [castList, castOptionalList] = strict('a list', (value) =>
  Array.isArray(value) ? (value as unknown[]) : undefined,
);

export const [castMap, castOptionalMap] = strict('an object', (value) =>
  isJsonObject(value) ? value : undefined,
);

/**
 * The text of any JSON value: strings as they are, numbers as the server wrote them, true and
 * false, lists and objects as JSON; '' for an absent key or null.
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return stringify(value) ?? '';
}

/** The text of the value at the key, whatever its JSON type; '' when absent or null. */
export function textString(obj: JsonObject, key: string): string {
  return valueText(valueAt(obj, key));
}

const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a text spells, or null: any decimal form, surrounding blanks allowed. */
export function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!numberPattern.test(trimmed)) return null;
  const x = Number(trimmed);
  return Number.isFinite(x) ? x : null;
}

/** The value at the key read through its text: "150", 150 and 150.0 all give 150. */
export function textNumber(obj: JsonObject, key: string, fallback = 0): number {
  return parseNumberText(textString(obj, key)) ?? fallback;
}

/** Like textNumber, keeping the integer part only: "12.9" gives 12, as earned points are read. */
export function textInt(obj: JsonObject, key: string, fallback = 0): number {
  const x = parseNumberText(textString(obj, key));
  if (x === null) return fallback;
  const whole = Math.trunc(x);
  return whole === 0 ? 0 : whole; // no -0
}

/** The request succeeded only when "success" is exactly the JSON value true. */
export function isSuccess(answer: unknown): boolean {
  return isJsonObject(answer) && valueAt(answer, 'success') === true;
}

/**
 * A parsed value as plain JavaScript, numbers as numbers, for the globals that keep whole maps.
 * Whether a number was written with a decimal point is lost here, so cast strictly before.
 */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const plain: { [key: string]: unknown } = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(plain, key, {
        value: toPlain(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return plain;
  }
  return value;
}
