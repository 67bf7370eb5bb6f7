// Turning answer bytes into text. Both decoders are written out here: Hermes may lack
// TextDecoder, and where it exists "iso-8859-1" means windows-1252, which maps 0x80-0x9F to
// typographic characters instead of the C1 controls that Latin-1 has there.

import type { AnswerCharset } from './endpoints';

export type Charset = 'utf-8' | 'latin1';

const charsetNames: ReadonlyMap<string, Charset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['unicode-1-1-utf-8', 'utf-8'],
  ...[
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'latin-1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
    // ASCII is a subset of Latin-1, so its bytes read the same; stray high bytes stay readable
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name): [string, Charset] => [name, 'latin1']),
]);

type ContentType = { mediaType: string; charset: string | null };

function parseContentType(header: string): ContentType {
  const [mediaType = '', ...parameters] = header.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    charset = value;
    break;
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

/** The charset an answer is decoded with, from its Content-Type header. */
export function charsetFor(contentType: string | null | undefined): Charset {
  if (contentType === null || contentType === undefined) return 'latin1';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null) return charsetNames.get(charset.trim().toLowerCase()) ?? 'latin1';
  return mediaType === 'application/json' ? 'utf-8' : 'latin1';
}

// String.fromCharCode takes its code units as arguments; keep each call well below stack limits.
const chunkSize = 0x2000;

function fromCodeUnits(units: number[] | Uint16Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += chunkSize) {
    text += String.fromCharCode(...units.slice(start, start + chunkSize));
  }
  return text;
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Uint16Array.from(bytes));
}

const replacement = 0xfffd;

/**
 * UTF-8 as the WHATWG decoder reads it: each maximal invalid subsequence becomes one U+FFFD
 * (overlong forms, surrogates and values past U+10FFFF included), and a leading BOM is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (;;) {
    const first = bytes[i++];
    if (first === undefined) break;
    if (first < 0x80) {
      units.push(first);
      continue;
    }
    let needed: number;
    let codePoint: number;
    // the allowed range of the second byte rules out overlong forms, surrogates and > U+10FFFF
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      units.push(replacement);
      continue;
    }
    let complete = true;
    for (let k = 0; k < needed; k++) {
      const next = bytes[i];
      if (next === undefined || next < lower || next > upper) {
        complete = false; // the offending byte starts the next character
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    if (!complete) {
      units.push(replacement);
    } else if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
  }
  return fromCodeUnits(units);
}

/** The text of an answer body, decoded as its endpoint (see the endpoint table) and content type require. */
export function decodeAnswer(
  bytes: Uint8Array,
  contentType: string | null,
  judged: AnswerCharset,
): string {
  if (judged === 'utf8') return decodeUtf8(bytes);
  return charsetFor(contentType) === 'utf-8' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
