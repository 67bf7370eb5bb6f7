/*
 * Runs sendSmtp through nodeTransport against servers started inside the test process: one mail
 * catcher shared by the file, and fakes that a case scripts to answer badly. message() and send()
 * build a valid default send that a case bends with overrides, while failure() turns an expected
 * rejection into an SmtpError to inspect. The catcher and certificates are made in beforeAll, so
 * helpers that read them work only inside a running case. afterEach empties the catcher, which is
 * why cases can read their own mail at index 0. The last group counts connects to show that bad
 * input is refused before a socket is opened.
 */
import net from 'node:net';

import { createCertificateAuthority, type CertificateAuthority } from '../../../devstack/mail/ca';
import { startMailCatcher, type MailCatcher } from '../../../devstack/mail/catcher';
import {
  startFakeSmtp,
  type FakeSmtpOptions,
  type FakeSmtpServer,
} from '../../../devstack/mail/fake-smtp';
import { nodeTransport } from '../../../devstack/mail/node-transport';
import { base64Text } from './mime';
import {
  SmtpError,
  sendSmtp,
  type SmtpMessage,
  type SmtpOptions,
  type SmtpTransportFactory,
} from './smtp';

const user = 'sender@valtoro.test';
const password = 'Pw-7f3c9a1e-secret';
/**
 * The account in the forms it can take on the wire: bare, base64 of each part as AUTH LOGIN sends
 * them, and the NUL-joined blob of AUTH PLAIN. failure() searches error texts for them, so a login
 * method with another encoding needs its form added here.
 */
const secretForms = [
  password,
  user,
  base64Text(user),
  base64Text(password),
  base64Text(`\u0000${user}\u0000${password}`),
];

let trusted: CertificateAuthority;
/**
 * A second CA whose certificates are sound in themselves but do not chain to the one send() passes
 * as caCert.
 */
let untrusted: CertificateAuthority;
let goodCert: { keyPem: string; certPem: string };
let catcher: MailCatcher;
/**
 * Fakes opened by the running case; fake() adds to the list and afterEach drains it.
 */
const fakes: FakeSmtpServer[] = [];

beforeAll(async () => {
  trusted = createCertificateAuthority('Test CA A');
  untrusted = createCertificateAuthority('Test CA B');
  goodCert = trusted.issueServerCertificate();
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: goodCert.keyPem, cert: goodCert.certPem },
    // Gives the refused-recipient case its 550; the default guest@ address passes.
    refuseRecipient: (address) => address.startsWith('nobody@'),
  });
});

afterEach(async () => {
  catcher.clear();
  // splice(0) empties the array while handing over its old contents, so the next case does not
  // close the same servers again.
  await Promise.all(fakes.splice(0).map((fake) => fake.close()));
});

afterAll(async () => {
  await catcher.close();
});

/**
 * Reads catcher.smtpPort at call time, so it must not be called before beforeAll has run. The
 * overrides are spread shallowly: a case that changes only the sender name must still give the
 * whole from object.
 */
function message(overrides: Partial<SmtpMessage> = {}): SmtpMessage {
  return {
    host: '127.0.0.1',
    port: catcher.smtpPort,
    user,
    password,
    from: { address: 'otp@valtoro.test', name: 'Valtoro Coffee' },
    to: 'guest@example.test',
    subject: 'Your Corvella OTP Code',
    html: '<html><body><h1>482913</h1></body></html>',
    ...overrides,
  };
}

/**
 * opts is spread last, so a caCert in it replaces the trusted CA, even when its value is
 * undefined.
 */
function send(overrides: Partial<SmtpMessage> = {}, opts: SmtpOptions = {}): Promise<void> {
  return sendSmtp(nodeTransport, message(overrides), { caCert: trusted.certPem, ...opts });
}

/**
 * Expects the promise to reject with an SmtpError and returns that error. The search for account
 * data runs here, so cases that are not about the login get it too.
 */
async function failure(promise: Promise<unknown>): Promise<SmtpError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(SmtpError);
    const text = (error as Error).message;
    for (const secret of secretForms) expect(text).not.toContain(secret);
    return error as SmtpError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a failed SmtpError check instead of a send that went through.
  throw new Error('the send did not fail');
}

/**
 * Registers the server at once, so it is closed even when an expectation fails halfway through the
 * case.
 */
async function fake(options: FakeSmtpOptions): Promise<FakeSmtpServer> {
  const server = await startFakeSmtp(options);
  fakes.push(server);
  return server;
}

describe('sending through the catcher', () => {
  it('delivers the mail with its subject, body, sender name and recipient', async () => {
    // The promise resolves only after the server's 250 for the message body, so the mail can be
    // read without polling.
    await send();
    const mail = catcher.mails()[0]!;
    expect(mail.subject).toBe('Your Corvella OTP Code');
    expect(mail.html).toBe('<html><body><h1>482913</h1></body></html>');
    expect(mail.from).toEqual({ address: 'otp@valtoro.test', name: 'Valtoro Coffee' });
    expect(mail.to).toBe('guest@example.test');
    // The addresses travel twice, in the message built by buildMessage and in the MAIL FROM and
    // RCPT TO commands, so the envelope is checked on its own.
    expect(mail.envelope).toEqual({ from: 'otp@valtoro.test', to: ['guest@example.test'] });
    expect(catcher.mails()).toHaveLength(1);
  });

  it('writes a well-formed message: CRLF only, the needed headers, short lines', async () => {
    await send();
    const { raw, headers } = catcher.mails()[0]!;
    // With the CRLF pairs taken out, a CR or LF that is left was a bare one: "a\r\nb\nc" becomes
    // "ab\nc" and fails.
    expect(raw.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(headers['mime-version']).toBe('1.0');
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
    expect(headers['content-transfer-encoding']).toBe('quoted-printable');
    expect(headers['message-id']).toMatch(/^<[^<>@\s]+@valtoro\.test>$/);
    expect(headers.date).toMatch(
      /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} \+0000$/,
    );
    // The pattern above proves only the shape. Comparing with the clock also catches local time
    // labelled +0000, which would be off by far more than the 60 seconds allowed.
    expect(Math.abs(Date.parse(headers.date!) - Date.now())).toBeLessThan(60_000);
    // The split drops the CRLF, so the limit of 78 counts the characters of the line alone.
    for (const line of raw.split('\r\n')) expect(line.length).toBeLessThanOrEqual(78);
  });

  // The rows need different treatment in a header: encoding for non-ASCII text, escaping for
  // quotes and backslash, and folding for length. The last subject is 25 characters times 8, less
  // the trimmed space, so 199 characters that cannot fit on one 78-character line.
  it.each([
    ['a name with an accent', 'Valtoro Café', 'Ihr Code – ☕ 482913'],
    ['quotes and a backslash in the name', 'Valtoro "The" \\ Shop', 'Plain subject'],
    ['a long non-ASCII subject', 'Valtoro', 'Código de verificación ✓ '.repeat(8).trim()],
  ])('keeps %s intact', async (_case, name, subject) => {
    await send({ from: { address: 'otp@valtoro.test', name }, subject });
    const mail = catcher.mails()[0]!;
    expect(mail.from.name).toBe(name);
    expect(mail.subject).toBe(subject);
  });

  it('dot-stuffs lines that start with a dot, so they arrive whole and DATA does not end early', async () => {
    // The lone dot is the dangerous line: unstuffed it would end DATA, and the rest of the body
    // would be read as commands. "..two" shows that one dot is removed on arrival and not two.
    const html = ['<p>one</p>', '.', '.hidden', '..two', '<p>after the dots</p>'].join('\n');
    await send({ html });
    expect(catcher.mails()[0]!.html).toBe(html);
  });

  it('keeps long lines, trailing spaces, equals signs and emoji through quoted-printable', async () => {
    // The twelve cells make one line of 540 characters, which has to be broken softly and joined
    // again. Spaces before a line break would be stripped by a decoder unless encoded, and the
    // literal "=3D" must come back as three characters, not as "=".
    const html = `${'<td style="padding: 4px">☕ 482913 = code</td>'.repeat(12)}  \n\t<b>=3D</b> \n`;
    await send({ html });
    expect(catcher.mails()[0]!.html).toBe(html);
  });

  // The client picks LOGIN whenever it is offered, so the PLAIN branch is reached only on a server
  // that lists PLAIN without it.
  it.each([['LOGIN'], ['PLAIN']] as const)(
    'logs in with %s when only that is offered',
    async (method) => {
      const only = await startMailCatcher({
        user,
        password,
        tls: { key: goodCert.keyPem, cert: goodCert.certPem },
        authMethods: [method],
      });
      try {
        await send({ port: only.smtpPort });
        expect(only.mails()).toHaveLength(1);
      } finally {
        // afterEach closes only what fake() registered, so a catcher started inside a case must be
        // closed here, also when an expectation fails.
        await only.close();
      }
    },
  );

  it('reports a refused login by its code alone', async () => {
    const error = await failure(send({ password: 'wrong-password' }));
    // The reply text is left out at the login step because a server may echo the account there; at
    // other steps it is kept, as the next case shows.
    expect(error.message).toBe('The mail server refused the login (535)');
    expect(error.step).toBe('login');
    expect(catcher.mails()).toHaveLength(0);
  });

  it('reports a refused recipient with the server reply', async () => {
    const error = await failure(send({ to: 'nobody@example.test' }));
    expect(error.message).toMatch(/^The mail server refused RCPT TO \(550 .*nobody@example\.test/);
    expect(error.code).toBe(550);
    expect(catcher.mails()).toHaveLength(0);
  });

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set the CAs and goodCert; plain values would be undefined.
  it.each([
    [
      'a certificate from a CA it does not trust',
      () => untrusted.issueServerCertificate(),
      () => trusted.certPem,
    ],
    ['a self-made CA with no trust given (system list only)', () => goodCert, () => undefined],
    [
      'a trusted certificate for another name',
      () => trusted.issueServerCertificate({ dns: ['mail.elsewhere.test'], ips: [] }),
      () => trusted.certPem,
    ],
  ])('refuses %s', async (_case, serverCert, ca) => {
    const { keyPem, certPem } = serverCert();
    const server = await startMailCatcher({ user, password, tls: { key: keyPem, cert: certPem } });
    try {
      const error = await failure(
        sendSmtp(nodeTransport, message({ port: server.smtpPort }), { caCert: ca() }),
      );
      // With Node the handshake itself fails, so the error comes from startTls rejecting and not
      // from the later authorized() check. Only the prefix is compared, since the cause differs by
      // row.
      expect(error.message).toMatch(/^The secure connection to the mail server failed: /);
      expect(server.mails()).toHaveLength(0);
    } finally {
      await server.close();
    }
  });

  it('accepts a server whose certificate comes from a CA it does not trust only if that CA is given', async () => {
    const other = untrusted.issueServerCertificate();
    const server = await startMailCatcher({
      user,
      password,
      tls: { key: other.keyPem, cert: other.certPem },
    });
    try {
      await sendSmtp(nodeTransport, message({ port: server.smtpPort, host: 'localhost' }), {
        caCert: untrusted.certPem,
      });
      expect(server.mails()).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe('servers that misbehave', () => {
  it('refuses a server that offers no STARTTLS, before any login', async () => {
    // AUTH is offered in the clear while STARTTLS is missing, so a client that skipped the upgrade
    // could go straight to the login. The single EHLO recorded below shows that it stops.
    const server = await fake({ extensions: () => ['AUTH LOGIN PLAIN', '8BITMIME'] });
    const error = await failure(send({ port: server.port }));
    expect(error.message).toBe('The mail server offers no STARTTLS');
    expect(server.lines.map((l) => l.line)).toEqual(['EHLO [127.0.0.1]']);
    await server.allClosed();
  });

  it('refuses replies injected in the clear right after STARTTLS', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      // A string from respond replaces the fake's usual answer, null keeps it silent and undefined
      // leaves the usual answer. Here the 220 satisfies STARTTLS and the 250 stays unread in the
      // reader, where hasUnread() finds it before the handshake begins.
      respond: (line) => (line === 'STARTTLS' ? '220 Go ahead\r\n250 AUTH PLAIN' : undefined),
    });
    const error = await failure(send({ port: server.port }));
    expect(error.message).toBe('The mail server sent data ahead of the secure connection');
    await server.allClosed();
  });

  it('gives up on a server that never greets, within the time limit', async () => {
    const server = await fake({ greeting: null });
    const started = Date.now();
    const error = await failure(send({ port: server.port }, { timeoutMs: 300 }));
    expect(error.message).toBe('The mail server did not answer in time');
    // The bound is loose enough for a slow machine, yet far below the default limit of 20 seconds,
    // so it proves that the 300 ms were used.
    expect(Date.now() - started).toBeLessThan(2000);
    await server.allClosed();
  });

  it('gives up on a server that stops answering after the login', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      // Silence starts only at MAIL FROM. The limit covers the whole exchange and not a single
      // reply, so the 800 ms must also hold the greeting, the handshake and the login.
      respond: (line) => (line.startsWith('MAIL FROM') ? null : undefined),
    });
    const error = await failure(send({ port: server.port }, { timeoutMs: 800 }));
    expect(error.message).toBe('The mail server did not answer in time');
    await server.allClosed();
  });

  it('does not send the account before the connection is secure', async () => {
    const server = await fake({ tls: { key: goodCert.keyPem, cert: goodCert.certPem } });
    await send({ port: server.port });
    const plainLines = server.lines.filter((l) => !l.secure).map((l) => l.line);
    expect(plainLines).toEqual(['EHLO [127.0.0.1]', 'STARTTLS']);
    const secureLines = server.lines.filter((l) => l.secure).map((l) => l.line);
    // The second EHLO is needed because the list of extensions read in the clear is not relied on
    // after the upgrade. User and password follow as separate lines, each answering a 334.
    expect(secureLines).toEqual([
      'EHLO [127.0.0.1]',
      'AUTH LOGIN',
      base64Text(user),
      base64Text(password),
      'MAIL FROM:<otp@valtoro.test>',
      'RCPT TO:<guest@example.test>',
      'DATA',
      'QUIT',
    ]);
    await server.allClosed();
  });

  it('refuses a connection the transport does not call authorised, before sending the account', async () => {
    const server = await fake({ tls: { key: goodCert.keyPem, cert: goodCert.certPem } });
    // nodeTransport rejects a bad certificate during startTls, so the later check is reached only
    // by letting a good handshake pass and changing the verdict. The spreads copy own properties
    // only, so this depends on the transport returning plain objects rather than instances with
    // prototype methods.
    const doubting: SmtpTransportFactory = {
      async connect(host, port) {
        const plain = await nodeTransport.connect(host, port);
        return {
          ...plain,
          startTls: async (options) => ({
            ...(await plain.startTls(options)),
            authorized: async () => false,
          }),
        };
      },
    };
    const error = await failure(
      sendSmtp(doubting, message({ port: server.port }), { caCert: trusted.certPem }),
    );
    expect(error.message).toBe(
      'The mail server connection is not secure: its certificate was not accepted',
    );
    // One EHLO over the secure connection is expected, since the verdict is asked only after the
    // first answer has come through it; no AUTH may follow.
    expect(server.lines.filter((l) => l.secure).map((l) => l.line)).toEqual(['EHLO [127.0.0.1]']);
    await server.allClosed();
  });

  it('puts the dots on the wire and ends DATA with a lone dot', async () => {
    const server = await fake({ tls: { key: goodCert.keyPem, cert: goodCert.certPem } });
    await send({ port: server.port, html: '.\n.x\nplain' });
    const [data] = server.messages;
    // The fake keeps the text as sent, with doubled dots and without the closing dot. The final
    // CRLF matters: the client writes the closing dot right after the data, so without it the dot
    // would land behind "plain" and DATA would not end.
    expect(data).toMatch(/\r\n\r\n\.\.\r\n\.\.x\r\nplain\r\n$/);
  });

  it('reads replies that come a byte at a time, multi-line ones and AUTH= style included', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      trickle: true,
      // The lists differ before and after the upgrade, so a login can only come from the second
      // one. "AUTH=PLAIN" is split at the equals sign and read as AUTH with the method PLAIN.
      extensions: (secure) =>
        secure ? ['SIZE 1000000', 'AUTH=PLAIN', 'ENHANCEDSTATUSCODES'] : ['PIPELINING', 'STARTTLS'],
    });
    await send({ port: server.port });
    expect(server.lines.map((l) => l.line)).toContain(
      `AUTH PLAIN ${base64Text(`\u0000${user}\u0000${password}`)}`,
    );
    expect(server.messages).toHaveLength(1);
  });

  it('answers a PLAIN server that asks for the credentials in a second step', async () => {
    const blob = base64Text(`\u0000${user}\u0000${password}`);
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      extensions: (secure) => (secure ? ['AUTH PLAIN'] : ['STARTTLS']),
      // First the blob arrives on the AUTH PLAIN line and gets an empty 334 challenge; then it
      // arrives alone and gets the 235. A client that sent it only once would wait until the time
      // limit.
      respond: (line) =>
        line.startsWith('AUTH PLAIN') ? '334 ' : line === blob ? '235 OK' : undefined,
    });
    await send({ port: server.port });
    expect(server.messages).toHaveLength(1);
  });

  it('counts the mail as sent when the server never answers QUIT', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      respond: (line) => (line === 'QUIT' ? null : undefined),
    });
    // The limit lies well above the 2 seconds that the client waits for the QUIT answer, so the
    // send ends through that wait and not through the deadline.
    await send({ port: server.port }, { timeoutMs: 10_000 });
    expect(server.messages).toHaveLength(1);
    await server.allClosed();
  });

  it('keeps an echoed account out of a refused login', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      // The pending state picks out the password line of AUTH LOGIN, where line is the base64
      // password, so the reply echoes the account both bare and encoded.
      respond: (line, context) =>
        context.pending === 'login-password'
          ? `535 5.7.8 ${user} ${password} ${line} rejected`
          : undefined,
    });
    const error = await failure(send({ port: server.port }));
    expect(error.message).toBe('The mail server refused the login (535)');
    await server.allClosed();
  });

  it('keeps an account out of a non-login reply that echoes it', async () => {
    const server = await fake({
      tls: { key: goodCert.keyPem, cert: goodCert.certPem },
      // Outside the login the reply text is kept in the error, so here the account has to be
      // replaced within it; failure() checks that neither form is left.
      respond: (line) =>
        line.startsWith('RCPT')
          ? `553 ${password} and ${base64Text(user)} are not allowed`
          : undefined,
    });
    const error = await failure(send({ port: server.port }));
    expect(error.message).toMatch(/^The mail server refused RCPT TO \(553 /);
  });

  it.each([
    [
      'a 554 greeting',
      { greeting: '554 No service here' },
      /^The mail server refused the connection \(554 No service here\)$/,
    ],
    [
      'a refused EHLO',
      { respond: (l: string) => (l.startsWith('EHLO') ? '501 Bad name' : undefined) },
      /refused EHLO \(501 Bad name\)/,
    ],
    [
      'a refused STARTTLS',
      {
        extensions: () => ['STARTTLS'],
        // The refusal comes before a handshake would start, so this row needs no certificate.
        respond: (l: string) => (l === 'STARTTLS' ? '454 TLS not available' : undefined),
      },
      /refused STARTTLS \(454 TLS not available\)/,
    ],
    ['a garbled reply', { greeting: 'hello there' }, /not an SMTP reply/],
  ] as [string, FakeSmtpOptions, RegExp][])(
    'reports %s by step and reply, and closes the connection',
    async (_case, options, expected) => {
      const server = await fake(options);
      const error = await failure(send({ port: server.port }));
      expect(error.message).toMatch(expected);
      await server.allClosed();
    },
  );

  it('reports a server that hangs up instead of answering', async () => {
    const hangUp = net.createServer((socket) => {
      socket.write('220 hi\r\n');
      // The first data from the client is its EHLO, so the connection drops after the greeting was
      // read and the error names that step.
      socket.once('data', () => socket.destroy());
    });
    await new Promise<void>((resolve) => hangUp.listen(0, '127.0.0.1', resolve));
    try {
      const port = (hangUp.address() as net.AddressInfo).port;
      const error = await failure(send({ port }));
      expect(error.message).toBe('The mail server closed the connection during EHLO');
    } finally {
      await new Promise<void>((resolve) => hangUp.close(() => resolve()));
    }
  });

  it('says so when nothing listens on the port', async () => {
    // Binding to port 0 makes the system pick a free port; closing the probe again leaves a port
    // number on which a connect is refused.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const error = await failure(send({ port }));
    expect(error.message).toMatch(/^Could not connect to the mail server: .*ECONNREFUSED/);
  });
});

describe('checks made before connecting', () => {
  // Wraps the real transport and counts its connects. The counter is reached through the transport
  // variable and not through this, so it works however connect is called.
  const counting = (): SmtpTransportFactory & { calls: number } => {
    const transport = {
      calls: 0,
      connect(host: string, port: number) {
        transport.calls++;
        return nodeTransport.connect(host, port);
      },
    };
    return transport;
  };

  // The expected texts depend on the order of the checks: line breaks and control characters come
  // before the address pattern, so an address ending in LF is reported for its line break and not
  // as invalid. Unchecked, the first row would add a second RCPT TO command, and the one with the
  // bracket would close the address early and append a parameter.
  it.each([
    [
      'recipient address',
      { to: 'guest@example.test\r\nRCPT TO:<other@example.test>' },
      'The recipient address holds a line break',
    ],
    [
      'recipient address (LF only)',
      { to: 'guest@example.test\nBcc: x@y.test' },
      'The recipient address holds a line break',
    ],
    ['subject', { subject: 'Code\r\nBcc: other@example.test' }, 'The subject holds a line break'],
    [
      'sender name',
      { from: { address: 'otp@valtoro.test', name: 'Valtoro\rX-Evil: 1' } },
      'The sender name holds a line break',
    ],
    [
      'sender address',
      { from: { address: 'otp@valtoro.test\n', name: 'V' } },
      'The sender address holds a line break',
    ],
    ['host', { host: '127.0.0.1\r\n' }, 'The mail server name holds a line break'],
    ['control character', { subject: 'Code\u0000' }, 'The subject holds a control character'],
    [
      'recipient with brackets',
      { to: 'guest@example.test> NOTIFY=NEVER' },
      'The recipient address is not valid',
    ],
    ['recipient without @', { to: 'guest' }, 'The recipient address is not valid'],
    ['empty host', { host: '' }, 'No mail server is set'],
    ['bad port', { port: 70000 }, 'The mail server port is not valid'],
  ] as [string, Partial<SmtpMessage>, string][])(
    'refuses a bad %s without connecting',
    async (_case, overrides, text) => {
      const transport = counting();
      const error = await failure(
        sendSmtp(transport, message(overrides), { caCert: trusted.certPem }),
      );
      expect(error.message).toBe(text);
      // This step marks a refusal made before a session exists, so a caller can tell it from a
      // server's answer.
      expect(error.step).toBe('message');
      expect(transport.calls).toBe(0);
    },
  );
});
