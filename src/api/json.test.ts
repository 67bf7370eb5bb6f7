/*
 * Pins the exact text that request bodies are written as and the number text that parsed answers
 * keep. Numbers are the main concern: the wrappers decide between 150 and 150.0, bare fractions
 * are refused, and a number from an answer goes back out unchanged. Comparisons are made on whole
 * strings, so key order and spacing count as well.
 */
import { amount, float, floatText, int, JsonBody, parseJson, stringifyBody } from './json';

describe('floating-point numbers in bodies', () => {
  // The last three rows are those where JavaScript itself would write an exponent. For 1.5e-7 the
  // digits are 15 and the point lands at 1 - 7 = -6, so six zeros go between "0." and "15".
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [12.5, '12.5'],
    [1234567.89, '1234567.89'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [99999999.99, '99999999.99'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
  ])('%p is written %s', (x, text) => {
    expect(floatText(x)).toBe(text);
    expect(stringifyBody({ v: float(x) })).toBe(`{"v":${text}}`);
  });

  // The wrapper's constructor throws, so a bad number fails where it is wrapped and not later when
  // the body is written.
  it.each([NaN, Infinity, -Infinity])('%p cannot be sent', (x) => {
    expect(() => float(x)).toThrow(RangeError);
    expect(() => amount(x)).toThrow(RangeError);
  });

  // 1.005 is stored slightly below its decimal value, so plain `Math.round(x * 100) / 100` would
  // give 1 instead of 1.01.
  it.each([
    [299.70000000000005, '299.7'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [150, '150.0'],
    [12.344999, '12.34'],
  ])('amount(%p) is rounded to the cent: %s', (x, text) => {
    expect(stringifyBody({ total: amount(x) })).toBe(`{"total":${text}}`);
  });
});

describe('integers in bodies', () => {
  it.each([
    [int(7), '7'],
    [int(-3), '-3'],
    [int(0), '0'],
    [42, '42'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('%p is written %s', (value, text) => {
    expect(stringifyBody({ v: value })).toBe(`{"v":${text}}`);
  });

  // 2 ** 60 is a whole number but lies beyond the safe integers, so it is refused like a fraction.
  it.each([1.5, NaN, Infinity, 2 ** 60])('int(%p) is refused', (x) => {
    expect(() => int(x)).toThrow(RangeError);
  });

  it.each([1.5, 0.1 + 0.2, NaN, Infinity, 2 ** 60])('a bare %p is refused', (x) => {
    expect(() => stringifyBody({ v: x })).toThrow(RangeError);
  });
});

describe('bodies', () => {
  it('keeps the key order given and writes every kind of value', () => {
    const body: JsonBody = {
      email: 'a@b.c',
      total: float(150),
      orderID: int(12),
      paid: false,
      note: null,
      lines: [{ name: 'Latte', size: 'L', price: amount(120), quantity: int(2) }, 'x'],
      nested: { z: 1, a: { deep: float(0.5) } },
    };
    expect(stringifyBody(body)).toBe(
      '{"email":"a@b.c","total":150.0,"orderID":12,"paid":false,"note":null,' +
        '"lines":[{"name":"Latte","size":"L","price":120.0,"quantity":2},"x"],' +
        '"nested":{"z":1,"a":{"deep":0.5}}}',
    );
  });

  it('escapes texts as JSON and keeps non-ASCII letters', () => {
    expect(stringifyBody({ s: 'Señor "Café"\n\\' })).toBe('{"s":"Señor \\"Café\\"\\n\\\\"}');
  });

  it('echoes a number read from an answer exactly as the server wrote it', () => {
    // As a JavaScript number this id would lose its last digits, and the price would come back as
    // 150.
    const answer = parseJson('{"id":12345678901234567890,"price":150.0}') as JsonBody;
    expect(stringifyBody({ id: answer.id!, price: answer.price! })).toBe(
      '{"id":12345678901234567890,"price":150.0}',
    );
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint', BigInt(1)],
  ])('refuses %s', (_name, value) => {
    // `JSON.stringify` would drop an undefined property but write null for it in a list, so both
    // places are tried.
    expect(() => stringifyBody({ v: value } as unknown as JsonBody)).toThrow(TypeError);
    expect(() => stringifyBody({ list: [value] } as unknown as JsonBody)).toThrow(TypeError);
  });
});

describe('parsing answers', () => {
  it('keeps the text of every number', () => {
    const answer = parseJson('{"a":150,"b":150.0,"c":1e2,"d":[0.10]}') as Record<string, unknown>;
    expect(String(answer.a)).toBe('150');
    expect(String(answer.b)).toBe('150.0');
    expect(String(answer.c)).toBe('1e2');
    expect(String((answer.d as unknown[])[0])).toBe('0.10');
  });

  it('lets the last of a repeated key count', () => {
    expect(String((parseJson('{"a":1,"a":2}') as Record<string, unknown>).a)).toBe('2');
  });

  it('keeps "__proto__" an ordinary key', () => {
    const answer = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the object's prototype; the next check looks for
    // damage to the prototype shared by other objects.
    expect(Object.getPrototypeOf(answer)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '<html></html>', '{"a":1,}', '{"a":1} trailing', "{'a':1}", 'NaN'])(
    '%p is not JSON',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
