// The one kind of message the app sends: a single HTML part in UTF-8. Written without Buffer or
// TextEncoder so the same code runs on Hermes, in the browser and in Node.

export type MailAddress = { address: string; name: string };

export type MailContent = {
  from: MailAddress;
  to: string;
  subject: string;
  html: string;
};

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return out;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // a short last group is padded with zero bits
    const [a = 0, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += base64Alphabet.charAt((n >> 18) & 63) + base64Alphabet.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? base64Alphabet.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? base64Alphabet.charAt(n & 63) : '=';
  }
  return out;
}

export function base64Text(text: string): string {
  return base64(utf8Bytes(text));
}

function isPlainAscii(text: string): boolean {
  return /^[\x20-\x7e]*$/.test(text);
}

// An encoded word may be 75 characters long: "=?utf-8?B?" + 60 base64 characters + "?=" holds 45
// bytes. Words are cut between characters, never inside one character's bytes.
const wordBytes = 45;

/** RFC 2047 encoded words, folded onto continuation lines. */
export function encodedWords(text: string): string {
  const words: number[][] = [];
  let chunk: number[] = [];
  for (const char of text) {
    const bytes = utf8Bytes(char);
    if (chunk.length + bytes.length > wordBytes) {
      words.push(chunk);
      chunk = [];
    }
    chunk.push(...bytes);
  }
  if (chunk.length > 0 || words.length === 0) words.push(chunk);
  return words.map((bytes) => `=?utf-8?B?${base64(bytes)}?=`).join('\r\n ');
}

/** The From value: a quoted display name when it is plain ASCII, encoded words otherwise. */
export function formatAddress({ address, name }: MailAddress): string {
  if (name === '') return `<${address}>`;
  const display = isPlainAscii(name) ? `"${name.replace(/(["\\])/g, '\\$1')}"` : encodedWords(name);
  return `${display} <${address}>`;
}

export function formatSubject(subject: string): string {
  // Long plain lines are legal up to 998 characters, but encoded words fold neatly before that.
  return isPlainAscii(subject) && subject.length <= 200 ? subject : encodedWords(subject);
}

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** An RFC 5322 date in UTC, e.g. "Tue, 07 Jan 2025 09:05:03 +0000". */
export function formatDate(date: Date): string {
  return (
    `${days[date.getUTCDay()]}, ${two(date.getUTCDate())} ${months[date.getUTCMonth()]} ` +
    `${date.getUTCFullYear()} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:` +
    `${two(date.getUTCSeconds())} +0000`
  );
}

function hex(byte: number): string {
  return '=' + byte.toString(16).toUpperCase().padStart(2, '0');
}

// 76 characters per line at most, the soft break's "=" included.
const qpLineLength = 76;

function quotedPrintableLine(line: string): string {
  const bytes = utf8Bytes(line);
  const out: string[] = [];
  let current = '';
  bytes.forEach((byte, i) => {
    const last = i === bytes.length - 1;
    let token: string;
    if (byte === 0x20 || byte === 0x09) token = last ? hex(byte) : String.fromCharCode(byte);
    else if (byte >= 33 && byte <= 126 && byte !== 0x3d) token = String.fromCharCode(byte);
    else token = hex(byte);
    if (current.length + token.length > qpLineLength - 1) {
      out.push(current + '=');
      current = '';
    }
    current += token;
  });
  out.push(current);
  return out.join('\r\n');
}

/** Quoted-printable body with CRLF line breaks; the text's own line breaks stay hard breaks. */
export function quotedPrintable(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map(quotedPrintableLine)
    .join('\r\n');
}

function domainOf(address: string): string {
  const at = address.lastIndexOf('@');
  return at >= 0 ? address.slice(at + 1) : 'localhost';
}

// Uniqueness is all a Message-ID needs, so Math.random is enough here.
function messageId(from: string, date: Date): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `<${date.getTime().toString(36)}.${random}@${domainOf(from)}>`;
}

/** The whole message with CRLF line endings, ending in CRLF; not yet dot-stuffed. */
export function buildMessage(content: MailContent, date: Date = new Date()): string {
  const headers = [
    `From: ${formatAddress(content.from)}`,
    `To: <${content.to}>`,
    `Subject: ${formatSubject(content.subject)}`,
    `Date: ${formatDate(date)}`,
    `Message-ID: ${messageId(content.from.address, date)}`,
    'MIME-Version: 1.0',
    'Content-Type: text/html; charset=utf-8',
    'Content-Transfer-Encoding: quoted-printable',
  ];
  return `${headers.join('\r\n')}\r\n\r\n${quotedPrintable(content.html)}\r\n`;
}

/** Doubles a dot at the start of every line, so no line of the message can end DATA early. */
export function dotStuff(message: string): string {
  return message.replace(/(^|\r\n)\./g, '$1..');
}
