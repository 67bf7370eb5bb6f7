// Reads back the kind of message the app sends: headers, one text part, base64 or
// quoted-printable, RFC 2047 words in From and Subject. Not a general MIME parser.

export type ParsedMail = {
  from: { address: string; name: string };
  to: string;
  subject: string;
  html: string;
  /** Header names in lower case, values unfolded but not decoded. */
  headers: Record<string, string>;
  /** The message as received, after the server undid the dot-stuffing. */
  raw: string;
};

function decodeCharset(bytes: Buffer, charset: string): string {
  const name = charset.trim().toLowerCase();
  if (name === '' || name === 'us-ascii' || name === 'utf-8' || name === 'utf8') {
    return bytes.toString('utf8');
  }
  try {
    return new TextDecoder(name).decode(bytes);
  } catch {
    return bytes.toString('latin1');
  }
}

/** Quoted-printable to bytes; the input is a binary (latin1) string. */
export function decodeQuotedPrintable(text: string): Buffer {
  const joined = text.replace(/[ \t]+(\r?\n)/g, '$1').replace(/=\r?\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i++) {
    const char = joined[i];
    const code = joined.slice(i + 1, i + 3);
    if (char === '=' && /^[0-9A-Fa-f]{2}$/.test(code)) {
      bytes.push(parseInt(code, 16));
      i += 2;
    } else {
      bytes.push(joined.charCodeAt(i) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

const encodedWord = /=\?([^?\s]+)\?([BbQq])\?([^?\s]*)\?=/g;

/** RFC 2047 words decoded; white space between two words dropped, as the RFC says. */
export function decodeWords(value: string): string {
  const joined = value.replace(
    /(=\?[^?\s]+\?[BbQq]\?[^?\s]*\?=)\s+(?==\?[^?\s]+\?[BbQq]\?[^?\s]*\?=)/g,
    '$1',
  );
  return joined.replace(encodedWord, (_all, charset: string, encoding: string, data: string) => {
    const bytes =
      encoding.toUpperCase() === 'B'
        ? Buffer.from(data, 'base64')
        : decodeQuotedPrintable(data.replace(/_/g, ' '));
    return decodeCharset(bytes, charset.replace(/\*.*$/, ''));
  });
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // Unfolding removes the line break and keeps the white space after it.
  for (const line of block.replace(/\r?\n(?=[ \t])/g, '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!(name in headers)) headers[name] = line.slice(colon + 1).trim();
  }
  return headers;
}

function parseAddress(value: string): { address: string; name: string } {
  const match = /^(.*?)\s*<([^<>]*)>\s*$/.exec(value);
  if (!match) return { address: value.trim(), name: '' };
  let name = match[1].trim();
  if (/^".*"$/.test(name)) name = name.slice(1, -1).replace(/\\(.)/g, '$1');
  else name = decodeWords(name);
  return { address: match[2].trim(), name };
}

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1] : 'utf-8';
}

export function parseMail(message: Buffer): ParsedMail {
  // latin1 keeps every byte as one character until the charset is known.
  const raw = message.toString('latin1');
  const split = /\r?\n\r?\n/.exec(raw);
  const headerBlock = split ? raw.slice(0, split.index) : raw;
  const body = split ? raw.slice(split.index + split[0].length) : '';
  const headers = parseHeaders(headerBlock);

  const encoding = (headers['content-transfer-encoding'] ?? '7bit').toLowerCase();
  let bytes: Buffer;
  if (encoding === 'base64') bytes = Buffer.from(body.replace(/\s+/g, ''), 'base64');
  else if (encoding === 'quoted-printable') bytes = decodeQuotedPrintable(body);
  else bytes = Buffer.from(body, 'latin1');
  let html = decodeCharset(bytes, charsetOf(headers['content-type'] ?? ''));
  // CRLF is the transport's form of a line break; the final one ends the message, not the body.
  html = html.replace(/\r\n$/, '').replace(/\r\n/g, '\n');

  const from = parseAddress(Buffer.from(headers.from ?? '', 'latin1').toString('utf8'));
  const to = parseAddress(headers.to ?? '').address;
  return {
    from,
    to,
    subject: decodeWords(headers.subject ?? ''),
    html,
    headers,
    raw: message.toString('utf8'),
  };
}
