// Body schemas of the endpoints: which keys a body has and how each value is written.
import { isLosslessNumber, toPlain } from './json';

/**
 * "any" takes every JSON value and keeps it as written (a number stays as its
 * text), for catalogue fields the app reads through their text.
 */
export type BaseType = 'string' | 'int' | 'float' | 'bool' | 'array' | 'object' | 'any';

/**
 * One key of a body: a base type, with "?" when the key may be left out and
 * "|null" when its value may be null ("string|null?" allows both).
 * A list of objects is written with listOf(schema).
 */
export type FieldSpec =
  | BaseType
  | `${BaseType}?`
  | `${BaseType}|null`
  | `${BaseType}|null?`
  | ListSpec;

export interface ListSpec<S extends BodySchema = BodySchema> {
  list: S;
  optional?: boolean;
  nullable?: boolean;
}

export type BodySchema = Readonly<Record<string, FieldSpec>>;

export function listOf<S extends BodySchema>(
  item: S,
  opts: { optional?: boolean; nullable?: boolean } = {},
): ListSpec<S> {
  return { list: item, ...opts };
}

type ValueOf<B> = B extends 'string'
  ? string
  : B extends 'int' | 'float'
    ? number
    : B extends 'bool'
      ? boolean
      : B extends 'array'
        ? unknown[]
        : B extends 'object'
          ? Record<string, unknown>
          : B extends 'any'
            ? unknown
            : never;

type ListValue<L> = L extends ListSpec<infer S> ? BodyOf<S>[] : never;

export type FieldValue<F> =
  F extends ListSpec<BodySchema>
    ? ListValue<F> | (F extends { nullable: true } ? null : never)
    : F extends `${infer B}|null?`
      ? ValueOf<B> | null | undefined
      : F extends `${infer B}|null`
        ? ValueOf<B> | null
        : F extends `${infer B}?`
          ? ValueOf<B> | undefined
          : ValueOf<F>;

/** The plain value a handler receives for a body of schema S. */
export type BodyOf<S extends BodySchema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export class BodyError extends Error {}

interface Parsed {
  base: BaseType | 'list';
  optional: boolean;
  nullable: boolean;
  item?: BodySchema;
}

function parseSpec(spec: FieldSpec): Parsed {
  if (typeof spec !== 'string') {
    return { base: 'list', optional: !!spec.optional, nullable: !!spec.nullable, item: spec.list };
  }
  const optional = spec.endsWith('?');
  const rest = optional ? spec.slice(0, -1) : spec;
  const nullable = rest.endsWith('|null');
  const base = (nullable ? rest.slice(0, -'|null'.length) : rest) as BaseType;
  return { base, optional, nullable };
}

const typeWords: Record<BaseType | 'list', string> = {
  string: 'a string',
  int: 'an integer',
  float: 'a number',
  bool: 'a boolean',
  array: 'an array',
  object: 'an object',
  any: 'a JSON value',
  list: 'an array',
};

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

interface CheckOptions {
  /** Seeds written in code cannot tell 150 from 150.0, so floats take any number there. */
  anyNumberForFloat?: boolean;
}

function checkValue(name: string, spec: FieldSpec, value: unknown, opts: CheckOptions): unknown {
  const { base, nullable, item } = parseSpec(spec);
  if (value === null) {
    if (nullable || base === 'any') return null;
    throw new BodyError(`${name} must be ${typeWords[base]}, not null`);
  }
  const wrong = () => new BodyError(`${name} must be ${typeWords[base]}`);
  switch (base) {
    case 'string':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrong();
      return value;
    case 'int': {
      if (!isLosslessNumber(value)) throw wrong();
      if (!/^-?\d+$/.test(value.value)) {
        throw new BodyError(`${name} must be an integer, written without a decimal point`);
      }
      const n = Number(value.value);
      if (!Number.isSafeInteger(n)) throw new BodyError(`${name} is too large`);
      return n;
    }
    case 'float': {
      if (!isLosslessNumber(value)) throw wrong();
      if (!opts.anyNumberForFloat && !/[.eE]/.test(value.value)) {
        throw new BodyError(`${name} must be written as a decimal number`);
      }
      return Number(value.value);
    }
    case 'array':
      if (!Array.isArray(value)) throw wrong();
      return toPlain(value);
    case 'object':
      if (!isObject(value)) throw wrong();
      return toPlain(value);
    case 'any':
      return value;
    case 'list':
      if (!Array.isArray(value)) throw wrong();
      return value.map((entry, i) => checkObject(`${name}[${i}]`, item ?? {}, entry, opts));
  }
}

function checkObject(
  name: string,
  schema: BodySchema,
  value: unknown,
  opts: CheckOptions,
): Record<string, unknown> {
  if (!isObject(value)) throw new BodyError(`${name} must be a JSON object`);
  const prefix = name === 'Body' ? '' : `${name}.`;
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(schema, key)) throw new BodyError(`Unexpected key: ${prefix}${key}`);
  }
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(schema)) {
    if (!Object.hasOwn(value, key)) {
      if (parseSpec(spec).optional) continue;
      throw new BodyError(`Missing key: ${prefix}${key}`);
    }
    out[key] = checkValue(prefix + key, spec, value[key], opts);
  }
  return out;
}

/** Checks a parsed (lossless) body against a schema and returns its plain values. */
export function checkBody<S extends BodySchema>(
  schema: S,
  body: unknown,
  opts: CheckOptions = {},
): BodyOf<S> {
  return checkObject('Body', schema, body, opts) as BodyOf<S>;
}
