/*
 * Runs one mail catcher for the whole file and sends to it with the app's own SMTP client, then
 * reads the mails back through the catcher's methods, its page and its JSON. A small line-by-line
 * client stands in where the test needs commands the real one would not send in that order. The
 * readMail tests need no server and parse messages built by hand.
 */
import net from 'node:net';

import { sendSmtp } from '../../src/platform/mail/smtp';
import { createCertificateAuthority, type CertificateAuthority } from './ca';
import {
  readMail,
  refusesInvalidDomain,
  startMailCatcher,
  type CaughtMail,
  type MailCatcher,
} from './catcher';
import { nodeTransport } from './node-transport';

const user = 'catcher-user';
const password = 'catcher-Pw-91b2';

let ca: CertificateAuthority;
let catcher: MailCatcher;

// The order matters: the authority signs the certificate, and the catcher needs that certificate
// to start. No ports are given, so the system picks free ones.
beforeAll(async () => {
  ca = createCertificateAuthority('Catcher test CA');
  const cert = ca.issueServerCertificate();
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: cert.keyPem, cert: cert.certPem },
  });
});

// Each test starts with an empty list, but the ids go on counting, so tests compare ids rather
// than expect fixed ones.
afterEach(() => catcher.clear());
afterAll(() => catcher.close());

function mail(subject: string, html: string, to = 'guest@example.test'): Promise<void> {
  return sendSmtp(
    nodeTransport,
    {
      host: '127.0.0.1',
      port: catcher.smtpPort,
      user,
      password,
      from: { address: 'otp@valtoro.test', name: 'Valtoro Coffee' },
      to,
      subject,
      html,
    },
    { caCert: ca.certPem },
  );
}

/** Speaks plain SMTP line by line and returns each reply's code. */
async function converse(port: number, commands: string[]): Promise<number[]> {
  const socket = net.connect({ host: '127.0.0.1', port });
  let text = '';
  const waiters: ((code: number) => void)[] = [];
  const replies: number[] = [];
  // TCP may split a line or join several in one chunk. Complete lines are taken off the front and
  // an unfinished rest waits for the next chunk.
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('utf8');
    let end: number;
    while ((end = text.indexOf('\r\n')) >= 0) {
      const line = text.slice(0, end);
      text = text.slice(end + 2);
      // A dash after the code means more lines follow, so '250-' lines are skipped and a reply
      // counts once, at its last line.
      if (line[3] === '-') continue;
      const code = Number(line.slice(0, 3));
      // Replies go to the oldest waiter; one that arrives before it is asked for is stored, so
      // none is lost.
      const waiter = waiters.shift();
      if (waiter) waiter(code);
      else replies.push(code);
    }
  });
  const next = () =>
    new Promise<number>((resolve) => {
      const ready = replies.shift();
      if (ready !== undefined) resolve(ready);
      else waiters.push(resolve);
    });
  try {
    // The server speaks first. Its greeting takes index 0, and the reply to the first command is
    // at index 1.
    const codes = [await next()];
    for (const command of commands) {
      socket.write(`${command}\r\n`);
      codes.push(await next());
    }
    return codes;
  } finally {
    // The socket is dropped without QUIT, also when a step throws, so no open session holds up the
    // catcher's closing.
    socket.destroy();
  }
}

describe('the mail catcher', () => {
  it('keeps mails newest first and clears them', async () => {
    await mail('first', '<p>1</p>');
    await mail('second', '<p>2</p>');
    expect(catcher.mails().map((m) => m.subject)).toEqual(['second', 'first']);
    const [second, first] = catcher.mails();
    expect(second!.id).toBeGreaterThan(first!.id);
    expect(Date.parse(second!.receivedAt)).not.toBeNaN();
    catcher.clear();
    expect(catcher.mails()).toEqual([]);
  });

  it('will not take a login before STARTTLS, nor mail without a login', async () => {
    // PLAIN sends an empty authorization name, the user and the password, separated by NUL
    // characters. The account is the right one, so the refusal comes from the missing encryption.
    const plain = Buffer.from(`\u0000${user}\u0000${password}`).toString('base64');
    const codes = await converse(catcher.smtpPort, [
      'EHLO test.local',
      `AUTH PLAIN ${plain}`,
      'MAIL FROM:<otp@valtoro.test>',
    ]);
    expect(codes[0]).toBe(220);
    expect(codes[1]).toBe(250);
    // Only the permanent-failure class is checked here, since the library chooses the exact code;
    // 530 below means that a login is required first.
    expect(codes[2]).toBeGreaterThanOrEqual(500);
    expect(codes[3]).toBe(530);
    expect(catcher.mails()).toHaveLength(0);
  });

  it.each([
    ['nobody@mail.invalid', true],
    ['x@INVALID', true],
    ['x@sub.example.INVALID', true],
    ['invalid@example.test', false],
  ])('by default refuses recipients under .invalid: %s → %s', (address, refused) => {
    expect(refusesInvalidDomain(address)).toBe(refused);
  });

  it('shows the mails on its page, newest first, the HTML only inside sandboxed frames', async () => {
    await mail('Older <mail>', '<h1>111111</h1>');
    // The body holds all five characters that the page escapes, so the expected srcdoc below
    // exercises each replacement.
    await mail('Your Corvella OTP Code', '<h1>482913</h1><script>alert("x")</script>\'"&');
    const response = await fetch(catcher.url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html.indexOf('Your Corvella OTP Code')).toBeLessThan(html.indexOf('Older &lt;mail&gt;'));
    expect(html).toContain('guest@example.test');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<mail>');
    // A raw double quote would end the attribute early and let the mail's HTML into the page
    // itself.
    expect(html).toContain(
      'srcdoc="&lt;h1&gt;482913&lt;/h1&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&#39;&quot;&amp;"',
    );
    for (const frame of html.match(/<iframe[^>]*>/g) ?? []) expect(frame).toMatch(/ sandbox /);
    // The loop above would pass with no frames at all; the count makes sure that both mails have
    // one.
    expect(html.match(/<iframe/g)).toHaveLength(2);
  });

  it('serves the mails as JSON and deletes them on DELETE /mails', async () => {
    await mail('json one', '<p>a</p>');
    const listed = (await (
      await fetch(new URL('/mails.json', catcher.url))
    ).json()) as CaughtMail[];
    // The recipient is read from the envelope, which holds the RCPT TO addresses as a list, not
    // from the To header.
    expect(listed.map((m) => [m.subject, m.html, m.envelope.to])).toEqual([
      ['json one', '<p>a</p>', ['guest@example.test']],
    ]);
    const deleted = await fetch(new URL('/mails', catcher.url), { method: 'DELETE' });
    expect(deleted.status).toBe(204);
    // The web route and the catcher's methods work on the same list, so a delete over HTTP shows
    // here at once.
    expect(catcher.mails()).toEqual([]);
    expect((await fetch(new URL('/nothing', catcher.url))).status).toBe(404);
  });
});

describe('readMail', () => {
  it('reads a base64 body, Q-encoded words and an unquoted name', async () => {
    // The subject is folded over two lines. White space between neighbouring encoded words is
    // dropped, so the space before 'mundo' comes from the underscore, which stands for a space in
    // Q encoding.
    const raw = [
      'From: =?UTF-8?Q?Caf=C3=A9_Valtoro?= <otp@valtoro.test>',
      'To: Guest <guest@example.test>',
      'Subject: =?utf-8?B?wqFIb2xhIQ==?=',
      '  =?utf-8?Q?_mundo?=',
      'Content-Type: text/html; charset="UTF-8"',
      'Content-Transfer-Encoding: base64',
      '',
      Buffer.from('<p>¡señor!</p>').toString('base64'),
      '',
    ].join('\r\n');
    const parsed = await readMail(Buffer.from(raw, 'latin1'));
    expect(parsed.from).toEqual({ address: 'otp@valtoro.test', name: 'Café Valtoro' });
    expect(parsed.to).toBe('guest@example.test');
    expect(parsed.subject).toBe('¡Hola! mundo');
    expect(parsed.html).toBe('<p>¡señor!</p>');
  });

  it('reads a plain 8-bit body in another charset', async () => {
    // The byte 0xe9 is é in ISO-8859-1 but not valid UTF-8 on its own, so the result is right only
    // if the declared charset is used.
    const raw = Buffer.concat([
      Buffer.from('From: a@b.test\r\nContent-Type: text/html; charset=iso-8859-1\r\n\r\n'),
      Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x0d, 0x0a]),
    ]);
    const parsed = await readMail(raw);
    expect(parsed.from).toEqual({ address: 'a@b.test', name: '' });
    // The message ends in a line break, which readMail removes from the body.
    expect(parsed.html).toBe('<p>é');
  });
});
