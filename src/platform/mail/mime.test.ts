/*
 * Checks the hand-written mail encoders against independent implementations: Node's Buffer and
 * TextEncoder for the bytes and base64, mailparser for subjects and bodies. Round trips prove that
 * the text survives, while separate checks on the encoded lines prove the length and character
 * limits, which a lenient decoder would let pass. The last group looks at the assembled message,
 * its headers and the dot-stuffing applied before sending.
 */
import { simpleParser } from 'mailparser';

import {
  base64,
  buildMessage,
  dotStuff,
  encodedWords,
  formatAddress,
  formatDate,
  formatSubject,
  quotedPrintable,
  utf8Bytes,
} from './mime';

// Decoded by mailparser, so the encoder is not checked against a decoder written alongside it.
async function decodedSubject(header: string): Promise<string | undefined> {
  return (await simpleParser(Buffer.from(`Subject: ${header}\r\n\r\n`))).subject;
}

async function decodedBody(body: string): Promise<string | undefined> {
  const head =
    'Content-Type: text/plain; charset=utf-8\r\nContent-Transfer-Encoding: quoted-printable';
  return (await simpleParser(Buffer.from(`${head}\r\n\r\n${body}`))).text;
}

/**
 * Lengths 0 to 3 go through each base64 padding case. The last sample sits on the edges of the
 * UTF-8 lengths: U+007F is the last one-byte character, U+0080 and U+07FF the first and last of
 * two bytes, U+0800 and U+FFFF of three. The music sign and the face take four bytes and are
 * surrogate pairs in the string.
 */
const samples = [
  '',
  'a',
  'ab',
  'abc',
  'Valtoro Coffee',
  'Café crème',
  '☕ 482913',
  '𝄞 music, 😀 face',
  'Ωμέγα και ñandú — 日本語のテキスト',
  '\u0000\u007f\u0080\u07ff\u0800\uffff',
];

describe('utf8Bytes and base64', () => {
  it.each(samples)('match Node for %j', (text) => {
    expect(Buffer.from(utf8Bytes(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(base64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  // U+FFFD is EF BF BD in UTF-8, so the expected bytes are 61 EF BF BD 62.
  it('turns a lone surrogate into U+FFFD, as TextEncoder does', () => {
    expect(utf8Bytes('a\ud800b')).toEqual([...new TextEncoder().encode('a\ud800b')]);
  });
});

describe('encoded words', () => {
  // The empty text is left out because its encoded word has no base64 characters, which the
  // pattern below requires.
  it.each(samples.filter((s) => s !== ''))(
    'round-trip %j in words of at most 75 characters',
    async (text) => {
      // Repeating pushes the longer samples past the 45 bytes of one word: "Valtoro Coffee" has 14
      // bytes, 126 in all, so it is cut into words of 45, 45 and 36 bytes. A full word is 10 + 60
      // + 2 = 72 characters long.
      const long = text.repeat(9);
      const encoded = encodedWords(long);
      for (const line of encoded.split('\r\n ')) {
        expect(line.length).toBeLessThanOrEqual(75);
        expect(line).toMatch(/^=\?utf-8\?B\?[A-Za-z0-9+/=]+\?=$/);
      }
      // A decoder drops the white space between neighbouring encoded words, so the folds must
      // leave no trace in the text.
      expect(await decodedSubject(encoded)).toBe(long);
    },
  );

  it('quotes a plain name and escapes its quotes, encodes a non-ASCII one', () => {
    expect(formatAddress({ address: 'a@b.test', name: 'Valtoro Coffee' })).toBe(
      '"Valtoro Coffee" <a@b.test>',
    );
    expect(formatAddress({ address: 'a@b.test', name: 'Say "hi" \\o/' })).toBe(
      '"Say \\"hi\\" \\\\o/" <a@b.test>',
    );
    expect(formatAddress({ address: 'a@b.test', name: 'Café' })).toBe(
      '=?utf-8?B?Q2Fmw6k=?= <a@b.test>',
    );
    expect(formatAddress({ address: 'a@b.test', name: '' })).toBe('<a@b.test>');
  });

  it('leaves a plain subject as it is', () => {
    expect(formatSubject('Your Corvella OTP Code')).toBe('Your Corvella OTP Code');
    // A tab lies below 0x20 and so is not plain, which sends even this short subject through the
    // encoded words.
    expect(formatSubject('Tab\tcode')).toMatch(/^=\?utf-8\?B\?/);
  });
});

describe('quoted-printable', () => {
  // "=" becomes the three characters "=3D", so 25 of them fill 75 and the soft break's "=" makes
  // 76, the exact limit. In the white space row, only the last blank of a line is escaped, since a
  // mail server may strip blanks at a line's end.
  it.each([
    ['short html', '<p style="color: #333;">Use the following OTP</p>'],
    ['a long line', 'x'.repeat(500)],
    ['long multi-byte text', '☕é'.repeat(120)],
    ['equals signs at every cut', '='.repeat(200)],
    ['trailing white space', 'end with spaces   \nand a tab\t\nnext'],
    ['blank lines', '\n\n<b>mid</b>\n\n'],
  ])('round-trips %s with lines of at most 76 characters', async (_case, text) => {
    const encoded = quotedPrintable(text);
    for (const line of encoded.split('\r\n')) {
      expect(line.length).toBeLessThanOrEqual(76);
      expect(line).not.toMatch(/[ \t]$/);
      expect(line).toMatch(/^[\x21-\x7e \t]*$/);
    }
    // mailparser hands line breaks over as \n
    expect(await decodedBody(encoded)).toBe(text);
  });

  it('never cuts an escape in two', () => {
    const encoded = quotedPrintable('é'.repeat(100));
    // Each "é" gives two escapes, =C3=A9, and 25 escapes fit on a line, so a cut does fall between
    // the two bytes of one character. That is allowed; what must stay whole is the three-character
    // escape.
    for (const line of encoded.split('\r\n')) expect(line).toMatch(/^(=[0-9A-F]{2})*=?$/);
  });
});

describe('the message', () => {
  const content = {
    from: { address: 'otp@valtoro.test', name: 'Valtoro Coffee' },
    to: 'guest@example.test',
    subject: 'Your Corvella OTP Code',
    html: '<h1>123456</h1>',
  };

  // The month counts from 0, so 0 is January; the single-digit values show the zero-padding.
  it('formats the date in UTC, RFC 5322 style', () => {
    expect(formatDate(new Date(Date.UTC(2025, 0, 7, 9, 5, 3)))).toBe(
      'Tue, 07 Jan 2025 09:05:03 +0000',
    );
  });

  it('has the headers in order, a blank line and the body, CRLF only', () => {
    const text = buildMessage(content, new Date(Date.UTC(2025, 0, 7, 9, 5, 3)));
    const [head = '', body] = text.split('\r\n\r\n');
    expect(head.split('\r\n').map((line) => line.split(':')[0])).toEqual([
      'From',
      'To',
      'Subject',
      'Date',
      'Message-ID',
      'MIME-Version',
      'Content-Type',
      'Content-Transfer-Encoding',
    ]);
    expect(body).toBe('<h1>123456</h1>\r\n');
    // With every CRLF pair removed, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('gives each message its own Message-ID', () => {
    // One date for all 50 messages keeps the time part of the ID the same, so the random part
    // alone has to tell them apart.
    const date = new Date();
    const ids = new Set(
      Array.from(
        { length: 50 },
        () => /Message-ID: (.*)\r\n/.exec(buildMessage(content, date))?.[1],
      ),
    );
    expect(ids.size).toBe(50);
  });

  // A line holding a single dot ends the DATA phase in SMTP, and the receiver removes one leading
  // dot again. So "..c" gains just one dot, and the dot inside "a.b" stays as it is.
  it.each([
    ['.', '..'],
    ['.a\r\nb\r\n.\r\n', '..a\r\nb\r\n..\r\n'],
    ['a.b\r\n..c', 'a.b\r\n...c'],
    ['no dots', 'no dots'],
  ])('dot-stuffs %j', (input, output) => {
    expect(dotStuff(input)).toBe(output);
  });
});
