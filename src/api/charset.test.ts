/*
 * Checks how answer bytes become text, first the choice of charset and then the decoders
 * themselves. charsetFor judges the Content-Type header alone, while decodeAnswer lets an endpoint
 * marked utf8 override that header. The remaining cases pin the Latin-1 and UTF-8 decoders byte by
 * byte, including malformed input.
 */
import { charsetFor, decodeAnswer, decodeLatin1, decodeUtf8 } from './charset';
import { allEndpoints, endpointAt } from './endpoints';

const bytes = (...values: number[]) => Uint8Array.from(values);
const eAcuteUtf8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9); // "café" in UTF-8

describe('the charset of an answer', () => {
  // A named charset wins over the media type, and an unknown or empty name falls to Latin-1. Only
  // a bare application/json defaults to UTF-8, so application/problem+json does not.
  it.each([
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    [' application/json ; q=1', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF8', 'utf-8'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['text/html;CHARSET=Utf-8', 'utf-8'],
    ['text/html', 'latin1'],
    ['text/plain', 'latin1'],
    ['application/problem+json', 'latin1'],
    ['', 'latin1'],
    [null, 'latin1'],
    ['application/json; charset=iso-8859-1', 'latin1'],
    ['application/json; charset=latin1', 'latin1'],
    ['application/json; charset=us-ascii', 'latin1'],
    // a charset the app does not know counts as Latin-1, even on JSON
    ['application/json; charset=windows-1252', 'latin1'],
    ['application/json; charset=utf-16', 'latin1'],
    ['application/json; charset=', 'latin1'],
    ['text/html; format=flowed; charset=utf-8', 'utf-8'],
  ])('%p is read as %s', (contentType, charset) => {
    expect(charsetFor(contentType)).toBe(charset);
  });
});

describe('decoding answers', () => {
  // The same five bytes are used throughout. Read as Latin-1, 0xc3 and 0xa9 become two characters,
  // "Ã" and "©"; read as UTF-8 they join into "é". The story, event and add-user paths give "café"
  // whatever the header says.
  it.each([
    ['text/html', '/api/get-promo/', 'cafÃ©'],
    [null, '/api/get-promo/', 'cafÃ©'],
    ['application/json', '/api/get-promo/', 'café'],
    ['application/json; charset=latin1', '/api/get-promo/', 'cafÃ©'],
    ['text/html', '/api/get-story/', 'café'],
    ['text/html', '/api/get-event/', 'café'],
    ['text/html', '/api/add-user/', 'café'],
    ['application/json; charset=iso-8859-1', '/api/get-story/', 'café'],
    [null, '/api/add-user/', 'café'],
  ])('%p on %s gives %p', (contentType, path, text) => {
    expect(decodeAnswer(eAcuteUtf8, contentType, endpointAt(path)!.charset)).toBe(text);
  });

  // Sorted before comparing, so the order of the endpoint table does not matter.
  it('has exactly three UTF-8 endpoints', () => {
    const utf8 = allEndpoints.filter((endpoint) => endpoint.charset === 'utf8');
    expect(utf8.map((endpoint) => endpoint.path).sort()).toEqual([
      '/api/add-user/',
      '/api/get-event/',
      '/api/get-story/',
    ]);
  });
});

describe('Latin-1', () => {
  it('maps every byte to the code point of the same value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect(text).toHaveLength(256);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it.each([
    [0x80, '\u0080'], // windows-1252 would give "€"
    [0x93, '\u0093'], // and a curly quote here
    [0x9f, '\u009f'],
    [0xe9, 'é'],
  ])('byte %i is not read as windows-1252', (byte, text) => {
    expect(decodeLatin1(bytes(byte))).toBe(text);
  });

  // Far longer than one chunk of 0x2000 units: 200000 bytes take 25 calls of String.fromCharCode,
  // where a single call with that many arguments could overflow the stack.
  it('decodes long bodies', () => {
    expect(decodeLatin1(new Uint8Array(200000).fill(0x41))).toBe('A'.repeat(200000));
  });
});

describe('UTF-8', () => {
  // A byte that breaks a sequence is not consumed but starts the next character. For e0 80 af, the
  // lead e0 demands a second byte of at least a0, so 80 is refused and then 80 and af each fail
  // alone, giving three replacements. The cut e2 82 yields just one, because 82 was a valid
  // continuation.
  it.each([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['two bytes', [0xc3, 0xa9], 'é'],
    ['three bytes', [0xe2, 0x82, 0xac], '€'],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['a leading BOM', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['a BOM inside', [0x61, 0xef, 0xbb, 0xbf], 'a\ufeff'],
    ['a lone continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a cut sequence at the end', [0x61, 0xe2, 0x82], 'a\ufffd'],
    ['a cut sequence before ASCII', [0xe2, 0x82, 0x61], '\ufffda'],
    ['an overlong slash', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['an invalid lead byte', [0xff, 0x61], '\ufffda'],
    ['Latin-1 text', [0x63, 0x61, 0x66, 0xe9], 'caf\ufffd'],
    ['nothing', [], ''],
  ])('%s', (_name, input, text) => {
    expect(decodeUtf8(bytes(...input))).toBe(text);
  });

  // The BOM is dropped and e2 82 ac gives "€". The cut f0 9f 98 and the lone e9 give one
  // replacement each, c3 a9 gives "é", and the final c2 has no second byte, so it gives another
  // replacement.
  it('agrees with the standard decoder on mixed input', () => {
    const input = bytes(
      0xef,
      0xbb,
      0xbf,
      0xe2,
      0x82,
      0xac,
      0xf0,
      0x9f,
      0x98,
      0xe9,
      0xc3,
      0xa9,
      0xc2,
    );
    expect(decodeUtf8(input)).toBe(new TextDecoder('utf-8').decode(input));
  });
});
