/*
 * Pins down the two ways of reading a parsed answer: casts that throw on the wrong JSON type, and
 * reads through text that fall back to a default. Both are run by tables of keys over one shared
 * answer, which no test changes. The later groups build on these reads: the verdict on "success",
 * the conversion to plain values, and the record and list readers, which differ in what they do
 * with a failed cast. A record stops and hands over what it has, while a list drops the item and
 * goes on.
 */
import { parseJson, toPlain } from './json';
import {
  castBool,
  CastError,
  castFloat,
  castInt,
  castList,
  castMap,
  castOptionalFloat,
  castOptionalInt,
  castOptionalString,
  castString,
  isSuccess,
  JsonObject,
  textInt,
  textNumber,
  field,
  PartialRead,
  readEach,
  recordReader,
  textString,
} from './read';

// One answer holding a value of every JSON type; the tables read its keys.
const answer = parseJson(`{
  "text": "150", "empty": "", "int": 150, "negInt": -3, "float": 150.0, "frac": 12.5,
  "exp": 1e2, "big": 12345678901234567890, "huge": 1e400, "yes": true, "no": false,
  "nil": null, "list": [1, 2.5], "map": {"a": 1}, "padded": " 12.9 ", "negText": "-3.7",
  "word": "abc", "toString": 5
}`) as JsonObject;

/**
 * The result is unknown so that casts to different types fit in one table.
 */
type Cast = (obj: JsonObject, key: string) => unknown;

describe('strict casts', () => {
  // The list and map rows compare a length and the keys, because the values inside are still
  // lossless number objects and would not equal plain numbers.
  const cases: [string, Cast, string, unknown][] = [
    ['castString', castString, 'text', '150'],
    ['castString', castString, 'empty', ''],
    ['castBool', castBool, 'yes', true],
    ['castBool', castBool, 'no', false],
    ['castInt', castInt, 'int', 150],
    ['castInt', castInt, 'negInt', -3],
    ['castFloat', castFloat, 'float', 150],
    ['castFloat', castFloat, 'frac', 12.5],
    ['castFloat', castFloat, 'exp', 100],
    // a whole number where a floating-point number is expected is accepted, not lost
    ['castFloat', castFloat, 'int', 150],
    ['castList', (o, k) => castList(o, k).length, 'list', 2],
    ['castMap', (o, k) => Object.keys(castMap(o, k)), 'map', ['a']],
    ['castOptionalString', castOptionalString, 'nil', null],
    ['castOptionalString', castOptionalString, 'missing', null],
    ['castOptionalString', castOptionalString, 'text', '150'],
    ['castOptionalInt', castOptionalInt, 'int', 150],
    ['castOptionalFloat', castOptionalFloat, 'missing', null],
  ];
  it.each(cases)('%s of "%s" gives %p', (_name, cast, key, expected) => {
    expect(cast(answer, key)).toEqual(expected);
  });

  // castInt judges the written text, so 150.0 and 1e2 fail although both are whole.
  // 12345678901234567890 is written as an integer but lies beyond the safe range, and 1e400
  // becomes Infinity, which castFloat refuses.
  const failures: [string, Cast, string][] = [
    ['castString', castString, 'int'],
    ['castString', castString, 'yes'],
    ['castString', castString, 'nil'],
    ['castString', castString, 'missing'],
    ['castBool', castBool, 'text'],
    ['castBool', castBool, 'int'],
    ['castInt', castInt, 'float'], // 150.0
    ['castInt', castInt, 'frac'],
    ['castInt', castInt, 'exp'],
    ['castInt', castInt, 'text'],
    ['castInt', castInt, 'big'], // would lose digits
    ['castFloat', castFloat, 'text'], // "150"
    ['castFloat', castFloat, 'nil'],
    ['castFloat', castFloat, 'missing'],
    ['castFloat', castFloat, 'yes'],
    ['castFloat', castFloat, 'huge'],
    ['castList', castList, 'map'],
    ['castMap', castMap, 'list'],
    ['castMap', castMap, 'int'],
    ['castString', castString, 'toString'], // own keys only, never the prototype
    ['castOptionalString', castOptionalString, 'int'],
    ['castOptionalInt', castOptionalInt, 'float'],
    ['castOptionalFloat', castOptionalFloat, 'text'],
  ];
  it.each(failures)('%s of "%s" fails', (_name, cast, key) => {
    expect(() => cast(answer, key)).toThrow(CastError);
  });

  // The whole message is compared, so a change that let the value slip into it would fail here
  // even if the value were formatted differently.
  it('names the key and the type found, never the value', () => {
    const pin = parseJson('{"pin": 4821}') as JsonObject;
    let message = '';
    try {
      castString(pin, 'pin');
    } catch (error) {
      message = String(error);
    }
    expect(message).toBe('CastError: "pin" is an integer, expected a string');
    expect(message).not.toContain('4821');
  });

  // Names that objects inherit count as absent keys: the strict cast throws and the text read
  // gives the empty text.
  it('does not find inherited keys', () => {
    expect(() => castMap(answer, 'constructor')).toThrow(CastError);
    expect(textString(answer, 'hasOwnProperty')).toBe('');
  });
});

describe('reading through text', () => {
  // A value whose text is not a number gives the default 0: true reads as "true" and the list as
  // "[1,2.5]". 1e400 does match the number pattern, but it is not finite, so it gets the default
  // too.
  it.each([
    ['text', 150],
    ['int', 150],
    ['float', 150],
    ['frac', 12.5],
    ['exp', 100],
    ['padded', 12.9],
    ['negText', -3.7],
    ['word', 0],
    ['empty', 0],
    ['nil', 0],
    ['missing', 0],
    ['yes', 0],
    ['list', 0],
    ['huge', 0],
  ])('textNumber of "%s" is %p', (key, expected) => {
    expect(textNumber(answer, key)).toBe(expected);
  });

  // The default serves an absent key and an unparsable text alike.
  it('gives the default the caller names', () => {
    expect(textNumber(answer, 'missing', -1)).toBe(-1);
    expect(textNumber(answer, 'word', 7.5)).toBe(7.5);
    expect(textInt(answer, 'word', 3)).toBe(3);
  });

  // The fraction is cut towards zero, so "-3.7" gives -3 where rounding down would give -4.
  it.each([
    ['padded', 12], // " 12.9 ": only the integer part counts
    ['negText', -3],
    ['frac', 12],
    ['float', 150],
    ['text', 150],
    ['word', 0],
    ['missing', 0],
  ])('textInt of "%s" is %p', (key, expected) => {
    expect(textInt(answer, key)).toBe(expected);
  });

  // These texts hold only while numbers keep the server's spelling: converting to a JavaScript
  // number first would turn 150.0 into "150" and round the last digits of the 20-digit integer.
  it.each([
    ['text', '150'],
    ['int', '150'],
    ['float', '150.0'], // as the server wrote it
    ['exp', '1e2'],
    ['big', '12345678901234567890'],
    ['yes', 'true'],
    ['nil', ''],
    ['missing', ''],
    ['list', '[1,2.5]'],
    ['map', '{"a":1}'],
  ])('textString of "%s" is %p', (key, expected) => {
    expect(textString(answer, key)).toBe(expected);
  });
});

describe('judging an answer', () => {
  // The list `[true]` and the bare `true` fail because the answer itself must be an object with
  // its own "success" key.
  it.each([
    ['{"success": true}', true],
    ['{"success": "true"}', false],
    ['{"success": 1}', false],
    ['{"success": false}', false],
    ['{"success": null}', false],
    ['{}', false],
    ['{"ok": true}', false],
    ['[true]', false],
    ['true', false],
  ])('%s succeeds: %p', (text, expected) => {
    expect(isSuccess(parseJson(text))).toBe(expected);
  });
});

describe('plain values', () => {
  it('turns numbers into numbers, deeply', () => {
    const parsed = parseJson('{"a": 1.5, "b": [1, {"c": 2.0}], "d": "x", "e": null, "f": true}');
    expect(toPlain(parsed)).toEqual({ a: 1.5, b: [1, { c: 2 }], d: 'x', e: null, f: true });
  });

  // A plain assignment to "__proto__" would replace the object's prototype and leave no key
  // behind, so both the prototype and the key list are checked.
  it('keeps "__proto__" an own key', () => {
    const plain = toPlain(parseJson('{"__proto__": {"x": 1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
  });
});

describe('record readers', () => {
  type Flags = { any: boolean; sticker: boolean; count: number };
  // `any` reads "sticker" first and turns to "red" only when "sticker" is false, so the key that
  // fails need not bear the name of the field being read.
  const readFlags = recordReader<Flags>({
    any: (a) => field.bool('sticker')(a) || field.bool('red')(a),
    sticker: field.bool('sticker'),
    count: field.int('count'),
  });
  const obj = (text: string) => parseJson(text) as JsonObject;

  it('reads every field in order', () => {
    expect(readFlags(obj('{"sticker": false, "red": true, "count": 3}'))).toEqual({
      any: true,
      sticker: false,
      count: 3,
    });
  });

  // In the first row "sticker" already fails inside `any`, so nothing has been kept. In the
  // second, a true "sticker" means the absent "red" is not looked at, and 3.0 then fails as an
  // integer. In the third, "count" is absent.
  it.each<[string, Partial<Flags>, string]>([
    ['{"sticker": "yes"}', {}, 'sticker'],
    ['{"sticker": true, "count": 3.0}', { any: true, sticker: true }, 'count'],
    ['{"sticker": false, "red": false}', { any: false, sticker: false }, 'count'],
  ])('%s stops at the failing key, keeping %p', (text, partial, key) => {
    // The error is caught by hand because its partial record and its reason are inspected below.
    let thrown: unknown;
    try {
      readFlags(obj(text));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PartialRead);
    const read = thrown as PartialRead<Flags>;
    expect(read.partial).toEqual(partial);
    expect(read.reason).toBeInstanceOf(CastError);
    expect((read.reason as CastError).key).toBe(key);
  });

  // 7 is skipped as no object, and "2" fails the integer cast, so only 1 and 3 remain.
  it('reads each object of a list, leaving out the ones that fail', () => {
    const list = parseJson('[{"count": 1}, 7, {"count": "2"}, {"count": 3}]') as unknown[];
    expect(readEach(list, field.int('count'))).toEqual([1, 3]);
  });
});
