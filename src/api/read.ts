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
 * A record stopped at a key that failed its cast: the fields read before it keep their values,
 * as an update that throws halfway would leave them.
 */
export class PartialRead<T> extends Error {
  constructor(
    readonly partial: Partial<T>,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PartialRead';
  }
}

/** How each field of a record is read from the answer, in reading order. */
export type FieldReaders<T> = { [K in keyof T]-?: (answer: JsonObject) => T[K] };

/**
 * A reader that reads the fields in the order they are listed. The first failed read stops it
 * with a PartialRead holding the fields read before.
 */
export function recordReader<T>(fields: FieldReaders<T>): (answer: JsonObject) => T {
  const steps = Object.entries(fields) as [keyof T, (answer: JsonObject) => T[keyof T]][];
  return (answer) => {
    const record: Partial<T> = {};
    for (const [name, readField] of steps) {
      try {
        record[name] = readField(answer);
      } catch (error) {
        throw new PartialRead<T>({ ...record }, error);
      }
    }
    return record as T;
  };
}

// Field readers for recordReader: each reads one key of the answer.
export const field = {
  string: (key: string) => (answer: JsonObject) => castString(answer, key),
  optionalString: (key: string) => (answer: JsonObject) => castOptionalString(answer, key),
  bool: (key: string) => (answer: JsonObject) => castBool(answer, key),
  optionalBool: (key: string) => (answer: JsonObject) => castOptionalBool(answer, key),
  int: (key: string) => (answer: JsonObject) => castInt(answer, key),
  optionalInt: (key: string) => (answer: JsonObject) => castOptionalInt(answer, key),
  float: (key: string) => (answer: JsonObject) => castFloat(answer, key),
  optionalFloat: (key: string) => (answer: JsonObject) => castOptionalFloat(answer, key),
  list: (key: string) => (answer: JsonObject) => castList(answer, key),
  map: (key: string) => (answer: JsonObject) => castMap(answer, key),
  optionalMap: (key: string) => (answer: JsonObject) => castOptionalMap(answer, key),
  /** Any JSON type, read through its text; `fallback` when absent or not a number. */
  textNumber:
    (key: string, fallback = 0) =>
    (answer: JsonObject) =>
      textNumber(answer, key, fallback),
  textInt:
    (key: string, fallback = 0) =>
    (answer: JsonObject) =>
      textInt(answer, key, fallback),
  text: (key: string) => (answer: JsonObject) => textString(answer, key),
};

/** The elements of a list that are JSON objects, each read; an element that fails is left out. */
export function readEach<T>(list: readonly unknown[], readItem: (item: JsonObject) => T): T[] {
  const records: T[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      records.push(readItem(item));
    } catch {
      // one item the screen cannot show is not a reason to show none
    }
  }
  return records;
}
